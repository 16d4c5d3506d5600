// A long press on a picture (the poster previews): the press runs its action, and the tap
// that ends it is swallowed, so the overlay under the picture does not close as well.
// Browsers show their own menu on a long press; the menu event counts as the press.
import { onBeforeUnmount } from 'vue';

export const LONG_PRESS_MS = 500;

export interface LongPress {
  start(): void;
  cancel(): void;
  /** the click that ends a press: true when it was a long press (and is used up) */
  endedPress(): boolean;
  menu(): void;
}

export function useLongPress(action: () => void, ms = LONG_PRESS_MS): LongPress {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pressed = false;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  onBeforeUnmount(cancel);
  return {
    start() {
      pressed = false;
      cancel();
      timer = setTimeout(() => {
        timer = null;
        pressed = true;
        action();
      }, ms);
    },
    cancel,
    endedPress() {
      const was = pressed;
      pressed = false;
      return was;
    },
    menu() {
      if (pressed) return;
      cancel();
      pressed = true;
      action();
    },
  };
}
