// Helpers of the mall pages, each written once: labels, pictures, end times, discount
// badges, guarded JSON, product and advert addresses, advert slides and the class tree.
import type { PageUrl } from '@/host';
import { asPageUrl, withObj } from '@/host/route';
import { freeDetailsPage } from '@/routes/free-collar/details';
import { detailsPage } from '@/routes/sub/details';
import { isRecord, numberOf, textOf } from '@/wire/guard';
import { adSlideRecords } from '@/wire/icon';
import { div, mul } from './fun';
import { resizeSuffix } from '@/domain/media';
import { msUntil } from '@/domain/chinaTime';

// ---- guarded JSON -------------------------------------------------------------

/**
 * JSON text read without throwing: the parsed value, or `fallback` when the text is
 * not JSON. A value that is already parsed (not text) is handed back as it is.
 */
export function parseJson<T>(text: unknown, fallback: T): unknown {
  if (typeof text !== 'string') return text === undefined || text === null ? fallback : text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return fallback;
  }
}

/** JSON text of a record (or the record itself); {} for anything else. */
export function parseRecord(text: unknown): Record<string, unknown> {
  const v = parseJson(text, null);
  return isRecord(v) ? v : {};
}

// ---- page addresses ------------------------------------------------------------


/** The channel of a page: 1 mall goods, 2 red-envelope goods; 1 when missing or unknown. */
export function channelOf(obj: Record<string, unknown>): 1 | 2 {
  return numberOf(obj.type, 1) === 2 ? 2 : 1;
}

/** The product page of a channel: details for mall goods, the activity details for red-envelope goods. */
export function productUrl(type: 1 | 2, productId: unknown): PageUrl {
  return type === 2 ? freeDetailsPage.url({ type: 2, productId }) : detailsPage.url({ pd: productId });
}

// ---- labels ---------------------------------------------------------------------

/** Labels joined by "/" as a list; [] for empty or missing text. */
export function splitLabels(text: unknown): string[] {
  const t = textOf(text);
  return t === '' ? [] : t.split('/');
}

/**
 * How many leading labels are drawn: a running width grows by `a` + 22 per character
 * of each label and must stay at most `b`. Characters are counted as code points.
 */
export function fitLabels(labels: readonly string[], a: number, b: number): number {
  let width = 0;
  let shown = 0;
  for (const label of labels) {
    width += a + 22 * Array.from(label).length;
    if (width > b) break;
    shown++;
  }
  return shown;
}

/** The constants of each list that fits labels. */
export const LABEL_FIT = {
  home: [28, 374],
  shop: [28, 304],
  classList: [40, 304],
  goodsResults: [40, 304],
  shopResults: [40, 522],
} as const satisfies Record<string, readonly [number, number]>;

export function withLabels<T extends object>(row: T, text: unknown, fit: readonly [number, number]): T & { labelList: string[]; showLabel: number } {
  const labelList = splitLabels(text);
  return { ...row, labelList, showLabel: fitLabels(labelList, fit[0], fit[1]) };
}

/** A product row as the two-column list draws it (the caller adds labels and cuts the picture). */
export interface GoodsItem {
  productId?: unknown;
  productName?: unknown;
  mainPicUrl?: unknown;
  labelList?: string[];
  showLabel?: number;
  /** milliseconds left, when the row has an end time */
  downTime?: number | null;
  maketPrice?: unknown;
  sellPrice?: unknown;
  [key: string]: unknown;
}

// ---- pictures -------------------------------------------------------------------

/** The first address of a field that may hold several joined by ",". */
export function firstPic(urls: unknown): string {
  return (textOf(urls).split(',')[0] ?? '').trim();
}

/** The first address asked reduced to fit `size` by `size` pixels; '' without a picture. */
export function resizePic(urls: unknown, size: 100 | 200 | 300 | 400 | 600 | 800): string {
  const url = firstPic(urls);
  return url ? `${url}${resizeSuffix(size)}` : '';
}

// ---- end times --------------------------------------------------------------------

/** Milliseconds from `now` until the end time, an operator time in China time (negative once past); null without an end time. */
export function msLeft(text: unknown, now: number = Date.now()): number | null {
  return msUntil(text, now);
}

// ---- discount badge -----------------------------------------------------------------

/**
 * How a page works out its badge:
 * - `quotient`: q = price ÷ market to two decimals, d = q × 10; shown while d < 10 and 10q > 0.1;
 * - `tenths`: price ÷ market × 10 to one decimal, shown while below 10;
 * - `tenthsAlways`: the same number, shown whatever it is.
 */
export type DiscountRule = 'quotient' | 'tenths' | 'tenthsAlways';

/** The number before "折", or null when no badge is drawn (no market price above 0 gives none). */
export function discount(price: unknown, market: unknown, rule: DiscountRule): string | null {
  const m = numberOf(market, 0);
  if (!(m > 0) || textOf(price) === '') return null;
  if (rule === 'quotient') {
    const q = div(price, market);
    const d = mul(q, 10);
    return d < 10 && mul(10, q) > 0.1 ? String(d) : null;
  }
  const d = div(mul(price, 10), market, 1);
  const n = Number(d);
  if (!Number.isFinite(n)) return null;
  const text = typeof d === 'number' ? String(d) : d;
  return rule === 'tenthsAlways' || n < 10 ? text : null;
}

// ---- advert slides ---------------------------------------------------------------------

export interface AdSlide {
  picUrl: string;
  /** the page address the slide opens; '' when its link names no page of the app */
  url: PageUrl | '';
}

/**
 * The address a server link opens: `path` must be a page of the app (no scheme, no
 * query of its own), `para` travels as the page's `obj`. '' for anything else.
 */
export function pageLink(path: unknown, para: unknown): PageUrl | '' {
  const p = textOf(path).trim();
  if (!p || /[?#\s]/.test(p) || p.includes('..')) return '';
  const clean = asPageUrl(p);
  if (!clean) return '';
  const obj = textOf(para);
  return obj ? withObj(clean, obj) : clean;
}

/** The shown slides of an advert record with their pictures and the pages they open (see adSlideRecords). */
export function readAdSlides(record: unknown, keep: 'notHidden' | 'shownOnly'): AdSlide[] {
  return adSlideRecords(record, keep).map((s) => {
    const link = parseRecord(s.link);
    return { picUrl: textOf(s.picUrl), url: pageLink(link.path, link.para) };
  });
}

// ---- class tree --------------------------------------------------------------------------

export interface ClassNode {
  classId: string;
  parentId: string;
  level: number;
  name: string;
  picUrl: string;
  children: ClassNode[];
}

/**
 * The class tree from the flat list: each class goes, in answer order, under every class
 * one level up whose id is its parent; level-1 classes are the roots. A class whose
 * parent is not in the list appears nowhere.
 */
export function buildClassTree(rows: unknown): ClassNode[] {
  const byLevel = new Map<number, ClassNode[]>();
  for (const r of Array.isArray(rows) ? rows.filter(isRecord) : []) {
    const level = numberOf(r.level, 0);
    if (!Number.isInteger(level) || level < 1) continue;
    const node: ClassNode = {
      classId: textOf(r.classId),
      parentId: textOf(r.parentId),
      level,
      name: textOf(r.name),
      picUrl: textOf(r.picUrl),
      children: [],
    };
    const bucket = byLevel.get(level) ?? [];
    bucket.push(node);
    byLevel.set(level, bucket);
  }
  const levels = [...byLevel.keys()].sort((x, y) => x - y);
  for (const level of levels) {
    if (level < 2) continue;
    const parents = byLevel.get(level - 1) ?? [];
    for (const node of byLevel.get(level) ?? []) {
      for (const parent of parents) if (parent.classId === node.parentId) parent.children.push(node);
    }
  }
  return byLevel.get(1) ?? [];
}

/** Cuts a list into pages of `size` (at least one page, possibly empty). */
export function pagesOf<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = [[]];
  for (const item of list) {
    let last = pages[pages.length - 1] as T[];
    if (last.length >= size) {
      last = [];
      pages.push(last);
    }
    last.push(item);
  }
  return pages;
}
