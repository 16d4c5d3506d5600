// The demo allowance: with demo routes on, the first account of a phone starts with money
// and coins to try the wallet and the tasks with, once per phone ever, so an account deleted
// and made again gets nothing. A plain start gives a new member nothing. Both are booked
// through their ledgers; the phone is kept only as a keyed hash.
import { createHash } from 'node:crypto';
import type { Db } from '../../core/db';
import { defineTable } from '../../core/db';
import { int, obj, str } from '../../core/shape';
import { bookBalance } from '../../domain/ledger';
import { payNewUser } from '../coins/tasks';
import { SEEDED_PHONES } from './seed';

export const DEMO_ALLOWANCE_FEN = 500_00;
export const DEMO_ALLOWANCE_REMARK = '演示账户体验金';

export interface AllowanceGiven {
  /** keyed hash of the phone */
  readonly id: string;
  readonly at: number;
}

export const allowances = defineTable<AllowanceGiven>('demoAllowances', (a) => a.id, obj<AllowanceGiven>({ id: str, at: int }));

const phoneKey = (db: Db, phone: string) => createHash('sha256').update(`${db.secret}\u0000allowance\u0000${phone}`).digest('hex');

/** Gives a new member the allowance when the phone never had one; the seeded members hold their own money. */
export function giveDemoAllowance(db: Db, userId: number, phone: string, now: number): void {
  const id = phoneKey(db, phone);
  if (SEEDED_PHONES.includes(phone) || db.of(allowances).has(id)) return;
  db.of(allowances).insert({ id, at: now });
  bookBalance(db, userId, DEMO_ALLOWANCE_FEN, '手动增加', DEMO_ALLOWANCE_REMARK, now);
  payNewUser(db, userId, now);
}
