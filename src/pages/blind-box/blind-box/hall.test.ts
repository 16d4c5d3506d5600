/*
 * Runs the free blind-box hall, its join popup and the join result page against stubbed endpoints,
 * with setTimeout under the test's control. Each test starts as a logged-in member with three
 * rounds, of which round 2 alone has codes; tests that need those codes or the popup open the hall
 * on that round. Page elements are reached through the mounted wrapper, popup and dialog elements
 * through document, and the outcome is read from what the harness recorded.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire } from '@/host/context';
import { useSessionStore, useSettingsStore, wireRequest } from '@/store';
import { harness, objOf, ok, type Harness } from '@/test/pages';
import Hall from '../blind-box.vue';
import JoinResult from '../join-blind-box.vue';
import { host } from '@/host';

const PATH = 'pages/blind-box/blind-box';
let h: Harness;

/**
 * 14 of 20 places are taken, so 6 codes are left in each round: the bound the popup's quick counts
 * are held to.
 */
const row = (marketId: number, extra: Record<string, unknown> = {}) => ({
  marketId,
  phase: 3,
  name: `盒${marketId}`,
  mainPicUrl: `/b${marketId}.svg,/s${marketId}.svg`,
  limitNum: 20,
  nowJoinNum: 14,
  limitPerson: 5,
  ...extra,
});
const ROWS = [row(1), row(2), row(3)];

beforeEach(() => {
  // Faked before any page is mounted, so that the delay between a join and its result page is set
  // on the fake clock. Other timers and promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  h = harness();
  wireRequest(() => {});
  useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001 }) });
  useSettingsStore().setKeyMap({ SOUND_BLIND: '/join.wav' });
  h.routes['/prod/getMarketList'] = () => ok(ROWS);
  // Round 2 comes with two codes already held; with limitPerson 5 that leaves the 3 more joins the
  // hall announces.
  h.routes['/market/getBlindDetail'] = (q) => ok(row(Number(q.markId), q.markId === '2' ? { joinCode: '10000001/10000002' } : {}));
  h.routes['/user/getDetail'] = () => ok({ userId: 100001, blindbox: 12 });
  h.routes['/userlogin/getKeyMaps'] = () => ok(JSON.stringify({ PAYBOX_SOUND: '/music.wav' }));
  h.routes['/user/getUserArticleById'] = () => ok({ articleId: 1011360, mainMoveUrl: '/intro.mp4' });
  // The tutorial stays hidden once showPic is true, so a flag left in storage would break the
  // tests that expect it.
  h.p.storage.remove('showPic');
});

afterEach(() => {
  h.done();
  vi.useRealTimers();
});

const detailsAsked = () => h.of('/market/getBlindDetail').map((s) => s.query.markId);
/**
 * Waits after the tap until the requests and renders it set off have settled; without that,
 * assertions could read the earlier state.
 */
const click = async (w: Awaited<ReturnType<Harness['mountPage']>>['w'], sel: string) => {
  await w.find(sel).trigger('click');
  await flushPromises();
};

describe('the free blind-box hall', () => {
  it('asks one page of free rounds with pageIdex and starts on the round obj names', async () => {
    const { w } = await h.mountPage(PATH, Hall, { obj: JSON.stringify({ selMH: -1 }) });
    expect(h.of('/prod/getMarketList')[0]?.query).toEqual({ type: '3', pageIdex: '1' });
    // selMH is a position in the list, counted from 0: 1 opens round 2, while -1 wraps round to
    // the last, round 3.
    expect(detailsAsked()).toEqual(['3']);
    // the right arrow on the last round comes round to the first
    await click(w, '[aria-label="下一个"]');
    expect(detailsAsked()).toEqual(['3', '1']);
    expect(w.text()).toContain('暂无');
    // the left arrow on the first goes to the last
    await click(w, '[aria-label="上一个"]');
    expect(detailsAsked().at(-1)).toBe('3');
  });

  it('shows the codes and opens the round from them only while the member holds some', async () => {
    const { w } = await h.mountPage(PATH, Hall, { obj: JSON.stringify({ selMH: 1 }) });
    expect(w.find('.hall__codes-v').text()).toBe('10000001/10000002');
    expect(w.text()).toContain('还可参与3次');
    await click(w, '.hall__codes');
    expect(objOf(h.opened.at(-1))).toEqual({ marketId: '2', phase: '3' });
    await click(w, '[aria-label="下一个"]');
    // Round 3 has no codes, so the tap that follows must leave the number of opened pages as it
    // was.
    const before = h.opened.length;
    await click(w, '.hall__codes');
    expect(h.opened).toHaveLength(before);
  });

  it('a failed list shows the failure block and nothing else', async () => {
    h.routes['/prod/getMarketList'] = () => ({ code: 500, msg: '系统繁忙' });
    const { w } = await h.mountPage(PATH, Hall);
    expect(w.text()).toContain('暂无数据~');
    expect(w.find('[data-testid="hall-main"]').exists()).toBe(false);
  });

  it('music: the loop plays on show, a pause survives a return, a hide lets it go', async () => {
    const { w, ctx } = await h.mountPage(PATH, Hall);
    const first = h.p.audio.loops[0];
    expect(first).toMatchObject({ src: '/music.wav', playing: true });
    await click(w, '[data-testid="music"]');
    expect(first?.playing).toBe(false);
    fire(ctx, 'hide');
    expect(first?.released).toBe(true);
    fire(ctx, 'show');
    await flushPromises();
    // The hidden page released its first loop, so the return makes a second one, which stays
    // silent because the member had paused the music.
    expect(h.p.audio.loops).toHaveLength(2);
    expect(h.p.audio.loops[1]?.playing).toBe(false);
  });

  it('the tutorial: "看过了" hides it for good, "下次再看" for this visit', async () => {
    const { w } = await h.mountPage(PATH, Hall);
    expect(w.find('.hall__tutorial').exists()).toBe(true);
    await click(w, '.hall__t-close');
    document.querySelector<HTMLElement>('.van-dialog__cancel')?.click();
    await flushPromises();
    expect(w.find('.hall__tutorial').exists()).toBe(false);
    expect(h.p.storage.get('showPic')).not.toBe(true);
    const again = await h.mountPage(PATH, Hall);
    await click(again.w, '.hall__t-close');
    // The first page has not been unmounted and its dialog may still be in the document, so each
    // confirm button found is clicked rather than the first match.
    document.querySelectorAll<HTMLElement>('.van-dialog__confirm').forEach((b) => b.click());
    await flushPromises();
    expect(h.p.storage.get('showPic')).toBe(true);
    const third = await h.mountPage(PATH, Hall);
    expect(third.w.find('.hall__tutorial').exists()).toBe(false);
  });
});

describe('the join popup', () => {
  // The voucher count has to be in the route before the mount, since the page may ask for it from
  // then on.
  const open = async (vouchers = 12) => {
    h.routes['/user/getDetail'] = () => ok({ userId: 100001, blindbox: vouchers });
    const page = await h.mountPage(PATH, Hall, { obj: JSON.stringify({ selMH: 1 }) });
    await click(page.w, '[data-testid="hall-join"]');
    return page;
  };
  // A function, so that each call reads the buttons as last rendered.
  const quick = () => [...document.querySelectorAll<HTMLButtonElement>('.join__q')];
  const input = () => document.querySelector<HTMLInputElement>('.van-stepper__input');

  it('holds the count to the codes left; a quick count above it is greyed and does nothing', async () => {
    await open(12);
    // 6 codes left, 12 vouchers
    expect(quick().map((b) => b.classList.contains('join__q--off'))).toEqual([false, false, true]);
    quick()[2]?.click();
    await flushPromises();
    expect(input()?.value).toBe('1');
    // With 6 codes left, 5 still fits and is taken; the greyed third count before it left the
    // stepper at 1.
    quick()[1]?.click();
    await flushPromises();
    expect(input()?.value).toBe('5');
    expect(quick()[1]?.classList.contains('join__q--on')).toBe(true);
  });

  // No vouchers greys the quick counts but does not block the join button: the request goes out
  // with count 1 and the server's refusal is what the member sees. The popup stays open and no
  // sound plays.
  it('a refused join is told and keeps its count; without vouchers it still sends 1', async () => {
    h.routes['/market/joinBlind'] = () => ({ code: 500, msg: '盲盒券不足' });
    await open(0);
    expect(quick().every((b) => b.classList.contains('join__q--off'))).toBe(true);
    document.querySelector<HTMLButtonElement>('.join__go')?.click();
    await flushPromises();
    expect(h.of('/market/joinBlind')[0]?.query).toEqual({ markId: '2', phase: '3', count: '1' });
    expect(h.toasts()).toContain('盲盒券不足');
    expect(document.querySelector('[data-testid="join-popup"]')).not.toBeNull();
    expect(h.p.audio.played).toEqual([]);
  });

  it('a join plays the sound and a second later shows its codes; the hall reloads', async () => {
    h.routes['/market/joinBlind'] = () => ({ code: 200, msg: '参与成功', data: '10000015/10000016' });
    await open(12);
    quick()[0]?.click();
    await flushPromises();
    // Taken before the join, so that the one extra list request at the end can be put down to the
    // reload.
    const lists = h.of('/prod/getMarketList').length;
    document.querySelector<HTMLButtonElement>('.join__go')?.click();
    await flushPromises();
    expect(h.of('/market/joinBlind')[0]?.query.count).toBe('2');
    expect(h.toasts()).toContain('参与成功');
    expect(h.p.audio.played).toEqual(['/join.wav']);
    // The clock has not moved yet: toast and sound are already there, but the result page must
    // wait for the full 1000 ms.
    expect(h.opened.filter((u) => u.includes('join-blind-box'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    const url = h.opened.find((u) => u.includes('join-blind-box'));
    expect(objOf(url)).toEqual({ data: '10000015/10000016' });
    expect(h.of('/prod/getMarketList').length).toBe(lists + 1);
  });
});

describe('the join result page', () => {
  it('shows the codes; "回到盲盒首页" relaunches the hall alone', async () => {
    // Replaced by a stub, so the test reads the address without leaving the page. The exact match
    // also shows that no obj is passed along to the hall.
    const relaunch = vi.spyOn(host, 'relaunch').mockResolvedValue(true as never);
    const { w } = await h.mountPage('pages/blind-box/join-blind-box', JoinResult, { obj: JSON.stringify({ data: '10000015/10000016' }) });
    expect(w.find('[data-testid="join-codes"]').text()).toBe('10000015/10000016');
    await w.findAll('.done__b')[1]?.trigger('click');
    expect(relaunch).toHaveBeenCalledWith('/pages/blind-box/blind-box');
  });
});
