/*
 * Mounts the round details page against stubbed endpoints and checks what it asks, shows and
 * opens. Routes shared by the tests are set before each one; a test then adds the round's own
 * answer, logs in when it needs a member, and mounts last, so that the page opens with its session
 * and answers in place. The harness h records the requests and opened pages that the assertions
 * read.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fire } from '@/host/context';
import { useSessionStore, wireRequest } from '@/store';
import { deferred, harness, objOf, ok, type Answer, type Harness } from '@/test/pages';
import Details from '../blind-box-details.vue';

const PATH = 'pages/blind-box/blind-box-details';
const QUERY = { obj: JSON.stringify({ marketId: 3002, phase: 2 }) };
let h: Harness;

const prize = { productName: '降噪耳机', productMainPic: '/e.svg', productId: 9, shopId: 1, viewPrice: '199.00' };
/**
 * By default 12 of 30 places are taken, which leaves the 18 that the visitor and popup tests count
 * on. extra is spread last, so it overrides any default.
 */
const round = (extra: Record<string, unknown> = {}) => ({ marketId: 3002, phase: 2, name: '数码好物盲盒', mainPicUrl: '/b.svg,/s.svg', limitNum: 30, nowJoinNum: 12, limitPerson: 10, status: 0, ...extra });
/**
 * The winning code is 10000002. joinCode holds the member's codes joined by a slash, so
 * '10000001/10000002' wins and '10000001' does not. succesProduct is JSON text whose productId 9
 * matches the first row of the prize list.
 */
const drawn = (status: number, joinCode: string) =>
  round({ status, joinCode, nowJoinNum: 30, succesCode: '10000002', succesId: 5002, succesTime: '2024-05-22 20:00:00', succesProduct: JSON.stringify(prize) });
/**
 * Encoded in layers: the array is JSON text, and so are each row and the row's note. from shifts
 * codes and names together, so records(10, 2) gives codes 10000011 and 10000012.
 */
const records = (from: number, n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => JSON.stringify({ code: String(10000001 + from + i), note: JSON.stringify({ nickname: `用户${from + i}`, img: '/a.svg' }) })));

beforeEach(() => {
  h = harness();
  wireRequest(() => {});
  h.routes['/prod/getBlindProds'] = () => ok([{ product: { productName: '降噪耳机', productMainPic: '/e.svg', viewPrice: '199.00' }, market: { productId: 9 } }, { product: { productName: '充电宝' }, market: { productId: 8 } }]);
  // Page 1 gives ten rows from offset 0, page 2 the last two from (2 - 1) * 10 = 10, which makes
  // up the total of 12.
  h.routes['/prod/getBlJoList'] = (q) => ok({ total: 12, list: records((Number(q.pageIndex) - 1) * 10, q.pageIndex === '1' ? 10 : 2) });
  h.routes['/user/getDetail'] = () => ok({ userId: 100001, blindbox: 7 });
});
afterEach(() => h.done());

const login = () => useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001 }) });
const main = (w: Awaited<ReturnType<Harness['mountPage']>>['w']) => w.find('[data-testid="main-button"]');

describe('the round details', () => {
  it('a visitor asks the visitor round and goes to login from "立即参与"', async () => {
    h.routes['/prod/getBlindDetail'] = () => ok(round());
    const { w } = await h.mountPage(PATH, Details, QUERY);
    expect(h.of('/prod/getBlindDetail')[0]?.query).toEqual({ markId: '3002', phase: '2' });
    expect(h.of('/market/getBlindDetail')).toHaveLength(0);
    expect(h.of('/user/getDetail')).toHaveLength(0);
    expect(w.text()).toContain('剩余18人次');
    await main(w).trigger('click');
    expect(h.opened).toEqual(['/pages/sub/login']);
  });

  // The button depends on the status and on whether joinCode contains the winning code: 3 with it
  // offers the claim, 4 with it reads as claimed, 2 without it as not won, and 4 without it leaves
  // no button, hence the null. An empty status still lets the member join.
  it.each([
    [drawn(3, '10000001/10000002'), '立即领取'],
    [drawn(4, '10000002'), '已领取'],
    [drawn(2, '10000001'), '未中奖'],
    [drawn(4, '10000001'), null],
    [round({ status: '' }), '立即参与'],
  ])('a member sees the main button of the round\'s state (%#)', async (r, text) => {
    login();
    h.routes['/market/getBlindDetail'] = () => ok(r);
    const { w } = await h.mountPage(PATH, Details, QUERY);
    expect(main(w).exists() ? main(w).text() : null).toBe(text);
  });

  it('a drawn round shows the draw, marks the won prize and hands the claim on', async () => {
    login();
    h.routes['/market/getBlindDetail'] = () => ok(drawn(3, '10000001/10000002'));
    const { w } = await h.mountPage(PATH, Details, QUERY);
    expect(w.find('[data-testid="draw"]').text()).toContain('10000002');
    expect(w.text()).toContain('已结束');
    expect(w.text()).not.toContain('还可参与');
    expect(w.findAll('[data-testid="prize-row"]').map((r) => r.text().includes('本期中奖奖品'))).toEqual([true, false]);
    await main(w).trigger('click');
    // The claim carries the prize's picture instead of the round's, ids as text, and the draw time
    // rewritten with slashes and three spaces.
    expect(objOf(h.opened[0])).toEqual({
      name: '数码好物盲盒',
      phase: '2',
      mainPicUrl: '/e.svg',
      succesId: '5002',
      productName: '降噪耳机',
      productId: '9',
      shopId: '1',
      price: '199.00',
      succesTime: '2024/05/22   20:00:00',
    });
  });

  it('records stop at the total; a show starts them again without repeats, and an old answer is dropped', async () => {
    login();
    h.routes['/market/getBlindDetail'] = () => ok(round({ limitNum: 0 }));
    const { w, ctx } = await h.mountPage(PATH, Details, QUERY);
    // a round of no places draws an empty bar
    expect(w.find('.round-card__fill').attributes('style')).toContain('width: 0%');
    await w.findAll('.rd__tab')[1]?.trigger('click');
    fire(ctx, 'reachBottom');
    await flushPromises();
    fire(ctx, 'reachBottom');
    await flushPromises();
    // Ten rows and two more reach the total, so opening, the tab and both scrolls together ask for
    // two pages.
    expect(h.of('/prod/getBlJoList').map((s) => s.query.pageIndex)).toEqual(['1', '2']);
    expect(w.findAll('[data-testid="record"]')).toHaveLength(12);
    expect(w.find('.rd__name').text()).toBe('用***0');
    // a slow first page of an earlier show must not land after the next show's
    const slow = deferred<Answer>();
    h.routes['/prod/getBlJoList'] = () => slow.promise;
    fire(ctx, 'show');
    await flushPromises();
    h.routes['/prod/getBlJoList'] = (q) => ok({ total: 12, list: records((Number(q.pageIndex) - 1) * 10, 10) });
    fire(ctx, 'show');
    await flushPromises();
    // This late answer starts at code 10000051; ten distinct codes led by 10000001 show that it
    // neither replaced the newer list nor was added to it.
    slow.resolve(ok({ total: 12, list: records(50, 10) }));
    await flushPromises();
    const codes = w.findAll('[data-testid="record"]').map((r) => r.find('.rd__rcode').text());
    expect(codes).toHaveLength(10);
    expect(new Set(codes).size).toBe(10);
    expect(codes[0]).toBe('10000001');
  });

  it('the join popup gets the member\'s vouchers; a dismissal loads the round again', async () => {
    login();
    h.routes['/market/getBlindDetail'] = () => ok(round());
    const { w } = await h.mountPage(PATH, Details, QUERY);
    await main(w).trigger('click');
    await flushPromises();
    expect(document.querySelector('[data-testid="join-popup"]')).not.toBeNull();
    // 18 left, 7 vouchers: 10 is greyed
    expect([...document.querySelectorAll('.join__q')].map((b) => b.classList.contains('join__q--off'))).toEqual([false, false, true]);
    // Counted once the popup is open, so that requests made while the page opened are not taken
    // for the reload.
    const before = h.of('/market/getBlindDetail').length;
    document.querySelector<HTMLElement>('.join__close')?.click();
    await flushPromises();
    expect(h.of('/market/getBlindDetail').length).toBe(before + 1);
  });
});

