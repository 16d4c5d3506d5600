// The operator's settings map: values by name, which pages and other families read.
import type { Db } from '../../core/db';
import { defineTable } from '../../core/db';
import { obj, str } from '../../core/shape';

export interface Setting {
  readonly key: string;
  /** "{origin}" stands for the server's own address */
  readonly value: string;
}

export const settings = defineTable<Setting>('settings', (s) => s.key, obj<Setting>({ key: str, value: str }));

export function setting(db: Db, key: string): string {
  return db.of(settings).get(key)?.value ?? '';
}
