// Balances at the local stores: every change of a member's balance at a store goes through
// `changeStoreBalance`, which moves it and writes its ledger row in the same unit of work,
// so each balance equals the sum of its rows. Amounts are whole fen.
import type { Db } from '../core/db';
import { defineTable } from '../core/db';
import { nextId } from '../core/ids';
import { int, obj, str } from '../core/shape';
import { chinaTime } from '../core/clock';

export const ACTION_RECHARGE = '充值金额';
export const ACTION_SPEND = '订单支出';
export const ACTION_REFUND = '订单退款';
export type StoreAction = typeof ACTION_RECHARGE | typeof ACTION_SPEND | typeof ACTION_REFUND;
export const MSG_SHORT_STORE_BALANCE = '店铺余额不足';

export interface StoreBalance {
  /** "<userId>:<shopId>" */
  readonly id: string;
  readonly userId: number;
  readonly shopId: number;
  readonly balanceFen: number;
}

export const balances = defineTable<StoreBalance>('stBalances', (b) => b.id, obj<StoreBalance>({ id: str, userId: int, shopId: int, balanceFen: int }));

export interface BalanceChange {
  readonly id: number;
  readonly userId: number;
  readonly shopId: number;
  readonly action: string;
  /** signed fen */
  readonly countFen: number;
  readonly remark: string;
  /** China time "YYYY-MM-DD hh:mm:ss" */
  readonly createdTime: string;
}

export const balanceLog = defineTable<BalanceChange>(
  'stBalanceLog',
  (e) => e.id,
  obj<BalanceChange>({ id: int, userId: int, shopId: int, action: str, countFen: int, remark: str, createdTime: str }),
);

const keyOf = (userId: number, shopId: number) => `${userId}:${shopId}`;

/** The member's balance at the store; null when it never had one. */
export function storeBalanceFen(db: Db, userId: number, shopId: number): number | null {
  return db.of(balances).get(keyOf(userId, shopId))?.balanceFen ?? null;
}

/**
 * Changes a member's balance at a store and writes its ledger row; '' when done, else the
 * refusal of a spending beyond the balance (nothing changes then).
 */
export function changeStoreBalance(db: Db, c: { userId: number; shopId: number; deltaFen: number; action: StoreAction; remark: string; now: number }): string {
  if (!Number.isSafeInteger(c.deltaFen)) throw new Error(`store balance change must be whole fen: ${c.deltaFen}`);
  const was = storeBalanceFen(db, c.userId, c.shopId) ?? 0;
  if (was + c.deltaFen < 0) return MSG_SHORT_STORE_BALANCE;
  db.of(balances).put({ id: keyOf(c.userId, c.shopId), userId: c.userId, shopId: c.shopId, balanceFen: was + c.deltaFen });
  const log = db.of(balanceLog);
  log.insert({
    id: nextId(db, 'stBalanceLog', 1, log),
    userId: c.userId,
    shopId: c.shopId,
    action: c.action,
    countFen: c.deltaFen,
    remark: c.remark.slice(0, 200),
    createdTime: chinaTime(c.now),
  });
  return '';
}

/** The sum of the member's rows at a store (what the balance must equal). */
export function storeLogSum(db: Db, userId: number, shopId: number): number {
  let n = 0;
  for (const e of db.of(balanceLog).filter((e) => e.userId === userId && e.shopId === shopId)) n += e.countFen;
  return n;
}
