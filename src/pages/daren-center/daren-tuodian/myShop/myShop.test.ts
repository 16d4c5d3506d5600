/*
 * Mounts the store list page and checks its paging, its period and range filters, and the navigate
 * and call actions of a row. By default the route is answered by a small paged store list, which a
 * test replaces before mounting when it needs a special row or a refusal. The queries sent are
 * read back in order, so a test can tell a continued list from a restarted one. The harness is
 * renewed before each test and closed after it.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TimePop } from '@/ui/FilterPopup';
import { fire } from '@/host/context';
import { harness, ok, type Harness } from '@/test/pages';
import MyShop from './index.vue';

const PATH = 'pages/daren-center/daren-tuodian/myShop/index';
/**
 * Goes into a store's applyDesc as JSON text. The coordinates are strings here, while the map is
 * expected to be opened with numbers.
 */
const ADDRESS = { province: '广东省', city: '广州市', district: '天河区', detail: '体育西路10号', addressId: 40001, latitude: '23.13', longitude: '113.32' };
const shop = (i: number, o: Record<string, unknown> = {}) => ({
  shopId: 60000 + i, storeName: `门店${i}`, storeLogoUrl: `/l${i}.svg`, grade: 0, applyDesc: JSON.stringify(ADDRESS), phone: '13800130000', createdTime: '2024-06-01 10:00:00', ...o,
});
/** 31 stores, 15 to a page */
const stores = (q: Record<string, string>) => {
  // Pages count from 1: page 3 slices from 30 to 45 and finds one store, and the total stays 31 on
  // each page.
  const page = Number(q.pageIndex);
  const all = Array.from({ length: 31 }, (_, i) => shop(i + 1));
  return ok({ list: all.slice((page - 1) * 15, page * 15), total: 31 });
};

let h: Harness;
beforeEach(() => {
  h = harness();
  h.routes['/expert/talentShops'] = stores;
});
afterEach(() => h.done());

const sent = () => h.of('/expert/talentShops').map((s) => s.query);
const items = (w: { findAll(s: string): unknown[] }) => w.findAll('[data-testid="shop-item"]');
/**
 * Waits for each page's answer before the next scroll, so n scrolls act one after another and not
 * on top of a pending request.
 */
async function bottom(ctx: Parameters<typeof fire>[0], n = 1) {
  for (let i = 0; i < n; i++) {
    fire(ctx, 'reachBottom');
    await flushPromises();
  }
}

describe('my stores', () => {
  it('opens on 本月 and pages 15, 15, 1, then asks nothing more; a tag starts again at page 1', async () => {
    const m = await h.mountPage(PATH, MyShop);
    expect(sent()[0]).toEqual({ pageIndex: '1', pageSize: '15', type: '4', ltTime: '', geTime: '' });
    // Three scrolls cause just two further requests: after pages 2 and 3 the list holds 15 + 15 +
    // 1 = 31, the reported total, and the third scroll asks nothing.
    await bottom(m.ctx, 3);
    expect(items(m.w)).toHaveLength(31);
    expect(sent().map((q) => q.pageIndex)).toEqual(['1', '2', '3']);
    await m.w.get('[data-testid="shop-period-1"]').trigger('click');
    await flushPromises();
    expect(sent().at(-1)).toMatchObject({ pageIndex: '1', type: '1' });
    // 15 and not 46: the rows of the new period replace the 31 already held.
    expect(items(m.w)).toHaveLength(15);
  });

  it('a range keeps its bounds on later pages and leaves the popup open; confirming the search restarts the shown query', async () => {
    const m = await h.mountPage(PATH, MyShop);
    await m.w.get('[data-testid="shop-filter"]').trigger('click');
    // The popup's search callback is taken from its props and called directly, so the test does
    // not depend on how the popup picks its dates. Its arguments are the period type, the start
    // and the end.
    const search = m.w.findComponent(TimePop).props('search') as (k: number, s: string, e: string) => void;
    search(0, '2024-05-01 00:00:00', '2024-05-31 23:59:59');
    await flushPromises();
    await bottom(m.ctx);
    // The start travels as ltTime and the end as geTime. Page 2 has to repeat both, or it would
    // continue a different list than page 1 began.
    expect(sent().slice(-2)).toEqual([
      { pageIndex: '1', pageSize: '15', type: '0', ltTime: '2024-05-01 00:00:00', geTime: '2024-05-31 23:59:59' },
      { pageIndex: '2', pageSize: '15', type: '0', ltTime: '2024-05-01 00:00:00', geTime: '2024-05-31 23:59:59' },
    ]);
    expect(m.w.findComponent(TimePop).props('filterShow')).toBe(true);
    expect(m.w.get('[data-testid="shop-period-0"]').classes()).toContain('my-shop__period--on');
    await m.w.get('[data-testid="shop-search"] input').setValue('川香');
    await m.w.get('[data-testid="shop-search"] input').trigger('keypress', { keyCode: 13 });
    await flushPromises();
    // The comparison is exact: Enter sends the same type and bounds from page 1, and the typed
    // text adds no field to the query.
    expect(sent().at(-1)).toEqual({ pageIndex: '1', pageSize: '15', type: '0', ltTime: '2024-05-01 00:00:00', geTime: '2024-05-31 23:59:59' });
    // 30 rows were held after the scroll, so 15 shows that the restart cleared them.
    expect(items(m.w)).toHaveLength(15);
  });

  // The empty text needs a successful answer with no stores; after a refusal it must not appear,
  // since nothing is known about the stores then.
  it.each([
    ['an empty first page shows 暂无店铺~', () => ok({ list: [], total: 0 }), true],
    ['a refused first page shows no list and no empty state', () => ({ code: 500, msg: '统计周期错误' }), false],
  ])('%s', async (_, answer, empty) => {
    h.routes['/expert/talentShops'] = answer;
    const m = await h.mountPage(PATH, MyShop);
    expect(m.w.text().includes('暂无店铺~')).toBe(empty);
  });
});

describe('ShopItem', () => {
  it.each([
    ['grade 0 has no badge', { grade: 0 }, false],
    ['grade 2 has its badge', { grade: 2 }, true],
  ])('%s; its turnover reads 0', async (_, o, badge) => {
    h.routes['/expert/talentShops'] = () => ok({ list: [shop(1, o)], total: 1 });
    const m = await h.mountPage(PATH, MyShop);
    expect(m.w.find('[data-testid="shop-badge"]').exists()).toBe(badge);
    expect(m.w.get('.shop-item__foot').text()).toBe('营业额0');
    expect(m.w.text()).toContain('广东省 广州市 天河区');
  });

  // The first address is cut off after a comma and cannot be parsed; the second parses, but its
  // addressId is empty. Both end in the same toast. The readable one has '23.13' and '113.32'
  // turned into numbers.
  it.each([
    ['an address that is no JSON', { applyDesc: '{"province":"广东省",' }, null],
    ['an address without a position id', { applyDesc: JSON.stringify({ ...ADDRESS, addressId: '' }) }, null],
    ['a readable address', {}, { latitude: 23.13, longitude: 113.32 }],
  ])('navigating %s', async (_, o, opened) => {
    h.routes['/expert/talentShops'] = () => ok({ list: [shop(1, o)], total: 1 });
    const m = await h.mountPage(PATH, MyShop);
    await m.w.get('[data-testid="shop-navigate"]').trigger('click');
    const shown = h.p.location.opened;
    if (opened) expect(shown[0]).toMatchObject(opened);
    else expect(h.toasts()).toEqual(['店铺地址不存在']);
  });

  // The number is trimmed before it is judged, so two spaces count as no number and ' 13800130000
  // ' is dialled without its spaces. An undefined toast means that none was shown.
  it.each([
    ['a blank number', '  ', [], '店铺手机号不存在'],
    ['a number with spaces', ' 13800130000 ', ['13800130000'], undefined],
  ])('calling with %s', async (_, phone, calls, toast) => {
    h.routes['/expert/talentShops'] = () => ok({ list: [shop(1, { phone })], total: 1 });
    const m = await h.mountPage(PATH, MyShop);
    await m.w.get('[data-testid="shop-call"]').trigger('click');
    expect(h.p.phone.calls).toEqual(calls);
    expect(h.toasts()[0]).toBe(toast);
  });

  it('a failed dial is told', async () => {
    h.routes['/expert/talentShops'] = () => ok({ list: [shop(1)], total: 1 });
    // Throws at once instead of returning a rejected promise, so the page has to catch a
    // synchronous failure as well.
    h.p.phone.call = () => {
      throw new Error('no dialer');
    };
    const m = await h.mountPage(PATH, MyShop);
    await m.w.get('[data-testid="shop-call"]').trigger('click');
    expect(h.toasts()).toEqual(['拨打店铺电话失败']);
  });
});
