/*
 * Mounts the voucher page and its ledger on a harness that answers requests by path, then checks
 * what was sent, which toasts appeared and what was drawn. Each test starts from a fresh harness,
 * a logged-in user and default routes, and overrides routes before mounting so that the first
 * requests already meet them. Clicks are followed by flushPromises, because answers and redraws
 * arrive asynchronously.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fire } from '@/host/context';
import { useSessionStore, wireRequest } from '@/store';
import { harness, ok, type Harness } from '@/test/pages';
import Vouchers from '../my-blind-box-volumes.vue';
import Ledger from '../blind-box-volumes-detailed.vue';
import { countText } from '../blind-box-volumes-detailed/kinds';

let h: Harness;
/**
 * The '/user/getDetail' route reads this when it is called, so reassigning it changes what a later
 * fetch of the user returns without replacing the route.
 */
let balance = '35.5';

beforeEach(() => {
  h = harness();
  wireRequest(() => {});
  balance = '35.5';
  useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001, hongbao: '35.5', blindbox: 12 }) });
  h.routes['/user/getDetail'] = () => ok({ userId: 100001, hongbao: balance, blindbox: 12 });
  h.routes['/redWars/getEnvelopeInfo'] = () => ok({ hongbao: '10', blindBox: 5 });
});
afterEach(() => h.done());

const openPage = () => h.mountPage('pages/blind-box/my-blind-box-volumes', Vouchers);
/**
 * Looked up again on each call, because the popup comes and goes; null means it is closed. The
 * search covers the whole document, so it does not depend on the popup being drawn inside the
 * page's own element.
 */
const popup = () => document.querySelector('[data-testid="exchange-popup"]');
const plus = () => document.querySelector<HTMLElement>('.van-stepper__plus');
const go = () => document.querySelector<HTMLElement>('.ex__go');

describe('the voucher page', () => {
  it('no exchange before the rate: the tile says so and sends nothing', async () => {
    // With the rate refused, the page has no price per unit, so the tile must answer with a toast
    // instead of opening the popup.
    h.routes['/redWars/getEnvelopeInfo'] = () => ({ code: 500, msg: '系统繁忙' });
    const { w } = await openPage();
    await w.find('[data-testid="exchange-tile"]').trigger('click');
    await flushPromises();
    expect(popup()).toBeNull();
    expect(h.toasts()).toContain('兑换比例获取中，请稍后再试');
    expect(h.of('/redWars/getEnvelopeCoupons')).toHaveLength(0);
  });

  it('exchanges whole units at the rate; the tile shows the balance less what was spent', async () => {
    h.routes['/redWars/getEnvelopeCoupons'] = () => {
      // The balance drops inside the handler, so only a user fetch after the exchange sees it:
      // 35.5 less 2 units at 10 is 15.50.
      balance = '15.50';
      return ok(null);
    };
    const { w } = await openPage();
    expect(w.find('[data-testid="voucher-count"]').text()).toBe('12');
    await w.find('[data-testid="exchange-tile"]').trigger('click');
    await flushPromises();
    // One unit is chosen when the popup opens: 1 × hongbao '10' is drawn with two decimals as
    // 10.00.
    expect(popup()?.textContent).toContain('需消耗10.00红包');
    plus()?.click();
    await flushPromises();
    expect(popup()?.textContent).toContain('需消耗20.00红包');
    go()?.click();
    await flushPromises();
    // The number sent counts boxes, not units: 2 units × blindBox 5 = 10.
    expect(h.of('/redWars/getEnvelopeCoupons')[0]?.query).toEqual({ number: '10' });
    expect(h.toasts()).toContain('兑换成功!');
    expect(popup()).toBeNull();
    expect(w.find('[data-testid="exchange-tile"]').text()).toContain('红包余额15.50');
  });

  it('above the balance nothing is sent; a refusal is told and keeps the count; the close icon spends nothing', async () => {
    balance = '12';
    // The second login replaces the one from beforeEach, so the stored user and the detail route
    // both say 12 before the page is mounted.
    useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001, hongbao: '12', blindbox: 12 }) });
    h.routes['/redWars/getEnvelopeCoupons'] = () => ({ code: 500, msg: '兑换失败' });
    const { w } = await openPage();
    await w.find('[data-testid="exchange-tile"]').trigger('click');
    await flushPromises();
    // Two units cost 20.00, above the balance of 12, so confirming must stop at the toast.
    plus()?.click();
    await flushPromises();
    go()?.click();
    await flushPromises();
    expect(h.toasts()).toEqual(['红包余额不足']);
    expect(h.of('/redWars/getEnvelopeCoupons')).toHaveLength(0);
    // Back at one unit the cost is 10, within the balance, so this time the request goes out and
    // the route refuses it.
    document.querySelector<HTMLElement>('.van-stepper__minus')?.click();
    await flushPromises();
    go()?.click();
    await flushPromises();
    expect(h.toasts().at(-1)).toBe('兑换失败');
    expect(popup()?.textContent).toContain('需消耗10.00红包');
    document.querySelector<HTMLElement>('.ex__close')?.click();
    await flushPromises();
    expect(w.find('[data-testid="exchange-tile"]').text()).toContain('红包余额12.00');
  });
});

describe('the voucher ledger', () => {
  // `from` is the offset of the page in the whole ledger, so `from + i === 1` marks just the
  // second row overall. On page 2 the sum runs from 20 to 39 and the -3 does not appear again. The
  // first row of each page has an empty action, to exercise the fallback name.
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ action: i === 0 ? '' : '红包兑换', count: from + i === 1 ? -3 : 0, createdTime: '2024-05-20 10:00:00', remark: '说明' }));

  it('pages by 20 up to the total and asks nothing more', async () => {
    // Page 3 returns 5 rows, so 20 + 20 + 5 reaches the total of 45. A request on this path
    // without a pageIndex gets an empty list.
    h.routes['/user/getUserDetail'] = (q) => (q.pageIndex ? ok({ total: 45, list: rows((Number(q.pageIndex) - 1) * 20, q.pageIndex === '3' ? 5 : 20) }) : ok({ list: [] }));
    const { w, ctx } = await h.mountPage('pages/blind-box/blind-box-volumes-detailed', Ledger);
    // Two of these four bottoms load pages 2 and 3; the other two must send nothing.
    for (let i = 0; i < 4; i++) {
      fire(ctx, 'reachBottom');
      await flushPromises();
    }
    const pages = h.of('/user/getUserDetail').filter((s) => s.query.pageIndex);
    expect(pages.map((s) => s.query.pageIndex)).toEqual(['1', '2', '3']);
    expect(pages[0]?.query).toMatchObject({ pageSize: '20', type: '3', action: '', gtTime: '', ltTime: '' });
    expect(w.findAll('[data-testid="ledger-row"]')).toHaveLength(45);
    expect(w.find('[data-testid="ledger-row"]').text()).toContain('暂无明细名');
  });

  it('shows changes signed and coloured; no rows shows "暂无明细~"', async () => {
    // Zero counts as a gain and carries a plus sign; only the negative count is drawn as a loss.
    expect(countText(0)).toEqual({ text: '+0', gain: true });
    expect(countText(-3)).toEqual({ text: '-3', gain: false });
    h.routes['/user/getUserDetail'] = () => ok({ total: 0, list: [] });
    const { w } = await h.mountPage('pages/blind-box/blind-box-volumes-detailed', Ledger);
    expect(w.text()).toContain('暂无明细~');
  });
});
