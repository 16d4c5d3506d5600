/*
 * Mounts the kind chooser and the store list through the shared harness, and judges each by what
 * it opened, asked or shows. The default position and the one-store answer are in place before
 * each mount, because the list page asks for both while it mounts; a test that needs something
 * else must change them before mountPage. The harness is fresh for each test and closed after it,
 * so h.calls and h.opened count from zero.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { harness, ok, type Harness } from '@/test/pages';
import Kinds from '../classification.vue';
import KindStores from '../classInfo.vue';

let h: Harness;
beforeEach(() => {
  h = harness();
  h.p.location.set({ position: { latitude: 23.13, longitude: 113.26 } });
  h.routes['/StProd/searchShopList'] = () => ok([{ shopId: 8001, storeName: '老广茶餐厅', storeLogoUrl: '/l.svg', status: 4 }]);
});
afterEach(() => h.done());

describe('store category page', () => {
  it('asks nothing, and "全部精选菜系" of the first block opens the stores of the marked kind', async () => {
    const { w } = await h.mountPage('pages/peripheral-stores/index/classification', Kinds);
    await w.findAll('.kinds__kind')[2]!.trigger('click');
    const rows = w.findAll('.kinds__row');
    expect(rows).toHaveLength(12);
    // Three row clicks leave a single address in h.opened, so rows 6 and 1 open nothing. Row 0
    // opens the kind marked by the click on index 2, 休闲玩乐.
    await rows[6]!.trigger('click');
    await rows[1]!.trigger('click');
    await rows[0]!.trigger('click');
    expect(h.opened).toEqual([`/pages/peripheral-stores/index/classInfo?obj=${encodeURIComponent(JSON.stringify({ leftType: '休闲玩乐' }))}`]);
    expect(h.calls).toHaveLength(0);
  });
});

describe('stores of a kind', () => {
  // A missing obj and one that does not parse both give an empty title, and the search still goes
  // out in each case.
  it.each([
    [{ obj: JSON.stringify({ leftType: '附近美食' }) }, '附近美食'],
    [{}, ''],
    [{ obj: '{broken' }, ''],
  ])('%j titles the page %j and lists the stores around the phone', async (query, title) => {
    const { w, ctx } = await h.mountPage('pages/peripheral-stores/index/classInfo', KindStores, query);
    expect(ctx.title.value).toBe(title);
    expect(h.of('/StProd/searchShopList')[0]?.query).toEqual({ lat: '23.13', lng: '113.26', distanceType: '' });
    expect(w.find('[data-testid="store"]').text()).toContain('老广茶餐厅');
    expect(w.find('[data-testid="store"]').text()).toContain('30分钟 | 3km');
  });

  it('a refused position sends no search and leaves the list empty', async () => {
    // Replaces the default position before the mount; set afterwards, the search would already
    // have gone out.
    h.p.location.set({ failure: { errMsg: 'denied', code: 1 } });
    const { w } = await h.mountPage('pages/peripheral-stores/index/classInfo', KindStores);
    expect(h.of('/StProd/searchShopList')).toHaveLength(0);
    expect(w.findAll('[data-testid="store"]')).toHaveLength(0);
  });

  it('the cuisine picker offers five cuisines once each, and its choice relabels the item', async () => {
    const { w } = await h.mountPage('pages/peripheral-stores/index/classInfo', KindStores);
    await w.findAll('.kind-stores__item')[1]!.trigger('click');
    await flushPromises();
    const picker = w.findComponent({ name: 'van-picker' });
    const texts = (picker.props('columns') as { text: string }[]).map((c) => c.text);
    expect(texts).toEqual(['粤菜', '湘菜', '川菜', '东南亚菜', '西餐']);
    picker.vm.$emit('confirm', { selectedValues: ['川菜'] });
    await flushPromises();
    expect(w.findAll('.kind-stores__item')[1]!.text()).toBe('川菜');
    // Clicking another item leaves item 1 marked as on, and the search count stays at the one from
    // the mount: neither the picker nor the items ask again.
    await w.findAll('.kind-stores__item')[3]!.trigger('click');
    expect(w.findAll('.kind-stores__item')[1]!.classes()).toContain('kind-stores__item--on');
    expect(h.of('/StProd/searchShopList')).toHaveLength(1);
  });
});
