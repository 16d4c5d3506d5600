// Bounded readers of request fields. Every value that reaches a table goes through one of
// these: texts are trimmed, cut of control and direction-changing characters and held to a
// length; numbers are whole and in range; money is exact fen. A reader that cannot give a
// good value calls `refuse`, which ends the request with the message and undoes its changes.
import { MSG_BAD_PARAMS, MSG_TOO_LONG } from './refusals';

/** GET query or POST form/JSON record, as read by the operation helper. */
export type Params = Readonly<Record<string, unknown>>;

/** Thrown by `refuse`: the operation answers the message as a business failure, nothing kept. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 500,
  ) {
    super(message);
  }
}

export function refuse(msg: string, code = 500): never {
  throw new Refusal(msg, code);
}

/** No single field of any request is longer than this, whatever its own cap. */
const FIELD_HARD_MAX = 20_000;

/** A field as text before any cleaning: texts as they are, finite numbers as digits, '' otherwise. */
export function raw(p: unknown, key: string): string {
  if (typeof p !== 'object' || p === null || Array.isArray(p)) return '';
  const v = (p as Record<string, unknown>)[key];
  if (typeof v === 'string') return v.length > FIELD_HARD_MAX ? refuse(MSG_TOO_LONG) : v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'boolean') return String(v);
  return '';
}

/** A field as trimmed text, not cleaned: for codes, numbers and choices compared as they are. */
export function field(p: unknown, key: string): string {
  return raw(p, key).trim();
}

/** Whether the record has the key at all (a field sent empty counts). */
export function has(p: unknown, key: string): boolean {
  return typeof p === 'object' && p !== null && Object.hasOwn(p, key);
}

// controls but the line break, the soft hyphen, zero-width and joiner marks, direction marks,
// embeddings, overrides and isolates, the BOM
const INVISIBLE = /(?!\n)[\p{Cc}\u00ad\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/gu;
const NEWLINES = /[\r\n]+/g;

/** Only what can be seen: no controls, line breaks or direction marks; spaces stay as typed. */
export function visible(text: string): string {
  return text.replace(INVISIBLE, '').replace(NEWLINES, '');
}

/** Cuts characters that are not seen but change what is seen; `lines` keeps line breaks. */
export function clean(text: string, lines = false): string {
  const t = text.replace(/\r\n?/g, '\n').replace(INVISIBLE, '');
  return (lines ? t : t.replace(NEWLINES, ' ')).trim();
}

export function length(text: string): number {
  return [...text].length;
}

export interface TextRule {
  /** most characters (code points) after cleaning */
  max: number;
  /** keep line breaks (feedback, reviews) */
  lines?: boolean;
  /** refusal when too long; "内容过长" otherwise */
  msg?: string;
}

/** A cleaned text field of at most `max` characters; '' when absent. */
export function text(p: unknown, key: string, rule: TextRule | number): string {
  const r = typeof rule === 'number' ? { max: rule } : rule;
  const t = clean(raw(p, key), r.lines);
  if (length(t) > r.max) refuse(r.msg ?? MSG_TOO_LONG);
  return t;
}

/** An identifier-like field (codes, tokens, order numbers): trimmed, only the given characters, capped. */
export function token(p: unknown, key: string, max = 64, allowed = /^[A-Za-z0-9_-]*$/): string {
  const t = raw(p, key).trim();
  return t.length <= max && allowed.test(t) ? t : '';
}

/** A whole number from `min` to `max`, or `fallback` when the field is absent; anything else refuses. */
export function int(p: unknown, key: string, range: { min: number; max: number; fallback?: number; msg?: string }): number {
  const t = raw(p, key).trim();
  if (t === '' && range.fallback !== undefined) return range.fallback;
  const n = Number(t);
  if (t === '' || !Number.isSafeInteger(n) || n < range.min || n > range.max) refuse(range.msg ?? MSG_BAD_PARAMS);
  return n;
}

/** A whole number from `min` to `max`; `fallback` for anything else (paging, sort codes). */
export function intOr(p: unknown, key: string, fallback: number, range: { min: number; max: number }): number {
  const t = raw(p, key).trim();
  const n = Number(t);
  return t !== '' && Number.isSafeInteger(n) && n >= range.min && n <= range.max ? n : fallback;
}

/** A record id: a positive safe integer, or null. */
export function id(p: unknown, key: string): number | null {
  const t = raw(p, key).trim();
  if (!/^\d{1,15}$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 && Number.isSafeInteger(n) ? n : null;
}

/** "1,2,3" as distinct ids; null when any part is no id, or there are none or more than `max`. */
export function ids(p: unknown, key: string, max = 200): number[] | null {
  const t = raw(p, key).trim();
  if (!t) return null;
  const parts = t.split(',').map((s) => s.trim());
  if (parts.length > max || parts.some((s) => !/^\d{1,15}$/.test(s))) return null;
  return [...new Set(parts.map(Number))];
}

const AMOUNT = /^(\d{1,9})(?:\.(\d{1,2}))?$/;

/** "12.5" or "12.50" as 1250 fen; null for anything that is not such an amount. */
export function fenOfText(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  const m = AMOUNT.exec(t);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** An amount field in exact fen within [min, max]; null when it is no such amount. */
export function fen(p: unknown, key: string, range: { min: number; max: number }): number | null {
  const n = fenOfText(raw(p, key));
  return n !== null && n >= range.min && n <= range.max ? n : null;
}

/** One of the listed texts, or null. */
export function choice<const T extends string>(p: unknown, key: string, values: readonly T[]): T | null {
  const t = raw(p, key).trim();
  return (values as readonly string[]).includes(t) ? (t as T) : null;
}

export function flag(p: unknown, key: string): boolean {
  const v = typeof p === 'object' && p !== null ? (p as Record<string, unknown>)[key] : undefined;
  return v === true || v === 1 || v === '1' || v === 'true';
}

/** A value given as JSON text or as the value itself (lists of lines, records); undefined when unreadable. */
export function jsonValue(v: unknown, maxText = 60_000): unknown {
  if (typeof v !== 'string') return v;
  if (v.length > maxText) return undefined;
  try {
    return JSON.parse(v) as unknown;
  } catch {
    return undefined;
  }
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A list of records, as JSON text or as the list; null for anything else or more than `max`. */
export function records(v: unknown, max = 200): Record<string, unknown>[] | null {
  const value = jsonValue(v);
  return Array.isArray(value) && value.length <= max && value.every(isRecord) ? value : null;
}

/** A mainland mobile number as the login takes it. */
export const PHONE = /^1\d{10}$/;
/** A number a member may change to. */
export const NEW_PHONE = /^1[3-9]\d{9}$/;

/** "13800000002" as "138****0002"; what answers show of another member's number. */
export function maskPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '';
}
