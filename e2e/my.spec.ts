// The shopper's own side as a browser walks it: the "我的" tab of a new user, the
// nickname, the payment password, the phone change and the account cancellation.
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, stillShot, test } from './fixtures';
import { apiLogin } from './helpers';

/**
 * The last four digits reappear in the nickname of a new account, 用户0077, which the test expects
 * below.
 */
const FIRST_PHONE = '13700000077';
const NEW_PHONE = '13700000088';
/**
 * The version comes from package.json, found relative to this module and so independent of the
 * directory the tests are started in.
 */
const BUILD_VERSION = (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }).version;

/**
 * Reads the code the demo operator holds for the number. When there is none it throws with the
 * number in the message, which is easier to trace than a form filled with nothing. Call it once
 * the page shows that a code was sent.
 */
async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const answer = (await (await request.get(`/demo/sms?phone=${phone}`)).json()) as { data: { code: string } | null };
  if (!answer.data) throw new Error(`no code for ${phone}`);
  return answer.data.code;
}

/** Puts a login into the app's storage and starts the app at the address. */
async function startLoggedIn(page: Page, login: { token: string; user: string }, hash: string): Promise<void> {
  // localStorage belongs to an origin, so a page of the app has to be open before the login can be
  // written.
  await page.goto('/');
  await page.evaluate((text) => localStorage.setItem('tarvik:userInfo', JSON.stringify({ v: text })), JSON.stringify(login));
  // a fresh load at the address: a fragment change while the app starts can lose the race
  // against the app writing its own address
  await page.goto('about:blank');
  await page.goto(`/#/${hash}`);
}

const myTab = (page: Page) => page.locator('[data-page="pages/tabbar/my/my"]');
const settings = (page: Page) => page.locator('[data-page="pages/sub/setting/personCenter"]');
/**
 * `hasText` matches any part of the text, so a label has to occur in one row alone; a second match
 * would make the assertions and clicks fail.
 */
const row = (page: Page, label: string) => settings(page).locator('.setting__row', { hasText: label });

test('a logged-out visitor sees the placeholders, and a tap on "设置" leads to the login page', async ({ page }) => {
  await page.goto('/#/pages/tabbar/my/my');
  await expect(myTab(page)).toContainText('点击登录/注册');
  await stillShot(page, 'my-logged-out');
  // `force` skips the checks that the element is stable and not covered before the click.
  await myTab(page).getByText('设置', { exact: true }).click({ force: true });
  await expect(page.locator('[data-page="pages/sub/login"]')).toBeVisible();
});

// One account goes through all the steps, and each builds on the one before: the nickname and
// password set early are looked for after the phone change, and the number bound then is the one
// cancelled at the end.
test('a new user sees the tab, renames, sets a payment password, changes the phone and cancels the account', async ({ page, request }) => {
  const first = await apiLogin(request, FIRST_PHONE);
  // Kept as the measure of identity: the phone change must keep this id, and the account opened
  // after the cancellation must have another.
  const userId = (JSON.parse(first.user) as { userId: number }).userId;
  await startLoggedIn(page, first, 'pages/tabbar/my/my');

  // the card of a new member
  const tab = myTab(page);
  await expect(tab.locator('.my__name')).toHaveText('用户0077');
  await expect(tab.locator('.my__grade')).toHaveText('会员');
  // a random code, never the member id
  await expect(tab.getByText(/邀请码：[A-Z2-9]{6}/)).toBeVisible();
  await expect(tab.getByText(`邀请码：T${userId}`)).toHaveCount(0);
  await expect(tab.getByTestId('balance-card')).toContainText('余额(元)');
  await expect(tab.locator('.my__balance-num').first()).toHaveText('500.00');
  await expect(tab.locator('.my__counter-num')).toHaveText(['0', '0', '0']);
  await expect(tab.getByTestId('orders')).toContainText('团购订单');
  await expect(tab.locator('.my__badge')).toHaveCount(0);
  await stillShot(page, 'my');

  // the promotion code of the header bar
  await tab.getByRole('button', { name: '更多' }).click();
  await tab.getByText('推广码').click();
  await expect(page.getByText('Hi，用户0077')).toBeVisible();
  await expect(page.locator('.promo__qr')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await stillShot(page, 'my-promotion-code');
  // The click lands near the lower left corner, on the backdrop beside the code's card, since it
  // is the backdrop that closes it.
  await page.locator('.van-overlay').last().click({ position: { x: 20, y: 800 } });
  await expect(page.getByText('Hi，用户0077')).toBeHidden();

  // settings
  await tab.locator('.my__avatar').click();
  await expect(settings(page)).toBeVisible();
  await expect(row(page, '手机号')).toContainText(FIRST_PHONE);
  await expect(row(page, '支付密码')).toContainText('请设置支付密码');
  await stillShot(page, 'setting-personCenter');

  // the nickname, shown at once on the way back
  await row(page, '昵称').click();
  const nick = page.locator('[data-page="pages/sub/setting/setNickName"]');
  // Three letters count 3, below the minimum of 4, so the rule is shown. The four Chinese
  // characters entered next count 2 each, 8 in all, and are accepted.
  await nick.getByLabel('昵称').fill('abc');
  await nick.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('限4-16个字符,一个汉字为2个字符').last()).toBeVisible();
  await nick.getByLabel('昵称').fill('新的昵称');
  await stillShot(page, 'setting-setNickName');
  await nick.getByRole('button', { name: '保存' }).click();
  await expect(settings(page)).toBeVisible();
  await expect(row(page, '昵称')).toContainText('新的昵称');

  // the payment password, beginning with 0
  await row(page, '支付密码').getByText('请设置支付密码').click();
  const pay = page.locator('[data-page="pages/sub/setting/paymentPassword"]');
  await expect(page.getByText('设置密码')).toBeVisible();
  await pay.getByRole('button', { name: '获取验证码' }).click();
  // The running countdown shows that the request went through, so the code can be fetched from the
  // operator now.
  await expect(pay.locator('.pay-pw__code .code-line__btn')).toHaveText(/s后重新获取/);
  await pay.getByLabel('验证码').fill(await smsCode(request, FIRST_PHONE));
  // Treated as a number, 012345 would shrink to 12345 and lose a digit; the leading zero checks
  // that it stays text.
  await pay.getByPlaceholder('请输入6位密码，只支持数字').fill('012345');
  await pay.getByPlaceholder('请确认输入支付密码').fill('012345');
  await stillShot(page, 'setting-paymentPassword');
  await pay.getByRole('button', { name: '保存' }).click();
  await expect(settings(page)).toBeVisible();
  await expect(row(page, '支付密码')).toContainText('已设置');
  // The whole storage is searched as one text, so the password is found under whatever key it
  // might have been written.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('012345');

  // the phone number: the current one proven, the new one bound, then a new login
  await row(page, '手机号').click();
  const phone = page.locator('[data-page="pages/sub/setting/setPhone"]');
  await expect(phone.locator('.page-bar__title')).toHaveText('修改手机号码');
  await phone.locator('.code-line__btn').click();
  await expect(phone.locator('.code-line__btn')).toHaveText(/s后重新获取/);
  await phone.getByLabel('验证码').fill(await smsCode(request, FIRST_PHONE));
  await phone.getByRole('button', { name: '下一步' }).click();
  // Both steps use the same code button class. Waiting for the new title keeps the next click from
  // landing on the button of the first step.
  await expect(phone.locator('.page-bar__title')).toHaveText('绑定新手机号');
  await phone.getByLabel('新手机号').fill(NEW_PHONE);
  await phone.locator('.code-line__btn').click();
  await expect(phone.locator('.code-line__btn')).toHaveText(/s后重新获取/);
  // This code went to the new number, while the first step was proven with one sent to the old
  // number.
  await phone.getByLabel('验证码').fill(await smsCode(request, NEW_PHONE));
  await stillShot(page, 'setting-setPhone');
  await phone.getByRole('button', { name: '提交绑定' }).click();
  await expect(page.locator('[data-page="pages/sub/login"]')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('tarvik:userInfo'))).toBeNull();

  const second = await apiLogin(request, NEW_PHONE);
  // The same id under the new phone means the account was moved and not created anew. `password`
  // is the text 'true' or 'false' and tells whether one is set.
  expect(JSON.parse(second.user)).toMatchObject({ userId, nickname: '新的昵称', phone: NEW_PHONE, password: 'true' });

  // the account cancellation, offered to the version under review only
  await page.route('**/sell-api/userlogin/getKeyMaps?*', async (route) => {
    const url = new URL(route.request().url());
    // The comparison is on the JSON text, so both keys have to be asked for, in this order and
    // with these values; other key requests go on to the operator.
    if (url.searchParams.get('keyMapStr') !== JSON.stringify({ IS_VERLIMIT_MALL: 1, IS_VERLIMIT_IOSMALL: 1 })) return route.continue();
    // the build's version from its one spelling, not read from a page that may be reloading
    const version = BUILD_VERSION;
    // `data` is JSON text within the JSON answer, so it is stringified separately.
    await route.fulfill({ json: { code: 200, msg: '成功', data: JSON.stringify({ IS_VERLIMIT_MALL: version, IS_VERLIMIT_IOSMALL: version }) } });
  });
  // The route is registered before this load, so the app gets the planted answer from its start.
  await startLoggedIn(page, second, 'pages/sub/setting/personCenter');
  await expect(row(page, '注销账户')).toBeVisible();
  // A stored value that is not part of the login, planted to show that the cancellation clears it
  // too; its key is checked at the end.
  await page.evaluate(() => localStorage.setItem('tarvik:lat', JSON.stringify({ v: '30.2' })));
  await row(page, '注销账户').click();
  const unsub = page.locator('[data-page="pages/sub/setting/unsubscribe"]');
  await expect(unsub).toContainText('注销提示');
  await stillShot(page, 'setting-unsubscribe');
  await unsub.getByRole('button', { name: '继续注销' }).click();
  // The first round is called off and must leave the account as it is. The dialog has to be gone
  // before the button under it is pressed again.
  await page.getByRole('button', { name: '我再想想' }).click();
  await expect(page.getByRole('button', { name: '我再想想' })).toBeHidden();
  await unsub.getByRole('button', { name: '继续注销' }).click();
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('验证码已发送，请注意查收')).toBeVisible();
  await page.getByLabel('验证码').fill(await smsCode(request, NEW_PHONE));
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('您的账户已注销成功')).toBeVisible();

  // the login page alone; its back goes to the mall home
  const login = page.locator('[data-page="pages/sub/login"]');
  await expect(login).toBeVisible();
  // Read after the login page is visible, when the clearing is done; both the login and the
  // planted latitude have to be missing.
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tarvik:')));
  expect(keys).not.toContain('tarvik:userInfo');
  expect(keys).not.toContain('tarvik:lat');
  await login.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tab', { name: 'Tarvik商城' })).toHaveAttribute('aria-selected', 'true');

  // the number now starts a new, empty account
  const fresh = await apiLogin(request, NEW_PHONE);
  expect(JSON.parse(fresh.user)).toMatchObject({ password: 'false', balance: '500.00' });
  // With a new id, the start balance and no password, the number has not been tied back to the
  // cancelled account.
  expect((JSON.parse(fresh.user) as { userId: number }).userId).not.toBe(userId);
});
