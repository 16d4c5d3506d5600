import { markRaw, ref, type Component, type Ref } from 'vue';
import type { PageEntry } from './pages';
import type { Query } from './query';

export interface ScrollEvent {
  scrollTop: number;
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack';
}

export interface PageHandlers {
  load: ((q: Query) => unknown)[];
  show: (() => unknown)[];
  hide: (() => unknown)[];
  unload: (() => unknown)[];
  pullDown: (() => unknown)[];
  reachBottom: (() => unknown)[];
  pageScroll: ((e: ScrollEvent) => unknown)[];
  /** a handler returning true keeps the page */
  backPress: ((e: BackPressEvent) => boolean | void)[];
}

/** One entry on the page stack: two entries of one page are two contexts. */
export interface PageContext {
  id: number;
  path: string;
  url: string;
  query: Query;
  entry: PageEntry;
  component: Component;
  title: Ref<string>;
  refreshing: Ref<boolean>;
  handlers: PageHandlers;
  loaded: boolean;
  /** set by the frame: scrolls the page's own scroll container */
  scrollTo(o: { scrollTop: number; duration?: number }): void;
}

let nextId = 1;

export function createContext(entry: PageEntry, url: string, query: Query, component: Component): PageContext {
  return {
    id: nextId++,
    path: entry.path,
    url,
    query,
    entry,
    component: markRaw(component),
    title: ref(entry.title),
    refreshing: ref(false),
    handlers: {
      load: [],
      show: [],
      hide: [],
      unload: [],
      pullDown: [],
      reachBottom: [],
      pageScroll: [],
      backPress: [],
    },
    loaded: false,
    scrollTo: () => {},
  };
}

/** Runs page handlers; one that throws or rejects is logged and the others still run. */
export function fire<K extends keyof PageHandlers>(
  ctx: PageContext,
  kind: K,
  ...args: Parameters<PageHandlers[K][number]>
): unknown[] {
  const out: unknown[] = [];
  for (const h of [...ctx.handlers[kind]] as ((...a: unknown[]) => unknown)[]) {
    try {
      const r = h(...args);
      if (r instanceof Promise) r.catch((e: unknown) => console.error(`${ctx.path} ${kind}`, e));
      out.push(r);
    } catch (e) {
      console.error(`${ctx.path} ${kind}`, e);
    }
  }
  return out;
}

/** The frame hands over how to scroll its page. */
export function attachScroller(ctx: PageContext, scrollTo: PageContext['scrollTo']): void {
  ctx.scrollTo = scrollTo;
}
