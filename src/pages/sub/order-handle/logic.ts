// The refund results list without the screen: outcome texts and prepared rows.
import { add, getNowDate } from '@/utils/fun';
import { numberOf, textOf } from '@/wire/guard';
import { parseLines, withSku, type OrderLine } from '@/domain/orders';
import type { OrderRecord } from '@/wire/order';

export interface HandledRow extends OrderRecord {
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

export function handledRows(orders: readonly OrderRecord[]): HandledRow[] {
  return orders.map((r) => {
    const detail = parseLines(r.detailJson).map(withSku);
    return {
      ...r,
      detail,
      qty: detail.reduce((n, l) => add(n, numberOf(l.qty)), 0),
      establishDate: getNowDate(r.createdTime),
    };
  });
}
