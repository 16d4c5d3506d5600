/*
 * Checks the cashier's rules as tables: which rows an order gets and which one is preselected,
 * whether a balance covers the amount, and which addresses may be opened.
 */
import { describe, expect, it } from 'vitest';
import { alipaySchemeUrl, methodRows, openablePayUrl, preselected, selectable, type PayFacts } from './payments';

const facts = (q: Partial<PayFacts>): PayFacts => ({ type: '', jg: '', balance: '', isStRe: '', ...q });

describe('method rows', () => {
  // In the last case `isStRe` is the text 'false', which is truthy, so the store-balance row
  // appears.
  it.each([
    ['mall goods', { type: '1' }, ['微信支付', '支付宝支付', '支付宝二维码', '钱包支付'], 0],
    ['red-envelope goods', { type: '2' }, ['红包支付'], 3],
    ['a store checkout', { isStRe: 'false', balance: '5' }, ['微信支付', '支付宝支付', '支付宝二维码', '钱包支付', '店铺余额支付'], 0],
  ])('%s', (_name, q, names, pre) => {
    const e = facts({ jg: '25.5', ...q });
    expect(methodRows(e).map((r) => r.name)).toEqual(names);
    expect(preselected(e)).toBe(pre);
  });

  // Index 3 spends `hongbao` for type '2', so a wallet of 999 does not help: 8.80 is below 8.81.
  // Equal amounts count as covered, even when written 25.50 and 25.5.
  it.each([
    ['store balance 100.00 against 25.5', 4, { balance: '100.00', isStRe: 'true' }, {}, '25.5', true],
    ['store balance 24.99 against 25', 4, { balance: '24.99', isStRe: 'true' }, {}, '25', false],
    ['wallet exactly the amount', 3, {}, { balance: '25.50' }, '25.5', true],
    ['wallet one fen short', 3, {}, { balance: 25.49 }, '25.5', false],
    ['red envelopes against red-envelope goods', 3, { type: '2' }, { balance: '999', hongbao: '8.80' }, '8.81', false],
    ['no user record', 3, {}, null, '1', false],
    ['WeChat needs no balance', 0, {}, { balance: '0' }, '99', true],
  ])('%s: selectable %s', (_name, index, q, user, jg, can) => {
    expect(selectable(index, facts({ jg, ...q }), user)).toBe(can);
  });
});

describe('Alipay addresses', () => {
  it('encodes the payment address as one parameter of the scan service', () => {
    // Left unencoded, `&b=2` would read as a parameter of the scheme address itself.
    expect(alipaySchemeUrl('https://pay.example/q?a=1&b=2')).toBe('alipays://platformapi/startapp?saId=10000007&qrcode=https%3A%2F%2Fpay.example%2Fq%3Fa%3D1%26b%3D2');
  });

  // The http address passes because its origin, port included, equals the one given below; 42 is
  // turned away before any parsing.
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
