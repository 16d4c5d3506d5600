// Screens a shopper reads at a glance, at both phone sizes: the withdrawal form's ground and
// its typed 0, 我的's balances, and the red-envelope exchange home's share button.
import type { Page } from '@playwright/test';
import { expect, stillShot, test } from './fixtures';
import { apart, apiLogin, boxOf, storeLogin } from './helpers';

/**
 * The loops resize the page already open, so layout is checked after a live resize, without a
 * fresh load.
 */
const SIZES = [{ width: 390, height: 844 }, { width: 360, height: 640 }];
/**
 * Scoping to one page's own root keeps a match elsewhere in the document from satisfying an
 * assertion.
 */
const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);


test.beforeEach(async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
});

test('the withdrawal form is grey to the bottom; a typed 0 may be sent and is refused by the minimum', async ({ page }) => {
  const path = 'pages/sub/wallet/withdrawBalance';
  await page.goto(`/#/${path}?balance=820.5`);
  const form = on(page, path);
  await expect(form.getByText('您的可提现金额：820.50元')).toBeVisible();
  for (const size of SIZES) {
    await page.setViewportSize(size);
    const ground = await boxOf(form.locator('.withdraw'));
    // One pixel of slack absorbs fractional layout: at 640 high the ground must end at 639 or
    // lower.
    expect(ground.y + ground.height).toBeGreaterThanOrEqual(size.height - 1);
    await stillShot(page, `withdraw-form-${size.width}`);
  }
  const submit = form.getByRole('button', { name: '确认提现' });
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await form.getByTestId('withdraw-amount').locator('input').fill('0');
  // A typed 0 counts as an amount, unlike an empty field. The minimum is only enforced on the tap
  // that follows.
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  await submit.click();
  await expect(page.getByText('提现金额不能低于100元')).toBeVisible();
});

test('我的 shows the amounts with two decimals and the coins and vouchers whole', async ({ page }) => {
  await page.goto('/#/pages/tabbar/my/my');
  const nums = on(page, 'pages/tabbar/my/my').locator('.my__balance-num');
  // An array makes toHaveText demand exactly four numbers in this order. Each pattern takes either
  // the plain form or any text ending in w: among the amounts 820.50 passes and 820.5 fails, among
  // the last two 12 passes and 12.00 fails.
  await expect(nums).toHaveText([/^\d+\.\d{2}$|w$/, /^\d+\.\d{2}$|w$/, /^\d+$|w$/, /^\d+$|w$/]);
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await stillShot(page, `my-${size.width}`);
  }
});

test('the red-envelope exchange home keeps its share button off the sort labels', async ({ page }) => {
  const path = 'pages/red-envelopes/home';
  await page.goto(`/#/${path}`);
  const home = on(page, path);
  const labels = home.locator('.sort-row .van-tab__text');
  // This waits for the labels to be drawn. labels.all() below does not wait, and over an empty
  // list its loop would check nothing.
  await expect(labels.last()).toHaveText('新品');
  for (const size of SIZES) {
    await page.setViewportSize(size);
    const share = await boxOf(home.getByRole('button', { name: '分享' }));
    for (const label of await labels.all()) expect(apart(share, await boxOf(label))).toBe(true);
    await stillShot(page, `red-envelope-home-${size.width}`);
  }
});
