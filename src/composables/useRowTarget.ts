// A tap on a row of a goods-and-videos list: goods and stores open their page, a video
// plays in the popup over the list.
import { ref } from 'vue';
import { open, type PageUrl } from '@/host';

/** Where a tap leads; null when it leads nowhere (invalid goods, unavailable video). */
export type RowTarget = { open: PageUrl } | { play: string } | null;

export function useRowTarget<R>(targetOf: (row: R) => RowTarget) {
  const videoUrl = ref('');
  const showVideo = ref(false);

  function go(row: R): void {
    const t = targetOf(row);
    if (!t) return;
    if ('open' in t) {
      void open(t.open);
      return;
    }
    videoUrl.value = t.play;
    showVideo.value = true;
  }

  return { videoUrl, showVideo, go };
}
