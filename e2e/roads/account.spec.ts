// Road: a new shopper collects two products, follows their shop and looks back at the
// history; edit mode removes one of each, and a reload shows them gone for good.
import type { Page } from '@playwright/test';
import { apiGet, apiLogin, expect, expectLoginKept, obj, onPage, storeLogin, test } from './helpers';

/**
 * Drives one shopper through the browser and then asks the operator's API whether the same rows
 * are left. Opening a product in `collect` also puts it in the history, so the two collected
 * products are later the two history rows. The steps build on each other: following the shop
 * starts on the details page the second `collect` left open, and each reload step checks the
 * removal just before it. The result of `road.walk` decides how strict the closing API checks are.
 */
const PHONE = '13912341505';
/**
 * The name by which the screens show `FIRST`, the product that is left after both removals.
 */
const TEE = '纯棉圆领短袖T恤';
const FIRST = 10001;
/**
 * Collected last, so it is the top row of the collection and of the history, and the one
 * `removeFirst` takes out of both.
 */
const SECOND = 10002;

const details = (page: Page) => onPage(page, 'pages/sub/details');
/**
 * `exact` matters because names match by substring otherwise: `Tarvik` would also find a tab
 * called `Tarvik商品`.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** A fresh load of an address, as a reload or a pasted link gives it. */
let visits = 0;
/**
 * Addresses that differ only after the `#` belong to one document, so `goto` would keep the
 * running app and what it holds in memory. A new number in the query forces a real load: the first
 * call opens `/?visit=1#…`, the next `/?visit=2#…`.
 */
async function visit(page: Page, path: string): Promise<void> {
  await page.goto(`/?visit=${++visits}#${path}`);
}

/**
 * Expects a product that is not collected yet. The exact name 收藏 does not match 已收藏, so a second
 * call for the same product would find no button to tap.
 */
async function collect(page: Page, pd: number): Promise<void> {
  await visit(page, `/pages/sub/details?obj=${obj({ pd })}`);
  await expect(details(page).getByRole('heading').first()).toBeVisible();
  await details(page).getByRole('button', { name: '收藏', exact: true }).first().click();
  await expect(page.getByText('收藏成功', { exact: true })).toBeVisible();
  await expect(details(page).getByRole('button', { name: '已收藏' }).first()).toBeVisible();
}

/** Ticks the first row in edit mode and confirms the removal. */
async function removeFirst(page: Page, rows: ReturnType<Page['locator']>, button: string, question: RegExp): Promise<void> {
  await page.getByRole('button', { name: '编辑' }).click();
  await rows.first().getByRole('checkbox').click();
  await page.getByRole('button', { name: button }).click();
  // The question names the number of ticked rows, so a match proves that exactly one is about to
  // go before it is confirmed.
  await expect(page.getByText(question)).toBeVisible();
  // `exact` keeps the tap off 删除所选 and off the question itself, which can also contain 删除.
  await page.getByText('删除', { exact: true }).click();
}

test('collect, follow and history: what edit mode removes stays gone after a reload', async ({ page, request, road }) => {
  const login = await apiLogin(request, PHONE);
  await storeLogin(page, login);
  const kept = { collected: '', shop: '' };

  const done = await road.walk(async () => {
    await road.step('collect two products', async () => {
      await collect(page, FIRST);
      await collect(page, SECOND);
    });

    await road.step('follow the shop of the second product', async () => {
      await details(page).getByRole('button', { name: '进入店铺' }).click();
      const shop = onPage(page, 'pages/sub/shop');
      const follow = shop.locator('.shop-card__follow');
      await expect(follow).toHaveText(/关注$/);
      await follow.click();
      await expect(page.getByText('关注成功', { exact: true })).toBeVisible();
      await expect(follow).toHaveText('已关注');
    });

    await road.step('remove the first product from the collection', async () => {
      await visit(page, '/pages/sub/my-collection');
      await tab(page, 'Tarvik商品').click();
      const rows = page.locator('.tk-row');
      // Waits for both rows before the text is read, since `textContent` does not wait for a list
      // to fill up. It also requires that the collection was empty when the road began.
      await expect(rows).toHaveCount(2);
      // newest first: the second product is on top
      kept.collected = (await rows.nth(1).textContent()) ?? '';
      await removeFirst(page, rows, '取消收藏', /^确定将这1个商品取消收藏？$/);
      await expect(rows).toHaveCount(1);
    });

    await road.step('the collection after a reload', async () => {
      await page.reload();
      await tab(page, 'Tarvik商品').click();
      await expect(page.locator('.tk-row')).toHaveCount(1);
      // A string must equal the row's whole text, so the remaining row is the one noted before the
      // removal, not just another single row.
      await expect(page.locator('.tk-row')).toHaveText(kept.collected);
      await expect(page.locator('.tk-row')).toContainText(TEE);
    });

    await road.step('unfollow the shop', async () => {
      await visit(page, '/pages/sub/my-concern');
      await tab(page, 'Tarvik店铺').click();
      const rows = page.locator('.store-row');
      await expect(rows).toHaveCount(1);
      kept.shop = (await rows.first().textContent()) ?? '';
      await removeFirst(page, rows, '删除所选', /^确定要对选中1个店铺取消关注？$/);
      await expect(page.getByText('暂无关注~')).toBeVisible();
    });

    await road.step('the followed shops after a reload', async () => {
      await page.reload();
      await tab(page, 'Tarvik店铺').click();
      await expect(page.getByText('暂无关注~')).toBeVisible();
      // Comes after the empty-list text on purpose: a count of zero would also pass on a page that
      // has not loaded its rows yet.
      await expect(page.locator('.store-row')).toHaveCount(0);
    });

    await road.step('remove the newest product from the history', async () => {
      await visit(page, '/pages/sub/my-footprint');
      await tab(page, 'Tarvik').click();
      const rows = page.locator('.tk-row');
      // One row for each `collect` call, which are the only visits to a details page on this road.
      await expect(rows).toHaveCount(2);
      await removeFirst(page, rows, '删除所选', /^确定将这1个商品删除吗？$/);
      await expect(rows).toHaveCount(1);
    });

    await road.step('the history after a reload', async () => {
      await page.reload();
      await tab(page, 'Tarvik').click();
      await expect(page.locator('.tk-row')).toHaveCount(1);
      await expect(page.locator('.tk-row')).toContainText(TEE);
    });
  });

  // the operator holds what the screens showed: never a row the shopper removed, never one twice
  const collected = await apiGet<{ list: { productId: number | string }[] }>(request, login.token, '/user/getUserCollect?pageIndex=1&pageSize=20&type=1');
  // The API may send ids as numbers or as strings; `Number` makes them comparable with the
  // constants.
  const ids = collected.data.list.map((r) => Number(r.productId));
  // A set drops duplicates, so a repeated row shows as a smaller size: `[10001, 10001]` gives 1
  // against a length of 2.
  expect(new Set(ids).size).toBe(ids.length);
  if (done) {
    expect(ids).toEqual([FIRST]);
    const followed = await apiGet<{ total: number }>(request, login.token, '/user/getUserAttention?pageIndex=1&pageSize=20&type=1');
    expect(followed.data.total).toBe(0);
    const seen = await apiGet<{ list: { productId: number | string }[] }>(request, login.token, '/user/getUserFootmark?pageIndex=1&pageSize=20&type=1');
    expect(seen.data.list.map((r) => Number(r.productId))).toEqual([FIRST]);
  } else {
    // An unfinished road may have stopped before or after a removal, so only foreign products are
    // ruled out. `every` is true for an empty list, which covers a stop before the first product
    // was collected.
    expect(ids.every((id) => id === FIRST || id === SECOND)).toBe(true);
  }
  await expectLoginKept(page, road, login.token);
});
