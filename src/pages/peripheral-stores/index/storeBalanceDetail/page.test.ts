/*
 * Tests four store pages on the shared harness: the balance ledger, the member top-up, the top-up
 * rules and the licence picture. Each test sets the server answers, mounts one page with its query
 * and compares the recorded requests, the drawn text or the address handed to the cashier. The
 * ledger tests cover paging, signs and filtering, and the top-up tests follow a tier from its text
 * to the payment page. Routes can be swapped between two clicks, which is how a refusal and a
 * success are tried on the same mounted page.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chinaMoment } from '@/domain/chinaTime';
import { host } from '@/host';
import { fire } from '@/host/context';
import { harness, ok, type Harness } from '@/test/pages';
import Ledger from '../storeBalanceDetail.vue';
import Recharge from '../memberRecharge.vue';
import Rule from '../rechargeRule.vue';
import Licence from '../businessLicense.vue';

const ROOT = 'pages/peripheral-stores/index/';
let h: Harness;

beforeEach(() => {
  h = harness();
});
afterEach(() => h.done());

function rows(n: number, from = 0) {
  // Even rows are gains and odd rows are spending. The offset continues the numbering across
  // pages, and the day cycles from 1 to 9 so that it stays one digit: with from 10, the first row
  // is 第11笔 on 2024-06-02.
  return Array.from({ length: n }, (_, i) => ({ action: i % 2 ? '订单支出' : '充值金额', count: i % 2 ? '-5.00' : '110.00', createdTime: `2024-06-0${1 + ((from + i) % 9)} 10:00:00`, remark: `第${from + i + 1}笔` }));
}

describe('store balance ledger', () => {
  it('loads 10, 10 and 5 of 25 rows on reaching the bottom, then asks no further', async () => {
    h.routes['/user/getUserDetail'] = (q) => {
      // The page number arrives as text. Pages 1 and 2 give 10 rows and page 3 gives 5, which adds
      // up to the stated total of 25.
      const page = Number(q.pageIndex);
      return ok({ total: 25, list: rows(page < 3 ? 10 : 5, (page - 1) * 10) });
    };
    const { w, ctx } = await h.mountPage(`${ROOT}storeBalanceDetail`, Ledger, { id: '8001' });
    // Three arrivals at the bottom but only two pages left to load: the third must send nothing,
    // as all 25 rows are in.
    for (let i = 0; i < 3; i++) {
      fire(ctx, 'reachBottom');
      await flushPromises();
    }
    expect(h.of('/user/getUserDetail').map((s) => s.query.pageIndex)).toEqual(['1', '2', '3']);
    expect(w.findAll('[data-testid="ledger-row"]')).toHaveLength(25);
    expect(h.of('/user/getUserDetail')[0]?.query).toMatchObject({ shopId: '8001', type: '23', pageSize: '10', action: '' });
  });

  it('shows gains with "+" and spending in green as it is, and the empty state', async () => {
    // Amounts come as a number, as text and as zero, and the last two rows lack a time and a
    // remark, so drawing must cope with all of these.
    h.routes['/user/getUserDetail'] = () => ok({ total: 3, list: [{ action: '充值金额', count: 110, createdTime: 't', remark: 'r' }, { action: '订单支出', count: '-5.5' }, { action: '调整', count: 0 }] });
    const { w } = await h.mountPage(`${ROOT}storeBalanceDetail`, Ledger, { id: '8001' });
    const amounts = w.findAll('.sbd__head span:last-child');
    // Only an amount above zero gets the plus sign. Zero is drawn without one and takes the
    // spending class.
    expect(amounts.map((a) => [a.text(), a.classes('sbd__spend')])).toEqual([['+110.00', false], ['-5.50', true], ['0.00', true]]);
    h.routes['/user/getUserDetail'] = () => ok({ total: 0, list: [] });
    const empty = await h.mountPage(`${ROOT}storeBalanceDetail`, Ledger, { id: '8001' });
    expect(empty.w.text()).toContain('暂无明细~');
  });

  it('a filter asks page 1 of the chosen kind with both times written with three blanks', async () => {
    h.routes['/user/getUserDetail'] = () => ok({ total: 0, list: [] });
    const { w } = await h.mountPage(`${ROOT}storeBalanceDetail`, Ledger, { id: '8001' });
    // The popup is found by its registered name, spelled as it is there, and its event is emitted
    // directly, so the test covers the page's handling and not the popup's own controls.
    const popup = w.findComponent({ name: 'detailedFliterPopup' });
    popup.vm.$emit('getTime', { start_date: chinaMoment(2024, 1, 1, 0, 0, 0), end_date: chinaMoment(2024, 6, 30, 9, 5, 7) }, '充值金额');
    await flushPromises();
    // Single digits are padded, so 9, 5, 7 becomes 09:05:07, and the chosen kind goes out as the
    // action.
    expect(h.of('/user/getUserDetail').at(-1)?.query).toMatchObject({ action: '充值金额', type: '23', pageIndex: '1', gtTime: '2024-01-01   00:00:00', ltTime: '2024-06-30   09:05:07' });
  });
});

describe('member top-up and its rules', () => {
  it.each([
    [null, '0.00'],
    ['0', '0.00'],
    ['12.5', '12.5'],
  ])('a balance of %j shows %s', async (balance, shown) => {
    // A null or '0' balance reads 0.00, while '12.5' is shown as it came, without a second
    // decimal.
    h.routes['/StProd/getStoreBalance'] = () => ok({ balance });
    h.routes['/StProd/getSTShop'] = () => ok({ shopId: 8001, rechargeGrade: '' });
    const { w } = await h.mountPage(`${ROOT}memberRecharge`, Recharge, { id: '8001' });
    expect(w.find('.recharge__balance').text()).toBe(shown);
    expect(w.findAll('[data-testid="tier"]')).toHaveLength(0);
    expect(w.text()).toContain('会员充值规则');
  });

  it('a tier makes the top-up order and hands it to the cashier; a refusal stays', async () => {
    h.routes['/StProd/getSTShop'] = () => ok({ shopId: 8001, rechargeGrade: '[{"money":"100","discount":"20"}]' });
    // The refusal comes first, to show that the page stays put and can still be used for the
    // successful attempt below.
    h.routes['/order/stRecharge'] = () => ({ code: 500, msg: '请选择店铺的充值档位' });
    const { w } = await h.mountPage(`${ROOT}memberRecharge`, Recharge, { id: '8001' });
    expect(w.find('[data-testid="tier"]').text()).toContain('充值100.00元赠送20.00元');
    await w.find('[data-testid="tier"] button').trigger('click');
    await flushPromises();
    // The amount is sent as the tier states it, 100, although the text on the page reads 100.00.
    expect(h.of('/order/stRecharge')[0]?.body).toBe('shopId=8001&menoyStr=100');
    expect(h.opened).toEqual([]);
    h.routes['/order/stRecharge'] = () => ok('20240601100000123');
    const replaced: string[] = [];
    // The cashier replaces the current page instead of opening on top of it, so the address is
    // caught here and not in h.opened. It must be in place before the second click.
    const spy = vi.spyOn(host, 'replace').mockImplementation(async (u: string) => {
      replaced.push(u);
      return true;
    });
    await w.find('[data-testid="tier"] button').trigger('click');
    await flushPromises();
    expect(replaced).toEqual(['/pages/sub/pay?orderId=20240601100000123&jg=100&member=member']);
    // host is shared by the whole module, so the real replace is put back for later tests.
    spy.mockRestore();
  });

  it.each([
    ['[{"money":"100","discount":"20"}]', ['1、充值100.00元赠送20.00元']],
    ['[]', ['店铺暂无设置活动']],
    [undefined, ['店铺暂无设置活动']],
  ])('rules of %j read %j', async (grade, lines) => {
    // A list of tiers gives numbered lines, while an empty list and a missing field both give the
    // single line saying that no offer is set.
    h.routes['/StProd/getSTShop'] = () => ok({ shopId: 8001, rechargeGrade: grade });
    const { w } = await h.mountPage(`${ROOT}rechargeRule`, Rule, { id: '8001' });
    expect(w.findAll('.rule__line').map((l) => l.text())).toEqual(lines);
  });

  it('the licence picture previews alone', async () => {
    const { w } = await h.mountPage(`${ROOT}businessLicense`, Licence, { img: '/cert.svg' });
    await w.find('img').trigger('click');
    // The preview holds just this one picture, so its position is 0.
    expect(h.p.media.previews.at(-1)).toMatchObject({ urls: ['/cert.svg'], current: 0 });
  });
});
