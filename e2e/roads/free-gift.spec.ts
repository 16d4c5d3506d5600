// Road: a new shopper starts a free-gift bargain and shares its poster; a new friend
// follows the poster's QR code, logs in (signing up under the starter) and counts as a
// help; the won gift is claimed through the SKU popup and the checkout; a second bargain
// fails once a day has passed.
import type { APIRequestContext, Page } from '@playwright/test';
import { decodeQr } from '../helpers';
import { apiGet, expect, onPage, passSlider, smsCode, storedToken, test, toast } from './helpers';

/**
 * The starter's number. The friend's inviteMy is compared with its masked form further down, the
 * first three and last four digits, so 139 and 2901 have to change together with this.
 */
const A = '13912342901';
const B = '13912342902';
const GIFT = '便携保温杯 316不锈钢 500ml';
const OTHER_MARKET = 7002;
const OTHER = '纯棉加厚毛巾 三条装';
const HOUR = 3_600_000;

/**
 * Works on whichever page it is given, so the starter and the friend share it. The login page must
 * already be on its way to the screen: nothing here navigates to it.
 */
async function smsLogin(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  const login = onPage(page, 'pages/sub/login');
  await expect(login.getByRole('heading', { name: '手机号登录' })).toBeVisible();
  await login.getByPlaceholder('请输入手机号码').fill(phone);
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByRole('button', { name: '获取验证码' }).click();
  // The slider stands between asking for the code and reading it, so the code is fetched for this
  // phone only after the slider is passed.
  await passSlider(page);
  await login.getByLabel('短信验证码').fill(await smsCode(request, phone));
  await login.getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  // Waits until the login page has left the DOM, so the caller's next tap lands on the page
  // beneath.
  await expect(login).toHaveCount(0);
}

type Join = { joinCode: number; status: number; productId: number; orderId: string };

test('a free gift is bargained for, helped through the poster, claimed, and a late bargain fails', async ({ page, request, road }) => {
  const home = onPage(page, 'pages/free-collar/index');
  const details = onPage(page, 'pages/free-collar/details');
  const bargain = onPage(page, 'pages/free-collar/bargain-details');
  const orders = onPage(page, 'pages/free-collar/order-list');
  // These four outlive the steps. Under faults the walk can end early without throwing, and the
  // checks at the end then use them to tell how far the road came.
  let tokenA = '';
  let link = '';
  let helped = false;
  let claimed = false;

  try {
    await road.walk(async () => {
      await road.step('a new shopper opens 免费领 and taps 免费领取 on a gift', async () => {
        await page.goto('/#/pages/free-collar/index');
        await home.locator('.card', { hasText: GIFT }).getByText('免费领取').click();
        await expect(details.getByText('人已免费领取')).toBeVisible();
        await details.getByRole('button', { name: '免费领取' }).click();
      });

      await road.step('logs in by SMS code on the way', async () => {
        await smsLogin(page, request, A);
        // The token is taken from the app's storage because the address, the second join and the
        // closing checks call the operator directly as this shopper.
        tokenA = (await storedToken(page)) ?? '';
        expect(tokenA).not.toBe('');
      });

      await road.step('joins: the own cut popup, then the poster with a QR code of the short link', async () => {
        // The same button as before the login: that first tap led to the login, so joining takes
        // another one.
        await details.getByRole('button', { name: '免费领取' }).click();
        await toast(page, '领取成功');
        await expect(bargain.getByText('好友帮助记录')).toBeVisible();
        const card = page.getByText('您已成功发起免费领，再邀请1个好友即可免费领');
        await expect(card).toBeVisible();
        await card.click();
        const poster = page.getByRole('img', { name: '分享海报' });
        await expect(poster).toBeVisible();
        // the exported picture is the poster at the device's pixel ratio
        const ratio = await page.evaluate(() => devicePixelRatio);
        // Polled because naturalWidth is 0 until the picture has loaded. A ratio of 2 gives 1500,
        // 2.625 gives 1968.75 rounded to 1969, and a ratio of 4 is capped at 3, giving 2250.
        await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(Math.round(750 * Math.min(ratio, 3)));
        // Redraws the picture at its natural size to get PNG bytes whatever its source is. The
        // data URL is cut at its comma, which leaves the base64 part for the decoder.
        const file = await poster.evaluate((img: HTMLImageElement) => {
          const c = document.createElement('canvas');
          c.width = img.naturalWidth;
          c.height = img.naturalHeight;
          c.getContext('2d')?.drawImage(img, 0, 0);
          return c.toDataURL('image/png').split(',')[1] ?? '';
        });
        // An unreadable code turns into an empty link, which the pattern on the next line rejects.
        link = (await decodeQr(page, Buffer.from(file, 'base64'))) ?? '';
        expect(link).toMatch(/\/sl\/[A-Za-z0-9]+$/);
      });

      await road.step('a new friend follows the QR code, logs in and is among the helps', async () => {
        const friend = await road.freshPage();
        const ji = onPage(friend, 'pages/free-collar/free-ji');
        await friend.goto(link);
        // the bargain opens, and the login it asks for may already stand over it
        await expect(ji.getByText('砍价记录')).toBeAttached();
        await smsLogin(friend, request, B);
        await expect(friend.getByText('您帮好友砍价了，不能重复砍哦')).toBeVisible();
        await expect(ji.getByText('邀请好友注册，砍价一刀')).toBeVisible();
        // Set once the friend's own page shows the help; from here on the closing check expects a
        // won gift.
        helped = true;
        // the link named the starter by her invite code: the friend signed up under her
        const friendToken = (await storedToken(friend)) ?? '';
        expect((await apiGet<{ inviteMy: string }>(request, friendToken, '/user/getDetail')).data.inviteMy).toBe('139****2901');
      });

      await road.step('the starter sees the friend and the won gift', async () => {
        // This page was loaded before the friend helped, so it is read afresh.
        await page.reload();
        // Either wording proves the help, and both may be present; first() keeps two matches from
        // failing the strict locator.
        await expect(bargain.getByText('邀请好友注册').or(bargain.getByText('好友成功帮助免费领')).first()).toBeVisible();
        await expect(bargain.getByRole('button', { name: '立即领取' })).toBeVisible();
      });

      await road.step('claims it from 待领取 through the SKU popup', async () => {
        // The address goes in through the API, since filling in the address form is not part of
        // this road. The checkout later has to show its street line.
        const res = await request.post('/sell-api/address/AddUserAddress', {
          headers: { token: tokenA },
          data: { name: '林一', phone: '13800000009', province: '浙江省', city: '杭州市', cityCode: '330100', district: '西湖区', districtCode: '330106', detail: '文三路1号', isMain: true },
        });
        expect(((await res.json()) as { code: number }).code).toBe(200);
        await bargain.getByRole('button', { name: '立即领取' }).click();
        await expect(orders.getByRole('tab', { name: /待领取/, selected: true })).toBeVisible();
        await orders.getByRole('button', { name: '立即领取', exact: true }).first().click();
        await page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '确认' }).click();
        await expect(page).toHaveURL(/#\/pages\/sub\/confirm-order/);
      });

      await road.step('立即支付 places the free order: nothing to pay', async () => {
        // the checkout shows the address and prices the claim first
        await expect(page.getByText('文三路1号')).toBeVisible();
        await expect(page.locator('.feedback-mask')).toBeHidden();
        await page.getByRole('button', { name: '立即支付' }).click();
        await toast(page, '支付成功');
        // Set before the navigation checks, so a failure after the success message still makes the
        // closing check demand one shipped order.
        claimed = true;
        // the checkout goes back two pages; the records show the gift on its way
        await expect(page).not.toHaveURL(/confirm-order/);
        await page.goto('/#/pages/free-collar/order-list?type=1');
        await orders.getByRole('tab', { name: /待发货/ }).click();
        await expect(orders.getByText(GIFT)).toBeVisible();
      }, { again: 1 });

      await road.step('a second bargain shows under 未领到 once 25 hours have passed', async () => {
        // Joined before the clocks move, so that the 25 hours count against this bargain.
        const join = await apiGet<number>(request, tokenA, `/market/joinFree?markId=${OTHER_MARKET}`);
        expect(join.code).toBe(200);
        await request.post('/demo/clock', { data: { hours: 25 } });
        // The operator's clock and the browser's are separate. Both go 25 hours ahead, so the page
        // and the answers it gets agree on the time.
        await page.clock.install({ time: Date.now() + 25 * HOUR });
        await page.goto('/#/pages/free-collar/order-list');
        await orders.getByRole('tab', { name: '未领到' }).click();
        await expect(orders.getByText(OTHER)).toBeVisible();
        await expect(orders.getByText('未完成')).toBeVisible();
      });
    });
  } finally {
    // The shifted clock belongs to the operator and would outlast this test, so it is put back
    // even when a step throws.
    await request.delete('/demo/clock');
  }

  if (!tokenA) return;
  // what the operator holds: one join of the gift, won with one help, claimed once at most
  const won = await apiGet<Join[]>(request, tokenA, '/market/getFreeList?status=3');
  // Won and status 0 joins come from two queries and are merged; an answer without data counts as
  // an empty list.
  const all = [...(won.data ?? []), ...((await apiGet<Join[]>(request, tokenA, '/market/getFreeList?status=0')).data ?? [])];
  const shipped = await apiGet<{ orderId: string }[]>(request, tokenA, '/order/list?orderType=4&status=1');
  // Without the success message one order is still allowed: a road can stop after the operator
  // placed it but before the page showed that.
  if (claimed) expect(shipped.data).toHaveLength(1);
  else expect((shipped.data ?? []).length).toBeLessThanOrEqual(1);
  if (helped && !claimed) expect(all.some((j) => j.status === 3)).toBe(true);
});
