// What the brand venue makes of its answers: the class strip, brand-special cards and
// the share texts of a special.
import type { ShareInfo } from '@/components/share/themeShare';
import { firstPic, LABEL_FIT, msLeft, withLabels } from '@/utils/goods';
import { textOf } from '@/wire/guard';
import type { BrandSpecialRecord, ClassRecord } from '@/wire/prod';

export type StripClass = {
  /** '' for the fixed first entry */
  classId: string;
  name: string;
  label: string;
};

/** "精选热卖" in front of the mall's classes. */
export function venueClasses(classes: readonly ClassRecord[]): StripClass[] {
  return [{ classId: '', name: '精选热卖' }, ...classes].map((c) => ({ classId: c.classId, name: c.name, label: c.name }));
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
export function venueSpecial(row: BrandSpecialRecord, now: number): VenueSpecial {
  const note = row.shopNote;
  const products = row.products;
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
