// The store membership pages in a browser: a shopper claims a coupon found around the
// default address and finds it under 已领取; a complaint goes out with two
// pictures and is listed with them; a merchant applies with a picked region; the scanner
// reads a picked picture.
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { apiLogin, storeLogin } from './helpers';
import { expect, test } from './fixtures';

/**
 * Serves two tests: as the content of both complaint pictures, and as the picture in which the
 * scanner finds no code.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

test('a coupon found around the default address is claimed and listed under 已领取', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  await page.goto('/#/pages/sub/mendian-coupon/index');
  const centre = on(page, 'pages/sub/mendian-coupon/index');
  await expect(centre.locator('.centre__where')).toContainText('天河路208号');
  // The starting count for the check after the claim, 3 before and 2 after, so the test needs a
  // shopper with three claims still open.
  await expect(centre.locator('.centre__quota')).toContainText('您有3个神券领取名额');
  const offer = centre.locator('.centre__offers [data-testid="coupon"]').first();
  // Read before the claim because a locator is resolved anew at each use: once the list changes,
  // the first offer may be another shop's card.
  const shop = (await offer.locator('.coupon__shop').textContent()) ?? '';
  await offer.getByRole('button', { name: '去领取' }).click();
  await expect(page.getByText('神券领取成功!')).toBeVisible();
  await expect(centre.locator('.centre__quota')).toContainText('您有2个神券领取名额');
  await centre.locator('.centre__all').click();
  const types = on(page, 'pages/sub/mendian-coupon/mendian-type');
  await expect(types.getByRole('tab', { name: '已领取' })).toBeVisible();
  // At least one card is enough, as the shop may have several. The negated count also retries
  // until the list has loaded.
  await expect(types.locator('[data-testid="coupon"]').filter({ hasText: shop })).not.toHaveCount(0);
});

test('a complaint with two pictures is sent and listed with them', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  await page.goto(`/#/pages/sub/storeFeedback?shopId=8001&shopName=${encodeURIComponent('老广茶餐厅')}`);
  const form = on(page, 'pages/sub/storeFeedback');
  // The empty form is sent first: the refusal must leave the shopper on the same form, which the
  // steps below go on to fill.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请填写您的建议')).toBeVisible();
  // Not awaited here: the chooser opens only on the tap below, so awaiting it now would hang, and
  // starting to wait after the tap could miss it.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传图片' }).click();
  // Both files are handed over in one pick, which Playwright accepts only if the file input allows
  // multiple files.
  await (await chooser).setFiles(['a.png', 'b.png'].map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
  // Both tiles must be showing before the text is filled in and the form sent, so the send cannot
  // overtake the picking.
  await expect(form.getByTestId('picture')).toHaveCount(2);
  await form.locator('textarea').fill('餐盒漏汤，希望改进包装');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await page.goto('/#/pages/sub/myStoreFeedback');
  // Relies on the list putting the complaint just sent at the top; the shop and the text below
  // confirm it is that one.
  const mine = on(page, 'pages/sub/myStoreFeedback').getByTestId('complaint').first();
  await expect(mine).toContainText('投诉店铺：老广茶餐厅');
  await expect(mine).toContainText('餐盒漏汤，希望改进包装');
  // Counts every img in the entry, so an icon drawn as an img there would break this check.
  await expect(mine.locator('img')).toHaveCount(2);
});

test('a merchant applies with a name, a phone and a picked region', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  // The page takes its options as JSON in one query value, encoded so that braces and quotes
  // survive the address.
  await page.goto(`/#/pages/sub/storeEnter?obj=${encodeURIComponent(JSON.stringify({ shopType: 3 }))}`);
  const enter = on(page, 'pages/sub/storeEnter');
  await expect(page.getByText('成为城市合伙人').first()).toBeVisible();
  await enter.getByRole('button', { name: '立即加盟' }).click();
  await enter.getByRole('button', { name: '提交' }).click();
  await expect(enter.getByText('请输入名字!')).toBeVisible();
  await enter.getByPlaceholder('请输入姓名').fill('王五');
  await enter.getByPlaceholder('请输入手机号').fill('13800000009');
  await enter.getByPlaceholder('请选择').click();
  // The picker must have its rows before it is confirmed. No row is chosen, so the region is
  // whichever one the picker opens on.
  await expect(page.locator('.van-picker-column__item').first()).toBeVisible();
  await page.locator('.van-picker__confirm').click();
  await expect(enter.getByText('所属区域不能为空')).toHaveCount(0);
  await enter.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/tabbar\/my\/my/);
});

test('扫一扫 reads the code of a picked picture; a picture without one is told', async ({ page }) => {
  await page.goto(`/#/pages/peripheral-stores/index/index?st=${encodeURIComponent(JSON.stringify({ st: 8001 }))}`);
  const store = on(page, 'pages/peripheral-stores/index/index');
  // Each call goes through the 更多 menu again, so the test can scan twice on one page. The wait for
  // the chooser starts before the tap that opens it.
  const scan = async (buffer: Buffer) => {
    await store.getByRole('button', { name: '更多' }).click();
    const chooser = page.waitForEvent('filechooser');
    await store.getByRole('button', { name: '扫一扫' }).click();
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer });
  };
  // Collects the text of every toast seen from here on, so a message that has already faded still
  // counts at the end.
  const told: string[] = [];
  // Must come before the observer below, which calls this function from inside the page. Both
  // follow the goto, because an observer is lost when a new document loads.
  await page.exposeFunction('toldByScan', (t: string) => told.push(t));
  await page.evaluate(() => {
    // characterData also catches a toast whose text changes in place. Every mutation reports the
    // toasts present at that moment, so one message may be recorded several times.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) (window as unknown as { toldByScan(t: string): void }).toldByScan(el.textContent ?? '');
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // a readable code says nothing; the picture after it, without one, is told
  await scan(await QRCode.toBuffer('https://shop.example.com/#/pages/sub/transfer', { margin: 4, scale: 6 }));
  await scan(PNG);
  await expect(page.getByText('未识别到二维码')).toBeVisible();
  // The set folds those repeats into one. Any other message, such as one raised by the readable
  // code, would be a second entry and fail the test.
  expect([...new Set(told)]).toEqual(['未识别到二维码']);
});
