/*
 * Pins the rules for store orders across the list, the details page and the confirmation. Most
 * cases are tables keyed on order type (10 delivery, 11 in store) and order status, since the same
 * status number can mean different things for the two types. The results are plain texts, flags,
 * action names and query objects, so no page has to be drawn.
 */
import { describe, expect, it } from 'vitest';
import type { StoreCoupon } from '@/wire/storeOrder';
import {
  STORE_TABS,
  arrivalAt,
  badgeOf,
  calloutOf,
  cardActions,
  codePayload,
  countsOf,
  couponRow,
  detailActions,
  hoursText,
  listQueryOf,
  logRows,
  openingTab,
  showsCode,
  showsMap,
  storeStatusText,
  withCoupon,
} from './storeOrders';
import { parseOperatorTime } from './chinaTime';

describe('store order status texts', () => {
  // Each row starts with the order type, ahead of the columns named below. For delivery status 2
  // with finance state 1 and ship type 0, a known rider decides between 骑手取货中 and 等待骑手接单. Ship
  // type 5 gives an empty text there, while an odd ship type under status 3 reads 已完成. Unreadable
  // values also give an empty text.
  it.each([
    // delivery: [status, financeStatus, shipType, rider known, text]
    [10, 0, 0, 0, false, '待付款'],
    [10, 1, 0, 0, false, '待接单'],
    [10, 2, 0, 0, true, '备货中'],
    [10, 2, 1, 0, true, '骑手取货中'],
    [10, 2, 1, 0, false, '等待骑手接单'],
    [10, 2, 1, 1, false, '等待店家配送'],
    [10, 2, 1, 5, false, ''],
    // status 2 with another finance state reads as status 3
    [10, 2, 4, 0, false, '骑手配送中'],
    [10, 2, 4, 1, false, '店家配送中'],
    [10, 3, 1, 0, false, '骑手配送中'],
    [10, 3, 1, 1, false, '店家配送中'],
    [10, 3, 1, 7, false, '已完成'],
    [10, 6, 1, 0, false, '已完成'],
    [10, 7, 1, 0, false, '待退款'],
    [10, 8, 1, 0, false, '已退款'],
    [10, 9, 0, 0, false, '已取消'],
    [10, 10, 0, 0, false, '店家已拒绝'],
    [10, 4, 0, 0, false, ''],
    // in store: the same numbers, other words
    [11, 0, 0, 0, false, '待付款'],
    [11, 1, 0, 0, false, '待服务'],
    [11, 2, 1, 0, true, ''],
    [11, 3, 1, 0, true, ''],
    [11, 4, 0, 0, false, '已拒绝'],
    [11, 5, 0, 0, false, '已取消'],
    [11, 6, 0, 0, false, '已完成'],
    [11, 7, 0, 0, false, '退款申请中'],
    [11, 8, 0, 0, false, '已退款'],
    [11, 9, 0, 0, false, '客户已取消'],
    [1, 0, 0, 0, false, ''],
    ['x', 'y', 0, 0, false, ''],
  ])('kind %s state %s (finance %s, ship %s, rider %s) reads "%s"', (orderType, orderStatus, financeStatus, shipType, rider, text) => {
    expect(storeStatusText({ orderType, orderStatus, financeStatus, shipType }, rider)).toBe(text);
  });
});

describe('store order list', () => {
  it('sends each tab’s query and opens on 待评价 only for toEvalute 20', () => {
    // Tabs that cover both kinds send order type 20; 待收货 and 待使用 narrow it to 10 and 11. Only 待评价
    // sends an `evStatus` of 0, and that number must not be mistaken for "not set" and blanked.
    expect(STORE_TABS.map((t) => [t.label, listQueryOf(t, 1, '')])).toEqual([
      ['全部', { orderType: 20, status: -1, evStatus: '', pageIndex: 1, seachWord: '' }],
      ['待付款', { orderType: 20, status: 0, evStatus: '', pageIndex: 1, seachWord: '' }],
      ['待收货', { orderType: 10, status: 21, evStatus: '', pageIndex: 1, seachWord: '' }],
      ['待使用', { orderType: 11, status: 21, evStatus: '', pageIndex: 1, seachWord: '' }],
      ['待评价', { orderType: 20, status: 6, evStatus: 0, pageIndex: 1, seachWord: '' }],
      ['退款/售后', { orderType: 20, status: 22, evStatus: '', pageIndex: 1, seachWord: '' }],
    ]);
    expect(openingTab('20').label).toBe('待评价');
    expect(openingTab(undefined).label).toBe('全部');
    // A value other than the expected one falls back to the first tab.
    expect(openingTab('4').label).toBe('全部');
  });

  it('shows badges only on the three counted tabs and only when not 0; a missing count stays', () => {
    // The new answer wins for key 2 (5 becomes 2), while key 3 is absent from it and keeps its 1.
    // The counts under -1, 1 and 4 produce no badge on any tab, and the 0 under 7 gives an empty
    // one.
    const counts = countsOf({ 2: 5, 3: 1 }, { '-1': 9, '1': 4, '2': 2, '4': 3, '7': 0 });
    expect(counts).toMatchObject({ 2: 2, 3: 1, 7: 0 });
    expect(STORE_TABS.map((t) => badgeOf(t, counts))).toEqual(['', '', '2', '1', '', '']);
  });

  // Status 1 can be cancelled from the card for delivery but offers nothing in store. Status 6
  // offers a review only while `evaluateStatus` is 0.
  it.each([
    [{ orderType: 10, orderStatus: 0 }, ['countdown', 'cancel', 'pay']],
    [{ orderType: 10, orderStatus: 1 }, ['cancelAccepted']],
    [{ orderType: 11, orderStatus: 1 }, []],
    [{ orderType: 10, orderStatus: 3 }, ['arrival']],
    [{ orderType: 10, orderStatus: 6, evaluateStatus: 0 }, ['review']],
    [{ orderType: 11, orderStatus: 6, evaluateStatus: 1 }, []],
    [{ orderType: 11, orderStatus: 7 }, ['withdraw']],
  ])('card of %o offers %o', (o, actions) => {
    expect(cardActions(o)).toEqual(actions);
  });
});

describe('store order details', () => {
  // For delivery status 3, ship type 0 adds `callRider` and ship type 1 leaves it out. The order
  // of the action names is part of what is checked.
  it.each([
    ['delivery 1', { orderType: 10, orderStatus: 1 }, '待接单', { map: false, code: false }, ['callStore', 'cancelAccepted']],
    ['delivery 2, no record', { orderType: 10, orderStatus: 2, financeStatus: 1, shipType: 0 }, '等待骑手接单', { map: true, code: false }, ['again', 'callStore', 'afterSales']],
    ['delivery 3 by rider', { orderType: 10, orderStatus: 3, shipType: 0 }, '骑手配送中', { map: true, code: false }, ['callStore', 'callRider', 'afterSales']],
    ['delivery 3 by the store', { orderType: 10, orderStatus: 3, shipType: 1 }, '店家配送中', { map: true, code: false }, ['callStore', 'afterSales']],
    ['delivery 0', { orderType: 10, orderStatus: 0 }, '待付款', { map: false, code: false }, ['pay', 'callStore', 'cancel']],
    ['delivery 6 paid', { orderType: 10, orderStatus: 6, payStatus: 1, evaluateStatus: 0 }, '已完成', { map: false, code: false }, ['again', 'callStore', 'afterSales', 'review']],
    ['in store 1', { orderType: 11, orderStatus: 1 }, '待服务', { map: false, code: true }, ['again', 'callStore', 'afterSales']],
    ['in store 6 reviewed', { orderType: 11, orderStatus: 6, evaluateStatus: 1 }, '已完成', { map: false, code: true }, ['again', 'callStore']],
    ['cancelled', { orderType: 10, orderStatus: 9 }, '已取消', { map: false, code: false }, []],
  ])('%s: map, code and actions', (name, o, text, shows, actions) => {
    // The rider flag is taken from the case name: only the row containing "no record" passes
    // false. Renaming that row would flip the flag and change the expected text to 骑手取货中.
    expect(storeStatusText(o, !name.includes('no record'))).toBe(text);
    expect({ map: showsMap(o), code: showsCode(o) }).toEqual(shows);
    // The actions depend on the status text as well as the order, and the text handed in is the
    // table's own, so a wrong status text fails above and not here.
    expect(detailActions(o, text)).toEqual(actions);
  });

  // the code is an in-store order's, from payment to completion
  it.each([
    // [status, delivery, in store]
    [0, false, false],
    [1, false, true],
    [2, false, true],
    [3, false, true],
    [4, false, true],
    [5, false, true],
    [6, false, true],
    [7, false, false],
    [8, false, false],
    [9, false, false],
    [10, false, false],
  ])('status %i shows the code: delivery %s, in store %s', (orderStatus, delivery, inStore) => {
    expect([showsCode({ orderType: 10, orderStatus }), showsCode({ orderType: 11, orderStatus })]).toEqual([delivery, inStore]);
    // The status may also arrive as text, and must give the same result as the number.
    expect(showsCode({ orderType: 11, orderStatus: String(orderStatus) })).toBe(inStore);
  });

  // State 5 shows the distance to the store and state 7 the distance to the buyer, each on a
  // second line; state 6 shows none, and 9 gives no callout at all.
  it.each([
    [{ deliveryStatus: '5', merchantDistance: '320', customerDistance: '900' }, '骑手前往商家\n距商家320m'],
    [{ deliveryStatus: '6', merchantDistance: '0', customerDistance: '900' }, '骑手已到店'],
    [{ deliveryStatus: '7', merchantDistance: '10', customerDistance: '450' }, '骑手正在送货\n距买家450m'],
    [{ deliveryStatus: '9', merchantDistance: '10', customerDistance: '450' }, null],
  ])('rider callout of %o', (r, text) => {
    expect(calloutOf(r)).toBe(text);
  });

  it('puts the order id before the code in the QR text, lists the history newest first and reads the opening hours', () => {
    // The result is compared as text, so the key order counts, and the numeric code has to come
    // out quoted.
    expect(codePayload('2024001', 123456)).toBe('{"orderId":"2024001","confirmCode":"123456"}');
    // Entries arrive oldest first and come out reversed. An unknown event such as `shopOther`
    // keeps its row and time with an empty text.
    expect(logRows([['orderSubmit', 't1'], ['orderPay', 't2'], ['shopOther', 't3']])).toEqual([
      { text: '', time: 't3' },
      { text: '订单已支付', time: 't2' },
      { text: '订单已提交', time: 't1' },
    ]);
    // An empty `businessHours` means open all day, while a missing one gives null, so the two must
    // stay distinct.
    expect([hoursText({ businessHours: '' }), hoursText({ businessHours: '09:00-21:00' }), hoursText({})]).toEqual(['24小时营业', '09:00-21:00', null]);
  });
});

describe('store order confirmation', () => {
  // The cut doubles as the coupon id, so each coupon is told apart by its amount.
  const coupon = (cut: string, limit: string): StoreCoupon => ({ couponId: cut, stationCut: cut, stationLimit: limit, shopName: '老广', expTime: '' });

  it('judges the coupons against the pre-order total', () => {
    expect(couponRow([], '50.00')).toEqual({ text: '暂无神券', usable: [] });
    // `usable` keeps one flag per coupon in the given order: a limit of 30 fits a total of 50, a
    // limit of 100 does not.
    expect(couponRow([coupon('5', '30'), coupon('10', '100')], '50.00')).toEqual({ text: '1张神券可用', usable: [true, false] });
    // The limit is inclusive and compared by value: '50.00' is met by '50', and one fen more is
    // not.
    expect(couponRow([coupon('5', '50.00')], '50').usable).toEqual([true]);
    expect(couponRow([coupon('5', '50.01')], '50').text).toBe('0张神券可用');
  });

  it('takes a coupon off the total and adds it to the amount saved, exactly', () => {
    expect(withCoupon({ totalAmount: '30', expressStoreFee: '2' }, '5')).toEqual({ totalAmount: 25, expressStoreFee: 7 });
    // Plain floating-point arithmetic would fail here: 0.3 - 0.2 gives 0.09999999999999998 and 0.1
    // + 0.2 gives 0.30000000000000004.
    expect(withCoupon({ totalAmount: '0.3', expressStoreFee: '0.1' }, '0.2')).toEqual({ totalAmount: 0.1, expressStoreFee: 0.3 });
  });

  // 23:50 plus 25 minutes passes midnight and shows just the clock, 00:15. Missing minutes add
  // nothing.
  it.each([
    ['14:05', 30, '14:35'],
    ['23:50', 25, '00:15'],
    ['09:00', undefined, '09:00'],
  ])('expects the rider at %s China time + %s minutes: %s', (clock, minutes, text) => {
    expect(arrivalAt(parseOperatorTime(`2027-01-01 ${clock}`)!, minutes)).toBe(text);
  });
});
