// The mall's goods: shops, products with their SKUs, the class tree and the product reviews.
// Prices are yuan texts with two decimals; what a shopper pays is worked out in fen.
import type { Db } from '../core/db';
import { defineTable } from '../core/db';
import { arr, int, num, obj, oneOf, str } from '../core/shape';

export interface Shop {
  readonly shopId: number;
  readonly storeName: string;
  readonly storeLogoUrl: string;
  readonly storeBrief: string;
  readonly certificateUrl: string;
  readonly certificatePic: string;
  readonly viceName: string;
  readonly bannerUrl: string;
  readonly downTime: string;
  readonly score: string;
}

/** Price fields shared by products and SKUs. */
export interface Prices {
  readonly sellPrice: string;
  readonly splitShop1: string;
  readonly splitShop2: string;
  readonly splitShop3: string;
  readonly maketPrice: string;
  readonly viewPrice: string;
}

export interface Product extends Prices {
  readonly productId: number;
  readonly productName: string;
  readonly viceName: string;
  readonly productDescription: string;
  readonly productMainPic: string;
  readonly productDetailsPic: readonly string[];
  readonly certificatePic: readonly string[];
  readonly businessNotice: string;
  readonly downTime: string;
  /** 3 or 4: on sale */
  readonly status: number;
  /** 1 mall goods, 2 red-envelope goods, 3 free goods */
  readonly type: number;
  readonly shopId: number;
  /** a level-3 class */
  readonly classId: number;
  readonly saleNum: number;
  readonly paraValue: string;
}

export interface Sku extends Prices {
  readonly skuId: number;
  readonly productId: number;
  /** "颜色:红色;尺码:M" (two levels) or "规格:500g" (one level) */
  readonly skuName: string;
  readonly picUrl: string;
  readonly stock: number;
}

export interface Category {
  readonly classId: number;
  readonly parentId: number;
  readonly level: 1 | 2 | 3;
  readonly name: string;
  readonly picUrl: string;
}

/** A buyer's review of a product, with the shop's reply. */
export interface ProductReview {
  readonly evaluateId: number;
  readonly productId: number;
  readonly shopId: number;
  readonly nickname: string;
  readonly userHeadimgurl: string;
  /** description, service and delivery scores */
  readonly sp1: number;
  readonly sp2: number;
  readonly sp3: number;
  readonly remark: string;
  /** picture and video addresses joined by "," */
  readonly picUrls: string;
  readonly skuName: string;
  readonly shopNote: string;
  readonly createdTime: string;
  /** time of the shop's reply; '' without one */
  readonly updatedTime: string;
}

const prices = { sellPrice: str, splitShop1: str, splitShop2: str, splitShop3: str, maketPrice: str, viewPrice: str };

export const shops = defineTable<Shop>(
  'shops',
  (s) => s.shopId,
  obj<Shop>({
    shopId: int,
    storeName: str,
    storeLogoUrl: str,
    storeBrief: str,
    certificateUrl: str,
    certificatePic: str,
    viceName: str,
    bannerUrl: str,
    downTime: str,
    score: str,
  }),
);

export const products = defineTable<Product>(
  'products',
  (p) => p.productId,
  obj<Product>({
    ...prices,
    productId: int,
    productName: str,
    viceName: str,
    productDescription: str,
    productMainPic: str,
    productDetailsPic: arr(str),
    certificatePic: arr(str),
    businessNotice: str,
    downTime: str,
    status: int,
    type: int,
    shopId: int,
    classId: int,
    saleNum: int,
    paraValue: str,
  }),
);

export const skus = defineTable<Sku>(
  'skus',
  (s) => s.skuId,
  obj<Sku>({ ...prices, skuId: int, productId: int, skuName: str, picUrl: str, stock: int }),
);

export const categories = defineTable<Category>(
  'categories',
  (c) => c.classId,
  obj<Category>({ classId: int, parentId: int, level: oneOf(1, 2, 3), name: str, picUrl: str }),
);

export const reviews = defineTable<ProductReview>(
  'reviews',
  (r) => r.evaluateId,
  obj<ProductReview>({
    evaluateId: int,
    productId: int,
    shopId: int,
    nickname: str,
    userHeadimgurl: str,
    sp1: num,
    sp2: num,
    sp3: num,
    remark: str,
    picUrls: str,
    skuName: str,
    shopNote: str,
    createdTime: str,
    updatedTime: str,
  }),
);

export const onSale = (p: Product): boolean => p.status === 3 || p.status === 4;

/** The price field of a member grade: grades 1 to 3 have their own, everybody else pays `sellPrice`. */
export function memberPriceField(grade: number): 'sellPrice' | 'splitShop1' | 'splitShop2' | 'splitShop3' {
  return grade === 1 ? 'splitShop1' : grade === 2 ? 'splitShop2' : grade === 3 ? 'splitShop3' : 'sellPrice';
}

const skuProduct = (s: Sku): number => s.productId;

export function skusOf(db: Db, productId: number): readonly Sku[] {
  return db.of(skus).by(skuProduct, productId);
}

export function stockOf(db: Db, productId: number): number {
  let n = 0;
  for (const s of skusOf(db, productId)) n += s.stock;
  return n;
}

/** The product of an id field's value, when it is a whole number of a product. */
export function productOf(db: Db, id: unknown): Product | undefined {
  const n = typeof id === 'number' ? id : Number(id);
  return Number.isSafeInteger(n) ? db.of(products).get(n) : undefined;
}

/** The class and its ancestors, nearest first. */
export function lineage(db: Db, classId: number): Category[] {
  const out: Category[] = [];
  let cur = db.of(categories).get(classId);
  while (cur && out.length < 5) {
    out.push(cur);
    cur = cur.parentId ? db.of(categories).get(cur.parentId) : undefined;
  }
  return out;
}

/** The product's class is the class or lies under it. */
export function inClass(db: Db, p: Product, classId: number): boolean {
  return lineage(db, p.classId).some((c) => c.classId === classId);
}
