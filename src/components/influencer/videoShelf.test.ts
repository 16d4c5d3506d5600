/*
 * Mounts the shelf page and the off-shelf page on a test harness whose routes answer their
 * requests, taps through them, and checks the logged queries, the posted bodies, the toasts and
 * the cards left. Each test gets a fresh harness with default answers for the member and the video
 * list, and a test that needs other answers sets its route before the page mounts. The sort cycle,
 * the card menu and the drag limits are plain functions, so tables check them without a page.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fire } from '@/host/context';
import { harness, ok, type Harness } from '@/test/pages';
import Manage from '@/pages/daren-center/daren-video/videoManage/index.vue';
import OffShelf from '@/pages/daren-center/daren-video/xiajiaVideo/index.vue';
import { clampOffset, dragOffset } from './drag';
import { menuEntries, nextSort } from './videoShelf';

const SHELF = 'pages/daren-center/daren-video/videoManage/index';
const OFF = 'pages/daren-center/daren-video/xiajiaVideo/index';
/**
 * The index drives every field, so 2 gives id 870002 and 20 views. Video 3 alone has no products,
 * and the playlist is JSON text inside the row. Overrides are spread last and win.
 */
const video = (i: number, o: Record<string, unknown> = {}) => ({
  videoId: 870000 + i, name: `视频${i}`, status: 1, highQuality: 0, review: '', lookNum: i * 10, saleQty: i,
  productList: i === 3 ? [] : [{ reward: '1.50' }],
  playlist: JSON.stringify({ videoBase: { coverURL: `/c${i}.svg` }, playInfoList: { playInfo: [{ playURL: `/v${i}.mp4` }] } }),
  ...o,
});

/**
 * Reassigned, not constant: one test closes it and builds a second harness midway, and the helpers
 * below must read the current one.
 */
let h: Harness;
beforeEach(() => {
  h = harness();
  h.routes['/user/getDetail'] = () => ok({ userId: 100001, nickname: '达人小王' });
  // Query values arrive as text, hence the comparison with '1' and '2'. Later pages are empty, and
  // the off-shelf query gets rows whose status is 2.
  h.routes['/sellVideo/getRewardVideo'] = (q) => ok({ list: q.pageIndex === '1' ? [1, 2, 3].map((i) => video(i, q.status === '2' ? { status: 2 } : {})) : [], total: 3 });
});
afterEach(() => h.done());

const cards = (w: { findAll(s: string): unknown[] }) => w.findAll('[data-testid="video-card"]');
const lastQuery = () => h.of('/sellVideo/getRewardVideo').at(-1)!.query;
/**
 * Dialog buttons are looked up in the whole document, not in the page wrapper; the flush lets the
 * answer and the resulting changes land before the next check.
 */
const clickBody = async (sel: string) => {
  (document.querySelector(sel) as HTMLElement).click();
  await flushPromises();
};

describe('video shelves', () => {
  it('asks the shelf with no sort, filter or search keys; a sort after a search lists every video again', async () => {
    // The page number goes into the ids (11 to 13, then 21 to 23) so the pages never share a
    // video, and a total of 25 leaves more to load after three rows.
    h.routes['/sellVideo/getRewardVideo'] = (q) => ok({ list: [1, 2, 3].map((i) => video(i + Number(q.pageIndex) * 10)), total: 25 });
    const m = await h.mountPage(SHELF, Manage);
    expect(lastQuery()).toEqual({ pageIndex: '1', pageSize: '10', srcType: '5', status: '1' });
    await m.w.get('[data-testid="video-search"] input').setValue('探店');
    await m.w.get('[data-testid="video-search"] input').trigger('keypress', { keyCode: 13 });
    await flushPromises();
    expect(lastQuery().name).toBe('探店');
    fire(m.ctx, 'reachBottom');
    await flushPromises();
    expect(lastQuery()).toMatchObject({ pageIndex: '2', name: '探店' });
    await m.w.get('[data-testid="sort-1"]').trigger('click');
    await flushPromises();
    expect(lastQuery()).toMatchObject({ pageIndex: '1', type: '1' });
    // Needs its own check, since toMatchObject above passes with extra keys present.
    expect('name' in lastQuery()).toBe(false);
  });

  // Code 4 belongs to another tab, so tapping the tab with codes 1 and 2 starts at 1 again instead
  // of continuing a cycle.
  it.each([
    [null, [1, 2], 1],
    [1, [1, 2], 2],
    [2, [1, 2], null],
    [4, [1, 2], 1],
    [5, [5, 6], 6],
  ] as const)('sort %s tapped on %j goes to %s', (cur, codes, want) => expect(nextSort(cur, codes)).toBe(want));

  // Quality 2 and 3 add no entry. The same off-shelf video offers applying on shelf 1 but not on
  // shelf 2, where a video with status 1 has no entries at all.
  it.each([
    [{ status: 1, highQuality: 0 }, 1, ['share', 'off', 'apply']],
    [{ status: 1, highQuality: 1 }, 1, ['share', 'off', 'reviewing']],
    [{ status: 1, highQuality: 2 }, 1, ['share', 'off']],
    [{ status: 1, highQuality: 3 }, 1, ['share', 'off']],
    [{ status: 2, highQuality: 0 }, 1, ['on', 'apply']],
    [{ status: 2, highQuality: 0 }, 2, ['on']],
    [{ status: 1, highQuality: 0 }, 2, []],
  ] as const)('menu of %j on shelf %i', (v, shelf, want) => expect(menuEntries(v, shelf)).toEqual(want));

  it('the filter sheet sends the chosen quality; 视频类型 sends none', async () => {
    const m = await h.mountPage(SHELF, Manage);
    await m.w.get('[data-testid="video-filter"]').trigger('click');
    await flushPromises();
    // Queried anew on each call, because the sheet is opened twice. Item 3 carries the value 3,
    // while item 0 carries null, which the query leaves out.
    const items = () => [...document.querySelectorAll('.van-action-sheet__item')] as HTMLElement[];
    items()[3]!.click();
    await flushPromises();
    expect(lastQuery().highQuality).toBe('3');
    await m.w.get('[data-testid="video-filter"]').trigger('click');
    await flushPromises();
    items()[0]!.click();
    await flushPromises();
    expect('highQuality' in lastQuery()).toBe(false);
  });

  it('edit mode: 全选 then take off sends every id, drops the cards and resets 全选; nothing chosen sends nothing', async () => {
    const m = await h.mountPage(SHELF, Manage);
    await m.w.get('[data-testid="video-manage"]').trigger('click');
    await m.w.get('[data-testid="video-take-off"]').trigger('click');
    await flushPromises();
    expect(document.body.textContent).toContain('确定将这0个视频下架吗？');
    await clickBody('.van-dialog__confirm');
    expect(h.of('/sellVideo/editVideo')).toEqual([]);
    await m.w.get('[data-testid="video-all"]').trigger('click');
    await m.w.get('[data-testid="video-take-off"]').trigger('click');
    await flushPromises();
    expect(document.body.textContent).toContain('确定将这3个视频下架吗？');
    await clickBody('.van-dialog__confirm');
    // The three ids travel in one request, joined by commas. It is the first one logged because
    // the confirmed empty choice sent none.
    expect(JSON.parse(h.of('/sellVideo/editVideo')[0]!.body)).toEqual({ videoId: '870001,870002,870003', status: 2 });
    expect(h.toasts()).toContain('下架视频成功 !');
    expect(cards(m.w)).toHaveLength(0);
    // The empty text follows a first-page answer without rows; removing cards locally does not set
    // it.
    expect(m.w.text()).not.toContain('暂无视频~');
    expect(m.w.find('[data-testid="video-all"] .van-checkbox__icon--checked').exists()).toBe(false);
  });

  it('a refused take-off keeps the dialog and the card', async () => {
    // A refused edit makes the take-off return false before it touches the rows.
    h.routes['/sellVideo/editVideo'] = () => ({ code: 500, msg: '视频状态有误' });
    const m = await h.mountPage(SHELF, Manage);
    await m.w.findAll('[data-testid="video-menu"]')[0]!.trigger('click');
    await m.w.get('[data-testid="menu-off"]').trigger('click');
    await flushPromises();
    await clickBody('.van-dialog__confirm');
    expect(cards(m.w)).toHaveLength(3);
    expect(document.querySelector('.van-dialog')?.getAttribute('style') ?? '').not.toContain('display: none');
  });

  it('applying marks the card as under review; on the off-shelf page putting back lets the card go', async () => {
    const m = await h.mountPage(SHELF, Manage);
    await m.w.findAll('[data-testid="video-menu"]')[0]!.trigger('click');
    await m.w.get('[data-testid="menu-apply"]').trigger('click');
    await flushPromises();
    await clickBody('.van-dialog__confirm');
    expect(JSON.parse(h.of('/sellVideo/editVideo')[0]!.body)).toEqual({ videoId: '870001', highQuality: 1 });
    // The row was replaced by a copy with highQuality 1, so the reopened menu shows the review
    // note in place of applying.
    await m.w.findAll('[data-testid="video-menu"]')[0]!.trigger('click');
    expect(m.w.text()).toContain('优质视频审核中...');
    // Closed before its successor is made; afterEach then closes only the second one.
    h.done();
    h = harness();
    h.routes['/sellVideo/getRewardVideo'] = () => ok({ list: [video(1, { status: 2 })], total: 1 });
    const off = await h.mountPage(OFF, OffShelf);
    expect(lastQuery().status).toBe('2');
    await off.w.get('[data-testid="video-menu"]').trigger('click');
    await off.w.get('[data-testid="menu-on"]').trigger('click');
    await flushPromises();
    await clickBody('.van-dialog__confirm');
    expect(h.toasts()).toContain('上架视频成功 !');
    expect(cards(off.w)).toHaveLength(0);
  });

  it('sharing waits for the member and carries sd and vd; without Web Share the link is copied', async () => {
    const m = await h.mountPage(SHELF, Manage);
    await m.w.findAll('[data-testid="video-menu"]')[1]!.trigger('click');
    await m.w.get('[data-testid="menu-share"]').trigger('click');
    await flushPromises();
    const link = await h.p.clipboard.getText();
    const obj = JSON.parse(decodeURIComponent(link.split('obj=')[1]!)) as Record<string, unknown>;
    // The member's id is a number in the answer but text in the link. The second card gives
    // 870002.
    expect(obj).toEqual({ sd: '100001', vd: '870002' });
    // Switches the next share from the clipboard to the system sheet.
    h.p.share.available = true;
    await m.w.get('[data-testid="menu-share"]').trigger('click');
    await flushPromises();
    expect(h.p.share.shared[0]).toMatchObject({ title: '达人小王', text: '刚刚在Tarvik商城看到一个很不错的商品，好的东西一起分享，快来看看吧！' });
    expect(h.toasts().at(-1)).toBe('分享视频成功!');
  });

  it('a video without bounty products pays 0 per item', async () => {
    const m = await h.mountPage(SHELF, Manage);
    expect(m.w.findAll('[data-testid="video-card"]')[2]!.text()).toContain('悬赏奖金0.00元/个');
  });

  it('a first page with no videos shows the empty state', async () => {
    h.routes['/sellVideo/getRewardVideo'] = () => ok({ list: [], total: 0 });
    const m = await h.mountPage(SHELF, Manage);
    expect(m.w.text()).toContain('暂无视频~');
  });

  it('every back of the off-shelf page puts the shelf page in its place', async () => {
    const { host } = await import('@/host');
    const m = await h.mountPage(OFF, OffShelf);
    // The stub records the target and keeps the page mounted, so the second way back can be tried
    // on it.
    const spy = (await import('vitest')).vi.spyOn(host, 'replace').mockResolvedValue(true);
    expect(fire(m.ctx, 'backPress', { from: 'backbutton' })).toContain(true);
    await m.w.get('.page-bar__back').trigger('click');
    expect(spy.mock.calls.map((c) => c[0])).toEqual(['/pages/daren-center/daren-video/videoManage/index', '/pages/daren-center/daren-video/videoManage/index']);
  });
});

describe('the off-shelf button drag', () => {
  const win = { windowWidth: 390, windowHeight: 844 };
  it.each([
    [{ x: 0, y: 0 }, { x: -1000, y: -2000 }, { x: -330, y: -601 }],
    [{ x: 0, y: 0 }, { x: 50, y: 400 }, { x: 6, y: 125 }],
    [{ x: -100, y: -100 }, { x: 20, y: 30 }, { x: -80, y: -70 }],
  ])('from %j by %j is drawn at %j', (rest, travel, want) => expect(dragOffset(rest, travel, win)).toEqual(want));

  // With size 0 the lower limits, 60 and 243, exceed the upper ones; the upper limit is applied
  // last and wins, giving 6 and 125.
  it('a missing window size counts as 0', () => expect(clampOffset({ x: -500, y: -500 }, {})).toEqual({ x: 6, y: 125 }));
});
