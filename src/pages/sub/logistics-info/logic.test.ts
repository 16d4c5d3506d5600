/*
 * Checks how an order's parcels become display data: state codes turn into texts, and stored
 * tracking JSON turns into a list of steps, newest first. Bad input must end in an empty text or
 * null rather than an error, because one parcel's broken record may not spoil the others. The last
 * test passes its data through the order reader first, so the two modules are checked together.
 */
import { describe, expect, it } from 'vitest';
import { readOrderDetail } from '@/wire/order';
import { parcelsOf, stepsOf, switchStatus } from './logic';

describe('state codes', () => {
  it.each([
    ['1', '已揽收'],
    ['2', '运输中'],
    ['201', '已到派件城市'],
    ['202', '派送中'],
    ['211', '已存放快递柜或驿站'],
    ['3', '已签收'],
    ['301', '已签收'],
    ['311', '已从快递柜或驿站取出'],
    ['4', '包裹出现问题'],
    ['401', '无发货信息'],
    ['402', '超时未签收'],
    ['403', '超时未更新'],
    ['404', '退件'],
    ['412', '快递柜或驿站超时未取'],
    ['999', ''],
    ['', ''],
    ['toString', ''],
  ])('"%s" reads "%s"', (code, text) => {
    // "toString" guards the table lookup: a plain index would find the method every object
    // inherits, so only the table's own keys may count.
    expect(switchStatus(code)).toBe(text);
  });

  it('compares codes as text, so a number code reads the same', () => {
    expect(switchStatus(301)).toBe('已签收');
  });
});

describe('parcels and steps', () => {
  const record = JSON.stringify({
    Traces: [
      { Action: '1', AcceptTime: '2024-06-01 08:00:00', AcceptStation: '已揽收' },
      { Action: '2', AcceptTime: '2024-06-01 12:00:00', AcceptStation: '运输中' },
      { Action: '3', AcceptTime: '2024-06-02 09:00:00', AcceptStation: '已签收' },
    ],
  });

  it('shows steps stored oldest first with the latest first', () => {
    // The order comes from reversing the stored list, not from comparing AcceptTime, so the record
    // must arrive oldest first.
    expect(stepsOf(record)?.map((s) => s.Action)).toEqual(['3', '2', '1']);
  });

  it.each([
    ['empty text', ''],
    ['text that is no JSON', '{"Traces":['],
    ['a record without steps', '{"State":"0"}'],
    ['no steps at all', '{"Traces":[]}'],
    ['nothing', undefined],
  ])('reads no steps from %s', (_name, list) => {
    // An empty Traces list gives null as well, so callers have a single "nothing to show" value to
    // test.
    expect(stepsOf(list)).toBeNull();
  });

  it('names three parcels 包裹1 to 包裹3 and keeps each parcel\'s own record', () => {
    // the parcels as the order details' reader hands them on
    const parcelsIn = (d: Record<string, unknown>) => readOrderDetail({ orderMaster: { orderId: '1' }, ...d })?.expressList ?? [];
    const parcels = parcelsOf(parcelsIn({ expressList: [{ number: 'A', list: record }, { number: 'B', list: 'bad' }, { number: 'C' }] }));
    expect(parcels.map((x) => x.name)).toEqual(['包裹1', '包裹2', '包裹3']);
    // B has unreadable text and C has no record at all; both get null steps, counted here as 0,
    // while A keeps its three.
    expect(parcels.map((x) => x.steps?.length ?? 0)).toEqual([3, 0, 0]);
    expect(parcelsOf(parcelsIn({}))).toEqual([]);
    // An expressList that is not an array comes out of the reader as no parcels.
    expect(parcelsOf(parcelsIn({ expressList: 'none' }))).toEqual([]);
  });
});
