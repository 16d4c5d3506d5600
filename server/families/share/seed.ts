// A few free-gift bargains of the demo shopper that share links may name.
import type { Product } from '../../domain/catalog';
import type { FreeGiftJoin } from './index';

/** Two bargains of the first products; helps are counted elsewhere, never by a link's read. */
export function seedFreeJoins(products: readonly Product[]): FreeGiftJoin[] {
  return products.slice(0, 2).map((p, i) => ({
    joinCode: 30001 + i,
    marketId: 2001 + i,
    productId: p.productId,
    userId: 100001,
    name: p.productName,
    mainPicUrl: (p.productMainPic.split(',')[0] ?? '').trim(),
    viewPrice: p.sellPrice,
    joinTime: '2024-06-01 09:00:00',
    succesTime: '2024-06-03 09:00:00',
    succesCode: 2 + i,
    limitNum: 5,
    nowJoinNum: 3 - i,
    status: 0,
    expTime: '2024-06-10 09:00:00',
    finishQty: 12 + i,
  }));
}
