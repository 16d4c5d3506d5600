// Road: from the home tab to two shops' goods in the cart, one confirmation, one payment by
// balance with the payment password, the result and the order; the wallet falls by the
// exact sum, and the operator holds one order per shop, paid once.
import type { APIRequestContext, Page } from '@playwright/test';
import { apiGet, apiLogin, balanceOf, expect, expectLoginKept, fen, onPage, storeLogin, test } from './helpers';

const TEE = '纯棉圆领短袖T恤';
const CHARGER = 10010;
const PASSWORD = '123456';

/**
 * Amounts arrive as decimal strings, so sums go through fen first; a payStatus of 1 is what the
 * closing checks count as paid.
 */
interface OrderRow {
  orderId: string;
  shopId: number;
  uid: string;
  payStatus: number;
  orderAmount: string;
}

/**
 * Asks for the first page of 50 rows only. The comparison of orders before and after the walk
 * relies on the newly placed ones falling within that page.
 */
async function mallOrders(request: APIRequestContext, token: string): Promise<OrderRow[]> {
  return (await apiGet<OrderRow[]>(request, token, '/order/list?orderType=1&pageIndex=1&pageSize=50')).data;
}

/**
 * The product page and this dialog both carry a button named 加入购物车, so clicks inside the dialog
 * must go through this locator to hit the right one.
 */
const popup = (page: Page) => page.getByRole('dialog', { name: '选择规格' });
/**
 * Playwright matches names by case-insensitive substring unless told otherwise, so without exact
 * the chip 'M' could also match any longer name containing an m.
 */
const chip = (page: Page, name: string) => popup(page).getByRole('button', { name, exact: true });

/**
 * Presses one key per digit, in order, waiting for each tap before the next; "123456" makes six
 * taps. A tap needs a browser context with touch enabled.
 */
async function typePassword(page: Page, digits: string): Promise<void> {
  const keyboard = page.locator('.van-number-keyboard');
  for (const d of digits) await keyboard.getByRole('button', { name: d, exact: true }).tap();
}

test('home to two shops in the cart, one confirmation, paid by balance: the wallet falls by the exact sum', async ({ page, request, road }) => {
  const login = await apiLogin(request);
  await storeLogin(page, login);
  // The balance and the set of known order ids are taken before the walk, because every closing
  // check compares against them.
  const before = await balanceOf(request, login.token);
  const ordersBefore = new Set((await mallOrders(request, login.token)).map((o) => o.orderId));
  // Both are filled inside steps and read again later, total by the payment step and both by the
  // closing checks. They keep the empty string if the walk never reaches the step that sets them,
  // so the closing checks read them only under done.
  let total = '';
  let shownOrder = '';

  const done = await road.walk(async () => {
    await road.step('home -> the T-shirt -> SKU -> cart', async () => {
      await page.goto('/#/pages/tabbar/tarvik/tarvik');
      await page.getByRole('link', { name: TEE }).first().click();
      await expect(page.getByRole('heading', { name: TEE })).toBeVisible();
      await page.getByRole('button', { name: '加入购物车' }).click();
      await chip(page, '黑色').click();
      await chip(page, 'M').click();
      await popup(page).getByRole('button', { name: '加入购物车' }).click();
      await expect(page.getByText('添加成功')).toBeVisible();
      await expect(popup(page)).toBeHidden();
    });

    await road.step("another shop's charger -> cart", async () => {
      // The added query makes this a full document load instead of a mere hash change, so the app
      // starts again and the T-shirt added before must survive outside page memory to be counted
      // in the cart.
      await page.goto(`/?second=1#/pages/sub/details?obj=${encodeURIComponent(JSON.stringify({ pd: CHARGER }))}`);
      const details = onPage(page, 'pages/sub/details');
      await expect(details.getByRole('heading', { name: '氮化镓快充充电器' })).toBeVisible();
      await details.getByRole('button', { name: '加入购物车' }).click();
      await chip(page, '65W').click();
      await popup(page).getByRole('button', { name: '加入购物车' }).click();
      await expect(page.getByText('添加成功')).toBeVisible();
    });

    await road.step('the cart: both shops ticked, 结算', async () => {
      await page.getByRole('button', { name: '返回' }).first().click();
      await page.getByRole('tab', { name: '购物车' }).click();
      await expect(page.getByText('购物车(2件)')).toBeVisible();
      await expect(page.getByTestId('cart-shop')).toHaveCount(2);
      await page.getByRole('checkbox', { name: '全选' }).click();
      // Waits for the tick to register before the total is checked and 结算 is pressed, so that the
      // checkout covers both shops.
      await expect(page.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByText(/^共2件，合计￥\d+\.\d\d$/)).toBeVisible();
      await page.getByRole('button', { name: '结算' }).click();
    });

    await road.step('one confirmation with two shops, priced by the operator', async () => {
      await expect(page).toHaveURL(/#\/pages\/sub\/confirm-order/);
      await expect(page.getByTestId('confirm-shop')).toHaveCount(2);
      await expect(page.getByText('订单一')).toBeVisible();
      await expect(page.getByText('订单二')).toBeVisible();
      await expect(page.getByTestId('confirm-total')).toHaveText(/^共2件，合计￥\d+\.\d\d$/);
      await expect(page.locator('.row__due')).toHaveCount(2);
      // allTextContents reads once without retrying, so the second price has to be on screen
      // before the next line collects them.
      await expect(page.locator('.row__due').nth(1)).toHaveText(/^￥\d+\.\d\d$/);
      // slice(1) drops the currency sign: "￥59.00" becomes "59.00", and fen turns that into 5900.
      const dues = (await page.locator('.row__due').allTextContents()).map((t) => fen(t.slice(1)));
      total = ((await page.locator('.foot__amount').textContent()) ?? '').trim();
      // The comparison is made in whole fen, which keeps floating-point rounding out of the sum of
      // the two shops' amounts.
      expect(fen(total)).toBe(dues.reduce((a, b) => a + b, 0));
    });

    await road.step('立即支付 places both orders and opens the payment', async () => {
      await page.getByRole('button', { name: '立即支付' }).click();
      await expect(page).toHaveURL(/#\/pages\/sub\/pay\?/);
      await expect(page.getByTestId('pay-amount')).toHaveText(`￥${total}`);
      // after a refused attempt the shopper taps once more: the operator must not place twice
    }, { again: 1 });

    await road.step('pay by balance with the payment password', async () => {
      await page.getByRole('radio', { name: '钱包支付' }).click();
      // The password dialog belongs to paying by wallet, so the choice must have taken effect
      // before the pay button is pressed.
      await expect(page.getByRole('radio', { name: '钱包支付' })).toHaveAttribute('aria-checked', 'true');
      await page.getByRole('button', { name: '立即支付' }).click();
      await expect(page.getByRole('dialog', { name: '请输入钱包支付密码' })).toBeVisible();
      await typePassword(page, PASSWORD);
      await expect(page).toHaveURL(/#\/pages\/sub\/pay-end/);
      await expect(page.getByText('如有问题，请联系客服人员')).toBeVisible();
    }, { again: 1 });

    await road.step('the result leads to the two orders and one of them in full', async () => {
      await page.getByRole('button', { name: '查看订单' }).click();
      const cards = page.getByTestId('order-card');
      // Expecting two cards first proves that the checkout was split by shop; the text filter then
      // leaves the T-shirt's card to open.
      await expect(cards).toHaveCount(2);
      await cards.filter({ hasText: TEE }).click();
      const details = onPage(page, 'pages/sub/order-details');
      await expect(details.getByTestId('detail-status')).toHaveText('待发货');
      await expect(details).toContainText(TEE);
      // Captures only the digits after the label, so "订单编号123" gives "123". When nothing matches,
      // the value becomes an empty string and the shop check after the walk fails.
      shownOrder = /订单编号(\d+)/.exec((await details.getByTestId('detail-numbers').textContent()) ?? '')?.[1] ?? '';
    });
  });

  // what the operator holds, in every run: one order per shop of one checkout, paid at most once,
  // and the wallet down by exactly what was paid
  const after = await balanceOf(request, login.token);
  // Orders the account already had are removed by id, so earlier runs on the same account do not
  // disturb the counts.
  const placed = (await mallOrders(request, login.token)).filter((o) => !ordersBefore.has(o.orderId));
  // An upper bound, since a walk that stops early may leave no order at all, while a repeated tap
  // must still not push the count past two.
  expect(placed.length).toBeLessThanOrEqual(2);
  // Two orders for the same shop would give one distinct shop against two orders and fail here.
  expect(new Set(placed.map((o) => o.shopId)).size).toBe(placed.length);
  // Orders from one checkout share a uid. At most one is allowed instead of exactly one, so that
  // an empty list passes.
  expect(new Set(placed.map((o) => o.uid)).size).toBeLessThanOrEqual(1);
  // Unpaid orders add nothing. If none was paid the sum is 0, and the wallet must then be
  // unchanged.
  const paidFen = placed.filter((o) => o.payStatus === 1).reduce((n, o) => n + fen(o.orderAmount), 0);
  expect(fen(before) - fen(after)).toBe(paidFen);
  // Only a finished walk can demand both orders, both paid, and a wallet drop equal to the total
  // seen on the confirmation.
  if (done) {
    expect(placed).toHaveLength(2);
    expect(placed.every((o) => o.payStatus === 1)).toBe(true);
    expect(fen(before) - fen(after)).toBe(fen(total));
    // the details shown were the T-shirt shop's new order
    expect(placed.find((o) => o.orderId === shownOrder)?.shopId).toBe(2001);
  }
  await expectLoginKept(page, road, login.token);
});
