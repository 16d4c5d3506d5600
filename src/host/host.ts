import { shallowReactive, type Component } from 'vue';
import { createContext, fire, type PageContext } from './context';
import { entryPage, findPage, isTabPath } from './pages';
import { formatUrl, parseUrl } from './query';

export type Resolver = (path: string) => Promise<Component | null>;
export type ChangeKind = 'open' | 'back' | 'replace' | 'tab' | 'relaunch';

export interface HostState {
  /** the page stack, bottom first; the bottom is a tab page unless after a relaunch */
  pages: PageContext[];
  /** tab pages stay alive once visited */
  tabs: PageContext[];
}

export interface Host {
  state: HostState;
  open(url: string): Promise<boolean>;
  replace(url: string): Promise<boolean>;
  relaunch(url: string): Promise<boolean>;
  switchTab(path: string): Promise<boolean>;
  /** `from` is 'backbutton' for the system back key, which a page may keep with onBackPress */
  back(delta?: number, from?: 'backbutton' | 'navigateBack'): boolean;
  stackDepth(): number;
  top(): PageContext | undefined;
  /** the frame calls this once the page has mounted */
  pageReady(ctx: PageContext): void;
  onChange(cb: (kind: ChangeKind) => void): () => void;
}

export function createHost(resolve: Resolver): Host {
  const state = shallowReactive<HostState>({ pages: [], tabs: [] });
  const listeners = new Set<(kind: ChangeKind) => void>();

  const top = () => state.pages[state.pages.length - 1];
  const changed = (kind: ChangeKind) => listeners.forEach((cb) => cb(kind));

  async function make(url: string): Promise<PageContext | null> {
    const { path, query } = parseUrl(url);
    const entry = findPage(path);
    const component = entry ? await resolve(entry.path).catch(() => null) : null;
    if (!entry || !component) {
      console.log(`页面不存在: ${url}`);
      return null;
    }
    return createContext(entry, formatUrl(entry.path, query), query, component);
  }

  function unload(ctx: PageContext) {
    if (ctx.loaded) fire(ctx, 'unload');
  }

  function hideTop() {
    const t = top();
    if (t?.loaded) fire(t, 'hide');
  }

  function showTop() {
    const t = top();
    if (t?.loaded) fire(t, 'show');
  }

  /** Drops every page that is not a tab, top first. */
  function closeStack() {
    for (const ctx of [...state.pages].reverse()) if (!ctx.entry.tab) unload(ctx);
  }

  async function switchTab(path: string): Promise<boolean> {
    const clean = parseUrl(path).path;
    if (!isTabPath(clean)) {
      console.log(`不是标签页: /${clean}`);
      return false;
    }
    let tab = state.tabs.find((t) => t.path === clean);
    if (!tab) {
      const made = await make(`/${clean}`);
      if (!made) return false;
      tab = made;
    }
    if (top() === tab && state.pages.length === 1) return true;
    hideTop();
    closeStack();
    const isNew = !state.tabs.includes(tab);
    if (isNew) state.tabs = [...state.tabs, tab];
    state.pages = [tab];
    if (!isNew) showTop();
    changed('tab');
    return true;
  }

  async function open(url: string): Promise<boolean> {
    if (isTabPath(parseUrl(url).path)) return switchTab(url);
    const ctx = await make(url);
    if (!ctx) return false;
    hideTop();
    state.pages = [...state.pages, ctx];
    changed('open');
    return true;
  }

  async function replace(url: string): Promise<boolean> {
    if (isTabPath(parseUrl(url).path)) return switchTab(url);
    const ctx = await make(url);
    if (!ctx) return false;
    const old = top();
    if (!old || old.entry.tab) {
      // a tab cannot be closed: the new page goes over it
      hideTop();
      state.pages = [...state.pages, ctx];
    } else {
      unload(old);
      state.pages = [...state.pages.slice(0, -1), ctx];
    }
    changed('replace');
    return true;
  }

  async function relaunch(url: string): Promise<boolean> {
    const { path } = parseUrl(url);
    if (!findPage(path)) {
      console.log(`页面不存在: /${path}`);
      return false;
    }
    const ctx = await make(url);
    if (!ctx) return false;
    for (const p of [...state.pages].reverse()) unload(p);
    for (const t of state.tabs) if (!state.pages.includes(t)) unload(t);
    state.tabs = ctx.entry.tab ? [ctx] : [];
    state.pages = [ctx];
    changed('relaunch');
    return true;
  }

  function back(delta = 1, from: 'backbutton' | 'navigateBack' = 'navigateBack'): boolean {
    const t = top();
    if (!t) return false;
    if (from === 'backbutton' && fire(t, 'backPress', { from }).some((r) => r === true)) return false;
    if (state.pages.length <= 1) return false;
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.pages.length - 1);
    const gone = state.pages.slice(-n).reverse();
    gone.forEach(unload);
    state.pages = state.pages.slice(0, -n);
    showTop();
    changed('back');
    return true;
  }

  function pageReady(ctx: PageContext) {
    if (ctx.loaded) return;
    ctx.loaded = true;
    fire(ctx, 'load', { ...ctx.query });
    if (top() === ctx) fire(ctx, 'show');
  }

  return {
    state,
    open,
    replace,
    relaunch,
    switchTab,
    back,
    stackDepth: () => state.pages.length,
    top,
    pageReady,
    onChange(cb) {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
  };
}

export { entryPage };
