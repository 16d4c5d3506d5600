// What other families ask of the influencer's records: what a bounty product pays, and the
// range of the influencer figures a request asks for (the store expansion shares its codes).
import type { Db } from '../../core/db';
import { field, refuse } from '../../core/fields';
import { MSG_BAD_PERIOD } from '../../core/refusals';
import { products } from '../../domain/catalog';
import { periodRange, rangeOf, type Period, type TimeRange } from '../../domain/periods';
import { storeProducts, storeRewards } from '../stores/tables';
import { mallRewards, type TaskKind } from './tables';

/** What a bounty product is, from the operator's records only; null for no bounty. */
export function bountyOf(db: Db, productId: number): { kind: TaskKind; rewardFen: number; onSale: boolean } | null {
  const mall = db.of(mallRewards).get(productId);
  if (mall) {
    const p = db.of(products).get(productId);
    return p ? { kind: 1, rewardFen: mall.rewardFen, onSale: p.status === 3 || p.status === 4 } : null;
  }
  const store = db.of(storeRewards).get(productId);
  return store && db.of(storeProducts).get(productId) ? { kind: 0, rewardFen: store.rewardFen, onSale: store.status === 4 } : null;
}

/** The period codes of the influencer figures. */
const TALENT_PERIODS: Readonly<Record<string, Period>> = { '1': 'yesterday', '2': 'today', '3': 'week', '4': 'month', '5': 'year' };

/** The range asked: a period code, or 0 with a range whose start comes in ltTime and its end in geTime. */
export function talentRange(p: unknown, now: number): TimeRange {
  const code = field(p, 'type');
  if (code === '0') return rangeOf(p, 'ltTime', 'geTime');
  const period = TALENT_PERIODS[code];
  if (!period) refuse(MSG_BAD_PERIOD);
  return periodRange(period, now);
}
