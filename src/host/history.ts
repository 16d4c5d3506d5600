// Mirrors the top page in location.hash and maps the browser's back button to the
// phone's back key. History holds at most two entries of ours: the base one and, while
// the back key has somewhere to go in the app (pages above the bottom one, or a tab other
// than the mall home, whose back leads to the mall home), one "armed" entry over it. Tab switches only rewrite
// the hash, so they never grow the history past that; back on the lone mall home leaves
// the app as the system would. Each entry's state names the top page's entry, so a
// reload finds the input that page was opened with.
import { nextTick } from 'vue';
import type { Host } from './host';
import { entryPage, findPage, isTabPath } from './pages';
import { parseUrl } from './query';

const ARMED = 'tarvik-armed';
const BASE = 'tarvik-base';

interface Mark {
  tarvik?: string;
  entry?: string;
}

const stateOf = (h: History) => (h.state as Mark | null)?.tarvik;

/** The page entry a reloaded address belongs to (its kept input is stored under it). */
export function startKey(win: Window = window): string | undefined {
  const e = (win.history.state as Mark | null)?.entry;
  return typeof e === 'string' && e ? e : undefined;
}

function hashOf(url: string): string {
  return `#${url}`;
}

export function currentHashUrl(win: Window = window): string {
  return win.location.hash.replace(/^#/, '');
}

/**
 * The address to start on: the hash, or else a page path the web server answered for
 * (links written as "<web root>/pages/..."), which moves into the hash.
 */
export function startUrl(win: Window = window): string {
  const hash = currentHashUrl(win);
  if (hash) return hash;
  const { pathname, search } = win.location;
  if (!pathname.startsWith('/pages/')) return '';
  const url = pathname + search;
  win.history.replaceState(win.history.state, '', `/#${url}`);
  return url;
}

/** Bind after start-up has opened its pages, so the first sync sees the whole stack. */
export function bindHistory(host: Host, win: Window = window): () => void {
  const h = win.history;
  let armed = stateOf(h) === ARMED;
  let disarming = false;
  let expected = currentHashUrl(win);
  // the entry below the armed one is marked, so a back press can be told apart from a
  // typed address (a new entry without our mark)
  if (!armed) h.replaceState({ ...(h.state as Mark | null), tarvik: BASE }, '', win.location.href);

  function wanted(): boolean {
    const t = host.top();
    if (!t) return false;
    if (host.stackDepth() > 1) return true;
    // an open popup on the lone mall home arms nothing: back there leaves as it always did
    return t.entry.tab && t.path !== entryPage;
  }

  function sync() {
    const t = host.top();
    if (!t) return;
    const url = t.url;
    expected = url;
    const want = wanted();
    if (want && !armed) {
      h.pushState({ tarvik: ARMED, entry: t.key }, '', hashOf(url));
      armed = true;
    } else if (!want && armed) {
      // drop the armed entry; its popstate is ours, not a back press
      disarming = true;
      armed = false;
      h.back();
    } else {
      h.replaceState({ tarvik: armed ? ARMED : BASE, entry: t.key }, '', hashOf(url));
    }
  }

  function onPop() {
    if (disarming) {
      disarming = false;
      const t = host.top();
      if (t) {
        expected = t.url;
        h.replaceState({ tarvik: BASE, entry: t.key }, '', hashOf(t.url));
      }
      return;
    }
    const now = stateOf(h);
    if (armed && now === BASE) {
      armed = false;
      host.back(1, 'backbutton');
      // a closed popup leaves the page after its next render
      void nextTick().then(sync);
      return;
    }
    armed = now === ARMED;
    followAddress();
  }

  // an address typed or pasted into the bar while the app runs
  function followAddress() {
    const url = currentHashUrl(win);
    if (url === expected) return;
    if (stateOf(h) === undefined) {
      // a typed address made a new entry: it becomes the base for the typed page, so
      // back from it returns to the page we were on (the address stays as typed)
      h.replaceState({ tarvik: BASE }, '', win.location.href);
      armed = false;
    }
    expected = url;
    void openAddress(host, url, startKey(win));
  }

  const off = host.onChange(sync);
  win.addEventListener('popstate', onPop);
  sync();
  win.addEventListener('hashchange', followAddress);
  return () => {
    off();
    win.removeEventListener('popstate', onPop);
    win.removeEventListener('hashchange', followAddress);
  };
}

/** Opens an address over its tab: a tab path switches, any other page opens over the home tab. */
export async function openAddress(host: Host, url: string, key?: string): Promise<boolean> {
  const { path } = parseUrl(url);
  if (!path || isTabPath(path)) return host.switchTab(path || entryPage);
  if (!findPage(path)) {
    console.log(`页面不存在: /${path}`);
    return false;
  }
  return host.open(url, { key });
}

/**
 * Start-up: the home tab first, then the page the address names (a reload or pasted
 * link). `key` is the entry the address had before a reload: the page gets its input back.
 */
export async function startFromAddress(host: Host, url: string, key?: string): Promise<void> {
  const { path } = parseUrl(url);
  const tab = path && isTabPath(path) ? path : entryPage;
  await host.switchTab(tab);
  if (path && !isTabPath(path)) await openAddress(host, url, key);
  // inputs of the pages that stood below it are gone with them
  host.pruneInputs();
}
