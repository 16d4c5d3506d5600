/*
 * Drives the app in a browser and judges it by the requests it sends, the session part of its
 * store and the address it lands on. The login tests sign in through the API and plant the result
 * before the first navigation, so the app starts as it would for a returning user. Recorders,
 * stored logins and faults have to be in place before page.goto, since the requests made at
 * start-up are what most of these checks look at.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { apiLogin, sessionState, setFaults, storeLogin } from './helpers';

type StoreView = { state: { session: { token: string | null; priceStr: string; loginStatus: boolean } } };

const userState = (page: Page) => sessionState<StoreView['state']['session']>(page);

/**
 * The returned array goes on filling as requests leave, so a caller can poll it; requests sent
 * before the call are missing from it.
 */
function recordApi(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/sell-api/')) seen.push(r);
  });
  return seen;
}

test('launch: settings go out without a token; a stored login is refreshed 500 ms later', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  const seen = recordApi(page);
  await page.goto('/');
  // The settings are counted only after the later refresh has been seen, so a repeat sent in
  // between would show up in the count.
  await expect.poll(() => seen.some((r) => r.url().includes('/user/getDetail'))).toBe(true);
  const settings = seen.filter((r) => r.url().includes('/getKeyMaps'));
  expect(settings).toHaveLength(1);
  expect(settings[0]!.headers().token).toBeUndefined();
  const detail = seen.find((r) => r.url().includes('/user/getDetail'))!;
  expect(detail.headers().token).toMatch(/^[0-9a-f]{48}$/);
  expect(detail.headers().tuuid).toBeTruthy();
  // the demo user is grade 1
  await expect.poll(async () => (await userState(page)).priceStr).toBe('splitShop1');
});

test('an expired login on refresh clears it from store and storage', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  await setFaults(request, [{ path: '/user/getDetail', kind: 'business', code: 500111, msg: '登录已过期' }]);
  await page.goto('/');
  await expect.poll(async () => (await userState(page)).loginStatus).toBe(false);
  // Read once, without polling: storage has to be empty by the time the store says logged out.
  expect(await page.evaluate(() => localStorage.getItem('tarvik:userInfo'))).toBeNull();
  await setFaults(request, []);
});

test('a tapped push message opens the store order details with its order id', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  await page.goto('/');
  await expect(page.locator('.tab-bar')).toBeVisible();
  // The message travels as a JSON string. Its or of 7 comes back as id=7 in the address, which
  // takes nothing from the url /x.
  await page.evaluate(() =>
    (window as unknown as { __tarvikDev: { push(p: unknown): void } }).__tarvikDev.push(
      JSON.stringify({ url: '/x', obj: { or: 7, ot: 10 } }),
    ),
  );
  await expect(page).toHaveURL(/#\/pages\/peripheral-stores\/index\/orderDetails\?id=7$/);
  await expect(page.locator('[data-page="pages/peripheral-stores/index/orderDetails"]')).toBeVisible();
});

for (const [kind, toast] of [
  ['http500', '服务器内部错误'],
  ['malformed', '数据请求失败！'],
] as const) {
  test(`a ${kind} settings answer shows "${toast}" and the app goes on`, async ({ page, request }) => {
    await setFaults(request, [{ path: '/userlogin/getKeyMaps', kind }]);
    await page.goto('/');
    await expect(page.getByText(toast)).toBeVisible();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.locator('[data-page="pages/tabbar/my/my"]')).toBeVisible();
  });
}
