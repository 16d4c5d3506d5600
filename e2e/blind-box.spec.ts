// The blind-box vouchers: red-envelope money becomes vouchers at the operator's rate and
// the ledger shows the change.
import { apiLogin, storeLogin } from './helpers';
import { expect, shot, test } from './fixtures';

test('red envelopes exchanged for vouchers, and the ledger row', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  await page.goto('/#/pages/blind-box/my-blind-box-volumes');
  const vouchers = page.locator('[data-page="pages/blind-box/my-blind-box-volumes"]');
  // The starting figures come from the demo account: 12 vouchers and 60.92 of red-envelope money.
  await expect(vouchers.getByTestId('voucher-count')).toHaveText('12');
  await vouchers.getByTestId('exchange-tile').click();
  const popup = page.getByTestId('exchange-popup');
  // one voucher for 5.00 of red-envelope money, the operator's rate
  await expect(popup).toContainText('需消耗5.00红包(红包余额60.92)');
  await popup.getByRole('button', { name: '立即兑换' }).click();
  await expect(page.getByText('兑换成功!', { exact: true })).toBeVisible();
  // 60.92 less 5.00 leaves 55.92, and 12 vouchers become 13. Both must update in place, without
  // reloading the page.
  await expect(vouchers.getByTestId('exchange-tile')).toContainText('红包余额55.92');
  await expect(vouchers.getByTestId('voucher-count')).toHaveText('13');
  await shot(page, 'blind-box-vouchers');
  await vouchers.getByText('盲盒券明细 >').click();
  const row = page.locator('[data-page="pages/blind-box/blind-box-volumes-detailed"]').getByTestId('ledger-row').first();
  await expect(row).toContainText('红包兑换');
  await expect(row).toContainText('+1');
  await shot(page, 'blind-box-ledger');
});

// The loop runs while tests are being collected, so each size gives its own group, and the size in
// the title keeps the names apart.
for (const size of [{ width: 360, height: 640 }, { width: 390, height: 844 }]) {
  test.describe(`the hall at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the tutorial float leaves every button of the hall free: 盲盒券 opens the vouchers', async ({ page, request }) => {
      await storeLogin(page, await apiLogin(request));
      await page.goto('/#/pages/blind-box/blind-box');
      const hall = page.locator('[data-page="pages/blind-box/blind-box"]');
      const float = hall.getByRole('img', { name: '新手教程' });
      await expect(float).toBeVisible();
      await expect(hall.getByTestId('hall-main')).toBeVisible();
      await expect(page.locator('.feedback-mask')).toBeHidden();
      await shot(page, `blind-box-hall-tutorial-${size.width}`);
      // Measured once, so the float has to stay put while the buttons are compared with it.
      const box = await float.boundingBox();
      const buttons = hall.locator('button, [role="button"]').filter({ visible: true });
      for (const b of await buttons.all()) {
        // The close mark belongs to the float itself and would naturally overlap it.
        if ((await b.getAttribute('aria-label')) === '关闭教程') continue;
        const r = await b.boundingBox();
        if (!box || !r) continue;
        // Two rectangles are apart when one ends before the other begins on either axis. A float
        // at x 300 and 50 wide leaves a button at x 350 free, since touching edges count as apart.
        const apart = r.x >= box.x + box.width || box.x >= r.x + r.width || r.y >= box.y + box.height || box.y >= r.y + r.height;
        expect(apart, `the float covers ${await b.innerText()}`).toBe(true);
      }
      // Playwright clicks only if the target itself receives the pointer, so this would also fail
      // under a covering layer.
      await hall.getByRole('button', { name: '盲盒券' }).click();
      await expect(page.locator('[data-page="pages/blind-box/my-blind-box-volumes"]')).toBeVisible();
      await expect(page.locator('video')).toHaveCount(0);
    });
  });
}
