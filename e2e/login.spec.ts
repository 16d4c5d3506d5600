/*
 * Drives the login page in a browser by SMS code, by one tap through the carrier and by WeChat,
 * and checks the texts on screen together with the login state behind them. The SMS tests go phone
 * number, agreement, slider, then the code fetched from the operator, since the code request goes
 * out once the slider is passed. The one-tap and WeChat tests first plant the outcome of the
 * phone's own service through `setOutcome` and then open the login page. Success is read from the
 * running session and, in the first test, from localStorage as well.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { DEMO_PHONE, passSlider, sessionState, smsCode } from './helpers';

/**
 * The part of the session state these tests read; `token` and `userInfo` can both be null, hence
 * the optional access below.
 */
type UserView = { token: string | null; loginStatus: boolean; userInfo: { user: { phone?: string } } | null };

const userState = (page: Page) => sessionState<UserView>(page);

/**
 * The stored login is wrapped twice: the entry is JSON with a field `v`, and `v` is itself JSON
 * text. `user` inside it is a third layer, which the caller parses. Without an entry the result is
 * null.
 */
const storedLogin = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('tarvik:userInfo');
    return raw ? (JSON.parse(JSON.parse(raw).v as string) as { token: string; user: string }) : null;
  });

/**
 * Reaches the development hook on `window`, so the app has to be loaded before this is called. The
 * two values travel as one tuple because `page.evaluate` hands a single argument to the browser.
 */
async function setOutcome(page: Page, service: string, outcome: unknown): Promise<void> {
  await page.evaluate(
    ([s, o]) => (window as unknown as { __tarvikDev: { set(s: unknown, o: unknown): void } }).__tarvikDev.set(s, o),
    [service, outcome] as const,
  );
}

test('a new shopper logs in by SMS code and keeps the login over a reload', async ({ page, request }) => {
  const phone = '13912340000';
  await page.goto('/#/pages/sub/login');
  await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
  await shot(page, 'login');

  // the agreement comes before anything else
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('请确认勾选《用户服务协议》和《隐私政策》')).toBeVisible();

  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('dialog', { name: '安全验证' })).toBeVisible();
  await shot(page, 'login-verify');

  await passSlider(page);
  // "验证成功" gives way at once to the code request's own toast
  await expect(page.getByRole('heading', { name: '请输入短信验证码' })).toBeVisible();
  // The four middle digits are masked: 13912340000 reads 139****0000.
  await expect(page.getByText('139****0000')).toBeVisible();
  await expect(page.getByText('验证码已发送', { exact: true })).toBeVisible();

  // The code is fetched after the toast has confirmed the sending; asked for earlier, there might
  // be none yet for this number.
  await page.getByLabel('短信验证码').fill(await smsCode(request, phone));
  await expect(page.getByText('验证码已发送', { exact: true })).toBeHidden();
  await shot(page, 'login-code');
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();

  // opened by address over the mall home: back there
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/tabbar/tarvik/tarvik');
  // The session and the stored copy are compared by token. The reload further down then shows that
  // the session is rebuilt from what was kept, with the same token and no new login.
  const user = await userState(page);
  expect(user.loginStatus).toBe(true);
  expect(user.userInfo?.user.phone).toBe(phone);
  const stored = await storedLogin(page);
  expect(stored?.token).toBe(user.token);
  expect(JSON.parse(stored?.user ?? '{}')).toMatchObject({ phone, nickname: '用户0000' });

  await page.reload();
  // After a reload the app needs a moment to restore the login, so the state is polled before the
  // token is read once.
  await expect.poll(async () => (await userState(page)).loginStatus).toBe(true);
  expect((await userState(page)).token).toBe(user.token);
});

test('a refused code request says why and goes back to the phone step', async ({ page, request }) => {
  // a code went out a moment ago and is unused: the operator holds the next one back
  await request.get(`/sell-api/userlogin/sendcode?phone=${DEMO_PHONE}`);
  await page.goto('/#/pages/sub/login');
  await page.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await passSlider(page);
  // The seconds left depend on how long the steps above took, so the pattern accepts any number.
  await expect(page.getByText(/验证码已发送，请\d+秒后再试/)).toBeVisible();
  await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
});

test('a login-gated page opens the login page over it, and the login returns there', async ({ page, request }) => {
  const phone = '13912340001';
  await page.goto('/#/pages/sub/address');
  await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await passSlider(page);
  await expect(page.getByRole('heading', { name: '请输入短信验证码' })).toBeVisible();
  await page.getByLabel('短信验证码').fill(await smsCode(request, phone));
  await page.getByRole('button', { name: '立即登录' }).click();
  // The address the shopper first asked for has to come back, not the mall home that the first
  // test ends on.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/sub/address');
  expect((await userState(page)).loginStatus).toBe(true);
});

test('one-tap: a result the operator did not issue is refused, and the page falls back to the phone form', async ({ page }) => {
  await page.goto('/');
  // the old built-in pair: the operator vouches only for codes it issued itself
  await setOutcome(page, 'carrier', { preLogin: 'ok', login: { code: 0, authResult: { openid: 'carrier-openid-0001', access_token: 'carrier-token-0001' } } });
  // Changing the fragment keeps the loaded document, and with it the outcome planted above; the
  // login page meets it when it opens.
  await page.evaluate(() => (location.hash = '#/pages/sub/login'));
  const sheet = page.getByRole('dialog', { name: '一键登录' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('checkbox', { name: '同意协议' }).click();
  await shot(page, 'login-one-tap');
  await sheet.getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByText('一键登录失败，请使用其他方式登录')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
  expect((await userState(page)).loginStatus).toBe(false);
});

test('a phone without the WeChat app: the WeChat login says so', async ({ page }) => {
  await page.goto('/');
  // The flag is written in the same `v` wrapper as the app's other entries, and the reload lets
  // the app start with it. The outcomes are planted after the reload, because a reload replaces
  // `window`.
  await page.evaluate(() => localStorage.setItem('tarvik:isWeiXin', JSON.stringify({ v: true })));
  await page.reload();
  // A working preLogin brings up the one-tap sheet, and the WeChat button pressed below is inside
  // that sheet.
  await setOutcome(page, 'carrier', { preLogin: 'ok' });
  // as a phone without the app answers (in a plain browser the demo build stands in instead)
  await setOutcome(page, 'wechat', { installed: true, loginFailure: { code: -8, errMsg: '微信客户端未安装' } });
  await page.evaluate(() => (location.hash = '#/pages/sub/login'));
  const sheet = page.getByRole('dialog', { name: '一键登录' });
  await sheet.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByText('微信客户端未安装')).toBeVisible();
  await shot(page, 'login-wechat-missing');
});
