// My free boxes: which list a section and sub-tab ask for, the badges of the sub-tabs,
// and a prize order row made ready to draw.
import { recordOf, textOf, type Rec } from '@/wire/guard';
import type { OrderRecord } from '@/wire/order';
import { parseLines } from '@/domain/orders';
import { badge } from '@/domain/blindBox';

export const SECTIONS = [
  { name: '中奖盲盒', value: 3 },
  { name: '未中奖盲盒', value: 2 },
  { name: '未开奖盲盒', value: 0 },
] as const;

export const SUB_TABS = [
  { value: 0, label: '待领取' },
  { value: 1, label: '待发货' },
  { value: 3, label: '待收货' },
  { value: 6, label: '待晒单', evStatus: 0 },
  { value: 6, label: '已完成', evStatus: 1 },
] as const;

export type Ask = { kind: 'rounds'; status: number } | { kind: 'orders'; status: number; evStatus?: number };

/** The won section past "待领取" lists prize orders; everything else lists rounds. */
export function askFor(section: number, sub: number): Ask {
  const s = SECTIONS[section] ?? SECTIONS[0];
  const t = SUB_TABS[sub] ?? SUB_TABS[0];
  if (s.value !== 3 || sub === 0) return { kind: 'rounds', status: s.value };
  return 'evStatus' in t ? { kind: 'orders', status: t.value, evStatus: t.evStatus } : { kind: 'orders', status: t.value };
}

/** The sub-tabs' badges: each by its status, "待晒单" by the key 5. */
export function badges(counts: Record<string, number>): string[] {
  return SUB_TABS.map((t, i) => badge(counts[i === 3 ? '5' : String(t.value)] ?? 0));
}

/** "toEvalute=3" lands on "待晒单". */
export const startSub = (toEvalute: unknown): number => (String(toEvalute) === '3' ? 3 : 0);

export interface PrizeOrder {
  orderId: string;
  title: string;
  cover: string;
  name: string;
  payTime: string;
  createdTime: string;
  review: { remark: string; media: string[] } | null;
  /** the row as the review page takes it, with its parsed lines */
  raw: Rec;
}

export function prizeOrder(o: OrderRecord): PrizeOrder {
  const detail = parseLines(o.detailJson);
  const first = detail[0] ?? {};
  const ev = recordOf(o.evaluate);
  return {
    orderId: o.orderId,
    title: textOf(o.uid).split(',')[0] ?? '',
    cover: textOf(first.coverUrl),
    name: textOf(first.productName),
    payTime: textOf(o.payTime),
    createdTime: textOf(o.createdTime),
    review: ev ? { remark: textOf(ev.remark), media: textOf(ev.picUrls).split(',').filter((u) => u !== '') } : null,
    raw: { ...o, detail },
  };
}
