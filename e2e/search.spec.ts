/*
 * Runs one search in the mall and checks its result list through three sortings. The test records
 * the search requests the page sends while it taps the sort tabs, so a sorting is judged twice: by
 * the rows on screen and by what was asked of the server. Prices are read by position, not by
 * document order, since goods stand two a row.
 */
import type { Locator } from '@playwright/test';
import { expect, shot, test } from './fixtures';

/** The prices of the listed goods as a shopper reads them: row by row, left to right. */
async function readingOrder(items: Locator): Promise<number[]> {
  // Measuring the items in one browser call takes positions and prices from the same layout. An
  // item without a price gives NaN, which fails the order check instead of passing as 0.
  const cells = await items.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.left, y: r.top, price: Number(el.querySelector('.goods-list__amount')?.textContent ?? 'NaN') };
    }),
  );
  // Items with equal tops fall through to the left edge: (200,0), (0,0), (0,300) become (0,0),
  // (200,0), (0,300).
  return cells.sort((a, b) => a.y - b.y || a.x - b.x).map((c) => c.price);
}

test('search results re-sort by price both ways and by newness, and read left, right, then the next row', async ({ page }) => {
  const asked: URL[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/prod/searchProds')) asked.push(new URL(r.url()));
  });
  await page.goto('/#/pages/sub/search?obj={"type":1}');
  const search = page.locator('[data-page="pages/sub/search"]');
  await search.getByRole('searchbox').fill('茶');
  await search.getByRole('button', { name: '搜索' }).click();

  const results = page.locator('[data-page="pages/sub/search-list"]');
  const items = results.locator('.goods-list__item');
  await expect(items).toHaveCount(8);

  // two a row: the second item sits right of the first, the third under the first
  const [a, b, c] = await Promise.all([0, 1, 2].map((i) => items.nth(i).boundingBox()));
  expect(b && a && Math.abs(b.y - a.y) < 1 && b.x > a.x).toBe(true);
  expect(c && a && c.y > a.y && Math.abs(c.x - a.x) < 1).toBe(true);

  // Equal neighbours pass both ways. With dir -1, [30, 20, 20] gives 10 and 0, so it counts as
  // falling.
  const sorted = (dir: 1 | -1) => (xs: number[]) => xs.every((x, i) => i === 0 || dir * (x - (xs[i - 1] ?? 0)) >= 0);

  await results.getByRole('tab', { name: '价格排序' }).click();
  await expect.poll(() => readingOrder(items).then(sorted(1))).toBe(true);
  expect(asked.at(-1)?.searchParams.get('sortType')).toBe('2');
  expect(asked.at(-1)?.searchParams.get('pageIndex')).toBe('1');
  await shot(page, 'search-list-price-up');

  await results.getByRole('tab', { name: '价格排序' }).click();
  await expect.poll(() => readingOrder(items).then(sorted(-1))).toBe(true);
  expect(asked.at(-1)?.searchParams.get('sortType')).toBe('1');
  await expect(items).toHaveCount(8);

  // newest first: the rows on screen are the answer's, in its order
  const newest = page.waitForResponse((r) => r.url().includes('/prod/searchProds') && new URL(r.url()).searchParams.get('sortType') === '5');
  // The wait for the sortType 5 answer is already running here, so a quick answer cannot be
  // missed.
  await results.getByRole('tab', { name: '新品优先' }).click();
  const answer = (await (await newest).json()) as { data: { list: { productName: string }[] } };
  const names = answer.data.list.map((p) => p.productName);
  await expect(items).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(items.nth(i)).toContainText(name);
});
