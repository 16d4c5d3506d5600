// Balances at the local stores: every change of a member's balance at a store goes through
// `changeStoreBalance`, which moves it and writes its ledger row in the same unit of work,
// so each balance equals the sum of its rows. Amounts are whole fen. The member's ledger
// (kind 23 of the account's ledgers) pages one store's rows by change and date.
import type { Db } from '../core/db';
import { defineTable } from '../core/db';
import { field, id, text } from '../core/fields';
import { nextId } from '../core/ids';
import { int, obj, str } from '../core/shape';
import { chinaTime } from '../core/clock';
import { MSG_SHORT_STORE_BALANCE } from '../core/refusals';
import { yuan } from './money';
import { page, pageAt } from './paging';

export const ACTION_RECHARGE = '充值金额';
export const ACTION_SPEND = '订单支出';
export const ACTION_REFUND = '订单退款';
/** the ledger kind of store balances */
export const STORE_LEDGER_KIND = 23;
export type StoreAction = typeof ACTION_RECHARGE | typeof ACTION_SPEND | typeof ACTION_REFUND;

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

/** "2024-06-01   10:00:00" (as the filter sends it) -> "2024-06-01 10:00:00"; '' when absent or malformed. */
function timeBound(p: unknown, key: string): string {
  const t = text(p, key, 40).replace(/\s+/g, ' ');
  return /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/.test(t) ? t : '';
}

/** One page of the member's ledger at a store, newest first, by change and date range. */
export function storeLedgerPage(db: Db, userId: number, p: unknown): { list: unknown[]; total: number } {
  const shopId = id(p, 'shopId');
  const action = field(p, 'action');
  const from = timeBound(p, 'gtTime');
  const to = timeBound(p, 'ltTime');
  const rows = db
    .of(balanceLog)
    .filter((e) => e.userId === userId && e.shopId === shopId && (action === '' || e.action === action))
    .filter((e) => (from === '' || e.createdTime >= from) && (to === '' || e.createdTime <= to))
    .sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id);
  const { list, total } = page(rows, pageAt(p, { size: 10, max: 50 }));
  return {
    list: list.map((e) => ({ id: e.id, action: e.action, count: yuan(e.countFen), remark: e.remark, createdTime: e.createdTime })),
    total,
  };
}
