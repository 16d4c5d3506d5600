// Test fixture of the mall pages: a fake platform whose HTTP answers come from per-path
// handlers (or promises the test settles), the page mounted in its own page context,
// and the addresses it opens recorded instead of followed.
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

export interface Call {
  path: string;
  query: Record<string, string>;
}

export type Answer = { code: number; msg?: string; data?: unknown };
type Route = (q: Record<string, string>) => Answer | Promise<Answer>;

export const ok = (data: unknown = null): Answer => ({ code: 200, msg: '成功', data });

export interface Harness {
  p: FakePlatform;
  calls: Call[];
  /**
   * Keyed by path without the `/sell-api` prefix, and looked up at each request, so a test can add
   * or replace a handler at any time.
   */
  routes: Record<string, Route>;
  opened: string[];
  /** calls of one path, oldest first */
  of(path: string): Call[];
  toasts(): string[];
  mountPage(path: string, page: Component, query?: Record<string, string>): Promise<{ w: VueWrapper; ctx: PageContext }>;
  done(): void;
}

/** A promise the test settles later, to answer requests out of order. */
export function deferred<T>(): { promise: Promise<T>; resolve(v: T): void } {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function read(req: HttpRequest): Call {
  const url = new URL(req.url);
  // Values come back as strings, and of a repeated parameter the last one wins.
  return { path: url.pathname.replace(/^\/sell-api/, ''), query: Object.fromEntries(url.searchParams) };
}

export function harness(): Harness {
  const p = createFakePlatform();
  const restore = installPlatform(p);
  createAppStore();
  const calls: Call[] = [];
  const routes: Record<string, Route> = {};
  const opened: string[] = [];
  const mounted: VueWrapper[] = [];
  p.http.handler = async (req) => {
    const call = read(req);
    // Recorded before the answer is awaited, so `of` also counts requests a test is still holding
    // open.
    calls.push(call);
    const route = routes[call.path];
    // A path without a handler succeeds with null data. The HTTP status below stays 200
    // throughout; a test plays a refusal through `code` in the body.
    const data = route ? await route(call.query) : ok();
    return { statusCode: 200, data, header: {} };
  };
  const spy = vi.spyOn(host, 'open').mockImplementation(async (url: string) => {
    opened.push(url);
    return true;
  });
  return {
    p,
    calls,
    routes,
    opened,
    of: (path) => calls.filter((c) => c.path === path),
    toasts: () => p.ui.toasts.map((t) => t.title ?? ''),
    // Follows a page's opening in order: the context exists before the mount, which injects it,
    // and load and show fire only afterwards, once setup has run and could register its hooks. The
    // final flush lets answers that are already settled reach the page.
    async mountPage(path, page, query = {}) {
      const entry = findPage(path);
      if (!entry) throw new Error(`${path} is not in the page table`);
      const ctx = createContext(entry, `/${path}`, query, page);
      const w = mount(page, { global: { provide: { [PAGE_KEY as symbol]: ctx } }, attachTo: document.body });
      mounted.push(w);
      ctx.loaded = true;
      fire(ctx, 'load', { ...query });
      fire(ctx, 'show');
      await flushPromises();
      return { w, ctx };
    },
    done() {
      // Pages go first, while the fake platform and the `host.open` spy are still in place for
      // whatever they do on unmounting.
      for (const w of mounted.splice(0)) w.unmount();
      spy.mockRestore();
      restore();
      document.body.innerHTML = '';
    },
  };
}

/** The `obj` of an address the page opened. */
export function objOf(url: string | undefined): unknown {
  if (!url) return undefined;
  const at = url.indexOf('?obj=');
  // Skips the five characters of `?obj=` and parses all the rest, so `obj` has to be the only
  // parameter. `/x?obj=%7B%22pd%22%3A100%7D` gives `{ pd: 100 }`.
  return at === -1 ? undefined : (JSON.parse(decodeURIComponent(url.slice(at + 5))) as unknown);
}
