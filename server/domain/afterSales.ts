// After the purchase: the shop sends an order; a shopper returns goods (an order of kind 7
// for the order it returns); the operator reviews, waits for the parcel back and refunds.
// The demo operator takes its own steps a few seconds apart, when the shopper next asks.
// A refund never exceeds what was paid, and the delivery fee goes back at most once.
import type { Db } from '../core/db';
import { defineTable } from '../core/db';
import { nextId } from '../core/ids';
import { bool, int, obj, str } from '../core/shape';
import { fenOf, yuan } from './money';
import { chinaTime, msOfChinaTime } from '../core/clock';
import { shops } from './catalog';
import type { DeliveryAddress } from './addresses';
import {
  createOrder,
  MALL_TYPES,
  OPEN_RETURN,
  ORDER_STATUS,
  ORDER_TYPE,
  orders,
  ordersOf,
  ownOrder,
  parcels,
  RETURN_STATUS,
  type OrderLine,
  type OrderRecord,
  type ParcelTrace,
} from './orders';
import { refundToWallet } from './payments';
import type { UserRecord } from './users';
import { isRecord, records } from '../core/fields';
import { MSG_NO_ORDER, MSG_STATE_CHANGED } from '../core/refusals';

export const MSG_NO_RETURN_LINES = '请选择退货商品';
export const MSG_TOO_MANY_RETURNED = '退货数量超过可退数量';
export const MSG_NO_AFTER_SALE = '该订单当前不能申请售后';
export const MSG_CANCELLED_OK = '取消成功';
export const MSG_RETURN_ASKED = '退款申请已提交，请等待审核';
export const RETURN_WITHDRAWN = '成功';
export const MSG_CANNOT_WITHDRAW = '该退款已处理，无法取消';
export const MSG_NO_COMPANY = '请选择物流公司';
export const MSG_BAD_EXPRESS_NUMBER = '请填写正确的物流单号';
export const MSG_PARCEL_TWICE = '该物流单号已提交';
export const MSG_TOO_MANY_PARCELS = '包裹数量已达上限';
export const MSG_NO_PARCEL_NOW = '该售后单当前不需要寄回商品';

/** the demo operator reviews a return this long after it was asked */
export const REVIEW_MS = 3000;
/** and refunds this long after the goods were sent back */
export const REFUND_MS = 3000;
const PARCELS_MAX = 10;
const EXPRESS_NUMBER = /^[A-Za-z0-9-]{6,32}$/;
/** kinds paid through the payment window, cancelled once it lapses */
const PAYABLE_TYPES: readonly number[] = [ORDER_TYPE.mall, ORDER_TYPE.redEnvelope, ORDER_TYPE.freeGift, ORDER_TYPE.memberGift];

/** The operator's side of one return. */
export interface AfterSaleRecord {
  /** the return order (kind 7) */
  readonly returnId: string;
  /** the order it returns */
  readonly orderId: string;
  readonly userId: number;
  /** the returned order's status before the return, given back when the return ends */
  readonly prevStatus: number;
  /** the goods were shipped: they come back by parcel before the refund */
  readonly shipped: boolean;
  /** the reason's pictures and videos, joined by "," */
  readonly picUrls: string;
  /** ms when the operator takes its next step; 0 while it waits for the shopper */
  readonly nextStepAt: number;
}

export const afterSales = defineTable<AfterSaleRecord>(
  'afterSales',
  (a) => a.returnId,
  obj<AfterSaleRecord>({ returnId: str, orderId: str, userId: int, prevStatus: int, shipped: bool, picUrls: str, nextStepAt: int }),
);

/** A courier company a return parcel may name. */
export interface ExpressCompany {
  readonly name: string;
  readonly code: string;
}

export const expressCompanies = defineTable<ExpressCompany>('expressCompanies', (e) => e.code, obj<ExpressCompany>({ name: str, code: str }));

const remaining = (l: OrderLine): number => l.qty - (l.qtyReturn || 0);
const ofOrder = (a: AfterSaleRecord): string => a.orderId;

export function afterSalesOf(db: Db, orderId: string): readonly AfterSaleRecord[] {
  return db.of(afterSales).by(ofOrder, orderId);
}

/** The fen still refundable of an order: what was paid, less what returns gave back. */
function refundableFen(o: OrderRecord): number {
  return Math.max(0, (fenOf(o.orderAmount) ?? 0) - o.refundedFen);
}

/** Gives the returned lines back to the order and the order its status, unless another return is still open. */
function endReturn(db: Db, ret: OrderRecord, a: AfterSaleRecord, refunded: boolean, now: number): void {
  let order = db.of(orders).get(a.orderId);
  if (!order) return;
  if (!refunded) {
    const lines = order.lines.map((line) => {
      const back = ret.lines.find((l) => l.skuId === line.skuId && l.productId === line.productId);
      return back ? { ...line, qtyReturn: Math.max(0, (line.qtyReturn || 0) - back.qty) } : line;
    });
    order = db.of(orders).update(order, { lines });
  }
  const open = afterSalesOf(db, order.orderId).some((x) => {
    if (x.returnId === a.returnId) return false;
    const r = db.of(orders).get(x.returnId);
    return r !== undefined && OPEN_RETURN.includes(r.orderStatus);
  });
  if (open) return;
  // everything refunded leaves nothing of the order
  const gone = refunded && order.lines.every((l) => remaining(l) <= 0);
  db.of(orders).update(order, { orderStatus: gone ? ORDER_STATUS.cancelled : a.prevStatus, updatedTime: chinaTime(now) });
}

function refund(db: Db, ret: OrderRecord, a: AfterSaleRecord, now: number): void {
  const at = chinaTime(now);
  db.of(afterSales).update(a, { nextStepAt: 0 });
  const order = db.of(orders).get(a.orderId);
  // never more than the order still holds: the goods at their paid price, the fee once
  const fenBack = order ? Math.min(fenOf(ret.orderAmount) ?? 0, refundableFen(order)) : 0;
  db.of(orders).update(ret, { orderStatus: RETURN_STATUS.refunded, financeStatus: RETURN_STATUS.refunded, payTime: at, updatedTime: at, orderAmount: yuan(fenBack) });
  if (order) {
    const feeBack = (fenOf(ret.shipFee) ?? 0) > 0;
    db.of(orders).update(order, { refundedFen: order.refundedFen + fenBack, feeRefunded: order.feeRefunded || feeBack });
    // money paid from the wallet goes back to it with its ledger row
    refundToWallet(db, order, fenBack, now);
  }
  const fresh = db.of(orders).get(ret.orderId);
  if (fresh) endReturn(db, fresh, a, true, now);
}

/** A family's own step whose time comes (a paid box's prize recycled at its deadline). */
export type SettleStep = (db: Db, userId: number, now: number) => void;

const settleSteps: SettleStep[] = [];

/** Registered once, when the family's module loads; it runs in every settle. */
export function registerSettleStep(step: SettleStep): void {
  if (!settleSteps.includes(step)) settleSteps.push(step);
}

/** The steps whose time has come for this shopper: lapsed payments, due reviews and refunds. */
export function settle(db: Db, userId: number, now: number): void {
  for (const step of settleSteps) step(db, userId, now);
  for (const o of ordersOf(db, userId)) {
    if (!PAYABLE_TYPES.includes(o.orderType)) continue;
    if (o.orderStatus === ORDER_STATUS.unpaid && o.payStatus !== 1 && o.expiresAt > 0 && o.expiresAt <= now) {
      db.of(orders).update(o, { orderStatus: ORDER_STATUS.cancelled, updatedTime: chinaTime(o.expiresAt) });
    }
  }
  for (const a of db.of(afterSales).filter((x) => x.userId === userId && x.nextStepAt > 0 && x.nextStepAt <= now)) {
    const ret = db.of(orders).get(a.returnId);
    if (!ret) continue;
    if (ret.orderStatus === RETURN_STATUS.waiting) {
      if (a.shipped) {
        // approved: the goods come back first
        db.of(orders).update(ret, { orderStatus: RETURN_STATUS.approved, financeStatus: RETURN_STATUS.approved, updatedTime: chinaTime(now) });
        db.of(afterSales).update(a, { nextStepAt: 0 });
      } else {
        refund(db, ret, a, now);
      }
    } else if (ret.orderStatus === RETURN_STATUS.approvedShipped) {
      refund(db, ret, a, now);
    } else {
      db.of(afterSales).update(a, { nextStepAt: 0 });
    }
  }
}

// ---- shipping (the demo's shop) ---------------------------------------------------------

const COURIERS = [
  { name: '顺丰速运', code: 'SF', prefix: 'SF' },
  { name: '中通快递', code: 'ZTO', prefix: '7531' },
  { name: '韵达快递', code: 'YD', prefix: '4312' },
] as const;

/** The shop sends a paid order: one parcel with its first tracking steps. '' when done, else why not. */
export function shipOrder(db: Db, orderId: string, now: number): string {
  const order = db.of(orders).get(orderId);
  if (!order || !MALL_TYPES.includes(order.orderType)) return MSG_NO_ORDER;
  if (order.orderStatus !== ORDER_STATUS.toShip || order.payStatus !== 1) return MSG_STATE_CHANGED;
  const digits = orderId.replace(/\D/g, '');
  const courier = COURIERS[Number(digits.slice(-1) || 0) % COURIERS.length] ?? COURIERS[0];
  const city = order.buyerCity || '收货城市';
  // the parcel has travelled since the payment, at most the last 30 hours, so no step comes before it
  const start = Math.min(now, Math.max(msOfChinaTime(order.payTime) ?? now, now - 30 * 3600_000));
  const at = (share: number) => chinaTime(Math.round(start + (now - start) * share));
  const traces: ParcelTrace[] = [
    { Action: '1', AcceptTime: at(0), AcceptStation: `【杭州市】${courier.name}快递员已揽收，揽投员电话：13900000000` },
    { Action: '2', AcceptTime: at(0.2), AcceptStation: `快件已从【杭州转运中心】发出，下一站【${city}转运中心】` },
    { Action: '201', AcceptTime: at(0.85), AcceptStation: `快件已到达【${city}】` },
    { Action: '202', AcceptTime: at(1), AcceptStation: `【${order.buyerDistrict || city}】派送员正在派送，请保持电话畅通` },
  ];
  db.of(parcels).insert({
    parcelId: nextId(db, 'parcel', 1, db.of(parcels)),
    orderId,
    expName: courier.name,
    expCode: courier.code,
    number: `${courier.prefix}${digits.slice(-10).padStart(10, '0')}`,
    createdTime: at(0),
    traces,
  });
  db.of(orders).update(order, { orderStatus: ORDER_STATUS.shipped, deliverTime: at(0), updatedTime: chinaTime(now) });
  return '';
}

// ---- returns ----------------------------------------------------------------------------

/** Where returned goods go: the shop's after-sales warehouse, in the form of an address record. */
function returnAddress(db: Db, shopId: number, now: string): DeliveryAddress {
  const shop = db.of(shops).get(shopId);
  return {
    addressId: 0,
    userId: 0,
    name: `${shop?.storeName ?? '商家'}售后`,
    phone: '4008008800',
    province: '浙江省',
    postalCode: '330000',
    city: '杭州市',
    cityCode: '330100',
    district: '余杭区',
    districtCode: '330110',
    street: '仓前街道',
    detail: `仓前街道文一西路${1000 + (shopId % 1000)}号退货仓`,
    nameAddress: '退货仓',
    isMain: false,
    latitude: '',
    longitude: '',
    createdTime: now,
  };
}

type Picked = { ok: true; lines: OrderLine[] } | { ok: false; msg: string };

const wholeOrder = (cart: unknown): boolean => cart === undefined || cart === null || cart === '';

/** The lines a return takes: the whole remaining order without `cart`, else the listed quantities. */
function returnedLines(order: OrderRecord, cart: unknown): Picked {
  const take = (l: OrderLine, qty: number): OrderLine => ({ ...l, qty, qtyReturn: 0, sellTotalPrice: yuan((fenOf(l.sellPrice) ?? 0) * qty) });
  if (wholeOrder(cart)) {
    const lines = order.lines.filter((l) => remaining(l) > 0).map((l) => take(l, remaining(l)));
    return lines.length ? { ok: true, lines } : { ok: false, msg: MSG_NO_RETURN_LINES };
  }
  const items = records(cart);
  if (!items) return { ok: false, msg: MSG_NO_RETURN_LINES };
  const wanted = new Map<OrderLine, number>();
  for (const item of items) {
    const qty = Number(item.qty);
    if (!Number.isInteger(qty) || qty < 0) return { ok: false, msg: MSG_NO_RETURN_LINES };
    if (qty === 0) continue;
    const l = order.lines.find((x) => String(x.skuId) === String(item.skuId) && String(x.productId) === String(item.productId));
    if (!l) return { ok: false, msg: MSG_NO_RETURN_LINES };
    wanted.set(l, (wanted.get(l) ?? 0) + qty);
  }
  if (wanted.size === 0) return { ok: false, msg: MSG_NO_RETURN_LINES };
  for (const [l, qty] of wanted) if (qty > remaining(l)) return { ok: false, msg: MSG_TOO_MANY_RETURNED };
  return { ok: true, lines: order.lines.filter((l) => wanted.has(l)).map((l) => take(l, wanted.get(l) ?? 0)) };
}

/** The delivery fee is still to come back: nothing shipped, no refund gave it, no open return holds it. */
function feeStillHeld(db: Db, order: OrderRecord): boolean {
  if (order.feeRefunded || order.orderStatus === ORDER_STATUS.shipped) return false;
  return !afterSalesOf(db, order.orderId).some((a) => {
    const r = db.of(orders).get(a.returnId);
    return r !== undefined && OPEN_RETURN.includes(r.orderStatus) && (fenOf(r.shipFee) ?? 0) > 0;
  });
}

/**
 * A return (kind 7) of the order `uid`: mall goods before or after shipping, red-envelope
 * goods before shipping; an unpaid red-envelope order is simply cancelled. The answer is the
 * return's id, or a text when the whole order went back.
 */
export function submitReturn(db: Db, user: UserRecord, body: unknown, now: number): { ok: true; data: string } | { ok: false; msg: string } {
  settle(db, user.userId, now);
  const order = ownOrder(db, user, isRecord(body) ? String(body.uid ?? '').trim() : '');
  if (!order) return { ok: false, msg: MSG_NO_ORDER };
  const at = chinaTime(now);
  const cart = isRecord(body) ? body.cart : undefined;
  if (order.orderType === ORDER_TYPE.redEnvelope && order.orderStatus === ORDER_STATUS.unpaid && order.payStatus !== 1) {
    db.of(orders).update(order, { orderStatus: ORDER_STATUS.cancelled, updatedTime: at });
    return { ok: true, data: MSG_CANCELLED_OK };
  }
  const allowed: readonly number[] =
    order.orderType === ORDER_TYPE.mall ? [ORDER_STATUS.toShip, ORDER_STATUS.shipped] : order.orderType === ORDER_TYPE.redEnvelope ? [ORDER_STATUS.toShip] : [];
  if (!allowed.includes(order.orderStatus) || order.payStatus !== 1) return { ok: false, msg: MSG_NO_AFTER_SALE };
  const picked = returnedLines(order, cart);
  if (!picked.ok) return picked;
  const shipped = order.orderStatus === ORDER_STATUS.shipped;
  let goodsFen = 0;
  for (const l of picked.lines) goodsFen += (fenOf(l.sellPrice) ?? 0) * l.qty;
  // nothing was sent yet: the delivery fee goes back with the goods, once
  const feeFen = feeStillHeld(db, order) ? (fenOf(order.shipFee) ?? 0) : 0;
  const ret = createOrder(
    db,
    {
      userId: user.userId,
      orderType: ORDER_TYPE.return,
      shopId: order.shopId,
      lines: picked.lines,
      amountFen: Math.min(goodsFen + feeFen, refundableFen(order)),
      feeFen,
      address: returnAddress(db, order.shopId, at),
      uid: order.orderId,
      unpayable: true,
    },
    now,
  );
  const lines = order.lines.map((l) => {
    const back = picked.lines.find((x) => x.skuId === l.skuId && x.productId === l.productId);
    return back ? { ...l, qtyReturn: (l.qtyReturn || 0) + back.qty } : l;
  });
  db.of(afterSales).insert({
    returnId: ret.orderId,
    orderId: order.orderId,
    userId: user.userId,
    prevStatus: order.orderStatus,
    shipped,
    picUrls: '',
    nextStepAt: now + REVIEW_MS,
  });
  db.of(orders).update(order, { lines, orderStatus: ORDER_STATUS.returning, updatedTime: at });
  return { ok: true, data: wholeOrder(cart) ? MSG_RETURN_ASKED : ret.orderId };
}

/** Withdraws a return not yet refunded; the answer is a text either way. */
export function withdrawReturn(db: Db, user: UserRecord, returnId: string, now: number): string {
  const ret = ownOrder(db, user, returnId);
  const a = ret ? db.of(afterSales).get(ret.orderId) : undefined;
  if (!ret || ret.orderType !== ORDER_TYPE.return || !a) return MSG_NO_ORDER;
  const open: readonly number[] = [RETURN_STATUS.waiting, RETURN_STATUS.waitingShipped, RETURN_STATUS.approved, RETURN_STATUS.approvedShipped];
  if (!open.includes(ret.orderStatus)) return MSG_CANNOT_WITHDRAW;
  const withdrawn = db.of(orders).update(ret, { orderStatus: ORDER_STATUS.cancelled, updatedTime: chinaTime(now) });
  const after = db.of(afterSales).update(a, { nextStepAt: 0 });
  endReturn(db, withdrawn, after, false, now);
  return RETURN_WITHDRAWN;
}

/** The shopper's parcel back to the shop; '' when taken, else why not. */
export function addParcel(db: Db, user: UserRecord, q: { orderId: string; expCode: string; expName: string; expNum: string }, now: number): string {
  const ret = ownOrder(db, user, q.orderId);
  const a = ret ? db.of(afterSales).get(ret.orderId) : undefined;
  if (!ret || ret.orderType !== ORDER_TYPE.return || !a) return MSG_NO_ORDER;
  const waiting =
    (ret.orderStatus === RETURN_STATUS.approved && ret.financeStatus === RETURN_STATUS.approved) || (ret.orderStatus === RETURN_STATUS.approvedShipped && a.shipped);
  if (!waiting) return MSG_NO_PARCEL_NOW;
  const company = db.of(expressCompanies).get(q.expCode);
  if (!company || company.name !== q.expName) return MSG_NO_COMPANY;
  if (!EXPRESS_NUMBER.test(q.expNum)) return MSG_BAD_EXPRESS_NUMBER;
  const mine = db.of(parcels).filter((p) => p.orderId === ret.orderId);
  if (mine.some((p) => p.number === q.expNum && p.expCode === company.code)) return MSG_PARCEL_TWICE;
  if (mine.length >= PARCELS_MAX) return MSG_TOO_MANY_PARCELS;
  const at = chinaTime(now);
  db.of(parcels).insert({
    parcelId: nextId(db, 'parcel', 1, db.of(parcels)),
    orderId: ret.orderId,
    expName: company.name,
    expCode: company.code,
    number: q.expNum,
    createdTime: at,
    traces: [{ Action: '1', AcceptTime: at, AcceptStation: `${company.name}已揽收，寄往${ret.buyerName}` }],
  });
  db.of(orders).update(ret, { orderStatus: RETURN_STATUS.approvedShipped, financeStatus: RETURN_STATUS.approvedShipped, updatedTime: at });
  db.of(afterSales).update(a, { nextStepAt: now + REFUND_MS });
  return '';
}
