// The pick-up of a paid box's prize: the won box (order kind 9) waits in "待提货" (12)
// until the member names an address; then it waits for shipping like any prize. The
// paid boxes themselves (buying, opening, recycling) are a family of their own; a demo
// route hands a member one won box so the pick-up can be tried.
import type { Db } from '../../core/db';
import { addresses } from '../../domain/addresses';
import { ORDER_STATUS, ORDER_TYPE, orders, type OrderRecord } from '../../domain/orders';
import { chinaTime } from '../../core/clock';
import type { UserRecord } from '../../domain/users';
import type { Product } from '../../domain/catalog';
import { firstPic } from './rounds';
import { MSG_NO_ORDER, MSG_PICKED, MSG_PICK_ADDRESS } from '../../core/refusals';

/** a won paid box not yet picked up */
export const PAID_TO_PICK = 12;

export function pickUp(db: Db, user: UserRecord, orderId: string, addressId: number, now: number): string {
  const order = orderId ? db.of(orders).get(orderId) : undefined;
  if (!order || order.userId !== user.userId || order.orderType !== ORDER_TYPE.paidBlindBox) return MSG_NO_ORDER;
  // past its deadline the prize is the operator's to recycle
  if (order.orderStatus !== PAID_TO_PICK || (order.expiresAt > 0 && order.expiresAt <= now)) return MSG_PICKED;
  const a = db.of(addresses).get(addressId);
  if (!a || a.userId !== user.userId) return MSG_PICK_ADDRESS;
  db.of(orders).update(order, {
    orderStatus: ORDER_STATUS.toShip,
    buyerName: a.name,
    buyerPhone: a.phone,
    buyerProvince: a.province,
    buyerCity: a.city,
    buyerDistrict: a.district,
    buyerAddress: a.detail,
    buyerAddressId: a.addressId,
    updatedTime: chinaTime(now),
  });
  return '';
}

/** A won paid box: bought and opened, the prize noted on its line. */
export function seededPaidBox(orderId: string, userId: number, box: Product, prize: Product, at: number): OrderRecord {
  const time = chinaTime(at);
  const note = JSON.stringify({ productPicUrl: firstPic(prize), productName: prize.productName, viewPrice: prize.viewPrice, hongbao: '29.90' });
  return {
    orderId,
    userId,
    orderType: ORDER_TYPE.paidBlindBox,
    orderStatus: PAID_TO_PICK,
    financeStatus: 0,
    payStatus: 1,
    payWay: 'balance',
    evaluateStatus: 0,
    evaluate: '',
    createdTime: time,
    payTime: time,
    deliverTime: '',
    finishTime: '',
    updatedTime: time,
    // the official recycling comes 72 hours after the opening
    expireTime: chinaTime(at + 72 * 3600_000),
    expiresAt: 0,
    lines: [
      {
        productId: box.productId,
        productName: '惊喜盲盒',
        coverUrl: firstPic(box),
        skuId: 0,
        skuName: '',
        qty: 1,
        qtyReturn: 0,
        sellPrice: '29.90',
        sellTotalPrice: '29.90',
        remark: note,
      },
    ],
    orderAmount: '29.90',
    amoutOrg: '29.90',
    shipFee: '0.00',
    shipWeight: '0.00',
    confirmCode: '9001',
    buyerRemark: '',
    note: '',
    buyerName: '',
    buyerPhone: '',
    buyerProvince: '',
    buyerCity: '',
    buyerDistrict: '',
    buyerAddress: '',
    buyerAddressId: 0,
    uid: '惊喜盲盒@1',
    marketId: '9001',
    shopId: prize.shopId,
    shopName: '',
    shopLogoUrl: '',
    refundedFen: 0,
    feeRefunded: false,
  };
}
