/*
 * Tests the brand venue in two layers: first the plain rules that turn a brand special into a card
 * and its share texts, then the mounted page. The page tests call `serve` to set the answers for
 * slides, classes, poster background and specials, and must do so before `openVenue`, since the
 * page starts asking as it opens. After that they click, or fire page events on the context, flush
 * the pending promises and compare the recorded queries, opened urls and drawn cards.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chinaMoment } from '@/domain/chinaTime';
import ThemeShare from '@/components/share/ThemeShare.vue';
import { fire } from '@/host/context';
import BrandVenue from '../brand-venue.vue';
import { deferred, harness, objOf, ok, type Answer, type Harness } from '@/test/pages';
import { readBrandSpecial } from '@/wire/prod';
import { brandName, venueShareInfo, venueSpecial } from './venue';

const PATH = 'pages/sub/brand-venue';
let h: Harness;

beforeEach(() => {
  h = harness();
});
afterEach(() => h.done());

/**
 * A special in its raw form, with the note as JSON text. Numbers follow from the shop id: shop 2
 * has product 20 and the name 店2旗舰店. The far end time keeps the countdown running, and the two
 * joined pictures show that just the first is used.
 */
const special = (shopId: number, storeName = `店${shopId}旗舰店`) => ({
  shopId,
  shopNote: JSON.stringify({ storeLogoUrl: `/logo${shopId}.svg`, storeName }),
  viceName: '品牌直营/七天无理由',
  downTime: '2099-01-01 00:00:00',
  products: [{ productId: shopId * 10, productName: '好物', mainPicUrl: '/a.svg,/b.svg', sellPrice: '9.90', viewPrice: '19.90' }],
});

/**
 * Pages are keyed by class id, with '' for the request that carries none. Classes or pages left
 * out of the argument answer with no rows and a total of 0.
 */
function serve(pages: Record<string, { rows: number[]; total: number }[]>) {
  // Three slides cover the cases: one shown with a good link, one hidden by isDisplay 0, and one
  // shown whose link cannot be parsed.
  h.routes['/icon/getAD'] = () =>
    ok({
      faterId: JSON.stringify([
        { picUrl: '/s1.svg', link: JSON.stringify({ path: '/pages/sub/details', para: '{"pd":1}' }), isDisplay: 1 },
        { picUrl: '/s2.svg', link: '{}', isDisplay: 0 },
        { picUrl: '/s3.svg', link: 'not json', isDisplay: 1 },
      ]),
    });
  h.routes['/prod/classlist'] = () => ok([{ classId: 1, name: '服饰鞋包' }, { classId: 2, name: '数码家电' }]);
  h.routes['/user/getUserArticleById'] = () => ok({ details: '/bg.svg' });
  h.routes['/prod/getShopUping'] = (q) => {
    const pagesOfClass = pages[q.classId ?? ''] ?? [];
    // pageIndex starts at 1 while the array starts at 0, so page '2' reads entry 1.
    const page = pagesOfClass[Number(q.pageIndex) - 1] ?? { rows: [], total: 0 };
    return ok({ list: page.rows.map((id) => special(id)), total: page.total });
  };
}

const openVenue = () => h.mountPage(PATH, BrandVenue);
const upingQueries = () => h.of('/prod/getShopUping').map((c) => c.query);

describe('brand venue rules', () => {
  // The cut is at the first 旗舰店: in 锦绣旗舰店北京店 it stands at index 2, which leaves 锦绣. A name with
  // 专营店 has no match and stays whole.
  it.each([
    ['锦绣服饰旗舰店', '锦绣服饰'],
    ['锦绣旗舰店北京店', '锦绣'],
    ['星辰数码专营店', '星辰数码专营店'],
  ])('brand name of %s is %s', (name, n) => {
    expect(brandName(name)).toBe(n);
  });

  it('share texts, card, link object and poster background of a special', () => {
    const row = venueSpecial(readBrandSpecial(special(11, '锦绣服饰旗舰店')), Date.now());
    expect(venueShareInfo(row, '/bg.svg')).toEqual({
      title: '锦绣服饰品牌专场,品牌低价限时秒杀活动',
      timelineTitle: '锦绣服饰品牌专场,品牌低价大促销活动',
      cover: '/logo11.svg',
      obj: { ks: 11, type: 1 },
      bannerUrl: '/bg.svg',
    });
  });

  it('a special reads its note, labels at 28/374, the time left and first pictures; broken notes read empty', () => {
    const now = chinaMoment(2024, 6, 1, 10, 0, 0);
    const row = venueSpecial(readBrandSpecial({ ...special(3), downTime: '2024-06-01 11:00:00', viceName: '一二三四五六七/一二三四五六七/一' }), now);
    // From 10:00 to 11:00 are 3600000 milliseconds, with both times read as China time. Three
    // labels are given but two are counted as fitting.
    expect([row.downTime, row.showLabel, row.products[0]?.picUrl]).toEqual([3600000, 2, '/a.svg']);
    // An unreadable note, an empty end time and missing products must not throw; they become empty
    // texts, 0 and an empty list.
    expect(venueSpecial(readBrandSpecial({ shopNote: '{bad', downTime: '' }), now)).toMatchObject({ storeName: '', storeLogoUrl: '', downTime: 0, products: [] });
  });
});

describe('brand venue page', () => {
  it('loads the ad5 slides shown, the level-1 classes and the poster background; "精选热卖" asks without a class', async () => {
    serve({ '': [{ rows: [1, 2], total: 2 }] });
    const { w } = await openVenue();
    expect(h.of('/icon/getAD')[0]?.query).toEqual({ idefinit: 'ad5' });
    expect(h.of('/prod/classlist')[0]?.query).toEqual({ level: '1' });
    expect(h.of('/user/getUserArticleById')[0]?.query).toEqual({ articleId: '1011438' });
    // The first entry has an empty class id, and the query leaves classId out instead of sending
    // it empty.
    expect(upingQueries()).toEqual([{ pageIndex: '1', pageSize: '10' }]);
    // The hidden /s2.svg is dropped before drawing, so swipe item 1 below is /s3.svg, the slide
    // with the broken link.
    expect(w.findAll('.venue__slide').map((s) => s.attributes('src'))).toEqual(['/s1.svg', '/s3.svg']);
    expect(w.findAll('.class-strip__entry').map((e) => e.text())).toEqual(['精选热卖', '服饰鞋包', '数码家电']);
    expect(w.findAll('.venue-card')).toHaveLength(2);
    // a slide whose link is not JSON opens nothing; a good one opens its page with its para
    await w.findAll('.van-swipe-item')[1]?.trigger('click');
    expect(h.opened).toEqual([]);
    await w.findAll('.van-swipe-item')[0]?.trigger('click');
    expect(h.opened).toEqual([`/pages/sub/details?obj=${encodeURIComponent('{"pd":1}')}`]);
  });

  it('an empty class stops its own paging only; the next class pages again', async () => {
    // Class 1 has nothing at all, while class 2 has 12 specials, a full page of 10 and a rest of
    // 2.
    serve({ '1': [{ rows: [], total: 0 }], '2': [{ rows: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], total: 12 }, { rows: [11, 12], total: 12 }] });
    const { w, ctx } = await openVenue();
    await w.findAll('.class-strip__entry')[1]?.trigger('click');
    await flushPromises();
    // Class 1 has already answered a total of 0, so this must send no request for its second page.
    fire(ctx, 'reachBottom');
    await flushPromises();
    await w.findAll('.class-strip__entry')[2]?.trigger('click');
    await flushPromises();
    fire(ctx, 'reachBottom');
    await flushPromises();
    // All 12 of 12 are loaded by now, so the third entry in the list below has to be the last
    // request.
    fire(ctx, 'reachBottom');
    await flushPromises();
    // The first query, sent for 精选热卖 on opening, is sliced off.
    expect(upingQueries().slice(1).map((q) => [q.classId, q.pageIndex])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['2', '2'],
    ]);
    expect(w.findAll('.venue-card')).toHaveLength(12);
  });

  it('drops the late answer of the class left behind', async () => {
    serve({ '2': [{ rows: [20], total: 1 }] });
    const late = deferred<Answer>();
    // Keeps the handler made by `serve`, so that class 1 alone is held back and the others still
    // answer normally.
    const serveRest = h.routes['/prod/getShopUping'];
    h.routes['/prod/getShopUping'] = (q) => (q.classId === '1' ? late.promise : (serveRest?.(q) ?? ok()));
    const { w } = await openVenue();
    await w.findAll('.class-strip__entry')[1]?.trigger('click');
    await w.findAll('.class-strip__entry')[2]?.trigger('click');
    await flushPromises();
    // Answers class 1 after class 2 has been drawn. If the page took it, the card would read
    // 店10旗舰店 instead of 店20旗舰店.
    late.resolve(ok({ list: [special(10)], total: 1 }));
    await flushPromises();
    expect(w.findAll('.venue-card__name').map((n) => n.text())).toEqual(['店20旗舰店']);
  });

  it('the class popup chooses like the strip', async () => {
    serve({ '2': [{ rows: [20], total: 1 }] });
    const { w } = await openVenue();
    await w.find('.class-strip__more').trigger('click');
    // The popup is looked up in the document body rather than in the wrapper. Its chips begin with
    // 精选热卖 like the strip, so index 2 is class 2.
    document.body.querySelectorAll<HTMLElement>('.one-class-popup .chip-row__chip')[2]?.click();
    await flushPromises();
    expect(upingQueries().at(-1)).toEqual({ pageIndex: '1', pageSize: '10', classId: '2' });
    expect(w.find('.class-strip__entry--on').text()).toBe('数码家电');
  });

  it('without a class list shows no strip and asks no specials; a refused advert says why', async () => {
    serve({});
    h.routes['/prod/classlist'] = () => ({ code: 500, msg: '系统繁忙', data: null });
    h.routes['/icon/getAD'] = () => ({ code: 500, msg: '广告位不存在', data: null });
    const { w } = await openVenue();
    // Not even the fixed first entry is asked for, although its request would need no class id.
    expect(h.of('/prod/getShopUping')).toHaveLength(0);
    expect(w.find('.class-strip').exists()).toBe(false);
    expect(w.find('.venue__banner').exists()).toBe(false);
    expect(h.toasts()).toContain('广告位不存在');
  });

  it('share takes that row, without opening the shop; the header opens the shop, a product its details', async () => {
    serve({ '': [{ rows: [1, 2], total: 2 }] });
    const { w } = await openVenue();
    const cards = w.findAll('.venue-card');
    // The share button lies inside the card, so its click must not also count as a click that
    // opens the shop; the empty `opened` list below proves this.
    await cards[1]?.find('.venue-card__share').trigger('click');
    const sheet = w.findComponent(ThemeShare);
    expect(sheet.props('showShare')).toBe(true);
    // The second card is shop 2, and its title uses the name cut before 旗舰店, which gives 店2.
    expect(sheet.props('parentShareInfo')).toMatchObject({ obj: { ks: 2, type: 1 }, bannerUrl: '/bg.svg', title: '店2品牌专场,品牌低价限时秒杀活动' });
    expect(h.opened).toEqual([]);
    await cards[0]?.find('.venue-card__head').trigger('click');
    await cards[0]?.find('.brand-products__item').trigger('click');
    // Both clicks are on the first card: shop 1, and its product 1 * 10 = 10.
    expect(h.opened.map((u) => [u.split('?')[0], objOf(u)])).toEqual([
      ['/pages/sub/shop', { type: 1, shopId: 1 }],
      ['/pages/sub/details', { pd: 10 }],
    ]);
  });

  it('the search bar opens the shop search and the class icon the classes', async () => {
    serve({});
    const { w } = await openVenue();
    await w.find('.venue__search').trigger('click');
    await w.find('.venue__class-icon').trigger('click');
    expect(h.opened.map((u) => [u.split('?')[0], objOf(u)])).toEqual([
      ['/pages/sub/search', { type: 1, selClass: 1 }],
      ['/pages/sub/class', { type: 1 }],
    ]);
  });
});
