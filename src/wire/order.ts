// Orders, payment, after-sales and messages: what the operator takes and answers.
import { isRecord, numberOf, recordOf, records, textOf, type Reader, type Rec } from './guard';
import { readPage, type Page } from './page';

// ---- orders -----------------------------------------------------------------------------

export type OrderListParams = {
  orderType: number;
  status: number;
  pageIndex?: number;
  evStatus?: number | '';
  orderid?: string;
  /** the goods search of the store order list */
  seachWord?: string;
};

/**
 * An order header as the lists and the details carry it: its id, kind and state read
 * once; `detailJson` (its lines as JSON text) and every other field as it came.
 */
export interface OrderRecord extends Rec {
  orderId: string;
  orderType: number;
  /** -1 when the answer gives none */
  orderStatus: number;
}

export function readOrderRecord(r: Rec): OrderRecord {
  return { ...r, orderId: textOf(r.orderId).trim(), orderType: numberOf(r.orderType), orderStatus: numberOf(r.orderStatus, -1) };
}

/** `/order/list` answers a bare list of orders and no total. */
export const readOrderList: Reader<OrderRecord[]> = (v) => records(v).map(readOrderRecord);

/** Counts keyed by order state or by order type ("10" -> 3); NaN where a count is no number. */
export type OrderCounts = Record<string, number>;

export const readOrderCounts: Reader<OrderCounts> = (v) => {
  const out: OrderCounts = {};
  if (!isRecord(v)) return out;
  for (const [key, count] of Object.entries(v)) out[key] = Number(count);
  return out;
};

export type OrderDetailParams = { orderId: string; searchDelivery?: number };

/** A parcel of an order, with its tracking record (JSON text with `Traces`) in `list`. */
export interface ExpressParcel {
  number: string;
  expName: string;
  createdTime: string;
  list: unknown;
}

export interface OrderDetail {
  /** the order's header; null when the answer holds none (then there is no order to show) */
  orderMaster: OrderRecord | null;
  /** the order's lines; null when the answer lists none (they are then in `detailJson`) */
  orderDetailList: Rec[] | null;
  shop: Rec | null;
  expressList: ExpressParcel[];
}

/** The details of one order, with its parcels; data that is no record cannot be read. */
export const readOrderDetail: Reader<OrderDetail> = (v) => {
  if (!isRecord(v)) return null;
  return {
    orderMaster: isRecord(v.orderMaster) ? readOrderRecord(v.orderMaster) : null,
    orderDetailList: Array.isArray(v.orderDetailList) ? records(v.orderDetailList) : null,
    shop: isRecord(v.shop) ? v.shop : null,
    expressList: Array.isArray(v.expressList)
      ? records(v.expressList).map((p) => ({
          number: textOf(p.number),
          expName: textOf(p.expName),
          createdTime: textOf(p.createdTime),
          list: p.list,
        }))
      : [],
  };
};

export type OrderIdParams = { orderId: string };

/** What an action on an order says back as its `data`: '' when nothing. */
export const readSaid: Reader<string> = (v) => textOf(v);

// ---- submitting --------------------------------------------------------------------------

export type PreParams = Rec;

/** The server's figures for one shop's part of an order. */
export interface Pricing {
  totalAmount: unknown;
  totalWeight: unknown;
  expressFee: unknown;
}

export const readPricing: Reader<Pricing> = (v) =>
  isRecord(v) ? { totalAmount: v.totalAmount, totalWeight: v.totalWeight, expressFee: v.expressFee } : null;

/** A submit answers the id of the order it made (as `readSaid`: '' when it gives none). */
export type SubmitParams = Rec;

// ---- after-sales ---------------------------------------------------------------------------

/** One review row, or an after-sales reason (the same operation takes both). */
export type EvaluateRow = Rec;
export type EvaluateParams = readonly EvaluateRow[];

export type AddExpressParams = { orderId: string; expName: string; expCode: string; expNum: string };

export interface ExpressCompany {
  name: string;
  code: string;
}

/** The courier companies; entries without a name or code are left out. */
export const readExpressCompanies: Reader<ExpressCompany[]> = (v) =>
  records(v)
    .map((c) => ({ name: textOf(c.name).trim(), code: textOf(c.code).trim() }))
    .filter((c) => c.name !== '' && c.code !== '');

// ---- payment ----------------------------------------------------------------------------------

/** Whether the order is paid: any value the operator counts as true. */
export const readPaid: Reader<boolean> = (v) => Boolean(v);

export type PasswordPayParams = { orderId: string; password: string };

export interface AlipayOrder {
  /** the payment address inside `expend`; '' when the answer holds none */
  qrcodeUrl: string;
  /** the whole answer, kept for the page that shows the order */
  raw: unknown;
}

export const readAlipayOrder: Reader<AlipayOrder> = (v) => {
  const expend = isRecord(v) ? recordOf(v.expend) : null;
  const url = expend?.qrcode_url;
  return { qrcodeUrl: typeof url === 'string' ? url : '', raw: v };
};

// ---- messages --------------------------------------------------------------------------------

export type MessageParams = { pageIndex: number; type: number };

export interface MessageRecord {
  id: string;
  context: string;
  createdTime: string;
  /** 2 read */
  status: number;
  /** where a tap leads: a push payload */
  payload: unknown;
}

export function readMessageRecord(r: Rec): MessageRecord {
  return {
    id: textOf(r.id),
    context: textOf(r.context),
    createdTime: textOf(r.createdTime),
    status: numberOf(r.status, 0),
    payload: r.payload,
  };
}

export const readMessagePage: Reader<Page<MessageRecord>> = readPage(readMessageRecord);
