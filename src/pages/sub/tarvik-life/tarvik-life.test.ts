/*
 * Checks the lifestyle channel twice: its rules as plain functions, then the mounted page that
 * uses them. `serve` installs class, goods and advert answers, `openLife` mounts the page with an
 * optional link object, and the tests read the recorded queries next to what is rendered. Tests
 * that need a refusal or a late answer call `serve` first and then replace single routes, since
 * `serve` would overwrite them. The harness in `h` is new for each test.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fire } from '@/host/context';
import TarvikLife from '../tarvik-life.vue';
import { deferred, harness, objOf, ok, type Answer, type Harness } from '@/test/pages';
import { readLifeAdvert, readLifeClasses, type LifeAdvertRecord } from '@/wire/tarvik';
import { lifeAdvert, lifeClasses, openedClass } from './life';

const PATH = 'pages/sub/tarvik-life';
let h: Harness;

beforeEach(() => {
  h = harness();
});
afterEach(() => h.done());

/**
 * Ids encode class, page and position: class 11, page 1, first row gives 11 * 1000 + 100 + 0 =
 * 11100. An empty class counts as 0. `extra` is spread last so that it can override the prices.
 */
const goods = (classId: string, page: number, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    productId: Number(classId || 0) * 1000 + page * 100 + i,
    productName: `好物${classId}-${page}-${i}`,
    mainPicUrl: '/a.svg,/b.svg',
    viceName: '亲肤/包邮',
    sellPrice: '8.49',
    maketPrice: '10.00',
    ...extra,
  }));

/**
 * `totals` and `adverts` are keyed by class id, with '' for a request without a class. A class
 * missing from `totals` has no goods, and one missing from `adverts` has an advert not in use.
 */
function serve(totals: Record<string, number>, adverts: Record<string, unknown> = {}) {
  h.routes['/Tarvik/getTarvikLifeClass'] = () => ok({ list: [{ classId: 11, name: '女装' }, { classId: 12, name: '男装' }] });
  h.routes['/Tarvik/getTarvikLife'] = (q) => {
    const id = q.classId ?? '';
    const total = totals[id] ?? 0;
    const page = Number(q.pageIndex);
    // Cuts the total into pages of 20: a total of 25 gives 20 rows, then 5. Page 3 would come to
    // -15, which the lower bound turns into 0.
    return ok({ list: goods(id, page, Math.max(0, Math.min(20, total - (page - 1) * 20))), total });
  };
  h.routes['/Tarvik/getTarvikLifeAdv'] = (q) => ok(adverts[q.classId ?? ''] ?? { isUse: false, adv: {} });
}

const openLife = (obj?: Record<string, unknown>) => h.mountPage(PATH, TarvikLife, obj ? { obj: JSON.stringify(obj) } : {});
const lifeQueries = () => h.of('/Tarvik/getTarvikLife').map((c) => c.query);
const title = (w: { find(s: string): { text(): string } }) => w.find('.life__title').text();

describe('lifestyle rules', () => {
  it('classes: "全部" in front; the opened class found by value, or none', () => {
    // The numeric id 11 turns into the text '11' in `lifeClasses`, which is what lets
    // `openedClass` find it by strict comparison.
    const classes = lifeClasses(readLifeClasses({ list: [{ classId: 11, name: '女装' }] }) ?? []);
    expect(classes).toEqual([
      { classId: '', name: '全部', label: '全部' },
      { classId: '11', name: '女装', label: '女装' },
    ]);
    expect(openedClass(classes ?? [], '11')).toEqual({ selText: 1, title: '女装' });
    expect(openedClass(classes ?? [], '99')).toEqual({ selText: -1, title: '' });
    // an answer without a list cannot be read: the strip stays as it was
    expect(readLifeClasses({})).toBeNull();
  });

  // `advLink` is JSON text whose `para` is JSON text again, hence the double escaping. An unusable
  // link empties only `url` and the picture stays, while an advert not in use gives null even
  // though it has a picture.
  it.each([
    ['isUse true', { isUse: true, adv: { advUrl: '/ad.svg', advLink: '{"path":"/pages/sub/details","para":"{\\"pd\\":3}"}' } }, { picUrl: '/ad.svg', url: `/pages/sub/details?obj=${encodeURIComponent('{"pd":3}')}` }],
    ['a link to no page of the app', { isUse: true, adv: { advUrl: '/ad.svg', advLink: '{"path":"https://evil.example/x","para":""}' } }, { picUrl: '/ad.svg', url: '' }],
    ['a link that is not JSON', { isUse: true, adv: { advUrl: '/ad.svg', advLink: '{oops' } }, { picUrl: '/ad.svg', url: '' }],
    ['isUse false', { isUse: false, adv: { advUrl: '/ad.svg' } }, null],
    ['no data', null, null],
  ])('advert with %s', (_name, data, advert) => {
    // `lifeAdvert` reads `inUse` without a null check, so `readLifeAdvert` has to make a record
    // even of null data.
    expect(lifeAdvert(readLifeAdvert(data) as LifeAdvertRecord)).toEqual(advert);
  });
});

describe('lifestyle page', () => {
  it('opened with a class: its goods twenty a page, its advert, its entry and title; more at the bottom until all are in', async () => {
    serve({ '12': 25 }, { '12': { isUse: true, adv: { advUrl: '/ad12.svg', advLink: '{"path":"/pages/sub/shop-list","para":"{\\"classId\\":12}"}' } } });
    // The strip reads 全部, 女装, 男装, so class 12 sits at index 2. The `classIndex` of 1 would point
    // at 女装; the entry marked below shows that the class id decides.
    const { w, ctx } = await openLife({ classId: 12, classIndex: 1 });
    expect(lifeQueries()[0]).toEqual({ pageIndex: '1', pageSize: '20', classId: '12' });
    expect(h.of('/Tarvik/getTarvikLifeAdv')[0]?.query).toEqual({ classId: '12' });
    expect(w.find('.class-strip__entry--on').text()).toBe('男装');
    expect(title(w)).toBe('男装');
    expect(w.find('.life__adv img').attributes('src')).toBe('/ad12.svg');
    // Of the two pictures in `mainPicUrl` only the first is used, with the resize to 400 appended.
    expect(w.find('.goods-list__img').attributes('src')).toBe('/a.svg?x-oss-process=image/resize,m_lfit,h_400,w_400');
    expect(w.text()).not.toContain('没有更多商品~');
    fire(ctx, 'reachBottom');
    await flushPromises();
    // All 25 rows are in after page 2, so this second event must not ask for page 3.
    fire(ctx, 'reachBottom');
    await flushPromises();
    expect(lifeQueries().map((q) => q.pageIndex)).toEqual(['1', '2']);
    expect(w.findAll('.goods-list__item')).toHaveLength(25);
    expect(w.text()).toContain('没有更多商品~');
    await w.find('.life__adv').trigger('click');
    expect(h.opened).toEqual([`/pages/sub/shop-list?obj=${encodeURIComponent('{"classId":12}')}`]);
  });

  it('a class the strip lacks: no entry active, no title, its goods still listed', async () => {
    // The strip served has only classes 11 and 12, yet 99 has goods, which separates the missing
    // entry from the loading of the list.
    serve({ '99': 2 });
    const { w } = await openLife({ classId: 99 });
    expect(w.find('.class-strip__entry--on').exists()).toBe(false);
    expect(title(w)).toBe('');
    expect(w.findAll('.goods-list__item')).toHaveLength(2);
  });

  it('choosing "全部" asks without a class and titles the channel; another class takes its name', async () => {
    serve({ '': 3, '11': 0 });
    const { w } = await openLife({ classId: 12 });
    await w.findAll('.class-strip__entry')[1]?.trigger('click');
    await flushPromises();
    expect(title(w)).toBe('女装');
    // an empty class ends the list at once
    expect(w.findAll('.goods-list__item')).toHaveLength(0);
    expect(w.text()).toContain('没有更多商品~');
    await w.findAll('.class-strip__entry')[0]?.trigger('click');
    await flushPromises();
    expect(title(w)).toBe('Tarvik时尚');
    // For 全部 the goods query carries no class at all, whereas the advert query sends an empty one.
    expect(lifeQueries().at(-1)).toEqual({ pageIndex: '1', pageSize: '20' });
    expect(h.of('/Tarvik/getTarvikLifeAdv').at(-1)?.query).toEqual({ classId: '' });
    expect(w.findAll('.goods-list__item')).toHaveLength(3);
  });

  it('opened without a class: everything, titled as the channel', async () => {
    serve({ '': 1 });
    const { w } = await openLife();
    expect(lifeQueries()[0]).toEqual({ pageIndex: '1', pageSize: '20' });
    expect(title(w)).toBe('Tarvik时尚');
    expect(w.find('.class-strip__entry--on').text()).toBe('全部');
  });

  it('drops the goods and the advert of a class left behind', async () => {
    serve({ '12': 1 }, { '12': { isUse: false, adv: {} } });
    const lateGoods = deferred<Answer>();
    const lateAdv = deferred<Answer>();
    // Holds on to the handlers from `serve` before they are replaced, so classes other than 11 are
    // still answered at once.
    const rest = { goods: h.routes['/Tarvik/getTarvikLife'], adv: h.routes['/Tarvik/getTarvikLifeAdv'] };
    h.routes['/Tarvik/getTarvikLife'] = (q) => (q.classId === '11' ? lateGoods.promise : (rest.goods?.(q) ?? ok()));
    h.routes['/Tarvik/getTarvikLifeAdv'] = (q) => (q.classId === '11' ? lateAdv.promise : (rest.adv?.(q) ?? ok()));
    const { w } = await openLife({ classId: 11 });
    // Index 2 is class 12. The page moves there while both answers for class 11 are pending.
    await w.findAll('.class-strip__entry')[2]?.trigger('click');
    await flushPromises();
    // The answers for the abandoned class arrive last. Without a check on the current class, five
    // foreign rows and the advert would show up in the list of class 12, which has one row and no
    // advert.
    lateGoods.resolve(ok({ list: goods('11', 1, 5), total: 5 }));
    lateAdv.resolve(ok({ isUse: true, adv: { advUrl: '/ad11.svg', advLink: '' } }));
    await flushPromises();
    expect(w.findAll('.goods-list__item')).toHaveLength(1);
    expect(w.find('.life__adv').exists()).toBe(false);
  });

  // The badge is the price ratio in tenths, to one decimal: 8.49 / 10 = 0.849 gives 8.5. At 0.09 /
  // 10 the ratio is 0.9 %, too small for a badge, and a market price of 0 allows no ratio.
  it.each([
    ['8.49 of 10', '8.49', '10', '8.5折'],
    ['below 1 % of the market price', '0.09', '10', null],
    ['no market price', '8.49', '0', null],
  ])('badge: %s', async (_name, sellPrice, maketPrice, badge) => {
    h.routes['/Tarvik/getTarvikLife'] = () => ok({ list: goods('', 1, 1, { sellPrice, maketPrice }), total: 1 });
    const { w } = await openLife();
    const el = w.find('.goods-list__badge');
    expect(el.exists() ? el.text() : null).toBe(badge);
  });

  it('a refused class list says why; the strip stays empty and the goods of the given class still load', async () => {
    serve({ '12': 2 });
    // Only the class route is refused. The goods request depends on the class id from the link,
    // not on the strip, so it goes through.
    h.routes['/Tarvik/getTarvikLifeClass'] = () => ({ code: 500, msg: '系统繁忙', data: null });
    const { w } = await openLife({ classId: 12 });
    expect(h.toasts()).toContain('系统繁忙');
    expect(w.findAll('.class-strip__entry')).toHaveLength(0);
    expect(w.findAll('.goods-list__item')).toHaveLength(2);
  });

  it('the popup chooses a class and the more icon toggles it', async () => {
    serve({ '11': 1 });
    const { w } = await openLife();
    await w.find('.class-strip__more').trigger('click');
    // The popup is rendered under the document body, outside the wrapper, so it is looked up
    // there. Chip 1 is 女装, because 全部 takes place 0.
    document.body.querySelectorAll<HTMLElement>('.one-class-popup .chip-row__chip')[1]?.click();
    await flushPromises();
    expect(lifeQueries().at(-1)).toEqual({ pageIndex: '1', pageSize: '20', classId: '11' });
    expect(title(w)).toBe('女装');
    await w.find('.goods-list__item').trigger('click');
    expect(objOf(h.opened.at(-1))).toEqual({ pd: 11100 });
  });
});
