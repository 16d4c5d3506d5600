/*
 * Feeds hand-written answers to the wallet and team readers and checks what each makes of missing,
 * empty or oddly typed fields. The tables run one body per row, with expected values after the
 * input. Most cases guard the difference between a real zero or empty list and an absent one,
 * which the readers report as null.
 */
import { describe, expect, it } from 'vitest';
import { readIncomePage, readTeam } from './team';
import { readCashApply, readCashBind, readLessNum, readWalletLog } from './wallet';

describe('wallet answers', () => {
  it.each([
    ['the summary and its records', { total: 3, list: [{ balance: '10.00', onwayAmount: '5.00', frozenAmount: '0.00', orderList: [{ totalAmount: '5.00', status: 1 }] }] }, 3, '10.00', 1],
    ['a list without a first element', { total: 0, list: [] }, 0, null, null],
    ['no list at all', { total: 'x' }, 0, null, null],
    ['a summary without records', { list: [{ balance: 0 }] }, 0, 0, null],
    ['nothing', null, 0, null, null],
  ])('getCashApply: %s', (_name, data, total, balance, rows) => {
    const a = readCashApply(data)!;
    // The text 'x' converts to NaN, which falls back to 0.
    expect(a.total).toBe(total);
    // `??` keeps a balance of 0 and turns only a missing summary into null.
    expect(a.summary?.balance ?? null).toBe(balance);
    expect(a.summary?.orderList?.length ?? null).toBe(rows);
  });

  it.each([
    ['a record and banks', { list: { type: 2, bankCardId: '6222' }, bankList: [{ bankName: '招商银行' }, { bankName: '' }, 'x'] }, true, ['招商银行']],
    ['banks only', { bankList: [] }, false, []],
    ['a list that is a list', { list: [{ type: 2 }] }, false, null],
    ['nothing', undefined, false, null],
  ])('getCashBind: %s', (_name, data, card, banks) => {
    const a = readCashBind(data)!;
    // An array under `list` is no record, so it gives no card.
    expect(a.card !== null).toBe(card);
    expect(a.banks).toEqual(banks);
  });

  // `Number(null)` and `Number('')` are both 0, so the reader must rule them out before
  // converting; '0' stays a real count.
  it.each([[{ lessNum: 2 }, 2], [{ lessNum: '0' }, 0], [{ lessNum: null }, null], [{ lessNum: '' }, null], [{}, null], ['x', null]])('getLessTime %j -> %j', (data, n) => {
    expect(readLessNum(data)!.lessNum).toBe(n);
  });

  it('the balance log needs its list', () => {
    expect(readWalletLog({ total: 1, list: [{ action: '钱包提现', count: -100 }] })?.list[0]).toEqual({ action: '钱包提现', createdTime: '', count: '-100', remark: '' });
    // `needList` turns a missing list into null instead of an empty page.
    expect(readWalletLog({ total: 1 })).toBeNull();
  });
});

describe('team and income answers', () => {
  it('a superior without a nickname is none; rows that are no records are left out', () => {
    const t = readTeam({ total: 2, sum: 5, number: 2, recom: { nickname: '' }, list: [{ nickname: 'a' }, 3] })!;
    // `total` stays 2 as sent, although dropping the 3 leaves one row.
    expect([t.total, t.recom, t.list.length]).toEqual([2, null, 1]);
    expect(readTeam('x')).toBeNull();
  });

  it('income: missing figures read 0, a missing count is null', () => {
    expect(readIncomePage({ list: [] })).toEqual({ list: [], totalReward: '0', total: null });
    expect(readIncomePage({ list: [], totalReward: 12.5, total: '3' })).toMatchObject({ totalReward: '12.5', total: 3 });
  });
});
