// A page's background music: one looping player while the page shows, made again on
// every show with the known address, gone on hide and unload. The playing flag starts on
// and follows the player's own play and pause events, so music the shopper paused stays
// silent when they come back, and a new visit of the page plays again.
import { ref, type Ref } from 'vue';
import { onHide, onShow, onUnload } from '@/host';
import { platform, type LoopPlayer } from '@/platform';

export interface LoopMusic {
  playing: Ref<boolean>;
  /** the address arrived (the first visit learns it after the page has shown) */
  setSource(src: string): void;
  toggle(): void;
}

export function useLoopMusic(): LoopMusic {
  const playing = ref(true);
  let src = '';
  let shown = false;
  let player: LoopPlayer | null = null;

  const drop = () => {
    player?.release();
    player = null;
  };
  const make = () => {
    drop();
    if (!src || !shown) return;
    const p = platform.audio.loop(src);
    p.on('play', () => (playing.value = true));
    p.on('pause', () => {
      // the release on hide pauses too; that is no choice of the shopper's
      if (player === p && shown) playing.value = false;
    });
    player = p;
    if (playing.value) p.play();
  };

  onShow(() => {
    shown = true;
    make();
  });
  onHide(() => {
    shown = false;
    drop();
  });
  onUnload(() => {
    shown = false;
    drop();
  });

  return {
    playing,
    setSource(s) {
      if (s === src) return;
      src = s;
      make();
    },
    toggle() {
      if (!player) return;
      if (playing.value) player.pause();
      else player.play();
    },
  };
}
