// Page life-cycle hooks. Called in the setup of a page or of any component inside one;
// the handler goes away with the component that registered it.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue';
import type { BackPressEvent, PageContext, PageHandlers, ScrollEvent } from './context';
import type { Query } from './query';

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page');

export function usePage(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined;
}

function register<K extends keyof PageHandlers>(kind: K, fn: PageHandlers[K][number]): void {
  const ctx = usePage();
  if (!ctx) return;
  const list = ctx.handlers[kind] as PageHandlers[K][number][];
  list.push(fn);
  onBeforeUnmount(() => {
    const at = list.indexOf(fn);
    if (at !== -1) list.splice(at, 1);
  });
}

export const onLoad = (fn: (q: Query) => unknown) => register('load', fn);
export const onShow = (fn: () => unknown) => register('show', fn);
export const onHide = (fn: () => unknown) => register('hide', fn);
export const onUnload = (fn: () => unknown) => register('unload', fn);
/** The page's pull-down spinner stops when the handler's promise settles or on stopPullDownRefresh. */
export const onPullDownRefresh = (fn: () => unknown) => register('pullDown', fn);
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn);
export const onPageScroll = (fn: (e: ScrollEvent) => unknown) => register('pageScroll', fn);
/** Return true to keep the page when the system back key is pressed. */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn);

/**
 * What the opener handed to this page (openForResult), or null. After a reload the kept
 * copy comes back, so a page that must trust its input passes `read` to check it.
 */
export function usePageInput<I>(read?: (v: unknown) => I | null): I | null {
  const v = usePage()?.input;
  if (v === undefined || v === null) return null;
  return read ? read(v) : (v as I);
}

export interface PageResult<T> {
  /** answers the opener with `value` and closes this page */
  resolve(value: T): void;
}

/** The page's answer to its opener (openForResult); without an opener it only closes the page. */
export function usePageResult<T>(): PageResult<T> {
  const ctx = usePage();
  return {
    resolve(value: T) {
      ctx?.answer(value);
    },
  };
}

/**
 * Replaces what is kept as this page's input, for what the shopper did on the page that a
 * reload must find again (a picked address, a placed order). It must survive JSON.
 */
export function useKeepInput<I>(): (value: I) => void {
  const ctx = usePage();
  return (value: I) => ctx?.keep(value);
}
