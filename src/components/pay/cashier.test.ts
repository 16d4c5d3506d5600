/*
 * Checks the cashier's screenless rules: which page queries are refused, the balance text under a
 * method row, and the page a paid payment leads to. Valid queries pass through `entry`, so the
 * later tables test `availableText` and `resultUrl` on entries that `readEntry` really produced.
 */
import { describe, expect, it } from 'vitest';
import { PAY_METHOD, methodRows } from '@/domain/payments';
import { availableText, readEntry, resultUrl, type PayEntry } from './cashier';

function entry(q: Record<string, string>): PayEntry {
  const read = readEntry(q);
  // Throws the refusal's own words, so a wrong query in a table fails with its reason.
  if (!read.ok) throw new Error(read.msg);
  return read.entry;
}

describe('entry', () => {
  it.each([
    [{ jg: '10' }, '支付信息有误，请返回重试'],
    [{ orderId: 'A;B', jg: '10' }, '一次只能支付一笔订单，请返回重试'],
    [{ blind: '1', obj: '{broken' }, '支付信息有误，请返回重试'],
  ])('refuses %j', (q, msg) => {
    expect(readEntry(q)).toEqual({ ok: false, msg });
  });

  it('reads a blind-box purchase from its obj, as type 1', () => {
    // The numeric id 88 must come out as the string '88', and no type is given in the query.
    const e = entry({ blind: '1', obj: JSON.stringify({ orderId: 88, jg: '9.90', picUrl: '/b.svg', goodsName: '惊喜盲盒' }) });
    expect(e).toMatchObject({ orderId: '88', jg: '9.90', type: '1', blind: true, goodsInfo: { goodsName: '惊喜盲盒' } });
  });
});

describe('the balance line under a row', () => {
  const row = (e: PayEntry, index: number) => methodRows(e).find((r) => r.index === index)!;
  it.each([
    ['the wallet', { orderId: '1', jg: '5', type: '1' }, PAY_METHOD.balance, '可用：￥100.50'],
    ['red envelopes for red-envelope goods', { orderId: '1', jg: '5', type: '2' }, PAY_METHOD.balance, '可用：3.00红包'],
    ['the store balance handed over', { orderId: '1', jg: '5', isStRe: '1', balance: '7.5' }, PAY_METHOD.storeBalance, '可用：￥7.50'],
    ['none under WeChat', { orderId: '1', jg: '5', type: '1' }, PAY_METHOD.wechat, ''],
  ])('%s', (_name, q, index, text) => {
    const e = entry(q);
    // The user's balances are the same for each row: 100.5 shows as 100.50 and 3 as 3.00红包. The
    // store row must show 7.50, taken from the entry and not from the user.
    expect(availableText(row(e, index), e, { balance: '100.5', hongbao: 3 })).toBe(text);
  });
});

describe('where a paid payment leads', () => {
  it.each([
    ['mall goods', { orderId: '9', jg: '1', type: '1' }, '/pages/sub/pay-end?type=1&orderId=9'],
    ['one checkout of several shops', { orderId: '1000017', jg: '1', type: '1', shared: '1' }, '/pages/sub/pay-end?type=1&orderId=1000017&shared=1'],
    ['a store-membership top-up', { orderId: '9', jg: '1', member: 'member' }, '/pages/sub/stPay-end?type=&orderId=9&member=member'],
    ['a store order', { orderId: '9', jg: '1' }, '/pages/sub/stPay-end?type=&orderId=9'],
    ['a blind box', { blind: '1', obj: '{"orderId":"5","jg":"9.9"}' }, '/pages/blind-box/payBlindBox/openBlind?type=1&orderId=5'],
  ])('%s', (_name, q, url) => {
    // Blind is tested before the type, since a blind entry also has type 1 and would otherwise
    // reach the mall result. Without a type the store result is chosen, which leaves `type=` empty
    // in its address.
    expect(resultUrl(entry(q))).toBe(url);
  });
});
