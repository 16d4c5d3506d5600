// Store orders: placing one from the checkout, the shopper's coupons of a store, paying
// from the balance at the store, the lists, counts and details, cancelling, after-sales,
// and the rider of a delivery. A store order is an order of the shared order table (kinds
// 10 and 11) with a record of its own here for what only store orders carry.
import { randomInt } from 'node:crypto';
import type { Db } from '../../core/db';
import { defineTable } from '../../core/db';
import { fail, ok, CODE_FAIL, type Envelope } from '../../core/envelope';
import type { Routes, Seeder, UserX } from '../../core/family';
import { field, id, refuse, text, type Params } from '../../core/fields';
import { limit, MINUTE } from '../../core/limits';
import { int, num, obj, opt, str } from '../../core/shape';
import { addresses } from '../../domain/addresses';
import { fenOf, yuan } from '../../domain/money';
import { createOrder, masterOf, orders, ordersOf, ownOrder, UNPAID_MAX, type OrderRecord } from '../../domain/orders';
import { pageAt, slice } from '../../domain/paging';
import { refundToWallet, unpayable } from '../../domain/payments';
import { ACTION_SPEND, changeStoreBalance } from '../../domain/storeBalance';
import { chinaTime, daysAgo } from '../../core/clock';
import { balanceFen, kindOf, MSG_KIND, priceStore, type StorePriced } from './checkout';
import { creditStoreGifts } from './gifts';
import { giftsOf } from './pricing';
import { restoreStoreGoods, sellStoreGoods } from './stock';
import { stations, storeCarts, stores, type StoreRecord } from './tables';
import { MSG_LONG_REMARK, MSG_NOT_STORE_ORDER, MSG_NO_ORDER, MSG_SHORT_STORE_BALANCE, MSG_STATE_CHANGED, MSG_TOO_MANY_UNPAID } from '../../core/refusals';

export const MSG_BELOW_MIN = '未到达店铺起送价';
export const MSG_TOO_FAR = '已超出店铺的配送距离';
export const MSG_NO_COUPON = '神券不可用';
export const MSG_NO_STATION = '桌台不存在';
export const RIDER_OK = '操作成功';

/** Store order states; in-store orders use 4, 5 and 9 their own way. */
export const ST = { unpaid: 0, paid: 1, accepted: 2, delivering: 3, refused: 4, lapsed: 5, done: 6, refunding: 7, refunded: 8, cancelled: 9 } as const;

/**
 * Kind 10 is a delivery order and kind 11 an in-store one; placing, the tabs, after-sales and the
 * store's steps all branch on that difference.
 */
const STORE_KINDS: readonly number[] = [10, 11];
/** the query kind of every store order */
const ALL = 20;
/** steps of the rider from the start to the store, and from the store to the buyer */
const RIDER_STEPS = 8;
const ORDER_LIMIT = limit('stOrder', { perAddress: [60, MINUTE], perAccount: [30, MINUTE] });

/** What a store order carries beyond the shared order record. */
export interface StoreOrderInfo {
  /**
   * The id of the order in the shared table, and the key here, so an order has at most one such
   * record. `place` inserts it right after `createOrder`.
   */
  readonly orderId: string;
  readonly userId: number;
  /** delivery: 0 rider, 1 the store itself; in store: 1 堂食, 2 打包 */
  readonly shipType: number;
  /** the table of a table order, else 0 */
  readonly stationId: number;
  /** the coupon used, 0 without one, and the fen it took off */
  readonly couponId: number;
  /**
   * Taken once at placing, so a later change to the coupon doesn't alter the order.
   * `masterOfStore` shows 0 as an empty text, not as a zero amount.
   */
  readonly couponFen: number;
  /** the part of the delivery fee the store bears */
  readonly shipStoreFen: number;
  /**
   * How many gifts the order promised, fixed from the priced lines at placing and credited only
   * when the order is finished.
   */
  readonly hongbaoNum: number;
  readonly blindNum: number;
  /** the expected arrival, order-time text */
  readonly expressCode: string;
  /** the state an after-sales request came from, to go back to when withdrawn */
  readonly prevStatus: number;
  /**
   * This and the two times below stay '' until `advanceStoreOrder` reaches their step; `orderLog`
   * leaves out the empty ones.
   */
  readonly acceptTime: string;
  readonly riderTime: string;
  readonly sendTime: string;
  /**
   * '' until a rider takes the order. It also tells the two halves of the accepted state apart:
   * without a name the next step assigns a rider, with one it starts the delivery.
   */
  readonly riderName: string;
  readonly riderPhone: string;
  /** steps the rider has gone on the present leg */
  readonly riderStep: number;
  /**
   * The store's position as it was at placing. The end of the way, below, is the buyer's address,
   * or 0 and 0 for an order without one.
   */
  readonly fromLat: number;
  readonly fromLng: number;
  readonly toLat: number;
  readonly toLng: number;
  /** 1 once the finished order's gifts were credited (absent on orders kept before it was noted) */
  readonly gifted?: number;
}

/** A shopper's coupon of one store: 0 held, 2 used, 3 expired. */
export interface StoreCouponRecord {
  readonly couponId: number;
  readonly userId: number;
  readonly shopId: number;
  /**
   * Fen taken off the order total, delivery fee included; it must stay below that total for the
   * coupon to be usable.
   */
  readonly cutFen: number;
  /** the order total from which it may be used */
  readonly limitFen: number;
  readonly status: number;
  /**
   * Compared as text with `chinaTime`, so it has to keep the same layout, largest unit first, for
   * the order of texts to be the order of times.
   */
  readonly expTime: string;
  /**
   * The order that used the coupon, '' while it is held; `giveCouponBack` finds the coupon by it.
   */
  readonly orderId: string;
}

export const storeOrderInfo = defineTable<StoreOrderInfo>(
  'stOrderInfo',
  (o) => o.orderId,
  obj<StoreOrderInfo>({
    orderId: str, userId: int, shipType: int, stationId: int, couponId: int, couponFen: int, shipStoreFen: int, hongbaoNum: int,
    blindNum: int, expressCode: str, prevStatus: int, acceptTime: str, riderTime: str, sendTime: str, riderName: str,
    riderPhone: str, riderStep: int, fromLat: num, fromLng: num, toLat: num, toLng: num, gifted: opt(int),
  }),
);

export const storeCoupons = defineTable<StoreCouponRecord>(
  'stCoupons',
  (c) => c.couponId,
  obj<StoreCouponRecord>({ couponId: int, userId: int, shopId: int, cutFen: int, limitFen: int, status: int, expTime: str, orderId: str }),
);

export const STORE_ORDER_TABLES = [storeOrderInfo, storeCoupons];

/**
 * Gives the demo shopper four coupons of the first store in the list, covering the three states;
 * an empty list seeds none.
 */
export function seedStoreCoupons(s: Seeder, list: readonly StoreRecord[]): void {
  const first = list[0];
  if (!first) return;
  // Each row is the cut in fen, the order total it needs in fen, and the status: [500, 3000, 0] is
  // 5 yuan off from 30 yuan, still held.
  const rows: [number, number, number][] = [
    [500, 3000, 0],
    [1000, 10000, 0],
    [300, 0, 2],
    [800, 2000, 3],
  ];
  // Ids run from 91001 in the order of the rows. Only the row with status 3 gets a date in the
  // past; the others pass a negative number of days to get one ahead.
  s.insert(
    storeCoupons,
    rows.map(([cutFen, limitFen, status], i) => ({
      couponId: 91001 + i, userId: 100001, shopId: first.shopId, cutFen, limitFen, status, expTime: status === 3 ? daysAgo(s.now, 10, '23:59:59') : daysAgo(s.now, -90, '23:59:59'), orderId: '',
    })),
  );
}

export function forgetStoreOrders(db: Db, userId: number): void {
  db.of(storeCoupons).deleteWhere((c) => c.userId === userId);
}

/** The pre-order's answer. */
export function preOrderAnswer(p: StorePriced) {
  // The total is goods plus the fee the buyer pays, before any coupon. The full delivery fee is
  // split in two: with 800 fen in full and 300 charged to the buyer, the store's part is 500.
  return {
    totalAmount: yuan(p.goodsFen + p.feeFen),
    shopRecharge: yuan(p.rechargeFen),
    expressFee: yuan(p.feeFen),
    expressTotalFee: yuan(p.fullFen),
    expressStoreFee: yuan(p.fullFen - p.feeFen),
    arriveMin: p.arriveMin,
    overDistance: p.overDistance,
    orderDeatils: p.lines.map((l) => ({
      productId: l.product.productId,
      coverUrl: l.product.mainPicUrl,
      productName: l.product.productName,
      skuName: l.options.map((o) => o.skuName).join(','),
      qty: l.line.qty,
      sellPrice: yuan(l.unitFen),
      providePrice: yuan(l.viewFen),
    })),
  };
}

// ---- reading ----------------------------------------------------------------------------

export function isStoreOrder(o: OrderRecord): boolean {
  return STORE_KINDS.includes(o.orderType);
}

/** The list and count queries of store orders: kinds 10, 11 and 20 (all). */
export function isStoreQuery(p: Params): boolean {
  return ['10', '11', String(ALL)].includes(field(p, 'orderType'));
}

/** Unused and not expired: a coupon past its `expTime` is worth nothing, whatever its status says. */
function couponOpen(c: StoreCouponRecord, now: number): boolean {
  return c.status === 0 && c.expTime > chinaTime(now);
}

function couponUsable(c: StoreCouponRecord, userId: number, shopId: number, totalFen: number, now: number): boolean {
  // The limit is inclusive but the cut must be strictly less than the total, so something is left
  // to pay: a 300 fen coupon without a limit is refused on a 300 fen order and leaves 1 fen on one
  // of 301.
  return c.userId === userId && c.shopId === shopId && couponOpen(c, now) && c.limitFen <= totalFen && c.cutFen < totalFen;
}

/** An unpaid store order whose time is up is cancelled, and its coupon comes back. */
export function settleStore(db: Db, userId: number, now: number): void {
  // Expiry is applied when orders are next touched: the list, the counts, placing and after-sales
  // requests call this first, so they work on states that are up to date.
  for (const o of ordersOf(db, userId)) {
    // An order whose deadline equals `now` has already run out; `place` counts open unpaid orders
    // by the same boundary.
    if (!isStoreOrder(o) || o.orderStatus !== ST.unpaid || o.payStatus === 1 || o.expiresAt > now) continue;
    // Both times are the deadline itself, not the moment someone happened to look, so the history
    // doesn't depend on when this ran. In-store orders end as lapsed, deliveries as cancelled.
    db.of(orders).update(o, { orderStatus: o.orderType === 11 ? ST.lapsed : ST.cancelled, updatedTime: chinaTime(o.expiresAt), finishTime: chinaTime(o.expiresAt) });
    giveCouponBack(db, o.orderId);
  }
}

/**
 * Only a coupon still marked used by this very order is reopened, so calling it again, or for an
 * order without a coupon, changes nothing. One past its `expTime` returns to status 0 too, but
 * `couponOpen` keeps it from being used.
 */
function giveCouponBack(db: Db, orderId: string): void {
  for (const c of db.of(storeCoupons).filter((c) => c.orderId === orderId && c.status === 2)) db.of(storeCoupons).update(c, { status: 0, orderId: '' });
}

function infoOf(db: Db, o: OrderRecord): StoreOrderInfo | undefined {
  return db.of(storeOrderInfo).get(o.orderId);
}

function masterOfStore(db: Db, o: OrderRecord) {
  // An order without a record of its own still gets an answer, with 0 and empty texts in these
  // fields.
  const i = infoOf(db, o);
  return {
    ...masterOf(o),
    shipType: i?.shipType ?? 0,
    riderName: i?.riderName ?? '',
    expressCode: i?.expressCode ?? '',
    coupons: i && i.couponFen ? yuan(i.couponFen) : '',
    shipStore: i && i.shipStoreFen ? yuan(i.shipStoreFen) : '',
  };
}

/** Which orders a store query asks for. */
function matches(o: OrderRecord, type: number, status: number, evStatus: string): boolean {
  if (type !== ALL && o.orderType !== type) return false;
  // '0' asks for orders not reviewed yet and '1' for reviewed ones; another value, or none,
  // doesn't filter.
  if (evStatus === '0' && o.evaluateStatus !== 0) return false;
  if (evStatus === '1' && o.evaluateStatus === 0) return false;
  if (status === -1) return true;
  // 21 is a tab rather than a state: paid and not finished. A delivery passes through three such
  // states, while an in-store order has only the paid one. The cast merely satisfies the element
  // type of `includes`.
  if (status === 21) return o.orderType === 10 ? [ST.paid, ST.accepted, ST.delivering].includes(o.orderStatus as 1) : o.orderStatus === ST.paid;
  if (status === 22) return o.orderStatus === ST.refunding || o.orderStatus === ST.refunded;
  return o.orderStatus === status;
}

function storeRows(db: Db, userId: number, p: Params): OrderRecord[] {
  // A missing kind becomes 0, which equals neither store kind nor `ALL`, so the result is empty.
  const type = Number(field(p, 'orderType'));
  const statusText = field(p, 'status');
  // A blank status has to be caught before `Number`, which would turn '' into 0 and show only
  // unpaid orders instead of all of them.
  const status = statusText === '' ? -1 : Number(statusText);
  const evStatus = field(p, 'evStatus');
  const words = field(p, 'seachWord').slice(0, 50);
  // The search word may match the order id, the store name or a product name. Newest orders come
  // first, and the id settles equal times so that pages don't shift between calls.
  return ordersOf(db, userId)
    .filter((o) => isStoreOrder(o) && matches(o, type, status, evStatus))
    .filter((o) => !words || o.orderId.includes(words) || o.shopName.includes(words) || o.lines.some((l) => l.productName.includes(words)))
    .sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.orderId.localeCompare(a.orderId));
}

export function storeOrderList(db: Db, userId: number, p: Params, now: number) {
  // Settling must come before filtering and paging, or a run-out order would still sit among the
  // unpaid ones.
  settleStore(db, userId, now);
  return slice(storeRows(db, userId, p), pageAt(p, { size: 10, max: 50 })).map((o) => masterOfStore(db, o));
}

/** Counts keyed by the list's tab values. */
export function storeOrderCount(db: Db, userId: number, p: Params, now: number): Record<string, number> {
  settleStore(db, userId, now);
  const words = { seachWord: field(p, 'seachWord') };
  // Counts go through the same `storeRows` as the list, so a tab's number agrees with what the
  // list shows for the same query and search word.
  const n = (q: Record<string, unknown>) => storeRows(db, userId, { ...q, ...words } as Params).length;
  return {
    '1': n({ orderType: ALL, status: 0 }),
    '2': n({ orderType: 10, status: 21 }),
    '3': n({ orderType: 11, status: 21 }),
    '4': n({ orderType: ALL, status: 6, evStatus: '0' }),
    '7': n({ orderType: ALL, status: 22 }),
  };
}

function riderRecords(db: Db, o: OrderRecord, i: StoreOrderInfo | undefined) {
  // Empty for in-store orders and until a rider is assigned; otherwise it holds one entry, made
  // from the positions stored with the order.
  if (!i || o.orderType !== 10 || !i.riderName) return [];
  return [{ fromLat: i.fromLat, fromLng: i.fromLng, toLat: i.toLat, toLng: i.toLng, expName: '达达快送', expPhone: i.riderPhone, number: o.orderId, createdTime: i.riderTime }];
}

export function storeOrderDetail(db: Db, o: OrderRecord) {
  const i = infoOf(db, o);
  // The store's present data is preferred; if the store is gone, the name and logo copied into the
  // order stand in and the other fields turn empty.
  const s = db.of(stores).get(o.shopId);
  const a = o.buyerAddressId ? db.of(addresses).get(o.buyerAddressId) : undefined;
  return {
    orderMaster: masterOfStore(db, o),
    orderDetailList: o.lines.map((l) => ({ ...l })),
    expressList: riderRecords(db, o, i),
    shop: {
      shopId: o.shopId,
      storeName: s?.storeName ?? o.shopName,
      storeLogoUrl: s?.storeLogoUrl ?? o.shopLogoUrl,
      storePhone: s?.contactsPhone ?? '',
      businessHours: s?.businessHours ?? '',
      businessNotice: s?.businessNotice ?? '',
      storeAddress: s ? { latitude: String(s.latitude), longitude: String(s.longitude), detail: s.detail } : null,
      ...(a && a.latitude && a.longitude ? { userAddress: { latitude: a.latitude, longitude: a.longitude } } : {}),
    },
    hongbaoNum: i?.hongbaoNum ?? 0,
    blindNum: i?.blindNum ?? 0,
  };
}

/** The order's history: key to time, oldest first. */
function orderLog(db: Db, o: OrderRecord): Record<string, string> {
  const i = infoOf(db, o);
  // Keys are added in the order the steps happen, and an object keeps text keys in that order, so
  // the sequence of these lines matters.
  const log: Record<string, string> = { orderSubmit: o.createdTime };
  if (o.payTime) log.orderPay = o.payTime;
  if (i?.acceptTime) log.shopAccept = i.acceptTime;
  if (i?.riderTime) log.riderAccept = i.riderTime;
  if (i?.sendTime) log.riderSending = i.sendTime;
  // The state is tested as well because cancelled, lapsed and refunded orders carry a `finishTime`
  // too and must not show as a success.
  if (o.orderStatus === ST.done && o.finishTime) log.orderSuccess = o.finishTime;
  return log;
}

// ---- placing and paying --------------------------------------------------------------------

function newCode(): string {
  // The upper bound is exclusive, so the number has at most six digits; padding keeps leading
  // zeros, and 42 becomes '000042'.
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * Checks and prices the request, then writes the order, its store record, the coupon and the cart.
 * Each `fail` is returned before `createOrder`, so a refusal here leaves no half-made order
 * behind. Payment is a separate step.
 */
function place(x: UserX): Envelope<unknown> {
  const user = x.user;
  // Run first so that a coupon held by an order that has just run out can be used on this one.
  settleStore(x.db, user.userId, x.now);
  let orderType = kindOf(x.p);
  if (orderType === null) return fail(CODE_FAIL, MSG_KIND);
  const remark = text(x.p, 'remark', { max: 60, msg: MSG_LONG_REMARK });
  const shipTypeText = field(x.p, 'shipType');
  // a table order is an in-store order whose address field is the table
  const inStore = orderType === 11;
  // For an in-store order `addressId` is blanked before pricing, since it carries a table number
  // that must not be looked up as an address.
  const priced = priceStore(x.db, user, inStore ? { ...x.p, addressId: '' } : x.p, orderType);
  if (typeof priced === 'string') return fail(CODE_FAIL, priced);
  orderType = priced.orderType;
  let stationId = 0;
  if (inStore) {
    const tableId = field(x.p, 'addressId');
    // The table is optional: an in-store order without one keeps `stationId` 0.
    if (tableId !== '') {
      // Fifteen digits at most keep the number within what a JavaScript number holds exactly. The
      // table must also belong to the store ordered from, as checked next.
      const station = /^\d{1,15}$/.test(tableId) ? x.db.of(stations).get(Number(tableId)) : undefined;
      if (!station || station.shopId !== priced.store.shopId) return fail(CODE_FAIL, MSG_NO_STATION);
      stationId = station.stationId;
    }
  } else {
    if (!priced.arriveMin) return fail(CODE_FAIL, MSG_BELOW_MIN);
    if (priced.overDistance) return fail(CODE_FAIL, MSG_TOO_FAR);
  }
  // `settleStore` only closes store orders, and this count isn't limited to them, so the deadline
  // is tested again here to leave out run-out orders of other kinds.
  const unpaid = ordersOf(x.db, user.userId).filter((o) => o.orderStatus === 0 && o.payStatus !== 1 && o.expiresAt > x.now);
  if (unpaid.length >= UNPAID_MAX) return fail(CODE_FAIL, MSG_TOO_MANY_UNPAID);
  // Goods and the buyer's delivery fee together; both the coupon's limit and its cut are measured
  // against this sum.
  const totalFen = priced.goodsFen + priced.feeFen;
  const couponText = field(x.p, 'couponId');
  let coupon: StoreCouponRecord | undefined;
  if (couponText !== '') {
    const couponId = id(x.p, 'couponId');
    coupon = couponId === null ? undefined : x.db.of(storeCoupons).get(couponId);
    // An unreadable id, an unknown coupon and one that belongs to someone else or to another store
    // all end in the same refusal. A request without a coupon skips this block.
    if (!coupon || !couponUsable(coupon, user.userId, priced.store.shopId, totalFen, x.now)) return fail(CODE_FAIL, MSG_NO_COUPON);
  }
  const cut = coupon?.cutFen ?? 0;
  // The amount to pay is the total less the cut: goods of 4000 fen, a fee of 500 and a coupon of
  // 500 give 4000, while `amoutOrg` below keeps the 45 yuan from before the coupon.
  const order = createOrder(
    x.db,
    {
      userId: user.userId,
      orderType,
      shopId: priced.store.shopId,
      lines: priced.lines.map((l) => ({
        productId: l.product.productId,
        productName: l.product.productName,
        coverUrl: l.product.mainPicUrl,
        skuId: l.line.skuId,
        skuName: l.options.map((o) => o.skuName).join(','),
        qty: l.line.qty,
        qtyReturn: 0,
        sellPrice: yuan(l.unitFen),
        sellTotalPrice: yuan(l.unitFen * l.line.qty),
      })),
      amountFen: totalFen - cut,
      feeFen: priced.feeFen,
      address: priced.address ?? undefined,
      remark,
    },
    x.now,
  );
  const s = priced.store;
  // Name and logo are copied so the order can still be shown if the store goes away. Only in-store
  // orders get a code.
  x.db.of(orders).update(order, { shopName: s.storeName, shopLogoUrl: s.storeLogoUrl, amoutOrg: yuan(totalFen), confirmCode: inStore ? newCode() : '' });
  const gifts = giftsOf(priced.lines);
  const a = priced.address;
  // The result is minutes: 15 plus 6 for each kilometre, rounded up, with a degree taken as 111
  // km. A buyer 0.02 degrees due north is 2.22 km away, which gives 15 + 14 = 29.
  const metresMin = a ? 15 + Math.ceil(6 * (Math.hypot(Number(a.latitude) - s.latitude, Number(a.longitude) - s.longitude) * 111)) : 0;
  x.db.of(storeOrderInfo).insert({
    orderId: order.orderId,
    userId: user.userId,
    shipType: inStore ? (shipTypeText === '2' ? 2 : 1) : 0,
    stationId,
    couponId: coupon?.couponId ?? 0,
    couponFen: cut,
    shipStoreFen: priced.fullFen - priced.feeFen,
    hongbaoNum: gifts.hongbaoNum,
    blindNum: gifts.blind,
    expressCode: a ? chinaTime(x.now + metresMin * MINUTE) : '',
    prevStatus: 0,
    acceptTime: '',
    riderTime: '',
    sendTime: '',
    riderName: '',
    riderPhone: '',
    riderStep: 0,
    fromLat: s.latitude,
    fromLng: s.longitude,
    toLat: a ? Number(a.latitude) : 0,
    toLng: a ? Number(a.longitude) : 0,
    gifted: 0,
  });
  // Has to follow `createOrder`, as the coupon stores the new order's id. Status 2 stops a second
  // order from using it.
  if (coupon) x.db.of(storeCoupons).update(coupon, { status: 2, orderId: order.orderId });
  // the goods ordered leave the store cart the page kept
  x.db.of(storeCarts).delete(`${user.userId}:${s.shopId}:${orderType}`);
  return ok(order.orderId);
}

/**
 * Pays store orders from the shopper's balance at their store, once: the state is read
 * again inside the unit of work, so parallel payments charge one of them. '' when paid.
 */
export function payStoreOrders(db: Db, userId: number, ids: readonly string[], now: number): string {
  // Ids that are unknown or belong to another user are dropped without a message. If none is left,
  // the check for exactly one store refuses at the latest.
  const list = ids.map((i) => db.of(orders).get(i)).filter((o): o is OrderRecord => o !== undefined && o.userId === userId);
  const refused = unpayable(list, now);
  if (refused) return refused;
  if (list.some((o) => !isStoreOrder(o))) return MSG_NOT_STORE_ORDER;
  // Orders already paid are left out, so sending the same list again doesn't charge them twice.
  const due = list.filter((o) => o.payStatus !== 1);
  const shops = new Set(due.map((o) => o.shopId));
  // A balance belongs to one store, so one payment can't cover two. A size of 1 also guarantees
  // that `due[0]` exists.
  if (shops.size !== 1) return MSG_NOT_STORE_ORDER;
  const shopId = due[0]!.shopId;
  const total = due.reduce((n, o) => n + (fenOf(o.orderAmount) ?? 0), 0);
  const held = balanceFen(db, userId, shopId) ?? 0;
  // Tested against the sum of all orders before any stock is taken, so a short balance changes
  // nothing.
  if (held < total) return MSG_SHORT_STORE_BALANCE;
  // Sells the goods of all due orders at once, before money moves; a text back means they couldn't
  // be sold, and it is passed on as the refusal.
  const soldOut = sellStoreGoods(db, due);
  if (soldOut) return soldOut;
  const at = chinaTime(now);
  for (const o of due) {
    // the balance moves only with its ledger row, one per order; checked above
    const short = changeStoreBalance(db, { userId, shopId, deltaFen: -(fenOf(o.orderAmount) ?? 0), action: ACTION_SPEND, remark: `门店订单${o.orderId}消费`, now });
    // By now the goods are sold and earlier orders in the list may be charged, so this goes
    // through `refuse` instead of returning a text like the checks above.
    if (short) refuse(short);
    db.of(orders).update(o, { orderStatus: ST.paid, payStatus: 1, payWay: 'store', payTime: at, updatedTime: at });
  }
  return '';
}

/** Store orders may be paid from the store balance; other kinds may not. */
export function storePayRefusal(list: readonly OrderRecord[]): string {
  return list.some((o) => !isStoreOrder(o)) ? MSG_NOT_STORE_ORDER : '';
}

// ---- after the purchase ----------------------------------------------------------------

export function storeOrderCancel(db: Db, o: OrderRecord, now: number): Envelope<unknown> {
  // Only unpaid orders are cancelled directly. A paid one has to go through the after-sales
  // request, where the store refunds it.
  if (o.orderStatus !== ST.unpaid || o.payStatus === 1) return fail(CODE_FAIL, MSG_STATE_CHANGED);
  const at = chinaTime(now);
  db.of(orders).update(o, { orderStatus: ST.cancelled, finishTime: at, updatedTime: at });
  giveCouponBack(db, o.orderId);
  return ok(null, '取消成功');
}

/** Whether an after-sales or cancel request may be made on the order now. */
function mayAsk(o: OrderRecord): boolean {
  if (o.payStatus !== 1) return false;
  // A delivery may still be disputed once done; an in-store order only while paid, before the
  // store has finished it.
  if (o.orderType === 10) return [ST.paid, ST.accepted, ST.delivering, ST.done].includes(o.orderStatus as 1);
  return o.orderStatus === ST.paid;
}

function ownStore(x: UserX, orderId: string): OrderRecord | undefined {
  // An order of another kind is treated as not found, so the routes below can't act on it.
  const o = ownOrder(x.db, x.user, orderId);
  return o && isStoreOrder(o) ? o : undefined;
}

/**
 * The rider's way is simulated: each answer moves the rider one step and stores it, so the
 * position depends on how often it is asked for and not on the clock.
 */
function riderAnswer(db: Db, o: OrderRecord) {
  const i = infoOf(db, o);
  const s = db.of(stores).get(o.shopId);
  if (!i || !s || !i.riderName || (o.orderStatus !== ST.accepted && o.orderStatus !== ST.delivering)) return { msg: '暂无骑手信息', data: null };
  // Capped at the last step, so further calls leave the rider at the end of the leg until
  // `advanceStoreOrder` moves the order on.
  const step = Math.min(i.riderStep + 1, RIDER_STEPS);
  db.of(storeOrderInfo).update(i, { riderStep: step });
  const f = step / RIDER_STEPS;
  // Flat distance, good enough over a few kilometres: a degree counts as 111,000 m, and longitude
  // is narrowed by the cosine of the latitude. A difference of 0.006 degrees of latitude is 666 m.
  const metres = (lat1: number, lng1: number, lat2: number, lng2: number) => Math.round(Math.hypot(lat1 - lat2, (lng1 - lng2) * Math.cos((lat1 * Math.PI) / 180)) * 111_000);
  if (o.orderStatus === ST.accepted) {
    // the rider sets out from a point north-east of the store
    const startLat = s.latitude + 0.006;
    const startLng = s.longitude + 0.006;
    // A straight line from the start to the store. On the first call `f` is 1/8, so the rider is
    // still 0.00525 degrees of latitude north of the store; at step 8 the two points meet and the
    // status turns from '5' to '6'.
    const lat = startLat + (s.latitude - startLat) * f;
    const lng = startLng + (s.longitude - startLng) * f;
    const d = metres(lat, lng, s.latitude, s.longitude);
    return { msg: RIDER_OK, data: { deliveryStatus: step >= RIDER_STEPS ? '6' : '5', merchantDistance: d, customerDistance: metres(lat, lng, i.toLat, i.toLng), latitude: lat, longitude: lng } };
  }
  // The second leg runs from the store to the buyer. It begins there because `advanceStoreOrder`
  // sets `riderStep` back to 0 when delivery starts.
  const lat = s.latitude + (i.toLat - s.latitude) * f;
  const lng = s.longitude + (i.toLng - s.longitude) * f;
  return { msg: RIDER_OK, data: { deliveryStatus: '7', merchantDistance: metres(lat, lng, s.latitude, s.longitude), customerDistance: metres(lat, lng, i.toLat, i.toLng), latitude: lat, longitude: lng } };
}

export function storeOrderRoutes(r: Routes): void {
  r.op('GET', '/order/getAbCoupon', { login: true }, (x) => {
    const shopId = id(x.p, 'shopId');
    const s = shopId === null ? undefined : x.db.of(stores).get(shopId);
    // An unknown store or an unreadable id gives an empty list, not a refusal.
    if (!s) return ok([]);
    const list = x.db
      .of(storeCoupons)
      .filter((c) => c.userId === x.user.userId && c.shopId === s.shopId && couponOpen(c, x.now))
      .sort((a, b) => a.limitFen - b.limitFen || a.couponId - b.couponId)
      .map((c) => ({
        couponId: c.couponId,
        stationCut: yuan(c.cutFen),
        stationLimit: yuan(c.limitFen),
        supersalesNote: JSON.stringify({ shopId: s.shopId, shopName: s.storeName }),
        expTime: c.expTime,
      }));
    return ok(list);
  });

  r.op('POST', '/order/StSubmit', { login: true, limits: [ORDER_LIMIT] }, place);

  r.op('GET', '/order/getOrderLog', { login: true }, (x) => {
    const o = ownStore(x, field(x.p, 'orderId'));
    return o ? ok(orderLog(x.db, o)) : fail(CODE_FAIL, MSG_NO_ORDER);
  });

  // a cancel or after-sales request: the order waits for the store's refund
  r.op('POST', '/order/stReSubmit', { login: true }, (x) => {
    // This request must carry '17' as its `orderType`, which is not the kind of the order
    // concerned; the order's id comes in `uid`.
    if (field(x.p, 'orderType') !== '17') return fail(CODE_FAIL, MSG_KIND);
    settleStore(x.db, x.user.userId, x.now);
    const o = ownStore(x, field(x.p, 'uid'));
    if (!o) return fail(CODE_FAIL, MSG_NO_ORDER);
    if (!mayAsk(o)) return fail(CODE_FAIL, MSG_STATE_CHANGED);
    const i = infoOf(x.db, o);
    // Noted before the order turns to refunding, since that overwrites the state a withdrawn
    // request must go back to.
    if (i) x.db.of(storeOrderInfo).update(i, { prevStatus: o.orderStatus });
    x.db.of(orders).update(o, { orderStatus: ST.refunding, updatedTime: chinaTime(x.now) });
    return ok(null, '申请成功');
  });

  r.op('POST', '/order/cancalStRe', { login: true }, (x) => {
    const o = ownStore(x, field(x.p, 'orderId'));
    if (!o) return fail(CODE_FAIL, MSG_NO_ORDER);
    if (o.orderStatus !== ST.refunding) return fail(CODE_FAIL, MSG_STATE_CHANGED);
    // `||` rather than `??`, because 0 in `prevStatus` means nothing was noted. Paid is the
    // fallback, as only paid orders can be asked about.
    const back = infoOf(x.db, o)?.prevStatus || ST.paid;
    x.db.of(orders).update(o, { orderStatus: back, updatedTime: chinaTime(x.now) });
    return ok(null, '已取消退款');
  });

  r.op('POST', '/candao/getRiderPosition', { login: true }, (x) => {
    const o = ownStore(x, field(x.p, 'orderId'));
    // An order without a rider still answers ok; the message and the null `data` inside tell the
    // page there is no position.
    return o ? ok(riderAnswer(x.db, o)) : fail(CODE_FAIL, MSG_NO_ORDER);
  });
}

/**
 * Pairs of name and phone. The choice is taken modulo the length of the list, so its size may
 * change, but the list must not be empty.
 */
const RIDERS = [
  ['张师傅', '13900001111'],
  ['李师傅', '13900002222'],
] as const;

/** The store's next step on a paid order; the new state, or a refusal. */
export function advanceStoreOrder(db: Db, orderId: string, now: number): number | string {
  const o = orderId ? db.of(orders).get(orderId) : undefined;
  if (!o || !isStoreOrder(o)) return MSG_NO_ORDER;
  const i = infoOf(db, o);
  if (!i) return MSG_NO_ORDER;
  const at = chinaTime(now);
  // Writes the new state and returns it, so each branch can end with its result; `extra` adds the
  // fields that belong to that step.
  const set = (status: number, extra: Partial<OrderRecord> = {}) => {
    db.of(orders).update(o, { orderStatus: status, updatedTime: at, ...extra });
    return status;
  };
  // Comes before the other steps because a refund request may interrupt several of them. The goods
  // return to stock and the amount paid after the coupon is refunded; the order then is in state
  // 8, which no branch accepts, so a second call can't refund again.
  if (o.orderStatus === ST.refunding) {
    restoreStoreGoods(db, o);
    refundToWallet(db, o, fenOf(o.orderAmount) ?? 0, now);
    return set(ST.refunded, { finishTime: at });
  }
  if (o.payStatus !== 1) return MSG_STATE_CHANGED;
  // done: the gifts the order promised are credited, once whatever way led here
  const finish = () => {
    // Both 0 and a missing value count as not credited yet. The mark is set together with the
    // credit, so they must stay in the same branch.
    if (!i.gifted) {
      db.of(storeOrderInfo).update(i, { gifted: 1 });
      creditStoreGifts(db, o, i, now);
    }
    return set(ST.done, { finishTime: at });
  };
  // An in-store order has a single step, from paid to done.
  if (o.orderType === 11) return o.orderStatus === ST.paid ? finish() : MSG_STATE_CHANGED;
  // A delivery takes four calls from here: accepted, rider assigned, delivering, done, which runs
  // through the states 1, 2, 2, 3 and 6.
  if (o.orderStatus === ST.paid) {
    db.of(storeOrderInfo).update(i, { acceptTime: at });
    return set(ST.accepted, { financeStatus: 0 });
  }
  // The state stays accepted in this step; only the rider's name and `financeStatus` show that it
  // happened, so the test for the name keeps it from repeating.
  if (o.orderStatus === ST.accepted && !i.riderName) {
    // The last digit of the order id picks the rider: with two in the list, an id ending in 7
    // takes the second one, and the same order would get the same rider again.
    const [name, phone] = RIDERS[Number(o.orderId.slice(-1)) % RIDERS.length]!;
    db.of(storeOrderInfo).update(i, { riderName: name, riderPhone: phone, riderTime: at, riderStep: 0 });
    return set(ST.accepted, { financeStatus: 1 });
  }
  if (o.orderStatus === ST.accepted) {
    // The step count starts over for the way to the buyer; without that the rider would appear
    // near the end of it at once.
    db.of(storeOrderInfo).update(i, { sendTime: at, riderStep: 0 });
    return set(ST.delivering, { deliverTime: at });
  }
  if (o.orderStatus === ST.delivering) return finish();
  return MSG_STATE_CHANGED;
}

export function storeOrderDemo(r: Routes): void {
  // the store (and its rider) take a paid order one step further (form or JSON `orderId`)
  r.op('POST', '/demo/stores/advance', { root: true }, (x) => {
    const next = advanceStoreOrder(x.db, field(x.p, 'orderId'), x.now);
    // The type tells the outcomes apart: a number is the new state, a text is the refusal.
    return typeof next === 'string' ? fail(CODE_FAIL, next) : ok(next);
  });
}
