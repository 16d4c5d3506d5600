// What the brand venue makes of its answers: the class strip, brand-special cards and
// the share texts of a special.
import type { ShareInfo } from '@/components/themeShare';
import { firstPic, isRecord, LABEL_FIT, msLeft, parseRecord, textOf, withLabels } from '@/utils/goods';

export type StripClass = {
  /** '' for the fixed first entry */
  classId: string;
  name: string;
  label: string;
};

/** "精选热卖" in front of the mall's classes; null when the answer holds no list. */
export function venueClasses(data: unknown): StripClass[] | null {
  if (!Array.isArray(data)) return null;
  const server = data.filter(isRecord).map((c) => ({ classId: textOf(c.classId), name: textOf(c.name) }));
  return [{ classId: '', name: '精选热卖' }, ...server].map((c) => ({ ...c, label: c.name }));
}

export interface VenueProduct {
  productId: unknown;
  productName: string;
  picUrl: string;
  /** the row as it came, for the member price the card shows */
  row: Record<string, unknown>;
  viewPrice: string;
}

export interface VenueSpecial {
  shopId: unknown;
  storeLogoUrl: string;
  storeName: string;
  labelList: string[];
  showLabel: number;
  /** milliseconds left; 0 without an end time */
  downTime: number;
  products: VenueProduct[];
}

/** One brand special as its card draws it; pictures are the first of each field, unreduced. */
export function venueSpecial(row: Record<string, unknown>, now: number): VenueSpecial {
  const note = parseRecord(row.shopNote);
  const products = Array.isArray(row.products) ? row.products.filter(isRecord) : [];
  const { labelList, showLabel } = withLabels({}, row.viceName, LABEL_FIT.home);
  return {
    shopId: row.shopId,
    storeLogoUrl: firstPic(note.storeLogoUrl),
    storeName: textOf(note.storeName),
    labelList,
    showLabel,
    downTime: msLeft(row.downTime, now) ?? 0,
    products: products.map((p) => ({
      productId: p.productId,
      productName: textOf(p.productName),
      picUrl: firstPic(p.mainPicUrl),
      row: p,
      viewPrice: textOf(p.viewPrice),
    })),
  };
}

/** The shop name up to its first "旗舰店"; the whole name without one. */
export function brandName(storeName: string): string {
  const at = storeName.indexOf('旗舰店');
  return at === -1 ? storeName : storeName.slice(0, at);
}

/** What the share sheet sends for a special; `bannerUrl` is the poster background. */
export function venueShareInfo(special: VenueSpecial, bannerUrl: string): ShareInfo {
  const n = brandName(special.storeName);
  return {
    title: `${n}品牌专场,品牌低价限时秒杀活动`,
    timelineTitle: `${n}品牌专场,品牌低价大促销活动`,
    cover: special.storeLogoUrl,
    obj: { ks: special.shopId, type: 1 },
    bannerUrl,
  };
}
