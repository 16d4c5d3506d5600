/*
 * Checks the wallet pages' plain functions with tables of input and expected result; nothing is
 * mounted and no state is shared. The withdrawal checks feed parseRule's result into
 * withdrawProblem, so a change in the parser can fail them too. User texts are compared literally
 * and change together with the code.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_RULE, applyState, boundText, cardButton, formBadge, hasAccount, isBoundCard, ledgerCount, parseRule, reviewBox, ruleLine, withdrawProblem,
} from './wallet';
import { chinaMoment } from '@/domain/chinaTime';

// A missing field and a name without a colon end alike: "cycle:7,num,min:50" gives an empty num
// and an empty feePre. The unknown name "bonus" leaves no trace.
describe('withdrawal rule', () => {
  it.each([
    ['cycle:1,num:3,min:100,feePre:0.6', { cycle: '1', num: '3', min: '100', feePre: '0.6' }],
    ['cycle:1,num:3,feePre:0.6', { cycle: '1', num: '3', min: '', feePre: '0.6' }],
    ['cycle:7,num,min:50', { cycle: '7', num: '', min: '50', feePre: '' }],
    ['cycle:2,bonus:9', { ...EMPTY_RULE, cycle: '2' }],
    ['', EMPTY_RULE],
    [undefined, EMPTY_RULE],
  ])('%j', (text, want) => {
    expect(parseRule(text)).toEqual(want);
  });

  it('writes the rule line with gaps where a field is empty', () => {
    expect(ruleLine(parseRule('cycle:1,num:3,min:100,feePre:0.6'))).toBe('1、每1天只能提现3次，每次提现金额不低于100元。');
    expect(ruleLine(parseRule('cycle:1,num:3'))).toBe('1、每1天只能提现3次，每次提现金额不低于元。');
  });
});

describe('the two bound tests', () => {
  // The two tests part only at 0 and "": enough for the withdraw entry, not for the card row.
  it.each([
    [null, false, false],
    [undefined, false, false],
    [0, true, false],
    ['', true, false],
    [1, true, true],
    [2, true, true],
  ])('type %j: withdraw %s, card row %s', (type, withdraw, card) => {
    expect([hasAccount(type), isBoundCard(type)]).toEqual([withdraw, card]);
  });
});

describe('withdrawal checks', () => {
  const rule = parseRule('cycle:1,num:3,min:100,feePre:0.6');
  // 100 passes every check with these facts, so each row fails for the one thing it changes.
  const base = { rule, totalAmount: '500', lessNum: 3 as number | null };
  // The rows also fix the order of checks: -100 is told the minimum, not that it is malformed.
  it.each([
    ['100', base, ''],
    ['99.99', base, '提现金额不能低于100元'],
    ['500', base, ''],
    ['500.01', base, '提现金额不能高于500.00元'],
    ['100', { ...base, lessNum: 0 }, '每天只能提现3次,请明天再来提现'],
    ['100', { ...base, lessNum: null }, '每天只能提现3次,请明天再来提现'],
    // a typed 0 is a figure below the minimum; without a minimum it is no amount
    ['0', base, '提现金额不能低于100元'],
    ['0', { ...base, rule: parseRule('cycle:1,num:3') }, '请输入正确的提现金额'],
    ['-100', base, '提现金额不能低于100元'],
    ['100.234', base, '请输入正确的提现金额'],
    ['abc', base, '请输入正确的提现金额'],
    ['1e3', base, '请输入正确的提现金额'],
    ['', base, '请输入正确的提现金额'],
    ['0.5', { ...base, rule: parseRule('cycle:1,num:3') }, ''],
  ])('%j', (amount, facts, want) => {
    expect(withdrawProblem({ amount, ...facts })).toBe(want);
  });

  // As floating-point numbers, 0.1 + 0.2 gives 0.30000000000000004. The texts "0.3" and "0.30"
  // must compare as equal, so the whole balance can be withdrawn.
  it('compares exactly: 0.1 + 0.2 worth of balance takes 0.3', () => {
    expect(withdrawProblem({ amount: '0.3', rule: EMPTY_RULE, totalAmount: '0.30', lessNum: 1 })).toBe('');
  });
});

describe('record and card states', () => {
  it.each([[0, '提现中'], [1, '提现中'], ['1', '提现中'], [2, '提现失败'], [3, '提现成功'], [9, '提现成功'], [null, '提现成功']])('status %j reads %s', (s, want) => {
    expect(applyState(s)).toBe(want);
  });

  // One status runs through three functions. An empty status reads as 0, and 5 shows no box,
  // offers binding and still gets the failed label.
  it.each([
    [-1, '审核失败', '重新绑定', '审核失败'],
    [0, '审核失败', '重新绑定', '审核失败'],
    ['', '审核失败', '重新绑定', '审核失败'],
    [1, null, '解绑银行卡', '修改'],
    [2, '审核中...', null, '审核中'],
    [5, null, '绑定银行卡', '审核失败'],
  ])('card status %j: box %s, button %s, form label %s', (s, box, button, badge) => {
    expect(reviewBox(s)?.title ?? null).toBe(box);
    expect(cardButton(s)?.label ?? null).toBe(button);
    expect(formBadge(s)).toBe(badge);
  });

  it('a refused card names what was wrong', () => {
    expect(reviewBox(-1)?.note).toBe('企业信息有误，请修改您的企业信息');
    expect(reviewBox(0)?.note).toBe('银行卡信息有误,请修改您的银行卡信息');
  });
});

describe('ledger amounts', () => {
  // Only a positive amount gains a sign; the others come back unchanged, so "0.00" keeps its
  // decimals.
  it.each([
    ['12.5', '+12.5', true],
    ['0', '0', false],
    ['-5', '-5', false],
    ['0.00', '0.00', false],
  ])('%j shows %j', (count, text, up) => {
    expect(ledgerCount(count)).toEqual({ text, up });
  });
});

describe('date bounds', () => {
  it('start as picked, end at its day’s 23:59:59, three blanks between; no start is empty', () => {
    // China days: 2024-03-31 00:00 China time is still 30 March in UTC
    const start = chinaMoment(2024, 3, 1);
    const end = chinaMoment(2024, 3, 31);
    expect(boundText(start)).toBe('2024-03-01   00:00:00');
    expect(boundText(end, true)).toBe('2024-03-31   23:59:59');
    // The picked 15:20 is dropped: an end bound always covers its whole day.
    expect(boundText(chinaMoment(2024, 3, 31, 15, 20), true)).toBe('2024-03-31   23:59:59');
    expect(boundText('')).toBe('');
  });
});
