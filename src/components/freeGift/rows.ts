// The rows of the free-gift records: won bargains and the orders they became, each made
// ready once for the row list (picture, name, launch time, review).
import { mediaOf, type Media } from '@/domain/reviews';
import { resizePic } from '@/utils/goods';
import { jsonList, recordOf, textOf, type Rec } from '@/wire/guard';
import { joinOf, type FreeGiftJoin } from '@/wire/free';

/** The sub-tabs of "已领到": what each lists and the count key it shows. */
export const SUB_TABS = [
  { label: '待领取', value: -1 },
  { label: '待付款', value: 0 },
  { label: '待发货', value: 1 },
  { label: '待收货', value: 3 },
  { label: '待晒单', value: 5 },
  { label: '已完成', value: 6 },
] as const;

export const TOP_TABS = [
  { label: '进行中', status: 0 },
  { label: '已领到', status: 3 },
  { label: '未领到', status: 2 },
] as const;

/** The order list's query of a sub-tab (not "待领取"). */
export function orderQuery(sub: number): { status: number; evStatus?: number } {
  const v = SUB_TABS[sub]?.value ?? 0;
  if (v === 5) return { status: 6, evStatus: 0 };
  if (v === 6) return { status: 6, evStatus: 1 };
  return { status: v };
}

/** Counts by key onto the sub-tabs ("-1" and -1 alike); a sub-tab without a key keeps its count. */
export function applyCounts(nums: readonly number[], counts: Record<string, number>): number[] {
  return SUB_TABS.map((t, i) => {
    const n = counts[String(t.value)];
    return n !== undefined && Number.isFinite(n) ? n : (nums[i] ?? 0);
  });
}

/** A badge: none at 0, "99+" above 99. */
export function badgeOf(n: number): string {
  if (!(n > 0)) return '';
  return n > 99 ? '99+' : String(n);
}

export interface RecordRow {
  key: string;
  orderId: string;
  status: number;
  pic: string;
  name: string;
  time: string;
  remark: string;
  media: Media[];
  join: FreeGiftJoin | null;
  /** the order as it came, with its lines parsed (the review page takes it) */
  order: (Rec & { orderId: string; detail: Rec[] }) | null;
}

/** The launch time: the join's own, else the part of `uid` after its first "@", else the order's time. */
export function launchTime(r: Rec): string {
  const joined = textOf(r.joinTime);
  if (joined) return joined;
  const uid = textOf(r.uid);
  if (uid.includes('@')) return uid.split('@')[1] ?? '';
  return textOf(r.createdTime);
}

export function joinRow(j: FreeGiftJoin): RecordRow {
  return {
    key: `j${j.joinCode}`,
    orderId: j.orderId || j.joinCode,
    status: j.status,
    pic: resizePic(j.mainPicUrl, 200),
    name: j.name,
    time: j.joinTime,
    remark: '',
    media: [],
    join: j,
    order: null,
  };
}

export function orderRow(o: Rec): RecordRow {
  const detail = jsonList(o.detailJson ?? o.lines)
    .map((l) => recordOf(l))
    .filter((l): l is Rec => l !== null);
  const first = detail[0] ?? {};
  const review = recordOf(o.evaluate) ?? {};
  const orderId = textOf(o.orderId);
  return {
    key: `o${orderId}`,
    orderId,
    status: Number(o.orderStatus ?? o.status),
    pic: resizePic(textOf(o.mainPicUrl) || textOf(first.coverUrl), 200),
    name: textOf(o.name) || textOf(first.productName),
    time: launchTime(o),
    remark: textOf(review.remark),
    media: mediaOf(review.picUrls),
    join: null,
    order: { ...o, orderId, detail },
  };
}

export { joinOf };
