// What the product details page works out from its answers: the price block,
// the member lines, the more menu, the share hand-over,
// the video tiles and the review rows.
import { entryUrl, type PageUrl } from '@/host';
import type { PriceField } from '@/store';
import { add, checkPicType, checkVideoType, div, mul, sub } from '@/utils/fun';
import { discount, parseRecord } from '@/utils/goods';
import { isRecord, textOf } from '@/wire/guard';
import { skuDisplayName, splitSkuName, type SkuRow } from './sku';
import { fieldTitle } from '@/domain/grades';
import type { ReviewPage } from '@/wire/prod';
import { snapshotOf } from '@/domain/media';

// ---- price block and member prices ---------------------------------------------------------

export interface PriceBlock {
  price: string;
  market: string;
  /** the number before "折"; null when there is no market price to compare with */
  badge: string | null;
}

/** Always from the first SKU row, whatever the popup has chosen. */
export function priceBlock(first: SkuRow | undefined, field: PriceField): PriceBlock {
  const price = textOf(first?.[field]);
  const market = textOf(first?.maketPrice);
  return { price, market, badge: discount(price, market, 'tenthsAlways') };
}

/** The grade title of the member bar; null for ordinary members and visitors (no bar). */
export const memberTitle = fieldTitle;

export interface MemberLine {
  name: string;
  price: string;
  /** what sharing earns at this grade; null for ordinary members */
  earn: number | null;
}

/** One line per grade at or below the viewer's own, all from the first SKU row. */
export function memberLines(field: PriceField, first: SkuRow | undefined): MemberLine[] {
  const rank: Record<PriceField, number> = { splitShop1: 1, splitShop2: 2, splitShop3: 3, sellPrice: 4 };
  const own = rank[field];
  const sell = first?.sellPrice;
  const grades: [PriceField, string][] = [
    ['splitShop1', '司令会员'],
    ['splitShop2', '军长会员'],
    ['splitShop3', '团长会员'],
  ];
  const lines: MemberLine[] = grades
    .filter(([f]) => rank[f] >= own)
    .map(([f, name]) => ({ name, price: textOf(first?.[f]), earn: sub(sell, first?.[f]) }));
  lines.push({ name: '普通会员', price: textOf(sell), earn: null });
  return lines;
}

// ---- more menu -------------------------------------------------------------------------------

export interface MenuEntry {
  name: string;
  how: 'service' | 'tab' | 'open';
  /** '' for the service entry, which opens no page */
  url: PageUrl | '';
}

const MENU: (MenuEntry & { activity?: true })[] = [
  { name: '联系客服', how: 'service', url: '' },
  { name: '周边店', how: 'tab', url: '/pages/tabbar/peripheral-stores-home/peripheral-stores-home' },
  { name: 'Tarvik商城', how: 'tab', url: entryUrl },
  { name: '免费盲盒', how: 'open', url: '/pages/blind-box/blind-box', activity: true },
  { name: '红包换物', how: 'open', url: '/pages/red-envelopes/home', activity: true },
  { name: '免费领', how: 'open', url: '/pages/free-collar/index', activity: true },
];

/** The more menu; review mode leaves the activity entries out. */
export function moreMenu(reviewMode: boolean): MenuEntry[] {
  return MENU.filter((m) => !(reviewMode && m.activity)).map(({ name, how, url }) => ({ name, how, url }));
}

// ---- hand-overs --------------------------------------------------------------------------------

export type { ShareInfo } from './detailsTabbar.vue';

// ---- reviews --------------------------------------------------------------------------------------

export interface ReviewMedia {
  kind: 'picture' | 'video';
  url: string;
  /** what is drawn: the picture, or the video's first frame */
  shown: string;
}

export interface ReviewRow {
  key: string;
  TrateVal: string;
  userMap: { nickname: string; userHeadimgurl: string };
  createdTime: string;
  remark: string;
  picUrls: string[];
  media: ReviewMedia[];
  /** the bought SKU as shown ("红/S") */
  skuName: string;
  label: string;
  value: string;
  label2?: string;
  value2?: string;
  shopNote: string;
  updatedTime: string;
}

/** Mean of the three scores with one decimal, as text. */
export function trateVal(sp1: unknown, sp2: unknown, sp3: unknown): string {
  const mean = div(add(add(sp1, sp2), sp3), 3, 1);
  return typeof mean === 'number' ? mean.toFixed(1) : mean;
}

/** Pictures and videos of a review in order; an address of any other type is left out. */
export function reviewMedia(urls: readonly string[]): ReviewMedia[] {
  return urls.flatMap((url): ReviewMedia[] => {
    if (checkPicType(url) === true) return [{ kind: 'picture', url, shown: url }];
    if (checkVideoType(url) === true) return [{ kind: 'video', url, shown: snapshotOf(url) }];
    return [];
  });
}

export function reviewRow(raw: unknown, index: number): ReviewRow {
  const r = isRecord(raw) ? raw : {};
  const user = parseRecord(r.userMap);
  const pics = textOf(r.picUrls);
  const picUrls = pics === '' ? [] : pics.split(',').map((u) => u.trim()).filter((u) => u !== '');
  const parts = splitSkuName(r.skuName);
  return {
    key: `${textOf(r.evaluateId) || 'ev'}-${index}`,
    TrateVal: trateVal(r.sp1, r.sp2, r.sp3),
    userMap: { nickname: textOf(user.nickname), userHeadimgurl: textOf(user.userHeadimgurl) },
    createdTime: textOf(r.createdTime),
    remark: textOf(r.remark),
    picUrls,
    media: reviewMedia(picUrls),
    skuName: skuDisplayName(r.skuName),
    ...parts,
    shopNote: textOf(r.shopNote),
    updatedTime: textOf(r.updatedTime),
  };
}

export interface ReviewSummary {
  productScore: string;
  sp1Avg: number;
  sp2Avg: number;
  sp3Avg: number;
  total: number;
}

export function reviewSummary(page: ReviewPage): ReviewSummary {
  return { productScore: page.productScore, sp1Avg: page.sp1Avg, sp2Avg: page.sp2Avg, sp3Avg: page.sp3Avg, total: page.total };
}

/** The whole part of score ÷ 5 × 100, in exact decimals (3.3 gives 66, not 65). */
export function positiveRate(score: unknown): number {
  return Math.trunc(mul(score, 20));
}
