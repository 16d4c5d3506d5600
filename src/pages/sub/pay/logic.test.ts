/*
 * Pins the payment page's rules with plain values in and out, without mounting the page. A query
 * goes through readEntry, and the accepted entry then feeds the method rows, the balance test and
 * the address a paid order leads to. Password keys and Alipay addresses are tested on bare
 * strings. The payment poll runs on fake timers, with answers the tests release by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  alipaySchemeUrl,
  methodRows,
  openablePayUrl,
  passwordBoxes,
  preselected,
  readEntry,
  removeKey,
  resultUrl,
  selectable,
  typeKey,
  type PayEntry,
} from './logic';
import { createPayPoll } from './poll';

function entry(q: Record<string, string>): PayEntry {
  const read = readEntry(q);
  if (!read.ok) throw new Error(read.msg);
  return read.entry;
}

describe('entry', () => {
  // In order: no order id, two ids joined by a semicolon, and an obj that is not JSON. The last
  // must come back as a refusal like the others, not as an exception.
  it.each([
    [{ jg: '10' }, '支付信息有误，请返回重试'],
    [{ orderId: 'A;B', jg: '10' }, '一次只能支付一笔订单，请返回重试'],
    [{ blind: '1', obj: '{broken' }, '支付信息有误，请返回重试'],
  ])('refuses %j', (q, msg) => {
    expect(readEntry(q)).toEqual({ ok: false, msg });
  });

  // The numeric id 88 comes out as the text "88", and type is "1" though the query carries none.
  it('reads a blind-box purchase from its obj, as type 1', () => {
    const e = entry({ blind: '1', obj: JSON.stringify({ orderId: 88, jg: '9.90', picUrl: '/b.svg', goodsName: '惊喜盲盒' }) });
    expect(e).toMatchObject({ orderId: '88', jg: '9.90', type: '1', blind: true, goodsInfo: { goodsName: '惊喜盲盒' } });
  });
});

describe('method rows', () => {
  // The last column is a method index, not a position in the row list: red-envelope goods show a
  // single row, yet 3 is preselected.
  it.each([
    ['mall goods', { type: '1' }, ['微信支付', '支付宝支付', '支付宝二维码', '钱包支付'], 0],
    ['red-envelope goods', { type: '2' }, ['红包支付'], 3],
    ['a store checkout', { isStRe: 'false', balance: '5' }, ['微信支付', '支付宝支付', '支付宝二维码', '钱包支付', '店铺余额支付'], 0],
  ])('%s', (_name, q, names, pre) => {
    const e = entry({ orderId: '1', jg: '25.5', ...q });
    expect(methodRows(e).map((r) => r.name)).toEqual(names);
    expect(preselected(e)).toBe(pre);
  });

  // Amounts compare by value, whether text or number: 25.50 covers 25.5, while 25.49 does not.
  // Type 2 is measured against hongbao, so 8.80 fails for 8.81 despite a balance of 999.
  it.each([
    ['store balance 100.00 against 25.5', 4, { balance: '100.00', isStRe: 'true' }, {}, '25.5', true],
    ['store balance 24.99 against 25', 4, { balance: '24.99', isStRe: 'true' }, {}, '25', false],
    ['wallet exactly the amount', 3, {}, { balance: '25.50' }, '25.5', true],
    ['wallet one fen short', 3, {}, { balance: 25.49 }, '25.5', false],
    ['red envelopes against red-envelope goods', 3, { type: '2' }, { balance: '999', hongbao: '8.80' }, '8.81', false],
    ['no user record', 3, {}, null, '1', false],
    ['WeChat needs no balance', 0, {}, { balance: '0' }, '99', true],
  ])('%s: selectable %s', (_name, index, q, user, jg, can) => {
    expect(selectable(index, entry({ orderId: '1', jg, ...q }), user)).toBe(can);
  });
});

describe('password keys', () => {
  it('takes digits up to six; a seventh key and backspace on nothing change nothing', () => {
    let typed = '';
    for (const k of '1234567') typed = typeKey(typed, k);
    expect(typed).toBe('123456');
    expect(typeKey('12', 'x')).toBe('12');
    expect(removeKey('')).toBe('');
    expect(removeKey('123')).toBe('12');
    expect(passwordBoxes('12')).toEqual(['*', '*', '', '', '', '']);
  });
});

// Blind is decided before type, because a blind entry also has type "1" and would otherwise land
// on the mall result. An entry without a type goes to the store result.
describe('where a paid payment leads', () => {
  it.each([
    ['mall goods', { orderId: '9', jg: '1', type: '1' }, '/pages/sub/pay-end?type=1&orderId=9'],
    ['one checkout of several shops', { orderId: '1000017', jg: '1', type: '1', shared: '1' }, '/pages/sub/pay-end?type=1&orderId=1000017&shared=1'],
    ['a store-membership top-up', { orderId: '9', jg: '1', member: 'member' }, '/pages/sub/stPay-end?type=&orderId=9&member=member'],
    ['a store order', { orderId: '9', jg: '1' }, '/pages/sub/stPay-end?type=&orderId=9'],
    ['a blind box', { blind: '1', obj: '{"orderId":"5","jg":"9.9"}' }, '/pages/blind-box/payBlindBox/openBlind?type=1&orderId=5'],
  ])('%s', (_name, q, url) => {
    expect(resultUrl(entry(q))).toBe(url);
  });
});

describe('Alipay addresses', () => {
  it('encodes the payment address as one parameter of the scan service', () => {
    expect(alipaySchemeUrl('https://pay.example/q?a=1&b=2')).toBe('alipays://platformapi/startapp?saId=10000007&qrcode=https%3A%2F%2Fpay.example%2Fq%3Fa%3D1%26b%3D2');
  });

  // Plain http passes where its origin equals the second argument, as with the local demo cashier;
  // the same scheme on another host gives null, and so does a value that is not text.
  it.each([
    ['https://pay.example/x', 'https://pay.example/x'],
    ['http://127.0.0.1:8080/demo/cashier?a=1', 'http://127.0.0.1:8080/demo/cashier?a=1'],
    ['http://pay.example/x', null],
    ['javascript:alert(1)', null],
    [42, null],
  ])('opens %j: %j', (url, want) => {
    expect(openablePayUrl(url, 'http://127.0.0.1:8080')).toBe(want);
  });
});

describe('the payment poll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Holds each question open until the test calls answers[n], where n counts the questions from 0.
  function slowCheck() {
    const answers: ((paid: boolean) => void)[] = [];
    const check = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    return { answers, check };
  }

  it('asks 1 s after the start and 1 s after each answer, never twice at once', async () => {
    const { answers, check } = slowCheck();
    const poll = createPayPoll({ check, onPaid: vi.fn() });
    poll.start();
    await vi.advanceTimersByTimeAsync(999);
    expect(check).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(1);
    // a slow server: no pile of questions while the first is unanswered
    await vi.advanceTimersByTimeAsync(10_000);
    expect(check).toHaveBeenCalledTimes(1);
    // The wait counts from this answer, not from the question sent ten seconds earlier, so the
    // second question comes 1000 ms from here.
    answers[0]?.(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(check).toHaveBeenCalledTimes(2);
    poll.stop();
  });

  it('leads on once, and an answer still on its way after a stop is dropped', async () => {
    const { answers, check } = slowCheck();
    const onPaid = vi.fn();
    const poll = createPayPoll({ check, onPaid });
    poll.start();
    await vi.advanceTimersByTimeAsync(1000);
    poll.stop();
    // This yes belongs to a question asked before the stop; acting on it would lead on after the
    // caller had called the poll off.
    answers[0]?.(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(onPaid).not.toHaveBeenCalled();
    expect(check).toHaveBeenCalledTimes(1);

    poll.start();
    await vi.advanceTimersByTimeAsync(1000);
    answers[1]?.(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(onPaid).toHaveBeenCalledTimes(1);
    // After a paid answer a new start is ignored: no third question goes out and running() stays
    // false.
    poll.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(check).toHaveBeenCalledTimes(2);
    expect(poll.running()).toBe(false);
  });

  it('goes on after a failed question', async () => {
    // The failure comes at 1 s and the yes at 2 s, so onPaid is reached only if a rejected check
    // schedules the next one, just as a "not paid" answer does.
    const check = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(true);
    const onPaid = vi.fn();
    createPayPoll({ check, onPaid }).start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });
});
