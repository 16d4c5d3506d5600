// The code of the pages the tab bar reaches, fetched while the shopper looks at the first
// page, so that the first tap into any of them waits for no file: after the first paint,
// once the page has loaded and the browser is idle, a few files at a time, each batch
// after the last has settled. Scripts are module preloads and stylesheets plain preloads:
// fetched (and compiled), never run or applied, so nothing changes on screen. Nothing is
// fetched when the browser asks to save data or reports a slow or no connection. The list
// is the build's (build/pageWarm.ts), named by index.html.

/** Files per batch. */
export const BATCH = 6;

/** What the document says of the warming, for whoever watches (`data-page-warm` on <html>). */
export type WarmState = 'off' | 'on' | 'done' | 'stopped';

interface Connection {
  saveData?: boolean;
  effectiveType?: string;
}

/** Whether this connection may spend data on pages not opened yet. */
export function mayWarm(nav: { onLine?: boolean; connection?: Connection }): boolean {
  const c = nav.connection;
  if (nav.onLine === false || c?.saveData === true) return false;
  return c?.effectiveType !== 'slow-2g' && c?.effectiveType !== '2g';
}

/** The addresses of the list's files, in order; none for a list that is not one. */
export function readWarmList(v: unknown): string[] {
  if (typeof v !== 'object' || v === null) return [];
  const { dir, pages } = v as { dir?: unknown; pages?: unknown };
  if (typeof dir !== 'string' || !Array.isArray(pages)) return [];
  return pages.flatMap((files: unknown) =>
    Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string' && /^[\w.-]+$/.test(f)).map((f) => dir + f) : [],
  );
}

export function batchesOf(files: readonly string[], size = BATCH): string[][] {
  const out: string[][] = [];
  for (let i = 0; i < files.length; i += size) out.push(files.slice(i, i + size));
  return out;
}

export interface WarmDeps {
  /** settles when the browser is idle */
  idle(): Promise<void>;
  /** fetches one file without running it; false when it did not come */
  fetchFile(href: string): Promise<boolean>;
  /** whether the connection still allows it (checked before every batch) */
  allowed(): boolean;
}

/** Fetches the batches one after the other; 'stopped' at the first file that does not come. */
export async function warmFiles(batches: readonly string[][], deps: WarmDeps): Promise<WarmState> {
  for (const batch of batches) {
    await deps.idle();
    if (!deps.allowed()) return 'stopped';
    const came = await Promise.all(batch.map((href) => deps.fetchFile(href)));
    // a file that does not come means trouble on the way: the rest waits for a tap
    if (came.includes(false)) return 'stopped';
  }
  return 'done';
}

/**
 * A preload link of the kind the module loader recognises, so a later import takes the file
 * from it. Once settled a script's link goes (the module stays in the document's module
 * map); a stylesheet's stays, as the one a later link takes its sheet from.
 */
export function preloadLink(doc: Document, href: string): Promise<boolean> {
  return new Promise((resolve) => {
    const link = doc.createElement('link');
    const sheet = href.endsWith('.css');
    if (sheet) {
      link.rel = 'preload';
      link.as = 'style';
    } else link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.setAttribute('fetchpriority', 'low');
    // told apart from the page's own preloads
    link.dataset.warm = '';
    const settle = (came: boolean) => {
      link.onload = link.onerror = null;
      if (!sheet) link.remove();
      resolve(came);
    };
    link.onload = () => settle(true);
    link.onerror = () => settle(false);
    link.href = href;
    doc.head.append(link);
  });
}

type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
type PaintWindow = Window & { PerformanceObserver?: typeof PerformanceObserver };

function idle(win: IdleWindow): Promise<void> {
  return new Promise((resolve) => {
    if (win.requestIdleCallback) win.requestIdleCallback(() => resolve(), { timeout: 2000 });
    else win.setTimeout(resolve, 50);
  });
}

/** Settles once the first contentful paint is there and the page has loaded. */
function paintedAndLoaded(win: PaintWindow): Promise<void> {
  const painted = new Promise<void>((resolve) => {
    const Observer = win.PerformanceObserver;
    if (!Observer?.supportedEntryTypes?.includes('paint')) {
      win.requestAnimationFrame(() => resolve());
      return;
    }
    const seen = new Observer((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      seen.disconnect();
      resolve();
    });
    seen.observe({ type: 'paint', buffered: true });
  });
  const loaded = new Promise<void>((resolve) => {
    if (win.document.readyState === 'complete') resolve();
    else win.addEventListener('load', () => resolve(), { once: true });
  });
  return Promise.all([painted, loaded]).then(() => undefined);
}

async function readList(win: Window): Promise<string[]> {
  const href = win.document.querySelector<HTMLMetaElement>('meta[name="page-warm"]')?.content;
  if (!href) return [];
  try {
    const res = await win.fetch(href);
    return res.ok ? readWarmList(await res.json()) : [];
  } catch {
    return [];
  }
}

const mark = (win: Window, state: WarmState) => (win.document.documentElement.dataset.pageWarm = state);

/** Warms the tab bar's pages once the first page is on screen; see the top of this file. */
export async function warmPageCode(win: Window = window): Promise<void> {
  const allowed = () => mayWarm(win.navigator as Navigator & { connection?: Connection });
  if (!allowed()) {
    mark(win, 'off');
    return;
  }
  mark(win, 'on');
  await paintedAndLoaded(win);
  await idle(win);
  const files = await readList(win);
  if (!files.length) {
    mark(win, 'off');
    return;
  }
  const state = await warmFiles(batchesOf(files), { idle: () => idle(win), fetchFile: (href) => preloadLink(win.document, href), allowed });
  mark(win, state);
}
