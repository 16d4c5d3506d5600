// Requests the early script of index.html sends before the app's script has run, and
// their hand-over to the request layer: each answer goes, once, to the first call that
// makes exactly that request (same address, method, headers and body); any other call
// asks for itself. Once the app has started the door is shut, so a late early script
// asks nothing a second time.
import type { HttpResponse } from '@/platform/types';
import type { HttpLine } from './httpLine';

export interface EarlyAsk {
  line: HttpLine;
  answer: Promise<HttpResponse>;
}

export interface EarlyBox {
  /** the device id the early requests carry; the app sends the same one */
  uuid: string;
  asks: EarlyAsk[];
}

/** where the box lies on the window */
export const EARLY_KEY = '__tarvikEarly';
/** what the app leaves in place of a box once it runs */
const APP_RUNS = 'app';

type Holder = { [EARLY_KEY]?: EarlyBox | typeof APP_RUNS };

const holderOf = (h: object) => h as Holder;

/** The early script's side: its box, or null when the app already runs and asks for itself. */
export function openEarly(holder: object, uuid: string, ask: () => EarlyAsk[]): EarlyBox | null {
  const h = holderOf(holder);
  if (h[EARLY_KEY] !== undefined) return null;
  const box: EarlyBox = { uuid, asks: ask() };
  h[EARLY_KEY] = box;
  return box;
}

/** The app's side, once as it starts: the device id the early requests went with, if any. */
export function claimEarly(holder: object = globalThis): string | null {
  const h = holderOf(holder);
  const box = h[EARLY_KEY];
  if (box === undefined) h[EARLY_KEY] = APP_RUNS;
  return typeof box === 'object' && typeof box.uuid === 'string' ? box.uuid : null;
}

const sameLine = (a: HttpLine, b: HttpLine) => JSON.stringify(a) === JSON.stringify(b);

/** The early answer to exactly this request, handed out once; null when there is none. */
export function takeEarly(line: HttpLine, holder: object = globalThis): Promise<HttpResponse> | null {
  const box = holderOf(holder)[EARLY_KEY];
  if (typeof box !== 'object') return null;
  const at = box.asks.findIndex((a) => sameLine(a.line, line));
  if (at < 0) return null;
  const [ask] = box.asks.splice(at, 1);
  return ask?.answer ?? null;
}
