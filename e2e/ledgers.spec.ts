// The balance ledgers on screen: a store order paid from the wallet and refunded shows its
// payment and its refund in 收支明细, and one paid from the balance at the store shows its
// spending in 本店余额明细, each with the order's own amount.
import type { APIRequestContext } from '@playwright/test';
import { apiLogin, storeLogin } from './helpers';
import { expect, shot, test } from './fixtures';

/**
 * The cart names no store, so this id and DISH have to be changed together, or the spending is
 * looked for in another store's ledger.
 */
const SHOP = 8001;
/** 虾饺 of the store, a product without options, eaten in the store */
const DISH = 700019;
const PASSWORD = '123456';

/**
 * `code` is the operator's own verdict inside the body, apart from the HTTP status; the casts to T
 * are not checked at run time.
 */
type Answer<T> = { code: number; msg: string; data: T };

/**
 * Placing answers with nothing but the order id, so the order is read back for its amount. That
 * amount stays the text the operator wrote, and the ledger rows are compared with it as text.
 */
async function inStoreOrder(request: APIRequestContext, token: string): Promise<{ orderId: string; amount: string }> {
  const cart = JSON.stringify([{ productId: DISH, skuViceList: '', qty: 2 }]);
  const placed = (await (await request.post('/sell-api/order/StSubmit', { headers: { token }, data: { cart, orderType: 11, couponId: '', remark: '', addressId: '' } })).json()) as Answer<string>;
  expect(placed.code, placed.msg).toBe(200);
  const detail = (await (await request.get(`/sell-api/order/detail?orderId=${placed.data}`, { headers: { token } })).json()) as Answer<{ orderMaster: { orderAmount: string } }>;
  return { orderId: placed.data, amount: detail.data.orderMaster.orderAmount };
}

/**
 * The path picks which balance pays. The fields go as a form here, while the order itself is
 * placed with a JSON body.
 */
async function payWith(request: APIRequestContext, token: string, path: string, orderId: string): Promise<void> {
  const res = await request.post(`/sell-api${path}`, { headers: { token }, form: { orderId, password: PASSWORD } });
  expect(((await res.json()) as Answer<unknown>).code).toBe(200);
}

test('a wallet-paid store order refunded, and one paid from the store balance, each show in their ledger', async ({ page, request }) => {
  const login = await apiLogin(request);
  const { token } = login;
  const byWallet = await inStoreOrder(request, token);
  await payWith(request, token, '/order/payByBlance', byWallet.orderId);
  expect(((await (await request.post('/sell-api/order/stReSubmit', { headers: { token }, data: { uid: byWallet.orderId, orderType: 17 } })).json()) as Answer<unknown>).code).toBe(200);
  // The ledger is read after this step, so a refund that has not come through stops the test here
  // and not later as a missing row.
  expect(((await (await request.post('/demo/stores/advance', { data: { orderId: byWallet.orderId } })).json()) as Answer<number>).data).toBe(8);
  const byStore = await inStoreOrder(request, token);
  await payWith(request, token, '/order/payByStBalan', byStore.orderId);

  await storeLogin(page, login);
  await page.goto('/#/pages/sub/wallet/incomeAndExpenditureDetails');
  // Both ledgers use the test id `ledger-row`; the page's own `data-page` keeps the rows of one
  // out of the other.
  const wallet = page.locator('[data-page="pages/sub/wallet/incomeAndExpenditureDetails"]').getByTestId('ledger-row');
  // The newest row stands first: the refund is row 0 and the earlier payment row 1, with one
  // amount under opposite signs.
  await expect(wallet.first()).toContainText('订单退款');
  await expect(wallet.first()).toContainText(`+${byWallet.amount}`);
  await expect(wallet.first()).toContainText(`明细说明：订单${byWallet.orderId}退款`);
  await expect(wallet.nth(1)).toContainText('订单支付');
  await expect(wallet.nth(1)).toContainText(`-${byWallet.amount}`);
  await expect(page.locator('.van-toast')).toBeHidden();
  await shot(page, 'wallet-ledger');
  await page.setViewportSize({ width: 360, height: 640 });
  await shot(page, 'wallet-ledger-360');

  // The last screenshot left the page 360 wide, so the width is set back before the second ledger
  // opens.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`/#/pages/peripheral-stores/index/storeBalanceDetail?id=${SHOP}`);
  const store = page.locator('[data-page="pages/peripheral-stores/index/storeBalanceDetail"]').getByTestId('ledger-row');
  await expect(store.first()).toContainText('订单支出');
  await expect(store.first()).toContainText(`-${byStore.amount}`);
  await expect(store.first()).toContainText(`明细说明：门店订单${byStore.orderId}消费`);
  await expect(page.locator('.van-toast')).toBeHidden();
  await shot(page, 'store-ledger');
  await page.setViewportSize({ width: 360, height: 640 });
  await shot(page, 'store-ledger-360');
});
