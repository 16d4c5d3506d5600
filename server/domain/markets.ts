// The activity lists `/prod/getMarketList` answers, by activity type. The blind-box family
// owns the operation (type 3); other activity families register the list of their type.
import type { Db } from '../core/db';

export type MarketList = (db: Db, p: unknown) => unknown[];

const lists = new Map<string, MarketList>();

export function registerMarketList(type: string, list: MarketList): void {
  lists.set(type, list);
}

/** The list of a type no family registered is empty. */
export function marketListOf(db: Db, type: string, p: unknown): unknown[] {
  return lists.get(type)?.(db, p) ?? [];
}
