/*
 * Covers the free-gift calculations: clamped progress and time, cut amounts, the helper's verdict,
 * the claim count-down, share links and the two checkout hand-overs. Time-dependent functions get
 * NOW passed in, so no result hangs on the real clock. NOW and the deadlines are both China wall
 * times, which keeps the differences the same in any zone.
 */
import { describe, expect, it } from 'vitest';
import { parseOperatorTime } from '@/domain/chinaTime';
import { buyNowInfo, claimCountDown, claimInfo, cutAmounts, longShareLink, missing, progressOf, shortShareLink, timeLeft, verdictOf } from './freeGifts';

// operator times are China time, whatever zone the tests run in
const at = (text: string) => parseOperatorTime(text) ?? Number.NaN;
const NOW = at('2024-06-01 10:00:00');

describe('clamps', () => {
  // Progress rounds up: 1 of 3 is 33.3 and shows 34. 9 of 5 would be 180 and is capped at 100,
  // while a limit of 0 returns 0 before any division.
  it.each([
    [1, 3, 34],
    [2, 5, 40],
    [9, 5, 100],
    [-1, 5, 0],
    [1, 0, 0],
    ['x', 3, 0],
  ])('progress of %s of %s is %s %%', (done, limit, pct) => expect(progressOf(done, limit)).toBe(pct));

  it('never counts below zero, in friends or in time', () => {
    // An undefined limit turns the subtraction into NaN, which counts as nothing missing.
    expect([missing(5, 2), missing(3, 4), missing(undefined, 1)]).toEqual([3, 0, 0]);
    expect(timeLeft('2024-06-01 11:00:00', NOW)).toBe(3_600_000);
    expect(timeLeft('2024-06-01 09:00:00', NOW)).toBe(0);
    expect(timeLeft('', NOW)).toBe(0);
  });
});

describe('cut amounts', () => {
  // The later amounts build on the rounded cut: 99 over 7 gives 14.14, three of them 42.42, and
  // 56.58 remains. toEqual also tells text from number, so '14.14' and 25 pin the type of each
  // result. Without a value or a limit all three are 0, the remainder included.
  it.each([
    ['99', 7, 3, { cut: '14.14', YK: 42.42, SX: 56.58 }],
    ['100', 4, 1, { cut: 25, YK: 25, SX: 75 }],
    ['100', 0, 1, { cut: 0, YK: 0, SX: 0 }],
    ['', 4, 1, { cut: 0, YK: 0, SX: 0 }],
  ] as const)('value %s over %s helps, %s made', (value, limit, made, want) => {
    expect(cutAmounts(value, limit, made)).toEqual(want);
  });
});

describe('the helper verdict', () => {
  const records = [{ userId: 7 }, { userId: '12' }];
  // The checks run in order: no viewer, then the starter, then the records. Ids match as text, so
  // 12 finds '12'. An empty starter matches nobody, which leaves viewer 5 to the record search.
  it.each([
    ['', 5, 'login'],
    ['5', 5, 'initiator'],
    [12, 5, 'helped'],
    ['7', '', 'helped'],
    [99, 5, 'notNew'],
    [5, '', 'notNew'],
  ] as const)('viewer %j with starter %j: %s', (viewer, re, want) => expect(verdictOf(viewer, re, records)).toBe(want));
});

describe('claim count-down', () => {
  // 30 hours is at least one whole day and gives days; 23 hours doesn't. The ms value stays the
  // full remainder in both cases.
  it('shows days from a whole day left, else hours, and 0 once past', () => {
    expect(claimCountDown('2024-06-02 16:00:00', NOW)).toEqual({ kind: 'days', ms: 30 * 3_600_000 });
    expect(claimCountDown('2024-06-02 09:00:00', NOW)).toEqual({ kind: 'hours', ms: 23 * 3_600_000 });
    expect(claimCountDown('2024-06-01 09:00:00', NOW)).toEqual({ kind: 'hours', ms: 0 });
  });
});

describe('share link', () => {
  // The key order ji, fr, re is part of the expected text, so reordering the object in
  // longShareLink fails here. The domain's trailing slash is stripped first, which avoids a double
  // slash before the path.
  it('encodes the link object so the QR code and the landing read it whole', () => {
    const long = longShareLink('https://h.example/', { joinCode: 60001, marketId: 7001 }, 100001);
    expect(long).toBe(`https://h.example/pages/transfer/free?params=${encodeURIComponent('{"ji":60001,"fr":7001,"re":100001}')}`);
    expect(new URL(long).searchParams.get('params')).toBe('{"ji":60001,"fr":7001,"re":100001}');
    expect(shortShareLink('https://h.example/', 'abc')).toBe('https://h.example/sl/abc');
  });
});

describe('checkout hand-overs', () => {
  const product = { productId: 40001, productName: '保温杯', type: 4, shopId: 2001, shopName: '店' };
  const sku = { skuId: 4000101, skuName: '颜色:月白', picUrl: 'p.png', sellPrice: '9.90', stock: 3 };

  it('claims one of the gift with the join and no price', () => {
    const info = claimInfo(product, sku, { joinCode: 60001, marketId: 7001 });
    expect(info).toMatchObject({ orderType: 4, uid: 60001, marketId: 7001 });
    const l = info.shopGoodsList[0]?.skuList[0];
    expect(l).toMatchObject({ productId: 40001, skuId: 4000101, qty: 1, shopId: 2001 });
    // toMatchObject ignores extra keys, so the missing price needs its own check. If there were no
    // line at all, the expression would be undefined and still fail against false.
    expect(l && 'price' in l).toBe(false);
  });

  // The type is overridden to 2 because orderType is taken from the product; the price is the
  // SKU's sellPrice, kept as text and not multiplied by the quantity.
  it('buys red-envelope goods at the SKU price', () => {
    const info = buyNowInfo({ ...product, type: 2 }, sku, 2);
    expect(info.orderType).toBe(2);
    expect(info.shopGoodsList[0]?.skuList[0]).toMatchObject({ qty: 2, price: '9.90' });
  });
});
