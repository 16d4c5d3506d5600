// What the paid blind-box pages work out: the grades and their chances, how many labels of
// a prize fit its line, whether the notary text is worth an entry, the prize note of a
// box order, the tabs of my paid boxes with the query each sends and the actions of a
// card, and the notes of the show square.
import { isRecord, recordOf, textOf, type Rec } from '@/wire/guard';
import type { OrderRecord } from '@/wire/order';
import { parseLines } from '@/domain/orders';
import { decimalOf } from '@/utils/decimal';
import { getNowDate } from '@/utils/fun';
import { msUntil } from '@/domain/chinaTime';

/** The five grades, highest first as the chances list them. */
export const GRADES = [
  { grade: 5, name: '王者款' },
  { grade: 4, name: '荣耀款' },
  { grade: 3, name: '钻石款' },
  { grade: 2, name: '黄金款' },
  { grade: 1, name: '白银款' },
] as const;

/** The grade's name; '' outside 1 to 5. */
export function gradeName(grade: unknown): string {
  const g = Number(grade);
  return GRADES.find((x) => x.grade === g)?.name ?? '';
}

/** A chance that is no number or 0 ("0.00", "0", 0) means the grade is not in the box. */
export function isChance(gl: unknown): boolean {
  const d = decimalOf(gl);
  return d !== null && !d.eq(0);
}

export interface Chip {
  grade: number;
  name: string;
  /** as the operator wrote it, "0.00" until the box arrives */
  gl: string;
}

/**
 * The chance chips (grade 5 first) from `precentObj`: element k is chip k. Grades a
 * shorter list does not reach keep no chance and stay hidden.
 */
export function chips(precentObj: readonly string[] | null): Chip[] {
  return GRADES.map((g, k) => ({ grade: g.grade, name: g.name, gl: precentObj === null ? '0.00' : (precentObj[k] ?? '') }));
}

export interface GradeTab {
  /** '' for every grade */
  value: number | '';
  name: string;
  shown: boolean;
}

/** "全部" always, then each grade whose chance is not 0. */
export function gradeTabs(list: readonly Chip[]): GradeTab[] {
  return [{ value: '', name: '全部', shown: true }, ...list.map((c) => ({ value: c.grade, name: c.name, shown: isChance(c.gl) }))];
}

/** Design units of the prize label line. */
export const LABEL_LINE = 304;

/** How many leading labels fit the line: each adds 34 + 22 per character while the sum stays within. */
export function fitLabels(labels: readonly string[], line = LABEL_LINE, base = 34, perChar = 22): number {
  let width = 0;
  let n = 0;
  for (const l of labels) {
    width += base + perChar * Array.from(l).length;
    if (width > line) break;
    n++;
  }
  return n;
}

export const labelsOf = (viceName: string): string[] => (viceName ? viceName.split('/') : []);

/** The notary entries show only for a text longer than 10 characters. */
export const notaryShown = (details: string): boolean => Array.from(details).length > 10;

/** The details page shows the part of `mainPicUrl` before its first comma. */
export const firstPicture = (mainPicUrl: string): string => mainPicUrl.split(',')[0] ?? '';

/** A box's prize as its order's line notes it (`PrizeNote`). */
export interface PrizeNote {
  productPicUrl: string;
  productName: string;
  viewPrice: string;
  hongbao: string;
}

export function readNote(v: unknown): PrizeNote | null {
  const r = recordOf(v);
  if (!r) return null;
  return { productPicUrl: textOf(r.productPicUrl), productName: textOf(r.productName), viewPrice: textOf(r.viewPrice), hongbao: textOf(r.hongbao) };
}

/** The main tabs of my paid boxes with the query each sets. */
export const MAIN_TABS = [
  { name: '待提货', status: 12, payStatus: '' },
  { name: '已提货', status: 1, payStatus: '' },
  { name: '已回收', status: 13, payStatus: 4 },
] as const;

/** The sub-tabs of "已提货", each with the key of its count. */
export const SUB_TABS = [
  { name: '待发货', status: 1, evStatus: '', key: '1' },
  { name: '待收货', status: 3, evStatus: '', key: '3' },
  { name: '待晒单', status: 6, evStatus: 0, key: '5' },
  { name: '已完成', status: 6, evStatus: 1, key: '6' },
] as const;

export interface BoxQuery {
  orderType: 9;
  status: number;
  payStatus: number | '';
  evStatus: number | '';
}

/** The list query of main tab `tab` and, under "已提货", sub-tab `sub`. */
export function boxQuery(tab: number, sub: number): BoxQuery {
  const t = MAIN_TABS[tab] ?? MAIN_TABS[0];
  if (tab !== 1) return { orderType: 9, status: t.status, payStatus: t.payStatus, evStatus: '' };
  const s = SUB_TABS[sub] ?? SUB_TABS[0];
  return { orderType: 9, status: s.status, payStatus: '', evStatus: s.evStatus };
}

/** A box order made ready for its card. */
export interface BoxOrder {
  orderId: string;
  /** the part of `uid` before the first "@" */
  title: string;
  orderStatus: number;
  payStatus: number;
  evaluateStatus: number;
  marketId: string;
  buyTime: string;
  finishTime: string;
  /** ms left before the operator recycles, taken when the row arrived */
  downTime: number;
  orderAmount: string;
  buyerName: string;
  buyerPhone: string;
  buyerAddress: string;
  picture: string;
  name: string;
  note: PrizeNote | null;
  /** the order line, with its note parsed, as the review page takes it */
  line: Rec;
}

export function boxOrder(o: OrderRecord, now: number): BoxOrder {
  const line = parseLines(o.detailJson)[0] ?? {};
  const note = readNote(line.remark);
  const left = msUntil(textOf(o.expireTime), now);
  return {
    orderId: o.orderId,
    title: textOf(o.uid).split('@')[0] ?? '',
    orderStatus: o.orderStatus,
    payStatus: Number(o.payStatus),
    evaluateStatus: Number(o.evaluateStatus),
    marketId: textOf(o.confirmCode),
    buyTime: getNowDate(o.createdTime),
    finishTime: getNowDate(o.finishTime),
    downTime: left === null ? 0 : Math.max(0, left),
    orderAmount: textOf(o.orderAmount),
    buyerName: textOf(o.buyerName),
    buyerPhone: textOf(o.buyerPhone),
    buyerAddress: [o.buyerProvince, o.buyerCity, o.buyerDistrict, o.buyerAddress].map(textOf).join(' '),
    picture: note?.productPicUrl || textOf(line.coverUrl),
    name: note?.productName || textOf(line.productName),
    note,
    line: { ...line, remark: note ?? line.remark },
  };
}

export type BoxAction = 'pickup' | 'recycle' | 'service' | 'logistics' | 'receive' | 'review';

export const ACTION_TEXT: Record<BoxAction, string> = {
  pickup: '立即提货',
  recycle: '官方回收',
  service: '联系客服',
  logistics: '查看物流',
  receive: '确认收货',
  review: '晒单奖金币',
};

/** The actions of a card by the tab's status and the row. */
export function actionsOf(status: number, o: Pick<BoxOrder, 'orderStatus' | 'payStatus' | 'evaluateStatus'>): BoxAction[] {
  if (status === 12) return ['pickup', 'recycle'];
  if (status === 1) return o.orderStatus === 1 ? ['service'] : [];
  if (status === 3) return ['logistics', 'receive'];
  if (status === 6 && o.payStatus === 1) return o.evaluateStatus === 1 ? ['service', 'logistics'] : o.evaluateStatus === 0 ? ['logistics', 'review'] : [];
  return [];
}

/** The word at the right of a card's head; none on the tabs 12 and 13. */
export function statusWord(status: number, o: Pick<BoxOrder, 'orderStatus' | 'payStatus' | 'evaluateStatus'>): string {
  if (status === 1 && o.orderStatus === 1) return '待发货';
  if (status === 3 && o.orderStatus === 3) return '待收货';
  if (status === 6 && o.orderStatus === 6 && o.payStatus === 1) return o.evaluateStatus === 1 ? '已完成' : o.evaluateStatus === 0 ? '待晒单' : '';
  return '';
}

/** A free show's `shopNote`: the goods title, then the winning code after "：" in the second part. */
export function shopNoteOf(shopNote: string): { title: string; code: string } {
  const parts = shopNote ? shopNote.split(',') : [];
  const second = parts[1] ?? '';
  const at = second.indexOf('：');
  return { title: parts[0] ?? '', code: at >= 0 ? second.slice(at + 1) : '' };
}

export const mediaOf = (picUrls: string): string[] => (picUrls ? picUrls.split(',').filter((u) => u !== '') : []);

/** An amount as a plain number: 99.00 shows as 99. */
export function plainNumber(v: string): string {
  const d = decimalOf(v);
  return d === null ? v : d.toString();
}

/** A record from the page input, for the hand-overs that carry a row. */
export const recordInput = (v: unknown): Rec | null => (isRecord(v) ? v : null);
