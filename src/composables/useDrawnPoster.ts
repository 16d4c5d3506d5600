// A poster drawn once when its component is made, under the "生成中..." mask: the picture
// file is kept while the component lives and let go when it is gone (also when the drawing
// ends after that). `draw` answers null when it stopped and told the shopper itself.
import { onBeforeUnmount, onMounted, shallowRef } from 'vue';
import { showToast } from '@/platform/toast';
import { platform } from '@/platform';
import { releasePoster, type PosterFile } from '@/utils/poster';

export interface DrawnPosterOptions {
  /** asked before the mask; false leaves the poster undrawn */
  ready?: () => boolean;
  /** how long the mask stays over a fresh picture, in ms */
  linger?: number;
}

export function useDrawnPoster(draw: () => Promise<PosterFile | null>, o: DrawnPosterOptions = {}) {
  const poster = shallowRef<PosterFile | null>(null);
  let gone = false;
  let masked = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function unmask(): void {
    clearTimeout(timer);
    if (!masked) return;
    masked = false;
    platform.ui.hideLoading();
  }

  async function generate(): Promise<void> {
    if (o.ready && !o.ready()) return;
    masked = true;
    platform.ui.showLoading({ title: '生成中...' });
    let made: PosterFile | null = null;
    try {
      made = await draw();
      if (made && gone) releasePoster(made);
      else if (made) poster.value = made;
    } catch {
      if (!gone) showToast('生成失败');
    } finally {
      if (made && o.linger && !gone) timer = setTimeout(unmask, o.linger);
      else unmask();
    }
  }

  onMounted(() => void generate());
  onBeforeUnmount(() => {
    gone = true;
    unmask();
    releasePoster(poster.value);
  });

  return poster;
}
