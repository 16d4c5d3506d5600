/*
 * Checks the search results from the row helpers up to the mounted page. The page tests give
 * `/prod/searchProds` a handler, open the page with a search in `obj`, then act as the user does
 * by scrolling, sorting, typing or tapping. They judge the outcome by the queries recorded, the
 * rows drawn, the toasts and the addresses opened. Promises must be flushed after each action, or
 * the next one would meet a request still in flight.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chinaMoment } from '@/domain/chinaTime';
import { fire } from '@/host/context';
import SearchList from '../search-list.vue';
import { deferred, harness, objOf, ok, type Answer, type Harness } from '@/test/pages';
import { emptyText, resultRow } from './results';
import { resultSortList, tapResultSort } from './sort';

const PATH = 'pages/sub/search-list';
let h: Harness;

beforeEach(() => {
  h = harness();
});
afterEach(() => h.done());

/**
 * Ids are page times 100 plus the index: page 1 gives 100 to 109, page 2 starts at 200. Rows of
 * different pages thus stay distinct for up to 100 a page.
 */
const goods = (word: string, page: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({
    productId: page * 100 + i,
    productName: `${word}${page}-${i}`,
    mainPicUrl: '/a.svg,/b.svg',
    viceName: '正品/包邮',
    sellPrice: '10.00',
    maketPrice: '20.00',
    downTime: '',
  }));

/**
 * `JSON.stringify` leaves out undefined values, so a search opened with `type: undefined` has no
 * type in its address at all.
 */
const open = (obj: Record<string, unknown>) => h.mountPage(PATH, SearchList, { obj: JSON.stringify(obj) });

describe('result rows', () => {
  it('goods get the first picture reduced and labels fitted at 40/304; shops at 40/522', () => {
    // One hour before the goods row's end time, hence the 3600000 ms below; the shop row's blank
    // end time becomes null.
    const now = chinaMoment(2024, 6, 1, 10, 0, 0);
    // Two labels of eight characters each: the narrower goods row has room for one, the shop row
    // for both.
    const labels = '一二三四五六七八/一二三四五六七八';
    const g = resultRow({ mainPicUrl: '/a.svg,/b.svg', viceName: labels, downTime: '2024-06-01 11:00:00' }, 1, now);
    expect(g).toMatchObject({ mainPicUrl: '/a.svg?x-oss-process=image/resize,m_lfit,h_400,w_400', showLabel: 1, downTime: 3600000 });
    const s = resultRow({ storeName: '店', viceName: labels, downTime: '' }, 2, now);
    expect(s).toMatchObject({ showLabel: 2, downTime: null });
  });

  it.each([
    [1, '找不到您“茶”相关商品'],
    [2, '找不到您“茶”相关店铺'],
  ] as const)('empty text for search type %i', (t, text) => {
    expect(emptyText('茶', t)).toBe(text);
  });

  it('the sort row flips the chosen entry and chooses another without flipping it', () => {
    let state = { sortList: resultSortList(), selSort: 0 };
    // Entry 0 is already chosen, so the tap turns its `top` from true to false. The next tap moves
    // to entry 1, whose `top` stays true, while entry 0 keeps its flipped value.
    state = tapResultSort(state.sortList, state.selSort, 0);
    expect([state.selSort, state.sortList[0]?.top]).toEqual([0, false]);
    state = tapResultSort(state.sortList, state.selSort, 1);
    expect([state.selSort, state.sortList[1]?.top, state.sortList[0]?.top]).toEqual([1, true, false]);
  });
});

describe('search results page', () => {
  it('asks page 1 of the word with ten a page, then the next pages until all are in', async () => {
    // Pages of 10, 10 and 5 rows make up the total of 25, so the third scroll to the bottom below
    // must send nothing.
    h.routes['/prod/searchProds'] = (q) => ok({ list: goods(q.name ?? '', Number(q.pageIndex), Number(q.pageIndex) < 3 ? 10 : 5), total: 25 });
    const { w, ctx } = await open({ name: '茶', type: 1, searchType: 1 });
    expect(h.of('/prod/searchProds')[0]?.query).toEqual({ name: '茶', type: '1', searchType: '1', pageSize: '10', pageIndex: '1' });
    fire(ctx, 'reachBottom');
    await flushPromises();
    fire(ctx, 'reachBottom');
    await flushPromises();
    fire(ctx, 'reachBottom');
    await flushPromises();
    expect(h.of('/prod/searchProds').map((c) => c.query.pageIndex)).toEqual(['1', '2', '3']);
    expect(w.findAll('.goods-list__item')).toHaveLength(25);
    expect(w.text()).toContain('没有更多商品~');
  });

  it('a new word after three pages asks page 1 of it, names it in the empty text, and drops the old word\'s late page', async () => {
    const late = deferred<Answer>();
    h.routes['/prod/searchProds'] = (q) => {
      // Page 4 of the old word is held open, so its answer can arrive after the new word's.
      if (q.name === '茶' && q.pageIndex === '4') return late.promise;
      if (q.name === '茶') return ok({ list: goods('茶', Number(q.pageIndex)), total: 40 });
      return ok({ list: [], total: 0 });
    };
    const { w, ctx } = await open({ name: '茶', type: 1, searchType: 1 });
    // Three scrolls ask for pages 2, 3 and 4; the last is still pending when the new word is
    // submitted.
    for (let i = 0; i < 3; i++) {
      fire(ctx, 'reachBottom');
      await flushPromises();
    }
    expect(h.of('/prod/searchProds').map((c) => c.query.pageIndex)).toEqual(['1', '2', '3', '4']);
    await w.find('input').setValue('咖啡');
    await w.find('form').trigger('submit');
    await flushPromises();
    const last = h.of('/prod/searchProds').at(-1);
    expect(last?.query).toMatchObject({ name: '咖啡', pageIndex: '1' });
    // Ten rows of the old word arrive now; if the page took them, the empty list and its text
    // would be gone.
    late.resolve(ok({ list: goods('茶', 4), total: 40 }));
    await flushPromises();
    expect(w.findAll('.goods-list__item')).toHaveLength(0);
    expect(w.text()).toContain('找不到您“咖啡”相关商品');
    expect(w.text()).toContain('请换个关键词看看');
  });

  it('price sorts both ways and new arrivals send the class codes, each from page 1; sales send none', async () => {
    h.routes['/prod/searchProds'] = (q) => ok({ list: goods(q.name ?? '', Number(q.pageIndex)), total: 30 });
    const { w, ctx } = await open({ name: '茶', type: 1, searchType: 1 });
    // Page 2 is loaded first, so that the first sort really has to go back to page 1.
    fire(ctx, 'reachBottom');
    await flushPromises();
    // Looked up again for each tap, by its exact text, so a redrawn row does not leave a stale
    // element.
    const tab = (name: string) => w.findAll('.sort-row__entry').find((e) => e.text() === name);
    const taps = ['价格排序', '价格排序', '新品优先', '新品优先', '销量排序', '价格排序'];
    for (const name of taps) {
      await tab(name)?.trigger('click');
      await flushPromises();
    }
    const asked = h.of('/prod/searchProds').map((c) => [c.query.sortType, c.query.pageIndex]);
    // the second tap on 新品优先 changes no order and asks nothing
    expect(asked).toEqual([
      [undefined, '1'],
      [undefined, '2'],
      ['2', '1'],
      ['1', '1'],
      ['5', '1'],
      [undefined, '1'],
      ['1', '1'],
    ]);
    // Ten rows, not seventy: each new order replaces the list instead of adding to it.
    expect(w.findAll('.goods-list__item')).toHaveLength(10);
  });

  it('an empty word is never sent, on opening or from the bar', async () => {
    const { w } = await open({ name: '   ', type: 1, searchType: 1 });
    expect(h.of('/prod/searchProds')).toHaveLength(0);
    await w.find('form').trigger('submit');
    expect(h.of('/prod/searchProds')).toHaveLength(0);
    // One toast comes from opening with only spaces, the other from submitting the bar.
    expect(h.toasts()).toEqual(['请输入要搜索的内容', '请输入要搜索的内容']);
  });

  it('shops: no sort row, no count-down without an end time, a tap opens the shop with the type', async () => {
    h.routes['/prod/searchProds'] = () =>
      ok({ list: [{ shopId: 7, storeName: '甲店', storeLogoUrl: '/l.svg', viceName: '正品', downTime: '' }], total: 1 });
    const { w } = await open({ name: '店', type: 2, searchType: 2 });
    expect(w.find('.sort-row').exists()).toBe(false);
    expect(w.find('.count-down').exists()).toBe(false);
    await w.find('.shop-list__row').trigger('click');
    expect(h.opened[0]?.startsWith('/pages/sub/shop?obj=')).toBe(true);
    // The row itself carries no type, so the 2 comes from the search the page was opened with.
    expect(objOf(h.opened[0])).toEqual({ shopId: 7, type: 2 });
  });

  // Type 2 goes to the other details page with `type` and `productId`; type 1 and a missing type
  // both use `pd`. The id 100 is the first row of page 1.
  it.each([
    [1, '/pages/sub/details', { pd: 100 }],
    [2, '/pages/free-collar/details', { type: 2, productId: 100 }],
    [undefined, '/pages/sub/details', { pd: 100 }],
  ])('a product of type %s opens %s', async (type, path, obj) => {
    h.routes['/prod/searchProds'] = () => ok({ list: goods('茶', 1, 1), total: 1 });
    const { w } = await open({ name: '茶', type, searchType: 1 });
    await w.find('.goods-list__item').trigger('click');
    expect(h.opened[0]?.split('?')[0]).toBe(path);
    expect(objOf(h.opened[0])).toEqual(obj);
  });

  it('a business failure shows its message and keeps the rows; the pull-down reloads page 1 and settles', async () => {
    let fail = false;
    // `fail` is read at each request, so flipping it changes the next answer without a new
    // handler.
    h.routes['/prod/searchProds'] = (q) => (fail ? { code: 500, msg: '系统繁忙' } : ok({ list: goods('茶', Number(q.pageIndex)), total: 30 }));
    const { w, ctx } = await open({ name: '茶', type: 1, searchType: 1 });
    fail = true;
    fire(ctx, 'reachBottom');
    await flushPromises();
    expect(h.toasts()).toEqual(['系统繁忙']);
    expect(w.findAll('.goods-list__item')).toHaveLength(10);
    fail = false;
    // `fire` returns what the page's handlers returned; awaiting the first one proves that the
    // refresh settles.
    const [refresh] = fire(ctx, 'pullDown');
    await refresh;
    expect(h.of('/prod/searchProds').at(-1)?.query.pageIndex).toBe('1');
    expect(w.findAll('.goods-list__item')).toHaveLength(10);
  });

  it('the empty state waits for the first answer', async () => {
    const first = deferred<Answer>();
    h.routes['/prod/searchProds'] = () => first.promise;
    const { w } = await open({ name: '茶', type: 1, searchType: 1 });
    // With the answer still held back the list is empty too, so the page must tell "not answered
    // yet" from "nothing found".
    expect(w.text()).not.toContain('请换个关键词看看');
    first.resolve(ok({ list: [], total: 0 }));
    await flushPromises();
    expect(w.text()).toContain('请换个关键词看看');
  });
});
