// Catalogue, products, shops and their videos and reviews.
import { isRecord, listOf, numberOf, recordOf, records, textOf, type Reader, type Rec } from './guard';
import { readPage, asIs, type Page } from './page';

// ---- classes ------------------------------------------------------------------------------

export interface ClassRecord {
  classId: string;
  name: string;
  /** the class icon, when the answer carries one */
  picUrl?: string;
}

/** The classes of a list answer; null when the answer holds no list (the strip stays as it was). */
export const readClassList: Reader<ClassRecord[]> = (v) =>
  Array.isArray(v) ? records(v).map((c) => ({ classId: textOf(c.classId), name: textOf(c.name), ...(textOf(c.picUrl) ? { picUrl: textOf(c.picUrl) } : {}) })) : null;

/** A sale tab class of the mall home. */
export interface SaleClass extends ClassRecord {
  customName: string;
}

export const readSaleClasses: Reader<SaleClass[]> = (v) =>
  Array.isArray(v) ? records(v).map((c) => ({ classId: textOf(c.classId), name: textOf(c.name), customName: textOf(c.customName) })) : null;

/** The class tree as one flat list of class rows (level, parentId, picUrl...). */
export const readClassRows: Reader<Rec[]> = (v) => (Array.isArray(v) ? records(v) : null);

// ---- goods lists -------------------------------------------------------------------------------

/** A product row of a goods list, with every field the cards draw. */
export type GoodsRecord = Rec;

export type ProdByClassParams = { searchWord: string; sortType: string; classId: string; page: number; type: number };

/** A goods page whose `list` is missing leaves the list as it was. */
export const readGoodsPage: Reader<Page<GoodsRecord>> = readPage(asIs, { needList: true });

export type SearchParams = { name: string; type: number; searchType: number; pageSize: number; pageIndex: number; sortType?: string };

/** Search results: goods or shops by the search type. */
export const readSearchPage: Reader<Page<Rec>> = readPage(asIs);

export interface HotWords {
  redisHistory: string[];
  showHotWord: string[];
}

function words(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((w): w is string => typeof w === 'string' && w !== '') : [];
}

export const readHotWords: Reader<HotWords> = (v) => {
  const d = isRecord(v) ? v : {};
  return { redisHistory: words(d.redisHistory), showHotWord: words(d.showHotWord) };
};

// ---- one product ---------------------------------------------------------------------------------

export type ProductParams = { productId: unknown };

export interface ProductDetail {
  /** the product with every field the page shows */
  product: Rec;
  /** its SKU rows */
  sku: Rec[];
  /** the pictures above and below the description, when the answer carries them */
  platform?: string;
  notes?: string;
}

/** A product answer (also the hand-over of one); null without a product. */
export const readProductDetail: Reader<ProductDetail> = (v) => {
  if (!isRecord(v) || !isRecord(v.product)) return null;
  const pictures = { ...(textOf(v.platform) ? { platform: textOf(v.platform) } : {}), ...(textOf(v.notes) ? { notes: textOf(v.notes) } : {}) };
  return { product: v.product, sku: records(v.sku), ...pictures };
};

/** The product's detail pictures. */
export const readDetailPictures: Reader<string[]> = (v) => {
  const list = isRecord(v) && isRecord(v.product) ? v.product.productDetailsPic : undefined;
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string') : [];
};

export interface ProductNotice {
  notes: string;
  platform: string;
  safeguard: string;
}

export const readNotice: Reader<ProductNotice | undefined> = (v) =>
  isRecord(v) ? { notes: textOf(v.notes), platform: textOf(v.platform), safeguard: textOf(v.safeguard) } : undefined;

/** A shop record (the product's shop, a shop front), every field as it came. */
export type ShopRecord = Rec;

export const readShop: Reader<ShopRecord | undefined> = (v) => (isRecord(v) ? v : undefined);

/** The product's QR code address; '' when the answer holds none. */
export const readQrCode: Reader<string> = (v) => (isRecord(v) ? textOf(v.qrCode) : '');

/** A video record: its play information is JSON text in `playlist`. */
export type VideoRecord = Rec;

/** The rows of `data.list`; none when the answer holds no list. */
export const readVideoRows: Reader<VideoRecord[]> = (v) => listOf(v);

export type VideoPageParams = { pageIndex: number; pageSize: number; targetId: string };

export const readVideoPage: Reader<Page<VideoRecord>> = readPage(asIs);

// ---- reviews ----------------------------------------------------------------------------------------

export type ReviewParams = { productId?: string; shopId?: string; pageIndex?: number; pageSize?: number };

export interface ReviewPage extends Page<Rec> {
  productScore: string;
  sp1Avg: number;
  sp2Avg: number;
  sp3Avg: number;
}

/** A review page with the product's scores; an answer without data shows none. */
export const readReviewPage: Reader<ReviewPage> = (v) => {
  if (!isRecord(v)) return null;
  const page = readPage(asIs)(v) as Page<Rec>;
  return {
    ...page,
    total: numberOf(v.total, 0),
    productScore: textOf(v.productScore),
    sp1Avg: numberOf(v.sp1Avg, 0),
    sp2Avg: numberOf(v.sp2Avg, 0),
    sp3Avg: numberOf(v.sp3Avg, 0),
  };
};

// ---- shops -------------------------------------------------------------------------------------------

export type ShopParams = { shopId: string };

export type ShopProdsParams = { shopId: string; type: number; sortType: number; pageIndex: number; pageSize: number; brandId?: string; name?: string };

export interface BrandRecord {
  classId: string;
  name: string;
}

export const readBrands: Reader<BrandRecord[]> = (v) => listOf(v).map((b) => ({ classId: textOf(b.classId), name: textOf(b.name) }));

/** A timed brand special: the shop (its card in `shopNote`, JSON text) with some products. */
export interface BrandSpecialRecord extends Rec {
  shopId: unknown;
  shopNote: Rec;
  products: Rec[];
}

export function readBrandSpecial(r: Rec): BrandSpecialRecord {
  return { ...r, shopId: r.shopId, shopNote: recordOf(r.shopNote) ?? {}, products: records(r.products) };
}

export type ShopUpingParams = { pageIndex: number; pageSize: number; classId?: string };

export const readBrandSpecialPage: Reader<Page<BrandSpecialRecord>> = readPage(readBrandSpecial);
