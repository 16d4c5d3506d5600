// Sounds on HTMLAudioElement. Browsers refuse to start sound before the shopper has
// touched the page; a refused start waits for the first tap and tries once more then,
// so the page's "music on" stays true and the music comes as soon as it may.
import type { AudioService, LoopPlayer } from '../types';

type Make = (src: string) => HTMLAudioElement;

const TAP_EVENTS = ['pointerdown', 'touchstart', 'keydown'] as const;

function onFirstTap(run: () => void): () => void {
  const doc = typeof document === 'undefined' ? null : document;
  if (!doc) return () => undefined;
  const once = () => {
    off();
    run();
  };
  const off = () => TAP_EVENTS.forEach((e) => doc.removeEventListener(e, once, true));
  TAP_EVENTS.forEach((e) => doc.addEventListener(e, once, true));
  return off;
}

export function createLoopPlayer(src: string, make: Make): LoopPlayer {
  let el: HTMLAudioElement | null = make(src);
  el.loop = true;
  el.preload = 'auto';
  let cancelWait: (() => void) | null = null;
  const listeners = { play: new Set<() => void>(), pause: new Set<() => void>() };
  const emit = (e: 'play' | 'pause') => listeners[e].forEach((cb) => cb());
  el.addEventListener('play', () => emit('play'));
  el.addEventListener('pause', () => emit('pause'));

  const start = () => {
    const a = el;
    if (!a) return;
    let started: Promise<void> | undefined;
    try {
      started = a.play();
    } catch {
      return;
    }
    started?.catch((e: unknown) => {
      // only a refused autoplay is worth another try; a broken address stays silent
      if (el !== a || (e as { name?: string } | null)?.name !== 'NotAllowedError' || cancelWait) return;
      cancelWait = onFirstTap(() => {
        cancelWait = null;
        if (el === a) start();
      });
    });
  };
  const halt = () => {
    cancelWait?.();
    cancelWait = null;
    el?.pause();
  };

  return {
    play: start,
    pause: halt,
    stop() {
      halt();
      if (el) el.currentTime = 0;
    },
    release() {
      halt();
      if (el) {
        el.removeAttribute('src');
        el.load();
      }
      el = null;
      listeners.play.clear();
      listeners.pause.clear();
    },
    on(event, cb) {
      listeners[event].add(cb);
      return () => listeners[event].delete(cb);
    },
  };
}

export function createAudio(make: Make = (src) => new Audio(src)): AudioService {
  return {
    loop: (src) => createLoopPlayer(src, make),
    playOnce(src) {
      if (!src) return;
      try {
        void make(src)
          .play()
          ?.catch(() => undefined);
      } catch {
        // a sound is a nicety
      }
    },
  };
}
