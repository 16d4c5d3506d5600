// The product page's videos: the overlay that plays one, and the floating box that goes on
// playing it (or the feed's video, when the page came from the feed: a tap goes back there).
import { ref } from 'vue';
import { isRecord, textOf } from '@/wire/guard';

export function useDetailsVideo(backToFeed: () => void) {
  const floatShown = ref(false);
  const playURL = ref('');
  /** the floating box still plays the feed's video */
  const fromFeed = ref(false);
  const xsVideo = ref('');
  const showVideo = ref(false);
  /** the overlay offers "返回" into the floating box */
  const show_fh = ref(false);

  /** The page came from the feed, whose video (if any) goes on in the floating box. */
  function fromTheFeed(url: string): void {
    playURL.value = url;
    floatShown.value = url !== '';
    fromFeed.value = true;
  }

  /** A review's video, in the overlay alone. */
  function playVideo(url: string): void {
    xsVideo.value = url;
    show_fh.value = false;
    showVideo.value = true;
  }

  /** A product video tile, in the overlay that can hand it to the floating box. */
  function playVideo2(tile: unknown): void {
    if (!isRecord(tile)) return;
    xsVideo.value = textOf(tile.playURL);
    show_fh.value = true;
    showVideo.value = true;
  }

  /** "返回" of the overlay: the video goes on playing in the floating box. */
  function close2(url: string): void {
    showVideo.value = false;
    playURL.value = url;
    fromFeed.value = false;
    floatShown.value = true;
  }

  function tapFloat(): void {
    if (fromFeed.value) return backToFeed();
    floatShown.value = false;
    playVideo2({ playURL: playURL.value });
  }

  /** The back key closes the overlay first; true when it did. */
  function closeOverlay(): boolean {
    if (!showVideo.value) return false;
    showVideo.value = false;
    return true;
  }

  return { floatShown, playURL, xsVideo, showVideo, show_fh, fromTheFeed, playVideo, playVideo2, close2, tapFloat, closeOverlay };
}
