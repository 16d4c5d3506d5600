/*
 * Drives the app in a real browser and checks how its pages open over one another, go back and
 * hand results on. Page code reaches the app through the `__tarvikHost` hook on `window`, whose
 * page stack is compared with what the screen and the address show. Tests that need a shopper
 * store a login before the first `goto`, because it is written by a script that runs as a document
 * loads. The checkout tests share one route: an added address, a purchase from the product page,
 * then a pick in the chooser.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { apiLogin, storeLogin } from './helpers';

const TEE = '纯棉圆领短袖T恤';
/**
 * The JSON sits in a query inside the hash, so it has to be encoded: 10001 gives
 * `obj=%7B%22pd%22%3A10001%7D`.
 */
const detailsOf = (pd: number) => `/#/pages/sub/details?obj=${encodeURIComponent(JSON.stringify({ pd }))}`;
const popup = (page: Page) => page.getByRole('dialog', { name: '选择规格' });
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

/**
 * Just the part of the hook used here. The casts to it are not checked at run time, so a renamed
 * member shows up as a failing test and not as a type error.
 */
type HostView = {
  state: { pages: { path: string }[] };
  open(url: string): Promise<boolean>;
  openForResult(url: string): Promise<unknown>;
};
/**
 * Paths from the bottom page to the top one. The mapping runs inside the browser, so that plain
 * strings come back.
 */
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tarvikHost: HostView }).__tarvikHost.state.pages.map((p) => p.path));

/** A second address of the demo shopper, in another city, so a pick is plain to see. */
async function addAddress(request: APIRequestContext, token: string): Promise<void> {
  // This request goes out beside the page and takes nothing from its storage, hence the token in
  // the header. With `isMain` false the checkout still starts on another address.
  const res = await request.post('/sell-api/address/AddUserAddress', {
    headers: { token },
    data: { name: '林一', phone: '13800000009', province: '浙江省', city: '杭州市', cityCode: '330100', district: '西湖区', districtCode: '330106', detail: '文三路1号', isMain: false },
  });
  expect(((await res.json()) as { code: number }).code).toBe(200);
}

async function buyNow(page: Page): Promise<void> {
  await page.goto(detailsOf(10001));
  await expect(page.getByRole('heading', { name: TEE })).toBeVisible();
  await page.getByRole('button', { name: '立即购买' }).click();
  await popup(page).getByRole('button', { name: '黑色', exact: true }).click();
  // Without `exact` a name matches any part of a label in either case, so `M` could hit other
  // buttons.
  await popup(page).getByRole('button', { name: 'M', exact: true }).click();
  await popup(page).getByRole('button', { name: '立即购买' }).click();
  await expect(page).toHaveURL(/#\/pages\/sub\/confirm-order/);
}

/** Picks the added address in the chooser, below the fold of the first three. */
async function pickInChooser(page: Page): Promise<void> {
  const chooser = pageOf(page, 'pages/peripheral-stores/index/chooseAddres');
  await chooser.getByRole('button', { name: '展开全部地址' }).click();
  await chooser.getByTestId('chooser-row').filter({ hasText: '文三路1号' }).click();
}

test('a page that goes back on a timer closes nothing that opened over it meanwhile', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  // a product that does not exist: the share page says so and goes back after a short wait
  await page.goto(`/#/pages/sub/goods-share?obj=${encodeURIComponent('{"pd":424242,"type":1}')}`);
  await expect.poll(() => stack(page)).toEqual(['pages/tabbar/tarvik/tarvik', 'pages/sub/goods-share']);
  // Has to happen while the share page is still waiting to go back. `evaluate` also waits for the
  // promise that `open` returns.
  await page.evaluate(() => (window as unknown as { __tarvikHost: HostView }).__tarvikHost.open('/pages/sub/about'));
  await expect(pageOf(page, 'pages/sub/about')).toBeVisible();
  // the share page leaves from under the newer page, which stays
  await expect.poll(() => stack(page), { timeout: 8000 }).toEqual(['pages/tabbar/tarvik/tarvik', 'pages/sub/about']);
  await expect(pageOf(page, 'pages/sub/about')).toBeVisible();
  // back from it returns to the page before the share page
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['pages/tabbar/tarvik/tarvik']);
});

test('a playing video of the product page stops when another page covers it', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  await page.goto(detailsOf(10001));
  await page.locator('.video-box').first().click();
  const video = page.locator('.video-popup video');
  await expect(video).toBeVisible();
  // Playback is proven first; a video that never started would pass the paused check below.
  await expect.poll(() => video.evaluate((v) => !(v as HTMLVideoElement).paused)).toBe(true);
  await page.evaluate(() => (window as unknown as { __tarvikHost: HostView }).__tarvikHost.open('/pages/sub/about'));
  await expect(pageOf(page, 'pages/sub/about')).toBeVisible();
  // Read once, without retries, so playback must have stopped by the time the new page shows. A
  // popup removed with its video passes too, since `every` holds for an empty list.
  expect(await page.locator('video').evaluateAll((vs) => vs.every((v) => (v as HTMLVideoElement).paused))).toBe(true);
});

test('the address chooser hands its pick to the checkout; the address book in pick mode answers its opener', async ({ page, request }) => {
  const login = await apiLogin(request);
  await addAddress(request, login.token);
  await storeLogin(page, login);
  await buyNow(page);
  // The address before the pick, so that the Hangzhou one further down can only come from the
  // chooser.
  await expect(page.getByTestId('confirm-address')).toContainText('广东省 广州市 天河区');
  await page.locator('[data-testid="confirm-shop"] .addr').click();
  await pickInChooser(page);
  await expect(page).toHaveURL(/#\/pages\/sub\/confirm-order/);
  await expect(page.getByTestId('confirm-address')).toHaveText('浙江省 杭州市 西湖区 文三路1号');

  await page.evaluate(() => {
    const w = window as unknown as { __tarvikHost: HostView; picked?: Promise<unknown> };
    // The promise is parked on `window` and not returned: `evaluate` would wait for it, and the
    // pick that settles it comes only afterwards.
    w.picked = w.__tarvikHost.openForResult(`/pages/sub/address?obj=${encodeURIComponent('{"flag":1}')}`);
  });
  const book = pageOf(page, 'pages/sub/address');
  await book.getByTestId('address-card').filter({ hasText: '文三路1号' }).locator('.card__top').click();
  const picked = await page.evaluate(() => (window as unknown as { picked: Promise<{ detail: string }> }).picked);
  expect(picked.detail).toBe('文三路1号');
  await expect(page).toHaveURL(/#\/pages\/sub\/confirm-order/);
});

test('a reload of the checkout shows the same goods and address, and its pay button pays', async ({ page, request }) => {
  const login = await apiLogin(request);
  await addAddress(request, login.token);
  await storeLogin(page, login);
  await buyNow(page);
  await page.locator('[data-testid="confirm-shop"] .addr').click();
  await pickInChooser(page);
  await expect(page.getByTestId('confirm-address')).toHaveText('浙江省 杭州市 西湖区 文三路1号');
  // Kept from before the reload, so the comparison needs no fixed price.
  const total = await page.getByTestId('confirm-total').textContent();

  // Drops everything the scripts held in memory. The stored login is written again as the document
  // loads, but the goods and the picked address have to be brought back by the app itself.
  await page.reload();
  await expect(page.getByTestId('confirm-shop')).toHaveCount(1);
  await expect(page.getByText(TEE)).toBeVisible();
  await expect(page.getByTestId('confirm-address')).toHaveText('浙江省 杭州市 西湖区 文三路1号');
  await expect(page.getByTestId('confirm-total')).toHaveText(total ?? '');
  await page.getByRole('button', { name: '立即支付' }).click();
  await expect(page).toHaveURL(/#\/pages\/sub\/pay\?/);
});

test('a checkout with nothing handed over says so, offers the way back and no pay button', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  await page.goto('/#/pages/sub/confirm-order');
  await expect(page.getByText('订单信息有误，请返回重新选择商品')).toBeVisible();
  // A count of zero also holds on a page not drawn yet, so the message above has to be awaited
  // first.
  await expect(page.getByRole('button', { name: '立即支付' })).toHaveCount(0);
  await shot(page, 'confirm-order-nothing');
  await page.getByTestId('confirm-nothing').getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tab', { name: 'Tarvik商城' })).toHaveAttribute('aria-selected', 'true');
});

test('the browser back closes the open SKU sheet only; back on another tab lands on the mall home', async ({ page }) => {
  await page.goto(detailsOf(10001));
  await expect(page.getByRole('heading', { name: TEE })).toBeVisible();
  await page.getByRole('button', { name: '加入购物车' }).click();
  await expect(popup(page)).toBeVisible();
  await page.goBack();
  await expect(popup(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: TEE })).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/sub\/details/);
  // the sheet closed; the next back leaves the product
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Tarvik商城' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: '购物车' }).click();
  await expect(pageOf(page, 'pages/tabbar/cart/cart')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Tarvik商城' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tarvik\/tarvik$/);
});

test('a page whose code cannot come says so, stays, and opens on the next tap once the network is back', async ({ page, context }) => {
  await page.goto('/');
  const search = page.getByRole('search', { name: '搜索商品' });
  await expect(search).toBeVisible();
  // Cut only after the home is up, so that what fails is the loading of the search page.
  await context.setOffline(true);
  await search.click();
  await expect(page.getByText('请求失败')).toBeVisible();
  // The failed page must not be left on the stack.
  expect(await stack(page)).toEqual(['pages/tabbar/tarvik/tarvik']);
  await context.setOffline(false);
  // The same tap again, with no reload between: a failed load must not be remembered as final.
  await search.click();
  await expect(pageOf(page, 'pages/sub/search')).toBeVisible();
});

test('a visitor who never logged in and opens an order is asked to log in, never told a login expired', async ({ page }) => {
  const toasts: string[] = [];
  await page.exposeFunction('seenToast', (t: string) => toasts.push(t));
  await page.addInitScript(() => {
    // Toasts come and go, so each text is recorded as it appears. The observer sits on `document`
    // because the body may not exist this early. One toast can be recorded several times, which is
    // why the checks ask for presence and not for a count.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) (window as unknown as { seenToast(t: string): void }).seenToast(el.textContent ?? '');
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto(`/#/pages/sub/order-details?obj=${encodeURIComponent('{"orderId":"100001001"}')}`);
  await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/sub\/login/);
  // The login page stands in the place of the order page and not on top of it.
  expect(await stack(page)).toEqual(['pages/tabbar/tarvik/tarvik', 'pages/sub/login']);
  // every answer in, and with it every toast it could bring
  await page.waitForLoadState('networkidle');
  expect(toasts).not.toContain('登录已过期，请重新登录');
  // Also shows that the recorder works, without which the check above would prove nothing.
  expect(toasts).toContain('请先登录');
});
