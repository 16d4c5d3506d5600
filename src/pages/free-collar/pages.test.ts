/*
 * Checks the free-gift flow across four pages: the product page, in its activity and red-envelope
 * forms, the progress page of a join, the list of records, and the page a helper lands on. Most
 * tests log in, set the routes and then mount a page with a query, because the pages ask as soon
 * as they open. Popups are looked for in `document.body`, other content in the mounted wrapper.
 * Deferred answers stand for slow replies, and spies on `host` replace the login and tab jumps.
 * The shared `JOIN` record links the pages: its `joinCode` is the id they pass on.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { host } from '@/host';
import { useSessionStore, useSettingsStore, wireRequest } from '@/store';
import { deferred, harness, objOf, ok, type Answer, type Harness } from '@/test/pages';
import { vi } from 'vitest';
import Details from './details.vue';
import Bargain from './bargain-details.vue';
import OrderList from './order-list.vue';
import FreeJi from './free-ji.vue';

let h: Harness;
beforeEach(() => {
  h = harness();
  wireRequest(() => {});
});
afterEach(() => h.done());

/**
 * The invite code is built from the user id, so user 100001 has K100001; the poster's link is
 * checked against it.
 */
const login = (userId = 100001) => useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId, nickname: '小明', inviteCode: `K${userId}` }) });
/**
 * These pages take their parameters as one JSON object under `obj`; the records page is opened
 * with plain query fields.
 */
const q = (o: unknown) => ({ obj: JSON.stringify(o) });
const tap = async (w: { findAll(s: string): { text(): string; trigger(e: string): Promise<void> }[] }, text: string) => {
  const el = w.findAll('[role="button"], button').find((e) => e.text().trim() === text);
  if (!el) throw new Error(`no button ${text}`);
  await el.trigger('click');
  await flushPromises();
};
/**
 * Like `tap`, but over the whole document, for buttons in popups that are rendered outside the
 * wrapper.
 */
const bodyTap = async (text: string) => {
  const el = [...document.body.querySelectorAll<HTMLElement>('[role="button"], button')].find((e) => e.textContent?.trim() === text);
  if (!el) throw new Error(`no button ${text}`);
  el.click();
  await flushPromises();
};

/**
 * No friend has joined yet and 2 are needed, so 2 are missing. The year 2099 keeps the deadline
 * ahead of the day on which the tests run.
 */
const JOIN = { joinCode: 60001, marketId: 7001, productId: 40001, name: '保温杯', mainPicUrl: '/p.svg', viewPrice: '59.00', succesTime: '2099-01-01 00:00:00', succesCode: 0, limitNum: 2, nowJoinNum: 0, status: 0, expTime: '', finishQty: 3 };

describe('activity product page', () => {
  const product = { productId: 40001, productName: '保温杯', type: 4, status: 4, shopId: 2001, shopName: '店', viewPrice: '59.00' };
  beforeEach(() => {
    h.routes['/prod/detail'] = () => ok({ product, sku: [{ skuId: 1, skuName: '颜色:白', stock: 3, sellPrice: '0.00' }] });
    h.routes['/market/getfreeProd'] = () => ok({ marketId: 7001, finishQty: 386 });
  });

  // The expired login shows 请先登录 and not the message of its answer, whereas an ordinary refusal
  // shows its own message.
  it.each([
    ['a new join', ok(60001), ['领取成功'], true],
    ['an expired login', { code: 500111, msg: '登录已过期' }, ['请先登录'], false],
    ['a refusal', { code: 500, msg: '今日免费领次数已用完' }, ['今日免费领次数已用完'], false],
  ] as [string, Answer, string[], boolean][])('tells %s and opens the progress page only for a join', async (_n, answer, toasts, opens) => {
    login();
    h.routes['/market/joinFree'] = () => answer;
    const { w } = await h.mountPage('pages/free-collar/details', Details, q({ type: '4', productId: 40001, marketId: 1 }));
    expect(w.text()).toContain('386人已免费领取');
    await tap(w, '免费领取');
    expect(h.toasts()).toEqual(expect.arrayContaining(toasts));
    // the operator's activity id wins over the one the caller sent
    expect(h.of('/market/joinFree')[0]?.query.markId).toBe('7001');
    // `joinCode` comes back as the number 60001 and is handed on as a string. For the two failures
    // the list must be empty.
    expect(h.opened.filter((u) => u.includes('bargain-details')).map(objOf)).toEqual(opens ? [{ joidId: '60001' }] : []);
    // the toast of a join keeps clear of the progress page's popup in the middle
    if (opens) expect(h.p.ui.toasts.find((t) => t.title === '领取成功')?.position).toBe('top');
  });

  it('joins once on a double tap, and asks a login first without one', async () => {
    // The join stays unanswered while the second tap arrives, which is when a double request could
    // happen.
    const answer = deferred<Answer>();
    h.routes['/market/joinFree'] = () => answer.promise;
    // The stub does nothing, so the page remains open and the later taps act on the same instance.
    const ask = vi.spyOn(host, 'askLogin').mockImplementation(() => undefined);
    const { w } = await h.mountPage('pages/free-collar/details', Details, q({ type: 4, productId: 40001 }));
    await tap(w, '免费领取');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(h.of('/market/joinFree')).toHaveLength(0);
    // Logging in after the mount must be enough; the page reads the login at the tap and needs no
    // reload.
    login();
    await tap(w, '免费领取');
    await tap(w, '免费领取');
    answer.resolve(ok(60001));
    await flushPromises();
    expect(h.of('/market/joinFree')).toHaveLength(1);
  });

  // The query says '4' as text while the product says 4 as a number; the menu must treat both as a
  // free gift.
  it('drops the chat from the menu of a free gift, by value of the type', async () => {
    const { w } = await h.mountPage('pages/free-collar/details', Details, q({ type: '4', productId: 40001 }));
    await w.find('[aria-label="更多"]').trigger('click');
    const entries = w.findAll('.fd__menu li').map((l) => l.text());
    // The full list is compared, so a chat entry anywhere in the menu fails.
    expect(entries).toEqual(['周边店', 'Tarvik商城', '免费盲盒', '红包换物', '免费领']);
  });
});

describe('red-envelope goods page', () => {
  const product = {
    productId: 50001,
    productName: '纯棉短袖T恤',
    type: 2,
    status: 4,
    shopId: 2001,
    shopName: '店',
    sellPrice: '39.90',
    videoVo: [1, 2, 3, 4].map((n) => ({ highQuality: n === 1 ? 3 : 1, playlist: JSON.stringify({ playInfoList: { playInfo: [{ playURL: `/v${n}.mp4` }] }, videoBase: { coverURL: `/c${n}.svg` } }) })),
  };
  // The sku has two prices, a selling price of 39.90 and a `splitShop1` of 30.00, so that the cart
  // test can tell which was taken.
  beforeEach(() => {
    h.routes['/prod/detail'] = () =>
      ok({ product, sku: [{ skuId: 9, skuName: '颜色:白色', stock: 3, sellPrice: '39.90', splitShop1: '30.00', picUrl: '/s.svg' }], platform: '/platform.svg', notes: '/notes.svg' });
  });

  it('draws the platform picture over the description and the notes under it, and three of four video tiles that play', async () => {
    const { w } = await h.mountPage('pages/free-collar/details', Details, q({ type: 2, productId: 50001 }));
    const pics = w.findAll('.fd__detail img').map((i) => i.attributes('src'));
    expect(pics).toEqual(['/platform.svg', '/notes.svg']);
    const tiles = w.findAllComponents({ name: 'video-img-box' });
    expect(tiles).toHaveLength(3);
    // The second tile must play the second video; opening the first one regardless of the tile
    // would show /v1.mp4.
    await tiles[1]?.trigger('click');
    // When no video popup exists, the page's HTML is compared instead, so the failure message
    // shows what was drawn.
    expect(w.findComponent({ name: 'videoPopup' }).exists() ? w.findComponent({ name: 'videoPopup' }).props('video_url') : w.html()).toBe('/v2.mp4');
  });

  it('puts the sheet\'s choice in the cart at the selling price, and opens the shop, the cart tab and, with a login, the share sheet', async () => {
    login();
    const tabs = vi.spyOn(host, 'switchTab').mockImplementation(async () => true);
    h.routes['/userCar/add'] = () => ok(null);
    const { w } = await h.mountPage('pages/free-collar/details', Details, q({ type: '2', productId: 50001 }));
    // This tap on the bar opens the sheet; the cart request follows from the button inside it.
    await tap(w, '加入购物车');
    // the sheet's own button, not the bar's
    [...document.body.querySelectorAll<HTMLElement>('.van-popup [role="button"], .van-popup button')].find((b) => b.textContent?.trim() === '加入购物车')?.click();
    await flushPromises();
    // The body is a JSON array, even for one line. Price is the 39.90 selling price, and the
    // numeric skuId 9 becomes '9'.
    expect(JSON.parse(h.of('/userCar/add')[0]?.body ?? '[]')).toEqual([expect.objectContaining({ price: '39.90', skuId: '9', qty: 1, type: 2 })]);
    expect(h.toasts()).toContain('添加成功');
    await tap(w, '店铺');
    expect(objOf(h.opened.at(-1))).toEqual({ type: 2, shopId: 2001 });
    await tap(w, '购物车');
    expect(tabs).toHaveBeenCalledWith('/pages/tabbar/cart/cart');
    await tap(w, '分享');
    expect(w.findComponent({ name: 'themeShare' }).props('showShare')).toBe(true);
    // Puts the real `switchTab` back so that the stub does not outlive this test.
    tabs.mockRestore();
  });
});

describe('bargain progress page', () => {
  // `cut` says whether opening the page made a cut just now, `shortOk` whether the link service
  // answers. Both are fixed before the mount, since the page asks for them on its own.
  function routes(cut: boolean, shortOk: boolean) {
    h.routes['/user/getDetail'] = () => ok({ userId: 100001, nickname: '小明', inviteCode: 'K100001' });
    h.routes['/market/getFreeDetail'] = () => ok(JOIN);
    h.routes['/prod/getFreeDetail'] = () => ok({ list: JSON.stringify([]), total: 0 });
    h.routes['/market/cutFree'] = () => ok(cut);
    // The settings route serves different askers: a request that names `SL_DOMAIN_FREE` gets the
    // three share settings, any other just `SL_DOMAIN_SL`.
    h.routes['/userlogin/getKeyMaps'] = (query) =>
      ok(JSON.stringify(query.keyMapStr?.includes('SL_DOMAIN_FREE') ? { SL_DOMAIN_FREE: 'https://h.example', FREE_EXP_HOURS: '48', SL_DOMAIN_SL: 'https://s.example' } : { SL_DOMAIN_SL: 'https://s.example' }));
    h.routes['/sl-api/link/creShortLink'] = () => (shortOk ? ok('abc') : { code: 500, msg: '失败' });
  }

  it('on a cut made now plays the sound once, asks for the friends still missing and loads the join again', async () => {
    login();
    // The sound's address comes from the settings store, so it has to be there before the page
    // makes the cut.
    useSettingsStore().keyMapStr = { ...useSettingsStore().keyMapStr, SOUND_FREE: '/cut.mp3' };
    routes(true, true);
    await h.mountPage('pages/free-collar/bargain-details', Bargain, q({ joidId: 60001 }));
    await flushPromises();
    expect(h.p.audio.played).toEqual(['/cut.mp3']);
    expect(document.body.textContent).toContain('您已成功发起免费领，再邀请2个好友即可免费领');
    // Once on opening and once more after the cut, to refresh the progress.
    expect(h.of('/market/getFreeDetail')).toHaveLength(2);
    // masks for the first load and the cut only: the second load runs behind the popup
    expect(h.p.ui.loadingTitles).toHaveLength(2);
    // the viewer is the token's; the id sent along is only the app's habit
    expect(h.of('/market/cutFree')[0]?.query).toMatchObject({ joidId: '60001', helpUserId: '100001' });
  });

  // The first case is a proper answer with its own message. The second is JSON that breaks off, so
  // there is no message to read and the general one is shown.
  it.each([
    ['a refusal', { code: 500, msg: '活动不存在' }, '活动不存在'],
    ['a body cut short', '{"code":200,"msg":"成', '数据请求失败！'],
  ])('after %s on the first ask tells it and offers 重新加载, which brings the join', async (_name, answer, message) => {
    login();
    routes(false, true);
    // The cast lets the raw, broken string pass where the type asks for an answer object.
    h.routes['/market/getFreeDetail'] = () => answer as never;
    const { w } = await h.mountPage('pages/free-collar/bargain-details', Bargain, q({ joidId: 60001 }));
    await flushPromises();
    expect(h.toasts()).toContain(message);
    expect(w.find('[data-testid=load-failed]').text()).toContain('加载失败，请稍后重试');
    // The route has to work before the retry button is tapped, as the tap asks again at once.
    h.routes['/market/getFreeDetail'] = () => ok(JOIN);
    await w.find('[data-testid=load-failed] button').trigger('click');
    await flushPromises();
    expect(w.find('[data-testid=load-failed]').exists()).toBe(false);
    expect(w.text()).toContain('再邀请2人，即可免费领');
  });

  it('a failed reload after the own cut is told and keeps the join shown', async () => {
    login();
    routes(true, true);
    let asked = 0;
    // The counter lets the first load succeed and refuses the one after the cut, which is the
    // second request to the same route.
    h.routes['/market/getFreeDetail'] = () => (++asked === 1 ? ok(JOIN) : { code: 500, msg: '业务处理失败' });
    const { w } = await h.mountPage('pages/free-collar/bargain-details', Bargain, q({ joidId: 60001 }));
    await flushPromises();
    expect(asked).toBe(2);
    expect(h.toasts()).toContain('业务处理失败');
    // The failure block belongs to a page with nothing to show; here the first answer is still
    // good, so a toast is enough.
    expect(w.find('[data-testid=load-failed]').exists()).toBe(false);
    expect(w.text()).toContain('再邀请2人，即可免费领');
  });

  // `shareRouter` puts the code 'abc' behind `SL_DOMAIN_FREE`, not behind `SL_DOMAIN_SL`. The long
  // link carries the join as `ji`, its activity as `fr` and the sharer's invite code as `re`.
  it.each([
    [true, 'https://h.example/sl/abc'],
    [false, `https://h.example/pages/transfer/free?params=${encodeURIComponent('{"ji":"60001","fr":"7001","re":"K100001"}')}`],
  ])('without a cut shows no popup; the poster gets the short link, or the long one when shortening fails (%s)', async (shortOk, link) => {
    login();
    routes(false, shortOk);
    const { w } = await h.mountPage('pages/free-collar/bargain-details', Bargain, q({ joidId: 60001 }));
    expect(h.p.audio.played).toEqual([]);
    // Without a cut there is no reason to reload, so the join is asked for once.
    expect(h.of('/market/getFreeDetail')).toHaveLength(1);
    await tap(w, '再邀请2人，即可免费领邀请分享');
    const poster = w.findComponent({ name: 'bargainPoster' });
    // Both sides are decoded, so the comparison holds whether or not the poster got the link
    // already encoded.
    expect(decodeURIComponent(String(poster.props('router')))).toBe(decodeURIComponent(link));
    // the page's own slogan, not the poster's general one
    expect(poster.props('tips')).toBe('TarvikAPP,都是好东西');
  });
});

describe('free-gift records', () => {
  // `toEvalute` leads to the ordinary order list, narrowed to finished gifts awaiting a review by
  // its status fields, while the other two open the free-gift list with different status filters.
  it.each([
    [{ toEvalute: '4' }, '/order/list', { status: '6', evStatus: '0', orderType: '4' }],
    [{ type: '1' }, '/market/getFreeList', { status: '3' }],
    [{}, '/market/getFreeList', { status: '0' }],
  ])('opened with %j asks %s', async (query, path, sent) => {
    login();
    await h.mountPage('pages/free-collar/order-list', OrderList, query);
    expect(h.of(path)[0]?.query).toMatchObject(sent);
  });

  it('shows counts as badges from 0, "99+" above 99, and drops a list answer that comes after a tab change', async () => {
    login();
    const late = deferred<Answer>();
    // Covers three cases: 120 is capped to 99+, 0 draws no badge, and 2 is shown as it is.
    h.routes['/order/count'] = () => ok({ '-1': 120, '1': 0, '6': 2 });
    // Status 3, the tab opened first, hangs; other tabs answer immediately.
    h.routes['/market/getFreeList'] = (query) => (query.status === '3' ? late.promise : ok([{ ...JOIN, joinCode: 1, name: '未领到的毛巾', status: 2 }]));
    const { w } = await h.mountPage('pages/free-collar/order-list', OrderList, { type: '1' });
    expect(w.findAll('.van-badge').map((b) => b.text())).toEqual(['99+', '2']);
    await w.findAll('.van-tab')[2]?.trigger('click');
    await flushPromises();
    // The old tab's answer comes when the new tab has already drawn its rows. Without a check on
    // which tab asked, it would overwrite them.
    late.resolve(ok([{ ...JOIN, name: '迟到的保温杯', status: 3 }]));
    await flushPromises();
    expect(w.text()).toContain('未领到的毛巾');
    expect(w.text()).not.toContain('迟到的保温杯');
  });

  it('claims a won gift: one line, no price, quantity 1, the join and its activity; an empty SKU cannot be chosen', async () => {
    login();
    h.routes['/market/getFreeList'] = () => ok([{ ...JOIN, status: 3, expTime: '2099-01-01 00:00:00' }]);
    // White has no stock and blue has 5, so blue is the one that can be claimed.
    h.routes['/prod/detail'] = () =>
      ok({ product: { productId: 40001, productName: '保温杯', type: 4, shopId: 2001, shopName: '店' }, sku: [{ skuId: 1, skuName: '颜色:白', stock: 0 }, { skuId: 2, skuName: '颜色:蓝', stock: 5, picUrl: '/b.svg' }] });
    const { w } = await h.mountPage('pages/free-collar/order-list', OrderList, { type: '1' });
    await tap(w, '立即领取');
    // This tap has to have no effect. Blue is never tapped, yet the order below holds skuId 2, so
    // the sheet must have selected it by itself.
    const white = [...document.body.querySelectorAll<HTMLElement>('.sku [role="button"], .sku button')].find((e) => e.textContent?.trim() === '白');
    white?.click();
    await flushPromises();
    await bodyTap('确认');
    // `handed` runs parallel to `opened`, so the index of the confirm page's URL finds the data
    // given to it.
    const handed = h.handed[h.opened.findIndex((u) => u.includes('confirm-order'))];
    // `uid` is the join's code and not a user id. An added price would break the equality, since a
    // won gift is handed over without one.
    expect(handed).toEqual({
      orderType: 4,
      uid: '60001',
      marketId: '7001',
      shopGoodsList: [{ shopId: 2001, shopName: '店', skuList: [{ productId: 40001, productName: '保温杯', type: 4, shopId: 2001, picUrl: '/b.svg', skuId: 2, skuName: '颜色:蓝', qty: 1, shopName: '店' }] }],
    });
  });
});

describe('helper landing page', () => {
  const other = (n: number) => ({ userId: 200 + n, img: '', nickname: `友${n}` });
  // Rows are encoded twice: each row is JSON text, and the array of these texts is JSON text
  // again.
  const page = (rows: unknown[], total: number) => ok({ list: JSON.stringify(rows.map((r) => JSON.stringify(r))), total });

  function routes(viewerOnPage2: boolean) {
    // whose bargain it is comes from the operator; the link's re is the sharer's invite code
    h.routes['/prod/FreeJi'] = () => ok({ ...JOIN, viewPrice: '99', limitNum: 7, nowJoinNum: 3, joinNote: JSON.stringify({ userId: 100001, nickname: '发起人', userHeadimgurl: '' }) });
    // Page 1 holds ten strangers and the total is 11, so one record is left for page 2: the
    // viewer's own or one more stranger's.
    h.routes['/prod/getFreeDetail'] = (query) =>
      query.pageIndex === '1' ? page(Array.from({ length: 10 }, (_, i) => other(i)), 11) : page([viewerOnPage2 ? { userId: 100002, img: '', nickname: '我' } : other(99)], 11);
  }

  it('finds a viewer whose help is on page 2, and says so once', async () => {
    login(100002);
    routes(true);
    const { w } = await h.mountPage('pages/free-collar/free-ji', FreeJi, q({ ji: 60001, re: 'K100001', url: 'pages/free-collar/free-ji' }));
    // One of 7 cuts is 99 / 7 = 14.142…, shown as 14.14. Three make 42.42, and 99 - 42.42 leaves
    // 56.58. Rounding 99 × 3 / 7 directly would give 42.43, which is why the cent matters here.
    expect(w.text()).toContain('已砍42.42元，仅56.58元免费拿');
    expect(w.text()).toContain('砍掉14.14元');
    // After page 1 `findVerdict` has 10 of 11 rows and no sign of the viewer, so it asks for page
    // 2 and finds them there. Judging on page 1 alone would give the not-new text, which the next
    // line rules out.
    expect(document.body.textContent).toContain('您帮好友砍价了，不能重复砍哦');
    expect(document.body.textContent).not.toContain('您不是新用户');
  });

  it('tells a viewer who is in no record that they cannot help, and the starter that they are the starter', async () => {
    login(100002);
    // Page 2 brings another stranger. With 11 of 11 rows read the search ends, and the verdict
    // that the viewer is not new stands.
    routes(false);
    // a link naming the viewer makes no starter of them
    await h.mountPage('pages/free-collar/free-ji', FreeJi, q({ ji: 60001, re: 100002 }));
    expect(document.body.textContent).toContain('您不是新用户，无法帮助好友砍一刀，可以和好友一起参与免费领哦');
    // Closes the first page and starts a fresh harness, since the first verdict's text must not
    // remain in the document for the second check. The wiring and login are repeated for it, and
    // `afterEach` closes the new one.
    h.done();
    h = harness();
    wireRequest(() => {});
    login(100001);
    routes(false);
    await h.mountPage('pages/free-collar/free-ji', FreeJi, q({ ji: 60001 }));
    // The starter is known from the join's `joinNote`, user 100001, and the link has no `re` at
    // all.
    expect(document.body.textContent).toContain('您已砍价成功了，不能重复砍哦');
  });

  it('asks a login before any verdict', async () => {
    const ask = vi.spyOn(host, 'askLogin').mockImplementation(() => undefined);
    // The join and its records could be answered, so the absence of a verdict is due to the
    // missing login and not to missing data.
    routes(false);
    await h.mountPage('pages/free-collar/free-ji', FreeJi, q({ ji: 60001, re: 'K100001' }));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(document.body.textContent).not.toContain('砍价失败');
  });
});
