// A local store as the followed-shops list keeps it when the store page follows it.
import type { Db } from '../../core/db';
import { yuan } from '../../domain/money';
import { stores } from './tables';

/** follows of local stores are kind 2 of the followed list */
export const STORE_FOLLOW_KIND = 2;

export function storeFollowRow(db: Db, shopId: number): Record<string, unknown> | null {
  const s = db.of(stores).get(shopId);
  if (!s) return null;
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
