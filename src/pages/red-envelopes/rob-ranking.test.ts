/*
 * Mounts the ranking page against a harness with canned answers and checks the podium, the names
 * and avatars, the member's own bar and the login prompt. A fresh harness goes into the shared h
 * before each test, and each test adds its ranking routes before mounting, since the page loads
 * its rows as it opens. Whether login() runs before mount() decides if the page starts with a
 * member or without one.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire } from '@/host/context';
import { host } from '@/host';
import { useSessionStore, wireRequest } from '@/store';
import { harness, ok, type Harness } from '@/test/pages';
import RobRanking from './rob-ranking.vue';

let h: Harness;
beforeEach(() => {
  h = harness();
  wireRequest(() => {});
  h.routes['/userlogin/getKeyMaps'] = () => ok('{}');
});
afterEach(() => h.done());

/**
 * hongbao falls by one per row from 100, so the rows arrive already in rank order. Only the first
 * has a WeChat name and avatar; the rest leave both empty to exercise the fallback.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ hongbao: String(100 - i), userName: `会员${i + 1}`, userUrl: `/u${i + 1}.svg`, wxName: i === 0 ? '微信名' : '', wxUrl: i === 0 ? '/wx.svg' : '' }));
const login = () => useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001 }) });
const mount = () => h.mountPage('pages/red-envelopes/rob-ranking', RobRanking);

describe('red-envelope rankings', () => {
  // Two rows fill two stands and leave nothing below; ten fill all three, and the list goes on
  // from 04 with padded numbers.
  it.each([
    [2, 2, []],
    [10, 3, ['04', '05', '06', '07', '08', '09', '10']],
  ])('with %i rows shows %i on the podium and the places %j below', async (n, stands, places) => {
    login();
    h.routes['/Tarvik/rankingHongBao'] = () => ok({ list: { Honbaolist: rows(n) } });
    const { w } = await mount();
    expect(w.findAll('.rr__stand')).toHaveLength(stands);
    expect(w.findAll('.rr__place').map((p) => p.text())).toEqual(places);
  });

  it('shows the WeChat name and avatar first, else the member\'s own, masked', async () => {
    login();
    h.routes['/Tarvik/rankingHongBao'] = () => ok({ list: { Honbaolist: rows(2) } });
    const { w } = await mount();
    const first = w.find('.rr__stand--1');
    // Masking keeps the first and last character around three stars, so even a three-character
    // name hides only its middle one.
    expect(first.find('.rr__name').text()).toBe('微***名');
    expect(first.find('img').attributes('src')).toBe('/wx.svg');
    const second = w.find('.rr__stand--2');
    expect([second.find('.rr__name').text(), second.find('img').attributes('src')]).toEqual(['会***2', '/u2.svg']);
  });

  // A missing personage and a null one both have to hide the bar.
  it.each([
    [{ list: { personage: { hongbao: '8.80', ranking: 12 } } }, true],
    [{ list: {} }, false],
    [{ list: { personage: null } }, false],
  ])('the own record %j shows the bar: %s', async (answer, bar) => {
    login();
    h.routes['/Tarvik/rankingHongBao'] = () => ok({ list: { Honbaolist: rows(3) } });
    h.routes['/redWars/rankingHongBao'] = () => ok(answer);
    const { w } = await mount();
    expect(w.find('.rr__bar').exists()).toBe(bar);
    if (bar) expect(w.find('.rr__mine').text()).toContain('8.80红包');
  });

  it('asks a login without one but still shows the rows, and the own place once back with a login', async () => {
    const ask = vi.spyOn(host, 'askLogin').mockImplementation(() => undefined);
    h.routes['/Tarvik/rankingHongBao'] = () => ok({ list: { Honbaolist: rows(4) } });
    h.routes['/redWars/rankingHongBao'] = () => ok({ list: { personage: { hongbao: '1.00', ranking: 9 } } });
    const { w, ctx } = await mount();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(w.findAll('.rr__stand')).toHaveLength(3);
    expect(h.of('/redWars/rankingHongBao')).toHaveLength(0);
    expect(h.of('/userlogin/getKeyMaps')).toHaveLength(0);
    login();
    fire(ctx, 'show');
    await flushPromises();
    // The second show must not ask again: the count below stays at one although the page came back
    // twice.
    fire(ctx, 'show');
    await flushPromises();
    expect(h.of('/redWars/rankingHongBao')).toHaveLength(1);
    expect(w.find('.rr__bar').exists()).toBe(true);
    ask.mockRestore();
  });
});
