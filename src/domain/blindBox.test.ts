/*
 * Pins the blind-box rules by tables, from reading a round off the wire through choosing, joining
 * and claiming to the voucher exchange and the badges. Rounds go through readRound where the
 * nested JSON or the claim fields matter; elsewhere a plain object with the few needed fields is
 * enough. Join codes travel as one text split at "/", and a win means the winning code is among
 * them, which the main button table relies on. Exchange costs and balances are texts with two
 * decimals.
 */
import { describe, expect, it } from 'vitest';
import { readRound } from '@/wire/blindBox';
import { badge, balanceAfter, claimFromMine, claimFromRound, clampCount, covers, exchangeCost, fill, inSucces, joinCodeArr, joinMax, mainButton, pictures, process, startIndex, stepIndex, stripSlots } from './blindBox';

describe('a round read from the wire', () => {
  it('parses the JSON inside JSON and keeps going when a piece is broken', () => {
    // products is a JSON list of JSON texts, each parsed on its own, so the broken middle one is
    // dropped and the others keep their order. Numeric ids come out as texts.
    const r = readRound({
      marketId: 3001,
      phase: 2,
      joinCode: '10000001/10000004',
      succesCode: '10000004',
      succesProduct: JSON.stringify({ productName: '耳机', productMainPic: '/e.svg', productId: 9, shopId: 1, viewPrice: '199.00' }),
      products: JSON.stringify([JSON.stringify({ productId: 1 }), '{broken', JSON.stringify({ productId: 2 })]),
    });
    expect(r?.succesProduct?.productName).toBe('耳机');
    expect(r?.products.map((p) => p.productId)).toEqual(['1', '2']);
    expect(r && inSucces(r)).toBe(true);
    expect(readRound({ succesProduct: '{', products: 'nope' })).toMatchObject({ succesProduct: null, products: [] });
  });

  it('codes, the win and the pictures', () => {
    expect(joinCodeArr('')).toEqual([]);
    expect(joinCodeArr('1/2')).toEqual(['1', '2']);
    // Without a winning code the answer is undefined; false is kept for a winning code the shopper
    // does not hold.
    expect(inSucces({ joinCode: '1/2', succesCode: '' })).toBeUndefined();
    expect(inSucces({ joinCode: '', succesCode: '3' })).toBe(false);
    expect(pictures('/big.svg,/small.svg')).toEqual({ big: '/big.svg', small: '/small.svg' });
    expect(pictures('/only.svg')).toEqual({ big: '/only.svg', small: '/only.svg' });
  });

  // fill is a percentage held between 0 and 100, and process drops its fraction: 7 of 9 is 77.77…,
  // shown as 77. Zero places give 0 rather than a division by zero.
  it.each([
    [5, 10, 50, 50],
    [0, 0, 0, 0],
    [3, 0, 0, 0],
    [12, 10, 100, 100],
    [7, 9, 77.77777777777777, 77],
    [-1, 10, 0, 0],
  ])('fill of %i in %i places: %f, shown as %i', (now, limit, f, p) => {
    expect(fill(now, limit)).toBeCloseTo(f);
    expect(process(now, limit)).toBe(p);
  });
});

describe('the hall selection', () => {
  // One step past either end goes round (-1 of 4 is 3, 4 of 4 is 0), while anything further out
  // stops at the nearest end (9 gives 3, -7 gives 0). A numeric text is accepted; a fraction falls
  // back to 0.
  it.each([
    [-1, 4, 3],
    [4, 4, 0],
    [0, 4, 0],
    [undefined, 4, 0],
    ['2', 4, 2],
    [9, 4, 3],
    [-7, 4, 0],
    [1.5, 4, 0],
    [-1, 0, 0],
  ])('selMH %s of %i rounds starts on %i', (sel, count, want) => {
    expect(startIndex(sel, count)).toBe(want);
  });

  it('the arrows go round both ends', () => {
    expect(stepIndex(3, 1, 4)).toBe(0);
    expect(stepIndex(0, -1, 4)).toBe(3);
    expect(stepIndex(1, 1, 4)).toBe(2);
    expect(stepIndex(0, 1, 0)).toBe(0);
  });

  // The chosen box sits between its neighbours, round the ends if needed. With two boxes each
  // appears once, not one of them on both sides.
  it.each([
    [0, 5, [4, 0, 1]],
    [4, 5, [3, 4, 0]],
    [1, 2, [0, 1]],
    [0, 0, []],
  ])('the strip round box %i of %i shows %j, each slot keyed apart', (sel, count, want) => {
    const slots = stripSlots(sel, count);
    expect(slots.map((s) => s.index)).toEqual(want);
    expect(new Set(slots.map((s) => s.key)).size).toBe(want.length);
  });
});

describe('the join popup limits', () => {
  // The most is the smaller of places left and vouchers, never below 0: 20 - 14 leaves 6 although
  // 12 vouchers are held, and 20 - 25 gives 0. Unknown vouchers count as none.
  it.each([
    // codes left, vouchers, most, quick 10 allowed
    [{ limitNum: 50, nowJoinNum: 10 }, 12, 12, true],
    [{ limitNum: 20, nowJoinNum: 14 }, 12, 6, false],
    [{ limitNum: 20, nowJoinNum: 10 }, 0, 0, false],
    [{ limitNum: 20, nowJoinNum: 10 }, undefined, 0, false],
    [{ limitNum: 20, nowJoinNum: 25 }, 12, 0, false],
  ])('%o with %s vouchers: at most %i', (round, vouchers, most, ten) => {
    const max = joinMax(round, vouchers);
    expect(max).toBe(most);
    expect(10 <= max).toBe(ten);
  });

  // The lower bound wins over the upper one, so a count of 1 does not prove that joining is
  // possible; joinMax has to be asked for that.
  it('the number box keeps 1 to the most, and 1 when the most is 0', () => {
    expect(clampCount(5, 3)).toBe(3);
    expect(clampCount(0, 3)).toBe(1);
    expect(clampCount(4, 0)).toBe(1);
    expect(clampCount(Number.NaN, 3)).toBe(1);
  });
});

describe('the round page main button', () => {
  // An empty status acts like 0. Status 3 or 4 gives a button to a winner, status 2 to a loser,
  // and the opposite cases have none.
  it.each([
    ['0', '', '', '立即参与'],
    ['', '', '', '立即参与'],
    ['3', '1/2', '2', '立即领取'],
    ['4', '1/2', '2', '已领取'],
    ['4', '1/3', '2', null],
    ['2', '1/3', '2', '未中奖'],
    ['2', '1/2', '2', null],
    ['1', '', '2', null],
  ])('status %j with codes %j and win %j: %s', (status, joinCode, succesCode, text) => {
    expect(mainButton({ status, joinCode, succesCode })?.text ?? null).toBe(text);
  });
});

describe('the claim hand-over', () => {
  const round = readRound({ name: '潮玩盲盒', phase: 2, succesId: 5001, succesTime: '2024-05-21 20:00:00' })!;
  // price and viewPrice differ on purpose, so the result shows which of the two each hand-over
  // took.
  const prize = { productId: '9', productName: '耳机', productMainPic: '/e.svg', shopId: '1', viewPrice: '199.00', picUrl: '/p.svg', price: '188.00' };
  it('the round page hands the view price and no picture; my boxes hand their own fields', () => {
    const fromRound = claimFromRound(round, prize);
    expect(fromRound).toMatchObject({ name: '潮玩盲盒', phase: '2', succesId: '5001', price: '199.00', mainPicUrl: '/e.svg', succesTime: '2024/05/21   20:00:00' });
    expect(fromRound).not.toHaveProperty('picUrl');
    expect(claimFromMine(round, prize)).toMatchObject({ price: '188.00', picUrl: '/p.svg' });
  });
});

describe('the voucher exchange', () => {
  // The cost is vouchers divided by vouchers per unit, times the envelopes per unit: 10 / 5 × 10
  // is 20.00, and 1 / 3 × 1 is 0.33. A missing or zero rate gives null, not a free exchange.
  it.each([
    // vouchers, red envelopes per unit, vouchers per unit, cost
    [5, '10', 5, '10.00'],
    [10, '10', 5, '20.00'],
    [10, '1', 10, '1.00'],
    [3, '0.1', 1, '0.30'],
    [1, '1', 3, '0.33'],
    [3, '1', 3, '1.00'],
    [5, '', 5, null],
    [5, '10', 0, null],
    [5, '0', 5, null],
  ])('%i vouchers at %s per %i cost %s', (value, hongbao, blindBox, cost) => {
    expect(exchangeCost(value, hongbao, blindBox)).toBe(cost);
  });

  it('balances after the exchange, and whether they cover it', () => {
    expect(balanceAfter('35.5', '20.00')).toBe('15.50');
    expect(balanceAfter(12, '0')).toBe('12.00');
    expect(covers('15', '10.00')).toBe(true);
    expect(covers('15', '20.00')).toBe(false);
    expect(covers(undefined, '1.00')).toBe(false);
  });
});

describe('badges', () => {
  // 99 is the last number shown as it is, and 0 gives an empty text.
  it.each([
    [0, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%i shows %j', (n, text) => expect(badge(n)).toBe(text));
});
