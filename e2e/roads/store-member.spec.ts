// Road: a member opens a store that takes top-ups, goes to 充值会员, picks a tier, pays it
// through the demo WeChat step, lands on the store payment result and finds the top-up with
// its gift in the store balance ledger; the operator holds the new balance. The store's
// share poster is saved, and its QR code, followed in a fresh browser, opens the store.
import { readFile } from 'node:fs/promises';
import { decodeQr } from '../helpers';
import { apiGet, apiLogin, expect, fen, obj, onPage, storeLogin, test } from './helpers';

const STORE = 'pages/peripheral-stores/index/index';
const RECHARGE = 'pages/peripheral-stores/index/memberRecharge';
const LEDGER = 'pages/peripheral-stores/index/storeBalanceDetail';

test('a store top-up through the cashier shows in the balance and the store ledger; the store poster leads back', async ({ page, request, context, road, baseURL }) => {
  const login = await apiLogin(request);
  // a share link names the sharer by invite code, which the operator takes as the referrer
  const sharer = (JSON.parse(login.user) as { inviteCode: string }).inviteCode;
  await storeLogin(page, login);
  const balance = async () => (await apiGet<{ balance: string }>(request, login.token, '/StProd/getStoreBalance?shopId=8001')).data.balance;
  const before = await balance();
  const store = onPage(page, STORE);
  const recharge = onPage(page, RECHARGE);

  const done = await road.walk(async () => {
    await road.step('the store page leads to its top-up page with the balance and tiers', async () => {
      await page.goto(`/#/${STORE}?st=${obj({ st: 8001 })}`);
      await store.getByRole('button', { name: /充值会员/ }).click();
      await expect(recharge.locator('.recharge__balance')).toHaveText(before);
      await expect(recharge.getByTestId('tier').first()).toContainText('充值100.00元赠送10.00元');
    });

    await road.step('a tier opens the cashier, and the demo WeChat step pays it', async () => {
      await recharge.getByTestId('tier').first().getByRole('button', { name: '立即充值' }).click();
      await expect(page).toHaveURL(/#\/pages\/sub\/pay\?orderId=\d+&jg=100&member=member/);
      await expect(page.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
      const cashierOpens = context.waitForEvent('page');
      await page.getByRole('button', { name: '立即支付' }).click();
      const cashier = await cashierOpens;
      await expect(cashier.getByRole('heading', { name: '模拟微信支付' })).toBeVisible();
      await cashier.getByRole('button', { name: '确认支付' }).click();
      await expect(cashier.getByText('支付成功，请返回应用查看订单')).toBeVisible();
      await cashier.close();
      await expect(page).toHaveURL(/#\/pages\/sub\/stPay-end/);
    });

    await road.step('the ledger shows the top-up with its gift', async () => {
      await page.goto(`/#/${LEDGER}?id=8001`);
      const first = onPage(page, LEDGER).getByTestId('ledger-row').first();
      await expect(first).toContainText('充值金额');
      await expect(first).toContainText('+110.00');
      await expect(first).toContainText('明细说明：充值100.00元，赠送10.00元');
    });

    await road.step('the store poster: its QR code, followed in a fresh browser, opens the store', async () => {
      await page.goto(`/?poster=1#/${STORE}?st=${obj({ st: 8001 })}`);
      await store.getByRole('button', { name: '分享' }).click();
      await page.getByText('生成海报', { exact: true }).click();
      const save = page.getByRole('button', { name: '保存到相册' });
      await expect(save).toBeVisible({ timeout: 15_000 });
      const [download] = await Promise.all([page.waitForEvent('download'), save.click()]);
      const link = await decodeQr(page, await readFile(await download.path()));
      expect(link).toBe(`${baseURL}/#/pages/sub/transfer?obj=${obj({ st: 8001, re: sharer })}`);
      const other = await road.freshPage();
      await other.goto(link!);
      await expect(onPage(other, STORE).getByText('老广茶餐厅').first()).toBeVisible();
    }, { again: 1 });
  });

  // read once the faults are off: the balance rose by the top-up and its gift, at most once
  const rise = fen(await balance()) - fen(before);
  expect([0, 11_000]).toContain(rise);
  if (done) expect(rise).toBe(11_000);
});
