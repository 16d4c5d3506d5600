// Opening a paid box and what follows: the prize is drawn when the payment is marked paid,
// by the box's own chances, and noted on the order line; the member then picks it up or
// lets the operator buy it back for red-envelope money before the deadline.
import { randomInt } from 'node:crypto';
import type { Db } from '../../core/db';
import { productOf } from '../../domain/catalog';
import { book } from '../../domain/coins';
import { fenOf, yuan } from '../../domain/money';
import { ORDER_TYPE, orders, type OrderRecord } from '../../domain/orders';
import { chinaTime } from '../../core/clock';
import { users, type UserRecord } from '../../domain/users';
import { firstPic } from '../blindBox/rounds';
import { PAID_TO_PICK } from '../blindBox/paidPickup';
import { paidBoxes, paidPrizes, type PaidBox, type PaidPrize } from './tables';
import { MSG_NO_ORDER, MSG_PICKED } from '../../core/refusals';

/** recycled by the operator for red-envelope money */
export const PAID_RECYCLED = 13;
export const PAY_STATUS_RECYCLED = 4;
/** the prize waits this long for a decision */
export const PICK_WINDOW_MS = 72 * 3600_000;

/** A grade by the chances (grade 5 first), then one prize of it; the lowest grade present when the drawn one has none. */
export function drawPrize(box: Pick<PaidBox, 'chances'>, prizes: readonly PaidPrize[], pick: (n: number) => number): PaidPrize | undefined {
  const total = box.chances.reduce((a, c) => a + Math.max(0, c), 0);
  let grade = 0;
  if (total > 0) {
    let at = pick(total);
    for (let i = 0; i < box.chances.length; i++) {
      at -= Math.max(0, box.chances[i] ?? 0);
      if (at < 0) {
        grade = 5 - i;
        break;
      }
    }
  }
  const ofGrade = prizes.filter((p) => p.grade === grade);
  const pool = ofGrade.length ? ofGrade : prizes.slice().sort((a, b) => a.grade - b.grade).filter((p, _i, all) => p.grade === all[0]?.grade);
  return pool.length ? pool[pick(pool.length)] : undefined;
}

export interface PrizeNote {
  productPicUrl: string;
  productName: string;
  viewPrice: string;
  hongbao: string;
  /** kept for the operator: which prize, of which grade */
  prizeId: number;
  grade: number;
}

/**
 * What recycling pays for a prize of a box bought for `paidFen`: the prize's worth, never
 * more than the box cost ("不满意官方100%回收" is at most all of the price paid).
 */
export function recycleFen(prizeFen: number, paidFen: number): number {
  return Math.max(0, Math.min(prizeFen, paidFen));
}

export function noteOf(db: Db, prize: PaidPrize, paidFen: number): PrizeNote | null {
  const p = productOf(db, prize.productId);
  if (!p) return null;
  const hongbao = yuan(recycleFen(prize.hongbaoFen, paidFen));
  return { productPicUrl: firstPic(p), productName: p.productName, viewPrice: p.viewPrice, hongbao, prizeId: prize.prizeId, grade: prize.grade };
}

/** The prize note on an order's line, as written at the opening. */
export function noteOn(order: OrderRecord): PrizeNote | null {
  try {
    const v = JSON.parse(order.lines[0]?.remark ?? '') as unknown;
    return v && typeof v === 'object' ? (v as PrizeNote) : null;
  } catch {
    return null;
  }
}

/** The payment step: the box is opened and waits in "待提货". */
export function openPaidBox(db: Db, order: OrderRecord, now: number, pick: (n: number) => number = randomInt): void {
  const box = db.of(paidBoxes).get(Number(order.marketId));
  const prize = box && drawPrize(box, db.of(paidPrizes).filter((p) => p.marketId === box.marketId), pick);
  const note = prize && noteOf(db, prize, fenOf(order.orderAmount) ?? 0);
  if (!note) return;
  const [line, ...rest] = order.lines;
  if (!line) return;
  db.of(orders).update(order, {
    orderStatus: PAID_TO_PICK,
    expireTime: chinaTime(now + PICK_WINDOW_MS),
    expiresAt: now + PICK_WINDOW_MS,
    lines: [{ ...line, remark: JSON.stringify(note) }, ...rest],
  });
}

/** The operator buys the prize back: the note's red-envelope money, exactly, once. '' when done. */
export function recycle(db: Db, user: UserRecord, orderId: string, now: number): string {
  const order = orderId ? db.of(orders).get(orderId) : undefined;
  if (!order || order.userId !== user.userId || order.orderType !== ORDER_TYPE.paidBlindBox) return MSG_NO_ORDER;
  if (order.orderStatus !== PAID_TO_PICK || order.payStatus !== 1) return MSG_PICKED;
  // the amount comes from the operator's prize record, never from the note's text alone,
  // and never exceeds what the box cost
  const note = noteOn(order);
  const prize = note ? db.of(paidPrizes).get(note.prizeId) : undefined;
  const fen = recycleFen(prize ? prize.hongbaoFen : (fenOf(note?.hongbao) ?? 0), fenOf(order.orderAmount) ?? 0);
  const at = chinaTime(now);
  db.of(orders).update(order, { orderStatus: PAID_RECYCLED, payStatus: PAY_STATUS_RECYCLED, finishTime: at, updatedTime: at });
  // balance and red-envelope ledger move together, so the balance stays the sum of the entries
  if (fen > 0) book(db, user.userId, 'hongbao', fen, '盲盒回收兑换红包', '惊喜盲盒官方回收', now);
  return '';
}

/** Prizes whose deadline passed without a decision are recycled by the operator. */
export function recycleLapsed(db: Db, userId: number, now: number): void {
  const user = db.of(users).get(userId);
  if (!user) return;
  for (const o of db.of(orders).filter((o) => o.userId === userId && o.orderType === ORDER_TYPE.paidBlindBox && o.orderStatus === PAID_TO_PICK)) {
    if (o.expiresAt > 0 && o.expiresAt <= now) recycle(db, user, o.orderId, o.expiresAt);
  }
}
