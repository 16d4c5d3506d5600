// Typed page addresses: a page that takes parameters has one route (`src/routes/<its
// path>.ts`) with the writer of its address and the reader of its query, so the two
// cannot drift apart and every value survives the address whatever it holds.
import { findPage } from './pages';
import { buildQuery, parseUrl, type Query } from './query';
import type { PagePath, PageUrl } from './rows';
import { isRecord } from '@/wire/guard';

export interface PageRoute<P, R> {
  path: PagePath;
  /** the page's address with these parameters */
  url(...params: undefined extends P ? [P?] : [P]): PageUrl;
  /** the parameters of a query of this page; missing or broken values read as the reader decides */
  read(query: Query): R;
}

export interface RouteParts<P, R> {
  /** the query of the address: text values go as they are, others as JSON text */
  write(params: P): Record<string, unknown>;
  read(query: Query): R;
}

export function pageRoute<P, R = P>(path: PagePath, parts: RouteParts<P, R>): PageRoute<P, R> {
  return {
    path,
    url(...params) {
      const qs = buildQuery(parts.write(params[0] as P));
      return (qs ? `/${path}?${qs}` : `/${path}`) as PageUrl;
    },
    read: (query) => parts.read(query),
  };
}

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * The `obj` parameter (or another key) as a record: JSON text of one, as the host
 * decoded it; text still percent-encoded once more on its way is decoded again.
 * Missing or broken gives {}.
 */
export function objParam(query: Query | undefined, key = 'obj'): Record<string, unknown> {
  const raw = query?.[key];
  if (typeof raw !== 'string' || raw.trim() === '') return {};
  const direct = parseRecord(raw);
  if (direct) return direct;
  if (/^%7B/i.test(raw.trim())) {
    try {
      return parseRecord(decodeURIComponent(raw)) ?? {};
    } catch {
      return {};
    }
  }
  return {};
}

/** An address from outside (a server link, a push): a page address when its path is in the table, else null. */
export function asPageUrl(url: string): PageUrl | null {
  const { path } = parseUrl(url);
  if (!path || !findPage(path)) return null;
  return (url.startsWith('/') ? url : `/${url}`) as PageUrl;
}

/**
 * The address of a page chosen at run time (the page a push message or a share link
 * names) with a record as its `obj`; a page with a route of its own uses that route.
 */
export function withObj(url: PageUrl, obj: Record<string, unknown> | string): PageUrl {
  const { path } = parseUrl(url);
  return `/${path}?${buildQuery({ obj })}` as PageUrl;
}

/** A parameter as text: a text as it is, a finite number as its digits, '' for anything else. */
export function textParam(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** A parameter as a number: a number or its decimal text, `fallback` for anything else. */
export function numberParam(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** The channel of a record: 2 red-envelope goods, 1 (mall goods) for anything else. */
export function channelParam(obj: Record<string, unknown>): 1 | 2 {
  return numberParam(obj.type, 1) === 2 ? 2 : 1;
}
