import { markRaw, ref, type Component, type ComponentInternalInstance, type Ref } from 'vue';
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
  /** names the entry across a reload of the page (its kept input is stored under it) */
  key: string;
  path: string;
  url: string;
  query: Query;
  entry: PageEntry;
  component: Component;
  title: Ref<string>;
  refreshing: Ref<boolean>;
  handlers: PageHandlers;
  loaded: boolean;
  /** the page is the one on screen (loaded, on top) */
  shown: Ref<boolean>;
  /** what the opener handed over (openForResult); undefined when nothing */
  input: unknown;
  /** the opener's answer road: called once, with the answer or null when the page goes without one */
  settle: ((value: unknown) => void) | null;
  /** set by the host: replaces what is kept as the page's input (a reload finds it) */
  keep(value: unknown): void;
  /** set by the host: answers the opener and closes this page */
  answer(value: unknown): void;
  /** set by the host: back asked by this page (closes nothing but this page once it is covered) */
  back(delta?: number): boolean;
  /** set by the frame: the page's own component, once mounted */
  root(): ComponentInternalInstance | null;
  /** set by the frame: scrolls the page's own scroll container */
  scrollTo(o: { scrollTop: number; duration?: number }): void;
}

let nextId = 1;

const runTag = Date.now().toString(36);

export function createContext(entry: PageEntry, url: string, query: Query, component: Component, key?: string): PageContext {
  const id = nextId++;
  return {
    id,
    key: key ?? `${runTag}-${id}`,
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
    shown: ref(false),
    input: undefined,
    settle: null,
    keep: () => {},
    answer: () => {},
    back: () => false,
    root: () => null,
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

/** The frame hands over how to reach the page's own component. */
export function attachRoot(ctx: PageContext, root: PageContext['root']): void {
  ctx.root = root;
}
