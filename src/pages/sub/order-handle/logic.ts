// The refund results list without the screen: outcome texts and prepared rows.
import { add, getNowDate } from '@/utils/fun';
import { isRecord, numberOf, textOf } from '@/utils/goods';
import { parseLines, withSku, type OrderLine, type Rec } from '../group-buy-order/orders';

export interface HandledRow extends Rec {
  orderId: string;
  orderStatus: number;
  detail: OrderLine[];
  /** the returned quantities summed */
  qty: number;
  establishDate: string;
}

/** How a handled return ended: refunded, refused at review (no code) or failed at refund. */
export function handleOutcome(orderStatus: number, confirmCode: unknown): string {
  if (orderStatus === 8) return '退款成功';
  if (orderStatus === 10) return textOf(confirmCode).trim() ? '退款失败' : '审核拒绝';
  return '';
}

export function handledRows(data: unknown): HandledRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((r) => {
    const detail = parseLines(r.detailJson).map(withSku);
    return {
      ...r,
      orderId: textOf(r.orderId),
      orderStatus: numberOf(r.orderStatus, -1),
      detail,
      qty: detail.reduce((n, l) => add(n, numberOf(l.qty)), 0),
      establishDate: getNowDate(r.createdTime),
    };
  });
}
