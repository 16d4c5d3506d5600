// What the mall home makes of its answers: sale tabs, brand specials, previews, grid pages.
import type { PriceField } from '@/domain/grades';
import { LABEL_FIT, msLeft, pagesOf, resizePic, withLabels } from '@/utils/goods';
import { textOf, type Rec } from '@/wire/guard';
import type { LifeClassRecord } from '@/wire/tarvik';
import type { BrandSpecialRecord, SaleClass } from '@/wire/prod';

export interface SaleTab {
  classId: string;
  name: string;
  customName: string;
  label: string;
}

/**
 * The tab row: "最后疯抢" (no class) and "今日超团" (the device id as its class) in front of
 * the server's sale classes.
 */
export function saleTabs(classes: readonly SaleClass[], uid: string): SaleTab[] {
  const fixed = [
    { classId: '', name: '最后疯抢', customName: '' },
    { classId: uid, name: '今日超团', customName: '' },
  ];
  return [...fixed, ...classes].map((t) => ({ classId: t.classId, name: t.name, customName: t.customName, label: t.name }));
}

/** The chosen tab after the row is rebuilt: one past the end falls back to "今日超团". */
export function clampTab(sel: number, tabs: readonly SaleTab[]): number {
  return sel >= 0 && sel < tabs.length ? sel : Math.min(1, tabs.length - 1);
}

export interface BrandProduct {
  productId: unknown;
  productName: string;
  picUrl: string;
  /** the product row as it came: the price shown is the viewer's field of it, read when drawn */
  row: Rec;
  viewPrice: string;
}

export interface BrandSpecial {
  shopId: unknown;
  storeLogoUrl: string;
  storeName: string;
  labelList: string[];
  showLabel: number;
  /** milliseconds left; negative once past, null without an end time */
  downTime: number | null;
  products: BrandProduct[];
}

/** One brand special as the card draws it. */
export function brandSpecial(row: BrandSpecialRecord, now: number): BrandSpecial {
  const note = row.shopNote;
  const products = row.products;
  const { labelList, showLabel } = withLabels({}, row.viceName, LABEL_FIT.home);
  return {
    shopId: row.shopId,
    storeLogoUrl: resizePic(note.storeLogoUrl, 100),
    storeName: textOf(note.storeName),
    labelList,
    showLabel,
    downTime: msLeft(row.downTime, now),
    products: products.map((p) => ({
      productId: p.productId,
      productName: textOf(p.productName),
      picUrl: resizePic(p.mainPicUrl, 400),
      row: p,
      viewPrice: textOf(p.viewPrice),
    })),
  };
}

/** The price a card shows: the viewer's member price field, as the server wrote it. */
export function brandPrice(p: BrandProduct, field: PriceField): string {
  return textOf(p.row[field]);
}

/** Up to three best-seller previews: the first picture of each product, reduced to 100. */
export function previews(ranked: readonly Rec[]): { productId: unknown; picUrl: string }[] {
  return ranked
    .slice(0, 3)
    .map((p) => ({ productId: p.productId, picUrl: resizePic(p.productMainPic, 100) }));
}

export interface LifeTile {
  classId: unknown;
  name: string;
  picUrl: string;
}

/** The lifestyle classes in pages of 8 (two rows of four); at least one page. */
export function lifePages(classes: readonly LifeClassRecord[]): LifeTile[][] {
  const tiles = classes.map((c) => ({ classId: c.classId, name: c.name, picUrl: resizePic(c.picUrl, 200) }));
  return pagesOf(tiles, 8);
}
