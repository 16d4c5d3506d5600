// The demo operator's own pages: the cashier, and the authorisation page that stands in for
// WeChat, Alipay and the carrier's one-tap login, each issuing a code the operator accepts once.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { apiLogin, DEMO_PHONE, sessionState, storeLogin } from './helpers';

type UserView = { token: string | null; userInfo: { user: { phone?: string; weixinUnionid?: string } } | null };

const userState = (page: Page) => sessionState<UserView>(page);

async function setOutcome(page: Page, service: string, outcome: unknown): Promise<void> {
  await page.evaluate(
    ([s, o]) => (window as unknown as { __tarvikDev: { set(s: unknown, o: unknown): void } }).__tarvikDev.set(s, o),
    [service, outcome] as const,
  );
}

/** The login page with the one-tap sheet offered and the WeChat and Alipay icons on it. */
async function sheetWithProviders(page: Page): Promise<ReturnType<Page['getByRole']>> {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.setItem('tarvik:isWeiXin', JSON.stringify({ v: true }));
    localStorage.setItem('tarvik:isAli', JSON.stringify({ v: true }));
  });
  await page.reload();
  // the address is changed once the app has started on the home tab; earlier it is not read
  await expect(page.locator('[data-page="pages/tabbar/tarvik/tarvik"]').getByRole('button', { name: '免费领' })).toBeVisible();
  await setOutcome(page, 'carrier', { preLogin: 'ok' });
  await page.evaluate(() => (location.hash = '#/pages/sub/login'));
  const sheet = page.getByRole('dialog', { name: '一键登录' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** A code of the demo authorisation for an account of its list, as the Alipay return hands it back. */
async function alipayCode(request: APIRequestContext): Promise<string> {
  const res = await request.post('/demo/authorize', { form: { service: 'alipay', account: '0', state: '', return: '/' }, maxRedirects: 0 });
  return new URL(res.headers().location ?? '', 'http://x').searchParams.get('auth_code') ?? '';
}

test('the demo cashier shows a planted order number as text and runs none of it', async ({ page }) => {
  const planted = '</script><script>window.__planted=1</script><img src=x onerror="window.__planted=2">';
  const violations: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) violations.push(m.text());
  });
  await page.goto(`/demo/cashier?channel=wechat&orderId=${encodeURIComponent(planted)}&amount=0.01`);
  await expect(page.getByRole('heading', { name: '模拟微信支付' })).toBeVisible();
  // shown as it came, held to the length of an order number
  await expect(page.locator('.asked')).toHaveText(`订单号：${planted.slice(0, 64)}`);
  await expect(page.getByText('订单不存在')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __planted?: number }).__planted)).toBeUndefined();
  // nothing even tried to run: the page holds no script of the address at all
  expect(violations).toEqual([]);
  await shot(page, 'demo-cashier-planted');
});

test('WeChat: the demo authorisation binds the account, and its code then logs that account in', async ({ page, request }) => {
  const login = await apiLogin(request);
  await storeLogin(page, login);
  await page.goto('/#/pages/sub/setting/personCenter');
  const settings = page.locator('[data-page="pages/sub/setting/personCenter"]');
  const popup = page.waitForEvent('popup');
  await settings.getByRole('button', { name: '立即授权' }).first().click();
  const auth = await popup;
  await expect(auth.getByRole('heading', { name: '模拟微信授权' })).toBeVisible();
  await expect(auth.getByText('演示环境 · 不会访问真实的微信')).toBeVisible();
  await shot(auth, 'demo-authorize-wechat');
  await auth.getByRole('button', { name: '允许' }).click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(settings.getByRole('button', { name: '已授权' })).toBeVisible();

  // logged out, the same WeChat logs the account in again
  await page.evaluate(() => localStorage.removeItem('tarvik:userInfo'));
  const sheet = await sheetWithProviders(page);
  const again = page.waitForEvent('popup');
  await sheet.getByRole('button', { name: '微信登录' }).click();
  const second = await again;
  await second.getByRole('button', { name: '允许' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect.poll(async () => (await userState(page)).userInfo?.user.phone).toBe(DEMO_PHONE);
});

test('WeChat: an account nobody bound logs nobody in, and closing the page leaves the sheet as it was', async ({ page }) => {
  const sheet = await sheetWithProviders(page);
  const closed = page.waitForEvent('popup');
  await sheet.getByRole('button', { name: '微信登录' }).click();
  await (await closed).close();
  await expect(sheet).toBeVisible();
  const popup = page.waitForEvent('popup');
  await sheet.getByRole('button', { name: '微信登录' }).click();
  await (await popup).getByRole('button', { name: '允许' }).click();
  await expect(page.getByText('该微信未绑定账号，请先使用手机号登录')).toBeVisible();
  expect((await userState(page)).token).toBeNull();
});

test('Alipay: the authorisation comes back to the login with its state, which is taken once', async ({ page, request }) => {
  const login = await apiLogin(request);
  const bound = await request.post('/sell-api/user/bindAli', { form: { authCode: await alipayCode(request) }, headers: { token: login.token } });
  expect(((await bound.json()) as { code: number }).code).toBe(200);

  const sheet = await sheetWithProviders(page);
  await sheet.getByRole('button', { name: '支付宝登录' }).click();
  await expect(page.getByRole('heading', { name: '模拟支付宝授权' })).toBeVisible();
  const state = new URL(page.url()).searchParams.get('state') ?? '';
  expect(state).toMatch(/^[0-9a-f]{32}$/);
  await page.getByRole('button', { name: '允许' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect.poll(async () => (await userState(page)).userInfo?.user.phone).toBe(DEMO_PHONE);

  // the same return opened again: its state is used up, its code too
  await page.evaluate(() => localStorage.removeItem('tarvik:userInfo'));
  await page.goto(`/?auth_code=${'ab'.repeat(16)}&state=${state}#/pages/sub/login`);
  await expect(page.getByText('授权已失效，请重新授权')).toBeVisible();
  expect((await userState(page)).token).toBeNull();
});

test('one-tap: the demo page stands in for the carrier and vouches for the number typed', async ({ page }) => {
  await page.goto('/');
  await setOutcome(page, 'carrier', { preLogin: 'ok' });
  await page.evaluate(() => (location.hash = '#/pages/sub/login'));
  const sheet = page.getByRole('dialog', { name: '一键登录' });
  await sheet.getByRole('checkbox', { name: '同意协议' }).click();
  const popup = page.waitForEvent('popup');
  await sheet.getByRole('button', { name: '立即登录' }).click();
  const auth = await popup;
  await expect(auth.getByRole('heading', { name: '模拟本机号码一键登录' })).toBeVisible();
  await auth.getByLabel('本机号码').fill('13912349999');
  await auth.getByRole('button', { name: '允许' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect.poll(async () => (await userState(page)).userInfo?.user.phone).toBe('13912349999');
});
