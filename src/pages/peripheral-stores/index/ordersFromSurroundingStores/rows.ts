// A store order row of the list, made ready to draw once when it arrives.
import { parseLines } from '@/domain/orders';
import { storeStatusText } from '@/domain/storeOrders';
import { resized } from '@/domain/media';
import { getNowDate } from '@/utils/fun';
import { formatChina, parseOperatorTime } from '@/domain/chinaTime';
import { add } from '@/utils/decimal';
import { numberOf, textOf } from '@/wire/guard';
import type { OrderRecord } from '@/wire/order';

export interface StoreOrderRow {
  orderId: string;
  orderType: number;
  orderStatus: number;
  evaluateStatus: number;
  shopId: string;
  shopName: string;
  logo: string;
  lines: { picture: string; productName: string }[];
  /**
   * Pieces over all lines, not the number of lines: quantities 2 and '1' give 3.
   */
  qty: number;
  /**
   * Stays text, so '30.00' keeps its zeros.
   */
  orderAmount: string;
  establishDate: string;
  orderStep: string;
  expireTime: string;
  /** the expected arrival as month/day hours:minutes */
  arrival: string;
}

/** "2027-01-01 14:35:00" -> "01/01 14:35"; '' for anything else. */
export function arrivalText(v: unknown): string {
  const ms = parseOperatorTime(textOf(v));
  // Compares with null rather than testing for falsiness, because 0 is a valid time in
  // milliseconds.
  return ms === null ? '' : formatChina(ms, 'MM/DD HH:mm');
}

/**
 * Parses detailJson once and uses the result for both the drawn lines and the piece total. A
 * non-empty riderName is what tells the status text that a rider has taken the order. Pictures are
 * resized only when there is an address, so a missing one stays ''. The arrival is read from
 * expressCode.
 */
export function storeOrderRow(r: OrderRecord): StoreOrderRow {
  const lines = parseLines(r.detailJson);
  return {
    orderId: r.orderId,
    orderType: r.orderType,
    orderStatus: r.orderStatus,
    evaluateStatus: numberOf(r.evaluateStatus, 0),
    shopId: textOf(r.shopId),
    shopName: textOf(r.shopName),
    logo: textOf(r.shopLogoUrl) ? resized(textOf(r.shopLogoUrl), 100) : '',
    lines: lines.map((l) => ({ picture: textOf(l.coverUrl) ? resized(textOf(l.coverUrl), 200) : '', productName: textOf(l.productName) })),
    qty: lines.reduce((n, l) => add(n, numberOf(l.qty, 0)), 0),
    orderAmount: textOf(r.orderAmount),
    establishDate: getNowDate(r.createdTime),
    orderStep: storeStatusText(r, textOf(r.riderName) !== ''),
    expireTime: textOf(r.expireTime),
    arrival: arrivalText(r.expressCode),
  };
}
