// The bounty product a video is released for, from the operator's own bounty records:
// a video names only the product; its reward and sale state are read here each time.
import type { Db } from '../../core/db';
import { yuan } from '../../domain/money';
import { storeProducts, storeRewards } from '../stores';

export interface Bounty {
  productId: number;
  productName: string;
  mainPicUrl: string;
  /** yuan per item */
  reward: string;
  /** the bounty still pays (on sale) */
  live: boolean;
}

export const TARGET_MALL = 1;
export const TARGET_STORE = 2;

function storeBounty(db: Db, productId: number): Bounty | null {
  const reward = db.of(storeRewards).get(productId);
  const product = db.of(storeProducts).get(productId);
  if (!reward || !product) return null;
  return { productId, productName: product.productName, mainPicUrl: product.mainPicUrl, reward: yuan(reward.rewardFen), live: reward.status === 4 };
}

/** The bounty of a product of the kind; null when the product pays none. */
export function bountyOf(db: Db, targetType: number, productId: number): Bounty | null {
  if (targetType === TARGET_STORE) return storeBounty(db, productId);
  return null;
}
