// What the store-membership pages share: the top-up tiers of a store, the balance and
// ledger amounts as shown, the store's share link and where a store coupon leads.
import type { PageUrl } from '@/host';
import { storePage } from '@/routes/peripheral-stores/index/index';
import { unregisteredPage } from '@/routes/peripheral-stores/index/unregistered';
import { money2, moneyShown } from '@/utils/money';
import { snapshotOf } from '@/domain/media';
import { checkPicType, checkVideoType, getNowDate } from '@/utils/fun';
import { jsonList, isRecord, numberOf, recordOf, textOf } from '@/wire/guard';

export interface Tier {
  money: string;
  discount: string;
}

/** The tiers of a store's `rechargeGrade` (JSON text of [{money, discount}]); none when absent or bad. */
export function rechargeTiers(grade: unknown): Tier[] {
  return jsonList(grade)
    .filter(isRecord)
    .map((t) => ({ money: textOf(t.money), discount: textOf(t.discount) || '0' }))
    .filter((t) => t.money !== '');
}

/** "充值100.00元赠送20.00元" */
export const tierText = (t: Tier): string => `充值${moneyShown(t.money)}元赠送${moneyShown(t.discount)}元`;

/** The balance as the store shows it: "0.00" for none or 0, else as answered. */
export function balanceText(v: unknown): string {
  const t = textOf(v);
  return t === '' || numberOf(t, 0) === 0 ? '0.00' : t;
}

/** A ledger amount: "+" before a gain; 0 and spending as they are, marked as spent. */
export function ledgerAmount(count: number): { text: string; gain: boolean } {
  const t = money2(count) || String(count);
  return count > 0 ? { text: `+${t}`, gain: true } : { text: t, gain: false };
}

export const SHARE_TITLE_TAIL = ',福利活动大派送,红包盲盒免费送';
export const POSTER_TIP = '福利活动大派送红包盲盒免费送';

/** The store's share link object: the store and the sharer, by invite code ('' without one). */
export function storeShareLink(shopId: string, sharer: unknown): { st: number | string; re: number | string } {
  const st = /^\d+$/.test(shopId) ? Number(shopId) : shopId;
  const re = typeof sharer === 'number' || (typeof sharer === 'string' && sharer !== '') ? (/^\d+$/.test(String(sharer)) ? Number(sharer) : String(sharer)) : '';
  return { st, re };
}

/** Where a coupon's "去使用" leads: the store, or the invitation page of a store that has not joined. */
export function couponStoreUrl(c: { stshopId?: string; status?: number }): PageUrl {
  const id = c.stshopId ?? '';
  return c.status === 6 ? unregisteredPage.url({ id }) : storePage.url({ st: id });
}

export interface ReviewTile {
  url: string;
  kind: 'img' | 'video' | 'none';
  /** the picture a tile shows: the file, or a video's first frame */
  thumb: string;
}

/** A store review's files as tiles; the extension's letter case does not count ("JPG" is a picture). */
export function reviewTiles(picUrls: unknown): ReviewTile[] {
  const text = textOf(picUrls);
  if (text === '') return [];
  return text.split(',').map((url) => {
    const ext = url.slice(url.lastIndexOf('.') + 1).toLowerCase();
    if (checkPicType(`.${ext}`) === true) return { url, kind: 'img', thumb: url };
    if (checkVideoType(`.${ext}`) === true) return { url, kind: 'video', thumb: snapshotOf(url) };
    return { url, kind: 'none', thumb: '' };
  });
}

export interface ReviewedOrder {
  orderId: string;
  shopId: string;
  shopName: string;
  shopLogoUrl: string;
  establishDate: string;
  lines: { coverUrl: string; productName: string }[];
  qty: number;
  remark: string;
  eList: ReviewTile[];
  shopNote: string;
  updatedTime: string;
}

/** A reviewed store order as my store reviews show it; a bad `detailJson` or `evaluate` gives empty parts. */
export function reviewedOrder(o: Record<string, unknown>): ReviewedOrder {
  const lines = jsonList(o.detailJson).filter(isRecord);
  const ev = recordOf(o.evaluate) ?? {};
  return {
    orderId: textOf(o.orderId),
    shopId: textOf(o.shopId),
    shopName: textOf(o.shopName),
    shopLogoUrl: textOf(o.shopLogoUrl),
    establishDate: getNowDate(o.createdTime),
    lines: lines.map((l) => ({ coverUrl: textOf(l.coverUrl), productName: textOf(l.productName) })),
    qty: lines.reduce((n, l) => n + numberOf(l.qty, 0), 0),
    remark: textOf(ev.remark),
    eList: reviewTiles(ev.picUrls),
    shopNote: textOf(ev.shopNote),
    updatedTime: getNowDate(ev.updatedTime),
  };
}

/** The value of the last key (keys rising) of a count answer: the number of reviewed orders. */
export function lastCount(counts: Record<string, number>): number {
  const keys = Object.keys(counts).sort((a, b) => Number(a) - Number(b));
  const v = counts[keys.at(-1) ?? ''];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}
