/*
 * Checks what the product page derives from its answers: prices and discount, member lines, menu,
 * review rows, positive rate and review paging. Most cases call one pure function with a record
 * from a small builder and compare the result. The paging cases run the review list against a fake
 * server whose successful answers pass through the real answer reader, so rows and summary arrive
 * as parsed data.
 */
import { describe, expect, it, vi } from 'vitest';
import { groupSkus, type SkuRow } from './sku';
import type { PriceField } from '@/store';
import {
  memberLines,
  memberTitle,
  moreMenu,
  positiveRate,
  priceBlock,
  reviewRow,
} from './details';
import { useReviews, type ReviewFetch } from './detailsReviews';
import { readReviewPage } from '@/wire/prod';
import { settle, type Result } from '@/utils/api';
import type { ReviewPage } from '@/wire';

/** What `call` makes of a review answer's data. */
const read = (data: unknown): Result<ReviewPage> => settle({ code: 200, data }, readReviewPage).result;

/**
 * Extra fields are spread last, so a case can replace a price or blank it with undefined. The
 * default prices give easy differences from 59.00: 8.80, 5.90 and 2.95.
 */
const row = (extra: Record<string, unknown> = {}): SkuRow =>
  groupSkus([
    {
      skuId: 501,
      skuName: '颜色:红;尺码:S',
      picUrl: '/p/501.svg',
      stock: 8,
      sellPrice: '59.00',
      splitShop1: '50.20',
      splitShop2: '53.10',
      splitShop3: '56.05',
      maketPrice: '100.00',
      ...extra,
    },
  ]).rows[0] as SkuRow;

describe('price block', () => {
  // The badge is the price in tenths of the market price: 50.20 of 100.00 is 5.02, shown as 5.0
  // with its decimal kept. A zero or missing market price leaves nothing to divide by, hence null.
  it.each([
    ['59 against 100', { sellPrice: '59.00', maketPrice: '100.00' }, 'sellPrice', '59.00', '5.9'],
    ['member price field', { maketPrice: '100.00' }, 'splitShop1', '50.20', '5.0'],
    ['no market price', { sellPrice: '59.00', maketPrice: '0.00' }, 'sellPrice', '59.00', null],
    ['market price missing', { sellPrice: '59.00', maketPrice: undefined }, 'sellPrice', '59.00', null],
  ] as const)('%s', (_name, extra, field, price, badge) => {
    expect(priceBlock(row(extra), field as PriceField)).toMatchObject({ price, badge });
  });
});

describe('member bar by grade', () => {
  const lines = (field: PriceField) => memberLines(field, row()).map((l) => [l.name, l.price, l.earn]);

  // A grade sees its own rank and the ones after it. For splitShop2 (rank 2) the splitShop1 line
  // drops out, two member lines stay and the ordinary line is appended without earnings. Earnings
  // are compared exactly, so a floating-point remainder would fail the case.
  it.each([
    ['splitShop1', '司令', [['司令会员', '50.20', 8.8], ['军长会员', '53.10', 5.9], ['团长会员', '56.05', 2.95], ['普通会员', '59.00', null]]],
    ['splitShop2', '军长', [['军长会员', '53.10', 5.9], ['团长会员', '56.05', 2.95], ['普通会员', '59.00', null]]],
    ['splitShop3', '团长', [['团长会员', '56.05', 2.95], ['普通会员', '59.00', null]]],
  ] as const)('%s sees %s and the grades at or below its own, with exact earnings', (field, title, want) => {
    expect(memberTitle(field)).toBe(title);
    expect(lines(field)).toEqual(want);
  });

  // The title alone decides this; the line builder would still return the single ordinary line for
  // sellPrice.
  it('ordinary members and visitors get no bar', () => {
    expect(memberTitle('sellPrice')).toBeNull();
  });
});

describe('more menu', () => {
  it('review mode leaves the three activity entries out', () => {
    expect(moreMenu(false).map((m) => m.name)).toEqual(['联系客服', '周边店', 'Tarvik商城', '免费盲盒', '红包换物', '免费领']);
    expect(moreMenu(true).map((m) => m.name)).toEqual(['联系客服', '周边店', 'Tarvik商城']);
  });
});

describe('review rows', () => {
  const raw = (extra: Record<string, unknown> = {}) => ({
    evaluateId: 1,
    sp1: 5,
    sp2: 4,
    sp3: 4,
    userMap: '{"nickname":"小鹿","userHeadimgurl":"/a.svg"}',
    createdTime: '2024-05-30 10:00:00',
    remark: '很好',
    picUrls: '',
    skuName: '颜色:红;尺码:S',
    shopNote: '',
    updatedTime: '',
    ...extra,
  });

  // 13 ÷ 3 is 4.33 and gives 4.3, while 14 ÷ 3 is 4.67 and rounds up to 4.7. Text scores must be
  // added as numbers, 12 ÷ 3, and not joined as strings.
  it.each([
    ['5, 4, 4', { sp1: 5, sp2: 4, sp3: 4 }, '4.3'],
    ['5, 5, 4', { sp1: 5, sp2: 5, sp3: 4 }, '4.7'],
    ['5, 5, 5', { sp1: 5, sp2: 5, sp3: 5 }, '5.0'],
    ['scores as text', { sp1: '3', sp2: '4', sp3: '5' }, '4.0'],
  ])('scores %s average to one decimal', (_n, scores, want) => {
    expect(reviewRow(raw(scores), 0).TrateVal).toBe(want);
  });

  it.each([
    ['颜色:红;尺码:S', '红/S', { value: '红', value2: 'S' }],
    ['颜色:红', '红', { value: '红' }],
  ])('the SKU %s shows as %s', (skuName, shown, parts) => {
    const r = reviewRow(raw({ skuName }), 0);
    expect(r.skuName).toBe(shown);
    expect(r).toMatchObject(parts);
  });

  // The reviewer arrives as JSON text. Cut-off JSON must yield empty strings and not throw, or one
  // bad review would break the mapping of its whole page.
  it('parses the reviewer and survives a broken one', () => {
    expect(reviewRow(raw(), 0).userMap).toEqual({ nickname: '小鹿', userHeadimgurl: '/a.svg' });
    expect(reviewRow(raw({ userMap: '{"nick' }), 0).userMap).toEqual({ nickname: '', userHeadimgurl: '' });
  });

  // The .jpeg address stays in the plain address list but gets no media tile, so the two lists can
  // differ in length and must not be matched by index.
  it('shows pictures and video stills in order and leaves out other types', () => {
    const r = reviewRow(raw({ picUrls: '/a.jpg,/b.mp4,/c.jpeg' }), 0);
    expect(r.picUrls).toEqual(['/a.jpg', '/b.mp4', '/c.jpeg']);
    expect(r.media).toEqual([
      { kind: 'picture', url: '/a.jpg', shown: '/a.jpg' },
      { kind: 'video', url: '/b.mp4', shown: '/b.mp4?x-oss-process=video/snapshot,t_0,f_jpg' },
    ]);
    // Splitting an empty string gives one empty entry, which must not turn into a blank picture
    // address.
    expect(reviewRow(raw({ picUrls: '' }), 0).picUrls).toEqual([]);
  });
});

describe('positive rate', () => {
  // The score times 20 is truncated, not rounded, so a product even slightly below 87 for 4.35
  // would show 86; the multiplication has to be exact.
  it.each([
    [4.8, 96],
    ['3.3', 66],
    ['4.35', 87],
    [5, 100],
    ['', 0],
  ])('%s out of 5 is %i%', (score, rate) => {
    expect(positiveRate(score)).toBe(rate);
  });
});

describe('review paging', () => {
  /** A server of `count` reviews; `fail` pages answer an error without data. */
  function server(count: number, fail: number[] = []) {
    // Records each requested page in order, failed ones included, so a case can tell a repeated
    // request from a skipped one.
    const calls: number[] = [];
    const fetch: ReviewFetch = vi.fn(async (p): Promise<Result<ReviewPage>> => {
      const pageIndex = Number(p.pageIndex);
      const pageSize = Number(p.pageSize);
      calls.push(pageIndex);
      if (fail.includes(pageIndex)) return { ok: false, code: 500111, msg: '登录已过期，请重新登录' };
      // The last page is short: with 35 reviews, page 2 holds min(30, 5) = 5 rows. Past the end
      // the difference turns negative and is clamped to 0.
      const list = Array.from({ length: Math.max(0, Math.min(pageSize, count - (pageIndex - 1) * pageSize)) }, (_, i) => ({
        evaluateId: (pageIndex - 1) * pageSize + i + 1,
        sp1: 5,
        sp2: 5,
        sp3: 4,
      }));
      return read({ productScore: '4.8', sp1Avg: '5.0', sp2Avg: '5.0', sp3Avg: '4.0', total: count, list });
    });
    return { calls, fetch };
  }

  it('35 reviews: 30, then 5 at the bottom of the reviews tab, then nothing more', async () => {
    const s = server(35);
    const r = useReviews(() => '10001', s.fetch);
    await r.start();
    expect(r.list.list.value).toHaveLength(30);
    expect(r.summary.value).toMatchObject({ productScore: '4.8', total: 35, sp3Avg: 4 });
    await r.more(true);
    expect(r.list.list.value).toHaveLength(35);
    await r.more(true);
    // With 35 of 35 rows loaded, the third call must not reach the server.
    expect(s.calls).toEqual([1, 2]);
    expect(s.fetch).toHaveBeenCalledWith({ productId: '10001', pageIndex: 2, pageSize: 30 });
  });

  it('the bottom of another tab asks nothing; two quick bottoms ask one page', async () => {
    const s = server(65);
    const r = useReviews(() => '10001', s.fetch);
    await r.start();
    await r.more(false);
    // Both calls start before either answer arrives, so the second meets a load in progress. With
    // 65 reviews a third page exists, so a duplicate request could not be hidden by the list being
    // complete.
    await Promise.all([r.more(true), r.more(true)]);
    expect(s.calls).toEqual([1, 2]);
  });

  it('an error answer leaves the rows as they were and the page is asked again next time', async () => {
    const s = server(65, [2]);
    const r = useReviews(() => '10001', s.fetch);
    await r.start();
    await r.more(true);
    expect(r.list.list.value).toHaveLength(30);
    // The summary is replaced only after a successful answer, so the total from page 1 survives
    // the failure.
    expect(r.summary.value?.total).toBe(65);
    await r.more(true);
    // The failed page does not advance the page number, so page 2 is asked for twice and no rows
    // are skipped.
    expect(s.calls).toEqual([1, 2, 2]);
  });

  it('a first answer without data leaves no summary and no rows', async () => {
    const r = useReviews(() => '1', async () => read(null));
    await r.start();
    // An accepted answer would have set a summary object, so null shows that missing data counts
    // as a failed page.
    expect(r.summary.value).toBeNull();
    expect(r.list.list.value).toEqual([]);
  });
});
