// Rate limits, per account and per client address (the socket's, never a header the client
// sets), and the caps that keep one account's rows in a table bounded. Counts live in
// memory: a restart forgets them, which only ever lets a client in sooner.
import type { Table } from './db';
import { refuse } from './fields';

export const MSG_TOO_FAST = '操作过于频繁，请稍后再试';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** At most `max` uses per `windowMs`, counted over a sliding window. */
export interface Rate {
  readonly max: number;
  readonly windowMs: number;
}

export interface Limit {
  /** names the counters; two limits with one name share them */
  readonly name: string;
  readonly perAddress?: Rate;
  readonly perAccount?: Rate;
  /** refusal text; "操作过于频繁，请稍后再试" otherwise */
  readonly msg?: string;
}

export function limit(name: string, rates: { perAddress?: [number, number]; perAccount?: [number, number]; msg?: string }): Limit {
  const rate = (r?: [number, number]): Rate | undefined => (r ? { max: r[0], windowMs: r[1] } : undefined);
  return { name, perAddress: rate(rates.perAddress), perAccount: rate(rates.perAccount), msg: rates.msg };
}

/** Every write: generous for a shopper, a wall for a script. */
export const WRITE_LIMIT = limit('write', { perAddress: [300, MINUTE], perAccount: [120, MINUTE] });

interface Slot {
  slot: number;
  count: number;
  prev: number;
}

export class Limiter {
  private readonly slots = new Map<string, Slot>();

  constructor(
    private readonly now: () => number,
    private readonly maxKeys = 100_000,
  ) {}

  /** Counts one use of `key` under `rate`; false (and nothing counted) when it is used up. */
  take(name: string, rate: Rate, key: string): boolean {
    const now = this.now();
    const k = `${name}\u0000${key}`;
    const slot = Math.floor(now / rate.windowMs);
    const old = this.slots.get(k);
    let s: Slot;
    if (!old || old.slot < slot - 1) s = { slot, count: 0, prev: 0 };
    else if (old.slot === slot - 1) s = { slot, count: 0, prev: old.count };
    else s = old;
    const into = (now % rate.windowMs) / rate.windowMs;
    const used = s.prev * (1 - into) + s.count;
    this.slots.delete(k);
    this.slots.set(k, s);
    if (used >= rate.max) return false;
    s.count += 1;
    this.trim();
    return true;
  }

  /** Checks and counts one use under both rates of the limit; refuses when either is used up. */
  check(l: Limit, who: { address: string; account?: string }): void {
    if (l.perAddress && !this.take(`${l.name}:a`, l.perAddress, who.address)) refuse(l.msg ?? MSG_TOO_FAST);
    if (l.perAccount && who.account && !this.take(`${l.name}:u`, l.perAccount, who.account)) refuse(l.msg ?? MSG_TOO_FAST);
  }

  private trim(): void {
    if (this.slots.size <= this.maxKeys) return;
    // least recently used first: every take moves its key to the end
    let drop = Math.ceil(this.maxKeys / 10);
    for (const k of this.slots.keys()) {
      if (drop-- <= 0) break;
      this.slots.delete(k);
    }
  }

  clear(): void {
    this.slots.clear();
  }
}

/** Refuses when the account already holds `max` rows of the table that `mine` selects. */
export function cap<T>(table: Table<T>, mine: (r: T) => boolean, max: number, msg: string): void {
  if (table.count(mine) >= max) refuse(msg);
}

/** Deletes the rows `stale` picks; for rows keyed by a device or code, seen last long ago. */
export function prune<T>(table: Table<T>, stale: (r: T) => boolean): number {
  return table.deleteWhere(stale);
}

/** Keeps the newest `keep` of the rows `group` selects (newest by `at`), deleting the rest. */
export function keepNewest<T>(table: Table<T>, group: (r: T) => boolean, at: (r: T) => number, keep: number): number {
  const rows = table.filter(group);
  if (rows.length <= keep) return 0;
  const old = rows.sort((a, b) => at(b) - at(a)).slice(keep);
  for (const r of old) table.delete(r);
  return old.length;
}
