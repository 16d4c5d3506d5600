/*
 * Checks how the app's pages, its tab bar and the browser history stay in step. The tests move by
 * tapping tabs, by opening an address directly and by changing the hash inside the running app,
 * then compare the selected tab, the page shown and the address. Going back is tried with both the
 * page's own button and the browser's.
 */
import { expect, shot, test } from './fixtures';

/**
 * Tab label and page path, with the home first. The walk below ends on the last entry, which must
 * not be the home, or the history count after it would not hold.
 */
const tabs = [
  ['Tarvik商城', 'pages/tabbar/tarvik/tarvik'],
  ['周边店', 'pages/tabbar/peripheral-stores-home/peripheral-stores-home'],
  ['刷购', 'pages/tabbar/brush-buy/app-brush-buy'],
  ['购物车', 'pages/tabbar/cart/cart'],
  ['我的', 'pages/tabbar/my/my'],
] as const;

test('starts on the mall home and switches all five tabs, growing history by one entry at most', async ({ page, errors }) => {
  await page.goto('/');
  const bar = page.locator('.tab-bar');
  await expect(bar.getByRole('tab', { name: 'Tarvik商城' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'home');
  // Taken once the home tab is selected, so that entries made while starting are not counted as
  // growth.
  const start = await page.evaluate(() => history.length);
  for (const [text, path] of tabs) {
    await bar.getByRole('tab', { name: text }).click();
    // the feed asks once before it reads the device
    if (text === '刷购') await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(bar.getByRole('tab', { name: text })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator(`[data-page="${path}"]`)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#/${path}$`));
    // The last path segment names the picture: pages/tabbar/cart/cart gives tab-cart.
    await shot(page, `tab-${path.split('/').pop()}`);
  }
  // away from the mall home one entry stands over it, so the back button leads home
  expect(await page.evaluate(() => history.length)).toBe(start + 1);
  await page.goBack();
  await expect(bar.getByRole('tab', { name: 'Tarvik商城' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tarvik\/tarvik$/);
  expect(errors).toEqual([]);
});

test('a pasted address opens its page over the home tab; back returns to the tab', async ({ page }) => {
  await page.goto('/#/pages/sl');
  const sl = page.locator('[data-page="pages/sl"]');
  await expect(sl).toContainText('啊'.repeat(34));
  await expect(page.locator('.tab-bar')).toBeHidden();
  await shot(page, 'sl');
  // The app was opened straight at this page, so no earlier page of it exists to return to; the
  // button still has to reach the home tab.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.tab-bar')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tarvik\/tarvik$/);
});

test('the browser back button goes back one page', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  // Setting the hash adds a history entry without reloading, so the app keeps its open pages and
  // has to react to the change itself.
  await page.evaluate(() => {
    location.hash = '#/pages/sl';
  });
  await expect(page.locator('[data-page="pages/sl"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-page="pages/tabbar/my/my"]')).toBeVisible();
});

test('an unknown address opens nothing and keeps the home tab', async ({ page }) => {
  const lines: string[] = [];
  // Listening starts before goto because the address is handled while the app loads.
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/#/pages/sub/nowhere?obj={"a":1}');
  await expect(page.getByRole('tab', { name: 'Tarvik商城' })).toHaveAttribute('aria-selected', 'true');
  // Exactly one line may name the address: silence fails, and so does reporting it twice.
  expect(lines.filter((l) => l.includes('/pages/sub/nowhere'))).toHaveLength(1);
});

test('an address typed while a page is open goes there, not back', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.evaluate(() => (location.hash = '#/pages/sl'));
  await expect(page.locator('[data-page="pages/sl"]')).toBeVisible();
  // Two pages are already behind this one. A new address must open the cart even though the app
  // also has to handle hash changes that come from going back.
  await page.evaluate(() => (location.hash = '#/pages/tabbar/cart/cart'));
  await expect(page.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/#\/pages\/tabbar\/cart\/cart$/);
});

test('back from a page reached by a typed address returns to the page before it', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.evaluate(() => (location.hash = '#/pages/sl'));
  await expect(page.locator('[data-page="pages/sl"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-page="pages/tabbar/my/my"]')).toBeVisible();
  // The page must be gone from the document, not merely covered by the one beneath it.
  await expect(page.locator('[data-page="pages/sl"]')).toHaveCount(0);
});
