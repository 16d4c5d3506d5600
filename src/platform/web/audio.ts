// Short sounds through the browser's audio element. A sound refused (no gesture yet, a
// format the browser lacks, no network) is skipped: it never stands in anyone's way.
import type { Audio } from '../types';

export function createAudio(make: (url: string) => Pick<HTMLAudioElement, 'play'> = (url) => new window.Audio(url)): Audio {
  return {
    playOnce(url) {
      if (!url || typeof window === 'undefined') return;
      try {
        void Promise.resolve(make(url).play()).catch(() => {});
      } catch {
        // no audio here: nothing to play
      }
    },
  };
}
