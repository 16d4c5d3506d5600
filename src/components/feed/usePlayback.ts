// The feed's players and clocks: which video is current, the one player that plays with
// sound, the next one warmed up muted, the seconds watched and the reports they feed.
// The page renders players only for the live window; each one binds here as it mounts
// and is released (paused, its source dropped) as it goes.
import { ref, type Ref } from 'vue';
import type { FeedItem } from './feed';

/** What the feed needs of a `<video>` element; tests hand in a fake. */
export interface PlayerEl {
  play(): Promise<void> | void;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  muted: boolean;
  currentTime: number;
  playbackRate: number;
}

export interface PlaybackDeps {
  /** the seconds watched on a video just left; called 1000 ms after the change */
  award(videoId: string, seconds: number): void;
  /** the video current 1000 ms after the last change */
  viewed(item: FeedItem): void;
  /** the current video moved into the last two places */
  nearEnd(): void;
  /** where a refused sound waits for the viewer's next touch or key */
  gestures?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

export const INDEX_QUIET_MS = 80;
export const WARM_START_MS = 20;
export const WARM_REST_MS = 1500;
export const REPORT_DELAY_MS = 1000;
export const FIRST_START_MS = 300;
export const SHOW_RESUME_MS = 100;

const GESTURES = ['pointerdown', 'touchstart', 'keydown'] as const;

export interface Playback {
  k: Ref<number>;
  shown: Ref<boolean>;
  /** the sound was refused: players stay muted until the viewer touches the page */
  soundBlocked: Ref<boolean>;
  bind(key: string, el: PlayerEl | null): void;
  scrolled(offset: number, cellHeight: number): void;
  change(t: number): void;
  tap(): void;
  /** the first videos of an empty list arrived */
  started(): void;
  show(): void;
  hide(): void;
  /** the list is emptied and starts again at its top */
  reset(): void;
  /** seconds counted on the current video so far */
  watched(): number;
  dispose(): void;
}

export function usePlayback(items: () => FeedItem[], deps: PlaybackDeps): Playback {
  const k = ref(0);
  const shown = ref(true);
  const soundBlocked = ref(false);
  const els = new Map<string, PlayerEl>();
  let seconds = 0;
  let counter: ReturnType<typeof setInterval> | null = null;
  let indexTimer: ReturnType<typeof setTimeout> | null = null;
  let restTimer: ReturnType<typeof setTimeout> | null = null;
  let viewedTimer: ReturnType<typeof setTimeout> | null = null;
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const gestures = deps.gestures ?? (typeof document === 'undefined' ? undefined : document);

  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      pending.delete(t);
      fn();
    }, ms);
    pending.add(t);
    return t;
  };
  const cancel = (t: ReturnType<typeof setTimeout> | null) => {
    if (t === null) return;
    clearTimeout(t);
    pending.delete(t);
  };
  const current = () => items()[k.value];
  const elOf = (item: FeedItem | undefined) => (item ? els.get(item.key) : undefined);

  function unmute(): void {
    for (const g of GESTURES) gestures?.removeEventListener(g, unmute);
    soundBlocked.value = false;
    const el = elOf(current());
    if (el) el.muted = false;
  }

  function start(el: PlayerEl, sound: boolean): void {
    el.muted = !sound || soundBlocked.value;
    el.playbackRate = 1;
    let run: Promise<void> | void;
    try {
      run = el.play();
    } catch {
      return;
    }
    if (!run || !sound || el.muted) {
      void Promise.resolve(run).catch(() => {});
      return;
    }
    run.catch(() => {
      // sound needs a gesture first: play muted now, sound on at the next touch
      if (soundBlocked.value) return;
      soundBlocked.value = true;
      el.muted = true;
      for (const g of GESTURES) gestures?.addEventListener(g, unmute);
      void Promise.resolve(el.play()).catch(() => {});
    });
  }

  function release(el: PlayerEl): void {
    el.pause();
    el.removeAttribute('src');
    el.load();
  }

  function tick(): void {
    const item = current();
    if (shown.value && item && (item.state === 'play' || item.state === 'continue')) seconds++;
  }

  function runCounter(on: boolean): void {
    if (on && !counter) counter = setInterval(tick, 1000);
    if (!on && counter) {
      clearInterval(counter);
      counter = null;
    }
  }

  function change(t: number): void {
    const list = items();
    const o = k.value;
    if (t === o || t < 0 || t >= list.length) return;
    k.value = t;
    if (t >= list.length - 2) deps.nearEnd();
    const left = list[o];
    const now = list[t];
    if (left) {
      left.state = 'stop';
      const el = elOf(left);
      if (el) {
        el.muted = true;
        el.pause();
      }
    }
    if (now) {
      now.state = 'play';
      const el = elOf(now);
      if (el) start(el, true);
    }
    const next = list[t + 1];
    const nextEl = elOf(next);
    if (nextEl) {
      nextEl.muted = true;
      later(WARM_START_MS, () => {
        // the feed may have gone meanwhile: a hidden feed plays nothing
        if (!shown.value) return;
        start(nextEl, false);
        cancel(restTimer);
        restTimer = later(WARM_REST_MS, () => {
          restTimer = null;
          nextEl.currentTime = 0;
          nextEl.pause();
        });
      });
    }
    // each change hands over its own pair: the video left and the seconds seen on it
    const watchedLeft = seconds;
    seconds = 0;
    if (left && watchedLeft > 0) later(REPORT_DELAY_MS, () => deps.award(left.videoId, watchedLeft));
    cancel(viewedTimer);
    viewedTimer = later(REPORT_DELAY_MS, () => {
      viewedTimer = null;
      const item = current();
      if (item) deps.viewed(item);
    });
    runCounter(shown.value);
  }

  return {
    k,
    shown,
    soundBlocked,
    bind(key, el) {
      const held = els.get(key);
      if (held && held !== el) release(held);
      if (el) els.set(key, el);
      else els.delete(key);
    },
    scrolled(offset, cellHeight) {
      const n = cellHeight > 0 ? Math.round(Math.abs(offset) / cellHeight) : 0;
      cancel(indexTimer);
      indexTimer = later(INDEX_QUIET_MS, () => {
        indexTimer = null;
        change(n);
      });
    },
    change,
    tap() {
      const item = current();
      if (!item) return;
      const el = elOf(item);
      if (item.state === 'play' || item.state === 'continue') {
        item.state = 'pause';
        el?.pause();
      } else {
        item.state = 'continue';
        if (el) start(el, true);
      }
    },
    started() {
      const first = items()[0];
      if (!first || k.value !== 0) return;
      first.state = 'play';
      later(FIRST_START_MS, () => {
        const el = elOf(first);
        if (!el || k.value !== 0 || !shown.value) return;
        el.currentTime = 0;
        start(el, true);
      });
      runCounter(shown.value);
    },
    show() {
      shown.value = true;
      const item = current();
      if (!item) return;
      item.state = 'play';
      later(SHOW_RESUME_MS, () => {
        const el = elOf(current());
        if (el && shown.value) start(el, true);
      });
      runCounter(true);
    },
    hide() {
      shown.value = false;
      runCounter(false);
      for (const el of els.values()) el.pause();
      const item = current();
      if (item) item.state = 'pause';
    },
    reset() {
      k.value = 0;
      cancel(indexTimer);
      indexTimer = null;
    },
    watched: () => seconds,
    dispose() {
      runCounter(false);
      for (const t of pending) clearTimeout(t);
      pending.clear();
      for (const g of GESTURES) gestures?.removeEventListener(g, unmute);
      for (const el of els.values()) release(el);
      els.clear();
    },
  };
}
