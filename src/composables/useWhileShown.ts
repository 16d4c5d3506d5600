// Timers, polls and animations of a page run only while the page is on screen: `start`
// when it shows (at once when it already does), `stop` when another page covers it,
// its tab is left, or it goes. Outside a page they run from mount to unmount.
import { onBeforeUnmount, onMounted } from 'vue';
import { onHide, onShow, onUnload, usePage } from '@/host';

export function useWhileShown(start: () => void, stop: () => void): void {
  const page = usePage();
  let running = false;
  const on = () => {
    if (running) return;
    running = true;
    start();
  };
  const off = () => {
    if (!running) return;
    running = false;
    stop();
  };
  onShow(on);
  onHide(off);
  onUnload(off);
  // a part that appears while its page already shows starts at once
  onMounted(() => {
    if (!page || page.shown.value) on();
  });
  onBeforeUnmount(off);
}
