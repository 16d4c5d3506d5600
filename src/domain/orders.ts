// The order records every after-purchase screen reads: the lines out of `detailJson`,
// the split SKU values, remaining quantities, dates, time left to pay, money marks,
// the review hand-over, and the status texts and actions of the order list.
import { add, getNowDate, sub } from '@/utils/fun';
import type { PageUrl } from '@/host';
import { orderDetailsPage } from '@/routes/sub/order-details';
import { payPage } from '@/routes/sub/pay';
import { shopPage } from '@/routes/sub/shop';
import { msLeft } from '@/utils/goods';
import { money2, moneyShown } from '@/utils/money';
import type { OrderCounts, OrderListParams, OrderRecord } from '@/wire/order';
import { isRecord, numberOf, textOf, type Rec } from '@/wire/guard';
import { ORDER_STATUS, ORDER_TYPE } from './orderKinds';

export type { Rec };

/** An order line with the SKU values split out of its `skuName`. */
export interface OrderLine extends Rec {
  label: string;
  value: string;
  label2?: string;
  value2?: string;
}

/** An order row as the list pages hold it. */
export interface OrderRow extends OrderRecord {
  detail: OrderLine[];
  /** the lines' remaining quantities summed */
  qty: number;
  establishDate: string;
  /** milliseconds left to pay when the answer arrived; 0 once past or without a time */
  expireTime: number;
}

export const NO_ORDER = '订单信息有误，请返回重试';

// ---- lines ----------------------------------------------------------------------

/**
 * The lines of `detailJson`: a list of lines, or the single line object of a paid blind
 * box; text that is no JSON (or holds no lines) gives none.
 */
export function parseLines(detailJson: unknown): Rec[] {
  let v: unknown = detailJson;
  if (typeof detailJson === 'string') {
    try {
      v = JSON.parse(detailJson) as unknown;
    } catch {
      return [];
    }
  }
  if (Array.isArray(v)) return v.filter(isRecord);
  return isRecord(v) ? [v] : [];
}

/** "颜色:红色;尺码:L" -> labels and values of the first two pairs; a pair without ":" is all value. */
export function splitSku(skuName: unknown): Pick<OrderLine, 'label' | 'value' | 'label2' | 'value2'> {
  const pairs = textOf(skuName).split(';');
  const pair = (p: string | undefined): [string, string] => {
    const t = p ?? '';
    const at = t.indexOf(':');
    return at < 0 ? ['', t] : [t.slice(0, at), t.slice(at + 1)];
  };
  const [label, value] = pair(pairs[0]);
  if (pairs.length < 2) return { label, value };
  const [label2, value2] = pair(pairs[1]);
  return { label, value, label2, value2 };
}

export function withSku(line: Rec): OrderLine {
  return { ...line, ...splitSku(line.skuName) };
}

/** `qty` less what is already in a return, exactly. */
export function remainingQty(line: Rec): number {
  return sub(numberOf(line.qty), numberOf(line.qtyReturn, 0));
}

// ---- rows -------------------------------------------------------------------------

/** A list row ready to draw; `now` is when the answer arrived. */
export function prepareRow(raw: OrderRecord, now: number = Date.now()): OrderRow {
  const detail = parseLines(raw.detailJson).map(withSku);
  const left = msLeft(raw.expireTime, now);
  return {
    ...raw,
    detail,
    qty: detail.reduce((n, l) => add(n, remainingQty(l)), 0),
    establishDate: getNowDate(raw.createdTime),
    expireTime: left !== null && left > 0 ? left : 0,
  };
}

/** The rows of a list answer, ready to draw. */
export function rowsOf(orders: readonly OrderRecord[], now: number = Date.now()): OrderRow[] {
  return orders.map((r) => prepareRow(r, now));
}

// ---- money ------------------------------------------------------------------------

/** Red-envelope goods (type 2) count in red envelopes: the mark follows the amount. */
export function isRed(orderType: unknown): boolean {
  return numberOf(orderType) === ORDER_TYPE.redEnvelope;
}

/** "￥12.50" for mall goods, "12.50红包" for red-envelope goods, with two decimals. */
export function priceText(amount: unknown, orderType: unknown): string {
  const a = moneyShown(textOf(amount));
  return isRed(orderType) ? `${a}红包` : `￥${a}`;
}

/** An amount worked out on the page, with two decimals like the server's own. */
export function sumText(amount: unknown): string {
  return money2(amount) || '0.00';
}

/** The unit after an amount in a sentence: "元", or "红包" for anything but mall goods. */
export function unitOf(orderType: unknown): string {
  return numberOf(orderType) === ORDER_TYPE.mall ? '元' : '红包';
}

// ---- the review hand-over ------------------------------------------------------------

/** What the review page is handed: the order, as JSON text. */
export function handOverText(item: Rec): string {
  return JSON.stringify({ flag: 1, item });
}

// ---- page addresses --------------------------------------------------------------------

export const shopUrl = (shopId: unknown, orderType: unknown): PageUrl => shopPage.url({ shopId, type: isRed(orderType) ? 2 : 1 });

export const detailsUrl = (orderId: string, status?: number): PageUrl =>
  orderDetailsPage.url(status === undefined ? { orderId } : { orderId, status });

export function payUrl(orderId: string, jg: unknown, type: unknown): PageUrl {
  return payPage.url({ orderId, jg: textOf(jg), type: textOf(type) });
}

// ---- the order list ------------------------------------------------------------------

export interface Tab {
  value: number;
  label: string;
  num: number;
}

/** The after-sales tab lists return orders, whose kind is also their tab's value. */
export const RETURN_TAB = ORDER_TYPE.return;
/** The review tab lists finished orders not reviewed yet. */
export const REVIEW_TAB = ORDER_STATUS.done;

export function listTabs(orderType: number): Tab[] {
  const tabs: Tab[] = [
    { value: -1, label: '全部', num: 0 },
    { value: 0, label: '待付款', num: 0 },
    { value: 1, label: '待发货', num: 0 },
    { value: 3, label: '待收货', num: 0 },
    { value: 6, label: '待评价', num: 0 },
    { value: 7, label: '退款/售后', num: 0 },
  ];
  return orderType === ORDER_TYPE.mall ? tabs : tabs.filter((t) => t.value !== RETURN_TAB);
}

/** The counts on the tabs: key 5 (finished, not reviewed) is the "待评价" count and wins over key 6. */
export function mergeCounts(tabs: readonly Tab[], counts: OrderCounts): Tab[] {
  const n = (k: string) => Math.max(0, Math.floor(numberOf(counts[k], 0)));
  return tabs.map((t) => {
    if (t.value === REVIEW_TAB && Object.hasOwn(counts, '5')) return { ...t, num: n('5') };
    const key = String(t.value);
    return Object.hasOwn(counts, key) ? { ...t, num: n(key) } : { ...t };
  });
}

/** A badge's text: none at 0, "99+" above 99. */
export function badgeText(num: number): string {
  if (!(num > 0)) return '';
  return num > 99 ? '99+' : String(num);
}

export interface StatusText {
  text: string;
  red: boolean;
}

const OUTSIDE: Record<number, StatusText> = {
  0: { text: '待付款', red: true },
  1: { text: '待发货', red: false },
  3: { text: '待收货', red: false },
  6: { text: '已完成', red: false },
  7: { text: '待审核', red: false },
  9: { text: '已取消', red: false },
};

const ON_RETURNS: Record<number, StatusText> = {
  0: { text: '待审核', red: true },
  2: { text: '审核通过', red: true },
  3: { text: '待退款', red: true },
  6: { text: '待退款', red: true },
  8: { text: '退款成功', red: false },
  9: { text: '取消退货', red: true },
  10: { text: '退款失败', red: true },
};

/** The card's status text; null where the table has none. */
export function listStatus(orderStatus: number, tab: number): StatusText | null {
  const table = tab === RETURN_TAB ? ON_RETURNS : OUTSIDE;
  return table[orderStatus] ?? null;
}

export type ListAction = 'countdown' | 'cancel' | 'pay' | 'service' | 'receive' | 'reviewed' | 'review' | 'withdraw' | 'parcel' | 'reapply';

/** The action row of a card, in the order drawn. */
export function listActions(row: Pick<OrderRow, 'orderStatus'> & Rec, tab: number): ListAction[] {
  const s = row.orderStatus;
  const out: ListAction[] = [];
  if (tab !== RETURN_TAB) {
    if (s === 0) out.push('countdown', 'cancel', 'pay');
    if (s === 1 || s === 3) out.push('service');
    if (s === 3) out.push('receive');
    if (s === 6) out.push(numberOf(row.evaluateStatus, 0) !== 0 ? 'reviewed' : 'review');
  } else {
    if ([0, 2, 3, 6].includes(s)) out.push('withdraw');
    if (s === 9 || s === 10) out.push('reapply');
  }
  if (s === 2 && numberOf(row.financeStatus, 0) === 2) out.push('parcel');
  return out;
}

/** How an action of a card is drawn: a button (a main one is outlined in red) or a plain label. */
export interface ActionLabel {
  text: string;
  main?: boolean;
  label?: boolean;
}

/**
 * What an order card shows for a row: the status text and the action row (keys in the
 * order drawn, `countdown` for the time left to pay), with each key's label. Other kinds
 * of order (store orders) bring tables of their own.
 */
export interface CardTables<R extends OrderRow = OrderRow> {
  status(row: R): StatusText | null;
  actions(row: R): readonly string[];
  labels: Readonly<Record<string, ActionLabel>>;
}

export const LIST_LABELS: Readonly<Record<Exclude<ListAction, 'countdown'>, ActionLabel>> = {
  cancel: { text: '取消订单' },
  pay: { text: '付款', main: true },
  service: { text: '联系客服' },
  receive: { text: '确认收货', main: true },
  reviewed: { text: '已评价', label: true },
  review: { text: '评价', main: true },
  withdraw: { text: '取消退款' },
  parcel: { text: '上传物流信息', main: true },
  reapply: { text: '重新售后' },
};

/** The mall list's tables for a tab (the after-sales tab reads the return texts). */
export function listTables(tab: number): CardTables {
  return { status: (row) => listStatus(row.orderStatus, tab), actions: (row) => listActions(row, tab), labels: LIST_LABELS };
}

/** The list request's parameters for a tab, the search text and a page. */
export function listQuery(kind: number, tab: number, search: string, pageIndex: number): OrderListParams {
  const q: OrderListParams = tab === RETURN_TAB ? { orderType: RETURN_TAB, status: -1, pageIndex } : { orderType: kind, status: tab, pageIndex };
  if (tab === REVIEW_TAB) q.evStatus = 0;
  if (search !== '') q.orderid = search;
  return q;
}

/** How the page opens: its kind, title and first tab from `toEvalute` and `obj.orderType`. */
export function openingOf(p: { toEvalute: number; orderType?: number }): { kind: number; title: string; tab: number } {
  let kind = 1;
  let tab = -1;
  if (p.toEvalute === 1 || p.toEvalute === 2) tab = REVIEW_TAB;
  if (p.toEvalute === 2) kind = 2;
  if (p.orderType !== undefined) kind = p.orderType === 2 ? 2 : 1;
  return { kind, title: kind === 1 ? '团购订单' : '红包订单', tab };
}
