// Road: a member with a balance goes from the free hall to the paid boxes, narrows a box's
// prizes to one grade, buys the box with the payment password and sees the prize, lets
// the operator buy it back (red envelopes rise by exactly its worth), picks up a second
// prize through the claim page, and shares a box: the poster's QR code leads back to it.
import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Page } from '@playwright/test';
import { decodeQr } from '../helpers';
import { apiGet, apiLogin, expect, expectLoginKept, fen, onPage, storeLogin, test } from './helpers';

// the operator writes China time; the shopper's phone is set to another zone, and reads the same
test.use({ timezoneId: 'America/New_York' });

const PASSWORD = '123456';
const BOX = 9001;
const HOME = 'pages/blind-box/payBlindBox/payBlindIndex';
const DETAILS = 'pages/blind-box/payBlindBox/payBlind-details';
const MINE = 'pages/blind-box/payBlindBox/my-blind-box';

/**
 * detailJson is JSON text whose remark field is JSON text again; the closing check unpacks both
 * layers.
 */
type Box = { orderId: string; orderStatus: number; payStatus: number; detailJson: string };

/**
 * The amount arrives as a decimal string and is turned into a whole number by fen, so the balances
 * before and after can be subtracted without rounding errors.
 */
async function hongbaoOf(request: APIRequestContext, token: string): Promise<number> {
  return fen((await apiGet<{ hongbao: string }>(request, token, '/user/getDetail')).data.hongbao);
}

/**
 * Used with the same status before and after the road; the difference between the two lists is
 * what the road itself recycled.
 */
async function boxes(request: APIRequestContext, token: string, status: number): Promise<Box[]> {
  return (await apiGet<Box[]>(request, token, `/order/list?orderType=9&status=${status}&payStatus=&evStatus=&pageIndex=1`)).data;
}

/**
 * Taps the on-screen keys one by one, in the order of the digits. Each tap waits for its key, so
 * the keyboard may still be opening when this is called.
 */
async function typePassword(page: Page, digits: string): Promise<void> {
  const keyboard = page.locator('.van-number-keyboard');
  for (const d of digits) await keyboard.getByRole('button', { name: d, exact: true }).tap();
}

test('a paid blind box bought, opened, recycled, picked up and shared', async ({ page, request, road, baseURL }) => {
  const login = await apiLogin(request);
  // share links name the sharer by invite code
  const sharer = (JSON.parse(login.user) as { inviteCode: string }).inviteCode;
  await storeLogin(page, login);
  const home = onPage(page, HOME);
  const details = onPage(page, DETAILS);
  const mine = onPage(page, MINE);
  // Taken before the first step; the closing check compares the rise from this value with the
  // worth of the boxes recycled since.
  const before = await hongbaoOf(request, login.token);
  // the demo member's seeded boxes recycled before the road
  const earlier = new Set((await boxes(request, login.token, 13)).map((o) => o.orderId));
  // Both are set when the box is opened and used by the recycling step; opened also serves the
  // check after the walk.
  let opened = '';
  let worth = '';

  const done = await road.walk(async () => {
    await road.step('惊喜盲盒 from the free hall', async () => {
      await page.goto('/#/pages/blind-box/blind-box');
      await onPage(page, 'pages/blind-box/blind-box').getByRole('tab', { name: /惊喜盲盒/ }).click();
      await expect(home.getByTestId('paid-info')).toContainText('潮流惊喜盲盒');
      await expect(home.getByTestId('paid-info')).toContainText('100%保底必中');
    });

    await road.step('the box, its prizes narrowed to 钻石款', async () => {
      await home.getByText('点击查看宝贝').click();
      // Five chips are awaited first, so the tab is tapped on a page that has its content.
      await expect(details.getByTestId('chance-chip')).toHaveCount(5);
      await details.getByRole('tab', { name: '钻石款' }).click();
      await expect(details.getByRole('tab', { name: '钻石款' })).toHaveAttribute('aria-selected', 'true');
      await expect(details.getByTestId('prize-tile')).toHaveCount(2);
      // An array asks for one element per entry, in order, so this fails if a tile of another
      // grade is still listed.
      await expect(details.getByTestId('grade-tag')).toHaveText(['钻石款', '钻石款']);
    }, { again: 1 });

    await road.step('立即开盒, paid by balance with the password, the prize shows', async () => {
      await details.getByTestId('details-buy').click();
      await expect(page).toHaveURL(/#\/pages\/sub\/pay\?/);
      await page.getByRole('radio', { name: '钱包支付' }).click();
      await page.getByRole('button', { name: '立即支付' }).click();
      await typePassword(page, PASSWORD);
      const result = onPage(page, 'pages/blind-box/payBlindBox/openBlind');
      await expect(result.getByTestId('prize-card')).toContainText(/\( 可兑换\d+\.\d\d红包 \)/);
      // Keeps the number alone: from "( 可兑换12.50红包 )" it takes "12.50", which the next step puts
      // into its own texts.
      worth = /可兑换(\d+\.\d\d)红包/.exec(await result.getByTestId('prize-card').innerText())?.[1] ?? '';
      // The route and its parameters sit behind the #, where searchParams doesn't see them.
      // Cutting out "#/" turns …/#/pages/x?orderId=7 into an ordinary address, and orderId can be
      // read.
      opened = new URL(page.url().replace('#/', '')).searchParams.get('orderId') ?? '';
      expect(opened).not.toBe('');
    }, { again: 1 });

    await road.step('提货/回收, then 官方回收: the red envelopes rise by its worth', async () => {
      await onPage(page, 'pages/blind-box/payBlindBox/openBlind').getByRole('button', { name: '提货/回收' }).click();
      // The card is found by its order id and not by its place in the list. The same locator
      // serves both tabs: it must match nothing once the box is recycled, and match again under
      // 已回收.
      const card = mine.getByTestId('box-card').filter({ hasText: opened });
      await expect(card).toContainText(`(可兑换${worth}红包)`);
      // The clock is running, so the form is checked and not a value: hours of any length, minutes
      // and seconds with two digits.
      await expect(card.getByTestId('count-down')).toContainText(/\d+时\d\d分\d\d秒后不提货,官方自动回收/);
      await card.getByRole('button', { name: '官方回收' }).click();
      await page.getByTestId('recycle-confirm').click();
      await expect(card).toHaveCount(0);
      await mine.getByRole('tab', { name: '已回收' }).click();
      await expect(card).toContainText(`成功兑换${worth}红包`);
    }, { again: 1 });

    await road.step('a second prize picked up through the claim page lands on 待发货', async () => {
      // The second box is ordered and paid over the API, since the purchase through the pages was
      // walked above. The order's data is its id, needed for the payment and to find the card.
      const made = (await (await request.post('/sell-api/order/subPaybox', { headers: { token: login.token }, form: { marketId: String(BOX) } })).json()) as { data: string };
      await request.post('/sell-api/order/payByBlance', { headers: { token: login.token }, form: { orderId: made.data, password: PASSWORD } });
      // Turning to the tab comes after the payment, so that the new box can be listed under it.
      await mine.getByRole('tab', { name: '待提货' }).click();
      const card = mine.getByTestId('box-card').filter({ hasText: made.data });
      await card.getByRole('button', { name: '立即提货' }).click();
      const claim = onPage(page, 'pages/blind-box/receive-prize');
      // \S+ asks for at least one character after the label, so an address block without a
      // consignee fails before the claim is submitted.
      await expect(claim.getByTestId('consignee')).toContainText(/收货人：\S+/);
      await claim.getByRole('button', { name: '确认提交' }).click();
      // Two levels of tabs are checked, the outer 已提货 and the inner 待发货, before the card is looked
      // for under them.
      await expect(mine.getByRole('tab', { name: '已提货' })).toHaveAttribute('aria-selected', 'true');
      await expect(mine.getByRole('tab', { name: /待发货/ })).toHaveAttribute('aria-selected', 'true');
      await expect(card).toContainText('待发货');
    }, { again: 1 });

    await road.step('the poster of the box: its QR code leads back to the box', async () => {
      await page.goto('/#/pages/blind-box/payBlindBox/payBlindIndex');
      await home.getByRole('button', { name: '分享' }).click();
      const poster = onPage(page, 'pages/blind-box/blindBox-poster');
      await expect(poster.getByTestId('box-poster')).toBeVisible();
      // The wait for the download starts together with the tap; begun afterwards, it could miss
      // the event.
      const [download] = await Promise.all([page.waitForEvent('download'), poster.getByTestId('poster-save').click()]);
      const link = await decodeQr(page, await readFile(await download.path()));
      // Compared as text, so the order of the keys and their types count: pb is the string "9001"
      // and re comes before it.
      expect(link).toBe(`${baseURL}/pages/sub/transfer?obj=${encodeURIComponent(JSON.stringify({ re: sharer, pb: String(BOX) }))}`);
      // The decoded link itself is opened, as a scan would do, so the redirect to the box is
      // walked too and not just the text compared.
      await page.goto(link!);
      await expect(details.getByTestId('chance-chip').first()).toBeVisible();
      await expect(details).toContainText('潮流惊喜盲盒');
    }, { again: 1 });
  });

  // whatever failed on the way, a box is bought back at most once and for its own worth
  const recycled = (await boxes(request, login.token, 13)).filter((o) => !earlier.has(o.orderId));
  const after = await hongbaoOf(request, login.token);
  // Two nested parses lead to the worth noted in each order, brought to the same whole-number unit
  // as the balances.
  const backs = recycled.map((o) => fen((JSON.parse((JSON.parse(o.detailJson) as { remark: string }).remark) as { hongbao: string }).hongbao));
  // The rise must equal the sum of these worths. One box of 12.50 means 1250; crediting it twice
  // would give 2500 and fail. With no box recycled the sum starts and stays at 0, so the balance
  // must not have moved.
  expect(after - before).toBe(backs.reduce((a, b) => a + b, 0));
  // After a finished road the list holds the first box alone; the second was picked up and must
  // not turn up among the recycled.
  if (done) expect(recycled.map((o) => o.orderId)).toEqual([opened]);
  await expectLoginKept(page, road, login.token);
});
