// Running numbers per table, kept with the data, so a restart never gives an id twice.
import type { Db, Key, Table } from './db';
import { defineTable } from './db';
import { int, obj, str } from './shape';

export interface Counter {
  readonly name: string;
  readonly last: number;
}

export const counters = defineTable<Counter>('ids', (c) => c.name, obj<Counter>({ name: str, last: int }));

/** The next id of the sequence, never below `start` and never one `taken` already holds (seeded rows). */
export function nextId(db: Db, name: string, start: number, taken?: Pick<Table<unknown>, 'has'> | ((id: Key) => boolean)): number {
  const table = db.of(counters);
  let id = Math.max(table.get(name)?.last ?? start - 1, start - 1) + 1;
  const has = typeof taken === 'function' ? taken : taken ? (k: Key) => taken.has(k) : () => false;
  while (has(id)) id++;
  table.put({ name, last: id });
  return id;
}
