// A long press on a picture: held 600 ms without moving away, or the browser's own
// context menu (a mouse's right button, a held touch on some phones).
export const LONG_PRESS_MS = 600;

export function longPress(action: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  return {
    onTouchstart: () => {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        action();
      }, LONG_PRESS_MS);
    },
    onTouchend: cancel,
    onTouchmove: cancel,
    onContextmenu: (e: Event) => {
      e.preventDefault();
      cancel();
      action();
    },
  };
}
