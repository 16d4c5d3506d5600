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

export interface ShellPicture {
  /** settles when the picture has loaded, or failed to */
  loaded: Promise<void>;
}

export interface EarlyBox {
  /** the device id the early requests carry; the app sends the same one */
  uuid: string;
  asks: EarlyAsk[];
  /** the first slide's picture once it stands in the shell (null: none to show) */
  picture?: Promise<ShellPicture | null>;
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

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
// a task after the next frame's callbacks: that frame is painted before the app goes on
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * How long the app waits for the early picture, at most: for it to be put in the shell (the
 * answer is read only once the first load's script has run), and then to load.
 */
export const PICTURE_WAIT = { placed: 60, loaded: 100 } as const;

/**
 * The app's side, before its first render. When the advert's early answer has come and
 * put the first slide in the shell (the answer is read in the tasks queued behind the
 * app's script, so it is given some ms), the app waits for that picture and its frame, so
 * the shopper sees it while the app's first render runs. Without an early answer in time,
 * no wait.
 */
export async function earlyPictureShown(holder: object = globalThis, wait = PICTURE_WAIT): Promise<void> {
  const box = holderOf(holder)[EARLY_KEY];
  if (typeof box !== 'object' || !box.picture) return;
  const placed = await Promise.race([box.picture.catch(() => null), pause(wait.placed).then(() => null)]);
  if (!placed) return;
  await Promise.race([placed.loaded, pause(wait.loaded)]);
  // two frames: a picture decoded just before a frame is on screen only in the one after
  await nextFrame();
  await nextFrame();
}
