/*
 * Checks the buy-now decision as a plain function first, then the same rules through the buy step
 * that also drives the cart add. The first suite feeds fixed inputs to the function and compares
 * the returned step. The second runs against a page harness that records toasts, opened pages,
 * handed-over data and requests, so each case reads the effects of a confirm. Both build their SKU
 * row through the real grouping, so rows have the shape the sheet hands over.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useSessionStore, wireRequest, type PriceField } from '@/store';
import { harness, ok, type Harness } from '@/test/pages';
import { buyNow, useBuyStep } from './buyNow';
import { groupSkus, type SkuRow } from './sku';

/** One SKU row with the prices buy now reads: the sell price and one member field. */
const row = (extra: Record<string, unknown> = {}): SkuRow =>
  groupSkus([{ skuId: 501, skuName: '颜色:红;尺码:S', picUrl: '/p/501.svg', stock: 8, sellPrice: '59.00', splitShop2: '53.10', ...extra }]).rows[0] as SkuRow;

describe('buy now', () => {
  // The record's id is a number while the page's id in the base input is text; the expected line
  // holds the text, so it must come from the page.
  const product = { productId: 10001, productName: '纯棉T恤', type: 1, shopId: 2001, shopName: '锦绣服饰旗舰店', status: 3 };
  const base = { loggedIn: true, productId: '10001', product, chosen: row(), qty: 2, field: 'splitShop2' as PriceField };

  it('hands over one shop with one line, priced by the member field', () => {
    expect(buyNow(base)).toEqual({
      kind: 'confirm',
      preInfo: {
        orderType: 1,
        shopGoodsList: [
          {
            shopId: 2001,
            shopName: '锦绣服饰旗舰店',
            skuList: [
              {
                productId: '10001',
                productName: '纯棉T恤',
                type: 1,
                shopId: 2001,
                picUrl: '/p/501.svg',
                skuId: 501,
                qty: 2,
                price: '53.10',
                skuName: '颜色:红;尺码:S',
                shopName: '锦绣服饰旗舰店',
              },
            ],
          },
        ],
      },
    });
  });

  // Type 2 has to appear twice, on the order and on its line, because the order type is copied
  // from the line.
  it('carries the product type as the order type and writes no activity fields', () => {
    const step = buyNow({ ...base, product: { ...product, type: 2 } });
    if (step.kind !== 'confirm') throw new Error(step.kind);
    expect(step.preInfo.orderType).toBe(2);
    expect(step.preInfo.shopGoodsList[0]?.skuList[0]?.type).toBe(2);
    expect(step.preInfo).not.toHaveProperty('marketId');
    expect(step.preInfo).not.toHaveProperty('uid');
  });

  // Each case changes one field of a base that would otherwise be confirmed. The sold-out case
  // keeps status 3 and a chosen row, so it passes the sale check and reaches the stock check with
  // its own message.
  it.each([
    ['logged out', { loggedIn: false }, { kind: 'login' }],
    ['status 2', { product: { ...product, status: 2 } }, { kind: 'refuse', msg: '商品已失效' }],
    ['no SKU rows', { chosen: undefined }, { kind: 'refuse', msg: '商品已失效' }],
    ['sold out', { chosen: row({ stock: 0 }) }, { kind: 'refuse', msg: '该规格没有库存了' }],
  ])('%s', (_name, extra, step) => {
    expect(buyNow({ ...base, ...extra })).toEqual(step);
  });
});

describe('the buy step', () => {
  const product = { productId: 10001, productName: '纯棉T恤', type: 1, shopId: 2001, shopName: '锦绣服饰旗舰店', status: 3 };
  let h: Harness;
  beforeEach(() => {
    h = harness();
    wireRequest(() => {});
  });
  afterEach(() => h.done());

  const login = () => useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001, grade: 4 }) });
  // Only an omitted argument takes the default product; an explicit null stays null.
  const step = (p: Record<string, unknown> | null = product) => useBuyStep(() => ({ productId: '10001', product: p }));

  it('adds the one line to the cart and says so; a refused add says only the refusal', async () => {
    login();
    h.routes['/userCar/add'] = () => ok(null);
    await step().confirm({ sku: row(), qty: 2, action: 'cart' });
    // Logged in with grade 4, the price is the sell price 59.00 and not the row's 53.10.
    expect(JSON.parse(h.of('/userCar/add')[0]?.body ?? '[]')).toEqual([
      { productId: '10001', productName: '纯棉T恤', type: 1, shopId: 2001, picUrl: '/p/501.svg', skuId: 501, qty: 2, price: '59.00' },
    ]);
    expect(h.toasts()).toEqual(['添加成功']);
    h.routes['/userCar/add'] = () => ({ code: 500, msg: '库存不足' });
    await step().confirm({ sku: row(), qty: 2, action: 'cart' });
    // Toasts accumulate over the test, so the success text from the first add is still listed; one
    // new entry proves the refused add did not also report success.
    expect(h.toasts()).toEqual(['添加成功', '库存不足']);
  });

  it.each(['cart', 'buy'] as const)('%s without a login opens the login page and sends nothing', async (action) => {
    await step().confirm({ sku: row(), qty: 1, action });
    expect(h.opened).toEqual(['/pages/sub/login']);
    expect(h.toasts()).toEqual(['请先登录']);
    expect(h.calls).toHaveLength(0);
  });

  it('buy now hands the one line to the order confirmation', async () => {
    login();
    await step().confirm({ sku: row(), qty: 3, action: 'buy' });
    expect(h.opened).toEqual(['/pages/sub/confirm-order']);
    expect(h.handed[0]).toMatchObject({ orderType: 1, shopGoodsList: [{ shopId: 2001, skuList: [{ skuId: 501, qty: 3, price: '59.00' }] }] });
  });

  it.each([
    ['a product off sale', { ...product, status: 2 }, row(), '商品已失效'],
    ['a sold-out option', product, row({ stock: 0 }), '该规格没有库存了'],
  ])('buy now of %s is refused in words, opening nothing', async (_name, p, sku, msg) => {
    login();
    await step(p).confirm({ sku, qty: 1, action: 'buy' });
    // Buy returns an already resolved promise without waiting for the page opening, so pending
    // work is flushed before checking that nothing opened.
    await flushPromises();
    expect(h.toasts()).toEqual([msg]);
    expect(h.opened).toEqual([]);
  });
});
