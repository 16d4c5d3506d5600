// After the purchase: the order list and its counts, one order's details, cancelling,
// receipt, returns (submit, withdraw, parcels back), tracking and reviews, and the
// shopper's own reviews. The demo operator moves returns on by itself: a return is
// reviewed a few seconds after it is asked, and refunded a few seconds after its parcel.
import type { Hono, MiddlewareHandler } from 'hono';
import { fail, ok, CODE_FAIL } from '../envelope';
import { loginGuard } from '../auth';
import { field, query, readBody } from '../params';
import {
  nextId,
  type AfterSaleRecord,
  type DeliveryAddress,
  type EvaluationRecord,
  type OrderLineRecord,
  type OrderRecord,
  type ParcelRecord,
  type ParcelTrace,
  type State,
  type UserRecord,
} from '../state';
import type { AppEnv, Deps } from '../deps';
import { yuan } from '../seed/money';
import { createOrder, fenOf, orderView, timeText, MSG_NO_ORDER } from './order';

// ---- messages ---------------------------------------------------------------------------

export const MSG_STATE_CHANGED = '订单状态已变化，请刷新后重试';
export const MSG_NO_RETURN_LINES = '请选择退货商品';
export const MSG_TOO_MANY_RETURNED = '退货数量超过可退数量';
export const MSG_NO_AFTER_SALE = '该订单当前不能申请售后';
export const MSG_CANCELLED_OK = '取消成功';
export const MSG_RETURN_ASKED = '退款申请已提交，请等待审核';
/**
 * Sent as the data of a successful answer, as the refusals of `withdrawReturn` are too, so the
 * text itself is what tells the two outcomes apart.
 */
export const RETURN_WITHDRAWN = '成功';
export const MSG_CANNOT_WITHDRAW = '该退款已处理，无法取消';
export const MSG_NO_COMPANY = '请选择物流公司';
export const MSG_BAD_EXPRESS_NUMBER = '请填写正确的物流单号';
export const MSG_PARCEL_TWICE = '该物流单号已提交';
export const MSG_TOO_MANY_PARCELS = '包裹数量已达上限';
export const MSG_NO_PARCEL_NOW = '该售后单当前不需要寄回商品';
export const MSG_NEED_SCORE = '请给商品打分';
export const MSG_LONG_REVIEW = '评价内容不能超过200个字';
export const MSG_LONG_REASON = '售后原因不能超过200个字';
export const MSG_TOO_MANY_MEDIA = '最多上传5个图片或视频';
export const MSG_BAD_MEDIA = '图片或视频地址有误';
export const MSG_REVIEWED = '该订单已评价';
export const MSG_NOT_FINISHED = '订单完成后才能评价';
export const MSG_NOT_A_LINE = '评价的商品不在该订单中';
export const MSG_BAD_REVIEW = '评价信息有误';

// ---- numbers ----------------------------------------------------------------------------

/** the demo operator reviews a return this long after it was asked */
export const REVIEW_MS = 3000;
/** and refunds this long after the goods were sent back */
export const REFUND_MS = 3000;
const PAGE_SIZE = 10;
const PAGE_SIZE_MAX = 50;
/**
 * Counted in Unicode code points after trimming, both for a review and for the reason of a return.
 */
const TEXT_MAX = 200;
const MEDIA_MAX = 5;
const PARCELS_MAX = 10;
/**
 * Six to 32 letters, digits or hyphens. The anchors make the whole text count, so a number with a
 * space inside is refused.
 */
const EXPRESS_NUMBER = /^[A-Za-z0-9-]{6,32}$/;

/** the mall side's own kinds of order; local-store orders keep values of their own */
const MALL_TYPES = [1, 2, 3, 4, 6, 9];
/** kinds paid through the payment window, cancelled once it lapses */
const PAYABLE_TYPES = [1, 2, 4, 6];
/**
 * Return orders sit in `state.orders` beside the purchases. Their `uid` holds the id of the order
 * they came from, and an `AfterSaleRecord` keeps the timer and the status to go back to.
 */
const RETURN_TYPE = 7;
/** return orders: waiting for review, approved, parcel on its way, before the refund */
const OPEN_RETURN = [0, 1, 2, 3, 6];
/** return orders whose handling is over: refunded, refused or failed */
const HANDLED_RETURN = [8, 10];

// ---- small readers ----------------------------------------------------------------------

function isRecord(v: unknown): v is Record<string, unknown> {
  // `typeof` gives 'object' for null and for arrays as well, so both are ruled out before the
  // value is read by key.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Reads a whole number of at least 1. Absent, zero, negative, fractional or non-numeric input
 * gives the fallback, and larger values are cut to `max`: with a fallback of 10 and a maximum of
 * 50, "0" gives 10 and "80" gives 50.
 */
function whole(params: unknown, key: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(field(params, key));
  return field(params, key) !== '' && Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/**
 * Form bodies carry text where JSON bodies may carry numbers, so finite numbers are accepted and
 * turned into text. Other kinds of value, including null and objects, become ''.
 */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** A list of records: JSON text of an array, or the array itself. */
function recordsOf(v: unknown): Record<string, unknown>[] | null {
  let value = v;
  if (typeof v === 'string') {
    try {
      value = JSON.parse(v) as unknown;
    } catch {
      // Text that is not JSON gives null, the same answer as JSON of the wrong shape, so callers
      // have one failure to handle.
      return null;
    }
  }
  // An empty array passes `every` and comes back as [], not null. Callers that need at least one
  // record must check for that themselves.
  return Array.isArray(value) && value.every(isRecord) ? value : null;
}

/**
 * Another shopper's order gives undefined just as an unknown id does, so callers answer both with
 * the same message. An empty id finds nothing.
 */
function ownOrder(state: State, user: UserRecord, orderId: string): OrderRecord | undefined {
  return orderId ? state.orders.find((o) => o.orderId === orderId && o.userId === user.userId) : undefined;
}

/**
 * Compares the times as text, which follows real time as long as they have the fixed-width form
 * "yyyy-mm-dd hh:mm:ss". Orders of the same second fall back to the id, so pages keep a steady
 * order.
 */
const newestFirst = (a: OrderRecord, b: OrderRecord): number =>
  b.createdTime.localeCompare(a.createdTime) || b.orderId.localeCompare(a.orderId);

/**
 * `qtyReturn` grows when a return is submitted, not when it is refunded, so units in an open
 * return are already taken off here. With `qty` 3 and one unit being returned, 2 remain.
 */
const remaining = (l: OrderLineRecord): number => l.qty - (l.qtyReturn || 0);

// ---- what the app reads -----------------------------------------------------------------

/** `OrderMaster`: a paid blind box's lines travel as one line object, every other order's as a list. */
export function masterOf(o: OrderRecord): Record<string, unknown> {
  const view = orderView(o);
  // Only the first line is sent for this kind, and an order without lines gives "{}", so the
  // reader still gets an object to parse.
  if (o.orderType === 9) view.detailJson = JSON.stringify(o.lines[0] ?? {});
  return { ...view, riderName: '' };
}

function parcelView(p: ParcelRecord, withTraces: boolean): Record<string, unknown> {
  const base = { number: p.number, expName: p.expName, expCode: p.expCode, createdTime: p.createdTime };
  // `list` is JSON text inside the JSON answer, so a reader has to parse it a second time to reach
  // `Traces`.
  return withTraces ? { ...base, list: JSON.stringify({ Traces: p.traces }) } : base;
}

// ---- the operator's own steps -----------------------------------------------------------

function afterSaleOf(state: State, returnId: string): AfterSaleRecord | undefined {
  // `returnId` is the `orderId` of the return order, not that of the purchase being returned.
  return state.afterSales.find((a) => a.returnId === returnId);
}

/** Gives the returned lines back to the order and the order its status, unless another return is still open. */
function endReturn(state: State, ret: OrderRecord, a: AfterSaleRecord, refunded: boolean): void {
  const order = state.orders.find((o) => o.orderId === a.orderId);
  if (!order) return;
  // `submitReturn` already counted these units as returned. A withdrawal takes them off again,
  // while a refund leaves them counted so that the same units cannot be returned twice.
  if (!refunded) {
    for (const l of ret.lines) {
      // The return holds copies of the lines, so the order's own line is found by product and sku
      // instead of by object identity.
      const line = order.lines.find((x) => x.skuId === l.skuId && x.productId === l.productId);
      if (line) line.qtyReturn = Math.max(0, (line.qtyReturn || 0) - l.qty);
    }
  }
  // Looks for another return of the same order that is still being handled. The record `a` is left
  // out because it is the one being closed.
  const open = state.afterSales.some(
    (x) => x !== a && x.orderId === order.orderId && state.orders.some((r) => r.orderId === x.returnId && OPEN_RETURN.includes(r.orderStatus)),
  );
  if (open) return;
  // everything refunded leaves nothing of the order
  order.orderStatus = refunded && order.lines.every((l) => remaining(l) <= 0) ? 9 : a.prevStatus;
  // The time is copied from the return, so callers must set `ret.updatedTime` before they call
  // `endReturn`.
  order.updatedTime = ret.updatedTime;
}

/**
 * Closes a return as refunded: status, wallet, then the original order. It does not call
 * `deps.touch()` itself; `settle`, its caller, does that once after all due steps.
 */
function refund(deps: Deps, ret: OrderRecord, a: AfterSaleRecord): void {
  const { state } = deps;
  const now = timeText(deps.now());
  ret.orderStatus = 8;
  ret.financeStatus = 8;
  ret.payTime = now;
  ret.updatedTime = now;
  // Zero means that nothing is scheduled, so later runs of `settle` pass over this record and the
  // wallet is credited once.
  a.nextStepAt = 0;
  const order = state.orders.find((o) => o.orderId === a.orderId);
  const user = state.users.find((u) => u.userId === ret.userId);
  // money paid from the wallet goes back to it; the outside channels refund on their side
  const wallet = order?.payWay === 'balance' ? 'balance' : order?.payWay === 'hongbao' ? 'hongbao' : null;
  // The sum is made in whole fen to avoid rounding errors: 12.50 plus 3.20 yuan is 1250 + 320 =
  // 1570 fen, which `yuan` turns back into an amount. An amount `fenOf` cannot read counts as 0.
  if (user && wallet) user[wallet] = yuan((fenOf(user[wallet]) ?? 0) + (fenOf(ret.orderAmount) ?? 0));
  endReturn(state, ret, a, true);
}

/** The steps whose time has come: lapsed payments, due reviews and refunds of this shopper. */
export function settle(deps: Deps, userId: number): void {
  // No timer runs in the background: steps happen when a request of this shopper calls `settle`. A
  // return asked at 0 ms is due at 3000, but if the next request comes at 10000, it is reviewed
  // then.
  const { state } = deps;
  const now = deps.now();
  let changed = false;
  for (const o of state.orders) {
    if (o.userId !== userId || !PAYABLE_TYPES.includes(o.orderType)) continue;
    // All three conditions matter: a paid order, or one that has already left status 0, is not
    // cancelled however old its deadline is.
    if (o.orderStatus === 0 && o.payStatus !== 1 && o.expiresAt <= now) {
      o.orderStatus = 9;
      // Records the moment the payment lapsed, not the time of the request that noticed it, which
      // may be much later.
      o.updatedTime = timeText(o.expiresAt);
      changed = true;
    }
  }
  for (const a of state.afterSales) {
    // `nextStepAt` is 0 when no step is scheduled, and that must be tested apart, since 0 would
    // otherwise count as long overdue.
    if (a.userId !== userId || !a.nextStepAt || a.nextStepAt > now) continue;
    const ret = state.orders.find((o) => o.orderId === a.returnId);
    if (!ret) continue;
    changed = true;
    if (ret.orderStatus === 0) {
      if (a.shipped) {
        // approved: the goods come back first
        ret.orderStatus = 2;
        // Both statuses have to be 2 here, because `addParcel` accepts the first parcel only for
        // that pair.
        ret.financeStatus = 2;
        ret.updatedTime = timeText(now);
        // The return now waits for the shopper. `addParcel` sets the next time once a parcel
        // number is given.
        a.nextStepAt = 0;
      } else {
        // The goods never left the shop, so there is no parcel to wait for and the review leads
        // straight to the refund.
        refund(deps, ret, a);
      }
    } else if (ret.orderStatus === 3) {
      refund(deps, ret, a);
    } else {
      // In other statuses the operator has nothing to do, so the stale timer is cleared to keep
      // the record from coming up on each request.
      a.nextStepAt = 0;
    }
  }
  // One call covers all changes of this run, and a run that changed nothing makes none.
  if (changed) deps.touch();
}

// ---- shipping (the demo's shop) ---------------------------------------------------------

/** "yyyy-mm-dd hh:mm:ss" China time (as `timeText` writes it) back to ms; null for anything else. */
export function msOfTimeText(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, sec] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  // `Date.UTC` counts months from 0, hence `mo - 1`. China time is eight hours ahead of UTC, so
  // "2024-01-01 08:00:00" becomes midnight UTC of that day.
  return Date.UTC(y, mo - 1, d, h, mi, sec) - 8 * 3600_000;
}

/**
 * `shipOrder` picks an entry by the last digit of the order id. `prefix` starts the parcel number,
 * and `code` and `name` are copied into the parcel.
 */
const COURIERS = [
  { name: '顺丰速运', code: 'SF', prefix: 'SF' },
  { name: '中通快递', code: 'ZTO', prefix: '7531' },
  { name: '韵达快递', code: 'YD', prefix: '4312' },
];
const FIRST_COURIER = { name: '顺丰速运', code: 'SF', prefix: 'SF' };

/** The shop sends a paid order: one parcel with its first tracking steps. '' when done, else why not. */
export function shipOrder(deps: Deps, orderId: string): string {
  const { state } = deps;
  const order = state.orders.find((o) => o.orderId === orderId);
  if (!order || !MALL_TYPES.includes(order.orderType)) return MSG_NO_ORDER;
  // Only a paid order in status 1 can be sent. As sending sets status 3, a second call for the
  // same order ends here and adds no second parcel.
  if (order.orderStatus !== 1 || order.payStatus !== 1) return MSG_STATE_CHANGED;
  const now = deps.now();
  const digits = orderId.replace(/\D/g, '');
  // The choice depends only on the id: a last digit of 5 gives 5 % 3 = 2, the third courier. An id
  // without digits counts as 0 and gets the first one.
  const courier = COURIERS[Number(digits.slice(-1) || 0) % COURIERS.length] ?? FIRST_COURIER;
  const city = order.buyerCity || '收货城市';
  // the parcel has travelled since the payment, at most the last 30 hours, so no step comes before it
  const start = Math.min(now, Math.max(msOfTimeText(order.payTime) ?? now, now - 30 * 3600_000));
  // Turns a share of the journey into a time: 0 is the start, 1 is now. For an order paid 10 hours
  // ago, 0.2 gives 2 hours after payment and 0.85 gives 8.5 hours. If the payment time cannot be
  // read, the start is now and all steps share one time.
  const at = (share: number) => timeText(Math.round(start + (now - start) * share));
  // Oldest step first; `/order/confirmRece` relies on this order when it appends the signing step
  // at the end.
  const traces: ParcelTrace[] = [
    { Action: '1', AcceptTime: at(0), AcceptStation: `【杭州市】${courier.name}快递员已揽收，揽投员电话：13900000000` },
    { Action: '2', AcceptTime: at(0.2), AcceptStation: `快件已从【杭州转运中心】发出，下一站【${city}转运中心】` },
    { Action: '201', AcceptTime: at(0.85), AcceptStation: `快件已到达【${city}】` },
    { Action: '202', AcceptTime: at(1), AcceptStation: `【${order.buyerDistrict || city}】派送员正在派送，请保持电话畅通` },
  ];
  // The parcel number is the courier's prefix and the last ten digits of the order id, filled with
  // zeros on the left: digits 20240115 with prefix 4312 give 43120020240115.
  state.parcels.push({
    parcelId: nextId(state, 'parcel', 1),
    orderId,
    expName: courier.name,
    expCode: courier.code,
    number: `${courier.prefix}${digits.slice(-10).padStart(10, '0')}`,
    createdTime: at(0),
    traces,
  });
  // Status 3 is what opens confirming receipt, and for orders of type 1 it makes a later return
  // one that needs the goods sent back.
  order.orderStatus = 3;
  order.deliverTime = at(0);
  order.updatedTime = timeText(now);
  deps.touch();
  return '';
}

// ---- returns ------------------------------------------------------------------------------

/** Where returned goods go: the shop's after-sales warehouse, in the form of an address record. */
function returnAddress(state: State, shopId: number, now: string): DeliveryAddress {
  const shop = state.shops.find((s) => s.shopId === shopId);
  // An unknown shop still gets an address, with a general word for its name. The house number
  // comes from the shop id: 2345 gives 1000 + 345 = 1345.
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

/**
 * Callers must test `ok` first; only then does the type let them read `lines` or `msg`.
 */
type Picked = { ok: true; lines: OrderLineRecord[] } | { ok: false; msg: string };

/** The lines a return takes: the whole remaining order without `cart`, else the listed quantities. */
function returnedLines(order: OrderRecord, cart: unknown): Picked {
  const all = cart === undefined || cart === null || cart === '';
  // Makes a copy, so the order's own line keeps its quantity. The copy's total is recomputed for
  // the returned units, and its `qtyReturn` starts at 0 because nothing of the return itself has
  // been returned.
  const take = (l: OrderLineRecord, qty: number): OrderLineRecord => ({
    ...l,
    qty,
    qtyReturn: 0,
    sellTotalPrice: yuan((fenOf(l.sellPrice) ?? 0) * qty),
  });
  if (all) {
    // Lines with nothing left to return are dropped, so a return never carries a quantity of 0
    // here.
    const lines = order.lines.filter((l) => remaining(l) > 0).map((l) => take(l, remaining(l)));
    return lines.length ? { ok: true, lines } : { ok: false, msg: MSG_NO_RETURN_LINES };
  }
  const items = recordsOf(cart);
  if (!items) return { ok: false, msg: MSG_NO_RETURN_LINES };
  // Keyed by the line object, so repeated entries for one line add up before the limit is tested.
  // Two entries of 2 on a line with 3 remaining make 4 and are refused, though each alone would
  // fit.
  const wanted = new Map<OrderLineRecord, number>();
  for (const item of items) {
    const qty = Number(field(item, 'qty'));
    // A negative or fractional quantity refuses the whole cart, while a zero is skipped on the
    // next line as not chosen.
    if (!Number.isInteger(qty) || qty < 0) return { ok: false, msg: MSG_NO_RETURN_LINES };
    if (qty === 0) continue;
    // Ids are compared as text, so a cart may send them as numbers or as strings.
    const line = order.lines.find((l) => String(l.skuId) === field(item, 'skuId') && String(l.productId) === field(item, 'productId'));
    if (!line) return { ok: false, msg: MSG_NO_RETURN_LINES };
    wanted.set(line, (wanted.get(line) ?? 0) + qty);
  }
  if (wanted.size === 0) return { ok: false, msg: MSG_NO_RETURN_LINES };
  for (const [line, qty] of wanted) if (qty > remaining(line)) return { ok: false, msg: MSG_TOO_MANY_RETURNED };
  // Follows the order of the purchase's lines, whatever order the cart lists them in.
  return { ok: true, lines: order.lines.filter((l) => wanted.has(l)).map((l) => take(l, wanted.get(l) ?? 0)) };
}

/**
 * A return order (type 7) for the order `uid`: mall goods before or after shipping,
 * red-envelope goods before shipping. An unpaid red-envelope order is simply cancelled.
 * The answer's data is the return order's id, or a text when the whole order went back.
 */
export function submitReturn(deps: Deps, user: UserRecord, body: unknown): ReturnType<typeof ok<string>> | ReturnType<typeof fail> {
  const { state } = deps;
  // Due steps come first, so an order whose payment has lapsed or a return whose refund is due is
  // judged by its present status below.
  settle(deps, user.userId);
  const order = ownOrder(state, user, field(body, 'uid'));
  if (!order) return fail(CODE_FAIL, MSG_NO_ORDER);
  const nowMs = deps.now();
  const now = timeText(nowMs);
  const cart = isRecord(body) ? body.cart : undefined;
  if (order.orderType === 2 && order.orderStatus === 0 && order.payStatus !== 1) {
    order.orderStatus = 9;
    order.updatedTime = now;
    deps.touch();
    return ok(MSG_CANCELLED_OK);
  }
  // Status 1 is paid and not sent, 3 is sent. Other kinds of order get an empty list, so the next
  // check refuses them in any status.
  const allowed = order.orderType === 1 ? [1, 3] : order.orderType === 2 ? [1] : [];
  if (!allowed.includes(order.orderStatus) || order.payStatus !== 1) return fail(CODE_FAIL, MSG_NO_AFTER_SALE);
  const picked = returnedLines(order, cart);
  if (!picked.ok) return fail(CODE_FAIL, picked.msg);
  const shipped = order.orderStatus === 3;
  // Prices are multiplied and added in fen: two units at 19.90 yuan make 3980.
  const goodsFen = picked.lines.reduce((n, l) => n + (fenOf(l.sellPrice) ?? 0) * l.qty, 0);
  // nothing was sent yet: the delivery fee goes back with the goods
  const feeFen = shipped ? 0 : (fenOf(order.shipFee) ?? 0);
  // `uid` ties the return to its purchase, and `countOrders` uses it to count a return under the
  // kind of the original order.
  const ret = createOrder(deps, {
    userId: user.userId,
    orderType: RETURN_TYPE,
    shopId: order.shopId,
    lines: picked.lines,
    amountFen: goodsFen + feeFen,
    feeFen,
    address: returnAddress(state, order.shopId, now),
    uid: order.orderId,
  });
  // a return order is never paid: no payment window
  ret.expireTime = '';
  ret.expiresAt = 0;
  // The units are set aside at once, before any review. `endReturn` gives them back if the return
  // is withdrawn.
  for (const l of picked.lines) {
    const line = order.lines.find((x) => x.skuId === l.skuId && x.productId === l.productId);
    if (line) line.qtyReturn = (line.qtyReturn || 0) + l.qty;
  }
  // `prevStatus` has to be read before the order is set to 7 below; `endReturn` needs it to put
  // the order back where it was.
  state.afterSales.push({
    returnId: ret.orderId,
    orderId: order.orderId,
    userId: user.userId,
    prevStatus: order.orderStatus,
    shipped,
    picUrls: '',
    nextStepAt: nowMs + REVIEW_MS,
  });
  // Status 7 is in none of the lists of `allowed`, so a second return cannot start until this one
  // has ended and restored the earlier status.
  order.orderStatus = 7;
  order.updatedTime = now;
  deps.touch();
  return ok(cart === undefined || cart === null || cart === '' ? MSG_RETURN_ASKED : ret.orderId);
}

/** Withdraws a return that is not yet refunded; the answer is a text either way. */
function withdrawReturn(deps: Deps, user: UserRecord, returnId: string): string {
  const { state } = deps;
  const ret = ownOrder(state, user, returnId);
  const a = ret ? afterSaleOf(state, ret.orderId) : undefined;
  if (!ret || ret.orderType !== RETURN_TYPE || !a) return MSG_NO_ORDER;
  // Status 6 still counts as open elsewhere but is too late to withdraw, as are refunded, refused
  // and already withdrawn returns.
  if (![0, 1, 2, 3].includes(ret.orderStatus)) return MSG_CANNOT_WITHDRAW;
  ret.orderStatus = 9;
  ret.updatedTime = timeText(deps.now());
  // Stops the scheduled review or refund, which would otherwise come up in `settle` after the
  // withdrawal.
  a.nextStepAt = 0;
  endReturn(state, ret, a, false);
  deps.touch();
  return RETURN_WITHDRAWN;
}

/**
 * Gives '' when the parcel is recorded, else the reason for refusing. Every check comes before the
 * first change, so a refusal leaves the state as it was.
 */
function addParcel(deps: Deps, user: UserRecord, q: Record<string, string>): string {
  const { state } = deps;
  const ret = ownOrder(state, user, field(q, 'orderId'));
  const a = ret ? afterSaleOf(state, ret.orderId) : undefined;
  if (!ret || ret.orderType !== RETURN_TYPE || !a) return MSG_NO_ORDER;
  // The first parcel needs an approved return; once one is on its way, status 3 allows more. A
  // return of goods that were never sent takes no parcel.
  const waiting = (ret.orderStatus === 2 && ret.financeStatus === 2) || (ret.orderStatus === 3 && a.shipped);
  if (!waiting) return MSG_NO_PARCEL_NOW;
  // Code and name must belong to the same entry of the list that `/order/getExpress` hands out.
  const company = state.expressCompanies.find((c) => c.code === field(q, 'expCode') && c.name === field(q, 'expName'));
  if (!company) return MSG_NO_COMPANY;
  const number = field(q, 'expNum');
  if (!EXPRESS_NUMBER.test(number)) return MSG_BAD_EXPRESS_NUMBER;
  const mine = state.parcels.filter((p) => p.orderId === ret.orderId);
  // The same number is allowed with a different company, and only the parcels of this return are
  // compared.
  if (mine.some((p) => p.number === number && p.expCode === company.code)) return MSG_PARCEL_TWICE;
  if (mine.length >= PARCELS_MAX) return MSG_TOO_MANY_PARCELS;
  const nowMs = deps.now();
  const now = timeText(nowMs);
  state.parcels.push({
    parcelId: nextId(state, 'parcel', 1),
    orderId: ret.orderId,
    expName: company.name,
    expCode: company.code,
    number,
    createdTime: now,
    traces: [{ Action: '1', AcceptTime: now, AcceptStation: `${company.name}已揽收，寄往${ret.buyerName}` }],
  });
  ret.orderStatus = 3;
  ret.financeStatus = 3;
  ret.updatedTime = now;
  // Each further parcel starts the delay again: one added at 0 ms and another at 2000 make the
  // refund due at 5000.
  a.nextStepAt = nowMs + REFUND_MS;
  deps.touch();
  return '';
}

// ---- reviews ------------------------------------------------------------------------------

/** "a,b" of picture and video addresses: at most five, each the file store's or a web address. */
function mediaOf(v: unknown): { ok: true; text: string } | { ok: false; msg: string } {
  const text = textOf(v).trim();
  if (text === '') return { ok: true, text: '' };
  const parts = text.split(',');
  // Counted before the addresses are checked, so six entries get the message about the number even
  // if some are malformed.
  if (parts.length > MEDIA_MAX) return { ok: false, msg: MSG_TOO_MANY_MEDIA };
  // A path must begin with exactly one slash, so "//host/a.png" is refused. An empty part, as in
  // "/a.png,,/b.png", fits neither form and refuses the whole text.
  const good = parts.every((p) => /^https?:\/\/\S+$/i.test(p) || /^\/[^/\s]\S*$/.test(p));
  return good ? { ok: true, text: parts.join(',') } : { ok: false, msg: MSG_BAD_MEDIA };
}

/** A score from 0.5 to 5 in halves; 0 only where the form takes no scores (prize shows). */
function scoreOf(v: unknown, zeroAllowed: boolean): number | null {
  // A missing score becomes '' and then 0, so it is refused where scores are needed and accepted
  // as 0 where they are not.
  const n = typeof v === 'number' ? v : Number(textOf(v));
  // Doubling tests for halves: 3.5 gives 7 and passes, 3.3 gives 6.6 and does not.
  if (!Number.isFinite(n) || n < 0 || n > 5 || !Number.isInteger(n * 2)) return null;
  if (n === 0 && !zeroAllowed) return null;
  return n;
}

/** The reason and media of a return just asked (the after-sales form of the review records). */
function afterSaleForm(deps: Deps, ret: OrderRecord, rec: Record<string, unknown>): string {
  const a = afterSaleOf(deps.state, ret.orderId);
  if (!a || !OPEN_RETURN.includes(ret.orderStatus)) return MSG_STATE_CHANGED;
  const remark = textOf(rec.remark).trim();
  // Spreading the text counts code points, so a character stored as a surrogate pair, such as a
  // simple emoji, counts once where `length` would say 2.
  if ([...remark].length > TEXT_MAX) return MSG_LONG_REASON;
  const media = mediaOf(rec.picUrls);
  if (!media.ok) return media.msg;
  // Sending the form again while the return is open replaces the earlier reason and media.
  ret.buyerRemark = remark;
  a.picUrls = media.text;
  ret.updatedTime = timeText(deps.now());
  deps.touch();
  return '';
}

/** One record per reviewed line of one finished order; the product's reviews tab shows them at once. */
function reviewForm(deps: Deps, user: UserRecord, order: OrderRecord, records: Record<string, unknown>[]): string {
  const { state } = deps;
  // An order is reviewed once; the status is set at the end and never goes back here.
  if (order.evaluateStatus !== 0) return MSG_REVIEWED;
  // These two kinds skip the test for a finished order and may send scores of 0. With a single
  // line, they also need not name the product correctly.
  const prize = order.orderType === 3 || order.orderType === 9;
  if (!prize && order.orderStatus !== 6) return MSG_NOT_FINISHED;
  // Every record is checked before any is written, so one bad record leaves no half-saved set of
  // reviews.
  const checked: { line: OrderLineRecord; sp: [number, number, number]; remark: string; picUrls: string }[] = [];
  for (const r of records) {
    if (field(r, 'orderId') !== order.orderId) return MSG_BAD_REVIEW;
    const line = order.lines.find((l) => String(l.productId) === field(r, 'productId') && String(l.skuId) === field(r, 'skuId'))
      ?? (prize && order.lines.length === 1 ? order.lines[0] : undefined);
    // Also refuses a second record for the same line, since each line takes one review.
    if (!line || checked.some((c) => c.line === line)) return MSG_NOT_A_LINE;
    const sp = [scoreOf(r.sp1, prize), scoreOf(r.sp2, prize), scoreOf(r.sp3, prize)];
    if (sp.some((s) => s === null)) return MSG_NEED_SCORE;
    const remark = textOf(r.remark).trim();
    if ([...remark].length > TEXT_MAX) return MSG_LONG_REVIEW;
    const media = mediaOf(r.picUrls);
    if (!media.ok) return media.msg;
    checked.push({ line, sp: sp as [number, number, number], remark, picUrls: media.text });
  }
  const now = timeText(deps.now());
  // above every seeded review, whichever table gave the last id
  const start = Math.max(800000, ...state.reviews.map((r) => r.evaluateId), ...state.evaluations.map((e) => e.evaluateId)) + 1;
  const written: EvaluationRecord[] = [];
  for (const c of checked) {
    const evaluateId = nextId(state, 'review', start);
    const [sp1, sp2, sp3] = c.sp;
    // This copy feeds the product's reviews and holds `shopNote`. The shopper's own copy follows
    // with the same `evaluateId`, which is how `evaluationView` joins them again.
    state.reviews.push({
      evaluateId,
      productId: c.line.productId,
      shopId: order.shopId,
      nickname: user.nickname,
      userHeadimgurl: user.userHeadimgurl,
      sp1,
      sp2,
      sp3,
      remark: c.remark,
      picUrls: c.picUrls,
      skuName: c.line.skuName,
      shopNote: '',
      createdTime: now,
      updatedTime: '',
    });
    const e: EvaluationRecord = {
      evaluateId,
      userId: user.userId,
      orderId: order.orderId,
      orderType: order.orderType,
      shopId: order.shopId,
      productId: c.line.productId,
      productName: c.line.productName,
      skuId: c.line.skuId,
      skuName: c.line.skuName,
      coverUrl: c.line.coverUrl,
      sp1,
      sp2,
      sp3,
      remark: c.remark,
      picUrls: c.picUrls,
      createdTime: now,
    };
    state.evaluations.push(e);
    written.push(e);
  }
  // Marks the whole order, even when the records covered only some of its lines; the rest cannot
  // be reviewed afterwards.
  order.evaluateStatus = 1;
  // Must follow the pushes above, because `evaluationView` looks the review up in `state.reviews`.
  // Only the first review is kept on the order itself.
  order.evaluate = JSON.stringify(written[0] ? evaluationView(state, user, written[0]) : {});
  order.updatedTime = now;
  deps.touch();
  return '';
}

/** An `Evaluation` as readers get it back: the shop's reply comes from the product's copy. */
function evaluationView(state: State, user: UserRecord | undefined, e: EvaluationRecord): Record<string, unknown> {
  // If the product's copy is gone, the shopper's review is still shown, with an empty reply and
  // update time.
  const shown = state.reviews.find((r) => r.evaluateId === e.evaluateId);
  return {
    evaluateId: e.evaluateId,
    orderId: e.orderId,
    productId: e.productId,
    productName: e.productName,
    skuId: e.skuId,
    skuName: e.skuName,
    sp1: e.sp1,
    sp2: e.sp2,
    sp3: e.sp3,
    remark: e.remark,
    picUrls: e.picUrls,
    shopNote: shown?.shopNote ?? '',
    createdTime: e.createdTime,
    updatedTime: shown?.updatedTime ?? '',
    userMap: JSON.stringify({ nickname: user?.nickname ?? '', userHeadimgurl: user?.userHeadimgurl ?? '' }),
  };
}

// ---- lists and counts ---------------------------------------------------------------------

/** Rows of `orderList`: one kind in one status; for returns (type 7) status 6 means "handled". */
export function listOrders(state: State, userId: number, q: Record<string, string>): OrderRecord[] {
  const type = Number(field(q, 'orderType'));
  // -1 stands for no filter. The empty text is tested first because `Number('')` is 0, which would
  // select the orders in status 0.
  const status = field(q, 'status') === '' ? -1 : Number(field(q, 'status'));
  const evStatus = field(q, 'evStatus');
  const payStatus = field(q, 'payStatus');
  const words = field(q, 'orderid') || field(q, 'seachWord');
  // `filter` makes a new array, so the sort at the end does not reorder `state.orders`. The words
  // match part of an order id, a phone number or a product name.
  return state.orders
    .filter((o) => o.userId === userId && o.orderType === type)
    .filter((o) => {
      if (status === -1) return true;
      if (type === RETURN_TYPE && status === 6) return HANDLED_RETURN.includes(o.orderStatus);
      return o.orderStatus === status;
    })
    .filter((o) => evStatus === '' || (evStatus === '0' ? o.evaluateStatus === 0 : o.evaluateStatus !== 0))
    .filter((o) => payStatus === '' || String(o.payStatus) === payStatus)
    .filter((o) => !words || o.orderId.includes(words) || o.buyerPhone.includes(words) || o.lines.some((l) => l.productName.includes(words)))
    .sort(newestFirst);
}

/** Counts by status for one kind: "5" finished and not reviewed, "7" its open returns. */
export function countOrders(state: State, userId: number, type: number): Record<string, number> {
  const mine = state.orders.filter((o) => o.userId === userId);
  const kind = mine.filter((o) => o.orderType === type);
  const by = (f: (o: OrderRecord) => boolean) => kind.filter(f).length;
  // A return has a type of its own, so "7" is counted over all the shopper's orders and kept to
  // returns whose `uid` is one of these ids.
  const kindIds = new Set(kind.map((o) => o.orderId));
  return {
    '0': by((o) => o.orderStatus === 0),
    '1': by((o) => o.orderStatus === 1),
    '3': by((o) => o.orderStatus === 3),
    '5': by((o) => o.orderStatus === 6 && o.evaluateStatus === 0),
    '6': by((o) => o.orderStatus === 6),
    '7': mine.filter((o) => o.orderType === RETURN_TYPE && OPEN_RETURN.includes(o.orderStatus) && kindIds.has(o.uid)).length,
    '9': by((o) => o.orderStatus === 9),
  };
}

// ---- routes -------------------------------------------------------------------------------

export function orderAfterRoutes(api: Hono<AppEnv>, deps: Deps): void {
  const { state } = deps;
  const guard = loginGuard(deps);
  // Must stand after `guard` in a route, since it reads the user that the login check provides.
  // Handlers behind it see lapsed payments and due refunds already applied.
  const settled: MiddlewareHandler<AppEnv> = async (c, next) => {
    settle(deps, c.get('user').userId);
    return next();
  };

  api.get('/order/list', guard, settled, (c) => {
    const q = query(c);
    const rows = listOrders(state, c.get('user').userId, q);
    const size = whole(q, 'pageSize', PAGE_SIZE, PAGE_SIZE_MAX);
    const pageIndex = whole(q, 'pageIndex', 1);
    // Pages count from 1: page 2 of size 10 takes rows 10 to 19. A page past the end gives an
    // empty list, not an error.
    return c.json(ok(rows.slice((pageIndex - 1) * size, pageIndex * size).map(masterOf)));
  });

  api.get('/order/count', guard, settled, (c) => {
    const type = Number(field(query(c), 'orderType'));
    return c.json(ok(countOrders(state, c.get('user').userId, type)));
  });

  api.get('/order/detail', guard, settled, (c) => {
    const q = query(c);
    const order = ownOrder(state, c.get('user'), field(q, 'orderId'));
    if (!order) return c.json(fail(CODE_FAIL, MSG_NO_ORDER));
    const shop = state.shops.find((s) => s.shopId === order.shopId);
    // The tracking steps are added only on request; without the flag each parcel comes with just
    // its number, company and time.
    const withTraces = field(q, 'searchDelivery') === '1';
    return c.json(
      ok({
        orderMaster: masterOf(order),
        orderDetailList: order.lines.map((l) => ({ ...l })),
        shop: { shopId: order.shopId, storeName: shop?.storeName ?? order.shopName, storeLogoUrl: shop?.storeLogoUrl ?? order.shopLogoUrl },
        expressList: state.parcels.filter((p) => p.orderId === order.orderId).map((p) => parcelView(p, withTraces)),
      }),
    );
  });

  api.get('/order/cancel', guard, settled, (c) => {
    const order = ownOrder(state, c.get('user'), field(query(c), 'orderId'));
    if (!order || !MALL_TYPES.includes(order.orderType)) return c.json(fail(CODE_FAIL, MSG_NO_ORDER));
    // A paid order cannot be cancelled this way; its money goes back through `submitReturn`.
    if (order.orderStatus !== 0 || order.payStatus === 1) return c.json(fail(CODE_FAIL, MSG_STATE_CHANGED));
    order.orderStatus = 9;
    order.updatedTime = timeText(deps.now());
    deps.touch();
    return c.json(ok(null, MSG_CANCELLED_OK));
  });

  api.get('/order/confirmRece', guard, settled, (c) => {
    const order = ownOrder(state, c.get('user'), field(query(c), 'orderId'));
    if (!order || !MALL_TYPES.includes(order.orderType)) return c.json(fail(CODE_FAIL, MSG_NO_ORDER));
    if (order.orderStatus !== 3) return c.json(fail(CODE_FAIL, MSG_STATE_CHANGED));
    const now = timeText(deps.now());
    order.orderStatus = 6;
    order.finishTime = now;
    order.updatedTime = now;
    // Closes the tracking of every parcel of the order with the same time as the receipt.
    for (const p of state.parcels.filter((x) => x.orderId === order.orderId)) {
      p.traces.push({ Action: '3', AcceptTime: now, AcceptStation: '您的快件已签收，签收人：本人。感谢使用，期待再次为您服务' });
    }
    deps.touch();
    return c.json(ok(null));
  });

  api.post('/order/cancalRetrun', guard, settled, async (c) => {
    const body = await readBody(c);
    if (!body.ok) return c.json(body.answer);
    // Refusals are wrapped in `ok` as well, so the caller has to read the text to learn whether
    // the return was withdrawn.
    return c.json(ok(withdrawReturn(deps, c.get('user'), field(body.body, 'orderId'))));
  });

  // Runs without `settled`, as the list of companies does not depend on the state of any order.
  api.get('/order/getExpress', guard, (c) => c.json(ok(state.expressCompanies.map((e) => ({ name: e.name, code: e.code })))));

  api.get('/order/addExpress', guard, settled, (c) => {
    const refused = addParcel(deps, c.get('user'), query(c));
    return c.json(refused ? fail(CODE_FAIL, refused) : ok(null));
  });

  api.post('/order/evaluate', guard, settled, async (c) => {
    const body = await readBody(c);
    if (!body.ok) return c.json(body.answer);
    const records = recordsOf(body.body);
    const first = records?.[0];
    // Covers both a body that is not a list of records and an empty list, which `recordsOf` lets
    // through.
    if (!records || !first) return c.json(fail(CODE_FAIL, MSG_BAD_REVIEW));
    const user = c.get('user');
    const order = ownOrder(state, user, field(first, 'orderId'));
    if (!order) return c.json(fail(CODE_FAIL, MSG_NO_ORDER));
    let refused: string;
    // One address serves two forms, and the kind of order decides which. For purchases only the
    // first record picks the order; `reviewForm` then checks that the others name the same one.
    if (order.orderType === RETURN_TYPE) refused = records.length === 1 ? afterSaleForm(deps, order, first) : MSG_BAD_REVIEW;
    else if (MALL_TYPES.includes(order.orderType)) refused = reviewForm(deps, user, order, records);
    else refused = MSG_NO_ORDER;
    return c.json(refused ? fail(CODE_FAIL, refused) : ok(null));
  });

  api.get('/user/getEvaluateUserPage', guard, (c) => {
    const q = query(c);
    const user = c.get('user');
    const type = Number(field(q, 'type'));
    // `filter` copies before the sort, so the stored order stays. Reviews written together share
    // one time, and the higher id comes first.
    const rows = state.evaluations
      .filter((e) => e.userId === user.userId && e.orderType === type)
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.evaluateId - a.evaluateId);
    const size = whole(q, 'pageSize', PAGE_SIZE, PAGE_SIZE_MAX);
    const pageIndex = whole(q, 'pageIndex', 1);
    const list = rows.slice((pageIndex - 1) * size, pageIndex * size).map((e) => {
      const shop = state.shops.find((s) => s.shopId === e.shopId);
      return { shopId: e.shopId, storeName: shop?.storeName ?? '', url: e.coverUrl, record: evaluationView(state, user, e) };
    });
    // `total` counts all matching reviews, not just this page, so a reader can tell whether more
    // follow.
    return c.json(ok({ total: rows.length, list }));
  });
}

/** Demo only: the shop sends a paid order (form or JSON body with `orderId`). */
export function shipRoute(app: Hono<AppEnv>, deps: Deps): void {
  app.post('/demo/orders/ship', async (c) => {
    const body = await readBody(c);
    // An unreadable body answers with HTTP status 400 here, whereas a refusal by `shipOrder` is
    // told by the envelope alone.
    if (!body.ok) return c.json(body.answer, 400);
    const refused = shipOrder(deps, field(body.body, 'orderId'));
    return c.json(refused ? fail(CODE_FAIL, refused) : ok(null));
  });
}
