// The demo WeChat authorisation's codes and the payers they named: a code stands for a
// payer once, for a few minutes; the payer may then pay for a while.
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../../core/db';
import { defineTable } from '../../core/db';
import { MINUTE } from '../../core/limits';
import { int, obj, str } from '../../core/shape';

const CODE_MS = 5 * MINUTE;

/** A code of the demo WeChat authorisation: the payer it stands for and the state it came with. */
export interface WxCode {
  readonly id: string;
  readonly openid: string;
  readonly state: string;
  readonly expiresAt: number;
}

export const wxCodes = defineTable<WxCode>('wxCodes', (c) => c.id, obj<WxCode>({ id: str, openid: str, state: str, expiresAt: int }));

/** A payer a code named, until when a payment may name them. */
export interface WxPayer {
  readonly openid: string;
  readonly until: number;
}

export const wxPayers = defineTable<WxPayer>('wxPayers', (p) => p.openid, obj<WxPayer>({ openid: str, until: int }));

const codeId = (db: Db, code: string) => createHash('sha256').update(`${db.secret}\u0000wx\u0000${code}`).digest('hex');

/** Gives out a code for a payer, as WeChat's authorisation does on "允许". */
export function issueWxCode(db: Db, openid: string, state: string, now: number): string {
  const table = db.of(wxCodes);
  table.deleteWhere((c) => c.expiresAt <= now);
  const code = randomBytes(12).toString('hex');
  table.insert({ id: codeId(db, code), openid, state: state.slice(0, 500), expiresAt: now + CODE_MS });
  return code;
}

/** Uses up a code; what it stood for, or null when unknown or old. */
export function takeWxCode(db: Db, code: string, now: number): WxCode | null {
  if (!/^[0-9a-f]{24}$/.test(code)) return null;
  const table = db.of(wxCodes);
  const entry = table.get(codeId(db, code));
  if (!entry) return null;
  table.delete(entry);
  return entry.expiresAt > now ? entry : null;
}
