// A local store as the followed-shops list keeps it when the store page follows it, and a
// store's product as the favourites keep it.
import type { Db } from '../../core/db';
import { yuan } from '../../domain/money';
import { stores, type StoreProduct, type StoreRecord } from './tables';

/** follows of local stores are kind 2 of the followed list */
export const STORE_FOLLOW_KIND = 2;

export function storeFollowRow(db: Db, shopId: number): Record<string, unknown> | null {
  const s = db.of(stores).get(shopId);
  return s ? storeRowOf(s) : null;
}

/** The store's row of the followed list. */
export function storeRowOf(s: StoreRecord): Record<string, unknown> {
  return {
    shopId: s.shopId,
    status: s.status,
    storeLogoUrl: s.storeLogoUrl,
    brand: s.brand,
    businessStatus: s.businessStatus,
    storeName: s.storeName,
    grade: s.grade,
    score: s.score,
    monthSellQty: s.monthSellQty,
    shipMin: yuan(s.shipMinFen),
    storeBrief: JSON.stringify(s.brief.map((name) => ({ name }))),
  };
}

/** A store product's row of the favourites, with the gifts it comes with (`sell`, JSON text). */
export function storeGoodsRow(p: StoreProduct, storeName: string): Record<string, unknown> {
  return {
    productId: p.productId, productName: p.productName, mainPicUrl: p.mainPicUrl, sellPrice: yuan(p.costFen), viewPrice: p.viewFen ? yuan(p.viewFen) : '', sellQty: p.sellQty,
    sell: p.sell, stock: p.stock, status: 4, shopId: p.shopId, storeName,
  };
}
