/*
 * Runs the mall helpers on literal inputs and compares their exact results, mostly through tables
 * in which one row is one test. Nothing is mocked, so the product and advert cases go through the
 * app's real routes, and moving one of those pages changes the expected addresses here. The
 * fixtures are built once and only read, so the cases do not depend on their order. Server fields
 * are given as numbers, text, null or missing, because the helpers must turn unusable input into
 * an empty or null result rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/host/query';
import {
  buildClassTree,
  channelOf,
  discount,
  fitLabels,
  firstPic,
  msLeft,
  pageLink,
  pagesOf,
  parseJson,
  productUrl,
  readAdSlides,
  resizePic,
  splitLabels,
  type DiscountRule,
} from './goods';

const chars = (n: number) => '字'.repeat(n);

describe('label fitting', () => {
  // Each label adds its own fixed part plus 22 per character: for [4, 7, 2] with 28 the width runs
  // 116, 298, 370, and a fourth label of one character adds 50 to make 420. The pairs are written
  // out instead of read from LABEL_FIT, so changing a constant there does not change these cases.
  it.each([
    ['home: 4, 7 and 2 characters take 370 of 374', [4, 7, 2], [28, 374], 3],
    ['home: a fourth label of 1 character would reach 420', [4, 7, 2, 1], [28, 374], 3],
    ['shop: 12 characters are 292 of 304', [12], [28, 304], 1],
    ['shop: 13 characters hide every label', [13, 1], [28, 304], 0],
    ['the width only grows: a short label after a long one stays hidden', [3, 20, 1], [40, 304], 1],
    ['shop results fit more', [5, 5, 5], [40, 522], 3],
    ['no labels', [], [40, 304], 0],
  ] as const)('%s', (_name, lengths, [a, b], shown) => {
    expect(fitLabels(lengths.map(chars), a, b)).toBe(shown);
  });

  // The string's length is 2, which would give 28 + 44 = 72 and hide the label.
  it('counts characters, not UTF-16 units', () => {
    // one emoji is one character: 28 + 22 = 50
    expect(fitLabels(['😀'], 28, 50)).toBe(1);
  });

  // Empty text needs its own case because splitting it would yield one empty label, not none.
  it.each([
    ['纯棉/透气/百搭', ['纯棉', '透气', '百搭']],
    ['', []],
    [undefined, []],
    [null, []],
  ])('splits %j into its labels', (text, list) => {
    expect(splitLabels(text)).toEqual(list);
  });
});

describe('pictures', () => {
  it.each([
    ['a.png,b.png', 400, 'a.png?x-oss-process=image/resize,m_lfit,h_400,w_400'],
    [' a.png ', 100, 'a.png?x-oss-process=image/resize,m_lfit,h_100,w_100'],
    ['', 200, ''],
    [undefined, 200, ''],
  ] as const)('%j reduced to %i', (urls, size, out) => {
    expect(resizePic(urls, size)).toBe(out);
  });

  it('keeps the first of several addresses', () => {
    expect(firstPic('/x/1.svg,/x/2.svg')).toBe('/x/1.svg');
  });
});

describe('end times', () => {
  // 2024-06-01 10:00:00 China time
  const base = Date.UTC(2024, 5, 1, 2, 0, 0);

  // A bare day means its midnight in China, 14 hours after the base, hence 50400000. Passing the
  // base as `now` keeps the results independent of the clock.
  it.each([
    ['dashes', '2024-06-02 10:00:00', 86400000],
    ['slashes', '2024/06/02 10:00:00', 86400000],
    ['without seconds', '2024-06-01 10:01', 60000],
    ['only the day', '2024-06-02', 50400000],
    ['past', '2024-06-01 09:59:59', -1000],
  ])('%s: %s', (_name, text, left) => {
    expect(msLeft(text, base)).toBe(left);
  });

  // 31 February must be refused, not rolled over into March, and English date text is refused
  // although JavaScript's own Date can read it.
  it.each(['', '2024-13-01 00:00:00', '2024-02-31 10:00:00', '明天', 'Sat Jun 01 2024', null, 12])(
    '%j is no end time',
    (text) => {
      expect(msLeft(text, base)).toBeNull();
    },
  );
});

describe('discount badge', () => {
  // The rounding step decides the edges. Under `quotient`, 59 ÷ 99 becomes 0.60 and then 6, while
  // 0.5 ÷ 100 is at most 0.01 after rounding, and ten times that is not above 0.1. Under `tenths`,
  // 9.96 rounds to 10 before the comparison, so no badge is drawn.
  it.each<[string, unknown, unknown, DiscountRule, string | null]>([
    ['list: 59 of 99 rounds the quotient first', 59, 99, 'quotient', '6'],
    ['list: 95 of 100', 95, 100, 'quotient', '9.5'],
    ['list: equal prices', 100, 100, 'quotient', null],
    ['list: below 1% of the market price', 0.5, 100, 'quotient', null],
    ['list: 8.49 of 10', '8.49', '10', 'quotient', '8.5'],
    ['list: no market price', 59, 0, 'quotient', null],
    ['list: market price missing', 59, undefined, 'quotient', null],
    ['shop: 8.49 of 10', 8.49, 10, 'tenths', '8.5'],
    ['shop: 9.96 of 10 rounds to 10', 9.96, 10, 'tenths', null],
    ['shop: equal', 10, 10, 'tenths', null],
    ['shop: market 0', 5, '0.00', 'tenths', null],
    ['details: 59 of 100', 59, 100, 'tenthsAlways', '5.9'],
    ['details: equal prices still show', 100, 100, 'tenthsAlways', '10'],
    ['details: market 0 shows nothing', 59, 0, 'tenthsAlways', null],
    ['a missing price', undefined, 100, 'quotient', null],
  ])('%s', (_name, price, market, rule, badge) => {
    expect(discount(price, market, rule)).toBe(badge);
  });
});

describe('page addresses', () => {
  it.each([
    [{ type: 2 }, 2],
    [{ type: '2' }, 2],
    [{ type: 1 }, 1],
    [{}, 1],
    [{ type: 'x' }, 1],
  ])('channel of %j is %i', (obj, type) => {
    expect(channelOf(obj)).toBe(type);
  });

  it('opens the product page of the channel', () => {
    // Comparing the parsed address checks the decoded `obj`, and shows that the two channels name
    // the product id differently: `pd` and `productId`.
    expect(parseUrl(productUrl(1, 10001))).toEqual({ path: 'pages/sub/details', query: { obj: '{"pd":10001}' } });
    expect(parseUrl(productUrl(2, 7))).toEqual({ path: 'pages/free-collar/details', query: { obj: '{"type":2,"productId":7}' } });
  });
});

describe('guarded JSON', () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ['not json', 'fallback'],
    [undefined, 'fallback'],
    [{ a: 1 }, { a: 1 }],
  ])('%j', (text, out) => {
    expect(parseJson(text, 'fallback')).toEqual(out);
  });
});

describe('advert slides', () => {
  // `para` is itself JSON text inside the link's JSON text, and the link sits inside the JSON of
  // `faterId`, so a slide is encoded three deep.
  const link = (path: string, para = '{"pd":1}') => JSON.stringify({ path, para });
  const record = {
    faterId: JSON.stringify([
      { picUrl: 'a', link: link('/pages/sub/details'), isDisplay: 1 },
      { picUrl: 'b', link: link('/pages/sub/details'), isDisplay: 0 },
      { picUrl: 'c', link: link('/pages/sub/details') },
      { picUrl: 'd', link: 'not json', isDisplay: 1 },
      { picUrl: 'e', link: link('https://elsewhere.example/x'), isDisplay: 1 },
      { picUrl: 'f', link: link('/pages/sub/nowhere'), isDisplay: 1 },
      { picUrl: 'g', link: link('/pages/sub/details?obj={}'), isDisplay: 1 },
      { picUrl: 'h', link: link('/pages/tabbar/cart/cart', ''), isDisplay: '1' },
    ]),
  };

  it('the mall home keeps what is not hidden; links to no page of the app open nothing', () => {
    const slides = readAdSlides(record, 'notHidden');
    expect(slides.map((s) => s.picUrl)).toEqual(['a', 'c', 'd', 'e', 'f', 'g', 'h']);
    // A slide with an unusable link keeps its place with an empty address. The last slide has an
    // empty `para`, so its address carries no `obj`.
    expect(slides.map((s) => s.url)).toEqual([
      `/pages/sub/details?obj=${encodeURIComponent('{"pd":1}')}`,
      `/pages/sub/details?obj=${encodeURIComponent('{"pd":1}')}`,
      '',
      '',
      '',
      '',
      '/pages/tabbar/cart/cart',
    ]);
  });

  // Slide c has no `isDisplay`, which is what separates the two modes; the text '1' counts as
  // shown.
  it('other slots keep only the shown ones', () => {
    expect(readAdSlides(record, 'shownOnly').map((s) => s.picUrl)).toEqual(['a', 'd', 'e', 'f', 'g', 'h']);
  });

  it.each([null, {}, { faterId: 'oops' }, { faterId: '{"a":1}' }])('%j gives no slides', (r) => {
    expect(readAdSlides(r, 'notHidden')).toEqual([]);
  });

  it('refuses paths that climb or carry a scheme', () => {
    // The climbing path is refused for its dots alone, even though it would resolve to a real
    // page.
    expect(pageLink('/pages/sub/../sub/details', '')).toBe('');
    expect(pageLink('javascript:alert(1)', '')).toBe('');
  });
});

describe('class tree', () => {
  const rows = [
    { classId: 1, parentId: 0, level: 1, name: '服饰' },
    { classId: 2, parentId: 0, level: 1, name: '数码' },
    { classId: 12, parentId: 1, level: 2, name: '男装' },
    { classId: 11, parentId: 1, level: 2, name: '女装' },
    { classId: 21, parentId: 2, level: 2, name: '手机' },
    { classId: 99, parentId: 9, level: 2, name: '无主' },
    { classId: 111, parentId: 11, level: 3, name: 'T恤' },
    { classId: 3, parentId: 0, level: 1, name: '美食' },
  ];

  // Class 12 stands before 11 and class 3 comes after a level-3 row, so sorting by id or relying
  // on grouped levels would fail here.
  it('keeps answer order, drops classes without a parent and hangs level 3 under level 2', () => {
    const tree = buildClassTree(rows);
    expect(tree.map((c) => c.name)).toEqual(['服饰', '数码', '美食']);
    expect(tree[0]?.children.map((c) => c.name)).toEqual(['男装', '女装']);
    expect(tree[1]?.children.map((c) => c.name)).toEqual(['手机']);
    expect(tree[2]?.children).toEqual([]);
    expect(tree[0]?.children[1]?.children.map((c) => c.name)).toEqual(['T恤']);
    expect(JSON.stringify(tree)).not.toContain('无主');
  });

  it('level-3 classes change nothing at the first two levels', () => {
    const without = buildClassTree(rows.filter((r) => r.level < 3));
    // Compares names only down to level 2, since the nodes' own children differ by design.
    const strip = (t: ReturnType<typeof buildClassTree>) => t.map((c) => [c.name, c.children.map((k) => k.name)]);
    expect(strip(buildClassTree(rows))).toEqual(strip(without));
  });

  // In the mixed list, 1 and null are not records, and level 'a' reads as 0, below the first
  // level.
  it.each([undefined, null, 'x', [1, null, { level: 'a' }]])('%j gives an empty tree', (input) => {
    expect(buildClassTree(input)).toEqual([]);
  });
});

describe('pages of a grid', () => {
  // A new page starts only when another item arrives, so 8 tiles leave no empty page behind them,
  // while an empty list still gives one.
  it.each([
    [0, [0]],
    [8, [8]],
    [9, [8, 1]],
    [17, [8, 8, 1]],
  ])('%i tiles in pages of 8', (n, sizes) => {
    expect(pagesOf(Array.from({ length: n }, (_, i) => i), 8).map((p) => p.length)).toEqual(sizes);
  });
});
