/*
 * Checks the feed's helper functions on small tables of input and expected output. They cover
 * prices and time left, turning a raw record into a video, choosing the purchase panel, avatar and
 * share links, and which cells are live while scrolling. prepareVideo brings several of these
 * together, so its tests use a fuller record.
 */
import { describe, expect, it } from 'vitest';
import { chinaMoment } from '@/domain/chinaTime';
import { cellIndex, countDownOf, firstVideo, liveWindow, logoTarget, lowPrice, panelForm, prepareVideo, videoShareLink } from './feed';
import { readLinkObject } from '@/utils/links';

/**
 * The market price is 100 plus the row's position, so an expected '102' tells that the third row
 * was picked.
 */
const rows = (...prices: (string | number)[]) => prices.map((p, i) => ({ sellPrice: p, splitShop1: p, maketPrice: `${100 + i}` }));

describe('lowest member price', () => {
  // A 0 loses to a set price but is still the answer when it is the only one. On a tie the earlier
  // row wins, which shows as market price 100 instead of 101.
  it.each([
    ['0 counts as unset: 5, 0, 3', rows(5, 0, 3), 3, '102'],
    ['5, 3', rows(5, 3), 3, '101'],
    ['a single 0', rows(0), 0, '100'],
    ['no rows', [], 0, 0],
    ['the first lowest keeps its market price', rows('9.90', '9.90', '19.90'), '9.90', '100'],
  ])('%s', (_name, list, low, view) => {
    const r = lowPrice(list, 'sellPrice');
    expect(Number(r.lowPrice)).toBe(Number(low));
    expect(String(r.lowViewPrice)).toBe(String(view));
  });
});

describe('time left', () => {
  // The end texts carry no zone, so the expected numbers hold only when they are read as China
  // time, like now: 10:00 to 11:00 is 3,600,000 ms.
  const now = chinaMoment(2024, 6, 1, 10, 0, 0);
  it.each([
    ['the earliest end', [{ downTime: '2024-06-01 12:00:00' }, { downTime: '2024-06-01 11:00:00' }], 3_600_000],
    ['a product without an end ends now', [{ downTime: '2024-06-01 12:00:00' }, {}], 0],
    ['an end passed is negative', [{ downTime: '2024-06-01 09:00:00' }], -3_600_000],
    ['no products', [], 0],
  ])('%s', (_name, products, ms) => {
    expect(countDownOf(products, now)).toBe(ms);
  });
});

describe('a video made ready', () => {
  const raw = {
    videoId: 70001,
    name: '耳机开箱',
    keyword: '包邮包邮/正品保障/限时特惠/新品新品新/7天无理由/爆款爆款爆',
    playlist: JSON.stringify({ videoBase: { coverURL: '/c.svg' }, playInfoList: { playInfo: [{ playURL: '/v.mp4' }] } }),
    exShop: JSON.stringify({ shopId: 20, logo: '/l.svg' }),
    targetType: 1,
    productList: [
      { productId: 1, type: 1, parameter: JSON.stringify(rows(20, 8)), viceName: '好物/好物/好物/好物/好物/好物/好物', mainPicUrl: '/p1.svg, /p2.svg' },
      { productId: 2, type: 1, parameter: 'not json' },
    ],
    isCollect: true,
  };

  it('reads the stream, cover and shop out of their JSON text and prices over all products', () => {
    const v = prepareVideo(raw, 'sellPrice', Date.now(), 'k1');
    expect(v).toMatchObject({ videoId: '70001', playURL: '/v.mp4', coverURL: '/c.svg', shopId: '20', logo: '/l.svg', isCollect: true, isAttention: false, state: 'stop', key: 'k1' });
    // rows(20, 8) gives 8. The second product's unreadable list counts as 0, which does not pull
    // the video's price down.
    expect(Number(v.lowPrice)).toBe(8);
    // a broken price list is no price, not a broken video
    expect(v.productList[1]?.lowPrice).toBe(0);
    // six labels of 4-6 characters: 118 + 118 + 118 + 140 + 140 = 634 fit, a sixth would not
    expect(v.showLabel).toBe(5);
    // two-character labels of the goods list take 72 each: six fit in 468, a seventh not
    expect(v.productList[0]?.showLabel).toBe(6);
    // the goods list draws the first picture; the others are not kept
    expect(v.productList[0]?.mainPicUrl).toBe('/p1.svg');
  });

  it('a store video gets no price and no time left', () => {
    const v = prepareVideo({ ...raw, targetType: 2, productList: [{ productName: '套餐', type: 10, parameter: JSON.stringify(rows(5)) }] }, 'sellPrice', Date.now(), 'k');
    expect([v.lowPrice, v.countDown]).toEqual([0, 0]);
  });

  it('a record without play information still makes a video, with nothing to play', () => {
    const v = prepareVideo({ videoId: 1, playlist: '{', exShop: 7 }, 'sellPrice', Date.now(), 'k');
    expect([v.playURL, v.coverURL, v.shopId, v.productList]).toEqual(['', '', '', []]);
  });
});

describe('purchase panel', () => {
  const one = [{}] as never[];
  // A lowest price of 0 closes the panel for a single mall product, but not for several products
  // or for a store video, which needs goods instead.
  it.each([
    ['one product with a price', { productList: one, targetType: 1, lowPrice: '9.90' }, 'single'],
    ['one product priced 0', { productList: one, targetType: 1, lowPrice: 0 }, null],
    ['several products', { productList: [{}, {}] as never[], targetType: 1, lowPrice: 0 }, 'many'],
    ['a store video', { productList: one, targetType: 2, lowPrice: 0 }, 'store'],
    ['a store video without goods', { productList: [], targetType: 2, lowPrice: 0 }, null],
  ])('%s', (_name, v, form) => {
    expect(panelForm(v)).toBe(form);
  });
});

describe('avatar', () => {
  // The first row has targetType 2, which would otherwise lead to the local store page, so shop
  // 10000 has to be recognised whatever the kind says.
  it.each([
    ['the mall itself, whatever its kind', { shopId: '10000', targetType: 2 }, { kind: 'tab', url: '/pages/tabbar/tarvik/tarvik' }],
    ['a mall shop', { shopId: '21', targetType: 1 }, { kind: 'page', url: expect.stringMatching(/^\/pages\/sub\/shop\?obj=/) }],
    ['a local store', { shopId: '8001', targetType: 2 }, { kind: 'page', url: `/pages/peripheral-stores/index/index?st=${encodeURIComponent('{"st":"8001"}')}` }],
    ['anything else', { shopId: '5', targetType: 3 }, null],
  ])('%s', (_name, v, target) => {
    expect(logoTarget(v)).toEqual(target);
  });
});

describe('share link', () => {
  it('carries the video and the sharer, encoded, and reads back on the landing page', () => {
    const link = videoShareLink('70001', 100001);
    expect(link).toContain('pages/sub/transfer?obj=');
    expect(link).not.toContain('"');
    // searchParams does not see what follows a #, so the hash mark is removed to turn the link's
    // query into the URL's own.
    const obj = new URL(link.replace('#/', '')).searchParams.get('obj');
    expect(readLinkObject(obj)).toEqual({ vd: '70001', re: 100001 });
  });
});

describe('live window', () => {
  // Two cells on either side of k, cut off at the ends of the list: k = 9 of 10 keeps 7, 8 and 9.
  it.each([
    [0, 10, [0, 1, 2]],
    [1, 10, [0, 1, 2, 3]],
    [2, 10, [0, 1, 2, 3, 4]],
    [5, 10, [3, 4, 5, 6, 7]],
    [9, 10, [7, 8, 9]],
  ])('at k = %i of %i', (k, n, cells) => {
    expect(liveWindow(k, n, true)).toEqual(cells);
    expect(liveWindow(k, n, false)).toEqual([]);
  });

  it('reads the cell from the offset with the exact cell height, far down the list too', () => {
    expect(cellIndex(0, 700)).toBe(0);
    // The nearest cell wins: 1049 / 700 is just under 1.5 and 1051 / 700 just over.
    expect(cellIndex(1049, 700)).toBe(1);
    expect(cellIndex(1051, 700)).toBe(2);
    // A height wrong by one pixel would show here: 280000 / 701 rounds to 399, not 400.
    expect(cellIndex(700 * 400, 700)).toBe(400);
    expect(cellIndex(-700, 700)).toBe(1);
  });
});

describe('the first video the feed asks for', () => {
  // With the first argument true the settings video wins over the pending 77, and a missing one
  // gives null, not 77. With false the settings video is ignored.
  it.each([
    ['review mode names the settings video', true, 77, 70005, 70005],
    ['review mode without one', true, 77, '', null],
    ['normal mode keeps a shared video', false, 77, 70005, 77],
    ['normal mode without one', false, null, 70005, null],
  ])('%s', (_name, review, pending, cover, out) => {
    expect(firstVideo(review, pending, cover)).toBe(out);
  });
});
