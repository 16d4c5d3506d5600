/*
 * Checks the order details' rules without a screen: status texts, the buttons offered, and the
 * change from the operator's answer to the state the page draws. An answer passes through two
 * steps, first readOrderDetail from the wire layer and then readDetail, which also takes the
 * current time; handOverItem builds on that state. The remaining cases cover sums, addresses and
 * links.
 */
import { readOrderDetail, type OrderDetail } from '@/wire/order';
import { describe, expect, it } from 'vitest';
import { chinaMoment } from '@/domain/chinaTime';
import { detailActions, formatTime, goodsTotal, handOverItem, lineUrl, readDetail, showsReturnAddress, toOrderStatus } from './logic';

describe('status texts', () => {
  // [status, a return order, any other order]
  const table: [number, string, string][] = [
    [0, '待审核', '待付款'],
    [1, '待审核', '待发货'],
    [2, '审核通过', ''],
    [3, '审核通过', '待收货'],
    [6, '待退款', '交易完成'],
    [7, '', '退款-审核'],
    [8, '退款成功', ''],
    [9, '', '已取消'],
    [10, '退款失败', ''],
  ];
  it.each(table)('status %i reads "%s" for a return and "%s" otherwise', (status, ret, other) => {
    // Type 7 is a return and has texts of its own; types 1 and 2 must agree. An empty text marks a
    // status without wording for that kind of order, such as 2 for ordinary goods.
    expect(toOrderStatus(status, 7)).toBe(ret);
    expect(toOrderStatus(status, 1)).toBe(other);
    expect(toOrderStatus(status, 2)).toBe(other);
  });
});

describe('actions by status and type', () => {
  // evaluateStatus defaults to 0, not reviewed, and matters only for a finished order: there 1
  // takes the review button away.
  const of = (orderType: number, orderStatus: number, evaluateStatus = 0) => detailActions({ orderType, orderStatus, evaluateStatus });
  it.each([
    ['unpaid mall goods', 1, 0, 0, ['cancel', 'pay']],
    ['unpaid red-envelope goods: pay, and the cancel through a return', 2, 0, 0, ['pay', 'redCancel']],
    ['paid mall goods', 1, 1, 0, ['refund']],
    ['paid red-envelope goods', 2, 1, 0, ['redCancel']],
    ['shipped mall goods', 1, 3, 0, ['refund', 'logistics', 'receive']],
    ['shipped red-envelope goods', 2, 3, 0, ['logistics', 'receive']],
    ['a shipped member gift', 6, 3, 0, ['logistics', 'receive']],
    ['finished, not reviewed', 1, 6, 0, ['logistics', 'review']],
    ['finished and reviewed', 1, 6, 1, ['logistics']],
    ['in a refund review', 1, 7, 0, ['logistics']],
    ['cancelled', 1, 9, 0, []],
    ['a return waiting for review', 7, 0, 0, ['withdraw']],
    ['an approved return', 7, 2, 0, []],
    ['a refunded return', 7, 8, 0, []],
  ] as const)('%s', (_name, type, status, ev, actions) => {
    // toEqual also compares the order of the names, so the sequence of the buttons is fixed too.
    expect(of(type, status, ev)).toEqual(actions);
  });
});

/** The answer as the details' reader hands it on. */
function wire(data: unknown): OrderDetail {
  // Throws when the fixture itself cannot be read, so a broken fixture is not mistaken for a fault
  // of readDetail.
  const d = readOrderDetail(data);
  if (!d) throw new Error('fixture');
  return d;
}

describe('the answer as page state', () => {
  // A fixed time in China, 10:00, so that the remaining time does not depend on the clock or zone
  // of the machine.
  const NOW = chinaMoment(2024, 6, 1, 10, 0, 0);
  // shopName differs from the storeName of the shop record on purpose, to show which one wins. The
  // price stands only in orderDetailList, whereas the chosen variant is in detailJson.
  const answer = {
    orderMaster: {
      orderId: '2024060110000001',
      orderType: 1,
      orderStatus: 0,
      amoutOrg: '105.50',
      shipFee: '10.00',
      orderAmount: '105.50',
      createdTime: '2024-06-01 09:03:07',
      expireTime: '2024-06-01 10:30:00',
      buyerName: '陈晓明',
      buyerPhone: '13800000001',
      buyerProvince: '广东省',
      buyerCity: '广州市',
      buyerDistrict: '天河区',
      buyerAddress: '体育西路1号',
      buyerAddressId: 30001,
      detailJson: '[{"productId":1,"skuName":"颜色:红色;尺码:L","qty":1}]',
      shopId: 2001,
      shopName: '旧名',
    },
    orderDetailList: [{ productId: 1, sellPrice: '95.50', qty: 1 }],
    shop: { shopId: 2001, storeName: '优选旗舰店' },
  };

  it('fills the address, the shop, the lines with their price and the times with one blank', () => {
    const d = readDetail(wire(answer), NOW);
    expect(d?.address).toEqual({ name: '陈晓明', phone: '13800000001', province: '广东省', city: '广州市', district: '天河区', detail: '体育西路1号', addressId: '30001' });
    expect(d?.shop).toEqual({ shopId: 2001, shopName: '优选旗舰店' });
    expect(d?.goodsList[0]).toMatchObject({ orderType: 1, price: '95.50' });
    expect(d?.createdTime).toBe('2024/06/01 09:03:07');
    // No longer a date but the milliseconds left: 10:30 less 10:00 is 1800000.
    expect(d?.orderMaster.expireTime).toBe(30 * 60 * 1000);
    // 颜色:红色;尺码:L is split at the semicolon into two choices, each keeping only what follows its
    // colon.
    expect(d?.orderMaster.detail[0]).toMatchObject({ value: '红色', value2: 'L' });
  });

  it('hands the order to the review page with its lines and the shop winning over the order', () => {
    const d = readDetail(wire(answer), NOW);
    if (!d) throw new Error('no state');
    const item = handOverItem(d);
    expect(item).toMatchObject({ orderId: '2024060110000001', shopName: '优选旗舰店', shopId: 2001 });
    expect(item.detail).toHaveLength(1);
  });

  it('reads the one line object of a paid blind box', () => {
    // detailJson is a single object here instead of an array, and there is no orderDetailList;
    // both lists must still hold one line.
    const d = readDetail(wire({ orderMaster: { ...answer.orderMaster, orderType: 9, detailJson: '{"productId":5,"qty":1,"remark":"{}"}' } }), NOW);
    expect(d?.orderMaster.detail).toHaveLength(1);
    expect(d?.goodsList).toHaveLength(1);
  });

  it.each([
    ['no answer', null],
    ['no order', { shop: {} }],
    ['an order without number', { orderMaster: { orderStatus: 0 } }],
  ])('holds nothing for %s', (_name, data) => {
    // data that is no record cannot be read; an answer without an order (or its number) shows none
    const read = readOrderDetail(data);
    // Either step may refuse: the first returns null for data that is no record, the second for a
    // missing order or order number.
    expect(read ? readDetail(read, NOW) : null).toBeNull();
  });

  // The third row guards the rounding: 0.3 - 0.1 is 0.19999999999999998 in floating point and must
  // read 0.20. Two decimals are written even if the input has fewer.
  it.each([
    ['105.50', '10.00', '95.50'],
    ['105.5', '10', '95.50'],
    ['0.3', '0.1', '0.20'],
    ['19.99', '0', '19.99'],
  ])('%s less a fee of %s is %s', (org, fee, total) => {
    expect(goodsTotal(org, fee)).toBe(total);
  });

  it('shows the shop address only for returns past review', () => {
    // Statuses 0 and 1 are still waiting for review, so there is nowhere to send the goods yet.
    expect([0, 1, 2, 3, 8].map((s) => showsReturnAddress({ orderType: 7, orderStatus: s }))).toEqual([false, false, true, true, true]);
    expect(showsReturnAddress({ orderType: 1, orderStatus: 3 })).toBe(false);
  });

  it('opens the gift details for a member gift and the product details otherwise', () => {
    // Type 6 takes a plain id, the other form an encoded object under pd.
    expect(lineUrl(6, 88)).toBe('/pages/my-popularize/member-upgrade/giftDetail?id=88');
    expect(lineUrl(1, 88)).toBe(`/pages/sub/details?obj=${encodeURIComponent('{"pd":88}')}`);
  });

  it('writes no time for a missing one', () => {
    // An empty time stays empty instead of being formatted as an invalid date.
    expect(formatTime('')).toBe('');
  });
});
