// Road: a shopper with vouchers opens the free blind boxes from the mall home, takes two
// codes in a round, shares a box by its poster (the QR code opens the round), is made
// its winner, claims the prize to an address picked in the chooser, and follows the
// prize order through shipping and receipt to its review.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { decodeQr } from '../helpers';
import { apiGet, apiLogin, expect, expectLoginKept, onPage, storeLogin, test } from './helpers';

// the operator writes China time; the shopper's phone is set to another zone, and reads the same
test.use({ timezoneId: 'America/New_York' });

/**
 * Follows one round of the blind box from joining to the reviewed prize, in the browser and over
 * the API. The codes taken in the second step are carried in `codes`: they must reappear in the
 * hall and include the winning one. The label made of the box name and 第3期 ties the rest together,
 * as it selects the round's row, the prize order on screen and the orders in `prizeOrders`. That
 * method first finds the id to ship and afterwards counts what the road left behind.
 */
const BOX = 3001;
const BOX_NAME = '潮玩手办盲盒';
const REMARK = '盲盒开出来的手办很精致';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * Serves both as a `data-page` value and as the route after `/#/`, hence no leading slash.
 */
const HALL = 'pages/blind-box/blind-box';
const MINE = 'pages/blind-box/my-blind-box';

/**
 * Returns the shopper's orders of one status that belong to this round. Only the first page of the
 * list is requested, so an order further back would not be found.
 */
async function prizeOrders(page: Page, token: string, status: number): Promise<{ orderId: string; uid: string }[]> {
  const res = await apiGet<{ orderId: string; uid: string }[]>(page.request, token, `/order/list?orderType=3&status=${status}&pageIndex=1`);
  // `uid` is treated as text that begins with the box name and the round; orders from other rounds
  // drop out.
  return res.data.filter((o) => o.uid.startsWith(`${BOX_NAME}第3期`));
}

test('a free blind box from joining to the reviewed prize', async ({ page, request, road }) => {
  const login = await apiLogin(request);
  await storeLogin(page, login);
  const hall = onPage(page, HALL);
  const mine = onPage(page, MINE);
  const won = mine.getByTestId('round-row').filter({ hasText: `${BOX_NAME}第3期` });
  // Not bound to a tab: the locator is resolved at each use, so the same one follows the order
  // from 待发货 to 已完成.
  const prize = mine.getByTestId('prize-order').filter({ hasText: `${BOX_NAME}第3期` });
  let codes: string[] = [];

  const done = await road.walk(async () => {
    await road.step('免费盲盒 from the mall home', async () => {
      await page.goto('/#/pages/tabbar/tarvik/tarvik');
      await page.getByRole('button', { name: '免费盲盒', exact: true }).click();
      await expect(hall.getByTestId('round-card')).toContainText(`${BOX_NAME}第3期`);
      // The text contains the exact number, so the account has to start with 12 vouchers.
      await expect(hall.getByTestId('hall-join')).toContainText('您有12张盲盒劵');
    });

    await road.step('two codes in the round', async () => {
      await hall.getByTestId('hall-join').click();
      const popup = page.getByTestId('join-popup');
      await popup.getByRole('button', { name: '参与2次' }).click();
      await popup.getByRole('button', { name: '确认参与' }).click();
      await expect(page.getByText('参与成功', { exact: true })).toBeVisible();
      const result = onPage(page, 'pages/blind-box/join-blind-box');
      await expect(result).toContainText('恭喜您参与成功');
      // `A/B` becomes two codes. An empty text would split into one empty entry and fail the
      // length check below.
      codes = (await result.getByTestId('join-codes').innerText()).split('/');
      expect(codes).toHaveLength(2);
    });

    await road.step('回到盲盒首页 leaves the hall alone', async () => {
      await onPage(page, 'pages/blind-box/join-blind-box').getByRole('button', { name: '回到盲盒首页' }).click();
      // Joined with the same separator the text was split by, so the hall must show the same codes
      // in the same order.
      await expect(hall.locator('.hall__codes-v')).toHaveText(codes.join('/'));
      // One page element in the whole document means the result page is gone and the hall was not
      // opened a second time on top of itself.
      await expect(page.locator('[data-page]')).toHaveCount(1);
    });

    await road.step('the poster of a box: its QR code opens the round in a fresh browser', async () => {
      const boxes = await apiGet<{ marketId: number; phase: number; name: string; posterBigUrl: string }[]>(page.request, login.token, '/prod/getMarketList?type=3&pageIdex=1');
      // An empty poster address counts as false, so this is the first box in the list that has a
      // poster. The link from the QR code is expected to open this very box.
      const first = boxes.data.find((b) => b.posterBigUrl);
      expect(first).toBeDefined();
      await hall.getByRole('button', { name: '分享' }).click();
      const poster = onPage(page, 'pages/blind-box/blindBox-poster');
      await expect(poster.getByTestId('box-poster')).toBeVisible();
      // The wait for the download comes first in the array, so it is already listening when the
      // button is tapped.
      const [download] = await Promise.all([page.waitForEvent('download'), poster.getByTestId('poster-save').click()]);
      // With no readable code the link becomes an empty string, and the pattern below reports the
      // failure.
      const link = (await decodeQr(page, await readFile(await download.path()))) ?? '';
      expect(link).toMatch(/\/sl\/[A-Za-z0-9]+$/);
      const other = await road.freshPage();
      await other.goto(link);
      const round = onPage(other, 'pages/blind-box/blind-box-details');
      await expect(round.getByRole('img', { name: first!.name })).toBeVisible();
      // The ids are turned into strings because the address carries them quoted: a market 3001 in
      // phase 3 gives `{"marketId":"3001","phase":"3"}` before encoding, and bare numbers would
      // not match.
      await expect(other).toHaveURL(new RegExp(`blind-box-details\\?obj=${encodeURIComponent(JSON.stringify({ marketId: String(first!.marketId), phase: String(first!.phase) }))}`));
      // The shopper's page still shows the poster, and the next step looks for its button in the
      // hall.
      await page.goto(`/#/${HALL}`);
    });

    await road.step('made the winner, the prize waits in my boxes', async () => {
      const fill = (await (await request.post('/demo/blind/fill', { form: { marketId: String(BOX), phone: '13800000001' } })).json()) as { code: number; data: { succesCode: string } };
      expect(fill.code).toBe(200);
      // The code that won must be one of the two taken earlier; otherwise the prize would belong
      // to another member and the steps after this would have nothing to claim.
      expect(codes).toContain(fill.data.succesCode);
      await hall.getByRole('button', { name: '我的盲盒' }).click();
      await expect(won).toContainText(`中奖号码：${fill.data.succesCode}`);
    });

    await road.step('the claim to an address picked in the chooser', async () => {
      await won.getByRole('button', { name: '立即领取' }).click();
      const claim = onPage(page, 'pages/blind-box/receive-prize');
      await claim.getByText('选中收货信息 >').click();
      const chooser = onPage(page, 'pages/peripheral-stores/index/chooseAddres');
      await chooser.getByTestId('chooser-row').first().click();
      // `\S+` demands at least one character after the label, so a form that came back without a
      // consignee fails before it is submitted.
      await expect(claim.getByTestId('consignee')).toContainText(/收货人：\S+/);
      await claim.getByRole('button', { name: '提交' }).click();
      await expect(page.getByText('领取成功', { exact: true })).toBeVisible();
      await expect(mine).toBeVisible();
    });

    await road.step('待发货 holds the prize order', async () => {
      await mine.getByRole('tab', { name: /待发货/ }).click();
      await expect(prize).toHaveCount(1);
    });

    await road.step('shipped, it is received after the question', async () => {
      // The id for shipping comes from the API, not from the screen. With no matching order the
      // destructured value is undefined, and the check after it stops the step with a clear
      // message.
      const [order] = await prizeOrders(page, login.token, 1);
      if (!order) throw new Error('no prize order to ship');
      const shipped = (await (await request.post('/demo/orders/ship', { data: { orderId: order.orderId } })).json()) as { code: number };
      expect(shipped.code).toBe(200);
      await mine.getByRole('tab', { name: /待收货/ }).click();
      await prize.getByRole('button', { name: '确认收货' }).click();
      await expect(page.getByText('请确认您已收到货')).toBeVisible();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText('确认接收', { exact: true })).toBeVisible();
      // Receipt moves the order out of 待收货, so the same locator finds nothing there any more.
      await expect(prize).toHaveCount(0);
    });

    await road.step('a review with a picture', async () => {
      const review = onPage(page, 'pages/blind-box/bask-single');
      // a refused submit leaves the review open, with what was written: the next tap starts there
      if (!(await review.isVisible())) {
        await mine.getByRole('tab', { name: /待晒单/ }).click();
        await prize.getByRole('button', { name: '晒单/奖金币' }).click();
      }
      // `fill` replaces the content, so running this again over a kept form leaves the remark in
      // it once.
      await review.getByPlaceholder('亲,请留下您的评价,为您提供更好的服务哦~').fill(REMARK);
      const tiles = review.locator('.upload3__tile[data-kind="img"]');
      // A picture kept from an earlier try is not added again; a second one would make two tiles
      // and fail the count below.
      if ((await tiles.count()) === 0) {
        const chooser = page.waitForEvent('filechooser');
        await review.locator('.upload3__add').click();
        await page.locator('.van-action-sheet').getByRole('button', { name: '图片' }).click();
        await (await chooser).setFiles([{ name: 'prize.png', mimeType: 'image/png', buffer: PNG }]);
      }
      await expect(tiles).toHaveCount(1);
      await review.getByRole('button', { name: '提交' }).click();
      // The form closing is the sign of an accepted review, as a refused one stays open.
      await expect(review).toHaveCount(0);
    }, { again: 1 });

    await road.step('已完成 shows the review', async () => {
      await mine.getByRole('tab', { name: /已完成/ }).click();
      await expect(prize).toContainText(REMARK);
    });
  });

  // one prize order at most for the win, whatever failed on the way
  const all = [...(await prizeOrders(page, login.token, 1)), ...(await prizeOrders(page, login.token, 3)), ...(await prizeOrders(page, login.token, 6))];
  // The order has one status at a time, so the three lists together count it once, wherever the
  // walk stopped. A sum of two would mean the prize was claimed twice.
  expect(all.length).toBeLessThanOrEqual(1);
  // After a complete walk the single order must be in the last of the three lists, not merely in
  // one of them.
  if (done) expect((await prizeOrders(page, login.token, 6)).length).toBe(1);
  await expectLoginKept(page, road, login.token);
});
