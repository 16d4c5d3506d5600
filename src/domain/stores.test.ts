/*
 * Pins the store helpers to exact texts and values through tables of inputs, each row its own
 * test. The helpers are called directly, without mocks. Missing or malformed input is expected to
 * give empty or zero results, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { activityText, distanceText, giftsOf, rating, readStoreLink, reviewRow, shipRulesText, storeModes } from './stores';

describe('store texts', () => {
  // Rounding happens once, on the decimal: 2.345 gives 2.3, where a detour through 2.35 would give
  // 2.4.
  it.each([
    [0.35, '350m'],
    [0.5, '500m'],
    [0.8, '800m'],
    [0.07, '70m'],
    [1.25, '1.3km'],
    [2.345, '2.3km'],
    [2.36, '2.4km'],
    [1, '1.0km'],
    [0, ''],
    [undefined, ''],
    ['abc', ''],
  ])('distance %s -> %s', (km, text) => expect(distanceText(km)).toBe(text));

  // 45 becomes 45 * 5 / 100 = 2.25, and the half rounds up to 2.3.
  it.each([
    [90, 4.5],
    [45, 2.3],
    [62, 3.1],
    [100, 5],
    [0, 0],
    [null, 0],
  ])('rating %s -> %s', (score, stars) => expect(rating(score)).toBe(stars));

  // Only the exact key "Blind" fills quan; the value of "Blind#a" splits into threshold 30 and
  // count 1.
  it('reads the gift keys up to their first "#", in key order', () => {
    expect(giftsOf('{"Blind":2,"Blind#a":"30#1","Hongbao#x":3,"Other":1}')).toEqual({ act: ['赠2盲盒券', '满30赠1盲盒券', '赠3红包'], hongbao: '3', quan: '2' });
    expect(giftsOf('not json')).toEqual({ act: [], hongbao: '', quan: '' });
  });

  // A shipHalf or shipFree of -1 drops its rule; the reduction is half the fee, so 5 gives 2.50.
  it.each([
    [{ shipMin: '20', shipHalf: '30', shipFree: '50', shipInfo: { shipPrice: '4' } }, '20.00元起送 |配送费4.00元满30.00元配送减2.00元满50.00元免配送费'],
    [{ shipMin: '20', shipHalf: '-1', shipFree: '-1', shipInfo: { shipPrice: '5' } }, '20.00元起送 |配送费5.00元'],
    [{ shipMin: '15', shipHalf: '30', shipFree: '-1', shipInfo: { shipPrice: '5' } }, '15.00元起送 |配送费5.00元满30.00元配送减2.50元'],
    [{ shipMin: '0', shipHalf: '-1', shipFree: '-1' }, '0.00元起送 |'],
    // without a position the fee is unknown: no amount is made up for it
    [{ shipMin: '20.00', shipHalf: '30.00', shipFree: '50.00' }, '20.00元起送 |满30.00元配送减元满50.00元免配送费'],
  ])('delivery strip %#', (store, text) => expect(shipRulesText(store)).toBe(text));

  it('prepares a review row: mean score, anonymous without userMap, videos as snapshots', () => {
    const row = reviewRow({ sp1: 5, sp2: 4.5, sp3: 4, picUrls: 'a.jpg,b.mp4,c.txt', userMap: '' }, 0);
    expect([row.score, row.nickname]).toEqual([4.5, '匿名']);
    expect(row.media.map((m) => m.kind)).toEqual(['img', 'video']);
    expect(row.media[1]?.thumb).toContain('video/snapshot');
    // (5 + 5 + 4) / 3 is about 4.67, shown as 4.7.
    expect(reviewRow({ sp1: 5, sp2: 5, sp3: 4, userMap: '{"nickname":"小王"}' }, 1)).toMatchObject({ score: 4.7, nickname: '小王' });
  });

  it('activities: "null" is none; each type-4 step is told', () => {
    expect(activityText('null').none).toBe(true);
    // The stairs are JSON text inside the JSON list, hence the nested stringify; the type-2 rule
    // adds no text.
    const list = JSON.stringify([{ type: 4, stairs: JSON.stringify([{ amount: 100, count: 1 }, { amount: 200, count: 3 }]) }, { type: 2 }]);
    expect(activityText(list)).toEqual({ none: false, stairs: '订单满100.00元返1张盲盒劵;订单满200.00元返3张盲盒劵;' });
  });
});

describe('store link and kinds', () => {
  // Bare digits count as the store id; toMatchObject lets rows leave lng and lat unchecked.
  it.each([
    ['{"st":12,"lng":"113.2","lat":"23.1","addressId":5}', { st: '12', addressId: '5', ss: '' }],
    ['{"st":12,"ss":9001}', { st: '12', ss: '9001' }],
    ['{"st":12,"ss":null}', { st: '12', ss: '' }],
    ['8001', { st: '8001', ss: '' }],
    ['{broken', { st: '', ss: '' }],
    [undefined, { st: '', ss: '' }],
  ])('reads %s', (st, want) => expect(readStoreLink(st)).toMatchObject(want));

  // Table mode fixes orderType and orderTypeNum, so the store type then decides only fristType.
  it.each([
    [1, false, { orderType: 10, orderTypeNum: 0, fristType: 1 }],
    [2, false, { orderType: 11, orderTypeNum: 1, fristType: 2 }],
    [3, false, { orderType: 10, orderTypeNum: 0, fristType: 1 }],
    [1, true, { orderType: 11, orderTypeNum: 0, fristType: 1 }],
    [2, true, { orderType: 11, orderTypeNum: 0, fristType: 2 }],
    [3, true, { orderType: 11, orderTypeNum: 0, fristType: 2 }],
  ])('store type %s in table mode %s', (type, table, modes) => expect(storeModes(type, table)).toEqual(modes));
});
