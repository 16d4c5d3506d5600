/*
 * Covers the income page in two steps: first the small text and range helpers on their own, then
 * the mounted page that uses such texts. The harness answers the earnings summary, the reward list
 * and the refund detail from h.routes, and the tests read the recorded queries back to see what
 * each choice asked for. The time popup and the list filter are driven through their props and
 * events, so these tests fix how the page responds to them, not how they look.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chinaMoment } from '@/domain/chinaTime';
import { harness, ok, type Harness } from '@/test/pages';
import Income from './index.vue';
import { creditText, rangeLine, rangeProblem, rewardText } from '@/components/team/income';

const PATH = 'pages/my-popularize/my-income/index';
let h: Harness;

beforeEach(() => {
  h = harness();
  h.routes['/expert/getMyEarnings'] = () => ok({ tarvikIncome: '12.00', videoIncome: '3.50', talenIncome: '0.00' });
  // One row with a refund and one without, so the tip can be counted; the statuses 3 and 2 give
  // one pending and one credited row.
  h.routes['/user/getReward'] = () => ok({ total: 2, totalReward: '15.50', list: [
    { date: '2024-06-01 14:00:00', type: 'Tarvik订单', status: 3, orderId: 'T1', reward: 12.5, refund: 1 },
    { date: '2024-06-02 14:00:00', type: '团长卡', status: 2, orderId: 'T2', reward: 3, refund: 0 },
  ] });
});
afterEach(() => h.done());

describe('income texts', () => {
  // Both 1 and 3 count as pending; an unknown or missing status gives no text.
  it.each([[1, '待入账'], [3, '待入账'], [2, '已入账'], [0, ''], [undefined, '']])('status %j reads %j', (s, want) => {
    expect(creditText(s)).toBe(want);
  });

  it('amounts, ranges and the bottom line', () => {
    expect([rewardText(12.5), rewardText('3'), rewardText(undefined)]).toEqual(['+12.50', '+3.00', '+0.00']);
    // The message names the end that is missing. No range at all is allowed, just like a full one.
    expect([rangeProblem(1, ''), rangeProblem('', 1), rangeProblem('', ''), rangeProblem(1, 2)]).toEqual(['请输入结束时间', '请输入起始时间', '', '']);
    expect(rangeLine('2024-03-01 00:00:00', '2024-03-31 23:59:59')).toBe('2024-03-01 - 2024-03-31');
    expect(rangeLine('', '')).toBe(' - ');
  });
});

describe('my income', () => {
  it('starts on 今日 (type 1); 昨日 asks type 2; a range asks type 0 with its end in ltTime and lights 全部', async () => {
    const m = await h.mountPage(PATH, Income);
    expect(m.w.get('.income__period--on').text()).toBe('今日');
    expect(h.of('/expert/getMyEarnings')[0]!.query).toEqual({ type: '1', ltTime: '', geTime: '' });
    await m.w.findAll('.income__period')[0]!.trigger('click');
    await flushPromises();
    expect(h.of('/expert/getMyEarnings')[1]!.query.type).toBe('2');
    const pop = m.w.findComponent({ name: 'TimePop' });
    // Calls the function the page passed to the popup, in place of picking dates. The leading 0 is
    // the type the next request must carry.
    (pop.props('search') as (k: number, s: string, e: string) => void)(0, '2024-03-01 00:00:00', '2024-03-31 23:59:59');
    await flushPromises();
    expect(h.of('/expert/getMyEarnings')[2]!.query).toEqual({ type: '0', geTime: '2024-03-01 00:00:00', ltTime: '2024-03-31 23:59:59' });
    expect(m.w.get('.income__period--on').text()).toBe('全部');
  });

  it('rows: "+12.50", 待入账 for 3; the refund tip opens only on 200', async () => {
    const m = await h.mountPage(PATH, Income);
    const rows = m.w.findAll('[data-testid="income-row"]').map((r) => r.text());
    expect(rows[0]).toContain('+12.50');
    expect(rows[0]).toContain('待入账');
    expect(rows[0]).toContain('2024/06/01');
    // Only the first row has a refund above 0.
    expect(m.w.findAll('[data-testid="refund-tip"]')).toHaveLength(1);
    h.routes['/user/getRewardById'] = () => ({ code: 500, msg: '没有这笔订单的收益' });
    await m.w.get('[data-testid="refund-tip"]').trigger('click');
    await flushPromises();
    // The same click is tried twice, first against a refusal and then against a good answer, so
    // only the answer can make the difference. The text is looked for in the whole document body,
    // not just in the page wrapper.
    expect(document.body.textContent).not.toContain('订单收益提示');
    h.routes['/user/getRewardById'] = () => ok({ reward: '5.00', reduceReward: '2.00', lessReward: '3.00' });
    await m.w.get('[data-testid="refund-tip"]').trigger('click');
    await flushPromises();
    expect(document.body.textContent).toContain('订单退款-退回收益-￥2.00');
    expect(m.w.text()).toContain('收益：15.50');
  });

  it('the list filter: half a range is refused; a whole one sends its day bounds; 重置 leaves the rows', async () => {
    const m = await h.mountPage(PATH, Income);
    const filter = m.w.findComponent({ name: 'IncomeFilter' });
    filter.vm.$emit('update:value', { rewardType: '1', rewardStatus: '2', start: chinaMoment(2024, 3, 1), end: '' });
    // Lets the new filter value settle before the search event, which has to work with it.
    await flushPromises();
    filter.vm.$emit('search');
    await flushPromises();
    expect(h.toasts()).toContain('请输入结束时间');
    // The one request is the one made on mounting, so the refused range sent nothing.
    expect(h.of('/user/getReward')).toHaveLength(1);
    filter.vm.$emit('update:value', { rewardType: '1', rewardStatus: '2', start: chinaMoment(2024, 3, 1), end: chinaMoment(2024, 3, 31) });
    await flushPromises();
    filter.vm.$emit('search');
    await flushPromises();
    // The chosen days become whole-day bounds: the start runs from 00:00:00 and the end to
    // 23:59:59, so 31 March itself is included. A new search starts at page 1.
    expect(h.of('/user/getReward')[1]!.query).toMatchObject({ rewardType: '1', rewardStatus: '2', gtTime: '2024-03-01 00:00:00', ltTime: '2024-03-31 23:59:59', pageIndex: '1' });
    expect(m.w.text()).toContain('日期：2024-03-01 - 2024-03-31');
    filter.vm.$emit('reset');
    await flushPromises();
    expect(h.toasts()).toContain('重置成功');
    expect(m.w.findAll('[data-testid="income-row"]')).toHaveLength(2);
  });
});
