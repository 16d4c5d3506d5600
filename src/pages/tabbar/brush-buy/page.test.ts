/*
 * Mounts the video feed page in a fake host and checks it from outside: the requests it sends, the
 * `video` elements it keeps, the pages it opens and what it stores or copies. Answers come from
 * `h.routes`, a map from path to handler that a test can change before mounting or between steps.
 * Most tests mount, flush the promises so the first page is in, then act by scrolling the pager or
 * clicking. Tests that depend on time turn on fake timers before mounting, so the page's own
 * timers run on the faked clock.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire } from '@/host/context';
import { useReferralStore, useSessionStore, useSettingsStore, wireRequest } from '@/store';
import { harness, ok, type Harness } from '@/test/pages';
import { PickerPopup } from '@/ui/PickerPopup';
import FeedPage from './app-brush-buy.vue';

const PATH = 'pages/tabbar/brush-buy/app-brush-buy';
let h: Harness;
/**
 * Both the height every element reports and the distance of one swipe, so a `scrollTop` of `index
 * * CELL` rests exactly on the video at that index.
 */
const CELL = 700;

/**
 * One feed entry as the server sends it: `playlist`, `exShop` and the product's `parameter` are
 * JSON text inside the JSON. The product id is 500 more than the video id, so video 70001 sells
 * product 70501 and a test can tell which of the two was sent. `extra` is spread last and replaces
 * whole fields.
 */
const video = (id: number, extra: Record<string, unknown> = {}) => ({
  videoId: id,
  name: `视频${id}`,
  keyword: '包邮/新品',
  targetType: 1,
  playlist: JSON.stringify({ videoBase: { coverURL: `/c${id}.svg` }, playInfoList: { playInfo: [{ playURL: `/v${id}.mp4` }] } }),
  exShop: JSON.stringify({ shopId: 21, logo: '/l.svg' }),
  productList: [{ productId: 500 + id, productName: `商品${id}`, type: 1, parameter: JSON.stringify([{ sellPrice: '19.90', maketPrice: '29.90' }]) }],
  isCollect: false,
  isAttention: false,
  ...extra,
});

/**
 * With pages of 3, seven videos make two full pages and a last one holding a single video.
 */
const TOTAL = 7;
/**
 * Pages count from 1: page 2 of size 3 is `slice(3, 6)`, videos 70004 to 70006. A page past the
 * end gives an empty list, still with the full total.
 */
const pageOf = (q: Record<string, string>) => {
  const index = Number(q.pageIndex);
  const size = Number(q.pageSize);
  const ids = Array.from({ length: TOTAL }, (_, i) => 70001 + i).slice((index - 1) * size, index * size);
  return ok({ total: TOTAL, list: ids.map((id) => video(id)) });
};

beforeEach(() => {
  h = harness();
  wireRequest(() => {});
  // happy-dom lays nothing out: every box is one cell high
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(CELL);
  // The players' media calls are replaced, so no test depends on real playback; `play` must still
  // return a promise, as the real one does.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  // Default answers for a feed in normal mode. The settings arrive as JSON text inside the answer,
  // and a test that needs others assigns the same path again before mounting.
  h.routes['/userlogin/getKeyMaps'] = () => ok(JSON.stringify({ IS_VIDOE_COVER: '70005', IS_VERLIMIT_MALL: '0.0.0', IS_ANROID_MALL: '0' }));
  h.routes['/prod/getVideo'] = pageOf;
});
afterEach(() => {
  // Faked timers and the prototype spies are global, so they would leak into the next test if they
  // stayed.
  vi.useRealTimers();
  vi.restoreAllMocks();
  h.done();
});

/**
 * The queries sent to one path, in sending order. Numbers appear as text here, which is why the
 * expectations compare with '1' and '3'.
 */
const sent = (path: string) => h.of(path).map((s) => s.query);

/**
 * Moves the pager to a video and waits until the page has taken up the new index. The 80 ms let
 * the scroll settle, and the flush lets a page request it caused come back. Fake timers must
 * already be on, since advancing the clock fails without them.
 */
async function swipeTo(w: Awaited<ReturnType<Harness['mountPage']>>['w'], index: number) {
  const pager = w.find('[data-testid="feed-pager"]');
  (pager.element as HTMLElement).scrollTop = index * CELL;
  await pager.trigger('scroll');
  await vi.advanceTimersByTimeAsync(80);
  await flushPromises();
}

describe('feed tab', () => {
  it('asks the question, then the settings, then pages of 3; three players at the top, five further down', async () => {
    vi.useFakeTimers();
    const { w } = await h.mountPage(PATH, FeedPage);
    await flushPromises();
    expect(h.p.ui.modals.map((m) => m.content)).toEqual(['是否允许获取设备信息？']);
    // Only the first page is asked on load, although the list has seven videos.
    expect(sent('/prod/getVideo')).toEqual([expect.objectContaining({ pageIndex: '1', pageSize: '3', isAttantion: 'false' })]);
    expect(sent('/prod/getVideo')[0]).not.toHaveProperty('videoId');
    // Players exist for the current video and up to two on either side. At index 0 that is 0 to 2,
    // so three.
    expect(w.findAll('video')).toHaveLength(3);
    await swipeTo(w, 1);
    // Reaching the second of three loaded videos already fetches page 2, before the viewer runs
    // out.
    expect(sent('/prod/getVideo').map((q) => q.pageIndex)).toEqual(['1', '2']);
    await swipeTo(w, 2);
    await swipeTo(w, 3);
    // At index 3 the window is 1 to 5, the full five players.
    expect(w.findAll('video')).toHaveLength(5);
    // the end of the list: all 7 are in, nothing more is asked
    await swipeTo(w, 5);
    await swipeTo(w, 6);
    expect(sent('/prod/getVideo').map((q) => q.pageIndex)).toEqual(['1', '2', '3']);
    // At the last index, 6, the window is cut off at the end: 4, 5 and 6.
    expect(w.findAll('video')).toHaveLength(3);
  });

  it('a refused question leaves the empty feed and asks nothing', async () => {
    // The answer is queued before mounting because the page puts its question while it loads.
    h.p.ui.modalAnswers.push(false);
    const { w } = await h.mountPage(PATH, FeedPage);
    await flushPromises();
    expect(w.text()).toContain('暂无视频~');
    expect(h.of('/userlogin/getKeyMaps')).toHaveLength(0);
    expect(h.of('/prod/getVideo')).toHaveLength(0);
  });

  it('a page that fails is asked again, not skipped', async () => {
    vi.useFakeTimers();
    let fail = true;
    h.routes['/prod/getVideo'] = (q) => (q.pageIndex === '2' && fail ? { code: 500, msg: '服务繁忙' } : pageOf(q));
    const { w } = await h.mountPage(PATH, FeedPage);
    await flushPromises();
    await swipeTo(w, 1);
    // The server recovers only after the first try for page 2 has failed, so the next swipe has to
    // send the same page number again. Had the failure advanced the counter, the third request
    // would read '3' and videos 70004 to 70006 would be lost.
    fail = false;
    await swipeTo(w, 2);
    expect(sent('/prod/getVideo').map((q) => q.pageIndex)).toEqual(['1', '2', '2']);
    // the second page's videos are there: the window at the fifth reaches the sixth
    await swipeTo(w, 4);
    expect(w.findAll('video').map((v) => v.attributes('poster'))).toContain('/c70006.svg');
  });

  // Each row gives the settings, the shared video's id, what the first request must contain and
  // whether the class header shows. In the last row the version limit equals the native version
  // set below and the flag is 1: the request then names the settings video 70005 with a page size
  // of 1, even though 70050 was shared.
  it.each([
    ['normal mode keeps a shared video for the first page', { IS_VERLIMIT_MALL: '0.0.0', IS_ANROID_MALL: '0' }, 70050, { videoId: '70050', pageSize: '3' }, true],
    ['normal mode without one names none', { IS_VERLIMIT_MALL: '0.0.0' }, null, { pageSize: '3' }, true],
    ['review mode shows the settings video alone, without the header', { IS_VERLIMIT_MALL: '1.1.11', IS_ANROID_MALL: 1 }, 70050, { videoId: '70005', pageSize: '1' }, false],
  ])('%s', async (_name, map, shared, first, header) => {
    h.routes['/userlogin/getKeyMaps'] = () => ok(JSON.stringify({ IS_VIDOE_COVER: '70005', ...map }));
    useReferralStore().setFirstVideo(shared);
    useSettingsStore().setNativeVersion('1.1.11');
    const { w } = await h.mountPage(PATH, FeedPage);
    await flushPromises();
    const [q] = sent('/prod/getVideo');
    expect(q).toMatchObject(first);
    // `toMatchObject` ignores extra keys, so a row that expects no `videoId` needs its absence
    // checked separately.
    if (!('videoId' in first)) expect(q).not.toHaveProperty('videoId');
    // The shared video is used up by the first load in each mode, even where the settings video
    // took its place, so a later load cannot ask for it again.
    expect(useReferralStore().vd).toBeNull();
    expect(w.find('[data-testid="feed-class"]').exists()).toBe(header);
  });

  it('logged out, collect and share open the login page and send nothing', async () => {
    const { w } = await h.mountPage(PATH, FeedPage);
    await flushPromises();
    await w.find('[data-testid="feed-collect"]').trigger('click');
    await w.find('[data-testid="feed-share"]').trigger('click');
    expect(h.of('/user/addUserCollect')).toHaveLength(0);
    // One login page for each of the two clicks.
    expect(h.opened.filter((u) => u === '/pages/sub/login')).toHaveLength(2);
    expect(h.p.clipboard.text).toBe('');
  });

  it('logged in: follow, collect and share the video in view', async () => {
    useSessionStore().login({ token: 't', user: { userId: 100001, grade: 0, inviteCode: 'K7Q2MX' } });
    h.routes['/user/addUserAttention'] = () => ok(true);
    h.routes['/user/addUserCollect'] = () => ok('add');
    const { w } = await h.mountPage(PATH, FeedPage);
    await flushPromises();
    await w.find('[data-testid="feed-follow"]').trigger('click');
    await w.find('[data-testid="feed-collect"]').trigger('click');
    await w.find('[data-testid="feed-share"]').trigger('click');
    await flushPromises();
    // The shop id comes out of the `exShop` text of the video in view.
    expect(sent('/user/addUserAttention')).toEqual([{ shopId: '21' }]);
    // Collecting sends the video's id, 70001, under the name `productId`, not the id of the
    // product it sells, 70501.
    expect(sent('/user/addUserCollect')).toEqual([{ productId: '70001' }]);
    expect(h.toasts()).toEqual(expect.arrayContaining(['关注成功', '收藏成功']));
    // Once the shop is followed, the button disappears from that video's cell.
    expect(w.findAll('[data-testid="feed-cell"]')[0]?.find('[data-testid="feed-follow"]').exists()).toBe(false);
    // The copied link carries the video and the sharer's invite code as JSON in `obj`. It is
    // encoded, so it has to be decoded before comparing.
    expect(decodeURIComponent(h.p.clipboard.text)).toContain('pages/sub/transfer?obj={"vd":"70001","re":"K7Q2MX"}');
  });

  it('"抢购" loads the product and buy now hands its one line to the checkout', async () => {
    useSessionStore().login({ token: 't', user: { userId: 100001, grade: 0 } });
    h.routes['/prod/detail'] = () =>
      ok({
        product: { productId: 501, productName: '耳机', status: 3, type: 1, shopId: 21, shopName: '小店' },
        sku: [{ skuId: 9, skuName: '颜色:黑', stock: 3, sellPrice: '19.90', maketPrice: '29.90', picUrl: '/s.svg' }],
      });
    const { w } = await h.mountPage(PATH, FeedPage);
    await flushPromises();
    await w.find('[data-testid="feed-buy"]').trigger('click');
    await flushPromises();
    expect(sent('/prod/detail')).toEqual([{ productId: '70501' }]);
    // Searched by its label in the whole document, so it is found wherever the popup is rendered.
    // If it were missing, the click would be skipped and the checks on the opened page below would
    // fail.
    const buy = [...document.querySelectorAll('button')].find((e) => e.textContent?.trim() === '立即购买') as HTMLElement | undefined;
    buy?.click();
    await flushPromises();
    expect(h.opened.at(-1)).toBe('/pages/sub/confirm-order');
    // The line keeps the feed's product id, '70501', although the detail answer says 501; the
    // shop, sku and price come from the detail answer.
    expect(h.handed.at(-1)).toMatchObject({ orderType: 1, shopGoodsList: [{ shopId: 21, shopName: '小店', skuList: [{ productId: '70501', skuId: 9, qty: 1, price: '19.90' }] }] });
  });

  it.each([
    ['logged in, the seconds watched earn "+N" with its sound for a second', true],
    ['logged out, nothing is asked', false],
  ])('%s', async (_name, logged) => {
    vi.useFakeTimers();
    if (logged) useSessionStore().login({ token: 't', user: { userId: 100001, grade: 0 } });
    h.routes['/userlogin/getKeyMaps'] = () => ok(JSON.stringify({ SOUND_VIDEO: '/ding.mp3' }));
    h.routes['/user/videoAward'] = () => ok({ number: 5 });
    const { w } = await h.mountPage(PATH, FeedPage);
    await flushPromises();
    // 5.3 s plus the 80 ms of the swipe count as 5 whole seconds watched. The reward follows about
    // a second after the video is left, hence the further 1000 ms below.
    await vi.advanceTimersByTimeAsync(5300);
    await swipeTo(w, 1);
    await vi.advanceTimersByTimeAsync(1000);
    if (!logged) {
      expect(h.of('/user/videoAward')).toHaveLength(0);
      return;
    }
    expect(sent('/user/videoAward')).toEqual([{ videoId: '70001', watch: '5' }]);
    expect(w.find('[data-testid="feed-reward"]').text()).toBe('+5');
    expect(h.p.audio.played).toEqual(['/ding.mp3']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.find('[data-testid="feed-reward"]').exists()).toBe(false);
  });

  it('a second reward within the first one\'s second keeps its own full second on screen', async () => {
    vi.useFakeTimers();
    useSessionStore().login({ token: 't', user: { userId: 100001, grade: 0 } });
    h.routes['/user/videoAward'] = () => ok({ number: 5 });
    const { w } = await h.mountPage(PATH, FeedPage);
    await flushPromises();
    await vi.advanceTimersByTimeAsync(5300);
    await swipeTo(w, 1); // video 1 left after 5 s: its reward shows at about 6.4 s
    await vi.advanceTimersByTimeAsync(720);
    await swipeTo(w, 2); // video 2 left after 1 s: its reward shows at about 7.2 s
    // The clock is now at about 7.5 s. The first reward, shown at about 6.4 s, would have ended at
    // 7.4 s, so what is still visible is the second one. If the first one's timer were left
    // running, it would hide the second too early.
    await vi.advanceTimersByTimeAsync(1300);
    expect(sent('/user/videoAward').map((q) => q.watch)).toEqual(['5', '1']);
    expect(w.find('[data-testid="feed-reward"]').exists()).toBe(true);
    // At about 8.5 s the second reward's own second, which ended near 8.2 s, is over as well.
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.find('[data-testid="feed-reward"]').exists()).toBe(false);
  });

  it.each([
    ['with MHLB_show "true", the blessing-bag market of the article too', 'true', 1],
    ['without it, only the article', 'false', 0],
  ])('each show asks the promotional article; %s', async (_name, flag, markets) => {
    h.p.storage.set('MHLB_show', flag);
    h.routes['/userlogin/getArticle'] = () => ok({ total: 1, list: [{ articleId: 1, name: '3001' }] });
    const { ctx } = await h.mountPage(PATH, FeedPage);
    await flushPromises();
    // Counted after the first show, so the comparison at the end covers only what the second show
    // adds.
    const masks = h.p.ui.loadingTitles.length;
    fire(ctx, 'hide');
    fire(ctx, 'show');
    await flushPromises();
    expect(sent('/userlogin/getArticle')).toHaveLength(2);
    expect(sent('/userlogin/getArticle')[0]).toMatchObject({ pageIndex: '1', pageSize: '10', type: '3', parentId: '1011278' });
    // The article's `name`, '3001', is sent as the market id. Mounting and the later show make two
    // shows, so the flag gives two market requests, and without it the expected list is empty.
    expect(sent('/fukubukuro/getFukubukuro')).toEqual(Array(markets * 2).fill({ marketId: '3001' }));
    // no mask over the feed for popups nobody sees
    expect(h.p.ui.loadingTitles).toHaveLength(masks);
  });

  it('a class choice reloads with its classId, and "全部" sends none', async () => {
    h.routes['/prod/classlistAll'] = () => ok([{ classId: 3, level: 1, name: '数码' }, { classId: 31, level: 2, name: '手机' }]);
    const { w } = await h.mountPage(PATH, FeedPage);
    await flushPromises();
    const picker = w.findComponent(PickerPopup);
    // Only level 1 classes become choices; the level 2 class 31 is left out. "全部" is put in front
    // with classId 0, so `pick` reports a position in this list, not a class id.
    expect(picker.props('columns')).toEqual([{ text: '全部', classId: 0 }, { text: '数码', classId: 3 }]);
    picker.vm.$emit('pick', 1);
    await flushPromises();
    expect(w.find('[data-testid="feed-class"]').text()).toBe('数码');
    expect(picker.props('index')).toBe(1);
    picker.vm.$emit('pick', 0);
    await flushPromises();
    picker.vm.$emit('update:show', false);
    await flushPromises();
    // Three requests in all: the load and the two choices. Closing the popup adds none.
    expect(sent('/prod/getVideo').map((q) => q.classId)).toEqual([undefined, '3', undefined]);
  });

  it('the price opens the product with the video kept for its floating player; a refused cart add says why', async () => {
    useSessionStore().login({ token: 't', user: { userId: 100001, grade: 0 } });
    // Two products in one video bring up the goods list instead of the single buy button's path.
    h.routes['/prod/getVideo'] = () => ok({ total: 1, list: [video(70001, { productList: [{ productId: 1, type: 1, parameter: '[]' }, { productId: 2, type: 1, parameter: '[]' }] })] });
    h.routes['/prod/detail'] = () => ok({ product: { productId: 2, status: 3, type: 1, shopId: 21 }, sku: [{ skuId: 9, skuName: '规格:一', stock: 3, sellPrice: '5.00' }] });
    h.routes['/userCar/add'] = () => ({ code: 500, msg: '库存不足' });
    const { w } = await h.mountPage(PATH, FeedPage);
    await flushPromises();
    await w.find('[data-testid="feed-many"]').trigger('click');
    await flushPromises();
    const rows = document.querySelectorAll('[data-testid="feed-goods-row"]');
    expect([...rows].map((r) => r.querySelector('.goods-list__badge')?.textContent)).toEqual(['01', '02']);
    (rows[1]?.querySelector('.goods-list__info') as HTMLElement).click();
    expect(h.opened.at(-1)).toMatch(/^\/pages\/sub\/details\?obj=/);
    // The second row was clicked, so its product, 2, must be in the link, not the video's first
    // product.
    expect(JSON.parse(decodeURIComponent(String(h.opened.at(-1)).split('obj=')[1] ?? ''))).toEqual({ pd: 2, isSG: true });
    // The video's address is stored for the product page to pick up.
    expect(h.p.storage.get('playURL')).toBe('/v70001.mp4');
    (rows[1]?.querySelector('.goods-list__add') as HTMLElement).click();
    await flushPromises();
    const add = [...document.querySelectorAll('button')].find((e) => e.textContent?.trim() === '加入购物车') as HTMLElement | undefined;
    add?.click();
    await flushPromises();
    expect(JSON.parse(h.of('/userCar/add')[0]?.body ?? '[]')).toEqual([expect.objectContaining({ productId: '2', skuId: 9, qty: 1, price: '5.00' })]);
    // The server's own message reaches the user.
    expect(h.toasts()).toContain('库存不足');
  });

  it('back on the tab, the pager is measured once it shows: a screen a cell, on the video left, which scrolling while hidden did not move', async () => {
    vi.useFakeTimers();
    // a hidden frame has no size; the host shows it with the render after the show
    let hidden = false;
    // Takes the place of the fixed height from `beforeEach`, so the height can change in the
    // middle of the test.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => (hidden ? 0 : CELL));
    const { w, ctx } = await h.mountPage(PATH, FeedPage);
    await flushPromises();
    await swipeTo(w, 2);
    const pager = w.find('[data-testid="feed-pager"]');
    hidden = true;
    fire(ctx, 'hide');
    // A resize and a scroll to the top arrive while the height is 0. Neither may replace the cell
    // height or the index, and the 200 ms give a pending scroll time to settle if it were going
    // to.
    window.dispatchEvent(new Event('resize'));
    (pager.element as HTMLElement).scrollTop = 0;
    await pager.trigger('scroll');
    await vi.advanceTimersByTimeAsync(200);
    // The height is still 0 while the show event runs and returns only afterwards, so a page that
    // measured directly in its handler would get 0.
    fire(ctx, 'show');
    hidden = false;
    await flushPromises();
    expect((w.find('.feed').element as HTMLElement).style.getPropertyValue('--cell-height')).toBe(`${CELL}px`);
    expect((pager.element as HTMLElement).scrollTop).toBe(2 * CELL);
    // still on the third video: two cells either side of it
    expect(w.findAll('video')).toHaveLength(5);
  });

  it('while a finger is down the index waits, and follows where the pager rests once it lifts', async () => {
    vi.useFakeTimers();
    const { w } = await h.mountPage(PATH, FeedPage);
    await flushPromises();
    const pager = w.find('[data-testid="feed-pager"]');
    await pager.trigger('touchstart', { touches: [{ clientY: 400 }] });
    (pager.element as HTMLElement).scrollTop = CELL;
    await pager.trigger('scroll');
    await vi.advanceTimersByTimeAsync(200);
    // Well past the settling time the index is still 0: index 1 would show a fourth player.
    expect(w.findAll('video')).toHaveLength(3);
    // No scroll event follows the lift, so the page has to read the resting position by itself. At
    // index 1 the window is 0 to 3, four players, the last from page 2.
    await pager.trigger('touchend', { touches: [] });
    await vi.advanceTimersByTimeAsync(80);
    expect(w.findAll('video')).toHaveLength(4);
  });

  it('a hidden feed holds no player; coming back shows them again', async () => {
    const { w, ctx } = await h.mountPage(PATH, FeedPage);
    await flushPromises();
    expect(w.findAll('video')).toHaveLength(3);
    // Hiding removes the players altogether rather than only pausing them; the loaded list stays,
    // so the same three return on show.
    fire(ctx, 'hide');
    await flushPromises();
    expect(w.findAll('video')).toHaveLength(0);
    fire(ctx, 'show');
    await flushPromises();
    expect(w.findAll('video')).toHaveLength(3);
  });
});
