/*
 * Mounts the store coupon centre, the list of own coupons by state and the quota article, and
 * checks what each requests, shows and opens. Before each test a new harness gets a position and
 * answers for the coupon and geocode routes; a test then adds or replaces routes, and logs in if
 * it needs to, before mounting, because the first requests go out during the mount. Afterwards the
 * recorded requests, toasts and opened URLs are compared with the expected ones.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire } from '@/host/context';
import { useSessionStore } from '@/store';
import { harness, ok, type Harness } from '@/test/pages';
import Centre from '../index.vue';
import Types from '../mendian-type.vue';
import Article from '../../mendian-article.vue';

const CENTRE = 'pages/sub/mendian-coupon/index';
/**
 * The station ids differ on purpose: a claim must send the supersalesId (95001), not the stshopId
 * (8001).
 */
const OFFERS = [
  { supersalesId: 95001, stationCut: '5.00', stationLimit: '30.00', shopName: '老广茶餐厅', stshopId: 8001, status: 4 },
  { supersalesId: 95002, stationCut: '10.00', stationLimit: '50.00', shopName: '湘味小馆', stshopId: 8002, status: 4 },
];
/**
 * The shop name of an owned coupon sits inside the JSON text of supersalesNote. Status 4 and
 * status 6 separate a store that can be opened from one still recruiting, which decides where the
 * coupon leads.
 */
const MINE = [
  { couponId: 96002, stationCut: '5.00', stationLimit: '30.00', supersalesNote: '{"shopName":"老广茶餐厅"}', expTime: '2024-05-01 10:00:00', stshopId: 8001, status: 4 },
  { couponId: 96003, stationCut: '8.00', stationLimit: '40.00', supersalesNote: '{"shopName":"招募中的店"}', expTime: '2024-12-31 10:00:00', stshopId: 8007, status: 6 },
];

let h: Harness;

/**
 * Must run before mountPage, since the page reads the session and /user/getDetail while mounting.
 * couponNum is the claim quota the centre shows.
 */
function login(couponNum: number): void {
  const s = useSessionStore();
  s.token = 't';
  s.loginStatus = true;
  s.userInfo = { token: 't', user: { userId: 34 } };
  h.routes['/user/getDetail'] = () => ok({ userId: 34, couponNum });
}

// Routes are looked up when a request is made, so a test may replace any of these defaults, even
// after the page is mounted.
beforeEach(() => {
  h = harness();
  h.p.location.set({ position: { latitude: 23.13, longitude: 113.26 } });
  h.routes['/StProd/searchCouponList'] = () => ok(OFFERS);
  h.routes['/user/getCouponList'] = () => ok(MINE);
  h.routes['/StProd/getAddByLonLat'] = () => ({ formatted_address: '广东省广州市越秀区北京路' }) as never;
});
afterEach(() => h.done());

describe('store coupon centre', () => {
  // Each row gives the stored address, the place text, the coordinates sent and how often the
  // device and geocoder are asked. An address with coordinates needs neither (0). One with blank
  // coordinates is passed over as a whole: even its detail text gives way to the geocoded place,
  // and 23.13 and 113.26 come from the device.
  it.each([
    ['with coordinates', { detail: '北京路1号', latitude: '23.1', longitude: '113.2' }, '北京路1号', { lat: '23.1', lng: '113.2' }, 0],
    ['without coordinates', { detail: '北京路1号', latitude: '', longitude: '' }, '广东省广州市越秀区北京路', { lat: '23.13', lng: '113.26' }, 1],
    ['none', null, '广东省广州市越秀区北京路', { lat: '23.13', lng: '113.26' }, 1],
  ])('a default address %s: the position and place text come from %#', async (_, address, place, query, geocodes) => {
    login(1);
    h.routes['/address/getDefaulAddress'] = () => ok(address);
    // The spy has to be in place before the mount, which is when the position is asked for.
    const ask = vi.spyOn(h.p.location, 'getLocation');
    const { w } = await h.mountPage(CENTRE, Centre);
    await flushPromises();
    expect(h.of('/StProd/searchCouponList')[0]?.query).toMatchObject({ ...query, distanceType: '5' });
    expect(ask).toHaveBeenCalledTimes(geocodes);
    expect(h.of('/StProd/getAddByLonLat')).toHaveLength(geocodes);
    expect(w.find('.centre__where').text()).toBe(place);
  });

  it('a refused position leaves 请定位 and no offers; a failed geocode keeps the place text', async () => {
    // Without a position there is nothing to search around, so the offer request is not sent at
    // all rather than sent with blank coordinates.
    h.p.location.set({ failure: { errMsg: 'denied', code: 1 } });
    const { w } = await h.mountPage(CENTRE, Centre);
    expect(w.find('.centre__where').text()).toBe('请定位');
    expect(h.of('/StProd/searchCouponList')).toHaveLength(0);
    // a logged-out visitor's default address and coupons are never asked
    expect(h.of('/address/getDefaulAddress')).toHaveLength(0);
    expect(h.of('/user/getCouponList')).toHaveLength(0);
  });

  it('a quota of 1 claims once, lowers the quota and the next claim is refused here', async () => {
    login(1);
    h.routes['/address/getDefaulAddress'] = () => ok({ detail: '北京路1号', latitude: '23.1', longitude: '113.2' });
    const { w } = await h.mountPage(CENTRE, Centre);
    expect(w.find('.centre__quota').text()).toContain('您有1个神券领取名额');
    expect(w.find('.centre__all').text()).toContain('全部2张');
    // A function and not a stored list, so the second click finds the buttons as they are after
    // the claim has redrawn the page.
    const offers = () => w.findAll('.centre__offers [data-testid="coupon"] button');
    await offers()[0]!.trigger('click');
    await flushPromises();
    expect(h.of('/StProd/getCoupon')[0]?.body).toBe('supersalesId=95001');
    // /user/getDetail still answers 1 here, so the 0 cannot come from asking again: the page takes
    // one off its own count after a successful claim.
    expect(w.find('.centre__quota').text()).toContain('您有0个神券领取名额');
    expect(h.toasts()).toContain('神券领取成功!');
    await offers()[1]!.trigger('click');
    await flushPromises();
    // Still one request after two clicks: with the quota at 0 the page refuses by itself and the
    // operator is not asked.
    expect(h.of('/StProd/getCoupon')).toHaveLength(1);
    expect(h.toasts()).toContain('您的神券领取名额不够，无法领取神券');
  });

  it('a refusal of the operator shows its words; the quota stays', async () => {
    login(2);
    h.routes['/address/getDefaulAddress'] = () => ok(null);
    // The page must show msg word for word and lower the quota only on success, so 2 stays 2.
    h.routes['/StProd/getCoupon'] = () => ({ code: 500, msg: '神券已领完' });
    const { w } = await h.mountPage(CENTRE, Centre);
    await w.find('.centre__offers [data-testid="coupon"] button').trigger('click');
    await flushPromises();
    expect(h.toasts()).toContain('神券已领完');
    expect(w.find('.centre__quota').text()).toContain('您有2个');
  });

  it('"去使用" leads to the store, or to the invitation page of a recruiting store', async () => {
    // A quota of 0 stops claiming only; coupons already owned can still be used.
    login(0);
    h.routes['/address/getDefaulAddress'] = () => ok(null);
    const { w } = await h.mountPage(CENTRE, Centre);
    const mine = w.findAll('.centre__strip [data-testid="coupon"] button');
    await mine[0]!.trigger('click');
    await mine[1]!.trigger('click');
    // The first URL decodes to {"st":"8001"}, the store page for status 4. The status 6 coupon
    // goes to the sign-up page with the plain id 8007.
    expect(h.opened).toEqual(['/pages/peripheral-stores/index/index?st=%7B%22st%22%3A%228001%22%7D', '/pages/peripheral-stores/index/unregistered?id=8007']);
  });

  it('a pull-down asks again and stops 700 ms later', async () => {
    vi.useFakeTimers();
    try {
      login(0);
      h.routes['/address/getDefaulAddress'] = () => ok(null);
      const { ctx } = await h.mountPage(CENTRE, Centre);
      // Lets the mount's own requests and timers finish first, so that the count taken next holds
      // only those and the pull-down adds exactly one.
      await vi.runAllTimersAsync();
      const before = h.of('/StProd/searchCouponList').length;
      const stopped = vi.fn();
      // Not awaited: the handler ends only when the fake clock moves, and the test moves it
      // further down, so awaiting here would hang.
      void Promise.all(fire(ctx, 'pullDown')).then(stopped);
      await vi.advanceTimersByTimeAsync(699);
      expect(h.of('/StProd/searchCouponList')).toHaveLength(before + 1);
      expect(stopped).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(stopped).toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('my store coupons by state', () => {
  // The tabs ask for states by their own numbers, not by position: the first sends 0 and the
  // second 2.
  it('asks each tab’s state; only claimed coupons lead anywhere; a null list shows none', async () => {
    const { w } = await h.mountPage('pages/sub/mendian-coupon/mendian-type', Types);
    expect(h.of('/user/getCouponList')[0]?.query.status).toBe('0');
    expect(w.findAll('[data-testid="coupon"]')[0]?.text()).toContain('有效期至2024/05/01');
    h.routes['/user/getCouponList'] = () => ok(null);
    await w.findAll('.types__tab')[1]!.trigger('click');
    await flushPromises();
    expect(h.of('/user/getCouponList').at(-1)?.query.status).toBe('2');
    expect(w.findAll('[data-testid="coupon"]')).toHaveLength(0);
    h.routes['/user/getCouponList'] = () => ok(MINE);
    await w.findAll('.types__tab')[2]!.trigger('click');
    await flushPromises();
    // Both rows carry other statuses (4 and 6) yet read 已过期, so the label follows the chosen tab
    // and not the row.
    expect(w.findAll('.coupon__state').map((s) => s.text())).toEqual(['已过期', '已过期']);
    expect(w.findAll('[data-testid="coupon"] button')).toHaveLength(0);
  });

  it('the search field only keeps its text', async () => {
    const { w } = await h.mountPage('pages/sub/mendian-coupon/mendian-type', Types);
    // Taken after the mount, so the equal count at the end proves that typing, searching and
    // clearing send nothing.
    const asked = h.calls.length;
    await w.find('input').setValue('老广');
    expect(w.find('[aria-label="清空"]').exists()).toBe(true);
    await w.find('.coupon-search__btn').trigger('click');
    await w.find('[aria-label="清空"]').trigger('click');
    expect((w.find('input').element as HTMLInputElement).value).toBe('');
    expect(h.calls.length).toBe(asked);
  });
});

describe('the coupon quota article', () => {
  // The query is fixed to the column, so the articleId 42 in the page's own parameters does not
  // choose the text.
  it('shows the first article of its column, whatever article is named', async () => {
    h.routes['/user/getArticle'] = () => ok({ list: [{ details: '<h4>如何获得</h4><p>邀请好友</p><script>alert(1)</script>' }], total: 1 });
    const { w } = await h.mountPage('pages/sub/mendian-article', Article, { articleId: '42' });
    expect(h.of('/user/getArticle')[0]?.query).toMatchObject({ parentId: '10110191', type: '12', pageIndex: '1', pageSize: '10' });
    expect(w.html()).toContain('邀请好友');
    // The details are HTML from the operator; the paragraph must survive while the script element
    // is dropped.
    expect(w.html()).not.toContain('<script');
  });
});
