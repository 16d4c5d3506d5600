// What the free-gift pages work out from a bargain: clamped times and progress, the
// amounts of the cuts, the helper's verdict, the claim count-down, the share link and the
// checkout hand-overs. Plain functions: the pages only place their results.
import type { PreInfo } from '@/routes/sub/confirm-order';
import { div, mul, sub } from '@/utils/decimal';
import { msLeft } from '@/utils/goods';
import { textOf, type Rec } from '@/wire/guard';

export const DAY_MS = 86_400_000;

/** Milliseconds until a deadline text, never below 0 (a past or missing deadline is 0). */
export function timeLeft(deadline: unknown, now: number = Date.now()): number {
  const ms = msLeft(deadline, now);
  return ms !== null && ms > 0 ? ms : 0;
}

/** Progress in whole percent, rounded up, held to 0..100; 0 without a limit. */
export function progressOf(done: unknown, limit: unknown): number {
  const d = Number(done);
  const l = Number(limit);
  if (!Number.isFinite(d) || !Number.isFinite(l) || l <= 0) return 0;
  return Math.min(100, Math.max(0, Math.ceil((d / l) * 100)));
}

/** How many are still missing; never negative. */
export function missing(limit: unknown, done: unknown): number {
  const n = Number(limit) - Number(done);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export interface CutAmounts {
  /** one cut: the value shared by the helps needed */
  cut: number | string;
  /** cut so far */
  YK: number | string;
  /** still to go */
  SX: number | string;
}

/** One cut = value ÷ limit; cut so far = one cut × count; left = value − cut so far. */
export function cutAmounts(viewPrice: unknown, limitNum: unknown, nowJoinNum: unknown): CutAmounts {
  if (textOf(viewPrice) === '' || !(Number(limitNum) > 0)) return { cut: 0, YK: 0, SX: 0 };
  const cut = div(viewPrice, limitNum);
  const YK = mul(cut, nowJoinNum);
  return { cut, YK, SX: sub(viewPrice, YK) };
}

export type Verdict = 'login' | 'initiator' | 'helped' | 'notNew';

/** The verdict texts of the helper page. */
export const VERDICT_TEXT = {
  initiator: '您已砍价成功了，不能重复砍哦',
  helped: '您帮好友砍价了，不能重复砍哦',
  notNew: '您不是新用户，无法帮助好友砍一刀，可以和好友一起参与免费领哦',
} as const;

const sameId = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b);

/** Whether the viewer is among the records (ids by value: 7 and "7" are one). */
export function hasHelped(viewer: unknown, records: readonly { userId: unknown }[]): boolean {
  return records.some((r) => sameId(r.userId, viewer));
}

/**
 * The viewer's verdict over the whole record list (the page asks every page first).
 * Without a viewer the login comes first; the starter is told apart from helpers.
 */
export function verdictOf(viewer: unknown, starter: unknown, records: readonly { userId: unknown }[]): Verdict {
  if (textOf(viewer) === '') return 'login';
  if (sameId(viewer, starter)) return 'initiator';
  return hasHelped(viewer, records) ? 'helped' : 'notNew';
}

/** A claim's count-down: days (no seconds) while a whole day is left, else hours. */
export function claimCountDown(expTime: unknown, now: number = Date.now()): { kind: 'days' | 'hours'; ms: number } {
  const seconds = (ms: number) => Math.floor(ms / 1000) * 1000;
  const at = msLeft(expTime, seconds(now));
  const ms = at === null ? 0 : Math.max(0, seconds(at));
  return { kind: ms >= DAY_MS ? 'days' : 'hours', ms };
}

/** The long share link of a join: `params` percent-encoded, keys in the order ji, fr, re (the sharer's invite code). */
export function longShareLink(domain: string, join: { joinCode: unknown; marketId: unknown }, sharer: unknown): string {
  const params = JSON.stringify({ ji: join.joinCode, fr: join.marketId, re: sharer });
  return `${domain.replace(/\/+$/, '')}/pages/transfer/free?params=${encodeURIComponent(params)}`;
}

export function shortShareLink(domain: string, code: string): string {
  return `${domain.replace(/\/+$/, '')}/sl/${code}`;
}

interface ProductLike {
  productId?: unknown;
  productName?: unknown;
  type?: unknown;
  shopId?: unknown;
  shopName?: unknown;
}

type Id = string | number;
const id = (v: unknown): Id => (typeof v === 'number' ? v : textOf(v));

function line(product: ProductLike, sku: Rec, qty: number) {
  return {
    productId: id(product.productId),
    productName: textOf(product.productName),
    type: Number(product.type),
    shopId: id(product.shopId),
    picUrl: textOf(sku.picUrl),
    skuId: id(sku.skuId),
    skuName: textOf(sku.skuName),
    qty,
    shopName: textOf(product.shopName),
  };
}

/** Buy now of red-envelope goods: one line at the SKU's own red-envelope price. */
export function buyNowInfo(product: ProductLike, sku: Rec, qty: number): PreInfo {
  const l = { ...line(product, sku, qty), price: textOf(sku.sellPrice) };
  return { orderType: Number(product.type), shopGoodsList: [{ shopId: l.shopId, shopName: l.shopName, skuList: [l] }] };
}

/** The claim of a won bargain: one of the gift, no price (the operator prices it), with the join. */
export function claimInfo(product: ProductLike, sku: Rec, join: { joinCode: unknown; marketId: unknown }): PreInfo {
  // the checkout's line type asks for a price; the claim leaves it out on purpose
  const l = line(product, sku, 1) as ReturnType<typeof line> & { price: string };
  return {
    orderType: Number(product.type),
    shopGoodsList: [{ shopId: l.shopId, shopName: l.shopName, skuList: [l] }],
    uid: id(join.joinCode),
    marketId: id(join.marketId),
  };
}
