/*
 * Checks the rules for what to ask and which badges to show directly, then the page that uses
 * them, mounted on a harness with faked routes. The default routes give one won round, one undrawn
 * round and one prize order; tests replace a route midway to bring about a refusal, a success or a
 * late answer. Requests, toasts, modals and opened pages are recorded on the harness, so
 * expectations depend on the order of the clicks before them.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fire } from '@/host/context';
import { useSessionStore, wireRequest } from '@/store';
import { deferred, harness, objOf, ok, type Answer, type Harness } from '@/test/pages';
import Mine from '../my-blind-box.vue';
import { askFor, badges } from './logic';

const PATH = 'pages/blind-box/my-blind-box';
let h: Harness;
/**
 * Kept as a JSON string because the round carries its product that way. The two pictures differ,
 * so the claim test can tell which one lands in picUrl and which in mainPicUrl.
 */
const prize = JSON.stringify({ productName: '降噪耳机', productMainPic: '/e.svg', productId: 9, shopId: 1, picUrl: '/p.svg', price: '188.00' });
const won = { marketId: 3002, name: '数码好物盲盒', phase: 2, joinTime: '2024-05-21 10:00:00', succesTime: '2024-05-22 20:00:00', succesCode: '10000002', succesId: 5002, joinCode: '10000002', nowJoinNum: 30, limitNum: 30, succesProduct: prize };
/**
 * 7 of 9 places are taken, which gives the fill of 77% and the 2 places left that are expected
 * below.
 */
const open = { marketId: 3003, name: '美妆个护盲盒', phase: 3, joinTime: '2024-05-27 11:00:00', joinCode: '10000001/10000002', nowJoinNum: 7, limitNum: 9, succesProduct: '' };
/**
 * `extra` is spread last, so a test can override any field of the default order.
 */
const order = (orderId: string, extra: Record<string, unknown> = {}) => ({
  orderId,
  orderType: 3,
  orderStatus: 3,
  uid: '数码好物盲盒第2期,5002',
  payTime: '2024-05-22 20:00:00',
  createdTime: '2024-06-01 10:00:00',
  detailJson: JSON.stringify([{ productId: 9, productName: '降噪耳机', coverUrl: '/e.svg', skuId: 91 }]),
  ...extra,
});

beforeEach(() => {
  h = harness();
  wireRequest(() => {});
  useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001 }) });
  // Query values are compared as strings. A status other than '3' or '0', such as '2' for the
  // section that did not win, gets an empty list.
  h.routes['/market/getBlindList'] = (q) => ok(q.status === '3' ? [won] : q.status === '0' ? [open] : []);
  h.routes['/order/count'] = () => ok({ '0': 0, '1': 120, '3': 2, '5': 7, '6': 9 });
  h.routes['/order/list'] = () => ok([order('A1')]);
});
afterEach(() => h.done());

describe('what my boxes ask and show', () => {
  // Columns are section index, sub-tab index and expected request. The sub-tab matters only in
  // section 0: [1, 3] still asks for rounds with status 2.
  it.each([
    [0, 0, { kind: 'rounds', status: 3 }],
    [0, 2, { kind: 'orders', status: 3 }],
    [0, 3, { kind: 'orders', status: 6, evStatus: 0 }],
    [0, 4, { kind: 'orders', status: 6, evStatus: 1 }],
    [1, 3, { kind: 'rounds', status: 2 }],
    [2, 0, { kind: 'rounds', status: 0 }],
  ])('section %i, sub-tab %i asks %o', (section, sub, ask) => {
    expect(askFor(section, sub)).toEqual(ask);
  });

  it('badges: "待晒单" by key 5, "已完成" by 6, none at 0, "99+" above 99', () => {
    // The last two sub-tabs share status 6, so the fourth reads key '5' and gets 7 while the fifth
    // reads key '6' and gets 9.
    expect(badges({ '0': 0, '1': 120, '3': 2, '5': 7, '6': 9 })).toEqual(['', '99+', '2', '7', '9']);
  });
});

describe('my free boxes', () => {
  it('the won rounds claim with my boxes\' own price and picture; the card opens the round', async () => {
    const { w } = await h.mountPage(PATH, Mine);
    expect(h.of('/market/getBlindList')[0]?.query).toEqual({ status: '3' });
    // Four badges for five sub-tabs: the count under '0' is 0, and its empty badge is not drawn.
    expect(w.findAll('[data-testid="badge"]').map((b) => b.text())).toEqual(['99+', '2', '7', '9']);
    await w.find('.mb__claim').trigger('click');
    expect(objOf(h.opened[0])).toMatchObject({ succesId: '5002', price: '188.00', picUrl: '/p.svg', mainPicUrl: '/e.svg' });
    await w.find('[data-testid="round-row"]').trigger('click');
    expect(objOf(h.opened[1])).toEqual({ marketId: '3002', phase: '2' });
  });

  it('"toEvalute=3" lands on "待晒单"; the not drawn rounds show a truncated fill', async () => {
    const { w } = await h.mountPage(PATH, Mine, { toEvalute: '3' });
    expect(h.of('/order/list')[0]?.query).toMatchObject({ orderType: '3', status: '6', evStatus: '0' });
    expect(w.text()).toContain('晒单/奖金币');
    // The third section has the value 0, so the route answers with the undrawn round.
    await w.findAll('.mb__sec')[2]?.trigger('click');
    await flushPromises();
    // 7 / 9 is 77.77…%, cut down rather than rounded up to 78.
    expect(w.find('.mb__fill').attributes('style')).toContain('width: 77%');
    expect(w.text()).toContain('剩余2人次');
    // back on the won section, the sub-tab chosen before is asked again
    await w.findAll('.mb__sec')[0]?.trigger('click');
    await flushPromises();
    expect(h.of('/order/list').at(-1)?.query).toMatchObject({ status: '6', evStatus: '0' });
  });

  it('an answer for a list no longer shown is dropped; an empty list shows the empty state', async () => {
    const { w } = await h.mountPage(PATH, Mine);
    // The orders answer is held back, so the test can leave the list before it arrives.
    const slow = deferred<Answer>();
    h.routes['/order/list'] = () => slow.promise;
    await w.findAll('.mb__sub')[2]?.trigger('click');
    // This section asks for status 2 and gets no rows, so a late order that was wrongly accepted
    // would show up in the count below.
    await w.findAll('.mb__sec')[1]?.trigger('click');
    await flushPromises();
    slow.resolve(ok([order('LATE')]));
    await flushPromises();
    expect(w.findAll('[data-testid="prize-order"]')).toHaveLength(0);
    expect(w.text()).toContain('暂无盲盒记录~');
  });

  it('a receipt asks first; a refusal keeps the row, a success reloads', async () => {
    const { w, ctx } = await h.mountPage(PATH, Mine);
    await w.findAll('.mb__sub')[2]?.trigger('click');
    await flushPromises();
    // The queued false cancels the first modal only. Later modals find the queue empty and go
    // through as confirmed.
    h.p.ui.modalAnswers.push(false);
    await w.find('.li__b--main').trigger('click');
    await flushPromises();
    expect(h.p.ui.modals.at(-1)?.content).toBe('请确认您已收到货');
    expect(h.of('/order/confirmRece')).toHaveLength(0);
    h.routes['/order/confirmRece'] = () => ({ code: 500, msg: '订单状态已变化，请刷新后重试' });
    await w.find('.li__b--main').trigger('click');
    await flushPromises();
    expect(h.toasts()).toEqual(['订单状态已变化，请刷新后重试']);
    expect(w.findAll('[data-testid="prize-order"]')).toHaveLength(1);
    // Counted just before the success, so the two checks below measure one reload for the receipt
    // and one more for the show event, whatever was loaded earlier.
    const lists = h.of('/order/list').length;
    h.routes['/order/confirmRece'] = () => ok();
    await w.find('.li__b--main').trigger('click');
    await flushPromises();
    expect(h.toasts().at(-1)).toBe('确认接收');
    expect(h.of('/order/list').length).toBe(lists + 1);
    fire(ctx, 'show');
    await flushPromises();
    expect(h.of('/order/list').length).toBe(lists + 2);
  });
});
