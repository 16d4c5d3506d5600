// Short sounds through the browser's audio element. Browsers refuse to play before the
// first gesture on the page; such a sound is simply not heard.
import type { Audio } from '../types';

export function createAudio(): Audio {
  return {
    play(url) {
      if (!url || typeof window === 'undefined' || typeof window.Audio !== 'function') return;
      try {
        void new window.Audio(url).play().catch(() => undefined);
      } catch {
        // an address the element cannot take plays nothing
      }
    },
  };
}
