/*
 * Mounts the bounty centre and checks what its two tabs ask the server for as filters, sorts,
 * classes and paging are used. Mounting already starts a store search from the default address and
 * a first mall page, so later expectations often take the last query or skip the first. Query
 * values are compared as strings, the form in which the harness records them. Taps go by visible
 * button text, and picker choices are sent as an event holding an index; both helpers wait for
 * pending requests before returning.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fire } from '@/host/context';
import { harness, ok, type Harness } from '@/test/pages';
import RewardCenter from './index.vue';

const PATH = 'pages/daren-center/daren-video/rewardCenter/index';
let h: Harness;
beforeEach(() => {
  h = harness();
  h.routes['/address/getDefaulAddress'] = () => ok({ detail: '天河路208号', latitude: '23.13', longitude: '113.32' });
  h.routes['/StProd/searchShopList'] = () => ok([{ shopId: 8001, storeName: '老街茶餐厅', score: 90, grade: 1, brand: 3, shipMin: '20.00', monthSellQty: 12, rewardNum: 4 }]);
  h.routes['/prod/classlistL1'] = () => ok([{ classId: 1, name: '服饰鞋包' }, { classId: 2, name: '数码家电' }]);
  // Class 1 answers sub-class 111 and class 2 answers 211, so an id in a product query shows which
  // class it came from.
  h.routes['/prod/getClassListByLevel1'] = (q) => ok([{ classId: Number(q.classId) * 100 + 11, name: '短袖' }]);
  // Page 2 is empty though total says 40, which lets the paging test show that the empty page, not
  // the total, ends the list.
  h.routes['/sellVideo/allProduct'] = (q) => ok({ list: q.pageIndex === '1' ? [{ productId: 10001, productName: 'T恤', reward: '3.00', sellPrice: '49.90' }] : [], total: 40 });
});
afterEach(() => h.done());

const shops = () => h.of('/StProd/searchShopList').map((s) => s.query);
const mall = () => h.of('/sellVideo/allProduct').map((s) => s.query);
async function tap(w: VueWrapper, text: string) {
  // A control's label changes with its choice, so tests tap the current one; a missing label
  // throws here instead of letting the test go on without the tap.
  const el = w.findAll('button').find((b) => b.text().trim() === text);
  if (!el) throw new Error(`no ${text}`);
  await el.trigger('click');
  await flushPromises();
}
async function pick(w: VueWrapper, index: number) {
  // Only the index carries the choice. A value could not, since 综合排序 at index 0 and 评分优先 at index
  // 4 both have 4.
  w.findAllComponents({ name: 'van-picker' })[0]!.vm.$emit('confirm', { selectedIndexes: [index], selectedOptions: [], selectedValues: [] });
  await flushPromises();
}

describe('bounty centre, stores', () => {
  it.each([
    ['an address with coordinates is used as it is', ok({ detail: '天河路208号', latitude: '23.13', longitude: '113.32' }), true, '天河路208号', { lat: '23.13', lng: '113.32' }],
    ['an address without coordinates falls back to the phone', ok({ detail: '天河路208号', latitude: '', longitude: '' }), true, '广州市越秀区北京街道', { lat: '23.1', lng: '113.2' }],
    ['no address falls back to the phone', ok(null), true, '广州市越秀区北京街道', { lat: '23.1', lng: '113.2' }],
    ['a refused phone leaves 请定位 and no search', ok(null), false, '请定位', null],
    ['a refused default address starts nothing', { code: 500, msg: 'x' }, true, '请定位', null],
  ])('%s', async (_, answer, phoneOk, line, sent) => {
    h.routes['/address/getDefaulAddress'] = () => answer;
    h.routes['/StProd/getAddByLonLat'] = () => ({ formatted_address: '广州市越秀区北京街道', adcode: '440104' }) as never;
    // The last case has a working phone and still expects no search: a refused address answer must
    // not fall back to it, unlike an empty one.
    h.p.location.set(phoneOk ? { position: { latitude: 23.1, longitude: 113.2 } } : { failure: { errMsg: 'denied', code: 1 } });
    const { w } = await h.mountPage(PATH, RewardCenter);
    expect(w.find('.store-tab__place').text()).toBe(line);
    expect(shops()[0] ?? null).toEqual(sent && expect.objectContaining({ ...sent, hasReward: '1', selectType: '1', distanceType: '2', sortType: '4' }));
    if (sent) expect(w.text()).toContain('4款悬赏商品');
  });

  it('each filter tap empties brand and free delivery first', async () => {
    const { w } = await h.mountPage(PATH, RewardCenter);
    await tap(w, '品牌店铺');
    await tap(w, '免费配送');
    // slice(1) skips the search made on mount. The second tap sends brand empty, so the two
    // filters do not combine.
    expect(shops().slice(1)).toEqual([expect.objectContaining({ brand: '3', shipfree: '' }), expect.objectContaining({ brand: '', shipfree: '1' })]);
  });

  it('a sort after 金牌店铺 clears the grade and the kind label; 综合排序 sends 4; a kind keeps the sort', async () => {
    const { w } = await h.mountPage(PATH, RewardCenter);
    await tap(w, '综合排序');
    await pick(w, 1);
    expect(shops().at(-1)).toMatchObject({ sortType: '1', grade: '' });
    await tap(w, '店铺类型');
    await pick(w, 1);
    expect(shops().at(-1)).toMatchObject({ sortType: '1', grade: '1' });
    expect(w.text()).toContain('金牌店铺');
    // The sort control reads 销量优先 since index 1 was picked. Index 0 now sends 4 and takes grade
    // from 1 to empty, whereas picking the kind had left sortType at 1.
    await tap(w, '销量优先');
    await pick(w, 0);
    expect(shops().at(-1)).toMatchObject({ sortType: '4', grade: '' });
    expect(w.text()).toContain('店铺类型');
  });

  it('the distance 查询 without a choice sends an empty radius and nearby scope; 重置 clears a choice', async () => {
    const { w } = await h.mountPage(PATH, RewardCenter);
    await tap(w, '关注店铺');
    expect(shops().at(-1)).toMatchObject({ selectType: '3', distanceType: '2' });
    await w.find('[aria-label="距离"]').trigger('click');
    await flushPromises();
    await tap(w, '1km');
    // 1km is chosen and reset before the query, so a reset that failed would show as distanceType
    // 1. The query also moves selectType from 3 back to 1.
    await tap(w, '重置');
    await tap(w, '查询');
    expect(shops().at(-1)).toMatchObject({ selectType: '1', distanceType: '' });
  });

  it('a store opens its bounty goods with the search position', async () => {
    const { w } = await h.mountPage(PATH, RewardCenter);
    await w.find('.store-tab__card').trigger('click');
    expect(h.opened).toEqual(['/pages/daren-center/daren-video/zbRewardDetail/index?shopId=8001&lat=23.13&lng=113.32']);
  });
});

describe('bounty centre, mall goods', () => {
  it('loads the first class, its sub-classes and page 1 of 15; the bottom pages only on the mall tab', async () => {
    const { w, ctx } = await h.mountPage(PATH, RewardCenter);
    expect(mall()).toEqual([expect.objectContaining({ classId: '1', pageIndex: '1', pageSize: '15', type: '0', name: '' })]);
    expect(h.of('/prod/getClassListByLevel1')[0]?.query).toMatchObject({ classId: '1', level: '3' });
    // The store tab is showing, so this bottom must not ask for mall page 2.
    fire(ctx, 'reachBottom');
    await flushPromises();
    expect(mall()).toHaveLength(1);
    await tap(w, 'Tarvik商品悬赏');
    fire(ctx, 'reachBottom');
    await flushPromises();
    expect(mall().map((q) => q.pageIndex)).toEqual(['1', '2']);
    // an empty page ends the list
    fire(ctx, 'reachBottom');
    await flushPromises();
    expect(mall()).toHaveLength(2);
  });

  it('sort controls cycle and restart page 1 of the class', async () => {
    const { w } = await h.mountPage(PATH, RewardCenter);
    // Sales gives 3 then 4, and price 1; sales after another control begins again at 3; 新品优先 gives
    // 5 and a second tap returns to 0.
    for (const label of ['销量排序▲▼', '销量排序▲▼', '价格排序▲▼', '销量排序▲▼', '新品优先', '新品优先']) await tap(w, label);
    expect(mall().slice(1).map((q) => q.type)).toEqual(['3', '4', '1', '3', '5', '0']);
    expect(mall().every((q) => q.pageIndex === '1' && q.classId === '1')).toBe(true);
  });

  it('a sub-class restarts with its id; 全部 with none', async () => {
    const { w } = await h.mountPage(PATH, RewardCenter);
    await tap(w, '选择品类');
    await pick(w, 1);
    // Index 0 is 全部, so index 1 is sub-class 111 of class 1.
    expect(mall().at(-1)).toMatchObject({ classId: '111', pageIndex: '1' });
    expect(w.find('.mall-tab__sort.on').text()).toBe('短袖');
    await tap(w, '短袖');
    await pick(w, 0);
    // 全部 sends an empty id, not the 1 of the parent class.
    expect(mall().at(-1)).toMatchObject({ classId: '', pageIndex: '1' });
    expect(w.text()).toContain('选择品类');
  });

  it.each([
    ['products', true, false],
    ['an empty page', false, true],
  ])('a class chosen in the popup that brings %s: toast %s, popup stays open %s', async (_, products, staysOpen) => {
    const { w } = await h.mountPage(PATH, RewardCenter);
    // Replaced after mounting, so the first class still loads its product and the popup's query is
    // the one that comes back empty.
    if (!products) h.routes['/sellVideo/allProduct'] = () => ok({ list: [], total: 0 });
    await w.find('[aria-label="全部类型"]').trigger('click');
    await flushPromises();
    const pop = w.findComponent({ name: 'TkClassPop' });
    await pop.findAll('button').find((b) => b.text() === '数码家电')!.trigger('click');
    await pop.findAll('button').find((b) => b.text() === '查询')!.trigger('click');
    await flushPromises();
    expect(mall().at(-1)).toMatchObject({ classId: '2' });
    expect(h.toasts().includes('搜索成功!')).toBe(products);
    expect(pop.props('filterShow')).toBe(staysOpen);
  });

  it('the class popup with nothing chosen only closes', async () => {
    const { w } = await h.mountPage(PATH, RewardCenter);
    await w.find('[aria-label="全部类型"]').trigger('click');
    await flushPromises();
    const pop = w.findComponent({ name: 'TkClassPop' });
    await pop.findAll('button').find((b) => b.text() === '查询')!.trigger('click');
    await flushPromises();
    // The one request is from mounting; 查询 without a class adds none.
    expect(mall()).toHaveLength(1);
    expect(pop.props('filterShow')).toBe(false);
  });

  it('an empty class answer asks no product page', async () => {
    // The first product query takes its class from this list, so an empty list leaves nothing to
    // ask with.
    h.routes['/prod/classlistL1'] = () => ok([]);
    await h.mountPage(PATH, RewardCenter);
    expect(mall()).toHaveLength(0);
  });
});
