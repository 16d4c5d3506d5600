// The feed's pager: one scroll container whose cells are its own height. The current index
// follows where the pager comes to rest (never while a finger is down), wheel and arrow keys
// move one whole video, and the current video is put back in view where the pager lost its
// place (hidden, resized).
import { nextTick, ref, type Ref } from 'vue';
import { useEventListener } from '@vant/use';
import type { Playback } from './usePlayback';

/** The least time between two steps of the wheel or the keys. */
export const STEP_MS = 450;

export function useFeedPager(pager: Ref<HTMLElement | null>, pb: Playback, count: () => number) {
  const cellHeight = ref(0);
  let dragging = false;
  let stepping = 0;

  /** Puts the current video back in view. */
  function align(): void {
    const el = pager.value;
    const top = pb.k.value * cellHeight.value;
    if (el && !dragging && Math.abs(el.scrollTop - top) > 1) el.scrollTop = top;
  }

  /**
   * One cell is the pager's height. A hidden tab measures 0: its cells keep the last height,
   * and the pager is measured again once it shows.
   */
  function measure(): void {
    const h = pager.value?.clientHeight ?? 0;
    if (!h) return;
    cellHeight.value = h;
    void nextTick(align);
  }

  function onScroll(): void {
    const el = pager.value;
    // a hidden pager has no place to follow
    if (el && cellHeight.value && !dragging && pb.shown.value && el.clientHeight) pb.scrolled(el.scrollTop, cellHeight.value);
  }

  // while a finger is down the index waits: it follows where the pager comes to rest
  function onTouch(e: TouchEvent): void {
    dragging = e.touches.length > 0;
    if (!dragging) onScroll();
  }

  function step(d: number): void {
    const el = pager.value;
    const now = Date.now();
    if (!el || !cellHeight.value || now - stepping < STEP_MS) return;
    stepping = now;
    const to = Math.min(Math.max(pb.k.value + d, 0), count() - 1);
    el.scrollTo({ top: to * cellHeight.value, behavior: 'smooth' });
  }

  function onWheel(e: WheelEvent): void {
    if (Math.abs(e.deltaY) > 8) step(Math.sign(e.deltaY));
  }

  function toTop(): void {
    pager.value?.scrollTo({ top: 0 });
  }

  useEventListener('resize', measure);
  useEventListener('keydown', (e: KeyboardEvent) => {
    if (!pb.shown.value || !count()) return;
    if (e.key === 'ArrowDown' || e.key === 'PageDown') step(1);
    else if (e.key === 'ArrowUp' || e.key === 'PageUp') step(-1);
  });

  return { cellHeight, measure, onScroll, onTouch, onWheel, toTop };
}
