// Gold coins and red-envelope money: every change of either balance goes through `book`,
// which moves the member's balance and writes one ledger entry in the same unit of work,
// so a member's `goldPoint` and `hongbao` always equal the sums of their entries. Coins are
// whole numbers; red-envelope money is kept in fen and answered in yuan.
//
// Day state (signed in today, watered today, grabs today) is kept by China calendar day of
// the operator's clock, so moving the demo clock moves the days.
import type { Db } from '../core/db';
import { defineTable } from '../core/db';
import { field } from '../core/fields';
import { nextId } from '../core/ids';
import { int, obj, str } from '../core/shape';
import { fenOf, yuan } from './money';
import { pageAt, slice } from './paging';
import { chinaDay, chinaTime, msOfChinaTime } from '../core/clock';
import { users, type UserRecord } from './users';
import type { GoldAction, HongbaoAction } from '../../src/wire/coins';
import { MSG_NO_USER, MSG_SHORT_HONGBAO } from '../core/refusals';

export type { GoldAction, HongbaoAction };

/** The ledger kinds as the ledger query names them. */
export const COIN_TYPE = { hongbao: 2, gold: 4 } as const;
export type CoinKind = keyof typeof COIN_TYPE;

export interface CoinEntry {
  readonly id: number;
  readonly userId: number;
  /** 2 red envelopes, 4 gold coins */
  readonly type: number;
  readonly action: string;
  /** signed: coins, or fen of red-envelope money */
  readonly amount: number;
  readonly remark: string;
  /** China time "yyyy-mm-dd hh:mm:ss" */
  readonly createdTime: string;
}

export const coinLedger = defineTable<CoinEntry>(
  'coinLedger',
  (e) => e.id,
  obj<CoinEntry>({ id: int, userId: int, type: int, action: str, amount: int, remark: str, createdTime: str }),
);

/** How often a member did something on a day ("signIn", "water", "grab"...). */
export interface DayMark {
  /** `${userId}:${what}:${day}` */
  readonly id: string;
  readonly userId: number;
  readonly what: string;
  /** China calendar day "yyyy-mm-dd" */
  readonly day: string;
  readonly times: number;
}

export const dayMarks = defineTable<DayMark>(
  'coinDayMarks',
  (m) => m.id,
  obj<DayMark>({ id: str, userId: int, what: str, day: str, times: int }),
);

/** The tables `book` and the day marks write; the coins family registers them. */
export const COIN_TABLES = [coinLedger, dayMarks] as const;

/** How often the member did `what` on the day of `now`. */
export function timesToday(db: Db, userId: number, what: string, now: number): number {
  return db.of(dayMarks).get(`${userId}:${what}:${chinaDay(now)}`)?.times ?? 0;
}

/** Notes one more time of `what` on the day of `now`; the count after it. */
export function markToday(db: Db, userId: number, what: string, now: number): number {
  const day = chinaDay(now);
  const key = `${userId}:${what}:${day}`;
  const times = (db.of(dayMarks).get(key)?.times ?? 0) + 1;
  db.of(dayMarks).put({ id: key, userId, what, day, times });
  return times;
}

/** The days on which the member did `what`, newest first. */
export function markedDays(db: Db, userId: number, what: string): string[] {
  return db
    .of(dayMarks)
    .filter((m) => m.userId === userId && m.what === what)
    .map((m) => m.day)
    .sort((a, b) => b.localeCompare(a));
}

export function goldOf(db: Db, userId: number): number {
  return db.of(users).get(userId)?.goldPoint ?? 0;
}

export function hongbaoFenOf(db: Db, userId: number): number {
  return fenOf(db.of(users).get(userId)?.hongbao ?? '') ?? 0;
}

/** Why a booking was not made. */
export const MSG_SHORT_GOLD = '金币不足';

export type Booked = { ok: true; user: UserRecord; entry: CoinEntry } | { ok: false; msg: string };

/**
 * Books one change of the member's gold coins (`amount` in coins) or red-envelope money
 * (`amount` in fen): the balance moves and the entry is written, or, when a spending is
 * more than the balance, nothing happens. Call it inside the request's unit of work.
 */
export function book(db: Db, userId: number, kind: 'gold', amount: number, action: GoldAction, remark: string, now: number): Booked;
export function book(db: Db, userId: number, kind: 'hongbao', amount: number, action: HongbaoAction, remark: string, now: number): Booked;
export function book(db: Db, userId: number, kind: CoinKind, amount: number, action: string, remark: string, now: number): Booked {
  if (!Number.isSafeInteger(amount)) throw new Error(`coin amount must be whole: ${amount}`);
  const user = db.of(users).get(userId);
  if (!user) return { ok: false, msg: MSG_NO_USER };
  const before = kind === 'gold' ? user.goldPoint : (fenOf(user.hongbao) ?? 0);
  if (before + amount < 0) return { ok: false, msg: kind === 'gold' ? MSG_SHORT_GOLD : MSG_SHORT_HONGBAO };
  const updated = db.of(users).update(user, kind === 'gold' ? { goldPoint: before + amount } : { hongbao: yuan(before + amount) });
  const table = db.of(coinLedger);
  const entry = table.insert({
    id: nextId(db, 'coinLedger', 1, table),
    userId,
    type: COIN_TYPE[kind],
    action,
    amount,
    remark,
    createdTime: chinaTime(now),
  });
  return { ok: true, user: updated, entry };
}

/** The sum of the member's entries of a kind (what the balance must equal). */
export function ledgerSum(db: Db, userId: number, kind: CoinKind): number {
  let n = 0;
  for (const e of db.of(coinLedger).filter((e) => e.userId === userId && e.type === COIN_TYPE[kind])) n += e.amount;
  return n;
}

/** An entry as the ledger query answers it. */
export interface CoinEntryView {
  id: number;
  action: string;
  /** coins, or yuan of red-envelope money */
  count: number;
  remark: string;
  createdTime: string;
}

export function viewEntry(e: CoinEntry): CoinEntryView {
  const count = e.type === COIN_TYPE.hongbao ? Number(yuan(e.amount)) : e.amount;
  return { id: e.id, action: e.action, count, remark: e.remark, createdTime: e.createdTime };
}

/**
 * A bound as the ledger pages send it: "2024-06-01 23:59:59" (one blank) or
 * "2024-06-01   10:00:00" (three); null for '' or anything unreadable, meaning no bound.
 */
export function boundOf(text: string): number | null {
  const t = text.trim().replace(/\s+/g, ' ').replace(/\//g, '-');
  return t ? msOfChinaTime(t) : null;
}

/** A page of the member's ledger of a kind, newest first, by action and time range. */
export function coinPage(db: Db, userId: number, kind: CoinKind, p: unknown): { total: number; list: CoinEntryView[] } {
  const action = field(p, 'action').slice(0, 20);
  const from = boundOf(field(p, 'gtTime').slice(0, 40));
  const to = boundOf(field(p, 'ltTime').slice(0, 40));
  const rows = db
    .of(coinLedger)
    .filter((e) => e.userId === userId && e.type === COIN_TYPE[kind] && (!action || e.action === action))
    .filter((e) => {
      const at = msOfChinaTime(e.createdTime) ?? 0;
      return (from === null || at >= from) && (to === null || at <= to);
    })
    .sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id);
  return { total: rows.length, list: slice(rows, pageAt(p, { size: 20, max: 50 })).map(viewEntry) };
}

/** The member's earliest entry of a kind (the start of the date filter), or null. */
export function earliestEntry(db: Db, userId: number, kind: CoinKind): CoinEntryView | null {
  const rows = db.of(coinLedger).filter((e) => e.userId === userId && e.type === COIN_TYPE[kind]);
  const first = rows.sort((a, b) => a.createdTime.localeCompare(b.createdTime) || a.id - b.id)[0];
  return first ? viewEntry(first) : null;
}

/** A member's entries are dropped with the account. */
export function forgetCoins(db: Db, userId: number): void {
  db.of(coinLedger).deleteWhere((e) => e.userId === userId);
  db.of(dayMarks).deleteWhere((m) => m.userId === userId);
}
