// What one API call puts on the wire: address, method, headers and body, from the call,
// the token and the device id. Written once for the request layer and for the early
// script index.html runs before the app (pages/tabbar/tarvik/early.ts), so both send the
// very same request and the app can take the early answer over. No imports but the API
// root: the early script carries this file and nothing of the app.
import { baseUrl } from '@/config';
import type { HttpMethod } from '@/platform/types';

export const REQUEST_TIMEOUT = 60000;
export const FORM = 'application/x-www-form-urlencoded';
export const JSON_TYPE = 'application/json';

/** A record becomes the query or body; a list or ready text is a JSON body as it stands. */
export type RequestData = Record<string, unknown> | readonly unknown[] | string;

/** The options that change what is sent (the rest are the request layer's). */
export interface LineOptions {
  /** sent in place of the default Content-Type; the form type posts a form body */
  ContentType?: string;
}

export interface LineCall {
  /** path under the API root, starting with "/" */
  url: string;
  method: Extract<HttpMethod, 'GET' | 'POST' | 'DELETE'>;
  data?: RequestData;
  options?: LineOptions;
  /** body encoding when the caller names no ContentType; JSON unless bound to form */
  form?: boolean;
}

export interface HttpLine {
  url: string;
  method: LineCall['method'];
  header: Record<string, string>;
  body?: string;
}

function randomNibble(): number {
  const c = globalThis.crypto;
  if (c && typeof c.getRandomValues === 'function') {
    return (c.getRandomValues(new Uint8Array(1))[0] ?? 0) & 15;
  }
  return Math.floor(Math.random() * 16);
}

/** A version-4 style id: "4" at 14, 8/9/a/b at 19, dashes at 8, 13, 18, 23. */
export function makeUuid(draw: () => number = randomNibble): string {
  const hex = '0123456789abcdef';
  const chars = Array.from({ length: 36 }, () => hex[draw() & 15] ?? '0');
  chars[14] = '4';
  const at19 = chars[19] ?? '0';
  chars[19] = /\d/.test(at19) ? (hex[8 + (Number(at19) % 4)] ?? '8') : '8';
  for (const i of [8, 13, 18, 23]) chars[i] = '-';
  return chars.join('');
}

function fieldText(v: unknown): string {
  if (v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Form encoding of a record's fields; undefined fields are left out, nested values go as JSON text. */
export function encodeForm(data: RequestData | undefined): string {
  if (data === undefined) return '';
  if (typeof data === 'string') return data;
  return Object.entries(data)
    .filter(([, v]) => v !== undefined && typeof v !== 'function')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(v))}`)
    .join('&');
}

function jsonBody(data: RequestData | undefined): string {
  if (typeof data === 'string') return data;
  return JSON.stringify(data ?? {});
}

/** The request a call makes with this token and device id. */
export function httpLine(call: LineCall, token: string, uuid: string): HttpLine {
  const o = call.options ?? {};
  const isGet = call.method === 'GET';
  const asked = typeof o.ContentType === 'string' && o.ContentType !== '' ? o.ContentType : '';
  const form = asked ? asked.includes(FORM) : isGet || call.form === true;
  const header: Record<string, string> = { charset: 'utf-8', 'Content-Type': asked || (form ? FORM : JSON_TYPE), TUUID: uuid };
  if (token) header.token = token;
  let url = baseUrl + call.url;
  if (isGet) {
    const q = encodeForm(call.data);
    if (q) url += (url.includes('?') ? '&' : '?') + q;
    return { url, method: call.method, header };
  }
  return { url, method: call.method, header, body: form ? encodeForm(call.data ?? {}) : jsonBody(call.data) };
}
