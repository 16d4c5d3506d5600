// How the mall's lists read products and shops: the rows, the sale ends and the sort codes.
// The details, shop and ranking operations use the same readers.
import type { Db } from '../../core/db';
import { HOUR, DAY } from '../../core/limits';
import { stockOf, type Product } from '../../domain/catalog';
import { chinaDayStart, chinaTime } from '../../core/clock';
import { brandSales, type BrandSale } from './tables';

/** When a sale ends: its hour count after the start of today (China), rolled on by whole days until it lies ahead. */
export function saleEnd(sale: BrandSale, now: number): number {
  let end = chinaDayStart(now) + sale.endsAfterHours * HOUR;
  while (end <= now) end += DAY;
  return end;
}

/** The end of the shop's sale as the app reads it; '' when the shop runs none. */
export function shopDownTime(db: Db, shopId: number, now: number): string {
  const sale = db.of(brandSales).get(shopId);
  return sale ? chinaTime(saleEnd(sale, now)) : '';
}

/** What every product list answers of a product: its name, picture, label and prices. */
export function productCard(p: Product) {
  return {
    productId: p.productId,
    productName: p.productName,
    mainPicUrl: p.productMainPic,
    viceName: p.viceName,
    sellPrice: p.sellPrice,
    splitShop1: p.splitShop1,
    splitShop2: p.splitShop2,
    splitShop3: p.splitShop3,
    maketPrice: p.maketPrice,
  };
}

/** A product as the lists answer it: prices, pictures, labels and the end of its shop's sale. */
export function productRow(db: Db, p: Product, now: number): Record<string, unknown> {
  return {
    ...productCard(p),
    productMainPic: p.productMainPic,
    viewName: p.viceName,
    viewPrice: p.viewPrice,
    saleNum: p.saleNum,
    shopId: p.shopId,
    type: p.type,
    downTime: shopDownTime(db, p.shopId, now),
    stock: stockOf(db, p.productId),
  };
}

function fen(price: string): number {
  return Math.round(Number(price) * 100);
}

/** The sort codes of the product lists. */
export const SORT_CODES = ['1', '2', '3', '4', '5'] as const;

/**
 * Sort codes of the product lists: 1 price high to low, 2 price low to high, 3 best
 * sellers first, 4 least sold first, 5 newest first; anything else the mall's own order.
 */
export function sortProducts(list: readonly Product[], code: string): Product[] {
  const rows = [...list];
  const byId = (a: Product, b: Product) => a.productId - b.productId;
  const order: Record<string, (a: Product, b: Product) => number> = {
    '1': (a, b) => fen(b.sellPrice) - fen(a.sellPrice) || byId(a, b),
    '2': (a, b) => fen(a.sellPrice) - fen(b.sellPrice) || byId(a, b),
    '3': (a, b) => b.saleNum - a.saleNum || byId(a, b),
    '4': (a, b) => a.saleNum - b.saleNum || byId(a, b),
    '5': (a, b) => b.productId - a.productId,
  };
  return rows.sort((Object.hasOwn(order, code) ? order[code] : undefined) ?? byId);
}
