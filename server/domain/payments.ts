// Paying orders: what a payment id stands for, whether it can be paid, marking it paid,
// and the wallet payments behind the payment password. The order is looked up before the
// password is checked, the hash runs off the event loop, and five wrong tries close the
// password payments for fifteen minutes.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Db } from '../core/db';
import { defineTable } from '../core/db';
import { refuse } from '../core/fields';
import { MINUTE } from '../core/limits';
import { int, obj } from '../core/shape';
import { book } from './coins';
import { bookBalance, MSG_SHORT_BALANCE } from './ledger';
import { fenOf } from './money';
import { ACTION_REFUND, changeStoreBalance } from './storeBalance';
import { chinaTime } from '../core/clock';
import { addOrderMessage } from './messages';
import { products, skus } from './catalog';
import { ORDER_STATUS, ORDER_TYPE, orders, type OrderRecord } from './orders';
import { isStoreOrderType } from '../../src/domain/orderKinds';
import { users, type UserRecord } from './users';
import { MSG_NO_ORDER, MSG_SHORT_HONGBAO, MSG_SHORT_STOCK } from '../core/refusals';

export const MSG_PAID = '订单已支付';
export const MSG_EXPIRED = '订单已超时，请重新下单';
export const MSG_CANCELLED = '订单已取消';
export const MSG_NO_PASSWORD = '请先设置支付密码';
export const MSG_WRONG_PASSWORD = '支付密码错误';
export const MSG_PAY_LOCKED = '支付密码错误次数过多，请15分钟后再试';
export { MSG_SHORT_BALANCE };
export const MSG_USE_HONGBAO = '红包商品请使用红包支付';
export const MSG_USE_BALANCE = '该订单请使用钱包支付';

/** The demo cashier's page for one payment, on the server's own address. */
export function cashierUrl(origin: string, channel: 'wechat' | 'alipay', id: string): string {
  return `${origin}/demo/cashier?channel=${channel}&orderId=${encodeURIComponent(id)}`;
}

// ---- the payment password ------------------------------------------------------------------

const PAY_PASSWORD = /^[0-9]{6}$/;
export const PAY_TRIES_MAX = 5;
export const PAY_LOCK_MS = 15 * MINUTE;

function scryptAsync(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, 32, (e, key) => (e ? reject(e) : resolve(key))));
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16).toString('hex');
  return `${salt}$${(await scryptAsync(password, salt)).toString('hex')}`;
}

/** The same hash made at once, for the seed only (a fixed salt keeps the seed the same). */
export function seedPasswordHash(password: string, salt: string): string {
  return `${salt}$${scryptSync(password, salt, 32).toString('hex')}`;
}

export async function passwordMatches(stored: string | undefined, typed: string): Promise<boolean> {
  const [salt, hash] = (stored ?? '').split('$');
  if (!salt || !hash || !PAY_PASSWORD.test(typed)) return false;
  const want = Buffer.from(hash, 'hex');
  const got = await scryptAsync(typed, salt);
  return want.length === got.length && timingSafeEqual(want, got);
}

/** Wrong password tries of a member, counted before the hash is checked. */
export interface PayTries {
  readonly userId: number;
  readonly failures: number;
  /** ms until which password payments are refused; 0 while open */
  readonly lockedUntil: number;
  readonly at: number;
}

export const payTries = defineTable<PayTries>(
  'payTries',
  (t) => t.userId,
  obj<PayTries>({ userId: int, failures: int, lockedUntil: int, at: int }),
);

/**
 * Counts a try before its hash is checked, so parallel guesses cannot slip past the lock
 * together; '' when the try may go ahead, else the refusal.
 */
export function beginTry(db: Db, userId: number, now: number): string {
  const table = db.of(payTries);
  const t = table.get(userId);
  if (t && t.lockedUntil > now) return MSG_PAY_LOCKED;
  // a lock that ran out, or tries from long ago, start the count anew
  const failures = t && t.lockedUntil === 0 && now - t.at < PAY_LOCK_MS ? t.failures + 1 : 1;
  table.put({ userId, failures, lockedUntil: failures >= PAY_TRIES_MAX ? now + PAY_LOCK_MS : 0, at: now });
  return '';
}

/** A right password clears the count. */
export function passedTry(db: Db, userId: number): void {
  db.of(payTries).delete(userId);
}

/** The answer to a wrong password: the lock once the tries are used up. */
export function failedTry(db: Db, userId: number, now: number): string {
  const t = db.of(payTries).get(userId);
  return t && t.lockedUntil > now ? MSG_PAY_LOCKED : MSG_WRONG_PASSWORD;
}

// ---- what a payment id stands for --------------------------------------------------------

/** Kinds that share one payment id among the orders of several shops. */
const SHARED_TYPES: readonly number[] = [ORDER_TYPE.mall, ORDER_TYPE.redEnvelope];

/**
 * The orders a payment id stands for: the order of that number, else the orders of one
 * checkout that share it. With `userId` only that member's; without (an outside payment)
 * only by an order's own number, or the orders of the one member who made the shared id.
 */
export function paymentTarget(db: Db, id: string, userId?: number): OrderRecord[] {
  if (!id || id.length > 64) return [];
  const table = db.of(orders);
  const one = table.get(id);
  if (one) return userId === undefined || one.userId === userId ? [one] : [];
  const shared = table.filter((o) => o.uid === id && SHARED_TYPES.includes(o.orderType));
  const owner = userId ?? shared[0]?.userId;
  return shared.filter((o) => o.userId === owner);
}

/** Why these orders cannot be paid now; '' when they can. */
export function unpayable(list: readonly OrderRecord[], now: number): string {
  if (!list.length) return MSG_NO_ORDER;
  if (list.every((o) => o.payStatus === 1)) return MSG_PAID;
  if (list.some((o) => o.orderStatus === ORDER_STATUS.cancelled)) return MSG_CANCELLED;
  if (list.some((o) => o.payStatus !== 1 && o.expiresAt <= now)) return MSG_EXPIRED;
  return '';
}

export function dueFen(list: readonly OrderRecord[]): number {
  let n = 0;
  for (const o of list) if (o.payStatus !== 1) n += fenOf(o.orderAmount) ?? 0;
  return n;
}

function stockProblem(db: Db, list: readonly OrderRecord[]): string {
  const wanted = new Map<number, number>();
  for (const o of list) if (o.payStatus !== 1 && !isStoreOrderType(o.orderType)) for (const l of o.lines) wanted.set(l.skuId, (wanted.get(l.skuId) ?? 0) + l.qty);
  for (const [skuId, qty] of wanted) {
    const sku = db.of(skus).get(skuId);
    if (sku && sku.stock < qty) return MSG_SHORT_STOCK;
  }
  return '';
}

/** What a family does once an order of its kind is paid, in the payment's own unit of work. */
export type PaidHook = (db: Db, order: OrderRecord, now: number) => void;

const paidHooks = new Map<number, PaidHook>();

/** A family whose order kind brings something on payment registers it once, when its module loads. */
export function onOrderPaid(orderType: number, hook: PaidHook): () => void {
  const before = paidHooks.get(orderType);
  paidHooks.set(orderType, hook);
  return () => {
    if (paidHooks.get(orderType) !== hook) return;
    if (before) paidHooks.set(orderType, before);
    else paidHooks.delete(orderType);
  };
}

/** Kinds whose goods the mall ships and whose details are the mall order page. */
const SHIPPED_KINDS: readonly number[] = [ORDER_TYPE.mall, ORDER_TYPE.redEnvelope, ORDER_TYPE.blindBoxPrize, ORDER_TYPE.freeGift, ORDER_TYPE.memberGift];

/**
 * Marks the unpaid orders of a payment paid: stock down, sales up, an order message to the
 * shopper, and what the kind's family does on payment. Refuses, changing nothing, when they
 * cannot be paid.
 */
export function markPaid(db: Db, list: readonly OrderRecord[], way: string, now: number): string {
  const refused = unpayable(list, now) || stockProblem(db, list);
  if (refused) return refused;
  for (const o of list) {
    if (o.payStatus === 1) continue;
    // store goods are the stores' own, apart from the mall's stock
    for (const l of isStoreOrderType(o.orderType) ? [] : o.lines) {
      const sku = db.of(skus).get(l.skuId);
      if (sku) db.of(skus).update(sku, { stock: sku.stock - l.qty });
      const product = db.of(products).get(l.productId);
      if (product) db.of(products).update(product, { saleNum: product.saleNum + l.qty });
    }
    const paidAt = chinaTime(now);
    const paid = db.of(orders).update(o, { orderStatus: ORDER_STATUS.toShip, payStatus: 1, payWay: way, payTime: paidAt, updatedTime: paidAt });
    // an order already paid was skipped above, so this runs once per order
    paidHooks.get(o.orderType)?.(db, paid, now);
    // only goods the mall ships get the shipping message and its order-details link
    if (o.userId && SHIPPED_KINDS.includes(o.orderType)) {
      addOrderMessage(db, o.userId, `您的订单${o.orderId}已支付成功，商家将尽快为您发货`, now, {
        url: '/pages/sub/order-details',
        obj: { or: o.orderId, ot: o.orderType },
      });
    }
  }
  return '';
}

/** A payment made outside the wallet (WeChat, Alipay): the orders of the id are paid. */
export function payOutside(db: Db, id: string, way: 'wechat' | 'alipay', now: number): string {
  return markPaid(db, paymentTarget(db, id), way, now);
}

export type Wallet = 'balance' | 'hongbao';

/** Why the member's wallet cannot pay these orders; '' when it can. */
export function walletProblem(user: UserRecord, list: readonly OrderRecord[], wallet: Wallet): string {
  const red = list.some((o) => o.orderType === ORDER_TYPE.redEnvelope);
  if (wallet === 'balance' && red) return MSG_USE_HONGBAO;
  if (wallet === 'hongbao' && list.some((o) => o.orderType !== ORDER_TYPE.redEnvelope)) return MSG_USE_BALANCE;
  if ((fenOf(user[wallet]) ?? 0) < dueFen(list)) return wallet === 'balance' ? MSG_SHORT_BALANCE : MSG_SHORT_HONGBAO;
  return '';
}

/** Pays the orders from the wallet: the checks again (the state may have moved), then the debit. */
export function payFromWallet(db: Db, userId: number, list: readonly OrderRecord[], wallet: Wallet, now: number): string {
  const user = db.of(users).get(userId);
  if (!user) return MSG_NO_ORDER;
  const fresh = list.map((o) => db.of(orders).get(o.orderId)).filter((o): o is OrderRecord => o !== undefined);
  const due = dueFen(fresh);
  const refused = unpayable(fresh, now) || walletProblem(user, fresh, wallet) || markPaid(db, fresh, wallet, now);
  if (refused) return refused;
  // an order paid in full by its discounts moves nothing
  if (due === 0) return '';
  const ids = fresh.map((o) => o.orderId).join(',');
  // either wallet moves only with its ledger row; checked above, so should the state have
  // moved the whole payment is undone
  const booked =
    wallet === 'hongbao'
      ? book(db, userId, 'hongbao', -due, '消耗红包换物', `红包支付订单${ids}`.slice(0, 200), now)
      : bookBalance(db, userId, -due, '订单支付', `订单${ids}支付`, now);
  if (!booked.ok) refuse(booked.msg);
  return '';
}

/**
 * Gives `fen` of a paid order back to what paid it, with its ledger row: the wallet balance,
 * the red-envelope money or the balance at the store. The outside channels (WeChat, Alipay)
 * refund on their side. Call it once per refund, inside the refund's unit of work.
 */
export function refundToWallet(db: Db, order: OrderRecord, fen: number, now: number): void {
  if (fen <= 0) return;
  const remark = `订单${order.orderId}退款`;
  if (order.payWay === 'balance') bookBalance(db, order.userId, fen, '订单退款', remark, now);
  else if (order.payWay === 'hongbao') book(db, order.userId, 'hongbao', fen, '消耗红包换物', `订单${order.orderId}退款退回红包`, now);
  else if (order.payWay === 'store') changeStoreBalance(db, { userId: order.userId, shopId: order.shopId, deltaFen: fen, action: ACTION_REFUND, remark, now });
}
