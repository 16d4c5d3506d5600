// Orders: the records, how a shopper's order is priced and made, and how the order screens
// read them. Kinds and states are the app's own constants. Every price comes from the
// catalogue and the member grade; kinds the operator gives away (prizes, free gifts,
// member gifts, blind boxes) are made only from an entitlement a family registers.
import { randomInt } from 'node:crypto';
import type { Db } from '../core/db';
import { defineTable } from '../core/db';
import { arr, bool, int, obj, opt, str } from '../core/shape';
import { field, isRecord, jsonValue, type Params } from '../core/fields';
import { CLIENT_ORDER_TYPES, ORDER_STATUS, ORDER_TYPE, RETURN_STATUS } from '../../src/domain/orderKinds';
// the app's own wire types: what the order screens read is what is built here
import type { OrderRecord as OrderMaster } from '../../src/wire/order';
import { isRemote, addresses, type DeliveryAddress } from './addresses';
import { memberPriceField, onSale, products, shops, skus, type Product, type Sku } from './catalog';
import type { UserRecord } from './users';
import { yuan } from './money';
import { chinaTime } from '../core/clock';
import { MSG_NO_PRODUCT, MSG_OFF_SALE, MSG_SHORT_STOCK } from '../core/refusals';

export { ORDER_STATUS, ORDER_TYPE, RETURN_STATUS };

/** One line of an order: what was bought, at what unit price. */
export interface OrderLine {
  readonly productId: number;
  readonly productName: string;
  readonly coverUrl: string;
  readonly skuId: number;
  readonly skuName: string;
  readonly qty: number;
  /** quantity already in a return */
  readonly qtyReturn: number;
  /** unit price paid, yuan text */
  readonly sellPrice: string;
  readonly sellTotalPrice: string;
  /** a paid blind box's line: JSON text of the prize it gave */
  readonly remark?: string;
}

export interface OrderRecord {
  /** digits: the China date and time, then ten random digits */
  readonly orderId: string;
  /** 0 for a store payment made without a login */
  readonly userId: number;
  readonly orderType: number;
  readonly orderStatus: number;
  readonly financeStatus: number;
  /** 1 once paid */
  readonly payStatus: number;
  /** '' until paid; then balance, hongbao, wechat or alipay */
  readonly payWay: string;
  readonly evaluateStatus: number;
  /** JSON text of the review; '' without one */
  readonly evaluate: string;
  readonly createdTime: string;
  readonly payTime: string;
  readonly deliverTime: string;
  readonly finishTime: string;
  readonly updatedTime: string;
  /** when an unpaid order lapses, as text and in ms; '' and 0 for orders never paid (returns) */
  readonly expireTime: string;
  readonly expiresAt: number;
  readonly lines: readonly OrderLine[];
  /** what was (or is to be) paid, delivery fee included, yuan text (red envelopes for kind 2) */
  readonly orderAmount: string;
  readonly amoutOrg: string;
  readonly shipFee: string;
  readonly shipWeight: string;
  readonly confirmCode: string;
  readonly buyerRemark: string;
  readonly note: string;
  readonly buyerName: string;
  readonly buyerPhone: string;
  readonly buyerProvince: string;
  readonly buyerCity: string;
  readonly buyerDistrict: string;
  readonly buyerAddress: string;
  readonly buyerAddressId: number;
  /** the payment id shared by one checkout's orders, or the id of the order a return returns */
  readonly uid: string;
  readonly marketId: string;
  readonly shopId: number;
  readonly shopName: string;
  readonly shopLogoUrl: string;
  /** fen refunded so far by returns of this order, the delivery fee included */
  readonly refundedFen: number;
  /** a return has refunded the delivery fee */
  readonly feeRefunded: boolean;
}

const line = obj<OrderLine>({
  productId: int,
  productName: str,
  coverUrl: str,
  skuId: int,
  skuName: str,
  qty: int,
  qtyReturn: int,
  sellPrice: str,
  sellTotalPrice: str,
  remark: opt(str),
});

export const orders = defineTable<OrderRecord>(
  'orders',
  (o) => o.orderId,
  obj<OrderRecord>({
    orderId: str,
    userId: int,
    orderType: int,
    orderStatus: int,
    financeStatus: int,
    payStatus: int,
    payWay: str,
    evaluateStatus: int,
    evaluate: str,
    createdTime: str,
    payTime: str,
    deliverTime: str,
    finishTime: str,
    updatedTime: str,
    expireTime: str,
    expiresAt: int,
    lines: arr(line),
    orderAmount: str,
    amoutOrg: str,
    shipFee: str,
    shipWeight: str,
    confirmCode: str,
    buyerRemark: str,
    note: str,
    buyerName: str,
    buyerPhone: str,
    buyerProvince: str,
    buyerCity: str,
    buyerDistrict: str,
    buyerAddress: str,
    buyerAddressId: int,
    uid: str,
    marketId: str,
    shopId: int,
    shopName: str,
    shopLogoUrl: str,
    refundedFen: int,
    feeRefunded: bool,
  }),
);

/** One step of a parcel's tracking record, in the courier's own field names. */
export interface ParcelTrace {
  readonly Action: string;
  readonly AcceptTime: string;
  readonly AcceptStation: string;
}

/** A parcel of an order: the shop's shipment, or a return's parcel back to the shop. */
export interface ParcelRecord {
  readonly parcelId: number;
  readonly orderId: string;
  readonly expName: string;
  readonly expCode: string;
  readonly number: string;
  readonly createdTime: string;
  /** oldest first */
  readonly traces: readonly ParcelTrace[];
}

export const parcels = defineTable<ParcelRecord>(
  'parcels',
  (p) => p.parcelId,
  obj<ParcelRecord>({
    parcelId: int,
    orderId: str,
    expName: str,
    expCode: str,
    number: str,
    createdTime: str,
    traces: arr(obj<ParcelTrace>({ Action: str, AcceptTime: str, AcceptStation: str })),
  }),
);

// ---- reading -------------------------------------------------------------------------------

const orderOwner = (o: OrderRecord): number => o.userId;

export function ordersOf(db: Db, userId: number): readonly OrderRecord[] {
  return db.of(orders).by(orderOwner, userId);
}

/** The shopper's own order of that id; another member's order is as good as none. */
export function ownOrder(db: Db, user: UserRecord, orderId: string): OrderRecord | undefined {
  const o = orderId ? db.of(orders).get(orderId) : undefined;
  return o && o.userId === user.userId ? o : undefined;
}

/** The order types the "我的" tab counts: mall, red-envelope, blind-box, free and store orders. */
export const COUNTED_ORDER_TYPES = [ORDER_TYPE.mall, ORDER_TYPE.redEnvelope, ORDER_TYPE.blindBoxPrize, ORDER_TYPE.freeGift, ORDER_TYPE.storeDelivery] as const;
const OPEN_STATES: readonly number[] = [ORDER_STATUS.unpaid, ORDER_STATUS.toShip, ORDER_STATUS.shipped];
/** the mall side's own kinds; local-store orders keep values of their own */
export const MALL_TYPES: readonly number[] = [
  ORDER_TYPE.mall,
  ORDER_TYPE.redEnvelope,
  ORDER_TYPE.blindBoxPrize,
  ORDER_TYPE.freeGift,
  ORDER_TYPE.memberGift,
  ORDER_TYPE.paidBlindBox,
];
/** returns waiting for review, approved, parcel on its way, before the refund */
export const OPEN_RETURN: readonly number[] = [
  RETURN_STATUS.waiting,
  RETURN_STATUS.waitingShipped,
  RETURN_STATUS.approved,
  RETURN_STATUS.approvedShipped,
  RETURN_STATUS.toRefund,
];
/** returns whose handling is over: refunded, refused or failed */
export const HANDLED_RETURN: readonly number[] = [RETURN_STATUS.refunded, RETURN_STATUS.rejected];

/** Open orders of the user by order type (the account tab). */
export function orderCounts(db: Db, userId: number): Record<string, number> {
  const counts: Record<string, number> = Object.fromEntries(COUNTED_ORDER_TYPES.map((t) => [String(t), 0]));
  for (const o of ordersOf(db, userId)) {
    const key = String(o.orderType);
    if (OPEN_STATES.includes(o.orderStatus) && key in counts) counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

const newestFirst = (a: OrderRecord, b: OrderRecord): number => b.createdTime.localeCompare(a.createdTime) || b.orderId.localeCompare(a.orderId);

/** Rows of the order list: one kind in one status; for returns status 6 means "handled". */
export function listOrders(db: Db, userId: number, q: Params): OrderRecord[] {
  const type = Number(field(q, 'orderType'));
  const status = field(q, 'status') === '' ? -1 : Number(field(q, 'status'));
  const evStatus = field(q, 'evStatus');
  const payStatus = field(q, 'payStatus');
  const words = (field(q, 'orderid') || field(q, 'seachWord')).slice(0, 50);
  return ordersOf(db, userId)
    .filter((o) => o.orderType === type)
    .filter((o) => {
      if (status === -1) return true;
      if (type === ORDER_TYPE.return && status === 6) return HANDLED_RETURN.includes(o.orderStatus);
      return o.orderStatus === status;
    })
    .filter((o) => evStatus === '' || (evStatus === '0' ? o.evaluateStatus === 0 : o.evaluateStatus !== 0))
    .filter((o) => payStatus === '' || String(o.payStatus) === payStatus)
    .filter((o) => !words || o.orderId.includes(words) || o.buyerPhone.includes(words) || o.lines.some((l) => l.productName.includes(words)))
    .sort(newestFirst);
}

/**
 * Counts by status for one kind, each order under one key, as the list tabs ask them:
 * "5" finished and waiting for its review, "6" finished and reviewed, "7" its open returns.
 */
export function countOrders(db: Db, userId: number, type: number): Record<string, number> {
  const mine = ordersOf(db, userId);
  const kind = mine.filter((o) => o.orderType === type);
  const by = (f: (o: OrderRecord) => boolean) => kind.filter(f).length;
  const kindIds = new Set(kind.map((o) => o.orderId));
  return {
    '0': by((o) => o.orderStatus === 0),
    '1': by((o) => o.orderStatus === 1),
    '3': by((o) => o.orderStatus === 3),
    '5': by((o) => o.orderStatus === 6 && o.evaluateStatus === 0),
    '6': by((o) => o.orderStatus === 6 && o.evaluateStatus !== 0),
    '7': mine.filter((o) => o.orderType === ORDER_TYPE.return && OPEN_RETURN.includes(o.orderStatus) && kindIds.has(o.uid)).length,
    '9': by((o) => o.orderStatus === 9),
  };
}

/** The order as every order screen reads it (`OrderMaster`): lines as JSON text, no owner. */
export function orderView(o: OrderRecord): OrderMaster {
  const { userId: _owner, lines, expiresAt: _at, payWay: _way, refundedFen: _r, feeRefunded: _f, ...rest } = o;
  return { ...rest, detailJson: JSON.stringify(lines) };
}

/** `OrderMaster` of the lists and details: a paid blind box's lines travel as one line object. */
export function masterOf(o: OrderRecord): OrderMaster {
  const view = orderView(o);
  if (o.orderType === ORDER_TYPE.paidBlindBox) view.detailJson = JSON.stringify(o.lines[0] ?? {});
  return { ...view, riderName: '' };
}

// ---- making ------------------------------------------------------------------------------

/** an unpaid order lapses after this */
export const PAY_WINDOW_MS = 30 * 60 * 1000;
/** unpaid orders one shopper may hold at once */
export const UNPAID_MAX = 30;

/** A number nobody can guess from another: the China date and time, then ten random digits. */
export function newOrderId(db: Db, now: number): string {
  const stamp = chinaTime(now).replace(/\D/g, '');
  for (;;) {
    const id = `${stamp}${String(randomInt(0, 100_000)).padStart(5, '0')}${String(randomInt(0, 100_000)).padStart(5, '0')}`;
    if (!db.of(orders).has(id)) return id;
  }
}

/** The buyer fields of an order sent to an address; empty ones without an address. */
export function buyerOf(a: DeliveryAddress | undefined): Pick<OrderRecord, 'buyerName' | 'buyerPhone' | 'buyerProvince' | 'buyerCity' | 'buyerDistrict' | 'buyerAddress' | 'buyerAddressId'> {
  return {
    buyerName: a?.name ?? '',
    buyerPhone: a?.phone ?? '',
    buyerProvince: a?.province ?? '',
    buyerCity: a?.city ?? '',
    buyerDistrict: a?.district ?? '',
    buyerAddress: a?.detail ?? '',
    buyerAddressId: a?.addressId ?? 0,
  };
}

export interface NewOrder {
  userId: number;
  orderType: number;
  shopId: number;
  lines: readonly OrderLine[];
  amountFen: number;
  feeFen?: number;
  grams?: number;
  address?: DeliveryAddress;
  remark?: string;
  uid?: string;
  marketId?: string;
  /** orders that are never paid (returns) have no payment window */
  unpayable?: boolean;
}

export function createOrder(db: Db, o: NewOrder, now: number): OrderRecord {
  const shop = db.of(shops).get(o.shopId);
  const a = o.address;
  const payable = !o.unpayable;
  return db.of(orders).insert({
    orderId: newOrderId(db, now),
    userId: o.userId,
    orderType: o.orderType,
    orderStatus: ORDER_STATUS.unpaid,
    financeStatus: 0,
    payStatus: 0,
    payWay: '',
    evaluateStatus: 0,
    evaluate: '',
    createdTime: chinaTime(now),
    payTime: '',
    deliverTime: '',
    finishTime: '',
    updatedTime: chinaTime(now),
    expireTime: payable ? chinaTime(now + PAY_WINDOW_MS) : '',
    expiresAt: payable ? now + PAY_WINDOW_MS : 0,
    lines: o.lines,
    orderAmount: yuan(o.amountFen),
    amoutOrg: yuan(o.amountFen),
    shipFee: yuan(o.feeFen ?? 0),
    shipWeight: ((o.grams ?? 0) / 1000).toFixed(2),
    confirmCode: '',
    buyerRemark: o.remark ?? '',
    note: '',
    ...buyerOf(a),
    uid: o.uid ?? '',
    marketId: o.marketId ?? '',
    shopId: o.shopId,
    shopName: shop?.storeName ?? '',
    shopLogoUrl: shop?.storeLogoUrl ?? '',
    refundedFen: 0,
    feeRefunded: false,
  });
}

// ---- pricing -----------------------------------------------------------------------------

export const MSG_BAD_CART = '订单商品有误，请返回重新选择';
export const MSG_MIXED_SHOPS = '一个订单只能包含同一店铺的商品';
export const MSG_NO_ADDRESS = '请添加收货地址！';
export const MSG_BAD_TYPE = '订单类型有误';

const QTY_MAX = 9999;
const LINES_MAX = 100;
/** goods of one shop from this amount travel free */
const FREE_SHIPPING_FEN = 9900;
const SHIPPING_FEN = 800;
/** a surcharge for the far regions, whatever the goods */
const REMOTE_FEN = 1000;
/** weight of one item in grams; the pricing answers it, the app does not show it */
const ITEM_GRAMS = 500;

export interface PricedLine {
  readonly product: Product;
  readonly sku: Sku;
  readonly qty: number;
  readonly unitFen: number;
}

export interface Priced {
  readonly orderType: number;
  readonly shopId: number;
  readonly lines: readonly PricedLine[];
  readonly goodsFen: number;
  readonly feeFen: number;
  readonly grams: number;
  readonly address: DeliveryAddress;
}

export type Checked<T> = { ok: true; value: T } | { ok: false; msg: string };

function fenOfPrice(text: string): number | null {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null;
}

/** The unit price this shopper pays: red envelopes for kind 2, the member price for mall goods. */
function unitFen(sku: Sku, user: UserRecord, orderType: number): number | null {
  return fenOfPrice(orderType === ORDER_TYPE.redEnvelope ? sku.sellPrice : sku[memberPriceField(user.grade)]);
}

/**
 * A shopper's mall or red-envelope order for one shop, as the operator prices it. Only
 * those two kinds come from a shopper; the client's prices and names are never read.
 */
export function priceOrder(db: Db, user: UserRecord, body: unknown): Checked<Priced> {
  const orderType = Number(field(body, 'orderType'));
  if (!CLIENT_ORDER_TYPES.includes(orderType)) return { ok: false, msg: MSG_BAD_TYPE };
  const raw = jsonValue(isRecord(body) ? body.cart : undefined);
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > LINES_MAX) return { ok: false, msg: MSG_BAD_CART };
  const lines: PricedLine[] = [];
  let shopId: number | null = null;
  for (const item of raw) {
    const productId = Number(field(item, 'productId'));
    const skuId = Number(field(item, 'skuId'));
    const qty = Number(field(item, 'qty'));
    if (!Number.isSafeInteger(productId) || !Number.isSafeInteger(skuId) || !Number.isInteger(qty) || qty < 1 || qty > QTY_MAX) {
      return { ok: false, msg: MSG_BAD_CART };
    }
    const product = db.of(products).get(productId);
    const sku = db.of(skus).get(skuId);
    if (!product || !sku || sku.productId !== productId) return { ok: false, msg: MSG_NO_PRODUCT };
    if (!onSale(product)) return { ok: false, msg: MSG_OFF_SALE };
    // mall and red-envelope orders take only goods of their own kind
    if (product.type !== orderType) return { ok: false, msg: MSG_BAD_CART };
    if (shopId !== null && product.shopId !== shopId) return { ok: false, msg: MSG_MIXED_SHOPS };
    shopId = product.shopId;
    const unit = unitFen(sku, user, orderType);
    if (unit === null) return { ok: false, msg: MSG_NO_PRODUCT };
    lines.push({ product, sku, qty, unitFen: unit });
  }
  const wanted = new Map<number, number>();
  for (const l of lines) wanted.set(l.sku.skuId, (wanted.get(l.sku.skuId) ?? 0) + l.qty);
  for (const l of lines) if ((wanted.get(l.sku.skuId) ?? 0) > l.sku.stock) return { ok: false, msg: MSG_SHORT_STOCK };

  const address = db.of(addresses).get(Number(field(body, 'addressId')));
  if (!address || address.userId !== user.userId) return { ok: false, msg: MSG_NO_ADDRESS };

  let goodsFen = 0;
  for (const l of lines) goodsFen += l.unitFen * l.qty;
  let feeFen = 0;
  if (orderType === ORDER_TYPE.mall) feeFen = goodsFen >= FREE_SHIPPING_FEN ? 0 : SHIPPING_FEN;
  if (orderType !== ORDER_TYPE.redEnvelope && isRemote(address)) feeFen += REMOTE_FEN;
  let grams = 0;
  for (const l of lines) grams += ITEM_GRAMS * l.qty;
  return { ok: true, value: { orderType, shopId: shopId ?? 0, lines, goodsFen, feeFen, grams, address } };
}

export function orderLine(l: PricedLine): OrderLine {
  return {
    productId: l.product.productId,
    productName: l.product.productName,
    coverUrl: l.sku.picUrl,
    skuId: l.sku.skuId,
    skuName: l.sku.skuName,
    qty: l.qty,
    qtyReturn: 0,
    sellPrice: yuan(l.unitFen),
    sellTotalPrice: yuan(l.unitFen * l.qty),
  };
}

// ---- kinds the operator gives away ---------------------------------------------------

/** What an entitlement makes: the order's goods and price, and the record it uses up. */
export interface EntitledOrder {
  readonly shopId: number;
  readonly lines: readonly OrderLine[];
  readonly amountFen: number;
  readonly feeFen: number;
  readonly address?: DeliveryAddress;
  readonly uid?: string;
  readonly marketId?: string;
  /** marks the entitling record used, inside the same unit of work, once the order exists */
  use(order: OrderRecord): void;
}

/**
 * An order kind made only from the operator's own record that entitles the shopper to it
 * (a won bargain, a prize, a bought gift package). `claim` answers the order to make, or
 * why there is none; it is asked inside the submit's unit of work.
 */
export interface Entitlement {
  readonly orderType: number;
  claim(db: Db, user: UserRecord, body: unknown, now: number): EntitledOrder | string;
  /** the confirmation's pricing of such an order, or why there is none; nothing is used up */
  quote?(db: Db, user: UserRecord, body: unknown, now: number): { amountFen: number; feeFen: number; grams: number } | string;
}

const entitlements = new Map<number, Entitlement>();

/** A family that gives away an order kind registers it once, when its module loads. */
export function registerEntitlement(e: Entitlement): () => void {
  if (CLIENT_ORDER_TYPES.includes(e.orderType)) throw new Error(`order type ${e.orderType} is a shopper's own`);
  const before = entitlements.get(e.orderType);
  entitlements.set(e.orderType, e);
  return () => {
    if (entitlements.get(e.orderType) !== e) return;
    if (before) entitlements.set(e.orderType, before);
    else entitlements.delete(e.orderType);
  };
}

export function entitlementOf(orderType: number): Entitlement | undefined {
  return entitlements.get(orderType);
}
