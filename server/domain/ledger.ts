// The wallet ledger: every change of a member's `balance` goes through `bookBalance`, which
// moves the balance and writes its row in the same unit of work, so the balance always
// equals the sum of the member's rows. Amounts are whole fen, answered in yuan.
import type { Db } from '../core/db';
import { defineTable } from '../core/db';
import { nextId } from '../core/ids';
import { int, obj, str } from '../core/shape';
import { fenOf, yuan } from './money';
import { chinaTime } from '../core/clock';
import { users, type UserRecord } from './users';
import { MSG_NO_USER } from '../core/refusals';

/** The kinds of the wallet ledger, in the order its filter lists them. */
export const WALLET_ACTIONS = ['订单收益', '惊喜盲盒收益', '拓店收益', '团长礼包收益', '视频收益', '订单退款', '手动增加', '钱包提现', '订单支付', '手动减少'] as const;
export type WalletAction = (typeof WALLET_ACTIONS)[number];

export interface WalletLog {
  readonly id: number;
  readonly userId: number;
  readonly action: string;
  /** signed */
  readonly countFen: number;
  readonly remark: string;
  readonly createdTime: string;
}

export const walletLogs = defineTable<WalletLog>(
  'walletLogs',
  (e) => e.id,
  obj<WalletLog>({ id: int, userId: int, action: str, countFen: int, remark: str, createdTime: str }),
);

export const MSG_SHORT_BALANCE = '余额不足';
const REMARK_MAX = 200;

export type BalanceBooked = { ok: true; user: UserRecord } | { ok: false; msg: string };

/**
 * Books one change of the member's wallet balance (`fen` signed): the balance moves and the
 * row is written, or, when a spending is more than the balance, nothing happens. Call it
 * inside the request's unit of work.
 */
export function bookBalance(db: Db, userId: number, fen: number, action: WalletAction, remark: string, now: number): BalanceBooked {
  if (!Number.isSafeInteger(fen)) throw new Error(`balance change must be whole fen: ${fen}`);
  const user = db.of(users).get(userId);
  if (!user) return { ok: false, msg: MSG_NO_USER };
  const before = fenOf(user.balance) ?? 0;
  if (before + fen < 0) return { ok: false, msg: MSG_SHORT_BALANCE };
  const updated = db.of(users).update(user, { balance: yuan(before + fen) });
  const table = db.of(walletLogs);
  table.insert({ id: nextId(db, 'walletLog', 1, table), userId, action, countFen: fen, remark: remark.slice(0, REMARK_MAX), createdTime: chinaTime(now) });
  return { ok: true, user: updated };
}

/** The sum of the member's rows (what the balance must equal). */
export function walletLogSum(db: Db, userId: number): number {
  let n = 0;
  for (const e of db.of(walletLogs).filter((e) => e.userId === userId)) n += e.countFen;
  return n;
}
