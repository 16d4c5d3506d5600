// What a finished store order gives back: the red envelopes and the blind-box vouchers its
// goods promised when it was placed, each through its own ledger, so the member's
// balances always equal the sums of their entries.
import type { Db } from '../../core/db';
import { book } from '../../domain/coins';
import type { OrderRecord } from '../../domain/orders';
import { users } from '../../domain/users';
import { changeVouchers } from '../../domain/vouchers';

export const ACTION_HONGBAO = '到店消费返红包';
export const ACTION_VOUCHER = '周边店消费';
/** one red envelope of a store gift is 1.00 of red-envelope money */
const HONGBAO_FEN = 100;

export interface StoreGifts {
  readonly hongbaoNum: number;
  readonly blindNum: number;
}

/** Credits a finished order's gifts to its member; the caller makes sure it runs once per order. */
export function creditStoreGifts(db: Db, o: OrderRecord, gifts: StoreGifts, now: number): void {
  const user = db.of(users).get(o.userId);
  if (!user) return;
  const remark = `${o.shopName}订单完成赠送，订单号${o.orderId}`;
  if (gifts.hongbaoNum > 0) book(db, user.userId, 'hongbao', gifts.hongbaoNum * HONGBAO_FEN, ACTION_HONGBAO, remark, now);
  if (gifts.blindNum > 0) changeVouchers(db, user, gifts.blindNum, ACTION_VOUCHER, remark, now);
}
