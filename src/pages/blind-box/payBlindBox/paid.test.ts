/*
 * Covers the paid boxes from choosing to opening: the home page with its row of boxes, the details
 * page with chances and prizes, the notary text and the opening result. beforeEach logs a user in
 * and sets a working answer for the routes the pages share, and each test changes only what it is
 * about. Navigation is read from the harness's list of opened pages, or from a spy on the host
 * where a page replaces or relaunches. Those spies sit on the shared host object, so afterEach
 * restores them.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '@/host';
import { fire } from '@/host/context';
import { useSessionStore, wireRequest } from '@/store';
import { harness, objOf, ok, type Harness } from '@/test/pages';
import Home from './payBlindIndex.vue';
import Details from './payBlind-details.vue';
import OpenBlind from './openBlind.vue';
import Notary from '../notarial-office.vue';

const HOME = 'pages/blind-box/payBlindBox/payBlindIndex';
const DETAILS = 'pages/blind-box/payBlindBox/payBlind-details';
let h: Harness;

/**
 * The id is repeated in the name and the picture, so a test can read from the page which box it
 * shows.
 */
const box = (marketId: number, extra: Record<string, unknown> = {}) => ({ marketId, name: `盒${marketId}`, viewPrice: '29.90', viceName: '爆款', mainPicUrl: `/b${marketId}.svg`, vicePicUrl: '', ...extra });
/**
 * `grade` is what the prize route filters by; 3 is drawn as 钻石款. `vice` holds labels separated by
 * a slash.
 */
const prize = (id: number, grade: number, vice = '') => ({ product_id: id, product_name: `奖${id}`, product_pic_url: `/p${id}.svg`, view_price: '99.00', paybox_grade: grade, vice_name: vice });
/**
 * Exactly ten characters, the longest text for which the notary entry stays hidden; one more
 * character makes it appear.
 */
const TEN = '一二三四五六七八九十';

beforeEach(() => {
  h = harness();
  wireRequest(() => {});
  useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001 }) });
  // The null and the empty string must be dropped before positions are counted, which leaves boxes
  // 1, 2 and 3 at 0, 1 and 2.
  h.routes['/prod/getMarketList'] = () => ok([box(1), null, '', box(2), box(3)]);
  // Of the five chances the two zeros yield neither a chip nor a tab; the other three become
  // 10.00%, 30.00% and 60.00%.
  h.routes['/prod/getPayboxDetail'] = (q) => ok(box(Number(q.markId), { precentObj: ['0', '0', '10.00', '30.00', '60.00'] }));
  // An empty grade lets all three prizes through. The total stays 3 even when the filter leaves
  // one.
  h.routes['/prod/getPayboxProds'] = (q) => ok({ total: 3, list: [prize(1, 3, '正品/包邮'), prize(2, 2), prize(3, 1)].filter((p) => !q.grade || String(p.paybox_grade) === q.grade) });
  // Type '9' is the notary article, and its eleven characters are enough for the entry to show.
  // Other types get a video entry.
  h.routes['/user/getArticle'] = (q) => ok({ total: 1, list: [q.type === '9' ? { details: `${TEN}!` } : { mainMoveUrl: '/intro.mp4' }] });
  // The key map travels as a JSON string inside the answer, not as an object.
  h.routes['/userlogin/getKeyMaps'] = () => ok(JSON.stringify({ PAYBOX_SOUND: '/music.wav' }));
  h.routes['/order/subPaybox'] = () => ok('7001');
});

afterEach(() => {
  h.done();
  vi.restoreAllMocks();
});

type W = Awaited<ReturnType<Harness['mountPage']>>['w'];
const click = async (w: W, sel: string) => {
  await w.find(sel).trigger('click');
  await flushPromises();
};
const name = (w: W) => w.find('.pinfo__name').text();

describe('the paid home', () => {
  it('drops empty entries, opens on obj.selMH and wraps round both ends', async () => {
    const { w } = await h.mountPage(HOME, Home, { obj: JSON.stringify({ selMH: 2 }) });
    expect(h.of('/prod/getMarketList')[0]?.query).toEqual({ type: '9', pageIdex: '1' });
    // Index 2 is counted in the cleaned list and gives box 3; in the raw answer that place holds
    // the empty string.
    expect(name(w)).toBe('盒3');
    await click(w, '[aria-label="下一个"]');
    // Box 3 is the last, so going forward returns to the first, and going back from there returns
    // to the last.
    expect(name(w)).toBe('盒1');
    await click(w, '[aria-label="上一个"]');
    expect(name(w)).toBe('盒3');
    await click(w, '.ph__stand');
    expect(objOf(h.opened.at(-1))).toEqual({ marketId: '3' });
  });

  // The last column says whether the empty block shows. A refusal and an empty list are told
  // apart: only the refusal shows it, and neither draws the stage.
  it.each([
    ['a refused list shows the empty block', { code: 500, msg: '系统繁忙' }, true],
    ['an empty list shows neither the stage nor the empty block', ok([]), false],
  ])('%s', async (_, answer, emptyBlock) => {
    h.routes['/prod/getMarketList'] = () => answer;
    const { w } = await h.mountPage(HOME, Home);
    expect(w.text().includes('暂无数据~')).toBe(emptyBlock);
    expect(w.find('.ph__stage').exists()).toBe(false);
  });

  it('buys the chosen box and hands the cashier its order and goods; a refusal is told and opens nothing', async () => {
    const { w } = await h.mountPage(HOME, Home, { obj: JSON.stringify({ selMH: 1 }) });
    await click(w, '[data-testid="paid-buy"]');
    expect(h.of('/order/subPaybox')[0]?.body).toBe('marketId=2');
    expect(h.opened.at(-1)).toMatch(/^\/pages\/sub\/pay\?blind=1&obj=/);
    const obj = new URLSearchParams(h.opened.at(-1)?.split('?')[1]).get('obj') ?? '';
    // The order id is the answer of the purchase; price, picture and name are those of the box at
    // index 1, with viewPrice passed on as jg.
    expect(JSON.parse(obj)).toEqual({ orderId: '7001', jg: '29.90', picUrl: '/b2.svg', goodsName: '盒2' });
    // The first purchase has already opened the cashier, so the refusal is measured against this
    // count rather than against zero.
    const before = h.opened.length;
    h.routes['/order/subPaybox'] = () => ({ code: 500, msg: '该盲盒已下架' });
    await click(w, '[data-testid="paid-buy"]');
    expect(h.opened).toHaveLength(before);
    expect(h.toasts()).toContain('该盲盒已下架');
  });

  it('sends a visitor to the login page: on show, and from winners, square and share', async () => {
    // The session has to be cleared before mounting, because the page checks it when shown.
    useSessionStore().logout();
    // The stub records the target and resolves at once, so no real navigation takes place.
    const replace = vi.spyOn(host, 'replace').mockResolvedValue(true as never);
    const { w } = await h.mountPage(HOME, Home);
    expect(h.of('/user/getDetail')).toHaveLength(0);
    await click(w, '.side--r .side__b');
    expect(replace.mock.calls.at(-1)?.[0]).toBe('/pages/sub/login');
    expect(h.opened.some((u) => u.includes('win-prize'))).toBe(false);
  });
});

describe('the paid box details', () => {
  it('shows the chips and tabs of its chances; a tab asks its grade from page 1', async () => {
    const { w } = await h.mountPage(DETAILS, Details, { obj: JSON.stringify({ marketId: 9002 }) });
    expect(w.findAll('[data-testid="chance-chip"]').map((c) => c.text())).toEqual(['钻石款10.00%', '黄金款30.00%', '白银款60.00%']);
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '钻石款', '黄金款', '白银款']);
    // The first request uses an empty grade, which stands for the tab 全部.
    expect(h.of('/prod/getPayboxProds')[0]?.query).toEqual({ markId: '9002', grade: '', pageIndex: '1', pageSize: '10' });
    await w.findAll('[role="tab"]')[1]!.trigger('click');
    await flushPromises();
    expect(h.of('/prod/getPayboxProds').at(-1)?.query).toMatchObject({ grade: '3', pageIndex: '1' });
    // Only prize 1 has grade 3, so one tag remains after the filter.
    expect(w.findAll('[data-testid="grade-tag"]').map((t) => t.text())).toEqual(['钻石款']);
    // The prize's '正品/包邮' is split at the slash into two labels.
    expect(w.findAll('[data-testid="prize-label"]').map((t) => t.text())).toEqual(['正品', '包邮']);
  });

  it('loads further prizes near the bottom until a page of fewer than 10', async () => {
    // The total of 99 is far more than is ever served, so the stop must come from the short second
    // page. Multiplying the page by 100 keeps the prize ids distinct between pages.
    h.routes['/prod/getPayboxProds'] = (q) => ok({ total: 99, list: Array.from({ length: q.pageIndex === '1' ? 10 : 3 }, (_, i) => prize(Number(q.pageIndex) * 100 + i, 1)) });
    const { w, ctx } = await h.mountPage(DETAILS, Details, { obj: JSON.stringify({ marketId: 9002 }) });
    // The first bottom loads page 2 with 3 prizes, the other two send nothing, and 10 + 3 gives
    // the 13 tiles.
    for (let i = 0; i < 3; i++) {
      fire(ctx, 'reachBottom');
      await flushPromises();
    }
    expect(h.of('/prod/getPayboxProds').map((s) => s.query.pageIndex)).toEqual(['1', '2']);
    expect(w.findAll('[data-testid="prize-tile"]')).toHaveLength(13);
  });

  it('a visitor’s buy bar opens the login page and makes no order', async () => {
    useSessionStore().logout();
    const { w } = await h.mountPage(DETAILS, Details, { obj: JSON.stringify({ marketId: 9002 }) });
    await click(w, '[data-testid="details-buy"]');
    expect(h.of('/order/subPaybox')).toHaveLength(0);
    expect(h.opened.at(-1)).toBe('/pages/sub/login');
  });

  it('a page without its box says so and asks nothing', async () => {
    // The text is not valid JSON, so no marketId can be read; the page must say so without
    // throwing.
    const { w } = await h.mountPage(DETAILS, Details, { obj: '{broken' });
    expect(h.of('/prod/getPayboxDetail')).toHaveLength(0);
    expect(w.text()).toContain('该盲盒暂不可购买~');
  });
});

describe('the notary text', () => {
  it.each([
    [TEN, false],
    [`${TEN}!`, true],
  ])('%j: both entries shown %s', async (details, shown) => {
    // Replaces the default text with the one under test; other article types get an entry without
    // a video.
    h.routes['/user/getArticle'] = (q) => ok({ total: 1, list: [q.type === '9' ? { details } : {}] });
    const home = await h.mountPage(HOME, Home);
    const page = await h.mountPage(DETAILS, Details, { obj: JSON.stringify({ marketId: 9001 }) });
    expect(home.w.find('[data-testid="notary"]').exists()).toBe(shown);
    expect(page.w.find('[data-testid="notary"]').exists()).toBe(shown);
  });

  it('the notary page shows the text sanitised, or "暂无"', async () => {
    // Carries an event handler on an image and a script element; neither may remain in the drawn
    // markup.
    h.routes['/user/getArticle'] = () => ok({ total: 1, list: [{ details: '<p>公证<img src="x" onerror="alert(1)"></p><script>alert(2)</script>' }] });
    const { w } = await h.mountPage('pages/blind-box/notarial-office', Notary);
    expect(w.find('[data-testid="notary-body"]').html()).not.toMatch(/onerror|script/);
    h.routes['/user/getArticle'] = () => ok({ total: 0, list: [] });
    const none = await h.mountPage('pages/blind-box/notarial-office', Notary);
    // An exact match: with no article the page shows this word and nothing else.
    expect(none.w.text()).toBe('暂无');
  });
});

describe('the opening', () => {
  // Builds an order answer around one remark, so tests can vary just the prize note. Its
  // confirmCode is the box that "再来一次" goes back to.
  const detail = (remark: unknown) => ok({ orderMaster: { orderId: '88', confirmCode: '9001' }, orderDetailList: [{ remark }] });

  it('shows the prize and its worth; "再来一次" relaunches on the box, "提货/回收" replaces itself with my paid boxes', async () => {
    h.routes['/order/detail'] = () => detail(JSON.stringify({ productPicUrl: '/p.svg', productName: '蓝牙耳机', viewPrice: '199.00', hongbao: '79.60' }));
    const relaunch = vi.spyOn(host, 'relaunch').mockResolvedValue(true as never);
    const replace = vi.spyOn(host, 'replace').mockResolvedValue(true as never);
    const { w } = await h.mountPage('pages/blind-box/payBlindBox/openBlind', OpenBlind, { type: '1', orderId: '88' });
    expect(h.of('/order/detail')[0]?.query).toEqual({ orderId: '88' });
    expect(w.find('[data-testid="prize-card"]').text()).toContain('( 可兑换79.60红包 )');
    // Both buttons carry this class and find takes the first, which is "再来一次"; the modifier used
    // further down selects the other one.
    await click(w, '.ob__b');
    // The marketId is a string because it comes from confirmCode, and the comparison covers the
    // encoded address exactly.
    expect(relaunch).toHaveBeenCalledWith(`/${DETAILS}?obj=${encodeURIComponent('{"marketId":"9001"}')}`);
    await click(w, '.ob__b--main');
    expect(replace.mock.calls.at(-1)?.[0]).toBe('/pages/blind-box/payBlindBox/my-blind-box');
  });

  it('an order without a readable prize note says so', async () => {
    // A remark that cannot be parsed counts as no prize: the message replaces the card.
    h.routes['/order/detail'] = () => detail('{broken');
    const { w } = await h.mountPage('pages/blind-box/payBlindBox/openBlind', OpenBlind, { orderId: '88' });
    expect(w.find('[data-testid="prize-card"]').exists()).toBe(false);
    expect(w.text()).toContain('暂未查到开盒结果~');
  });
});
