// The top-up tiers of a member store: pay `money` yuan, get `discount` yuan on top. The
// store record answers them and a top-up is taken only at one of them.
import type { StoreRecord } from './tables';

export interface Tier {
  readonly moneyFen: number;
  readonly discountFen: number;
}

const MEMBER_TIERS: readonly Tier[] = [
  { moneyFen: 10000, discountFen: 1000 },
  { moneyFen: 20000, discountFen: 3000 },
];

export function rechargeTiers(s: Pick<StoreRecord, 'member'>): readonly Tier[] {
  return s.member ? MEMBER_TIERS : [];
}
