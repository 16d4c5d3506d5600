// The bounty product a video is released for, from the operator's own bounty records:
// a video names only the product; its reward and sale state are read each time.
import type { Db } from '../../core/db';
import { products } from '../../domain/catalog';
import { yuan } from '../../domain/money';
import { bountyOf as bountyRecord } from '../influencer/rules';
import { storeProducts } from '../stores/tables';

export interface Bounty {
  productId: number;
  productName: string;
  mainPicUrl: string;
  /** yuan per item */
  reward: string;
  rewardFen: number;
  /** the bounty still pays (on sale) */
  live: boolean;
}

export const TARGET_MALL = 1;
export const TARGET_STORE = 2;

/** The bounty of a product of the kind (1 mall, 2 store); null when that product pays none. */
export function bountyOf(db: Db, targetType: number, productId: number): Bounty | null {
  const b = bountyRecord(db, productId);
  if (!b || (targetType === TARGET_MALL) !== (b.kind === 1) || (targetType !== TARGET_MALL && targetType !== TARGET_STORE)) return null;
  const mall = b.kind === 1 ? db.of(products).get(productId) : undefined;
  const store = b.kind === 0 ? db.of(storeProducts).get(productId) : undefined;
  return {
    productId,
    productName: mall?.productName ?? store?.productName ?? '',
    mainPicUrl: mall?.productMainPic ?? store?.mainPicUrl ?? '',
    reward: yuan(b.rewardFen),
    rewardFen: b.rewardFen,
    live: b.onSale,
  };
}
