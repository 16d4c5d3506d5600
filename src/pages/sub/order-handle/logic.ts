// The refund results list without the screen: outcome texts and prepared rows.
import { add } from '@/utils/fun';
import { numberOf, textOf } from '@/wire/guard';
import { prepareRow, type CardTables, type OrderRow } from '@/domain/orders';
import type { OrderRecord } from '@/wire/order';

/** How a handled return ended: refunded, refused at review (no code) or failed at refund. */
export function handleOutcome(orderStatus: number, confirmCode: unknown): string {
  if (orderStatus === 8) return '退款成功';
  if (orderStatus === 10) return textOf(confirmCode).trim() ? '退款失败' : '审核拒绝';
  return '';
}

/** The outcome in red at the right of the shop row; a handled return has no actions left. */
export const HANDLED_TABLES: CardTables = {
  status(row) {
    const text = handleOutcome(row.orderStatus, row.confirmCode);
    return text ? { text, red: true } : null;
  },
  actions: () => [],
  labels: {},
};

/** The rows as drawn; the count is the lines' returned quantities summed. */
export function handledRows(orders: readonly OrderRecord[], now: number = Date.now()): OrderRow[] {
  return orders.map((r) => {
    const row = prepareRow(r, now);
    return { ...row, qty: row.detail.reduce((n, l) => add(n, numberOf(l.qty)), 0) };
  });
}
