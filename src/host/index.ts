// What pages and shared code use of the page host.
import { host } from './app-host';
import { entryUrl } from './pages';
import { usePage } from './lifecycle';
import type { PagePath, PageUrl } from './rows';

export { host };
export * from './lifecycle';
export { emit, on, once, off } from './events';
export type { AppEvents } from './events';
export { pageTable, tabBar, findPage, isTabPath, entryPage, entryUrl } from './pages';
export type { PageEntry } from './pages';
export { parseUrl, parseQuery, formatUrl, buildQuery } from './query';
export type { Query } from './query';
export type { PagePath, PageUrl } from './rows';
export { pageRoute, objParam, asPageUrl, withObj, textParam, numberParam, channelParam } from './route';
export { LOGIN_PATH, MSG_NEED_LOGIN } from './host';
export type { PageRoute } from './route';

/** Opens a page; `input` reaches it through usePageInput() and stays with its entry (it must survive JSON). */
export const open = (url: PageUrl, input?: unknown) => host.open(url, input === undefined ? undefined : { input });
export const replace = (url: PageUrl, input?: unknown) => host.replace(url, input === undefined ? undefined : { input });
export const relaunch = (url: PageUrl) => host.relaunch(url);
export const switchTab = (path: PageUrl) => host.switchTab(path);
/** Back from the page on top (a tap on a back arrow). Timers and answers use useBack(). */
export const back = (delta = 1) => host.back(delta);
/** A tap on a back arrow or a "返回" button: back one page, or to the mall home when the page stands alone. */
export function backOrHome(): void {
  if (host.stackDepth() <= 1) void host.switchTab(entryUrl);
  else host.back(1);
}
export const stackDepth = () => host.stackDepth();

/** The path of a page-table page, checked by the compiler ('/pages/sub/login' is its url). */
export const pagePath = <P extends PagePath>(path: P): P => path;

/**
 * Opens a page for an answer: resolves with what it answers through
 * usePageResult().resolve(v), or null when it is left by back, closed or never opens.
 * `input` reaches the page through usePageInput() and is kept with its entry, so a
 * reload of the page finds it again (it must survive JSON).
 */
export function openForResult<T>(url: PageUrl, input?: unknown): Promise<T | null> {
  return host.openForResult<T>(url, input);
}

/**
 * Back asked by the calling page, for timers and answers: from the top it goes back (to
 * the mall home when the page stands alone); once another page covers it, only this page
 * goes; once it is gone, nothing happens.
 */
export function useBack(): (delta?: number) => void {
  const ctx = usePage();
  return (delta = 1) => {
    const page = ctx ?? host.top();
    if (!page) return;
    if (host.top() === page && host.stackDepth() <= 1) {
      void host.switchTab(entryUrl);
      return;
    }
    page.back(delta);
  };
}

/** Sets the system title of the calling page (or of the top page outside a page). */
export function setTitle(title: string): void {
  const ctx = usePage() ?? host.top();
  if (ctx) ctx.title.value = title;
}

export function stopPullDownRefresh(): void {
  const ctx = usePage() ?? host.top();
  if (ctx) ctx.refreshing.value = false;
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  host.top()?.scrollTo(o);
}
