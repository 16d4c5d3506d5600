// The page-test harness: a page mounted in its own page context with its load and show
// fired, a fake operator that answers by path (or with a promise the test settles) and
// records what was sent, and the addresses a page opens recorded instead of followed.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import type { Component } from 'vue';
import { host } from '@/host';
import { createContext, fire, type PageContext } from '@/host/context';
import { PAGE_KEY } from '@/host/lifecycle';
import { findPage } from '@/host/pages';
import { installPlatform, type HttpRequest } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createAppStore } from '@/store';

export type Answer = { code: number; msg?: string; data?: unknown };
type Envelope = Answer;

/** An answer made from the query sent (it may be a promise the test settles). */
export type Route = (query: Record<string, string>) => Envelope | Promise<Envelope>;
/** A fixed answer, or a route. */
export type Reply = Envelope | Route;

export interface Sent {
  path: string;
  method: string;
  query: Record<string, string>;
  /** the form or JSON text; '' for a GET */
  body: string;
  req: HttpRequest;
}

export const ok = (data: unknown = null): Answer => ({ code: 200, msg: '成功', data });

/** A promise the test settles later, to answer requests out of order. */
export function deferred<T>(): { promise: Promise<T>; resolve(v: T): void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The `obj` of an address the page opened. */
export function objOf(url: string | undefined): unknown {
  if (!url) return undefined;
  const at = url.indexOf('?obj=');
  return at === -1 ? undefined : (JSON.parse(decodeURIComponent(url.slice(at + 5))) as unknown);
}

function sentOf(req: HttpRequest): Sent {
  const u = new URL(req.url, 'http://app.test');
  return {
    path: u.pathname.replace(/^.*?\/sell-api/, ''),
    method: req.method,
    query: Object.fromEntries(u.searchParams),
    body: typeof req.body === 'string' ? req.body : '',
    req,
  };
}

export interface Operator {
  sent: Sent[];
  /** answers by path; code 200 with no data for a path not listed */
  replies: Record<string, Reply>;
  /** what was sent to one path, oldest first */
  to(path: string): Sent[];
}

/** Puts a fake operator behind the fake platform's HTTP. */
export function fakeOperator(p: FakePlatform, replies: Record<string, Reply> = {}): Operator {
  const sent: Sent[] = [];
  p.http.handler = async (req) => {
    const s = sentOf(req);
    sent.push(s);
    const r = Object.hasOwn(replies, s.path) ? replies[s.path] : undefined;
    const data = typeof r === 'function' ? await r(s.query) : (r ?? ok());
    return { statusCode: 200, data, header: {} };
  };
  return { sent, replies, to: (path) => sent.filter((s) => s.path === path) };
}

/**
 * Mounts a page of the page table in its own context, fires load and show, and lets its
 * requests settle. `input` is what an opener handed it; what the page keeps replaces it.
 */
export async function mountPage(
  page: Component,
  path: string,
  query: Record<string, string> = {},
  input?: unknown,
): Promise<{ w: VueWrapper; ctx: PageContext }> {
  const entry = findPage(path);
  if (!entry) throw new Error(`${path} is not in the page table`);
  const ctx = createContext(entry, `/${path}`, query, page);
  ctx.input = input;
  ctx.keep = (v) => {
    ctx.input = v;
  };
  const w = mount(page, { global: { provide: { [PAGE_KEY as symbol]: ctx } }, attachTo: document.body });
  ctx.loaded = true;
  fire(ctx, 'load', { ...query });
  fire(ctx, 'show');
  await flushPromises();
  return { w, ctx };
}

export interface Harness {
  p: FakePlatform;
  calls: Sent[];
  routes: Record<string, Route>;
  opened: string[];
  /** what each opened address was handed, in the order opened (undefined for none) */
  handed: unknown[];
  /** calls of one path, oldest first */
  of(path: string): Sent[];
  toasts(): string[];
  mountPage(path: string, page: Component, query?: Record<string, string>, input?: unknown): Promise<{ w: VueWrapper; ctx: PageContext }>;
  done(): void;
}

/** A fresh platform, store and operator; `done()` unmounts and puts everything back. */
export function harness(): Harness {
  const p = createFakePlatform();
  const restore = installPlatform(p);
  createAppStore();
  const op = fakeOperator(p);
  const opened: string[] = [];
  const handed: unknown[] = [];
  const mounted: VueWrapper[] = [];
  const spy = vi.spyOn(host, 'open').mockImplementation(async (url: string, o?: { input?: unknown }) => {
    opened.push(url);
    handed.push(o?.input);
    return true;
  });
  return {
    p,
    calls: op.sent,
    // the harness's routes are all functions; fixed answers go through fakeOperator
    routes: op.replies as Record<string, Route>,
    opened,
    handed,
    of: op.to,
    toasts: () => p.ui.toasts.map((t) => t.title ?? ''),
    async mountPage(path, page, query = {}, input) {
      const m = await mountPage(page, path, query, input);
      mounted.push(m.w);
      return m;
    },
    done() {
      for (const w of mounted.splice(0)) w.unmount();
      spy.mockRestore();
      restore();
      document.body.innerHTML = '';
    },
  };
}

export { freshPlatform } from './platform';
