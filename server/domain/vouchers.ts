// The blind-box voucher ledger: one entry per change of a member's `blindbox` count, with
// the kind the ledger filter names ("会员注册", "红包兑换", "免费开盲盒"...). The count
// itself lives on the member; every change goes through `changeVouchers`.
import type { Db } from '../core/db';
import { defineTable } from '../core/db';
import { field } from '../core/fields';
import { nextId } from '../core/ids';
import { int, obj, str } from '../core/shape';
import { pageAt, slice } from './paging';
import { chinaTime, msOfChinaTime } from '../core/clock';
import { users, type UserRecord } from './users';

/** The exchange of red-envelope money: `blindBox` vouchers for `hongbaoFen` fen (5.00 for 1). */
export const EXCHANGE_RATE = { hongbaoFen: 500, blindBox: 1 } as const;

export interface VoucherEntry {
  readonly id: number;
  readonly userId: number;
  readonly action: string;
  /** signed change */
  readonly count: number;
  readonly remark: string;
  readonly createdTime: string;
}

export const voucherLedger = defineTable<VoucherEntry>(
  'voucherLedger',
  (e) => e.id,
  obj<VoucherEntry>({ id: int, userId: int, action: str, count: int, remark: str, createdTime: str }),
);

/** Moves the member's vouchers by `count` (negative spends) and writes the ledger entry. */
export function changeVouchers(db: Db, user: UserRecord, count: number, action: string, remark: string, now: number): UserRecord {
  const fresh = db.of(users).get(user.userId) ?? user;
  const updated = db.of(users).update(fresh, { blindbox: fresh.blindbox + count });
  db.of(voucherLedger).insert({ id: nextId(db, 'voucher', 1, db.of(voucherLedger)), userId: user.userId, action, count, remark, createdTime: chinaTime(now) });
  return updated;
}

/** "2024-06-01   10:00:00" as the ledger filter writes it (any run of blanks); null for ''. */
function timeOf(text: string): number | null {
  const t = text.trim().replace(/\s+/g, ' ').replace(/\//g, '-');
  return t ? msOfChinaTime(t) : null;
}

/** A page of the member's voucher ledger, newest first, by kind and time range. */
export function voucherPage(db: Db, userId: number, p: unknown): { list: VoucherEntry[]; total: number } {
  const action = field(p, 'action').slice(0, 20);
  const from = timeOf(field(p, 'gtTime').slice(0, 40));
  const to = timeOf(field(p, 'ltTime').slice(0, 40));
  const rows = db
    .of(voucherLedger)
    .filter((e) => e.userId === userId && (!action || e.action === action))
    .filter((e) => {
      const at = msOfChinaTime(e.createdTime) ?? 0;
      return (from === null || at >= from) && (to === null || at <= to);
    })
    .sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id);
  return { list: slice(rows, pageAt(p, { size: 20, max: 50 })), total: rows.length };
}
