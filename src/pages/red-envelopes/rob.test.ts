/*
 * Mounts the grab page over a default board and follows a stake from the tap to its outcome: the
 * request sent, the popup or toast, the sound and the reloads. The harness in h is rebuilt before
 * each test, so request counts start from zero. Tests replace single routes before mounting or
 * grabbing, and grab() waits for pending promises so that the assertions see the settled page.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '@/host';
import { useSessionStore, useSettingsStore, wireRequest } from '@/store';
import { deferred, harness, ok, type Answer, type Harness } from '@/test/pages';
import Rob from './rob.vue';

let h: Harness;
beforeEach(() => {
  h = harness();
  wireRequest(() => {});
  h.routes['/userlogin/getKeyMaps'] = () => ok('{}');
  // Five log entries make an uneven split, only the first carries flag 1, and each name has a tail
  // after a comma that must not reach the screen.
  h.routes['/Tarvik/getRedWarsAll'] = () =>
    ok({ gold: [50, 100, 200], luck: { userName: '张三丰', hongbao: '3.20' }, log: { list: [1, 2, 3, 4, 5].map((i) => ({ userName: `赵${i},x`, count: `${i}.00`, flag: i === 1 ? 1 : 0 })) } });
});
afterEach(() => h.done());

const login = () => useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001, inviteCode: 'K7Q2MX' }) });
const mount = () => h.mountPage('pages/red-envelopes/rob', Rob);
const grab = async (w: VueWrapper) => {
  await w.find('.rob__grab').trigger('click');
  await flushPromises();
};

describe('grab page', () => {
  it('sends the chosen tier and splits the winners in two, names cut and masked', async () => {
    login();
    h.routes['/redWars/getRedWars'] = () => ok(1.88);
    const { w } = await mount();
    // Five winners split into two and three: the odd one goes to the second list.
    expect(w.findAll('.winners__list').map((l) => l.findAll('li').length)).toEqual([2, 3]);
    // The name 赵1,x is first cut at the comma to 赵1, then masked to 赵***1.
    expect(w.find('.winners__row').text()).toContain('赵***1');
    expect(w.find('.winners__row').classes()).toContain('winners__row--lit');
    await w.findAll('.rob__tier')[2]?.trigger('click');
    await grab(w);
    // The tier is sent by its position counted from one: index 2 was tapped, so the type ends in
    // 3.
    expect(h.of('/redWars/getRedWars')[0]?.query.type).toBe('GOLD_HONGBAO_3');
  });

  // A successful answer can still be no win: a number or numeric text is an amount, while other
  // text is a message for a toast. The board reloads in all four cases, but the sound and the
  // reload of the member's details belong to a win.
  it.each([
    ['a win', ok(1.88), '+1.88', [], true],
    ['a win as numeric text', ok('0.66'), '+0.66', [], true],
    ['the day used up', ok('今日抢红包次数已用完'), '', ['今日抢红包次数已用完'], false],
    ['a refused stake', { code: 500, msg: '金币不足' }, '', ['金币不足'], false],
  ] as [string, Answer, string, string[], boolean][])('on %s shows its outcome and reloads the board', async (_n, answer, popup, toasts, won) => {
    login();
    useSettingsStore().keyMapStr = { SOUND_HONGBAO: '/win.mp3' };
    h.routes['/redWars/getRedWars'] = () => answer;
    const { w } = await mount();
    // Opening the page may already have asked for the details, so only the requests added by the
    // grab are counted.
    const detailsBefore = h.of('/user/getDetail').length;
    await grab(w);
    expect(h.of('/Tarvik/getRedWarsAll')).toHaveLength(2);
    expect(document.body.textContent).toContain(popup);
    expect(Boolean(document.body.querySelector('.rob__won-amount'))).toBe(won);
    expect(h.toasts()).toEqual(toasts);
    expect(h.p.audio.played).toEqual(won ? ['/win.mp3'] : []);
    expect(h.of('/user/getDetail').length - detailsBefore).toBe(won ? 1 : 0);
  });

  it('leaves the board as it was after a lost answer', async () => {
    login();
    const { w } = await mount();
    const serve = h.p.http.handler;
    // Wrapping the handler makes this one request reject, unlike a refusal, which is still an
    // answer. The other requests go on to the original handler.
    h.p.http.handler = (req) => (req.url.includes('/redWars/getRedWars') ? Promise.reject(new Error('offline')) : serve(req));
    await grab(w);
    // The single load is the one from opening the page; an answered refusal would have made it
    // two.
    expect(h.of('/Tarvik/getRedWarsAll')).toHaveLength(1);
  });

  it('stakes once on a double tap and asks a login without one', async () => {
    const ask = vi.spyOn(host, 'askLogin').mockImplementation(() => undefined);
    // The answer is held back so that the second tap lands while the first stake is still on its
    // way.
    const answer = deferred<Answer>();
    h.routes['/redWars/getRedWars'] = () => answer.promise;
    const { w } = await mount();
    await grab(w);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(h.of('/redWars/getRedWars')).toHaveLength(0);
    login();
    await grab(w);
    await grab(w);
    answer.resolve(ok(2));
    await flushPromises();
    expect(h.of('/redWars/getRedWars')).toHaveLength(1);
    ask.mockRestore();
  });

  // From ten thousand on, the amount is shortened: 12345 becomes 1.23w. Smaller ones keep two
  // decimals, but zero and a missing balance both show a bare 0.
  it.each([
    [{ hongbao: 12345, goldPoint: 500 }, ['1.23w', '500.00']],
    [{ hongbao: 0 }, ['0', '0']],
  ])('shows the balances %j as %j', async (user, shown) => {
    login();
    h.routes['/user/getDetail'] = () => ok({ userId: 100001, ...user });
    const { w } = await mount();
    expect(w.findAll('.rob__balances b').map((b) => b.text())).toEqual(shown);
  });

  it('builds the share link for the member who logs in after the page opened', async () => {
    h.routes['/userlogin/getKeyMaps'] = () => ok(JSON.stringify({ SL_DOMAIN_HONGBAO: 'https://hb.example' }));
    // Creating the short link fails here, so the poster has to fall back to the long link, which
    // is what the last check reads.
    h.routes['/sl-api/link/creShortLink'] = () => ({ code: 500, msg: '失败' });
    const { w, ctx } = await mount();
    await w.find('.rob__links span').trigger('click');
    expect(w.findComponent({ name: 'poster' }).exists()).toBe(false);
    login();
    const { fire } = await import('@/host/context');
    // The login happened while the page was open, so the show event is what lets it pick up the
    // new member's invite code.
    fire(ctx, 'show');
    await flushPromises();
    await w.find('.rob__links span').trigger('click');
    expect(decodeURIComponent(String(w.findComponent({ name: 'poster' }).props('router')))).toBe('https://hb.example/pages/transfer/rob?obj={"re":"K7Q2MX"}');
  });

  it('moves the arrow to the next tier and does nothing on the last', async () => {
    const { w } = await mount();
    const next = w.find('[aria-label="下一档"]');
    // Four clicks on three tiers are more than it takes to reach the last one, so wrapping round
    // would leave another tier lit.
    for (let i = 0; i < 4; i++) await next.trigger('click');
    expect(w.findAll('.rob__tier').map((t) => t.classes().includes('on'))).toEqual([false, false, true]);
  });
});
