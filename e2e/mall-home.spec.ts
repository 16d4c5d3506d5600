/*
 * Walks the mall home and the ways that lead from it: the brand specials, the search for goods and
 * shops, and the categories down to a sorted class list. Each step is checked on the page, and
 * where paging or sorting matters also in the requests the app sent, which `apiCalls` collects in
 * an array that keeps growing during the test. Listeners for requests and console lines are
 * attached before the first page load, so that nothing from the start is missed. The page locators
 * are scoped by `data-page`, which keeps the elements of one page apart from those of another.
 */
import type { Page } from '@playwright/test';
import { expect, stillShot, test } from './fixtures';

const home = (page: Page) => page.locator('[data-page="pages/tabbar/tarvik/tarvik"]');

/**
 * Returns the array at once and goes on filling it, so a test may read it again after each step.
 * Call it before the page loads, since requests sent earlier are not recorded. The path has to
 * match exactly; the query is left out of the match but kept in the URL for the assertions.
 */
function apiCalls(page: Page, path: string): URL[] {
  const seen: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === `/sell-api${path}`) seen.push(url);
  });
  return seen;
}

test('a new user sees the whole mall home; scrolling loads the next brand specials', async ({ page }) => {
  const specials = apiCalls(page, '/prod/getShopUping');
  await page.goto('/');
  const h = home(page);
  await expect(h.locator('.home__tile')).toHaveCount(4);
  await expect(h.locator('.home__slide').first()).toBeVisible();
  await expect(h.locator('.tarvik-grid__tile').first()).toBeVisible();
  await expect(h.locator('.home__preview')).toHaveCount(6);
  await expect(h.getByRole('tab', { name: /今日超团/ })).toHaveAttribute('aria-selected', 'true');
  await expect(h.locator('.brand-card')).toHaveCount(10);
  await expect(h.locator('.brand-card .count-down').first()).toContainText('天');
  await stillShot(page, 'mall-home');
  // The first ten cards come from page 1 alone. Checked before the scroll, this also shows that
  // page 2 is not fetched ahead of need.
  expect(specials.map((u) => u.searchParams.get('pageIndex'))).toEqual(['1']);
  // the first tab request carries the device id the request layer keeps in storage
  const uid = await page.evaluate(() => JSON.parse(localStorage.getItem('tarvik:uid') ?? '{}').v as string);
  // The device id travels under the name `classId` here. With nothing stored `uid` is undefined,
  // which matches neither a text nor the null of an absent parameter, so a missing id fails the
  // test.
  expect(specials[0]?.searchParams.get('classId')).toBe(uid);

  // The page scrolls inside its own frame, not with the window, so the frame is moved to its full
  // height. Page 2 then adds three cards to the ten, 13 in all, and the end text appears.
  await h.locator('.page-frame__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(h.locator('.brand-card')).toHaveCount(13);
  await expect(h.getByText('没有更多了~')).toBeVisible();
  expect(specials.map((u) => u.searchParams.get('pageIndex'))).toEqual(['1', '2']);
  // the tab row stays pinned under the search bar
  await expect(h.locator('.home__tabs-row')).toHaveClass(/ispos/);
  await stillShot(page, 'mall-home-scrolled');
});

test('home -> search -> results -> a product tile opens the details address', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');
  await home(page).getByRole('search', { name: '搜索商品' }).click();
  const search = page.locator('[data-page="pages/sub/search"]');
  await expect(search.getByText('热门搜索')).toBeVisible();
  await expect(search.locator('.search-page__chip').first()).toBeVisible();
  // The spaces around the word are there on purpose: the results page has to show it trimmed, as
  // 四件套.
  await search.getByRole('searchbox').fill('  四件套 ');
  await search.getByRole('button', { name: '搜索' }).click();

  const results = page.locator('[data-page="pages/sub/search-list"]');
  await expect(results.locator('.goods-list__item').first()).toBeVisible();
  await expect(results.getByRole('searchbox')).toHaveValue('四件套');
  await expect(results.locator('.goods-list__name').first()).toContainText('四件套');
  await stillShot(page, 'search-list');

  const first = results.locator('.goods-list__item').first();
  await first.click();
  // the details page may not exist yet: the host then logs the address it was asked for
  await expect
    .poll(() => lines.find((l) => l.includes('/pages/sub/details?obj=')) ?? (page.url().includes('pages/sub/details') ? page.url() : ''))
    .toContain('pages/sub/details');
  // The address comes from the console line or, when the page has opened, from the browser's own
  // URL. Both are decoded before the match, so the pattern sees plain JSON such as {"pd":123}.
  const asked = lines.find((l) => l.includes('/pages/sub/details?obj=')) ?? decodeURIComponent(page.url());
  expect(decodeURIComponent(asked)).toMatch(/\{"pd":\d+\}/);

  // the search history now holds the word; back on the search page it shows first
  // once the details page is built it opens; back from it to the results first
  if (page.url().includes('pages/sub/details')) await page.goBack();
  await expect(results).toBeVisible();
  // This goes back by the button on the page, not by the browser, and the search page has to list
  // the new word without a reload.
  await results.getByRole('button', { name: '返回' }).click();
  await expect(search).toBeVisible();
  await expect(search.locator('.search-page__history .search-page__chip').first()).toHaveText('四件套');
  await stillShot(page, 'search');
});

// Put into an address unescaped, the `&` would end the parameter and the `#` would start a
// fragment, leaving just `a` of the word.
test('a word with address characters survives the page address', async ({ page }) => {
  await page.goto('/#/pages/sub/search?obj={"type":1}');
  const search = page.locator('[data-page="pages/sub/search"]');
  await search.getByRole('searchbox').fill('a&b#c');
  await search.getByRole('searchbox').press('Enter');
  const results = page.locator('[data-page="pages/sub/search-list"]');
  await expect(results.getByRole('searchbox')).toHaveValue('a&b#c');
  await expect(results.getByText('找不到您“a&b#c”相关商品')).toBeVisible();
  await expect(results.getByText('请换个关键词看看')).toBeVisible();
  await stillShot(page, 'search-list-empty');
  // a reload of the address finds the same word
  await page.reload();
  await expect(page.locator('[data-page="pages/sub/search-list"]').getByRole('searchbox')).toHaveValue('a&b#c');
});

test('shops are found by name and open their shop front', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/#/pages/sub/search?obj={"type":1}');
  const search = page.locator('[data-page="pages/sub/search"]');
  // The kind is switched before the word is entered, so the same search button now looks for
  // shops.
  await search.locator('.search-page__kind').click();
  await search.getByRole('option', { name: '找店铺' }).click();
  await search.getByRole('searchbox').fill('旗舰店');
  await search.getByRole('button', { name: '搜索' }).click();
  const results = page.locator('[data-page="pages/sub/search-list"]');
  await expect(results.locator('.shop-list__row').first()).toBeVisible();
  await expect(results.locator('.sort-row')).toHaveCount(0);
  await expect(results.locator('.shop-list__row .count-down').first()).toBeVisible();
  await stillShot(page, 'search-list-shops');
  await results.locator('.shop-list__row').first().click();
  // Either a logged address or the page's own URL counts. Until one of them turns up the callback
  // gives an empty text, which keeps the poll going.
  await expect
    .poll(() => lines.find((l) => l.includes('/pages/sub/shop?obj=')) ?? (page.url().includes('pages/sub/shop') ? page.url() : ''))
    .toContain('pages/sub/shop');
});

test('categories -> a class -> the class list sorts with its own codes', async ({ page }) => {
  const byClass = apiCalls(page, '/prod/getProdbyClass');
  await page.goto('/');
  await home(page).getByRole('button', { name: '分类' }).click();
  const cls = page.locator('[data-page="pages/sub/class"]');
  await cls.getByRole('tab', { name: '家居日用' }).click();
  await expect(cls.locator('.class-page__tile').first()).toBeVisible();
  await stillShot(page, 'class');
  await cls.getByRole('link', { name: '床上用品' }).click();

  const list = page.locator('[data-page="pages/sub/shop-list"]');
  await expect(list.locator('.goods-list__item').first()).toBeVisible();
  // A function and not a value: each call reads the codes of all class requests sent so far, in
  // order.
  const sort = () => byClass.map((u) => u.searchParams.get('sortType'));
  expect(byClass[0]?.searchParams.get('classId')).toBe('41');
  expect(sort()).toEqual(['0']);
  // `allTextContents` reads what is there without waiting, so the prices are meant to be polled. A
  // text that is not a number becomes NaN, which fails every comparison in `inOrder`.
  const prices = async () => (await list.locator('.goods-list__amount').allTextContents()).map(Number);
  // Builds the check for the poll: 1 means rising, -1 falling. For 30, 20, 20 and -1 the steps
  // give 10 and 0, both at least 0, so the order holds and equal prices are allowed. Fewer than
  // two rows count as not in order, or an empty list would pass at once.
  const inOrder = (dir: 1 | -1) => async () => {
    const xs = await prices();
    return xs.length > 1 && xs.every((x, i) => i === 0 || dir * (x - (xs[i - 1] ?? 0)) >= 0);
  };
  // what the shopper sees: the rows in the new order (the rows before stay until they come)
  await list.getByRole('tab', { name: '价格排序' }).click();
  await expect.poll(inOrder(-1)).toBe(true);
  expect(sort()).toEqual(['0', '1']);
  // A second tap on the same tab turns the direction round: code 1 sorted falling, code 2 sorts
  // rising.
  await list.getByRole('tab', { name: '价格排序' }).click();
  await expect.poll(inOrder(1)).toBe(true);
  expect(sort()).toEqual(['0', '1', '2']);
  await list.getByRole('tab', { name: '销量排序' }).click();
  // Sales are not compared row by row, so here the request code itself is polled.
  await expect.poll(sort).toEqual(['0', '1', '2', '3']);
  await stillShot(page, 'shop-list');
});
