// The last resort for a page whose code the engine will not load again although the
// network answers (it keeps failed imports, of the page or of a file the page imports):
// the app reloads once, at the page the shopper asked for, over the pages they had open.
import type { Host } from './host';
import { sessionKeys, sessionStore } from '@/platform/sessionKeys';
import { isTabPath } from './pages';
import { parseUrl } from './query';

const KEY = sessionKeys.codeReload;
/** a reload for the same page within this time is not tried again: the file is truly not there */
const AGAIN_AFTER_MS = 60_000;
/** a record older than this is from another start */
const FRESH_MS = 30_000;

export interface StackEntry {
  url: string;
  key?: string;
}

interface Record {
  asked: string;
  pages: StackEntry[];
  at: number;
  /** the start after the reload has used it; kept to refuse a second reload */
  used: boolean;
}

export interface RecoverDeps {
  /** whether the app's own address answers now */
  probe(): Promise<boolean>;
  reload(): void;
  now(): number;
  storage: Storage | null;
}

const webDeps = (): RecoverDeps => ({
  probe: () =>
    fetch(location.pathname, { method: 'HEAD', cache: 'no-store' }).then(
      (r) => r.ok,
      () => false,
    ),
  reload: () => location.reload(),
  now: () => Date.now(),
  storage: sessionStore(),
});

function read(storage: Storage | null): Record | null {
  try {
    const r = JSON.parse(storage?.getItem(KEY) ?? 'null') as Record | null;
    return r && typeof r.asked === 'string' && Array.isArray(r.pages) && typeof r.at === 'number' ? r : null;
  } catch {
    return null;
  }
}

function write(storage: Storage | null, r: Record): boolean {
  try {
    storage?.setItem(KEY, JSON.stringify(r));
    return storage !== null;
  } catch {
    return false;
  }
}

/**
 * After a page's code failed: when the network answers, the failure is the engine's
 * own, so the app reloads at `asked` over the current stack (true). Offline, or when
 * a reload for this page was just tried, nothing happens (false) and the shopper is told.
 */
export async function recoverCode(host: Host, asked: string, deps: RecoverDeps = webDeps()): Promise<boolean> {
  const last = read(deps.storage);
  if (last && last.asked === asked && deps.now() - last.at < AGAIN_AFTER_MS) return false;
  if (!(await deps.probe())) return false;
  const pages = host.state.pages.map((p) => ({ url: p.url, key: p.key }));
  if (!write(deps.storage, { asked, pages, at: deps.now(), used: false })) return false;
  deps.reload();
  return true;
}

/** The stack a code reload left for this start, once; null on any other start. */
export function takeReloadStack(deps: Pick<RecoverDeps, 'now' | 'storage'> = webDeps()): StackEntry[] | null {
  const r = read(deps.storage);
  if (!r || r.used || deps.now() - r.at > FRESH_MS) return null;
  write(deps.storage, { ...r, used: true });
  return [...r.pages, { url: r.asked }];
}

/** Opens the stack a code reload left: its bottom tab (or page), then each page over it. */
export async function startFromStack(host: Host, pages: StackEntry[]): Promise<void> {
  const [bottom, ...rest] = pages;
  if (!bottom) return;
  const { path } = parseUrl(bottom.url);
  if (path && isTabPath(path)) await host.switchTab(path);
  else await host.relaunch(bottom.url);
  for (const p of rest) await host.open(p.url, { key: p.key });
  host.pruneInputs();
}
