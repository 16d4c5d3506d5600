/*
 * Checks the mall home on three levels: the pure functions that shape server answers, the mounted
 * page, and the handover from the early script that asks the first requests before the app runs.
 * The page tests share a harness rebuilt before each test, whose routes answer by path and whose
 * recorded calls show what was asked and in which order. Timeouts are faked, so the 500 ms wait
 * before the class requests passes only when a test advances the clock. Tests that change a route
 * after opening the page affect only later requests such as paging, tab switches and pull-downs.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { chinaMoment } from '@/domain/chinaTime';
import { fire } from '@/host/context';
import { useReferralStore, useSessionStore, useSettingsStore } from '@/store';
import { deferred, harness, objOf, ok, type Answer, type Harness } from '@/test/pages';
import Home from './tarvik.vue';
import { EARLY_KEY } from '@/utils/earlyAnswers';
import { deviceUuid } from '@/utils/request';
import { askHomeFirst, SHELL_BANNER } from './homeFirst';
import { readBrandSpecial, readSaleClasses } from '@/wire/prod';
import { readRanking } from '@/wire/pop';
import { readLifeClasses } from '@/wire/tarvik';
import { brandPrice, brandSpecial, clampTab, lifePages, previews, saleTabs } from '@/components/mall/mallHome';

const PATH = 'pages/tabbar/tarvik/tarvik';
const UID = 'dev-uuid-1';
let h: Harness;

/**
 * The ids are tied together: shop 1 sells product 10, so a test can tell from an opened address
 * whether the shop or the product was tapped. shopNote is a JSON string inside the row, and the
 * two prices differ so that the field in use shows in the text.
 */
const special = (shopId: number) => ({
  shopId,
  shopNote: JSON.stringify({ storeLogoUrl: `/logo${shopId}.svg`, storeName: `店${shopId}` }),
  viceName: '品牌直营/七天无理由',
  downTime: '2099-01-01 00:00:00',
  products: [{ productId: shopId * 10, productName: `品${shopId}`, mainPicUrl: '/p.svg,/q.svg', sellPrice: '9.90', splitShop1: '8.90', viewPrice: '19.90' }],
});
const specials = (from: number, n: number) => Array.from({ length: n }, (_, i) => special(from + i));

/**
 * One slide for each case: a link to a page of the app, a link to a path the app does not have,
 * and a hidden slide whose link is not JSON.
 */
const slides = [
  { picUrl: '/s1.svg', link: JSON.stringify({ path: '/pages/sub/details', para: '{"pd":10001}' }), isDisplay: 1 },
  { picUrl: '/s2.svg', link: JSON.stringify({ path: '/pages/elsewhere', para: '{}' }), isDisplay: 1 },
  { picUrl: '/s3.svg', link: 'oops', isDisplay: 0 },
];

const classes = [
  { classId: '1', name: '服饰鞋包', customName: '潮流穿搭 每周上新' },
  { classId: '2', name: '数码家电', customName: '品质数码' },
];

// the home fetches its product operations on first use; loaded here, that use waits for no file
beforeAll(() => import('@/utils/api/prod'));

beforeEach(() => {
  // Only the timeout functions are faked, and before the harness and the page exist, so that
  // delays started by them run on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  h = harness();
  // Stored before any mount, because the device id becomes the class of the "今日超团" tab and the
  // tests compare requests with it.
  h.p.storage.set('uid', UID);
  h.routes['/icon/getAD'] = () => ok({ idefinit: 'ad1', faterId: JSON.stringify(slides) });
  h.routes['/pop/getPopThisDay'] = () => ok({ list: [{ productId: 1, productMainPic: '/d1.svg,/x.svg' }, { productId: 2, productMainPic: '/d2.svg' }] });
  h.routes['/pop/getPopThisMonth'] = () => ok({ list: [{ productId: 3, productMainPic: '/m1.svg' }] });
  h.routes['/prod/classSaleList'] = () => ok(classes);
  // Nine classes with ids 11 to 19, one more than a grid page of eight holds, so a second page
  // with a single tile appears.
  h.routes['/Tarvik/getTarvikLifeClass'] = () => ok({ list: Array.from({ length: 9 }, (_, i) => ({ classId: 11 + i, name: `类${i}`, picUrl: `/c${i}.svg` })) });
  // Page 1 gives shops 1 to 10 and any other page shops 11 and 12; with a total of 12 the second
  // page is the last.
  h.routes['/prod/getShopUping'] = (q) => ok({ list: q.pageIndex === '1' ? specials(1, 10) : specials(11, 2), total: 12 });
});

afterEach(() => {
  h.done();
  vi.useRealTimers();
});

/**
 * Opens the home and brings it to rest: past the 500 ms delay, with the answers in and the lazily
 * loaded components drawn. Tests that check the order of the first requests mount the page
 * themselves instead.
 */
async function openHome() {
  const page = await h.mountPage(PATH, Home, {});
  await vi.advanceTimersByTimeAsync(500);
  await flushPromises();
  // the sale tabs' and the brand cards' own code, loaded beside the first answers
  await Promise.all([import('./tarvikClass.vue'), import('./brandCard.vue')]);
  // The imports above settle after the earlier flush, so a second one is needed before the tabs
  // and cards are in the document.
  await flushPromises();
  return page;
}

describe('what the home makes of its answers', () => {
  it('puts the two fixed tabs in front; no list gives no row', () => {
    expect(saleTabs(readSaleClasses(classes) ?? [], UID).map((t) => [t.name, t.classId, t.label])).toEqual([
      ['最后疯抢', '', '最后疯抢'],
      ['今日超团', UID, '今日超团'],
      ['服饰鞋包', '1', '服饰鞋包'],
      ['数码家电', '2', '数码家电'],
    ]);
    // A list wrapped in an object is not accepted as the class list: null, unlike an empty array,
    // means there is no row to build.
    expect(readSaleClasses({ list: classes })).toBeNull();
  });

  // The columns are the selected index, the number of tabs and the expected index. Index 3 of 4
  // tabs is the last valid one and stays, while 5 of 3 and 4 of 2 lie past the end and fall back
  // to 1.
  it.each([
    [1, 4, 1],
    [3, 4, 3],
    [5, 3, 1],
    [4, 2, 1],
  ])('tab %i of %i tabs stays %i', (sel, n, out) => {
    // Two tabs are fixed, so n - 2 server classes make n tabs; n = 2 leaves only the fixed ones.
    const tabs = saleTabs(readSaleClasses(classes.slice(0, n - 2)) ?? [], UID);
    expect(clampTab(sel, tabs)).toBe(out);
  });

  it('reads a brand special: parsed card, fitted labels, time left, reduced pictures, member price', () => {
    // One hour before the row's end time of 2099-01-01 00:00:00, which gives the 3600000 ms
    // expected below.
    const now = chinaMoment(2098, 12, 31, 23, 0, 0);
    const b = brandSpecial(readBrandSpecial(special(5)), now);
    expect(b).toMatchObject({
      storeName: '店5',
      storeLogoUrl: '/logo5.svg?x-oss-process=image/resize,m_lfit,h_100,w_100',
      labelList: ['品牌直营', '七天无理由'],
      showLabel: 2,
      downTime: 3600000,
    });
    expect(b.products[0]).toMatchObject({ picUrl: '/p.svg?x-oss-process=image/resize,m_lfit,h_400,w_400', viewPrice: '19.90' });
    // The price is picked by field name from the product already read, so a change of grade needs
    // no new reading of the row: splitShop1 gives 8.90, not the 9.90 of sellPrice.
    expect(brandPrice(b.products[0]!, 'splitShop1')).toBe('8.90');
  });

  // Broken input must not throw, since one bad row would otherwise take the whole list with it.
  // Text turns empty, lists turn empty, and a missing end time gives null rather than zero time
  // left.
  it('a shop card that is not JSON, and rows without products, read as empty', () => {
    const b = brandSpecial(readBrandSpecial({ shopId: 1, shopNote: '{oops', products: 'x' }), 0);
    expect(b).toMatchObject({ storeName: '', storeLogoUrl: '', products: [], labelList: [], showLabel: 0, downTime: null });
  });

  it('previews: at most three, first picture at 100', () => {
    // Four products with two pictures each: the fourth product and every second picture must be
    // dropped.
    const list = [1, 2, 3, 4].map((i) => ({ productId: i, productMainPic: `/${i}.svg,/z.svg` }));
    expect(previews(readRanking({ list }) ?? []).map((p) => p.picUrl)).toEqual([1, 2, 3].map((i) => `/${i}.svg?x-oss-process=image/resize,m_lfit,h_100,w_100`));
  });

  // No classes still give one empty page, and nine split into 8 and 1.
  it.each([
    [0, [0]],
    [9, [8, 1]],
  ])('%i lifestyle classes make pages of %j', (n, sizes) => {
    const list = Array.from({ length: n }, (_, i) => ({ classId: i, name: `c${i}` }));
    expect(lifePages(readLifeClasses({ list }) ?? []).map((p) => p.length)).toEqual(sizes);
  });
});

describe('mall home page', () => {
  it('asks the advert and both rankings at once, the classes 500 ms later, then the chosen tab with the device id', async () => {
    await h.mountPage(PATH, Home, {});
    // Checked straight after the mount, with the clock still at zero: these three do not wait for
    // the delay.
    expect(h.calls.map((c) => c.path)).toEqual(['/icon/getAD', '/pop/getPopThisDay', '/pop/getPopThisMonth']);
    expect(h.of('/icon/getAD')[0]?.query).toEqual({ idefinit: 'ad1' });
    expect(h.of('/pop/getPopThisDay')[0]?.query).toEqual({ pageIndex: '1', pageSize: '3', type: '1' });
    // 499 ms and then 1 ms pin the delay from both sides: nothing is asked before 500 ms, and the
    // requests are out once it is reached.
    await vi.advanceTimersByTimeAsync(499);
    expect(h.of('/prod/classSaleList')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    // the two class requests side by side, then the chosen tab's brands
    expect(h.calls.slice(3, 5).map((c) => c.path).sort()).toEqual(['/Tarvik/getTarvikLifeClass', '/prod/classSaleList']);
    // The brands can only be asked after the classes have answered, as the chosen tab comes from
    // that row; at first it is "今日超团", hence the device id as classId.
    expect(h.calls.slice(5).map((c) => c.path)).toEqual(['/prod/getShopUping']);
    expect(h.of('/prod/classSaleList')[0]?.query).toEqual({ level: '1' });
    expect(h.of('/prod/getShopUping')[0]?.query).toEqual({ pageIndex: '1', pageSize: '10', classId: UID });
  });

  it('draws tiles, carousel, grid, previews, tabs and cards; the end text waits for the last page', async () => {
    const { w, ctx } = await openHome();
    expect(w.findAll('.home__tile')).toHaveLength(4);
    // the hidden slide is left out; the one with a link to nowhere is drawn but opens nothing
    expect(w.findAll('.home__slide').map((s) => s.attributes('src'))).toEqual(expect.arrayContaining(['/s1.svg', '/s2.svg']));
    expect(w.findAll('.home__slide').map((s) => s.attributes('src'))).not.toContain('/s3.svg');
    expect(w.findAll('.tarvik-grid__page').map((p) => p.findAll('.tarvik-grid__tile').length)).toEqual([8, 1]);
    // Two products of the day plus one of the month.
    expect(w.findAll('.home__preview')).toHaveLength(3);
    expect(w.findAll('.ranking-class__tab').map((t) => t.find('.ranking-class__name').text())).toEqual(['最后疯抢', '今日超团', '服饰鞋包', '数码家电']);
    expect(w.find('.ranking-class__tab--on').text()).toBe('今日超团限时限量');
    expect(w.findAll('.brand-card')).toHaveLength(10);
    expect(w.text()).not.toContain('没有更多了~');
    // Page 2 adds the two remaining shops, 10 + 2 = 12, which equals the total and brings up the
    // end text.
    fire(ctx, 'reachBottom');
    await flushPromises();
    expect(w.findAll('.brand-card')).toHaveLength(12);
    expect(w.text()).toContain('没有更多了~');
    fire(ctx, 'reachBottom');
    await flushPromises();
    // The first page and the second make two requests; reaching the bottom again after the last
    // page must add none.
    expect(h.of('/prod/getShopUping')).toHaveLength(2);
  });

  it('"最后疯抢" sends no class; a late answer of the old tab after a switch is dropped', async () => {
    // Holds back the old tab's second page until the test lets it go, so that it arrives after the
    // switch.
    const late = deferred<Answer>();
    const { w, ctx } = await openHome();
    // Only the old tab's class waits on the held answer; the tab without a class is answered at
    // once with shops 50 to 52.
    h.routes['/prod/getShopUping'] = (q) => (q.classId === UID ? late.promise : ok({ list: specials(50, 3), total: 3 }));
    fire(ctx, 'reachBottom');
    await flushPromises();
    await w.findAll('.ranking-class__tab')[0]?.trigger('click');
    await flushPromises();
    // The classId key is absent altogether, not sent as an empty string.
    expect(h.of('/prod/getShopUping').at(-1)?.query).toEqual({ pageIndex: '1', pageSize: '10' });
    // Shops 11 and 12 arrive when the other tab is already drawn; appending them would mix two
    // tabs in one list.
    late.resolve(ok({ list: specials(11, 2), total: 12 }));
    await flushPromises();
    expect(w.findAll('.brand-card .brand-card__name').map((n) => n.text())).toEqual(['店50', '店51', '店52']);
  });

  it('an empty tab empties the list and does not stop paging on the next tab', async () => {
    const { w, ctx } = await openHome();
    // Multiplying the page number by 100 keeps the shop ids of the pages apart: 100 to 109, then
    // 200 to 209. The total of 30 leaves more to load after both.
    h.routes['/prod/getShopUping'] = (q) =>
      q.classId === '1' ? ok({ list: [], total: 0 }) : ok({ list: specials(Number(q.pageIndex) * 100, 10), total: 30 });
    await w.findAll('.ranking-class__tab')[2]?.trigger('click');
    await flushPromises();
    expect(w.findAll('.brand-card')).toHaveLength(0);
    await w.findAll('.ranking-class__tab')[3]?.trigger('click');
    await flushPromises();
    // The empty tab had reached its end; if that state carried over, this would ask nothing and
    // the list would stay at 10 cards.
    fire(ctx, 'reachBottom');
    await flushPromises();
    expect(h.of('/prod/getShopUping').at(-1)?.query).toEqual({ pageIndex: '2', pageSize: '10', classId: '2' });
    expect(w.findAll('.brand-card')).toHaveLength(20);
  });

  it('a card opens its shop; a product inside it opens only the product', async () => {
    const { w } = await openHome();
    // The product lies inside the card, so its click must not go on to the card: the two taps give
    // exactly two opened pages, not three.
    await w.find('.brand-products__item').trigger('click');
    await w.find('.brand-card').trigger('click');
    expect(h.opened.map((u) => [u.split('?')[0], objOf(u)])).toEqual([
      ['/pages/sub/details', { pd: 10 }],
      ['/pages/sub/shop', { type: 1, shopId: 1 }],
    ]);
  });

  it('the ninth lifestyle class reports position 0; slides open only pages of the app', async () => {
    const { w } = await openHome();
    // Index 8 is the first tile of the second page, so its position counts within the page: class
    // 19 goes out with classIndex 0, not 8.
    await w.findAll('.tarvik-grid__tile')[8]?.trigger('click');
    expect(objOf(h.opened[0])).toEqual({ classId: 19, classIndex: 0 });
    // Finds a slide by its picture rather than by its index, so the test does not depend on the
    // order the carousel keeps.
    const slide = (src: string) => w.findAll('.van-swipe-item').find((s) => s.find(`img[src="${src}"]`).exists());
    await slide('/s2.svg')?.trigger('click');
    // The one entry is from the tile tapped above; the slide that points to an unknown path added
    // nothing.
    expect(h.opened).toHaveLength(1);
    await slide('/s1.svg')?.trigger('click');
    expect(h.opened[1]).toBe(`/pages/sub/details?obj=${encodeURIComponent('{"pd":10001}')}`);
  });

  it.each([
    ['logged out: every tile opens the login page', false, '/pages/sub/login'],
    ['logged in: the tile opens its page', true, '/pages/free-collar/index'],
  ])('%s', async (_name, loggedIn, url) => {
    // Set before the page is opened; the same first tile then leads to the login page or to its
    // own page.
    useSessionStore().loginStatus = loggedIn;
    const { w } = await openHome();
    await w.findAll('.home__tile')[0]?.trigger('click');
    expect(h.opened).toEqual([url]);
  });

  it('the cards follow the viewer\'s price field: a login at grade 1 shows its price without a reload', async () => {
    const { w } = await openHome();
    // Reads the document anew at each call, so the same function serves before and after the
    // login.
    const prices = () => w.findAll('.brand-products__price').slice(0, 2).map((n) => n.text());
    expect(prices()).toEqual(['￥9.90', '￥9.90']);
    const asked = h.of('/prod/getShopUping').length;
    // a login at grade 1: the session's price field follows the held record
    useSessionStore().userInfo = { token: 'tk', user: { userId: 1, grade: 1 } };
    await flushPromises();
    expect(prices()).toEqual(['￥8.90', '￥8.90']);
    // The count of requests is unchanged, so the new price came from the products already held:
    // the row carries both 9.90 and 8.90.
    expect(h.of('/prod/getShopUping')).toHaveLength(asked);
  });

  it('review mode leaves the tiles out and everything else in', async () => {
    useSettingsStore().show_GN = true;
    const { w } = await openHome();
    expect(w.find('.home__tiles').exists()).toBe(false);
    expect(w.findAll('.brand-card')).toHaveLength(10);
  });

  it('a failed advert, ranking or tab page shows the message and keeps what was shown', async () => {
    const { w, ctx } = await openHome();
    // Swapped in after the first page is drawn, so only the second page fails; the ten cards stay
    // and the server's message is shown once.
    h.routes['/prod/getShopUping'] = () => ({ code: 500, msg: '活动太火爆了' });
    fire(ctx, 'reachBottom');
    await flushPromises();
    expect(h.toasts()).toEqual(['活动太火爆了']);
    expect(w.findAll('.brand-card')).toHaveLength(10);
  });

  it('the pull-down reloads the chosen tab; fewer tabs fall back to "今日超团"; the spinner stops also when the classes fail', async () => {
    const { w, ctx } = await openHome();
    await w.findAll('.ranking-class__tab')[3]?.trigger('click');
    await flushPromises();
    // No server classes leave just the two fixed tabs, so the selected index 3 lies past the end
    // and falls back to 1, whose class is the device id.
    h.routes['/prod/classSaleList'] = () => ok([]);
    const [first] = fire(ctx, 'pullDown');
    await flushPromises();
    // The list and the tab row are cleared as soon as the refresh starts, before the clock has
    // moved.
    expect(w.findAll('.brand-card')).toHaveLength(0);
    expect(w.find('.ranking-class').exists()).toBe(false);
    // The refresh waits on the fake clock, so time has to advance before its promise is awaited;
    // the other way round the test would hang.
    await vi.advanceTimersByTimeAsync(500);
    await first;
    expect(h.of('/prod/getShopUping').at(-1)?.query).toEqual({ pageIndex: '1', pageSize: '10', classId: UID });

    // A rejected request, not a refusal with a code: the promise of the pull-down must still
    // settle, since the spinner runs until then.
    h.routes['/prod/classSaleList'] = () => Promise.reject(new Error('offline'));
    let settled = false;
    const [second] = fire(ctx, 'pullDown');
    // A flag instead of an await, so a refresh that did not settle fails the check below rather
    // than stalling the test.
    void (second as Promise<unknown>).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(500);
    await flushPromises();
    expect(settled).toBe(true);
    expect(w.find('.ranking-class').exists()).toBe(false);
  });

  it('the update popup shows from storage and, closed, writes false back', async () => {
    h.p.storage.set('hot_show', true);
    const { w } = await openHome();
    await vi.waitFor(() => expect(w.findComponent({ name: 'hotUpDatePup' }).exists()).toBe(true));
    const pup = w.findComponent({ name: 'hotUpDatePup' });
    expect(pup.props('show')).toBe(true);
    // The popup does not close itself: it emits the new value, and the page hands it back as the
    // show prop and writes it to storage.
    pup.vm.$emit('close', false);
    await flushPromises();
    expect(pup.props('show')).toBe(false);
    expect(h.p.storage.get('hot_show')).toBe(false);
  });

  it('a referrer in the address is kept', async () => {
    // Mounted without openHome, as the referrer is taken from the address and needs neither the
    // delay nor the answers.
    await h.mountPage(PATH, Home, { obj: '{"re":"100009"}' });
    expect(useReferralStore().re).toBe('100009');
  });
});

describe('requests the early script asked before the app ran', () => {
  // Paths asked by the early script, kept apart from the harness calls, so a test can tell which
  // side asked.
  let fetched: string[];
  let shell: HTMLElement;
  /** the early script, on this window, answered by the same routes as the app */
  const askEarly = (hash = '') => {
    // Set before the script runs, because the address decides whether it asks anything.
    window.location.hash = hash;
    const fetchFn = async (input: RequestInfo | URL) => {
      const u = new URL(String(input));
      // Cuts everything up to the API prefix, leaving the path under which the harness keeps its
      // routes.
      const path = u.pathname.replace(/^.*\/sell-api/, '');
      fetched.push(path);
      return new Response(JSON.stringify(await h.routes[path]!(Object.fromEntries(u.searchParams))));
    };
    askHomeFirst(window, fetchFn as typeof fetch, deviceUuid());
  };

  beforeEach(() => {
    fetched = [];
    // The answers are kept on window, which outlives a single test; left over, they would be taken
    // by the next home that opens.
    Reflect.deleteProperty(window, EARLY_KEY);
    // SHELL_BANNER is a class selector, so its leading dot is cut off to get the class name.
    shell = Object.assign(document.createElement('div'), { className: SHELL_BANNER.slice(1) });
    document.body.append(shell);
  });
  afterEach(() => {
    Reflect.deleteProperty(window, EARLY_KEY);
    window.location.hash = '';
    shell.remove();
  });

  it('on the home tab: the home takes the three answers and asks none of them again; the first slide shows in the shell at once', async () => {
    askEarly();
    await flushPromises();
    // The same three paths, in the same order, as the home asks by itself when no early script has
    // run.
    expect(fetched).toEqual(['/icon/getAD', '/pop/getPopThisDay', '/pop/getPopThisMonth']);
    const picture = shell.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('/s1.svg');
    expect(picture?.getAttribute('fetchpriority')).toBe('high');

    const { w, ctx } = await openHome();
    // The harness saw none of the three requests, yet the slides and previews below are drawn, so
    // their data came from the early answers.
    for (const path of ['/icon/getAD', '/pop/getPopThisDay', '/pop/getPopThisMonth']) expect(h.of(path)).toHaveLength(0);
    expect(w.findAll('.home__slide').map((s) => s.attributes('src'))).toEqual(['/s1.svg', '/s2.svg']);
    expect(w.findAll('.home__preview')).toHaveLength(3);
    // a pull-down asks anew
    const [refresh] = fire(ctx, 'pullDown');
    await vi.advanceTimersByTimeAsync(500);
    await refresh;
    // An early answer serves only the first load; the single call here is the one made by the
    // refresh.
    expect(h.of('/icon/getAD')).toHaveLength(1);
  });

  it.each(['#/pages/sub/details?obj={"pd":1}', '#/pages/tabbar/my/my'])('an address of another page (%s) leaves the home to ask for itself', async (hash) => {
    askEarly(hash);
    await flushPromises();
    expect(fetched).toEqual([]);
    await openHome();
    // With nothing asked early, the home finds no kept answer and sends its own request, once.
    expect(h.of('/icon/getAD')).toHaveLength(1);
  });

  it.each([
    ['refused', () => ({ code: 500, msg: '广告位维护中' }), ['广告位维护中']],
    ['without slides', () => ok({ idefinit: 'ad1', faterId: '[]' }), []],
  ])('an advert %s early: no picture in the shell, told once, and the banner room goes', async (_name, answer, told) => {
    // Replaced before the early script runs, as it is the early request that must get this answer.
    h.routes['/icon/getAD'] = answer;
    askEarly();
    await flushPromises();
    expect(shell.querySelector('img')).toBeNull();
    const { w } = await openHome();
    // The early script has no toast of its own here; the home reports the refusal when it takes
    // the kept answer, and does so once. An empty advert is no failure and gives no message.
    expect(h.toasts()).toEqual(told);
    expect(h.of('/icon/getAD')).toHaveLength(0);
    expect(w.find('.home__banner').exists()).toBe(false);
  });
});
