// Store orders as the confirmation, the list and the details read them: the status texts
// of both kinds, the list's tabs and their queries, the coupon arithmetic, the expected
// arrival, the consumption-code payload, the rider callout and the history texts.
import { add, sub } from '@/utils/decimal';
import { numberOf, textOf, type Rec } from '@/wire/guard';
import type { StoreCoupon } from '@/wire/storeOrder';
import { formatChina, MINUTE_MS } from '@/domain/chinaTime';

export const DELIVERY = 10;
export const IN_STORE = 11;
/** the kind of a cancel or after-sales request */
export const AFTER_SALES = 17;
/** the list's query kind of every store order */
export const ALL_STORE = 20;

export interface StoreOrderState {
  orderType: unknown;
  orderStatus: unknown;
  financeStatus?: unknown;
  shipType?: unknown;
}

const DELIVERY_TEXT: Record<number, string> = { 0: '待付款', 1: '待接单', 6: '已完成', 7: '待退款', 8: '已退款', 9: '已取消', 10: '店家已拒绝' };
const IN_STORE_TEXT: Record<number, string> = { 0: '待付款', 1: '待服务', 4: '已拒绝', 5: '已取消', 6: '已完成', 7: '退款申请中', 8: '已退款', 9: '客户已取消' };

function delivering(shipType: number): string {
  if (shipType === 0) return '骑手配送中';
  if (shipType === 1) return '店家配送中';
  return '已完成';
}

/**
 * The status text of a store order; `riderKnown` is a rider name on a list row, a delivery
 * record on the details. '' for a state (or kind) that has none.
 */
export function storeStatusText(o: StoreOrderState, riderKnown: boolean): string {
  const type = numberOf(o.orderType, -1);
  const status = numberOf(o.orderStatus, -1);
  if (type === IN_STORE) return IN_STORE_TEXT[status] ?? '';
  if (type !== DELIVERY) return '';
  const fin = numberOf(o.financeStatus, -1);
  const ship = numberOf(o.shipType, -1);
  if (status === 2) {
    if (fin === 0) return '备货中';
    if (fin !== 1) return delivering(ship);
    if (ship === 0) return riderKnown ? '骑手取货中' : '等待骑手接单';
    return ship === 1 ? '等待店家配送' : '';
  }
  if (status === 3) return delivering(ship);
  return DELIVERY_TEXT[status] ?? '';
}

// ---- the list ------------------------------------------------------------------------

export interface StoreTab {
  value: number;
  label: string;
  orderType: number;
  status: number;
  evStatus: '' | 0;
  /** the tab shows its count when it is not 0 */
  counted: boolean;
}

export const STORE_TABS: readonly StoreTab[] = [
  { value: -1, label: '全部', orderType: ALL_STORE, status: -1, evStatus: '', counted: false },
  { value: 1, label: '待付款', orderType: ALL_STORE, status: 0, evStatus: '', counted: false },
  { value: 2, label: '待收货', orderType: DELIVERY, status: 21, evStatus: '', counted: true },
  { value: 3, label: '待使用', orderType: IN_STORE, status: 21, evStatus: '', counted: true },
  { value: 4, label: '待评价', orderType: ALL_STORE, status: 6, evStatus: 0, counted: false },
  { value: 7, label: '退款/售后', orderType: ALL_STORE, status: 22, evStatus: '', counted: true },
];

/** The tab the list opens on: "待评价" for `toEvalute` 20, else "全部". */
export function openingTab(toEvalute: unknown): StoreTab {
  return STORE_TABS[textOf(toEvalute) === '20' ? 4 : 0]!;
}

export function listQueryOf(tab: StoreTab, pageIndex: number, seachWord: string) {
  return { orderType: tab.orderType, status: tab.status, evStatus: tab.evStatus, pageIndex, seachWord };
}

/** Counts by tab value; a tab missing from the answer keeps the count it had. */
export function countsOf(before: Readonly<Record<number, number>>, answer: Readonly<Record<string, number>>): Record<number, number> {
  const out: Record<number, number> = { ...before };
  for (const tab of STORE_TABS) {
    const n = answer[String(tab.value)];
    if (n !== undefined && Number.isFinite(n)) out[tab.value] = n;
  }
  return out;
}

/** The badge of a tab: only on the counted tabs, only when not 0. */
export function badgeOf(tab: StoreTab, counts: Readonly<Record<number, number>>): string {
  const n = counts[tab.value] ?? 0;
  return tab.counted && n > 0 ? String(n) : '';
}

export type StoreAction = 'countdown' | 'arrival' | 'cancelAccepted' | 'cancel' | 'pay' | 'review' | 'withdraw';

/** The actions of a list card, in the order they show. */
export function cardActions(o: StoreOrderState & { evaluateStatus?: unknown }): StoreAction[] {
  const status = numberOf(o.orderStatus, -1);
  const type = numberOf(o.orderType, -1);
  const out: StoreAction[] = [];
  if (status === 0) out.push('countdown');
  if (status === 2 || status === 3) out.push('arrival');
  if (status === 1 && type === DELIVERY) out.push('cancelAccepted');
  if (status === 0) out.push('cancel', 'pay');
  if (status === 6 && !numberOf(o.evaluateStatus, 0)) out.push('review');
  if (status === 7) out.push('withdraw');
  return out;
}

// ---- the details -----------------------------------------------------------------------

export type DetailAction = 'pay' | 'again' | 'callStore' | 'callRider' | 'afterSales' | 'review' | 'cancelAccepted' | 'cancel';

/** The action row of the details, in the order it shows; none from status 7 on. */
export function detailActions(o: StoreOrderState & { payStatus?: unknown; evaluateStatus?: unknown }, statusText: string): DetailAction[] {
  const status = numberOf(o.orderStatus, -1);
  const inStore = numberOf(o.orderType, -1) === IN_STORE;
  if (status < 0 || status >= 7) return [];
  const out: DetailAction[] = [];
  if (status === 0) out.push('pay');
  if ((status !== 0 && (status === 6 || inStore)) || (!inStore && status === 2)) out.push('again');
  out.push('callStore');
  if (statusText === '骑手配送中' || statusText === '骑手取货中') out.push('callRider');
  if ((!inStore && (status === 2 || status === 3 || (status === 6 && numberOf(o.payStatus, 0) === 1))) || (inStore && status === 1)) out.push('afterSales');
  if (status === 6 && numberOf(o.evaluateStatus, 0) === 0) out.push('review');
  if (status === 1 && !inStore) out.push('cancelAccepted');
  if (status === 0) out.push('cancel');
  return out;
}

/** The rider is on the map: a delivery order being prepared or delivered. */
export function showsMap(o: StoreOrderState): boolean {
  const s = numberOf(o.orderStatus, -1);
  return numberOf(o.orderType, -1) === DELIVERY && (s === 2 || s === 3);
}

/**
 * The consumption code (and its "待使用"/"已完成" row) belongs to an in-store order from
 * payment to completion: not before it is paid, not once refunded or cancelled, never on
 * a delivery.
 */
export function showsCode(o: StoreOrderState): boolean {
  const s = numberOf(o.orderStatus, -1);
  return numberOf(o.orderType, -1) === IN_STORE && s >= 1 && s <= 6;
}

/** The QR text of the consumption code: `orderId` first, then `confirmCode`. */
export function codePayload(orderId: string, confirmCode: unknown): string {
  return JSON.stringify({ orderId, confirmCode: textOf(confirmCode) });
}

export const FIRST_CALLOUT = '骑手前往商家\n距商家10m';

/** The rider callout for a delivery status; null keeps the text shown. */
export function calloutOf(r: { deliveryStatus: string; merchantDistance: string; customerDistance: string }): string | null {
  if (r.deliveryStatus === '5') return `骑手前往商家\n距商家${r.merchantDistance}m`;
  if (r.deliveryStatus === '6') return '骑手已到店';
  if (r.deliveryStatus === '7') return `骑手正在送货\n距买家${r.customerDistance}m`;
  return null;
}

const LOG_TEXT: Record<string, string> = {
  orderSubmit: '订单已提交',
  orderPay: '订单已支付',
  orderSuccess: '订单已完成',
  riderSending: '骑手送餐中',
  shopAccept: '商家已接单',
  riderAccept: '骑手已接单',
};

/** The history newest first, each step with its text ('' for a step without one). */
export function logRows(pairs: readonly (readonly [string, string])[]): { text: string; time: string }[] {
  return [...pairs].reverse().map(([key, time]) => ({ text: Object.hasOwn(LOG_TEXT, key) ? LOG_TEXT[key]! : '', time }));
}

/** The opening hours line of an in-store order: none without the field, "24小时营业" for ''. */
export function hoursText(shop: Rec): string | null {
  if (!Object.hasOwn(shop, 'businessHours') || shop.businessHours === null || shop.businessHours === undefined) return null;
  const t = textOf(shop.businessHours);
  return t === '' ? '24小时营业' : t;
}

// ---- the confirmation -------------------------------------------------------------------

/** The China clock time `minutes` from `now`, "HH:mm": the operator's delivery estimate reads the same. */
export function arrivalAt(now: number, minutes: unknown): string {
  return formatChina(now + numberOf(minutes, 0) * MINUTE_MS, 'HH:mm');
}

export interface CouponChoice {
  /** the row's text: "暂无神券", "n张神券可用" or "-￥cut" */
  text: string;
  usable: boolean[];
}

/** A coupon may be used when its threshold is not above the total. */
export function usableCoupons(coupons: readonly StoreCoupon[], total: unknown): boolean[] {
  return coupons.map((c) => sub(c.stationLimit, total) <= 0);
}

/** The coupon row once both the coupons and the pre-order are in. */
export function couponRow(coupons: readonly StoreCoupon[], total: unknown): CouponChoice {
  if (!coupons.length) return { text: '暂无神券', usable: [] };
  const usable = usableCoupons(coupons, total);
  return { text: `${usable.filter(Boolean).length}张神券可用`, usable };
}

/** The totals with a coupon taken off: the amount to pay falls, the amount saved rises. */
export function withCoupon(pre: { totalAmount: string; expressStoreFee: string }, cut: unknown): { totalAmount: number; expressStoreFee: number } {
  return { totalAmount: sub(pre.totalAmount, cut), expressStoreFee: add(pre.expressStoreFee, cut) };
}
