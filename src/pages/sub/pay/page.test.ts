/*
 * Mounts the payment page and drives it through clicks, keypad events and page events, with the
 * platform, the server and the clock faked. The setup before each test seeds a signed-in user and
 * the server's replies. Tests then change the shared variables those replies read, open the page,
 * and check the requests sent and the toasts shown. The poll runs on fake time, so its checks go
 * out as a test advances the clock.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NumberKeyboard, PasswordInput } from 'vant';
import { fire, type PageContext } from '@/host/context';
import { installPlatform, systemInfo } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createAppStore, useSessionStore, wireRequest } from '@/store';
import { fakeOperator, mountPage, ok, type Answer, type Operator } from '@/test/pages';
import PayPage from '../pay.vue';

let p: FakePlatform;
let restore: () => void;
const mounted: { unmount(): void }[] = [];
/**
 * Replies to balance payments, taken from the front; once the list is empty, a payment succeeds.
 */
let payAnswers: Answer[];
let paid: boolean;
/**
 * The function form lets a test reject, as a broken transfer does; the plain form can only answer.
 */
let aliAnswer: Answer | (() => Promise<Answer>);
let op: Operator;

beforeEach(() => {
  // Must come before the page is mounted, or the poll's timers would run on the real clock.
  vi.useFakeTimers();
  p = createFakePlatform();
  restore = installPlatform(p);
  createAppStore();
  wireRequest(() => undefined);
  const user = useSessionStore();
  user.token = 't';
  // The 100.01 case falls one fen short of this balance. The password field is the text "true" or
  // "false", not a boolean.
  user.userInfo = { token: 't', user: { userId: 1, balance: '100.00', hongbao: '0', password: 'true' } };
  Object.assign(systemInfo, { platform: 'android', statusBarHeight: 0 });
  payAnswers = [];
  paid = false;
  aliAnswer = { code: 200, data: { expend: { qrcode_url: 'https://pay.example/q/1' } } };
  // Replies that vary are functions, so payAnswers, paid and aliAnswer are read when a request
  // arrives and a test can change them with the page already open.
  op = fakeOperator(p, {
    '/order/payByBlance': () => payAnswers.shift() ?? ok(),
    '/order/checkIsPay': () => ({ code: 200, data: paid }),
    '/user/getDetail': { code: 200, data: { userId: 1, balance: '100.00', password: 'true' } },
    '/order/payByAliH5': () => (typeof aliAnswer === 'function' ? aliAnswer() : aliAnswer),
  });
});

afterEach(() => {
  // Pages go first, while the fake platform and clock are still in place; splice(0) also empties
  // the list for the next test.
  for (const w of mounted.splice(0)) w.unmount();
  restore();
  vi.useRealTimers();
});

async function openPay(q: Record<string, string>): Promise<{ w: VueWrapper; ctx: PageContext }> {
  const m = await mountPage(PayPage, 'pages/sub/pay', q);
  mounted.push(m.w);
  return m;
}

async function keys(w: VueWrapper, digits: string): Promise<void> {
  const kb = w.findComponent(NumberKeyboard);
  // The digits arrive back to back, and the answers are awaited only after the last one.
  for (const d of digits) kb.vm.$emit('input', d);
  await flushPromises();
}

const sentTo = (name: string) => op.to(name).map((s) => s.req);
const typed = (w: VueWrapper) => String(w.findComponent(PasswordInput).props('value')).length;

/**
 * Selecting the row pays nothing; the button then opens the keypad, or the prompt to set a
 * password when there is none.
 */
async function wallet(w: VueWrapper): Promise<void> {
  await w.find('[aria-label="钱包支付"]').trigger('click');
  await w.find('.pay__btn').trigger('click');
}

describe('payment by balance', () => {
  it('pays on the sixth key with the digits in a form body, and clears the boxes whatever the answer', async () => {
    payAnswers.push({ code: 500, msg: '支付密码错误', data: null });
    const { w } = await openPay({ orderId: 'O1', jg: '25.50', type: '1' });
    await wallet(w);
    await keys(w, '65432');
    // Five keys send nothing; the sixth sends the payment by itself, with no confirm step.
    expect(typed(w)).toBe(5);
    expect(sentTo('/order/payByBlance')).toHaveLength(0);
    await keys(w, '1');
    const first = sentTo('/order/payByBlance')[0];
    expect(first?.method).toBe('POST');
    expect(first?.url).not.toContain('password');
    expect(String(first?.body)).toBe('orderId=O1&password=654321');
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['支付密码错误']);
    expect(typed(w)).toBe(0);

    // the next six keys pay again
    await w.find('.pay__btn').trigger('click');
    // No reply is queued now, so this payment succeeds. The seventh key neither joins the password
    // nor sends another request.
    await keys(w, '1234567');
    expect(sentTo('/order/payByBlance').map((r) => String(r.body))).toEqual(['orderId=O1&password=654321', 'orderId=O1&password=123456']);
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['支付密码错误', '支付成功']);
  });

  it('the back key closes the open keypad and forgets what was typed; with it closed the page may go', async () => {
    const { w, ctx } = await openPay({ orderId: 'O1', jg: '25.50', type: '1' });
    await wallet(w);
    await keys(w, '654');
    // A true result means the page used the back key itself and stays; the false further down lets
    // it close.
    expect(fire(ctx, 'backPress', { from: 'backbutton' })).toEqual([true]);
    await flushPromises();
    expect(w.findComponent(NumberKeyboard).props('show')).toBe(false);
    await w.find('.pay__btn').trigger('click');
    expect(typed(w)).toBe(0);
    expect(sentTo('/order/payByBlance')).toHaveLength(0);
    await w.find('[aria-label="关闭"]').trigger('click');
    expect(fire(ctx, 'backPress', { from: 'backbutton' })).toEqual([false]);
  });

  it('asks a shopper without a payment password to set one first, passing nothing in the address', async () => {
    const user = useSessionStore();
    if (user.userInfo) user.userInfo.user.password = 'false';
    const { w } = await openPay({ orderId: 'O1', jg: '25.50', type: '1' });
    // The queued false declines the prompt, after which the keypad must still be shut.
    p.ui.modalAnswers.push(false);
    await wallet(w);
    await flushPromises();
    expect(p.ui.modals).toEqual([{ content: '您还没有设置支付密码，请先设置支付密码', cancelText: '取消', confirmText: '前往设置密码' }]);
    expect(w.findComponent(NumberKeyboard).props('show')).toBe(false);
  });

  it('greys a wallet row whose balance is one fen short, and keeps the selection', async () => {
    const { w } = await openPay({ orderId: 'O1', jg: '100.01', type: '1' });
    // The click is refused, 100.00 against 100.01, so WeChat, preselected on opening, stays
    // checked.
    await w.find('[aria-label="钱包支付"]').trigger('click');
    expect(w.find('[aria-label="钱包支付"]').attributes('aria-checked')).toBe('false');
    expect(w.find('[aria-label="微信支付"]').attributes('aria-checked')).toBe('true');
  });
});

describe('the poll on the page', () => {
  it('stops when the page is hidden, starts once again on show after WeChat, and leads on only once', async () => {
    const { w, ctx } = await openPay({ orderId: 'O1', jg: '25.50', type: '1' });
    await w.find('.pay__btn').trigger('click');
    // Checks fall at 1000 and 2000 ms; the extra 100 ms keeps the count clear of the edge.
    await vi.advanceTimersByTimeAsync(2100);
    expect(sentTo('/order/checkIsPay')).toHaveLength(2);
    fire(ctx, 'hide');
    await vi.advanceTimersByTimeAsync(5000);
    expect(sentTo('/order/checkIsPay')).toHaveLength(2);
    // Set while the page is hidden, so the first check after the show answers yes, and the 5 s
    // after it must bring no fourth.
    paid = true;
    fire(ctx, 'show');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sentTo('/order/checkIsPay')).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sentTo('/order/checkIsPay')).toHaveLength(3);
    // no WeChat here: the stand-in says so, the poll ran all the same
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['微信客户端未安装']);
    expect(p.wechat.miniPrograms[0]?.path).toBe('/pages/wechatPay/index?orderId=O1');
  });

  it('stops when the QR popup is closed, and starts only with the next "立即支付"', async () => {
    const { w } = await openPay({ orderId: 'O1', jg: '25.50', type: '1' });
    await w.find('[aria-label="支付宝二维码"]').trigger('click');
    await w.find('.pay__btn').trigger('click');
    await flushPromises();
    expect(w.text()).toContain('支付宝扫一扫付款');
    await w.find('[aria-label="支付宝扫一扫付款"] [aria-label="关闭"]').trigger('click');
    // The test has not advanced the clock since the popup opened, so even the first check, due at
    // 1 s, must be dropped.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sentTo('/order/checkIsPay')).toHaveLength(0);
  });

  // In both cases the server did answer but gave nothing to pay with, so there is no payment to
  // wait for.
  it.each([
    ['a refused Alipay request', { code: 500, msg: '订单已关闭' }, ['订单已关闭']],
    ['an answer without a payment address it may open', { code: 200, data: { expend: { qrcode_url: 'javascript:alert(1)' } } }, ['支付地址有误，请稍后重试']],
  ] as [string, Answer, string[]][])('%s says so and stops the poll: no payment was started', async (_name, answer, toasts) => {
    aliAnswer = answer;
    const { w } = await openPay({ orderId: 'O1', jg: '25.50', type: '1' });
    await w.find('[aria-label="支付宝支付"]').trigger('click');
    await w.find('.pay__btn').trigger('click');
    await vi.advanceTimersByTimeAsync(5000);
    expect(p.ui.toasts.map((t) => t.title)).toEqual(toasts);
    expect(sentTo('/order/checkIsPay')).toHaveLength(0);
  });

  it('a failed Alipay transfer keeps the poll: the payment may have gone through', async () => {
    // A rejected transfer brings no answer at all, so it stays unknown whether the server took the
    // request. Unlike a refusal, it must leave the poll running: two checks within 2100 ms.
    aliAnswer = () => Promise.reject({ errMsg: 'request:fail' });
    const { w } = await openPay({ orderId: 'O1', jg: '25.50', type: '1' });
    await w.find('[aria-label="支付宝支付"]').trigger('click');
    await w.find('.pay__btn').trigger('click');
    await vi.advanceTimersByTimeAsync(2100);
    expect(sentTo('/order/checkIsPay')).toHaveLength(2);
  });
});
