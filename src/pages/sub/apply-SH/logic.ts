// The after-sales request without the screen: the lines to return, the quantities, the
// refund and the request bodies.
import { add, mul } from '@/utils/fun';
import { textOf } from '@/wire/guard';
import { isAmount } from '@/utils/money';
import { remainingQty, sumText, type Rec } from '@/domain/orders';

export interface ReturnLine extends Rec {
  /** the SKU's pairs, label and value together ("颜色:红色") */
  skuNameList: string[];
  /** what can still be returned */
  remain: number;
  /** what this request returns */
  Tqty: number;
}

export const NO_LINES = '请选择退货商品';
export const NO_REASON = '请填写售后原因';
export const REASON_MAX = 200;

/** The order's lines, each starting at its whole remaining quantity. */
export function returnLines(orderDetailList: readonly Rec[]): ReturnLine[] {
  return orderDetailList.map((l) => {
    const remain = Math.max(0, remainingQty(l));
    const name = textOf(l.skuName);
    return { ...l, skuNameList: name ? name.split(';') : [], remain, Tqty: remain };
  });
}

export function countOf(lines: readonly ReturnLine[]): number {
  return lines.reduce((n, l) => add(n, l.Tqty), 0);
}

/** Not shipped yet (status 0 or 1): every line goes back whole. */
export const unshipped = (orderStatus: number): boolean => orderStatus === 0 || orderStatus === 1;

/** The refund: each line's quantity times its price, and the delivery fee while nothing was sent. */
export function refundOf(lines: readonly ReturnLine[], orderStatus: number, shipFee: unknown): string {
  const goods = lines.reduce((n, l) => add(n, mul(l.Tqty, l.sellPrice)), 0);
  // an unreadable fee must not wipe out the goods' part
  return sumText(unshipped(orderStatus) && isAmount(shipFee) ? add(goods, shipFee) : goods);
}

/** The `cart` of the return: the chosen quantities, lines at 0 left out. */
export function returnCart(lines: readonly ReturnLine[], shopId: unknown): string {
  return JSON.stringify(
    lines.filter((l) => l.Tqty > 0).map((l) => ({ shopId, productId: l.productId, skuId: l.skuId, qty: l.Tqty })),
  );
}

/** Why the request cannot go yet; '' when it can. */
export function submitProblem(count: number, reason: string): string {
  if (count <= 0) return NO_LINES;
  if (reason.trim() === '') return NO_REASON;
  return '';
}
