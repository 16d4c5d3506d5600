/*
 * Runs the store page's cart functions on plain objects, without mounting anything. The functions
 * change the cart and the product rows in place, so the tests pass in a new cart and read the same
 * objects afterwards. The cases go from one-SKU products through lines with options to the submit
 * decision and the checkout hand-over. The shared `SKUS` list is only read, which keeps the tests
 * independent of each other.
 */
import { describe, expect, it } from 'vitest';
import type { SkuRow, StorePreOrder, StoreProductRow } from '@/wire/store';
import { addSpec, checkoutOf, emptyCart, goodsRow, minusLine, minusRow, plusRow, restoreCart, skuViceList, specGroups, submitStep, withSurcharges } from './storeCart';

/**
 * Stock -1 means no limit, and the single SKU id is a number on purpose: cart lines must hold it
 * as text.
 */
const product = (over: Partial<StoreProductRow> = {}): StoreProductRow => ({
  productId: '1',
  productName: '蛋挞',
  mainPicUrl: 'p.png',
  costPrice: '0.1',
  viewPrice: '0',
  sellQty: 0,
  stock: -1,
  lessStock: 0,
  sell: '',
  skuList: [{ skuId: 11 }],
  ...over,
});

const sku = (skuId: string, skukeyId: string, skuName: string, costPrice = '', keyName = skukeyId === '1' ? '规格' : '口味'): SkuRow => ({ skuId, skukeyId, keyName, skuName, costPrice });
/**
 * Order matters: the first row is taken as the base SKU and the rest as options. A blank
 * `costPrice` adds nothing; 102 adds 2 and 104 adds 1.5.
 */
const SKUS = [sku('100', '0', '默认'), sku('101', '1', '标准'), sku('102', '1', '大份', '2'), sku('103', '2', '少辣'), sku('104', '2', '加蛋', '1.5')];

describe('cart from the rows', () => {
  it('sums exactly: 0.1 + 0.2 = 0.3, and back to 0 removes the line', () => {
    const cart = emptyCart();
    const a = goodsRow(product());
    const b = goodsRow(product({ productId: '2', costPrice: '0.2', skuList: [{ skuId: 22 }] }));
    plusRow(cart, a, '8001');
    plusRow(cart, b, '8001');
    // Plain floating-point addition would give 0.30000000000000004 and fail here.
    expect([cart.totalGoods, cart.totalPrice]).toEqual([2, 0.3]);
    expect(cart.lines.map((l) => [l.productId, l.skuId, l.qty])).toEqual([['1', '11', 1], ['2', '22', 1]]);
    minusRow(cart, a);
    expect([cart.totalPrice, a.numValue, cart.lines.length]).toEqual([0.2, 0, 1]);
  });

  // The limit is checked before adding, so with stock 3 the fourth plus is refused. A count never
  // equals -1, so the eleventh still goes in.
  it.each([
    [3, 3, 'lastOne'],
    [-1, 10, 'added'],
  ])('stock %s: after %s units the next plus is %s', (stock, units, result) => {
    const cart = emptyCart();
    const row = goodsRow(product({ stock }));
    for (let i = 0; i < units; i++) plusRow(cart, row, '8001');
    expect(plusRow(cart, row, '8001')).toBe(result);
  });

  it('the last unit taken in the popup empties the cart and resets the row', () => {
    const cart = emptyCart();
    const row = goodsRow(product());
    plusRow(cart, row, '8001');
    // The popup works from the cart line, so the product rows are passed along to have their
    // counts reset; true reports the empty cart.
    expect(minusLine(cart, cart.lines[0]!, [row])).toBe(true);
    expect([cart.lines.length, row.numValue, cart.totalPrice]).toEqual([0, 0, 0]);
  });

  it('restores the server cart onto the rows; no group keeps the cart', () => {
    const cart = emptyCart();
    const row = goodsRow(product());
    // The ids arrive as numbers and the prices as text; the ids become text, or product 1 would
    // not match the row '1'.
    restoreCart(cart, [{ productId: 1, skuId: 11, qty: 2, sellPrice: '0.10', maketPrice: '0.30', picUrl: 'p.png' }], [row]);
    expect([cart.totalGoods, cart.totalPrice, cart.totalRetailPrice, row.numValue]).toEqual([2, 0.2, 0.6, 2]);
    // undefined returns before anything is touched, whereas an empty list would clear the cart.
    restoreCart(cart, undefined, [row]);
    expect(cart.totalGoods).toBe(2);
  });

  it('reads gift tags and the sold-out mark on each row', () => {
    expect(goodsRow(product({ stock: 0, sell: '{"Hongbao":2}' }))).toMatchObject({ noMore: true, act: ['赠2红包'], hongbao: '2' });
  });
});

describe('options', () => {
  it('groups by key in the order of first appearance', () => {
    // A 口味 row comes first, so that group leads although its key is the higher one, and the
    // interleaved rows still gather under their own key.
    const { base, groups } = specGroups([SKUS[0]!, SKUS[3]!, SKUS[1]!, SKUS[4]!, SKUS[2]!]);
    expect(base?.skuId).toBe('100');
    expect(groups.map((g) => [g.keyName, g.child.map((c) => c.skuName)])).toEqual([['口味', ['少辣', '加蛋']], ['规格', ['标准', '大份']]]);
  });

  it('a surcharge of 2 on 10 (struck 12) shows 12 and 14', () => {
    expect([withSurcharges('10', [SKUS[2]]), withSurcharges('12', [SKUS[2]])]).toEqual([12, 14]);
    // An option with a blank price and a group without a choice both add 0.
    expect(withSurcharges('10', [SKUS[1], undefined])).toBe(10);
  });

  it('same options raise one line, others make a new one; none gives the plain price', () => {
    const cart = emptyCart();
    const p = { productId: '5', productName: '炒面', url: 'x', costPrice: '10', viewPrice: '12' };
    addSpec(cart, p, [SKUS[2], SKUS[4]], SKUS, '8001');
    addSpec(cart, p, [SKUS[2], SKUS[4]], SKUS, '8001');
    addSpec(cart, p, [SKUS[1]], SKUS, '8001');
    addSpec(cart, p, [], SKUS, '8001');
    // A line is identified by product and option ids together. The first costs 10 + 2 + 1.5 =
    // 13.5, so the total is 13.5 × 2 + 10 + 10 = 47.
    expect(cart.lines.map((l) => [l.skuViceList, l.qty, l.costPrice, l.arr.join('/')])).toEqual([
      ['102,104', 2, 13.5, '大份/加蛋'],
      ['101', 1, 10, '标准'],
      ['', 1, 10, ''],
    ]);
    expect(cart.totalPrice).toBe(47);
    // The base SKU's id is filtered out, so choosing it counts as no options.
    expect(skuViceList([SKUS[0]], SKUS, '100')).toBe('');
  });
});

describe('checkout', () => {
  // This order passes every check: a total of 20 against a minimum of 20 is not below it. Each
  // case overrides only what it tests.
  const base = { totalGoods: 1, orderType: 10, shipMin: '20', totalPrice: 20, loggedIn: true, addressId: '7' };
  // Where two conditions apply, the earlier check wins: 15 while logged out is belowMin, not
  // login. Order type 11 skips the minimum.
  it.each([
    [{ totalGoods: 0 }, 'empty'],
    [{ totalPrice: 15 }, 'belowMin'],
    [{ totalPrice: 15, orderType: 11 }, 'preOrder'],
    [{ loggedIn: false }, 'login'],
    [{ totalPrice: 15, loggedIn: false }, 'belowMin'],
    [{ addressId: '' }, 'chooser'],
    [{}, 'preOrder'],
  ])('%o -> %s', (over, step) => expect(submitStep({ ...base, ...over })).toBe(step));

  const pre = (shopRecharge: string, totalAmount: string): StorePreOrder => ({
    totalAmount, shopRecharge, expressFee: '0', expressTotalFee: '0', expressStoreFee: '0', orderDeatils: [], arriveMin: true, overDistance: false,
  });
  const store = { storeLogoUrl: 'l', storeName: '老广', shipInfo: { shipPrice: '4.00', riderTime: 20 } };

  it.each([
    ['30.00', '30.00', false],
    ['30.01', '30.00', true],
    ['0', '0.01', false],
  ])('balance %s against %s is enough: %s', (bal, due, enough) => {
    // `isEnough` compares the two amounts inside `pre`; the separate `balance` is only carried
    // through.
    const c = checkoutOf({ shopId: '8001', cart: emptyCart(), orderType: 10, store, pre: pre(bal, due), balance: bal, addressId: '7', table: null });
    expect(c.isEnough).toBe(enough);
  });

  it('carries the table and the 堂食/打包 choice only in table mode, and no fee in store', () => {
    const off = checkoutOf({ shopId: '8001', cart: emptyCart(), orderType: 10, store, pre: pre('0', '1'), balance: '0.00', addressId: '7', table: null });
    expect([off.ss, off.shipType, off.shipPrice, off.riderTime]).toEqual(['', undefined, '4.00', 20]);
    const on = checkoutOf({ shopId: '8001', cart: emptyCart(), orderType: 11, store, pre: pre('0', '1'), balance: '0.00', addressId: '', table: { ss: '9001', orderTypeNum: 1 } });
    // orderTypeNum 1 becomes shipType 2, any other value 1. The store's 4.00 fee and 20 minutes
    // turn to 0 because order type 11 is not delivery.
    expect([on.ss, on.shipType, on.shipPrice, on.riderTime, on.goodsType]).toEqual(['9001', 2, 0, 0, 11]);
  });
});
