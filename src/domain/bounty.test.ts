/*
 * Pins down the bounty card rules: the action each mode offers, the two release hand-overs, the
 * star score and the mall sort cycles. One raw product goes through readBounty once at load and
 * feeds both hand-over tests, so these also depend on how that reader shapes its fields. The other
 * groups pass table rows straight to the functions and need no set-up.
 */
import { describe, expect, it } from 'vitest';
import { readBounty } from '@/wire/influencer';
import { cardAction, mallHandOver, nextSort, scoreStars, storeHandOver } from './bounty';

/**
 * The id goes in as a number, yet the mall hand-over expects the text '700001'; mallHandOver only
 * copies fields, so the conversion belongs to readBounty.
 */
const product = readBounty({
  productId: 700001,
  productName: '招牌菠萝包 & 奶茶',
  mainPicUrl: '/p.png',
  reward: '1.50',
  sellPrice: '3.00',
  viewPrice: '5.00',
  costPrice: '2.00',
  sellQty: 12,
  status: '4',
  identify: false,
  shopId: 8001,
  storeName: '老街茶餐厅',
  cityId: '440100',
})!;

describe('card actions', () => {
  // The sale check runs before the mode: a store product with status '' is off sale even in mode
  // 3. Mode 7 has no branch of its own and falls through to the add action.
  it.each([
    // mode, store?, status, added → label
    [0, false, undefined, false, '发布视频'],
    [0, true, '4', false, '发布视频'],
    [0, true, 4, false, '发布视频'],
    [0, true, '5', false, 'offSale'],
    [3, true, '', false, 'offSale'],
    [1, false, undefined, false, '选择'],
    [2, true, '4', false, '重新选择'],
    [3, false, undefined, false, '加入任务'],
    [3, false, undefined, true, '已添加任务表'],
    [7, true, '4', true, '已添加任务表'],
  ])('mode %s, store %s, status %s, added %s: %s', (mode, store, status, added, expected) => {
    const a = cardAction(mode, { store, status, added });
    // The offSale variant carries no label, so its kind stands in for one here.
    expect(a.kind === 'offSale' ? 'offSale' : a.label).toBe(expected);
  });

  it('an added card is disabled, a new one is not', () => {
    expect(cardAction(3, { store: false, added: true })).toMatchObject({ disabled: true });
    expect(cardAction(3, { store: false, added: false })).toMatchObject({ disabled: false });
  });
});

describe('release hand-over', () => {
  it('a mall product goes as the eight fields in order and type 1', () => {
    const o = mallHandOver(product);
    // Object.keys follows insertion order and toEqual compares arrays by position, so reordering
    // the literal in mallHandOver breaks this.
    expect(Object.keys(o)).toEqual(['mainPicUrl', 'productId', 'productName', 'costPrice', 'viewPrice', 'sellPrice', 'sellQty', 'reward', 'type']);
    expect(o).toMatchObject({ productId: '700001', type: 1, sellQty: 12 });
  });

  it('a store product goes whole with type 2, its city included and the check flag left out', () => {
    const o = storeHandOver({ ...product, isChecked: true } as typeof product);
    expect(o).toMatchObject({ cityId: '440100', storeName: '老街茶餐厅', type: 2, productName: '招牌菠萝包 & 奶茶' });
    expect(o).not.toHaveProperty('isChecked');
  });
});

describe('score stars and sort cycles', () => {
  // 93 / 20 is 4.65, which rounds to 4.7; 250 is first capped at 100, giving 5.
  it.each([
    [90, 4.5],
    [100, 5],
    [80, 4],
    [93, 4.7],
    [0, 0],
    [undefined, 0],
    ['x', 0],
    [250, 5],
  ])('score %s shows %s stars', (s, stars) => {
    expect(scoreStars(s)).toBe(stars);
  });

  it.each([
    ['sales', [0, 3, 4, 0]],
    ['price', [0, 1, 2, 0]],
    ['new', [0, 5, 0]],
  ] as const)('%s cycles %j', (control, codes) => {
    // Each code is fed back in and must yield its successor, so the loop starts at the second
    // entry.
    for (let i = 1; i < codes.length; i++) expect(nextSort(control, codes[i - 1]!)).toBe(codes[i]);
  });

  it('another sort running starts a control at its first code', () => {
    expect(nextSort('price', 4)).toBe(1);
    expect(nextSort('sales', 5)).toBe(3);
    expect(nextSort('new', 2)).toBe(5);
  });
});
