// The blind-box vouchers: red-envelope money becomes vouchers at the operator's rate and
// the ledger shows the change.
import { apiLogin, storeLogin } from './helpers';
import { expect, shot, test } from './fixtures';

test('red envelopes exchanged for vouchers, and the ledger row', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  await page.goto('/#/pages/blind-box/my-blind-box-volumes');
  const vouchers = page.locator('[data-page="pages/blind-box/my-blind-box-volumes"]');
  await expect(vouchers.getByTestId('voucher-count')).toHaveText('12');
  await vouchers.getByTestId('exchange-tile').click();
  const popup = page.getByTestId('exchange-popup');
  await expect(popup).toContainText('需消耗10.00红包(红包余额88.80)');
  await popup.getByRole('button', { name: '立即兑换' }).click();
  await expect(page.getByText('兑换成功!', { exact: true })).toBeVisible();
  await expect(vouchers.getByTestId('exchange-tile')).toContainText('红包余额78.80');
  await expect(vouchers.getByTestId('voucher-count')).toHaveText('17');
  await shot(page, 'blind-box-vouchers');
  await vouchers.getByText('盲盒券明细 >').click();
  const row = page.locator('[data-page="pages/blind-box/blind-box-volumes-detailed"]').getByTestId('ledger-row').first();
  await expect(row).toContainText('红包兑换');
  await expect(row).toContainText('+5');
  await shot(page, 'blind-box-ledger');
});
