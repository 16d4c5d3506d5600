// What the feed works out from its answers: a video made ready to show (stream, cover,
// shop, lowest member price, time left, labels), the purchase panel it gets, where its
// avatar leads, its share link, and which cells hold a player.
import { entryUrl, type PageUrl } from '@/host';
import { storePage } from '@/routes/peripheral-stores/index/index';
import { detailsPage } from '@/routes/sub/details';
import { shopPage } from '@/routes/sub/shop';
import { MALL_SHOP } from '@/components/storeRow/storeRow';
import type { PriceField } from '@/store';
import { jsonList, numberOf, recordOf, textOf, type Rec } from '@/wire/guard';
import { firstPic, fitLabels, msLeft, splitLabels } from '@/utils/goods';
import { shareLink } from '@/utils/links';

export type PlayState = 'stop' | 'play' | 'pause' | 'continue';

/** The price row fields a product's `parameter` carries. */
export type PriceRow = Rec;

/**
 * A product of a video: what the panels, the goods list and the SKU sheet read, its price
 * rows already reduced. The labels are drawn from `viceName`; `showLabel` says how many fit.
 */
export interface FeedProduct {
  productId: unknown;
  productName: unknown;
  type: unknown;
  viceName: unknown;
  /** the first picture only: the one the goods list draws */
  mainPicUrl: string;
  sellPrice: unknown;
  viewPrice: unknown;
  /** per product, for the goods list */
  lowPrice: string | number;
  lowViewPrice: string | number;
  showLabel: number;
}

export interface FeedItem {
  /** unique among every video the page has held: the player's key */
  key: string;
  videoId: string;
  name: string;
  keyword: string;
  playURL: string;
  coverURL: string;
  shopId: string;
  logo: string;
  targetType: number;
  productList: FeedProduct[];
  isCollect: boolean;
  isAttention: boolean;
  state: PlayState;
  /** ms left of the earliest offer end, when the first product is mall goods */
  countDown: number;
  lowPrice: string | number;
  lowViewPrice: string | number;
  /** how many of the `keyword` labels the label row draws */
  showLabel: number;
}

/** The feed's label row and the goods list's rows: a base width per label and the room. */
export const FEED_LABELS = [30, 686] as const;
export const LIST_LABELS = [28, 468] as const;

/** The lowest member price over the rows and the market price of its row; 0 counts as unset. */
export function lowPrice(rows: readonly PriceRow[], field: PriceField): { lowPrice: string | number; lowViewPrice: string | number } {
  let low: string | number = 0;
  let view: string | number = 0;
  for (const row of rows) {
    const price = row[field];
    if (numberOf(low, 0) === 0) {
      low = textOf(price) || 0;
      view = textOf(row.maketPrice) || 0;
    }
    if (numberOf(price, Number.POSITIVE_INFINITY) < numberOf(low, 0)) {
      low = textOf(price);
      view = textOf(row.maketPrice) || 0;
    }
  }
  return { lowPrice: low, lowViewPrice: view };
}

/** Milliseconds to the earliest end among the products; a product without an end ends now. */
export function countDownOf(products: readonly Rec[], now: number): number {
  let left = 0;
  let first = true;
  for (const p of products) {
    const ms = msLeft(p.downTime, now) ?? 0;
    left = first ? ms : Math.min(left, ms);
    first = false;
  }
  return left;
}

function priceRows(raw: Rec): PriceRow[] {
  return jsonList(raw.parameter).map((r) => recordOf(r)).filter((r): r is Rec => r !== null);
}

/**
 * A text of its own: a part cut out of a longer text (the first of several pictures) may
 * keep all of that text alive as long as the part lives.
 */
function ownText(text: string): string {
  return Array.from(text).join('');
}

// Only what is read is kept, and nothing twice: the list grows by one record per video
// watched. Labels are split again where they are drawn, in the live window only.
function product(raw: Rec, rows: readonly PriceRow[], field: PriceField): FeedProduct {
  return {
    productId: raw.productId,
    productName: raw.productName,
    type: raw.type,
    viceName: raw.viceName,
    mainPicUrl: ownText(firstPic(raw.mainPicUrl)),
    sellPrice: raw.sellPrice,
    viewPrice: raw.viewPrice,
    ...lowPrice(rows, field),
    showLabel: fitLabels(splitLabels(raw.viceName), LIST_LABELS[0], LIST_LABELS[1]),
  };
}

/** The labels a row draws: the leading ones that fit. */
export function shownLabels(text: unknown, shown: number): string[] {
  return splitLabels(text).slice(0, shown);
}

/** A video as the feed shows it; `key` must be unique for the page's whole run. */
export function prepareVideo(raw: Rec, field: PriceField, now: number, key: string): FeedItem {
  const play = recordOf(raw.playlist) ?? {};
  const info = recordOf(play.playInfoList);
  const first = Array.isArray(info?.playInfo) ? recordOf(info.playInfo[0]) : null;
  const base = recordOf(play.videoBase);
  const shop = recordOf(raw.exShop) ?? {};
  const products = (Array.isArray(raw.productList) ? raw.productList : []).map((p) => recordOf(p)).filter((p): p is Rec => p !== null);
  // each product's price rows are read once: the video's price and the product's share them
  const rowsOf = products.map(priceRows);
  const list = products.map((p, i) => product(p, rowsOf[i] ?? [], field));
  const mall = numberOf(list[0]?.type, 0) === 1;
  return {
    key,
    videoId: textOf(raw.videoId),
    name: textOf(raw.name),
    keyword: textOf(raw.keyword),
    playURL: textOf(first?.playURL),
    coverURL: textOf(base?.coverURL),
    shopId: textOf(shop.shopId),
    logo: textOf(shop.logo),
    targetType: numberOf(raw.targetType, 0),
    productList: list,
    isCollect: raw.isCollect === true,
    isAttention: raw.isAttention === true,
    state: 'stop',
    countDown: mall ? countDownOf(products, now) : 0,
    ...(mall ? lowPrice(rowsOf.flat(), field) : { lowPrice: 0, lowViewPrice: 0 }),
    showLabel: fitLabels(splitLabels(raw.keyword), FEED_LABELS[0], FEED_LABELS[1]),
  };
}

export type PanelForm = 'single' | 'many' | 'store' | null;

/** Which purchase panel a video shows at its foot. */
export function panelForm(v: Pick<FeedItem, 'productList' | 'targetType' | 'lowPrice'>): PanelForm {
  if (v.targetType !== 1) return v.productList.length ? 'store' : null;
  if (v.productList.length > 1) return 'many';
  if (v.productList.length === 1 && numberOf(v.lowPrice, 0) !== 0) return 'single';
  return null;
}

export { MALL_SHOP };

export type LogoTarget = { kind: 'tab'; url: PageUrl } | { kind: 'page'; url: PageUrl } | null;

/** Where a tap on the shop's avatar leads. */
export function logoTarget(v: Pick<FeedItem, 'shopId' | 'targetType'>): LogoTarget {
  if (v.shopId === MALL_SHOP) return { kind: 'tab', url: entryUrl };
  if (v.targetType === 1) return { kind: 'page', url: shopPage.url({ type: 1, shopId: v.shopId }) };
  if (v.targetType === 2) return { kind: 'page', url: storePage.url({ st: v.shopId }) };
  return null;
}

/** The product page for a video's product, marked as opened from the feed. */
export function detailsUrl(productId: unknown): PageUrl {
  return detailsPage.url({ pd: productId, isSG: true });
}

/** The link a shared video travels in: the landing page with the video and the sharer (the invite code). */
export function videoShareLink(videoId: string, sharer: unknown): string {
  return shareLink({ vd: videoId, re: typeof sharer === 'number' || typeof sharer === 'string' ? sharer : '' });
}

/** The cells that hold a player: two either side of the current one, none while hidden. */
export function liveWindow(k: number, length: number, shown: boolean): number[] {
  if (!shown) return [];
  const out: number[] = [];
  for (let i = Math.max(0, k - 2); i <= Math.min(length - 1, k + 2); i++) out.push(i);
  return out;
}

/** The cell in view for a scroll offset: whole cells, rounded. */
export function cellIndex(offset: number, cellHeight: number): number {
  return cellHeight > 0 ? Math.round(Math.abs(offset) / cellHeight) : 0;
}

/**
 * The video id the first request names. In review mode the settings name the one video; in
 * normal mode a video a share link left waiting is kept.
 */
export function firstVideo(review: boolean, pending: unknown, cover: unknown): string | number | null {
  const pick = review ? cover : pending;
  return typeof pick === 'string' || typeof pick === 'number' ? (pick === '' ? null : pick) : null;
}
