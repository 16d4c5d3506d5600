/*
 * Mounts the wallet pages against a faked server and checks what they show, which requests they
 * send and where they navigate. Before each test the shared harness `h` is rebuilt with a
 * logged-in user, a withdrawal rule and a stored card, so a test only replaces the routes it cares
 * about. Pages ask for data while they mount, so a route that matters for the first view must be
 * set before mounting; later changes count for the next request. Opened pages are read from
 * `h.opened`, replaced ones from `replaced`, and popups from `document`, outside the page's
 * wrapper.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chinaMoment } from '@/domain/chinaTime';
import { host } from '@/host';
import { fire } from '@/host/context';
import { useSessionStore } from '@/store';
import { deferred, harness, objOf, ok, type Answer, type Harness } from '@/test/pages';
import MyWallet from './myWallet.vue';
import WithdrawBalance from './withdrawBalance.vue';
import BindCard from './bindOrUpdateBankCard.vue';
import MyBankInfo from './myBankInfo.vue';
import Records from './toWithdrawalRecord.vue';
import Ledger from './incomeAndExpenditureDetails.vue';
import WithdrawalDetails from './withdrawalDetails.vue';

/**
 * Serves both as the stored number and as the text that must not turn up in markup, addresses or
 * storage. A masked view may still end in 3334.
 */
const CARD = '6222021001112223334';
/**
 * A number with a valid check character: the weighted sum of its first 17 digits is 167, and 167
 * mod 11 is 2, which the ID standard writes as X. The card form therefore accepts it.
 */
const ID = '11010519491231002X';
/**
 * The answer's data is itself a JSON string, and the rule inside it is a comma-separated list of
 * `key:value` pairs. `cycle:1`, `num:3` and `min:100` come back in the expected texts as every 1
 * day, 3 times and at least 100 yuan.
 */
const RULE = ok(JSON.stringify({ WITHDRAW_TARVIK: 'cycle:1,num:3,min:100,feePre:0.6' }));
/**
 * `extra` is spread last, so it overrides a default: `card({ status: 2 })` is the same card in
 * review. `bankProvince` has no field on the form, which makes it the probe for data that must
 * survive an edit.
 */
const card = (extra: Record<string, unknown> = {}) => ({
  type: 2, status: 1, owerName: '张小明', owerIdnum: ID, bankName: '中国工商银行', bankCardId: CARD, binaryBank: '', bankPhone: '13800000001',
  bankProvince: '北京', ...extra,
});
const BANKS = [{ bankName: '中国工商银行' }, { bankName: '招商银行' }];

let h: Harness;
let replaced: string[];

beforeEach(() => {
  // Only these two functions are faked, before any page mounts. No test moves the fake clock, so a
  // delay started with `setTimeout` does not run out during a test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  h = harness();
  // This `userId` is what the card form must send back as `targetId`; the stored card carries no
  // such value.
  useSessionStore().login({ token: 't', user: { userId: 100001, phone: '13800000001' } });
  replaced = [];
  // Records the address instead of navigating, and resolves to true so that the calling page sees
  // a successful replace.
  vi.spyOn(host, 'replace').mockImplementation(async (url: string) => {
    replaced.push(url);
    return true;
  });
  h.routes['/user/getKeyMaps'] = () => RULE;
  h.routes['/user/getCashBind'] = () => ok({ list: card(), bankList: BANKS });
});

afterEach(() => {
  // The harness is closed while the spies and the fake timers are still in place; only then do the
  // real ones return.
  h.done();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const text = (h2: Awaited<ReturnType<Harness['mountPage']>>) => h2.w.text();

describe('wallet home', () => {
  // Mounting makes one round of requests and the `show` fired later makes another, hence two calls
  // for each path. The balance then travels to the withdrawal form in the page address, unrounded.
  it('asks its three requests on every show and shows amounts, rule and card row', async () => {
    h.routes['/user/getCashApply'] = () => ok({ total: 0, list: [{ balance: 12.5, frozenAmount: '0.00', onwayAmount: '100.00', orderList: [] }] });
    const m = await h.mountPage('pages/sub/wallet/myWallet', MyWallet);
    expect(text(m)).toContain('1、每1天只能提现3次，每次提现金额不低于100元。');
    expect(m.w.get('[data-testid="wallet-balance"]').text()).toBe('12.5');
    expect(m.w.get('[data-testid="wallet-card"]').text()).toContain('我的银行卡');
    fire(m.ctx, 'show');
    await flushPromises();
    expect(['/user/getCashApply', '/user/getKeyMaps', '/user/getCashBind'].map((p) => h.of(p).length)).toEqual([2, 2, 2]);
    await m.w.get('.wallet__go').trigger('click');
    expect(h.opened).toEqual(['/pages/sub/wallet/withdrawBalance?balance=12.5']);
  });

  // Two different kinds of nothing: an empty `list` for the balance, and an answer without the
  // `list` key for the card. The first must read as 0, the second as no card bound.
  it('without data.list[0] and without a card: balance 0, the no-card popup, the card form', async () => {
    h.routes['/user/getCashApply'] = () => ok({ total: 0, list: [] });
    h.routes['/user/getCashBind'] = () => ok({ bankList: BANKS });
    const m = await h.mountPage('pages/sub/wallet/myWallet', MyWallet);
    expect(m.w.get('[data-testid="wallet-balance"]').text()).toBe('0');
    expect(m.w.get('[data-testid="wallet-card"]').text()).toContain('绑定银行卡');
    await m.w.get('.wallet__go').trigger('click');
    // The popup is rendered into the document body, so it is looked up there and clicked as a
    // plain DOM element.
    expect(document.body.textContent).toContain('您还没有绑定银行卡，请先绑定银行卡');
    (document.querySelector('.wallet__bind') as HTMLElement).click();
    expect(h.opened).toEqual(['/pages/sub/wallet/bindOrUpdateBankCard']);
  });

  // Type 0 counts as a card for the withdraw button, which opens the form without the popup, but
  // not for the card row, which leads to binding. The two addresses stand in the order of the
  // clicks.
  it('a card of type 0 opens the withdrawal form but the card row binds', async () => {
    h.routes['/user/getCashApply'] = () => ok({ total: 0, list: [{ balance: '0', frozenAmount: '', onwayAmount: '' }] });
    h.routes['/user/getCashBind'] = () => ok({ list: card({ type: 0 }) });
    const m = await h.mountPage('pages/sub/wallet/myWallet', MyWallet);
    await m.w.get('[data-testid="wallet-card"]').trigger('click');
    await m.w.get('.wallet__go').trigger('click');
    expect(h.opened).toEqual(['/pages/sub/wallet/bindOrUpdateBankCard', '/pages/sub/wallet/withdrawBalance?balance=0']);
  });
});

describe('withdrawal form', () => {
  // Mounts the withdrawal form with its balance as a page parameter. `??=` fills in a route only
  // where the test has not set one, so a test must assign its own before calling this. The default
  // fee is a flat 0.6: an amount of 100 arrives as 99.4.
  async function form(balance = '500') {
    h.routes['/user/getLessTime'] ??= () => ok({ lessNum: 3 });
    h.routes['/user/getFee'] ??= (q) => ok({ commission: '0.60', arriveMoney: String(Number(q.totalAmount) - 0.6) });
    const m = await h.mountPage('pages/sub/wallet/withdrawBalance', WithdrawBalance, { balance });
    const amount = m.w.get('[data-testid="withdraw-amount"] input');
    return { ...m, amount };
  }

  it('shows the card masked and the fee of the amount in the field, whatever order the fees come in', async () => {
    // Each fee request is held open under its amount, which lets the test answer them in an order
    // of its choosing.
    const answers = new Map<string, ReturnType<typeof deferred<Answer>>>();
    h.routes['/user/getFee'] = (q) => {
      const d = deferred<Answer>();
      answers.set(q.totalAmount!, d);
      return d.promise;
    };
    const m = await form();
    expect(m.w.get('[data-testid="withdraw-card"]').text()).toContain('3334');
    expect(m.w.html()).not.toContain(CARD);
    await m.amount.setValue('100');
    await m.amount.setValue('200');
    answers.get('200')!.resolve(ok({ commission: '1.20', arriveMoney: '198.80' }));
    await flushPromises();
    // The answer for 100 arrives last although the field already holds 200. A page that simply
    // took the latest answer would show 0.60 here instead of 1.20.
    answers.get('100')!.resolve(ok({ commission: '0.60', arriveMoney: '99.40' }));
    await flushPromises();
    expect(m.w.get('[data-testid="withdraw-fee"]').text()).toBe('服务费：1.20元');
  });

  // One cent over the balance is enough. The two messages differ by one character (大于 while
  // typing, 高于 on submit), so each assertion shows which of the two checks spoke.
  it('above the balance tells at the keystroke and asks no fee; submit then refuses', async () => {
    const m = await form('150');
    await m.amount.setValue('150.01');
    expect(h.toasts()).toContain('提现金额不能大于150.00元');
    expect(h.of('/user/getFee')).toHaveLength(0);
    await m.w.get('.withdraw__submit').trigger('click');
    await flushPromises();
    expect(h.toasts()).toContain('提现金额不能高于150.00元');
    expect(h.of('/user/addUserCashApply')).toHaveLength(0);
  });

  it('a submit waits for the fee of its amount and hands over the last four digits only', async () => {
    const fee = deferred<Answer>();
    h.routes['/user/getFee'] = () => fee.promise;
    h.routes['/user/addUserCashApply'] = () => ok(null);
    const m = await form();
    await m.amount.setValue('100');
    // The inputs run amount, phone, code, so index 2 is the verification code.
    await m.w.findAll('input')[2]!.setValue('123456');
    await m.w.get('.withdraw__submit').trigger('click');
    await flushPromises();
    // The fee is still unanswered, so nothing may have been sent yet; the submit goes on once the
    // fee resolves.
    expect(h.of('/user/addUserCashApply')).toHaveLength(0);
    fee.resolve(ok({ commission: '0.60', arriveMoney: '99.40' }));
    await flushPromises();
    const sent = h.of('/user/addUserCashApply');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('POST');
    expect(new URLSearchParams(sent[0]!.body).get('amount')).toBe('100');
    // The code must travel in the POST body, because an address is more easily logged or kept.
    expect(sent[0]!.req.url).not.toContain('123456');
    expect(replaced).toHaveLength(1);
    expect(replaced[0]).not.toContain(CARD);
    // The result page gets everything through its address, so the card number is cut to its last
    // four digits first. The other values are passed on as typed or as the fee answer gave them.
    expect(objOf(replaced[0])).toEqual({ bankCardId: '3334', bankName: '中国工商银行', tip: '0.60', amount: '100', arriveMoney: '99.40' });
  });

  // The failed request leaves the page without a remaining count, and the submit is refused rather
  // than let through. The 3 in the message comes from `num:3` in the rule. `getCashBind` is asked
  // twice: on mounting and on the pull-down.
  it('no count of withdrawals left refuses with the rule’s n; a pull-down asks the three again', async () => {
    h.routes['/user/getLessTime'] = () => ({ code: 500, msg: '系统繁忙' });
    const m = await form();
    fire(m.ctx, 'pullDown');
    await flushPromises();
    await m.amount.setValue('100');
    await m.w.get('.withdraw__submit').trigger('click');
    await flushPromises();
    expect(h.toasts()).toContain('每天只能提现3次,请明天再来提现');
    expect(h.of('/user/getCashBind')).toHaveLength(2);
  });

  // The same field value gives two button states: a 0 typed by hand lights the button and is then
  // stopped by the minimum of 100, while a 0 filled in by 全部提现 leaves it grey. Neither asks for a
  // fee.
  it('a typed 0 lights the button and is refused by the minimum; 全部提现 of nothing stays grey', async () => {
    const m = await form('0');
    const button = m.w.get('.withdraw__submit');
    expect(m.w.text()).toContain('您的可提现金额：0.00元');
    await m.amount.setValue('0');
    expect(button.classes()).not.toContain('withdraw__submit--off');
    await button.trigger('click');
    await flushPromises();
    expect(h.toasts()).toEqual(['提现金额不能低于100元']);
    await m.amount.setValue('');
    await m.w.get('.withdraw__all').trigger('click');
    expect((m.amount.element as HTMLInputElement).value).toBe('0');
    expect(button.classes()).toContain('withdraw__submit--off');
    expect(h.of('/user/getFee')).toHaveLength(0);
    expect(h.of('/user/addUserCashApply')).toHaveLength(0);
  });

  it('the result writes its three amounts with two decimals, as typed or as the fee came', async () => {
    // The amounts mix strings and a number on purpose: '0.6' must become 0.60 and the number 99.4
    // must become 99.40.
    const obj = JSON.stringify({ bankCardId: '3334', bankName: '中国工商银行', tip: '0.6', amount: '100', arriveMoney: 99.4 });
    const m = await h.mountPage('pages/sub/wallet/withdrawalDetails', WithdrawalDetails, { obj });
    const rows = m.w.findAll('.result__row').map((r) => r.findAll('span').map((x) => x.text()));
    expect(rows).toEqual([['收款账号', '中国工商银行(3334)'], ['提现金额', '100.00元'], ['服务费', '0.60元'], ['实际到账', '99.40元']]);
  });

  it('a card in review greys the button: nothing is sent', async () => {
    h.routes['/user/getCashBind'] = () => ok({ list: card({ status: 2 }) });
    const m = await form();
    expect(m.w.get('[data-testid="withdraw-card"]').text()).toContain('审核中');
    await m.amount.setValue('100');
    await m.w.get('.withdraw__submit').trigger('click');
    await flushPromises();
    expect(h.of('/user/addUserCashApply')).toHaveLength(0);
  });

  // The phone number first has ten digits, one short, and is refused on the page. After a refusal
  // by the server the button shows its first label again and the next click sends anew; after a
  // success a further click only gets a reminder.
  it('code: a short number is refused; "验证码已发送" only on 200; a refusal says why and the wait goes back', async () => {
    const m = await form();
    const phone = m.w.findAll('input')[1]!;
    const button = m.w.get('.withdraw__code');
    await phone.setValue('1380000000');
    await button.trigger('click');
    expect(h.toasts()).toEqual(['请先输入正确手机号码']);
    await phone.setValue('13800000001');
    h.routes['/userlogin/sendcode'] = () => ({ code: 500, msg: '获取验证码过于频繁，请稍后再试' });
    await button.trigger('click');
    await flushPromises();
    expect(h.toasts()).toEqual(['请先输入正确手机号码', '获取验证码过于频繁，请稍后再试']);
    expect(button.text()).toBe('获取验证码');
    h.routes['/userlogin/sendcode'] = () => ok(null);
    await button.trigger('click');
    await flushPromises();
    await button.trigger('click');
    expect(h.toasts().slice(2)).toEqual(['验证码已发送', '验证码已发送，请留意信息']);
  });
});

describe('card form', () => {
  it('shows stored numbers masked; untouched they go back as stored, with the card’s other fields', async () => {
    h.routes['/user/addCashBind'] = () => ok(null);
    const m = await h.mountPage('pages/sub/wallet/bindOrUpdateBankCard', BindCard);
    const html = m.w.html();
    expect(html).not.toContain(CARD);
    expect(html).not.toContain(ID);
    expect((m.w.get('[data-testid="card-number"] input').element as HTMLInputElement).value).toContain('3334');
    // The last input is the verification code. It is the only field touched, so the masked fields
    // must be sent as the stored numbers and not as the masks they display.
    await m.w.findAll('input').at(-1)!.setValue('123456');
    await m.w.get('.card-form__submit').trigger('click');
    await flushPromises();
    const body = JSON.parse(h.of('/user/addCashBind')[0]!.body) as Record<string, unknown>;
    expect(body).toMatchObject({ bankCardId: CARD, owerIdnum: ID, bankProvince: '北京', targetId: 100001, targetType: 4, type: 2, verifyCode: '123456', phone: '13800000001' });
    expect(h.of('/user/addCashBind')[0]!.req.url).not.toContain('123456');
    expect(h.toasts()).toContain('修改成功');
    // The full number must not be left in the platform storage either.
    expect(JSON.stringify([...h.p.storage.map])).not.toContain(CARD);
  });

  it('a focus empties a secret field for a new number; letters in a card number are refused', async () => {
    const m = await h.mountPage('pages/sub/wallet/bindOrUpdateBankCard', BindCard);
    const number = m.w.get('[data-testid="card-number"] input');
    await number.trigger('focus');
    expect((number.element as HTMLInputElement).value).toBe('');
    await number.setValue('6222 0210');
    // The code has to be filled in, since an empty one stops the submit before the field rules
    // run. The blank in `6222 0210` then fails the digits-only rule.
    await m.w.findAll('input').at(-1)!.setValue('123456');
    await m.w.get('.card-form__submit').trigger('click');
    await flushPromises();
    expect(m.w.text()).toContain('请输入银行卡号!');
    expect(h.of('/user/addCashBind')).toHaveLength(0);
  });

  it('an empty code is told before any field; no stored card still offers the banks and says 添加成功', async () => {
    h.routes['/user/getCashBind'] = () => ok({ bankList: BANKS });
    h.routes['/user/addCashBind'] = () => ok(null);
    const m = await h.mountPage('pages/sub/wallet/bindOrUpdateBankCard', BindCard);
    await m.w.get('.card-form__submit').trigger('click');
    expect(h.toasts()).toEqual(['请输入验证码']);
    expect(m.w.text()).not.toContain('开户名不能为空!');
    const inputs = m.w.findAll('input');
    await inputs[0]!.setValue('王五');
    // Differs from `ID` in the check character alone, 1 instead of X, so only a real checksum test
    // can refuse it. The blur is what triggers the check of this one field.
    await inputs[1]!.setValue('110105194912310021');
    await inputs[1]!.trigger('blur');
    expect(m.w.text()).toContain('请输入正确的身份证号码');
    await inputs[1]!.setValue(ID);
    await m.w.get('.van-field--clickable, .van-field.van-cell--clickable').trigger('click');
    await flushPromises();
    expect(document.body.textContent).toContain('招商银行');
    // Confirming without choosing takes the first bank in the list, which is why the body below
    // names 中国工商银行. The bank field adds no entry to `inputs`, so index 2 is the card number.
    (document.querySelector('.van-picker__confirm') as HTMLElement).click();
    await flushPromises();
    await inputs[2]!.setValue('6225880112345678');
    await inputs[3]!.setValue('13900001111');
    await inputs[4]!.setValue('654321');
    await m.w.get('.card-form__submit').trigger('click');
    await flushPromises();
    expect(JSON.parse(h.of('/user/addCashBind')[0]!.body)).toMatchObject({ bankName: '中国工商银行', bankCardId: '6225880112345678' });
    expect(h.toasts()).toContain('添加成功');
  });
});

describe('card page', () => {
  it('masks the numbers, asks again on every show, and unbinds only on 200', async () => {
    h.routes['/user/delCashBind'] = () => ({ code: 500, msg: '有提现中的申请' });
    const m = await h.mountPage('pages/sub/wallet/myBankInfo', MyBankInfo);
    expect(m.w.html()).not.toContain(CARD);
    expect(m.w.html()).not.toContain(ID);
    // The mask keeps the first four and the last four digits.
    expect(m.w.get('[data-testid="card-卡号"]').text()).toMatch(/^6222 .*3334$/);
    fire(m.ctx, 'show');
    await flushPromises();
    expect(h.of('/user/getCashBind')).toHaveLength(2);
    await m.w.get('.bank-info__btn').trigger('click');
    await flushPromises();
    (document.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await flushPromises();
    expect(h.toasts()).toEqual(['有提现中的申请']);
    // A refused unbind leaves the question in place, and the same confirm button is used again
    // once the route answers with success.
    expect(document.querySelector('.van-dialog')?.textContent).toContain('您确认解绑银行卡吗？');
    h.routes['/user/delCashBind'] = () => ok(null);
    (document.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await flushPromises();
    expect(h.toasts()).toContain('解绑成功');
  });

  // Null means that the element is absent. No card gives only a button, a card in review only a
  // box, and a rejected card both.
  it.each([
    [{ bankList: BANKS }, null, '绑定银行卡'],
    [{ list: card({ status: 2 }) }, '审核中...', null],
    [{ list: card({ status: 0 }) }, '审核失败', '重新绑定'],
  ])('%j: box %s, button %s', async (answer, box, button) => {
    h.routes['/user/getCashBind'] = () => ok(answer);
    const m = await h.mountPage('pages/sub/wallet/myBankInfo', MyBankInfo);
    expect(m.w.find('[data-testid="card-review"]').exists() ? m.w.get('.bank-info__title').text() : null).toBe(box);
    expect(m.w.find('.bank-info__btn').exists() ? m.w.get('.bank-info__btn').text() : null).toBe(button);
  });

  it('shows no box and no button before the answer', async () => {
    // This promise never settles, which holds the page in its waiting state. Without an answer it
    // cannot know whether a card exists, so it must not offer to bind one.
    h.routes['/user/getCashBind'] = () => new Promise(() => {});
    const m = await h.mountPage('pages/sub/wallet/myBankInfo', MyBankInfo);
    expect(m.w.find('[data-testid="card-review"]').exists()).toBe(false);
    expect(m.w.find('.bank-info__btn').exists()).toBe(false);
  });
});

describe('records and ledger', () => {
  // The records sit in `orderList` inside the first entry of `list`. Status 1 is pending, 2
  // refused and 3 paid out; the reason comes from `financeNote` and must not appear on the paid
  // one.
  it('record states, the reason of a refused one, and the empty state', async () => {
    h.routes['/user/getCashApply'] = () => ok({ total: 3, list: [{ balance: 1, orderList: [
      { createdTime: '2024-06-02 09:30:00', totalAmount: '100.00', status: 1 },
      { createdTime: '2024-06-03 09:30:00', totalAmount: '125.00', status: 2, financeNote: '卡号有误' },
      { createdTime: '2024-06-04 09:30:00', totalAmount: '150.00', status: 3 },
    ] }] });
    const m = await h.mountPage('pages/sub/wallet/toWithdrawalRecord', Records);
    const rows = m.w.findAll('[data-testid="withdraw-record"]').map((r) => r.text());
    expect(rows[0]).toContain('提现中');
    expect(rows[1]).toContain('审核原因：卡号有误');
    expect(rows[2]).toContain('提现成功');
    expect(rows[2]).not.toContain('审核原因');
    h.routes['/user/getCashApply'] = () => ok({ total: 0, list: [{ orderList: [] }] });
    fire(m.ctx, 'pullDown');
    await flushPromises();
    expect(m.w.text()).toContain('暂无明细~');
  });

  // Only an amount above zero gets a plus sign and the up colour: '12.5' becomes +12.5, '-5' keeps
  // its own minus, and '0' gets neither.
  it('ledger sign and colour; a filtered search sends the kind and inclusive bounds', async () => {
    h.routes['/user/getLog'] = () => ok({ total: 3, list: [
      { action: '订单收益', createdTime: 't', count: '12.5', remark: 'a' },
      { action: '钱包提现', createdTime: 't', count: '-5', remark: 'b' },
      { action: '手动增加', createdTime: 't', count: '0', remark: 'c' },
    ] });
    const m = await h.mountPage('pages/sub/wallet/incomeAndExpenditureDetails', Ledger);
    const counts = m.w.findAll('.ledger__count');
    expect(counts.map((c) => [c.text(), c.classes('ledger__count--up')])).toEqual([['+12.5', true], ['-5', false], ['0', false]]);
    expect(h.of('/user/getLog')[0]!.query).toMatchObject({ pageIndex: '1', pageSize: '10', type: '1', action: '', gtTime: '', ltTime: '' });
    await m.w.find('.fb').trigger('click');
    const popup = m.w.findComponent({ name: 'detailed-fliter-popup' });
    expect(popup.props('show')).toBe(true);
    // The popup's event is emitted directly, so the test covers what the page does with a choice
    // and not the choosing itself.
    popup.vm.$emit('getTime', { start_date: chinaMoment(2024, 3, 1), end_date: chinaMoment(2024, 3, 31) }, '钱包提现');
    await flushPromises();
    expect(popup.props('show')).toBe(false);
    // The end day runs to 23:59:59 so that entries of 31 March are included. The three blanks
    // between date and time are part of the expected value.
    expect(h.of('/user/getLog').at(-1)!.query).toMatchObject({ action: '钱包提现', gtTime: '2024-03-01   00:00:00', ltTime: '2024-03-31   23:59:59' });
  });
});
