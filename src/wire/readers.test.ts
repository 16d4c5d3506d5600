/*
 * Checks how the wire readers turn loosely typed answers into fixed shapes. Each table row passes
 * raw data through a reader and compares the result with the expected value. The conversions of
 * text, numbers and records come first because the page and order readers are built on them. Much
 * of the rest concerns how an answer that is empty differs from one that cannot be read, which
 * callers tell apart by the value returned.
 */
import { describe, expect, it } from 'vitest';
import { readBoardOutcome } from './feedback';
import { readFileAnswer } from './file';
import { numberOf, recordOf, textOf } from './guard';
import { readOrderCounts, readOrderDetail, readOrderList } from './order';
import { readPage } from './page';
import { readUserDetail } from './user';
import { readLogin } from './userlogin';

describe('the small readers', () => {
  it.each([
    ['text', '12.50', '12.50', 12.5],
    ['a number', 12.5, '12.5', 12.5],
    ['a number sent as text with blanks', ' 7 ', ' 7 ', 7],
    ['not a number', 'abc', 'abc', 0],
    ['NaN', Number.NaN, '', 0],
    ['null', null, '', 0],
    ['a record', {}, '', 0],
  ])('%s reads as text %j and as the number %j', (_name, v, text, n) => {
    // Blanks survive here: ' 7 ' stays ' 7 ' as text yet counts as 7. That is why
    // `readOrderRecord` trims the id itself.
    expect(textOf(v)).toBe(text);
    expect(numberOf(v)).toBe(n);
  });

  it.each([
    ['a record', { a: 1 }, { a: 1 }],
    ['JSON text of one', '{"a":1}', { a: 1 }],
    ['JSON text encoded twice', JSON.stringify('{"a":1}'), { a: 1 }],
    ['JSON text of a list', '[1]', null],
    ['text that is no JSON', '{oops', null],
    ['a list', [{ a: 1 }], null],
  ])('%s as a record: %j', (_name, v, rec) => {
    // Text encoded twice parses to a string first, so a second parse is needed to reach the
    // record. A list gives null both as a value and as JSON text.
    expect(recordOf(v)).toEqual(rec);
  });
});

describe('pages of a list', () => {
  // Returning null is how a row reader refuses a row; `readPage` filters those out after mapping.
  const page = readPage((r) => (r.id === undefined ? null : { id: textOf(r.id) }));
  // This row reader refuses nothing, so a null result can come only from the `needList` checks.
  const needList = readPage((r) => r, { needList: true });

  it.each([
    ['rows and a total', { list: [{ id: 1 }, { id: 2 }], total: '12' }, { list: [{ id: '1' }, { id: '2' }], total: 12 }],
    ['rows that are no records or the row reader refuses are left out', { list: [{ id: 1 }, 'x', { name: 'no id' }], total: 9 }, { list: [{ id: '1' }], total: 9 }],
    ['a total that is no count falls back to the rows in hand', { list: [{ id: 1 }], total: -3 }, { list: [{ id: '1' }], total: 1 }],
    ['no total at all likewise', { list: [{ id: 1 }, { id: 2 }] }, { list: [{ id: '1' }, { id: '2' }], total: 2 }],
    ['an answer without data is an empty page', null, { list: [], total: 0 }],
  ])('%s', (_name, data, want) => {
    // A usable total wins over the number of rows kept: 9 stays 9 with one row left. -3 fails the
    // `total >= 0` test and a missing total becomes NaN, so both give the row count.
    expect(page(data)).toEqual(want);
  });

  it('a list that must be there cannot be read without it', () => {
    expect(needList({ total: 3 })).toBeNull();
    expect(needList(null)).toBeNull();
    // An empty list is still a list, so it reads as an empty page and not as null.
    expect(needList({ list: [] })).toEqual({ list: [], total: 0 });
  });
});

describe('orders', () => {
  it('reads an order\'s id, kind and state once, and carries every other field', () => {
    const [row] = readOrderList([{ orderId: 202406011000001, orderType: '2', orderStatus: null, shopName: '店' }]) ?? [];
    // The null state becomes -1 because 0 would look like a real state; the kind has no such
    // fallback and reads as 0 when absent.
    expect(row).toEqual({ orderId: '202406011000001', orderType: 2, orderStatus: -1, shopName: '店' });
    expect(readOrderList([{ orderId: ' 9 ' }])?.[0]).toMatchObject({ orderId: '9', orderType: 0, orderStatus: -1 });
    // The reader expects a bare list, so a record wrapping one yields no orders.
    expect(readOrderList({ list: [] })).toEqual([]);
  });

  it.each([
    ['a whole answer', { orderMaster: { orderId: 5 }, orderDetailList: [{ qty: 1 }, 'x'], shop: { storeName: '店' }, expressList: [{ number: 'SF1', list: '{}' }] },
      { orderMaster: { orderId: '5', orderType: 0, orderStatus: -1 }, orderDetailList: [{ qty: 1 }], shop: { storeName: '店' },
        expressList: [{ number: 'SF1', expName: '', createdTime: '', list: '{}' }] }],
    ['the parcels of an answer without its header', { expressList: [{ number: 7 }] },
      { orderMaster: null, orderDetailList: null, shop: null, expressList: [{ number: '7', expName: '', createdTime: '', list: undefined }] }],
  ])('details: %s', (_name, data, want) => {
    // `toEqual` ignores keys that are undefined, so the second row does not prove that `list` is
    // present as a key.
    expect(readOrderDetail(data)).toEqual(want);
  });

  it('details that are no record cannot be read', () => {
    expect(readOrderDetail('订单不存在')).toBeNull();
  });

  it('counts keep their keys; a count that is no number reads as NaN', () => {
    // `toEqual` treats NaN as equal to NaN, which `===` would not.
    expect(readOrderCounts({ '1': '3', '10': 120, '5': 'many' })).toEqual({ '1': 3, '10': 120, '5': Number.NaN });
    // Without the record check, the list would give counts keyed by position, '0' and '1'.
    expect(readOrderCounts([1, 2])).toEqual({});
  });
});

describe('the user and the login', () => {
  it.each([
    ['a record', { userId: 8, grade: 1 }, { gone: false, user: { userId: 8, grade: 1 } }],
    ['JSON text of a record', '{"userId":8}', { gone: false, user: { userId: 8 } }],
    ['nothing: the operator knows no user for the login', null, { gone: true }],
    ['an empty record likewise', {}, { gone: true }],
    ['text that is no record cannot be read', 'abc', null],
  ])('the user detail from %s', (_name, data, want) => {
    // Null data is a definite answer here, `gone`, while null as a result means the data could not
    // be read.
    expect(readUserDetail(data)).toEqual(want);
  });

  it.each([
    ['a token and the user as JSON text', { token: 'tk', user: '{"userId":1}' }, { token: 'tk', user: { userId: 1 } }],
    ['a token and no user', { token: 'tk' }, { token: 'tk', user: {} }],
    ['no token: no login', { user: { userId: 1 } }, undefined],
    ['an empty token: no login', { token: '', user: {} }, undefined],
  ])('a login of %s', (_name, data, want) => {
    expect(readLogin(data)).toEqual(want);
  });
});

describe('the message board and uploads', () => {
  it.each([
    [{ flag: true, msg: '提交成功' }, { taken: true }],
    [{ flag: false, msg: '今日提交次数已达上限' }, { taken: false, msg: '今日提交次数已达上限' }],
    [null, { taken: false, msg: '' }],
    [{ flag: 'true' }, { taken: false, msg: '' }],
  ])('the board says %j: %j', (data, want) => {
    // The text 'true' does not count as taken, and a missing `msg` reads as ''.
    expect(readBoardOutcome(data)).toEqual(want);
  });

  it.each([
    [200, JSON.stringify({ code: 200, data: { path: ' /f/a.png ', key: 'k1' } }), { ok: true, path: '/f/a.png', key: 'k1' }],
    [200, JSON.stringify({ code: 200, data: {} }), { ok: false, msg: '' }],
    [200, JSON.stringify({ code: 500, msg: ' 文件不能超过20MB ' }), { ok: false, msg: '文件不能超过20MB' }],
    [500, JSON.stringify({ code: 200, data: { path: '/f/a.png' } }), { ok: false, msg: '' }],
    [200, 'not json', { ok: false, msg: '' }],
  ])('an upload answered %i %s', (status, text, want) => {
    // Both the HTTP status and the `code` in the body must be good: 500 with a body code of 200
    // still fails, and so does a 200 without a path.
    expect(readFileAnswer(status, text)).toEqual(want);
  });
});
