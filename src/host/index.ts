// What pages and shared code use of the page host.
import { host } from './app-host';
import { usePage } from './lifecycle';

export { host };
export * from './lifecycle';
export { emit, on, once, off } from './events';
export { pageTable, tabBar, findPage, isTabPath, entryPage } from './pages';
export type { PageEntry } from './pages';
export { parseUrl, parseQuery, formatUrl, buildQuery } from './query';
export type { Query } from './query';

export const open = (url: string) => host.open(url);
export const replace = (url: string) => host.replace(url);
export const relaunch = (url: string) => host.relaunch(url);
export const switchTab = (path: string) => host.switchTab(path);
export const back = (delta = 1) => host.back(delta);
export const stackDepth = () => host.stackDepth();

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
