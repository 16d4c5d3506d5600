/*
 * Table-driven checks of the order list helpers: status texts, card actions, tab counts, list
 * requests, page opening and row preparation. Most cases pass plain values straight to one
 * function, and the tab value 7 is what switches the texts, actions and request to the returns
 * side. The opening and row cases start from raw input, going through `ordersPage.read` or
 * `readOrderRecord` first, so they also pin how those readers and the helpers fit together. Times
 * are measured from a fixed moment, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { chinaMoment } from '@/domain/chinaTime';
import { readOrderCounts, readOrderRecord } from '@/wire/order';
import {
  badgeText,
  listActions,
  listQuery,
  listStatus,
  listTabs,
  mergeCounts,
  openingOf,
  parseLines,
  prepareRow,
  splitSku,
} from './orders';
import { ordersPage } from '@/routes/sub/group-buy-order';

describe('status texts of the cards', () => {
  // [status, outside tab 7, on tab 7]
  const table: [number, string | null, string | null][] = [
    [0, '待付款', '待审核'],
    [1, '待发货', null],
    [2, null, '审核通过'],
    [3, '待收货', '待退款'],
    [6, '已完成', '待退款'],
    [7, '待审核', null],
    [8, null, '退款成功'],
    [9, '已取消', '取消退货'],
    [10, null, '退款失败'],
    [4, null, null],
  ];
  // Tabs -1 and 3 must agree, because only tab 7 selects the other table. The `?? null` turns the
  // missing text of an unknown status into the table's null.
  it.each(table)('status %i reads %s outside and %s on the returns tab', (status, outside, returns) => {
    expect(listStatus(status, -1)?.text ?? null).toBe(outside);
    expect(listStatus(status, 3)?.text ?? null).toBe(outside);
    expect(listStatus(status, 7)?.text ?? null).toBe(returns);
  });

  it('colours only unpaid red outside, and all but a done refund red on the returns tab', () => {
    expect([0, 1, 3, 6, 7, 9].filter((s) => listStatus(s, -1)?.red)).toEqual([0]);
    // Only statuses that have a text on tab 7 are listed. For one without, `listStatus` gives
    // null, the negation becomes true, and it would wrongly count as not red.
    expect([0, 2, 3, 6, 8, 9, 10].filter((s) => !listStatus(s, 7)?.red)).toEqual([8]);
  });
});

describe('actions of a card', () => {
  const row = (orderStatus: number, extra: Record<string, unknown> = {}) => ({ orderStatus, ...extra });
  // Expected lists are in drawing order, which `toEqual` checks too. The parcel action is added
  // after the tab branches, so status 2 with `financeStatus` 2 gets it on tab -1 as well, and on
  // tab 7 it comes after `withdraw`.
  it.each([
    ['unpaid', row(0), -1, ['countdown', 'cancel', 'pay']],
    ['paid', row(1), 1, ['service']],
    ['shipped', row(3), 3, ['service', 'receive']],
    ['finished, not reviewed', row(6, { evaluateStatus: 0 }), 6, ['review']],
    ['finished and reviewed', row(6, { evaluateStatus: 1 }), -1, ['reviewed']],
    ['in a refund review', row(7), -1, []],
    ['cancelled', row(9), -1, []],
    ['a return waiting for review', row(0), 7, ['withdraw']],
    ['a return approved, waiting for the parcel', row(2, { financeStatus: 2 }), 7, ['withdraw', 'parcel']],
    ['a return approved without a parcel', row(2, { financeStatus: 0 }), 7, ['withdraw']],
    ['a return before its refund', row(6), 7, ['withdraw']],
    ['a refunded return', row(8), 7, []],
    ['a withdrawn return', row(9), 7, ['reapply']],
    ['a failed return', row(10), 7, ['reapply']],
    ['a parcel on the all tab', row(2, { financeStatus: 2 }), -1, ['parcel']],
  ] as const)('%s', (_name, r, tab, actions) => {
    expect(listActions(r, tab)).toEqual(actions);
  });
});

describe('tabs, counts and requests', () => {
  it('key 5 is the "待评价" count and wins over 6; keys without a tab are ignored', () => {
    // Key 5 gives the review tab 2 although key 6 says 7, key 42 matches no tab, and the tabs
    // whose key is absent keep their 0.
    const tabs = mergeCounts(listTabs(1), { '5': 2, '6': 7, '0': 1, '3': 120, '42': 9 });
    expect(tabs.map((t) => [t.label, t.num])).toEqual([
      ['全部', 0], ['待付款', 1], ['待发货', 0], ['待收货', 120], ['待评价', 2], ['退款/售后', 0],
    ]);
    // Without key 5 the review tab falls back to its own key 6.
    expect(mergeCounts(listTabs(1), { '6': 7 }).find((t) => t.value === 6)?.num).toBe(7);
    expect(mergeCounts(listTabs(1), readOrderCounts(null) ?? {}).every((t) => t.num === 0)).toBe(true);
  });

  // 99 and 100 sit on either side of the cut, since the text changes only above 99.
  it.each([[0, ''], [1, '1'], [99, '99'], [100, '99+'], [120, '99+']])('a count of %i shows "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });

  // On tab 7 the kind passed in is replaced by 7 and the status becomes -1. An empty search must
  // leave `orderid` out altogether: an empty string there would fail `toEqual`.
  it.each([
    ['all', 1, -1, '', 2, { orderType: 1, status: -1, pageIndex: 2 }],
    ['to review', 2, 6, '', 1, { orderType: 2, status: 6, pageIndex: 1, evStatus: 0 }],
    ['returns of every kind', 1, 7, '', 1, { orderType: 7, status: -1, pageIndex: 1 }],
    ['a search', 1, 3, '13800000001', 1, { orderType: 1, status: 3, pageIndex: 1, orderid: '13800000001' }],
  ] as const)('asks the list for %s', (_name, kind, tab, search, page, q) => {
    expect(listQuery(kind, tab, search, page)).toEqual(q);
  });

  it.each([
    ['no query', {}, {}, { kind: 1, title: '团购订单', tab: -1, tabs: 6 }],
    ['toEvalute 1', { toEvalute: '1' }, {}, { kind: 1, title: '团购订单', tab: 6, tabs: 6 }],
    ['toEvalute 2', { toEvalute: '2' }, {}, { kind: 2, title: '红包订单', tab: 6, tabs: 5 }],
    ['obj of red-envelope goods', {}, { orderType: 2 }, { kind: 2, title: '红包订单', tab: -1, tabs: 5 }],
  ])('opens with %s', (_name, q, obj, want) => {
    // `obj` travels as JSON text inside the query and is left out when the case gives it no
    // fields, so the first cases cover a query without it.
    const o = openingOf(ordersPage.read({ ...q, ...(Object.keys(obj).length ? { obj: JSON.stringify(obj) } : {}) }));
    // The number of tabs is added to the opening because it follows from the kind: kind 2 loses
    // the returns tab and has 5 instead of 6.
    expect({ ...o, tabs: listTabs(o.kind).length }).toEqual(want);
    expect(listTabs(o.kind).some((t) => t.label === '退款/售后')).toBe(want.kind === 1);
  });
});

describe('rows', () => {
  // The fixed "now" of the row tests, 10:00 on 1 June 2024; months count from 1 here.
  const NOW = chinaMoment(2024, 6, 1, 10, 0, 0);

  it('counts remaining quantities, splits SKU values and writes the dates', () => {
    const row = prepareRow(
      readOrderRecord({
        orderId: 202406011000001,
        orderStatus: '0',
        createdTime: '2022-08-05 09:03:07',
        expireTime: '2024-06-01 11:30:00',
        detailJson: JSON.stringify([
          { qty: 3, qtyReturn: 1, skuName: '颜色:红色;尺码:L' },
          { qty: 2, skuName: '规格:500g' },
        ]),
      }),
      NOW,
    );
    // 3 less 1 returned is 2, plus 2 from the line without `qtyReturn`, which counts as 0
    // returned.
    expect(row.qty).toBe(4);
    expect(row.detail.map((l) => [l.value, l.value2])).toEqual([['红色', 'L'], ['500g', undefined]]);
    expect(row.detail[0]).toMatchObject({ label: '颜色', label2: '尺码' });
    expect(row.establishDate).toBe('2022/08/05   09:03:07');
    // 11:30 less 10:00 leaves 90 minutes, held in milliseconds.
    expect(row.expireTime).toBe(90 * 60 * 1000);
    // `prepareRow` copies these two fields as they come, so the id as text and the status as a
    // number are the work of `readOrderRecord`.
    expect([row.orderId, row.orderStatus]).toEqual(['202406011000001', 0]);
  });

  it.each([
    ['a past time', '2024-06-01 09:00:00'],
    ['no time', ''],
    ['a broken time', '明天'],
  ])('%s leaves no time to pay', (_name, expireTime) => {
    expect(prepareRow(readOrderRecord({ expireTime, detailJson: '[]' }), NOW).expireTime).toBe(0);
  });

  // The cut-off text fails to parse and is caught, while "abc" parses but is neither a list nor a
  // record. Undefined is not text, so it skips parsing; all three end as an empty list.
  it.each([
    ['a list', '[{"qty":1},{"qty":2}]', 2],
    ['the one line object of a paid blind box', '{"qty":1,"remark":"{}"}', 1],
    ['text that is no JSON', '[{"qty"', 0],
    ['JSON of no lines', '"abc"', 0],
    ['nothing', undefined, 0],
  ])('reads the lines of %s', (_name, detailJson, n) => {
    expect(parseLines(detailJson)).toHaveLength(n);
  });

  it('splits a pair without its label as all value', () => {
    expect(splitSku('均码')).toEqual({ label: '', value: '均码' });
    // Only the first colon of a pair separates label from value, so later colons stay in the
    // value.
    expect(splitSku('a:b:c;d:e')).toEqual({ label: 'a', value: 'b:c', label2: 'd', value2: 'e' });
  });
});
