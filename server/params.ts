// Request parameters as the app sends them: GET in the query, POST as JSON or as a form.
import type { Context } from 'hono';
import { fail, CODE_FAIL, MSG_BAD_PARAMS, type Envelope } from './envelope';

export type Params = Record<string, string>;

export type BodyResult = { ok: true; body: unknown } | { ok: false; answer: Envelope<never> };

/** The POST body: a record for a form, any JSON value otherwise. Empty or broken bodies are refused. */
export async function readBody(c: Context): Promise<BodyResult> {
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    return { ok: false, answer: fail(CODE_FAIL, MSG_BAD_PARAMS) };
  }
  const type = (c.req.header('Content-Type') ?? '').toLowerCase();
  if (type.includes('application/x-www-form-urlencoded')) {
    return { ok: true, body: Object.fromEntries(new URLSearchParams(text)) };
  }
  if (text.trim() === '') return { ok: false, answer: fail(CODE_FAIL, MSG_BAD_PARAMS) };
  try {
    return { ok: true, body: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, answer: fail(CODE_FAIL, MSG_BAD_PARAMS) };
  }
}

/** The GET query as plain texts (the last value wins when a key repeats). */
export function query(c: Context): Params {
  return c.req.query();
}

/** One field of a params record as trimmed text; '' when missing or not a plain value. */
export function field(params: unknown, key: string): string {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return '';
  const v = (params as Record<string, unknown>)[key];
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** Fields of a request: the query for GET, the form or JSON record for POST. */
export async function paramsOf(c: Context): Promise<{ ok: true; params: unknown } | { ok: false; answer: Envelope<never> }> {
  if (c.req.method === 'GET') return { ok: true, params: query(c) };
  const body = await readBody(c);
  return body.ok ? { ok: true, params: body.body } : body;
}

/** A whole number of at least 1 from a field's text, capped at `max`; `fallback` otherwise. */
export function wholeNumber(text: string, fallback: number, max: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}
