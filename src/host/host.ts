import { shallowReactive, type Component } from 'vue';
import { createContext, fire, type PageContext } from './context';
import { showToast } from '@/platform/toast';
import { createInputStore, type InputStore } from './input';
import { canonicalPath, entryPage, findPage, isTabPath } from './pages';
import { formatUrl, parseUrl } from './query';

export type Resolver = (path: string) => Promise<Component | null>;
export type ChangeKind = 'open' | 'back' | 'replace' | 'tab' | 'relaunch' | 'drop';

export interface HostState {
  /** the page stack, bottom first; the bottom is a tab page unless after a relaunch */
  pages: PageContext[];
  /** tab pages stay alive once visited */
  tabs: PageContext[];
}

export interface OpenOptions {
  /** handed to the page (usePageInput) and kept with its entry */
  input?: unknown;
  /** the opener's answer road (openForResult) */
  settle?: (value: unknown) => void;
  /** the entry's key from before a reload: its kept input comes back */
  key?: string;
}

/** Whether the shopper holds a login, for pages flagged `login` and gated actions. */
export interface LoginGate {
  loggedIn(): boolean;
}

export const LOGIN_PATH = 'pages/sub/login';
export const MSG_NEED_LOGIN = '请先登录';

/** Open popups, sheets and keypads: the back key closes the newest of the top page first. */
export interface Layers {
  closeNewest(page: PageContext): boolean;
}

export interface HostOptions {
  inputs?: InputStore;
}

export interface Host {
  state: HostState;
  open(url: string, o?: OpenOptions): Promise<boolean>;
  replace(url: string, o?: OpenOptions): Promise<boolean>;
  relaunch(url: string): Promise<boolean>;
  switchTab(path: string): Promise<boolean>;
  /** `from` is 'backbutton' for the system back key: layers close first, then the page may keep itself with onBackPress */
  back(delta?: number, from?: 'backbutton' | 'navigateBack'): boolean;
  /**
   * Back asked by one page: from the top it is back(delta); from a page that is no
   * longer on top it removes only that page, quietly; from a page already gone, nothing.
   */
  backFrom(ctx: PageContext, delta?: number): boolean;
  /** Opens a page for its answer; null when it goes without one or never opens. */
  openForResult<T>(url: string, input?: unknown): Promise<T | null>;
  /** The page answers its opener with `value` and closes itself. */
  answer(ctx: PageContext, value: unknown): void;
  stackDepth(): number;
  top(): PageContext | undefined;
  /** the frame calls this once the page has mounted */
  pageReady(ctx: PageContext): void;
  onChange(cb: (kind: ChangeKind) => void): () => void;
  setLoginGate(gate: LoginGate | null): void;
  /** the login policy: tells the shopper and opens the login page over this one (back returns here) */
  askLogin(): void;
  /** true with a login; without one the policy runs and it is false */
  requireLogin(): boolean;
  setLayers(layers: Layers | null): void;
  /** told when a page's code could not be loaded (network gone); the shopper stays where they are */
  onLoadError: ((path: string, error: unknown, url: string) => void) | null;
  /** forgets kept inputs of entries no longer on the stack (after a reload) */
  pruneInputs(): void;
}

export function createHost(resolve: Resolver, options: HostOptions = {}): Host {
  const state = shallowReactive<HostState>({ pages: [], tabs: [] });
  const listeners = new Set<(kind: ChangeKind) => void>();
  const inputs = options.inputs ?? createInputStore();
  let gate: LoginGate | null = null;
  let layers: Layers | null = null;
  /** a page that needed a login, waiting for the login page to close with one */
  let afterLogin: { url: string; o?: OpenOptions } | null = null;
  /** counts the tab switches and opens begun, so a tab still loading yields to a later one */
  let moves = 0;
  /** counts the tab switches alone: a tab that loads after a later switch began yields to it */
  let tabMoves = 0;

  const top = () => state.pages[state.pages.length - 1];
  const changed = (kind: ChangeKind) => listeners.forEach((cb) => cb(kind));

  async function make(url: string, o: OpenOptions = {}): Promise<PageContext | null> {
    const { path, query } = parseUrl(url);
    const entry = findPage(path);
    if (entry?.login && gate && !gate.loggedIn()) {
      // the page asked for opens once the login succeeds; the login page leads back to it
      afterLogin = { url, o };
      askLogin();
      return null;
    }
    let component: Component | null = null;
    if (entry) {
      try {
        component = await resolve(entry.path);
      } catch (e) {
        // the page exists but its code did not come: nothing opens, the next tap asks again
        if (host.onLoadError) host.onLoadError(entry.path, e, url);
        else console.log(`页面加载失败: ${url}`);
        return null;
      }
    }
    if (!entry || !component) {
      console.log(`页面不存在: ${url}`);
      return null;
    }
    const ctx = createContext(entry, formatUrl(entry.path, query), query, component, o.key);
    if (o.input !== undefined) {
      ctx.input = o.input;
      inputs.set(ctx.key, o.input);
    } else if (o.key) {
      ctx.input = inputs.get(o.key);
    }
    ctx.settle = o.settle ?? null;
    ctx.keep = (value) => {
      ctx.input = value;
      inputs.set(ctx.key, value);
    };
    ctx.answer = (value) => answer(ctx, value);
    ctx.back = (delta) => backFrom(ctx, delta);
    return ctx;
  }

  function settle(ctx: PageContext, value: unknown) {
    const s = ctx.settle;
    ctx.settle = null;
    if (!s) return;
    try {
      s(value);
    } catch (e) {
      console.error(`${ctx.path} answer`, e);
    }
  }

  function unload(ctx: PageContext) {
    ctx.shown.value = false;
    if (ctx.loaded) fire(ctx, 'unload');
    // left without an answer: the opener hears null
    settle(ctx, null);
    inputs.remove(ctx.key);
    if (ctx.path === LOGIN_PATH) resumeAfterLogin();
  }

  /** The login page went: with a login, the page that needed it opens now; without, it is forgotten. */
  function resumeAfterLogin() {
    const next = afterLogin;
    afterLogin = null;
    if (!next || !gate?.loggedIn()) return;
    // after the login page has left the stack
    void Promise.resolve().then(() => open(next.url, next.o));
  }

  function hideTop() {
    const t = top();
    if (!t) return;
    t.shown.value = false;
    if (t.loaded) fire(t, 'hide');
  }

  function showTop() {
    const t = top();
    if (!t?.loaded) return;
    t.shown.value = true;
    fire(t, 'show');
  }

  /** Drops every page that is not a tab, top first. */
  function closeStack() {
    for (const ctx of [...state.pages].reverse()) if (!ctx.entry.tab) unload(ctx);
  }

  /** The tab the shopper chose, put beneath the pages opened since the tap; the stack it left is closed. */
  function underLater(tab: PageContext, before: readonly PageContext[]): boolean {
    const later = state.pages.filter((p) => !before.includes(p));
    if (later.some((p) => p.entry.tab)) {
      // a later tab switch already decided where the shopper is
      unload(tab);
      return false;
    }
    for (const ctx of [...before].reverse()) if (!ctx.entry.tab) unload(ctx);
    tab.shown.value = false;
    state.tabs = [...state.tabs, tab];
    state.pages = [tab, ...later];
    changed('tab');
    return true;
  }

  async function switchTab(path: string): Promise<boolean> {
    const clean = canonicalPath(parseUrl(path).path);
    if (!isTabPath(clean)) {
      console.log(`不是标签页: /${clean}`);
      return false;
    }
    const move = ++moves;
    const tabMove = ++tabMoves;
    const before = state.pages.slice();
    let tab = state.tabs.find((t) => t.path === clean);
    if (!tab) {
      const made = await make(`/${clean}`);
      if (!made) return false;
      // a later tab switch, even one still loading, decides where the shopper is
      if (tabMove !== tabMoves) {
        unload(made);
        return false;
      }
      // pages opened while this tab loaded came after the tap: they stand on the tab
      if (move !== moves) return underLater(made, before);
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

  async function open(url: string, o?: OpenOptions): Promise<boolean> {
    if (isTabPath(parseUrl(url).path)) return switchTab(url);
    moves++;
    const ctx = await make(url, o);
    if (!ctx) return false;
    hideTop();
    state.pages = [...state.pages, ctx];
    changed('open');
    return true;
  }

  async function replace(url: string, o?: OpenOptions): Promise<boolean> {
    if (isTabPath(parseUrl(url).path)) return switchTab(url);
    moves++;
    const ctx = await make(url, o);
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
    if (from === 'backbutton') {
      if (layers?.closeNewest(t)) return false;
      if (fire(t, 'backPress', { from }).some((r) => r === true)) return false;
    }
    if (state.pages.length <= 1) {
      // the back key on another tab returns to the mall home; on the home it leaves
      if (from === 'backbutton' && t.entry.tab && t.path !== entryPage) {
        void switchTab(entryPage);
        return true;
      }
      return false;
    }
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.pages.length - 1);
    const gone = state.pages.slice(-n).reverse();
    gone.forEach(unload);
    state.pages = state.pages.slice(0, -n);
    showTop();
    changed('back');
    return true;
  }

  function backFrom(ctx: PageContext, delta = 1): boolean {
    const at = state.pages.indexOf(ctx);
    if (at === -1) return false;
    if (at === state.pages.length - 1) return back(delta);
    // covered by a newer page: only this page goes, the pages above it stay
    if (ctx.entry.tab) return false;
    unload(ctx);
    state.pages = state.pages.filter((p) => p !== ctx);
    changed('drop');
    return true;
  }

  function openForResult<T>(url: string, input?: unknown): Promise<T | null> {
    return new Promise<T | null>((done) => {
      let settled = false;
      const settle = (v: unknown) => {
        if (settled) return;
        settled = true;
        done(v === undefined ? null : (v as T | null));
      };
      open(url, { input, settle }).then(
        (opened) => {
          if (!opened) settle(null);
        },
        () => settle(null),
      );
    });
  }

  function askLogin() {
    try {
      showToast(MSG_NEED_LOGIN);
    } catch {
      // the login page still opens
    }
    if (top()?.path === LOGIN_PATH) return;
    // through the host object, so whoever watches the host's opens sees this one too
    void host.open(`/${LOGIN_PATH}`);
  }

  function requireLogin(): boolean {
    if (!gate || gate.loggedIn()) return true;
    askLogin();
    return false;
  }

  function answer(ctx: PageContext, value: unknown) {
    settle(ctx, value);
    backFrom(ctx);
  }

  function pageReady(ctx: PageContext) {
    if (ctx.loaded) return;
    ctx.loaded = true;
    fire(ctx, 'load', { ...ctx.query });
    if (top() === ctx) {
      ctx.shown.value = true;
      fire(ctx, 'show');
    }
  }

  const host: Host = {
    state,
    open,
    replace,
    relaunch,
    switchTab,
    back,
    backFrom,
    answer,
    openForResult,
    stackDepth: () => state.pages.length,
    top,
    pageReady,
    onChange(cb) {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    setLoginGate(g) {
      gate = g;
    },
    askLogin,
    requireLogin,
    setLayers(l) {
      layers = l;
    },
    onLoadError: null,
    pruneInputs() {
      const live = new Set([...state.pages, ...state.tabs].map((p) => p.key));
      for (const k of inputs.keys()) if (!live.has(k)) inputs.remove(k);
    },
  };
  return host;
}

export { entryPage };
