/*
 * Checks the package chooser's rules as plain functions: grouping SKUs by first value, refusing a
 * hand-over without a SKU, and choosing the price and amount lines by product kind.
 */
import { describe, expect, it } from 'vitest';
import { chooserPrice, chooserTotal, handOver, selListOf, skuChoice } from './detail';

/**
 * Only the first row has a splitShop3, the member price that the kind 1 total needs.
 */
const rows = [
  { skuId: 1, skuName: '颜色:红;尺码:S', sellPrice: '10.00', splitShop3: '9.50', stock: 3 },
  { skuId: 2, skuName: '颜色:红;尺码:M', sellPrice: '11.00', stock: 3 },
  { skuId: 3, skuName: '颜色:蓝;尺码:S', sellPrice: '12.00', stock: 3 },
];

describe('the package SKU choice', () => {
  it('lists each first value once, and the SKUs of a value in SKU order', () => {
    const c = skuChoice(rows);
    expect(c.skuLabel).toEqual(['红', '蓝']);
    expect(selListOf(c, 0).map((r) => r.value2)).toEqual(['S', 'M']);
    expect(selListOf(c, 1).map((r) => r.skuId)).toEqual([3]);
    expect(selListOf(c, 5)).toEqual([]);
  });

  it('hands nothing over without a chosen SKU', () => {
    expect(handOver({ productId: 1, type: 6 }, undefined, 1)).toBeNull();
  });

  // For two pieces, kind 1 multiplies splitShop3, 2 × 9.50 = 19.00, while kind 2 multiplies
  // sellPrice, 2 × 10.00 = 20.00.
  it.each([
    [1, { kind: 'mall', price: '10.00', market: '19.90' }, '共2件 商品金额19.00元'],
    [2, { kind: 'red', price: '10.00' }, '共2件 商品金额20.00红包'],
    [4, { kind: 'view', price: '19.90' }, null],
    [6, null, null],
  ])('kind %i: price line %j, amount line %s', (type, price, total) => {
    const chosen = skuChoice(rows).rows[0];
    expect(chooserPrice(type, { viewPrice: '19.90' }, chosen)).toEqual(price);
    expect(chooserTotal(type, 2, chosen, 'splitShop3')).toBe(total);
  });
});
