// Road: a member opens a store that takes top-ups, goes to 充值会员, picks a tier, pays it
// through the demo WeChat step, lands on the store payment result and finds the top-up with
// its gift in the store balance ledger; the operator holds the new balance.
import { apiGet, apiLogin, expect, obj, onPage, storeLogin, test } from './helpers';

const STORE = 'pages/peripheral-stores/index/index';
const RECHARGE = 'pages/peripheral-stores/index/memberRecharge';
const LEDGER = 'pages/peripheral-stores/index/storeBalanceDetail';

test('a store top-up through the cashier shows in the balance and the store ledger', async ({ page, request, context, road }) => {
  const login = await apiLogin(request);
  await storeLogin(page, login);
  const balance = async () => (await apiGet<{ balance: string }>(request, login.token, '/StProd/getStoreBalance?shopId=8001')).data.balance;
  const before = await balance();
  const store = onPage(page, STORE);
  const recharge = onPage(page, RECHARGE);

  await road.walk(async () => {
    await road.step('the store page leads to its top-up page with the balance and tiers', async () => {
      await page.goto(`/#/${STORE}?st=${obj({ st: 8001 })}`);
      await store.getByRole('button', { name: /充值会员/ }).click();
      await expect(recharge.locator('.recharge__balance')).toHaveText(before);
      await expect(recharge.getByTestId('tier').first()).toContainText('充值100元赠送10元');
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

    await road.step('the ledger shows the top-up with its gift, and the balance rose by both', async () => {
      await page.goto(`/#/${LEDGER}?id=8001`);
      const first = onPage(page, LEDGER).getByTestId('ledger-row').first();
      await expect(first).toContainText('充值金额');
      await expect(first).toContainText('+110.00');
      await expect(first).toContainText('明细说明：充值100.00元，赠送10.00元');
      expect(Number(await balance())).toBeCloseTo(Number(before) + 110, 2);
    });
  });
});
