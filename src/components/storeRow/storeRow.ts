// What a followed or visited store row shows and where it leads. The followed-shops list
// and the history list differ in three details, chosen by `variant`.
import { entryUrl, type PageUrl } from '@/host';
import { storePage } from '@/routes/peripheral-stores/index/index';
import { unregisteredPage } from '@/routes/peripheral-stores/index/unregistered';
import { shopPage } from '@/routes/sub/shop';
import { parseJson } from '@/utils/goods';
import { isRecord, numberOf, textOf } from '@/wire/guard';

export type Row = Record<string, unknown>;
/** "concern": followed shops; "footprint": browsing history */
export type StoreVariant = 'concern' | 'footprint';

/** A store that recruits (has not signed up yet). */
export const isRecruiting = (row: Row): boolean => numberOf(row.status, NaN) === 6;

export interface StoreScore {
  /** 0 to 5 in tenths, for the star row */
  stars: number;
  /** the figure beside the stars; null when none is shown */
  figure: string | null;
}

/** Stars are the score (0 to 100) out of 5, to one decimal. */
export function storeScore(row: Row, variant: StoreVariant): StoreScore {
  if (variant === 'footprint' && isRecruiting(row)) return { stars: 5, figure: '5.0' };
  const score = Math.min(100, Math.max(0, numberOf(row.score, 0)));
  // score ÷ 100 × 5 in tenths is score ÷ 2, rounded to a whole number of tenths
  const stars = Math.round(score / 2) / 10;
  if (stars === 0) return { stars: 0, figure: variant === 'footprint' ? '0' : null };
  return { stars, figure: String(stars) };
}

/** The amount after "起送￥": the history shows a negative minimum as 0. */
export function shipMinText(row: Row, variant: StoreVariant): string {
  if (variant === 'footprint' && numberOf(row.shipMin, 0) < 0) return '0';
  return textOf(row.shipMin);
}

/** The names of the tags in `storeBrief` (JSON text of a list of { name }). */
export function briefChips(storeBrief: unknown): string[] {
  const list = parseJson(storeBrief, null);
  if (!Array.isArray(list)) return [];
  return list.map((t) => (isRecord(t) ? textOf(t.name) : '')).filter((n) => n !== '');
}

export interface StorePosition {
  lng?: unknown;
  lat?: unknown;
  addressId?: unknown;
}

/**
 * The page a local store opens: a recruiting store its sign-up page by id, any other the
 * store page with `st` as percent-encoded JSON; the followed-shops list adds the position
 * last used on the local-stores tab.
 */
export function storeUrl(row: Row, position?: StorePosition): PageUrl {
  const shopId = row.shopId;
  if (isRecruiting(row)) return unregisteredPage.url({ id: shopId });
  const st: Record<string, unknown> = { st: shopId };
  if (position) Object.assign(st, { lng: position.lng, lat: position.lat, addressId: position.addressId });
  return storePage.url(st);
}

/** The mall's own shop id: its rows and videos lead to the mall home tab, not a shop front. */
export const MALL_SHOP = '10000';

export function mallShopUrl(row: Row): PageUrl {
  if (textOf(row.shopId) === MALL_SHOP) return entryUrl;
  return shopPage.url({ type: 1, shopId: row.shopId });
}
