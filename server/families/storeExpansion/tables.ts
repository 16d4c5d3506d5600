// The stores an influencer brought onto the platform.
import { defineTable } from '../../core/db';
import { int, obj, str } from '../../core/shape';

export interface TalentShop {
  readonly id: number;
  readonly userId: number;
  readonly storeName: string;
  readonly storeLogoUrl: string;
  /** 0 ordinary, 1 to 3 gold */
  readonly grade: number;
  /** JSON text of the store's address, as the store sent it at sign-up */
  readonly applyDesc: string;
  readonly phone: string;
  /** days before now the store joined, and the hour of that day */
  readonly daysAgo: number;
  readonly hour: number;
}

export const talentShops = defineTable<TalentShop>(
  'talentShops',
  (s) => s.id,
  obj<TalentShop>({ id: int, userId: int, storeName: str, storeLogoUrl: str, grade: int, applyDesc: str, phone: str, daysAgo: int, hour: int }),
);
