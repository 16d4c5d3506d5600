/*
 * Mounts the stores page over a harness with a fake position and canned answers, then checks which
 * requests went out and what was drawn. The harness is rebuilt before each test and closed after
 * it, so recorded requests, toasts and opened pages start empty. A test that needs another
 * position or a spy sets it before the mount or the tap, since the page locates and searches as it
 * opens.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '@/host';
import { readKey } from '@/platform/keys';
import { harness, ok, type Harness } from '@/test/pages';
import Page from './peripheral-stores-home.vue';

const PATH = 'pages/tabbar/peripheral-stores-home/peripheral-stores-home';

/**
 * Only index 1 gets status 6: store 8002 is the recruiting one that the sign-up test taps, while
 * every other row has status 4.
 */
const stores = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ shopId: 8001 + i, status: i === 1 ? 6 : 4, storeName: `店${i}`, storeLogoUrl: `/l${i}.svg`, score: 90, shipMin: '20', brand: 0, businessStatus: 0, grade: 0, monthSellQty: 5 }));

let h: Harness;

beforeEach(() => {
  h = harness();
  h.p.location.set({ position: { latitude: 23.13, longitude: 113.26 } });
  h.routes['/address/getNearAddress'] = () => ({ code: 500, msg: '附近暂无收货地址' });
  // This route answers a bare object instead of going through ok, and the cast gets it past the
  // route type.
  h.routes['/StProd/getAddByLonLat'] = () => ({ formatted_address: '广东省广州市越秀区北京街道', adcode: '440104' }) as never;
  // 31 stores are more than the page draws at first, so the row count of 15 shows that the list is
  // drawn in chunks.
  h.routes['/StProd/searchShopList'] = () => ok(stores(31));
  // Answers for exactly the ids asked in shopStr, so each drawn store gets its distance; 18 and
  // 0.35 end up as "18分钟/350m".
  h.routes['/StProd/getShopsDist'] = (q) => ok(q.shopStr!.split(',').map((shopId) => ({ shopId, shipInfo: { shipPrice: '4', riderTime: 18, riderDistance: 0.35 }, is24hs: true })));
  h.routes['/StProd/getSTClassList'] = () => ok([{ classId: 101, level: 1, name: '美食', picUrl: '/c.svg' }, { classId: 201, level: 2, name: '粤菜', picUrl: '/d.svg' }]);
});

afterEach(() => h.done());

describe('stores tab', () => {
  it('locates, names the place, searches once and fills the distances 200 ms later', async () => {
    const { w } = await h.mountPage(PATH, Page);
    await flushPromises();
    expect(w.text()).toContain('广东省广州市越秀区北京街道');
    expect(h.of('/StProd/setCity').map((s) => s.body)).toEqual(['cityId=440104']);
    expect(h.of('/StProd/searchShopList')).toHaveLength(1);
    expect(h.of('/StProd/searchShopList')[0]?.query).toMatchObject({ lat: '23.13', lng: '113.26', distanceType: '3', selectType: '1', sortType: '' });
    expect(w.findAll('.stores-list__row')).toHaveLength(15);
    // The rows are drawn before their distances are known, so dashes stand in until the later
    // request is answered.
    expect(w.text()).toContain('-分钟/-km');
    await vi.waitFor(() => expect(w.text()).toContain('18分钟/350m'));
    expect([readKey('lat'), readKey('lng')]).toEqual([23.13, 113.26]);
  });

  it('opens a store with the position, and a recruiting store on its sign-up page', async () => {
    const { w } = await h.mountPage(PATH, Page);
    await flushPromises();
    await w.findAll('.stores-list__row')[0]!.trigger('click');
    await w.findAll('.stores-list__row')[1]!.trigger('click');
    expect(decodeURIComponent(h.opened[0] ?? '')).toContain('"st":"8001","lng":113.26,"lat":23.13,"addressId":""');
    expect(h.opened[1]).toBe('/pages/peripheral-stores/index/unregistered?id=8002');
  });

  it('one picked address gives one search, from the first chunk, with the new position', async () => {
    const picked = { addressId: 31, latitude: '23.2', longitude: '113.3', address: '天河路208号' };
    // The spy stands in for the address page and hands back a picked address at once; the
    // coordinates are strings here, unlike the numbers from the fake position.
    const chooser = vi.spyOn(host, 'openForResult').mockResolvedValue(picked);
    const { w } = await h.mountPage(PATH, Page);
    await flushPromises();
    await w.find('.stores-home__address').trigger('click');
    await flushPromises();
    expect(chooser.mock.calls[0]?.[0]).toContain('id=1');
    // One search from opening plus one from the picked address makes two; a second search for the
    // same pick would break the count.
    await vi.waitFor(() => expect(h.of('/StProd/searchShopList')).toHaveLength(2));
    const searches = h.of('/StProd/searchShopList');
    expect(searches[1]?.query).toMatchObject({ lat: '23.2', lng: '113.3' });
    expect(readKey('addressId')).toBe('31');
    expect(w.text()).toContain('天河路208号');
  });

  it('a refused position searches the fallback city with a toast', async () => {
    // Must come before the mount, because the position is asked for while the page opens.
    h.p.location.set({ failure: { errMsg: 'denied', code: 1 } });
    await h.mountPage(PATH, Page);
    await flushPromises();
    expect(h.of('/StProd/setCity').map((s) => s.body)).toEqual(['cityId=440100']);
    expect(h.toasts()).toContain('为了您更好的体验，请确认授权定位且查看定位是否已打开');
    expect(h.of('/StProd/searchShopList')).toHaveLength(1);
  });

  it('sorts from the bar and filters by a class of the grid', async () => {
    const { w } = await h.mountPage(PATH, Page);
    await flushPromises();
    await w.findAll('.stores-list__sort')[2]!.trigger('click');
    await flushPromises();
    expect(h.of('/StProd/searchShopList').at(-1)?.query.sortType).toBe('4');
    // find takes the first tile, which is class 101; the search that follows must still carry the
    // sort chosen above.
    await w.find('.tarvik-grid__tile').trigger('click');
    await flushPromises();
    expect(h.of('/StProd/searchShopList').at(-1)?.query).toMatchObject({ classId: '101', sortType: '4' });
    expect(w.findAll('.stores-list__sort')[1]!.text()).toBe('美食');
  });
});
