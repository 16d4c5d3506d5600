// What the mall home makes of its answers: sale tabs, brand specials, previews, grid pages.
import { LABEL_FIT, isRecord, listOf, msLeft, pagesOf, parseRecord, resizePic, textOf, withLabels } from '@/utils/goods';

export interface SaleTab {
  classId: string;
  name: string;
  customName: string;
  label: string;
}

/**
 * The tab row: "最后疯抢" (no class) and "今日超团" (the device id as its class) in front of
 * the server's sale classes. null when the answer holds no list of classes.
 */
export function saleTabs(data: unknown, uid: string): SaleTab[] | null {
  if (!Array.isArray(data)) return null;
  const fixed = [
    { classId: '', name: '最后疯抢', customName: '' },
    { classId: uid, name: '今日超团', customName: '' },
  ];
  const server = data.filter(isRecord).map((c) => ({
    classId: textOf(c.classId),
    name: textOf(c.name),
    customName: textOf(c.customName),
  }));
  return [...fixed, ...server].map((t) => ({ ...t, label: t.name }));
}

/** The chosen tab after the row is rebuilt: one past the end falls back to "今日超团". */
export function clampTab(sel: number, tabs: readonly SaleTab[]): number {
  return sel >= 0 && sel < tabs.length ? sel : Math.min(1, tabs.length - 1);
}

export interface BrandProduct {
  productId: unknown;
  productName: string;
  picUrl: string;
  price: string;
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

/** One brand special as the card draws it; `priceField` names the member price shown. */
export function brandSpecial(row: Record<string, unknown>, priceField: string, now: number): BrandSpecial {
  const note = parseRecord(row.shopNote);
  const products = Array.isArray(row.products) ? row.products.filter(isRecord) : [];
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
      price: textOf(p[priceField]),
      viewPrice: textOf(p.viewPrice),
    })),
  };
}

/** Up to three best-seller previews: the first picture of each product, reduced to 100. */
export function previews(data: unknown): { productId: unknown; picUrl: string }[] {
  return listOf(data)
    .slice(0, 3)
    .map((p) => ({ productId: p.productId, picUrl: resizePic(p.productMainPic, 100) }));
}

export interface LifeTile {
  classId: unknown;
  name: string;
  picUrl: string;
}

/** The lifestyle classes in pages of 8 (two rows of four); at least one page. */
export function lifePages(data: unknown): LifeTile[][] {
  const tiles = listOf(data).map((c) => ({ classId: c.classId, name: textOf(c.name), picUrl: resizePic(c.picUrl, 200) }));
  return pagesOf(tiles, 8);
}
