/*
 * Tests the hot-sale board: first the pure rules that turn a flag into a board, classes into chips
 * and an index into a place, then the mounted ranking page. The flag in the page's query selects
 * the day or month endpoint, the goods type and the price that is shown and put in the cart. Page
 * tests fire chip taps and arrivals at the bottom and compare the recorded requests, including an
 * answer that arrives after its class was left.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '@/host';
import { fire } from '@/host/context';
import { useSessionStore, wireRequest } from '@/store';
import { deferred, harness, objOf, ok, type Answer, type Harness } from '@/test/pages';
import { boardOf, boardRow, chipScroll, chipsOf, placeOf } from '@/components/redEnvelopes/hotBoard';
import Ranking from './ranking.vue';

describe('hot-sale board rules', () => {
  it.each([
    [1, true, 2],
    [2, false, 2],
    [3, true, 1],
    [4, false, 1],
    ['4', false, 1],
    [undefined, true, 2],
    [0, true, 2],
    [9, true, 2],
  ])('flag %s asks the %s board of type %i', (flag, day, type) => {
    // Flags 1 and 3 are day boards, 2 and 4 month boards; 1 and 2 ask type 2, 3 and 4 type 1. Text
    // such as '4' works like the number, and a missing or unknown flag falls back to the board of
    // flag 1.
    expect(boardOf(flag)).toMatchObject({ day, type });
  });

  it('lights the chip of the entry class after "爆款榜" and cuts names to two characters', () => {
    const classes = [
      { classId: 1, name: '服饰鞋包' },
      { classId: 2, name: '数码家电' },
      { classId: 3, name: '美食生鲜' },
    ];
    // The leading 爆款榜 chip has no class and shifts the others by one, so the third class sits at
    // index 3.
    expect(chipsOf(classes, 3)).toEqual({
      chips: [
        { label: '爆款榜', classId: '' },
        { label: '服饰榜', classId: '1' },
        { label: '数码榜', classId: '2' },
        { label: '美食榜', classId: '3' },
      ],
      sel: 3,
    });
    // An unknown or empty entry class lights the leading chip.
    expect(chipsOf(classes, 99).sel).toBe(0);
    expect(chipsOf(classes, '').sel).toBe(0);
    // Half the width of 375 and half of 61 count as whole numbers, 187 and 30, so the result is
    // 123.
    expect(chipScroll(300, 375, 61)).toBe(300 - 187 + 30 - 20);
  });

  it.each([
    ['两字/四个字的/七个字的长标签', 3],
    ['两字/四个字的/七个字的长标签/两字', 3],
    ['', 0],
  ])('fits the tags of "%s": %i', (viceName, shown) => {
    // A fourth short tag leaves the count at 3. Only the first picture of the list is used,
    // resized to 200.
    expect(boardRow({ viceName, productMainPic: '/a.svg,/b.svg' })).toMatchObject({ showLabel: shown, pic: '/a.svg?x-oss-process=image/resize,m_lfit,h_200,w_200' });
  });

  it.each([
    [3, '04'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
  ])('row index %i is place %s', (i, place) => {
    // Places are the index plus one, padded to two digits, so index 8 gives 09 and index 9 gives
    // 10 without a zero.
    expect(placeOf(i)).toBe(place);
  });
});

describe('hot-sale board page', () => {
  let h: Harness;
  beforeEach(() => {
    h = harness();
    wireRequest(() => {});
    h.routes['/prod/classlist'] = () => ok([{ classId: 1, name: '服饰鞋包' }, { classId: 2, name: '数码家电' }, { classId: 3, name: '美食生鲜' }]);
  });
  afterEach(() => h.done());

  // The three prices differ on purpose, so the text on the page tells which field it was taken
  // from.
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ productId: from + i, productName: `商品${from + i}`, productMainPic: '/p.svg', viceName: '好物', sellPrice: '19.90', splitShop2: '17.00', viewPrice: '29.00' }));
  // The page takes its parameters as one JSON text under obj.
  const q = (o: unknown) => ({ obj: JSON.stringify(o) });
  const mount = (o: unknown) => h.mountPage('pages/red-envelopes/ranking', Ranking, q(o));
  const chip = async (w: VueWrapper, i: number) => {
    await w.findAll('.rk__chip')[i]?.trigger('click');
    await flushPromises();
  };

  it.each([
    [{ flag: 4 }, '/pop/getPopThisMonth', '1', '团购价', '￥17.00'],
    [{ flag: 1 }, '/pop/getPopThisDay', '2', '红包', '19.90红包'],
    [{}, '/pop/getPopThisDay', '2', '红包', '19.90红包'],
  ])('board %j asks %s of type %s and shows its prices', async (obj, path, type, word, price) => {
    useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 1, grade: 2 }) });
    h.routes['/pop/getPopThisDay'] = () => ok({ list: rows(1, 5), total: 5 });
    // Both endpoints give the same rows, so a wrong choice shows up in the recorded path and not
    // as missing data.
    h.routes['/pop/getPopThisMonth'] = h.routes['/pop/getPopThisDay'];
    const { w } = await mount(obj);
    expect(h.calls.filter((c) => c.path.startsWith('/pop/')).map((c) => [c.path, c.query.type, c.query.pageSize])).toEqual([[path, type, '20']]);
    expect(w.find('.rk__list').text()).toContain(word);
    expect(w.find('.rk__podium').text()).toContain(price);
    // The first three rows stand on the podium without such a label, so five rows leave 04 and 05
    // for the list.
    expect(w.findAll('.rk__place').map((p) => p.text())).toEqual(['04', '05']);
  });

  it('starts on the class of the link, and a chip change empties the board, asks page 1 and drops the old class', async () => {
    const late = deferred<Answer>();
    h.routes['/pop/getPopThisDay'] = (query) => {
      // Page 2 of class 3 stays pending while the user moves to class 1, whose own request is
      // refused.
      if (query.classId === '3' && query.pageIndex === '2') return late.promise;
      if (query.classId === '1') return { code: 500, msg: '榜单暂不可用' };
      return ok({ list: rows(query.pageIndex === '1' ? 1 : 21, 20), total: 45 });
    };
    const { w, ctx } = await mount({ flag: 1, cl: 3 });
    expect(w.findAll('.rk__chip')[3]?.classes()).toContain('on');
    expect(h.of('/pop/getPopThisDay')[0]?.query.classId).toBe('3');
    fire(ctx, 'reachBottom');
    await flushPromises();
    await chip(w, 1);
    // The old class answers only now. Its 20 rows must be dropped, or they would fill the board of
    // class 1, which has to stay empty after the refusal.
    late.resolve(ok({ list: rows(100, 20), total: 45 }));
    await flushPromises();
    expect(h.of('/pop/getPopThisDay').map((s) => [s.query.classId, s.query.pageIndex])).toEqual([['3', '1'], ['3', '2'], ['1', '1']]);
    expect(w.findAll('.rk__stand')).toHaveLength(0);
    expect(w.findAll('.rk__item')).toHaveLength(0);
    expect(h.toasts()).toContain('榜单暂不可用');
    await chip(w, 0);
    // The leading chip has an empty class, and the query then leaves classId out altogether.
    expect(h.of('/pop/getPopThisDay').at(-1)?.query.classId).toBeUndefined();
  });

  it('asks pages while fewer rows than the total are in and stops there', async () => {
    // 20 + 20 + 5 rows reach the total of 45, and starting at 100, 200 and 300 keeps the ids of
    // the pages apart.
    h.routes['/pop/getPopThisMonth'] = (query) => ok({ list: rows(Number(query.pageIndex) * 100, query.pageIndex === '3' ? 5 : 20), total: 45 });
    const { ctx } = await mount({ flag: 2 });
    // Four arrivals at the bottom, but only the first two find rows still to load.
    for (let i = 0; i < 4; i++) {
      fire(ctx, 'reachBottom');
      await flushPromises();
    }
    expect(h.of('/pop/getPopThisMonth').map((s) => s.query.pageIndex)).toEqual(['1', '2', '3']);
  });

  it.each([
    [3, 2, 'splitShop2', '17.00'],
    [1, 2, 'sellPrice', '19.90'],
  ])('flag %i puts a line in the cart for a grade-%i member at %s', async (flag, grade, _field, price) => {
    // The member's grade is 2 in both cases, so the different price comes from the flag alone:
    // splitShop2 on board 3, sellPrice on board 1.
    useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 1, grade }) });
    h.routes['/pop/getPopThisDay'] = () => ok({ list: rows(1, 1), total: 1 });
    h.routes['/prod/detail'] = () =>
      ok({ product: { productId: 1, productName: '商品1', type: flag === 1 ? 2 : 1, shopId: 2001, status: 4, sellPrice: '19.90' }, sku: [{ skuId: 9, skuName: '规格:大', stock: 5, sellPrice: '19.90', splitShop2: '17.00', picUrl: '/s.svg' }] });
    h.routes['/userCar/add'] = () => ok(null);
    const { w } = await mount({ flag });
    await w.find('.rk__stand .rk__cart').trigger('click');
    await flushPromises();
    // The button is searched for in the whole document, so it is found even if the sheet is drawn
    // outside the mounted page's element.
    const confirm = [...document.body.querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent?.trim() === '加入购物车');
    confirm?.click();
    await flushPromises();
    // If the confirm button was not found, nothing was sent, and the empty list used here makes
    // the next check fail instead of the parsing.
    const sent = JSON.parse(h.of('/userCar/add')[0]?.body ?? '[]') as { price: string; skuId: unknown; qty: number }[];
    expect(sent).toEqual([expect.objectContaining({ price, qty: 1 })]);
    expect(h.toasts()).toContain('添加成功');
  });

  it('asks a login before the cart without one and opens products by kind', async () => {
    // Replaced by an empty function, so the test only counts the login prompt and no login page
    // interferes.
    const ask = vi.spyOn(host, 'askLogin').mockImplementation(() => undefined);
    h.routes['/pop/getPopThisDay'] = () => ok({ list: rows(7, 1), total: 1 });
    const { w } = await mount({ flag: 3 });
    await w.find('.rk__stand .rk__cart').trigger('click');
    await flushPromises();
    expect(ask).toHaveBeenCalledTimes(1);
    // The login check comes before the product is loaded, so no detail request may have gone out.
    expect(h.of('/prod/detail')).toHaveLength(0);
    await w.find('.rk__stand').trigger('click');
    expect(h.opened.at(-1)).toMatch(/^\/pages\/sub\/details\?/);
    // Goods of this board open the ordinary details page with the id under pd, unlike the
    // red-envelope goods.
    expect(objOf(h.opened.at(-1))).toEqual({ pd: 7 });
  });
});
