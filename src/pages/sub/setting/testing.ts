// Shared by the tests of the account pages: a page mounted with its page context, and a
// fake operator that answers by path and records what was sent.
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { createContext, fire, type PageContext } from '@/host/context';
import { PAGE_KEY } from '@/host/lifecycle';
import { findPage } from '@/host/pages';
import type { HttpRequest, HttpResponse } from '@/platform';
import type { FakePlatform } from '@/platform/fake';

export type Reply = Record<string, unknown> | ((req: HttpRequest) => Record<string, unknown>);

export interface Sent {
  path: string;
  method: string;
  query: Record<string, string>;
  body: string;
}

function pathOf(url: string): { path: string; query: Record<string, string> } {
  const u = new URL(url, 'http://app.test');
  return { path: u.pathname.replace(/^.*?\/sell-api/, ''), query: Object.fromEntries(u.searchParams) };
}

/** Answers each path with its reply (code 200 with no data for a path not listed). */
export function fakeOperator(p: FakePlatform, replies: Record<string, Reply> = {}) {
  const sent: Sent[] = [];
  p.http.handler = (req): HttpResponse => {
    const { path, query } = pathOf(req.url);
    sent.push({ path, method: req.method, query, body: typeof req.body === 'string' ? req.body : '' });
    const r = Object.hasOwn(replies, path) ? replies[path] : undefined;
    const data = typeof r === 'function' ? r(req) : (r ?? { code: 200, msg: '成功', data: null });
    return { statusCode: 200, data, header: {} };
  };
  return {
    sent,
    replies,
    to: (path: string) => sent.filter((s) => s.path === path),
  };
}

/** The page mounted in its own context; `input` is what an opener handed it. */
export async function mountPage(component: Component, path: string, query: Record<string, string> = {}, input?: unknown) {
  const entry = findPage(path);
  if (!entry) throw new Error(`${path} missing from the page table`);
  const ctx: PageContext = createContext(entry, `/${path}`, query, component);
  ctx.input = input;
  const w = mount(component, { global: { provide: { [PAGE_KEY as symbol]: ctx } }, attachTo: document.body });
  fire(ctx, 'load', query);
  fire(ctx, 'show');
  await flushPromises();
  return { w, ctx };
}
