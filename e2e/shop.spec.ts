/*
 * Walks through the shop page, its information page, the brand venue and the lifestyle channel as
 * a shopper would. Requests the page sends to a chosen path are gathered while the test taps, so
 * the checks can compare the goods on screen with the filter, sorting and search that were asked
 * for. Where the number of goods is not fixed in the test, it is taken from a direct call to the
 * same API. The tests that log in use a phone number each, so what one account does, such as
 * following a shop, stays out of the others.
 */
import type { Page } from '@playwright/test';
import { expect, stillShot, test } from './fixtures';
import { apiLogin, storeLogin } from './helpers';

const SHOP = '锦绣服饰旗舰店';
const pageOf = (page: Page, path: string) => page.locator(`[data-page="pages/sub/${path}"]`);
const detailsOf = (pd: number) => `/#/pages/sub/details?obj=${encodeURIComponent(JSON.stringify({ pd }))}`;

/**
 * Returns the array at once and keeps filling it as requests go out, so at(-1) is the latest one
 * at the time of reading. It must be called before the page opens, since earlier requests are not
 * recorded.
 */
function apiCalls(page: Page, path: string): URL[] {
  const seen: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The path must match exactly; the query is left out of the comparison and stays readable in
    // the stored URL.
    if (url.pathname === `/sell-api${path}`) seen.push(url);
  });
  return seen;
}

test('a new shopper opens the shop from a product, follows it, filters, sorts, searches and reads its information', async ({ page, request }) => {
  // The account must not follow the shop yet, because the test taps 关注 and waits for its success
  // message.
  await storeLogin(page, await apiLogin(request, '13912348801'));
  const prods = apiCalls(page, '/prod/getShopProds');
  await page.goto(detailsOf(10001));
  await page.getByRole('button', { name: '进入店铺' }).click();

  const shop = pageOf(page, 'shop');
  await expect(shop.locator('.shop-card__name')).toHaveText(SHOP);
  await expect(shop.getByText('7天无理由退货')).toBeVisible();
  await expect(shop.locator('.shop-card .count-down')).toContainText('天');
  await expect(shop.locator('.goods-list__item')).toHaveCount(9);
  // One digit with at most one decimal: 8折 and 7.5折 pass, 10折 does not.
  await expect(shop.locator('.goods-list__badge').first()).toHaveText(/^\d(\.\d)?折$/);
  expect(prods[0]?.searchParams.get('sortType')).toBe('3');

  await shop.getByRole('button', { name: '关注' }).click();
  await expect(page.getByText('关注成功')).toBeVisible();
  await expect(shop.locator('.shop-card__follow')).toHaveText('已关注');
  await stillShot(page, 'shop');

  // brand line "锦绣鞋靴": only its shoes
  await shop.getByRole('button', { name: '品牌' }).click();
  await expect(shop.locator('.shop-page__brand').first()).toHaveText('全部商品');
  await stillShot(page, 'shop-brands');
  await shop.locator('.shop-page__brand', { hasText: '锦绣鞋靴' }).click();
  await expect(shop.locator('.goods-list__item')).toHaveCount(2);
  const brandId = prods.at(-1)?.searchParams.get('brandId');
  // The id is taken from the request instead of being written here. It must be present, or the
  // later checks that the brand is kept would compare one missing value with another.
  expect(brandId).toBeTruthy();

  // price from low to high keeps the brand line
  await shop.getByRole('tab', { name: '价格排序' }).click();
  // the rows the shopper reads, low to high
  await expect
    .poll(async () => {
      // allTextContents does not wait, so the poll repeats the reading until the new order is
      // drawn. The length check is needed because every() is true for an empty list.
      const prices = (await shop.locator('.goods-list__amount').allTextContents()).map(Number);
      return prices.length > 0 && prices.every((x, i) => i === 0 || x >= (prices[i - 1] ?? 0));
    })
    .toBe(true);
  expect(prods.at(-1)?.searchParams.get('sortType')).toBe('2');
  expect(prods.at(-1)?.searchParams.get('brandId')).toBe(brandId);

  // a search within the shop keeps both
  await shop.getByRole('searchbox').fill('帆布');
  await shop.getByRole('button', { name: '搜索' }).click();
  // The brand showed 2 goods, so the drop to 1 tells that the search was answered and that the
  // last recorded request belongs to it.
  await expect(shop.locator('.goods-list__item')).toHaveCount(1);
  await expect(shop.locator('.goods-list__item')).toContainText('经典低帮帆布鞋');
  const last = prods.at(-1)?.searchParams;
  expect([last?.get('name'), last?.get('brandId'), last?.get('sortType')]).toEqual(['帆布', brandId, '2']);

  await shop.getByRole('link', { name: '品牌介绍' }).click();
  const info = pageOf(page, 'shop-info');
  await expect(info.locator('.page-bar__title')).toHaveText('品牌介绍');
  await expect(info.locator('.shop-info__brief')).toContainText('锦绣服饰专注舒适面料');
  await stillShot(page, 'shop-info-brief');
  await info.getByRole('button', { name: '返回' }).click();
  await shop.getByRole('link', { name: '证照' }).click();
  // Both links open the same information page, so its title is what tells the two views apart.
  await expect(info.locator('.page-bar__title')).toHaveText('证照');
  await expect(info.locator('.shop-info__picture')).toHaveCount(3);
  await stillShot(page, 'shop-info');
});

test('the shop share sheet: a logged-in sharer makes the poster', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request, '13912348802'));
  await page.goto(`/#/pages/sub/shop?obj=${encodeURIComponent(JSON.stringify({ type: 1, shopId: 2001 }))}`);
  const shop = pageOf(page, 'shop');
  // The goods give the page its height; without them there would be nothing to scroll.
  await expect(shop.locator('.goods-list__item').first()).toBeVisible();
  // the sort row stays under the search bar once the card has scrolled away
  await shop.locator('.page-frame__scroll').evaluate((el) => el.scrollTo(0, 600));
  await expect(shop.locator('.shop-page__sort')).toHaveClass(/pinned/);
  const bar = await shop.locator('.shop-top').boundingBox();
  const sort = await shop.locator('.shop-page__sort').boundingBox();
  // The sort row's top must meet the search bar's bottom within 2 pixels. A bar at 0 that is 90
  // high wants the row between 88 and 92.
  expect(Math.abs((sort?.y ?? 0) - ((bar?.y ?? 0) + (bar?.height ?? 0)))).toBeLessThan(2);
  await stillShot(page, 'shop-scrolled');
  await shop.getByRole('button', { name: '分享' }).click();
  await expect(page.getByText('分享海报')).toBeVisible();
  await stillShot(page, 'shop-share');
  await page.getByText('分享海报').click();
  // Making the poster gets a longer wait of its own, 15 seconds.
  await expect(page.getByRole('button', { name: '保存到相册' })).toBeVisible({ timeout: 15_000 });
  await stillShot(page, 'shop-poster');
});

test('the brand venue lists the specials by class and shares a special', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request, '13912348803'));
  const specials = apiCalls(page, '/prod/getShopUping');
  // Goes through the request fixture, not the page, so these calls do not appear in specials and
  // cannot be mistaken for the venue's own.
  const totalOf = async (query: string) =>
    ((await (await request.get(`/sell-api/prod/getShopUping?pageIndex=1&pageSize=10${query}`)).json()) as { data: { total: number } }).data.total;
  await page.goto('/#/pages/sub/brand-venue');
  const venue = pageOf(page, 'brand-venue');
  await expect(venue.locator('.venue__slide').first()).toBeVisible();
  await expect(venue.locator('.class-strip__entry--on')).toHaveText('精选热卖');
  // The expected number is the API's total, so it follows the demo data. It holds while the venue
  // shows the whole class without scrolling.
  await expect(venue.locator('.venue-card')).toHaveCount(await totalOf(''));
  await expect(venue.locator('.venue-card .count-down').first()).toContainText('天');
  // The opening class is asked for by leaving classId out, not by sending an empty one.
  expect(specials[0]?.searchParams.has('classId')).toBe(false);
  await stillShot(page, 'brand-venue');

  await venue.getByRole('tab', { name: '数码家电' }).click();
  await expect.poll(() => specials.at(-1)?.searchParams.get('classId')).toBe('2');
  await expect(venue.locator('.venue-card')).toHaveCount(await totalOf('&classId=2'));
  await expect(venue.locator('.venue-card__name', { hasText: '星辰数码专营店' })).toBeVisible();
  // The clothing shop's absence shows that the earlier cards were replaced, not added to.
  await expect(venue.locator('.venue-card__name', { hasText: SHOP })).toHaveCount(0);

  await venue.locator('.venue-card__share').first().click();
  await expect(page.getByText('分享朋友圈')).toBeVisible();
  await stillShot(page, 'brand-venue-share');
  // the share button opened no shop
  await expect(pageOf(page, 'shop')).toHaveCount(0);
});

test('the lifestyle channel from the home grid: the class, its advert and goods, then "全部" pages twenty at a time', async ({ page }) => {
  const life = apiCalls(page, '/Tarvik/getTarvikLife');
  await page.goto('/');
  const tile = page.locator('.tarvik-grid__tile').first();
  // The tile's label is read before the tap leaves the home page, and then serves as the expected
  // title and selected class.
  const name = (await tile.getAttribute('aria-label')) ?? '';
  await tile.click();

  const channel = pageOf(page, 'tarvik-life');
  await expect(channel.locator('.life__title')).toHaveText(name);
  await expect(channel.locator('.class-strip__entry--on')).toHaveText(name);
  await expect(channel.locator('.goods-list__item').first()).toBeVisible();
  await expect(channel.locator('.life__adv img')).toBeVisible();
  await expect(channel.getByText('没有更多商品~')).toBeVisible();
  const classId = life[0]?.searchParams.get('classId');
  expect(classId).toBeTruthy();
  // count() reads once without waiting. The end-of-list text seen above makes sure the class has
  // finished loading before the number is compared with the total.
  const shown = await channel.locator('.goods-list__item').count();
  const answer = (await (await page.request.get(`/sell-api/Tarvik/getTarvikLife?pageIndex=1&pageSize=20&classId=${classId}`)).json()) as {
    data: { total: number };
  };
  expect(shown).toBe(answer.data.total);
  await stillShot(page, 'tarvik-life');

  await channel.locator('.class-strip__entry').first().click();
  await expect(channel.locator('.life__title')).toHaveText('Tarvik时尚');
  await expect(channel.locator('.goods-list__item')).toHaveCount(20);
  expect(life.at(-1)?.searchParams.has('classId')).toBe(false);
  // The first 20 goods are already drawn, so scrollHeight is the true bottom of that list.
  // Reaching it brings the next page, and 20 becomes 40.
  await channel.locator('.page-frame__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(channel.locator('.goods-list__item')).toHaveCount(40);
  await stillShot(page, 'tarvik-life-all');
});
