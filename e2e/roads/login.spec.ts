// Road: a visitor taps a gated action, logs in by SMS code and is back where they were,
// where the same tap now works.
import { apiGet, expect, expectLoginKept, obj, onPage, passSlider, smsCode, storedToken, test } from './helpers';

const PHONE = '13912341502';
const TEE = '纯棉圆领短袖T恤';
const PD = 10001;

test('a gated tap asks for a login by SMS code and comes back to the product, where it works', async ({ page, request, road }) => {
  const details = onPage(page, 'pages/sub/details');
  const login = onPage(page, 'pages/sub/login');
  // Stays empty until the login step has stored a token; the checks after the walk use it to tell
  // whether a login took place.
  let made = '';

  const done = await road.walk(async () => {
    await road.step('a visitor taps 收藏 on a product', async () => {
      await page.goto(`/#/pages/sub/details?obj=${obj({ pd: PD })}`);
      await expect(details.getByRole('heading', { name: TEE })).toBeVisible();
      // exact matters here: names match by substring otherwise, and 已收藏 contains 收藏.
      await details.getByRole('button', { name: '收藏', exact: true }).first().click();
      await expect(login.getByRole('heading', { name: '手机号登录' })).toBeVisible();
    });

    await road.step('asks for a code past the slider', async () => {
      await login.getByPlaceholder('请输入手机号码').fill(PHONE);
      await login.getByRole('checkbox', { name: '同意协议' }).click();
      await login.getByRole('button', { name: '获取验证码' }).click();
      await passSlider(page);
      await expect(login.getByRole('heading', { name: '请输入短信验证码' })).toBeVisible();
      // The number is shown masked, first three and last four digits kept: 13912341502 becomes
      // 139****1502.
      await expect(login.getByText('139****1502')).toBeVisible();
    });

    await road.step('logs in and is back on the product', async () => {
      // The code is fetched here because it exists only after the previous step has asked for it.
      await login.getByLabel('短信验证码').fill(await smsCode(request, PHONE));
      await login.getByRole('button', { name: '立即登录' }).click();
      await expect(page.getByText('登录成功')).toBeVisible();
      // The route lives in the hash, so it is polled until it equals the starting address, product
      // included. Landing on the bare details page would not pass.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/pages/sub/details?obj=${obj({ pd: PD })}`);
      await expect(login).toHaveCount(0);
      await expect(details.getByRole('heading', { name: TEE })).toBeVisible();
      made = (await storedToken(page)) ?? '';
      expect(made).not.toBe('');
    });

    await road.step('the same tap now collects', async () => {
      await details.getByRole('button', { name: '收藏', exact: true }).first().click();
      await expect(page.getByText('收藏成功', { exact: true })).toBeVisible();
      await expect(details.getByRole('button', { name: '已收藏' }).first()).toBeVisible();
    });

    await road.step('the login holds over a reload', async () => {
      // A reload drops what the page holds in memory, so 已收藏 afterwards has to come from a login
      // that was kept.
      await page.reload();
      await expect(details.getByRole('button', { name: '已收藏' }).first()).toBeVisible();
    });
  });

  // Without a token the collection can't be asked for, so the test ends here after checking that
  // the walk did not claim to be finished.
  if (!made) {
    // stopped before the login was made: nothing was collected for anyone
    expect(done).toBe(false);
    return;
  }
  await expectLoginKept(page, road, made);
  const collected = await apiGet<{ list: { productId: number | string }[] }>(request, made, '/user/getUserCollect?pageIndex=1&pageSize=20&type=1');
  // The ids may come as numbers or strings; Number brings "10001" and 10001 to the same value
  // before they are compared.
  const ids = collected.data.list.map((r) => Number(r.productId));
  // After a finished road [10001] passes, while [] and [10001, 10001] fail. After a stopped one []
  // passes too, since the tap may not have landed.
  if (done) expect(ids).toEqual([PD]);
  // one tap collects once at most
  else expect(ids.filter((id) => id !== PD)).toEqual([]);
});
