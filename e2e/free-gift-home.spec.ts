// The 免费领 home as a shopper with two running bargains meets it: nothing breaks on the
// way back from a bargain, the carousel's dots and the floats cover nothing one taps or
// reads, and the join's toast keeps clear of the progress page's popup.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, stillShot, test } from './fixtures';
import { apart, apiLogin, boxOf, DEMO_PHONE, storeLogin } from './helpers';

const SECOND_GIFT_MARKET = 7004;
const home = (page: Page) => page.locator('[data-page="pages/free-collar/index"]');
const bargain = (page: Page) => page.locator('[data-page="pages/free-collar/bargain-details"]');


/** Every box of `many` that shows on the screen stays apart from `one`. */
async function clearOf(one: Locator, many: Locator): Promise<void> {
  const a = await boxOf(one);
  for (const b of await many.all()) {
    const box = await b.boundingBox();
    if (box) expect(apart(a, box), `${JSON.stringify(a)} against ${JSON.stringify(box)}`).toBe(true);
  }
}

async function withTwoBargains(page: Page, request: APIRequestContext): Promise<void> {
  const login = await apiLogin(request, DEMO_PHONE);
  const joined = (await (await request.get(`/sell-api/market/joinFree?markId=${SECOND_GIFT_MARKET}`, { headers: { token: login.token } })).json()) as { code: number };
  expect(joined.code).toBe(200);
  await storeLogin(page, login);
}

test('a return from a bargain raises no error, and the dots and the go-to-top float cover nothing', async ({ page, request, errors }) => {
  await withTwoBargains(page, request);
  await page.goto('/#/pages/free-collar/index');
  const running = home(page).locator('.running');
  await expect(running.getByText('2款免费领进行中')).toBeVisible();

  for (const size of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
    await page.setViewportSize(size);
    const dots = running.locator('.van-swipe__indicators');
    await expect(dots).toBeVisible();
    await clearOf(dots, running.locator('.running__strip'));
    await clearOf(home(page).getByRole('button', { name: '回到顶部' }), home(page).locator('.card__btn, .card__enter'));
    // the tutorial float, which the demo shopper has not closed yet, sits over no card
    const tutorial = home(page).locator('.tutorial');
    await expect(tutorial).toBeVisible();
    await clearOf(tutorial, home(page).locator('.running, .card'));
    await stillShot(page, `free-gift-home-${size.width}`);
  }

  // the bargain joined just now: its first visit makes the own cut and asks for friends
  await running.locator('.running__slide').first().click();
  await expect(bargain(page).getByText('好友帮助记录')).toBeVisible();
  await expect(page.locator('.jp__card')).toContainText('您已成功发起免费领');
  await page.locator('.jp__close').click();
  await bargain(page).getByRole('button', { name: '返回' }).click();
  await expect(home(page).getByText('2款免费领进行中')).toBeVisible();
  await expect(home(page).locator('.running__slide').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('the join says 领取成功 above the popup that asks for friends, not over it', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request, '13912349901'));
  await page.goto(`/#/pages/free-collar/details?obj=${encodeURIComponent(JSON.stringify({ type: 4, productId: 40002, marketId: 7002 }))}`);
  const details = page.locator('[data-page="pages/free-collar/details"]');
  await expect(details.getByText('人已免费领取')).toBeVisible();
  await details.getByRole('button', { name: '免费领取' }).click();
  const toast = page.locator('.van-toast', { hasText: '领取成功' });
  const card = page.locator('.jp__card');
  await expect(toast).toBeVisible();
  await expect(card).toContainText('您已成功发起免费领');
  await clearOf(toast, card);
});
