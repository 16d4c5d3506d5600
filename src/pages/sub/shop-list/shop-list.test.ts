/*
 * Tests the class list's sort row by itself and then the page around it. The first block passes a
 * list through tapSort and collects the codes. The page tests answer /prod/getProdbyClass from a
 * route, scroll by firing reachBottom, and read back the recorded queries and the drawn rows.
 * flushPromises lets a pending answer arrive before the next step.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fire } from '@/host/context';
import ShopList from '../shop-list.vue';
import { harness, ok, type Harness } from '@/test/pages';
import { classSortList, tapSort } from './sort';

const PATH = 'pages/sub/shop-list';
let h: Harness;

beforeEach(() => {
  h = harness();
});
afterEach(() => h.done());

describe('class-list sort codes', () => {
  // Entries start with isTop true and a tap flips it before the code is taken, so 销量 sends 3 for
  // false and then 4 for true.
  it.each([
    ['销量 twice', [0, 0], ['3', '4']],
    ['价格 twice', [1, 1], ['1', '2']],
    ['新品 always 5', [2, 2], ['5', '5']],
    // each entry keeps its own direction while another is chosen
    ['销量, 价格, 销量', [0, 1, 0], ['3', '1', '4']],
  ])('%s sends %j', (_name, taps, codes) => {
    let list = classSortList();
    const sent: string[] = [];
    for (const i of taps) {
      const next = tapSort(list, i);
      if (!next) throw new Error('no entry');
      // tapSort returns a new list and leaves its argument alone; if it were not carried on, a
      // second tap would flip the starting state again.
      list = next.sortList;
      sent.push(next.sortType);
    }
    expect(sent).toEqual(codes);
  });

  it('ignores an entry that does not exist', () => {
    expect(tapSort(classSortList(), 5)).toBeNull();
  });
});

describe('class list page', () => {
  // Ids are page × 100 + i: page 1 gives 100 to 109 and page 2 starts at 200, so pages share no
  // id.
  const rows = (page: number, n = 10) =>
    Array.from({ length: n }, (_, i) => ({ productId: page * 100 + i, productName: `品${i}`, mainPicUrl: '/a.svg', viewName: '正品', sellPrice: '9.90', maketPrice: '19.90' }));

  it('opened from the categories: the first request sends sortType "0", page 1 and an empty word, and no page size', async () => {
    h.routes['/prod/getProdbyClass'] = () => ok({ list: rows(1), total: 10 });
    await h.mountPage(PATH, ShopList, { obj: JSON.stringify({ classId: 11, type: 1 }) });
    // toEqual compares the whole query, so an added page size would fail here.
    expect(h.of('/prod/getProdbyClass')[0]?.query).toEqual({ searchWord: '', sortType: '0', classId: '11', page: '1', type: '1' });
  });

  it('a search word followed by a first tap on 价格排序 sends that word with sortType 1 from page 1', async () => {
    // A total of 30 leaves rows to fetch after the first ten, so reachBottom does ask for page 2.
    h.routes['/prod/getProdbyClass'] = (q) => ok({ list: rows(Number(q.page)), total: 30 });
    const { w, ctx } = await h.mountPage(PATH, ShopList, { obj: JSON.stringify({ classId: 11, type: 1 }) });
    fire(ctx, 'reachBottom');
    await flushPromises();
    await w.find('input').setValue(' 衬衫 ');
    await w.find('form').trigger('submit');
    await flushPromises();
    await w.findAll('.sort-row__entry')[1]?.trigger('click');
    await flushPromises();
    expect(h.of('/prod/getProdbyClass').map((c) => [c.query.searchWord, c.query.sortType, c.query.page])).toEqual([
      ['', '0', '1'],
      ['', '0', '2'],
      ['衬衫', '0', '1'],
      ['衬衫', '1', '1'],
    ]);
    // Four answers of ten rows leave ten, not forty: the search and the sort each start the list
    // over.
    expect(w.findAll('.goods-list__item')).toHaveLength(10);
  });

  it('the chosen entry lights the arrow of its direction', async () => {
    h.routes['/prod/getProdbyClass'] = () => ok({ list: [], total: 0 });
    const { w } = await h.mountPage(PATH, ShopList, { obj: JSON.stringify({ classId: 11 }) });
    // Only the two entries with isIcon have arrows, so the four flags are 销量 up, 销量 down, 价格 up,
    // 价格 down.
    const lit = () => w.findAll('.sort-row__arrow').map((a) => a.classes('sort-row__arrow--lit'));
    // at start: 销量 chosen with the up arrow lit
    expect(lit()).toEqual([true, false, false, false]);
    await w.findAll('.sort-row__entry')[0]?.trigger('click');
    expect(lit()).toEqual([false, true, false, false]);
  });

  it('stops asking once total rows are in; shows the end text, or the empty state for 0', async () => {
    // Ten rows and then two reach the total of 12, so the second and third reachBottom send
    // nothing.
    h.routes['/prod/getProdbyClass'] = (q) => ok({ list: rows(Number(q.page), q.page === '1' ? 10 : 2), total: 12 });
    const { w, ctx } = await h.mountPage(PATH, ShopList, { obj: JSON.stringify({ classId: 11, type: 1 }) });
    for (let i = 0; i < 3; i++) {
      fire(ctx, 'reachBottom');
      await flushPromises();
    }
    expect(h.of('/prod/getProdbyClass')).toHaveLength(2);
    expect(w.text()).toContain('没有更多商品~');
    h.routes['/prod/getProdbyClass'] = () => ok({ list: [], total: 0 });
    await w.find('form').trigger('submit');
    await flushPromises();
    expect(w.text()).toContain('请换个关键词看看');
    expect(w.text()).not.toContain('没有更多商品~');
  });

  it('an answer without a list leaves the page as it was, silently', async () => {
    // With ten of 20 rows shown, the scroll does ask again and meets the failing answer set below.
    h.routes['/prod/getProdbyClass'] = () => ok({ list: rows(1), total: 20 });
    const { w, ctx } = await h.mountPage(PATH, ShopList, { obj: JSON.stringify({ classId: 11, type: 1 }) });
    h.routes['/prod/getProdbyClass'] = () => ({ code: 500, msg: '错误', data: null });
    fire(ctx, 'reachBottom');
    await flushPromises();
    expect(w.findAll('.goods-list__item')).toHaveLength(10);
    expect(h.toasts()).toEqual([]);
  });
});
