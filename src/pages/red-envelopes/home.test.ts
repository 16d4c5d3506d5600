/*
 * Tests the red-envelope exchange home in two layers: first its pure rules for grid pages, labels
 * and sort taps, then the mounted page that uses them. The page tests follow the goods list
 * through paging and sorting, and the balance from no login to a login. Requests are recorded by
 * the harness in order, so the list of pages and sort codes shows exactly what each tap or arrival
 * at the bottom caused.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fire } from '@/host/context';
import { useSessionStore, wireRequest } from '@/store';
import { deferred, harness, objOf, ok, type Answer, type Harness } from '@/test/pages';
import { goodsRow, gridPages, SORTS, tapSort } from './home/logic';
import Home from './home.vue';

describe('exchange home rules', () => {
  it.each([
    [23, [10, 10, 3]],
    [10, [10]],
    [11, [10, 1]],
    [0, [0]],
  ])('lays %i classes out in pages of %j', (n, sizes) => {
    const classes = Array.from({ length: n }, (_, i) => ({ classId: String(i), name: `类${i}` }));
    // No classes still give one empty page, hence [0] and not an empty list.
    expect(gridPages(classes).map((p) => p.length)).toEqual(sizes);
  });

  it.each([
    ['2字/2字/七个字的标签', 2],
    ['十三个字的标签名字太长了哦', 0],
    ['', 0],
    ['短/长一点的/标签二/x', 3],
  ])('fits labels of "%s": %i shown', (viewName, shown) => {
    // Each label costs 34 plus 22 per character, within 304 in total. Two labels of two characters
    // take 78 + 78 = 156, and a third of six characters adds 166, which makes 322 and drops it. A
    // single label of 13 characters needs 320 and is not shown at all.
    expect(goodsRow({ viewName, mainPicUrl: '/a.svg,/b.svg' })).toMatchObject({ showLabel: shown, mainPicUrl: '/a.svg' });
  });

  it('sends the code of each tap: a new tab as it stands, the chosen one flipping its direction', () => {
    const taps = [2, 2, 2, 3, 3, 1, 1, 2];
    let state = { tabs: [...SORTS], sel: 0 };
    const sent: number[] = [];
    const lit: boolean[] = [];
    for (const i of taps) {
      // The result of each tap is the input of the next, since a direction must survive while
      // other tabs are chosen.
      state = tapSort(state.tabs, state.sel, i);
      sent.push(state.tabs[state.sel]?.type ?? -1);
      lit.push(state.tabs[state.sel]?.isTop ?? false);
    }
    // 价格 starts up (2), flips to down (1) and back; 新品 5 then 6; 销量 twice stays 3; back on 价格 as left (2)
    expect(sent).toEqual([2, 1, 2, 5, 6, 3, 3, 2]);
    expect(lit.slice(0, 5)).toEqual([true, false, true, true, false]);
    // tapSort works on copies, so the shared starting tabs must be unchanged after all the taps.
    expect(SORTS[2]?.type).toBe(2);
  });
});

describe('exchange home page', () => {
  let h: Harness;
  beforeEach(() => {
    h = harness();
    wireRequest(() => {});
  });
  afterEach(() => h.done());

  // Ids run on from the given start, so pages built with 1, 11 and 21 do not overlap.
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ productId: from + i, productName: `商品${from + i}`, mainPicUrl: `/p${from + i}.svg`, viewName: '好物', sellPrice: '9.90' }));
  const bottom = async (ctx: Parameters<typeof fire>[0]) => {
    fire(ctx, 'reachBottom');
    await flushPromises();
  };

  it('pages the goods to the total once, tells the end only after an answer and opens a product as red-envelope goods', async () => {
    const first = deferred<Answer>();
    // Page 1 waits for the deferred answer, page 2 holds goods 11 to 20 and page 3 goods 21 to 23,
    // matching the total of 23.
    h.routes['/prod/getProdbyClass'] = (q) => (q.page === '1' ? first.promise : ok({ list: rows(q.page === '2' ? 11 : 21, q.page === '2' ? 10 : 3), total: 23 }));
    const { w, ctx } = await h.mountPage('pages/red-envelopes/home', Home);
    expect(w.text()).not.toContain('没有更多商品~');
    first.resolve(ok({ list: rows(1, 10), total: 23 }));
    await flushPromises();
    await bottom(ctx);
    await bottom(ctx);
    // All 23 goods are in by now, so this arrival at the bottom must not ask for a page 4.
    await bottom(ctx);
    expect(h.of('/prod/getProdbyClass').map((s) => s.query.page)).toEqual(['1', '2', '3']);
    expect(h.of('/prod/getProdbyClass')[0]?.query).toMatchObject({ type: '2', sortType: '7' });
    expect(w.text()).toContain('没有更多商品~');
    await w.find('.goods-list__item').trigger('click');
    expect(objOf(h.opened.at(-1))).toEqual({ type: 2, productId: 1 });
  });

  it('reloads page 1 with the sort code on every tap of the bar', async () => {
    h.routes['/prod/getProdbyClass'] = () => ok({ list: rows(1, 2), total: 2 });
    const { w } = await h.mountPage('pages/red-envelopes/home', Home);
    // Looks the tab up afresh on each call and matches only the start of its text.
    const tab = (name: string) => w.findAll('.van-tab').find((t) => t.text().startsWith(name));
    for (const name of ['销量', '销量', '价格', '价格']) {
      await tab(name)?.trigger('click');
      await flushPromises();
    }
    // The first entry is the load on mount. The second tap on 销量 repeats code 3 because that tab
    // has no direction, yet it still reloads, while 价格 goes from 2 to 1.
    expect(h.of('/prod/getProdbyClass').map((s) => [s.query.sortType, s.query.page])).toEqual([['7', '1'], ['3', '1'], ['3', '1'], ['2', '1'], ['1', '1']]);
  });

  it('shows the balance of the login through the amount filter, (0) without one, and opens the boards by flag', async () => {
    h.routes['/pop/getPopThisDay'] = () => ok({ list: [{ productId: 1, productMainPic: '/a.svg,/b.svg' }], total: 1 });
    h.routes['/prod/classlist'] = () => ok([{ classId: 11, name: '服饰', picUrl: '/c.svg' }]);
    const { w, ctx } = await h.mountPage('pages/red-envelopes/home', Home);
    expect(w.text()).toContain('(0)');
    // Without a login the balance is not even asked for, and (0) is drawn.
    expect(h.of('/user/getDetail')).toHaveLength(0);
    expect(h.of('/prod/classlist')[0]?.query.level).toBe('-1');
    expect(h.of('/pop/getPopThisMonth')[0]?.query).toMatchObject({ pageIndex: '1', pageSize: '3', type: '2' });
    expect(w.find('.home__preview img').attributes('src')).toBe('/a.svg?x-oss-process=image/resize,m_lfit,h_100,w_100');
    useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 1 }) });
    h.routes['/user/getDetail'] = () => ok({ userId: 1, hongbao: 12345 });
    // The login happens after the mount, and the page picks it up when it is shown again.
    fire(ctx, 'show');
    await flushPromises();
    // 12345 is 1.2345 ten-thousands, shown with two decimals and a w.
    expect(w.text()).toContain('(1.23w)');
    await w.findAll('.home__ranking')[1]?.trigger('click');
    expect(objOf(h.opened.at(-1))).toEqual({ flag: 2 });
  });
});
