// The review page without the screen: the hand-over it reads, the number label and price
// form, and the records it sends.
import { parseRecord } from '@/utils/goods';
import { isRecord, numberOf, textOf, type Rec } from '@/wire/guard';
import { moneyShown } from '@/utils/money';

export interface ReviewLine extends Rec {
  sp1: number;
  sp2: number;
  sp3: number;
  remark: string;
}

export interface HandOver {
  orderInfo: Rec;
  orderId: unknown;
  skuList: ReviewLine[];
}

export const NEED_SCORE = '请给商品打分';
export const REMARK_MAX = 200;

/** The hand-over under "evaluate"; null unless it is flag 1 with an order. */
export function readHandOver(text: unknown): HandOver | null {
  const v = parseRecord(text);
  if (numberOf(v.flag, 0) !== 1 || !isRecord(v.item)) return null;
  const item = v.item;
  const lines = Array.isArray(item.detail) ? item.detail.filter(isRecord) : [];
  return { orderInfo: item, orderId: item.orderId, skuList: lines.map((l) => ({ ...l, sp1: 0, sp2: 0, sp3: 0, remark: '' })) };
}

/** The label before the order number: mall and red-envelope orders, free gifts, or none. */
export function numberLabel(orderType: unknown): string {
  const t = numberOf(orderType);
  if (t === 1 || t === 2) return '订单编号：';
  return t === 4 ? '免费领编号：' : '';
}

/** A line's price: "￥" before it for mall goods, "红包" after it for red-envelope goods, nothing else. */
export function linePrice(sellPrice: unknown, orderType: unknown): string {
  const t = numberOf(orderType);
  if (t === 1) return `￥${moneyShown(textOf(sellPrice))}`;
  return t === 2 ? `${moneyShown(textOf(sellPrice))}红包` : '';
}

export type Built = { ok: true; records: Rec[] } | { ok: false; msg: string };

/**
 * One record per line, in line order, with the uploaded addresses of that line. Any
 * unrated score stops it all: nothing of the order is sent.
 */
export function buildRecords(lines: readonly ReviewLine[], orderId: unknown, paths: readonly (readonly string[])[]): Built {
  const records: Rec[] = [];
  for (const [i, l] of lines.entries()) {
    if (l.sp1 === 0 || l.sp2 === 0 || l.sp3 === 0) return { ok: false, msg: NEED_SCORE };
    records.push({
      sp1: l.sp1,
      sp2: l.sp2,
      sp3: l.sp3,
      remark: l.remark,
      picUrls: (paths[i] ?? []).join(','),
      productId: l.productId,
      productName: l.productName,
      skuId: l.skuId,
      shopNote: '商家评论',
      orderId,
    });
  }
  return { ok: true, records };
}
