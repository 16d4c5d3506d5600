// The review page without the screen, and the display rules every review reader shares:
// the hand-over it reads, the number label and price form, the score text, the records
// it sends and how `picUrls` is shown.
import { checkPicType, checkVideoType } from '@/utils/fun';
import { isRecord, numberOf, parseRecord, textOf } from '@/utils/goods';
import { SNAPSHOT_QUERY } from '@/components/upload3';
import type { Rec } from '../group-buy-order/orders';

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
  if (t === 1) return `￥${textOf(sellPrice)}`;
  return t === 2 ? `${textOf(sellPrice)}红包` : '';
}

/** 5 -> "5.0分", 4.5 -> "4.5分"; anything unreadable counts as not rated. */
export function scoreText(score: unknown): string {
  const n = numberOf(score, 0);
  return `${Number.isInteger(n) ? n.toFixed(1) : String(n)}分`;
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

export interface Media {
  url: string;
  kind: 'img' | 'video';
  /** what the strip draws: the picture, or the video's first frame */
  thumb: string;
}

/** `picUrls` as the strip draws it: pictures and videos in order, anything else left out. */
export function mediaOf(picUrls: unknown): Media[] {
  const text = textOf(picUrls);
  if (text === '') return [];
  const out: Media[] = [];
  for (const url of text.split(',')) {
    if (checkPicType(url) === true) out.push({ url, kind: 'img', thumb: url });
    else if (checkVideoType(url) === true) out.push({ url, kind: 'video', thumb: url + SNAPSHOT_QUERY });
  }
  return out;
}
