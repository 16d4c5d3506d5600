// The app's one toast. Plain by default (no icon, 1500 ms, "数据请求失败！" when no text is
// given); a success, error or loading toast names its icon. Everything above the platform
// shows toasts through it; `platform.ui.showToast` is the service it stands on.
import { MSG_MALFORMED } from '@/wire/envelope';
import { platform } from './index';
import type { ToastOptions } from './types';

export const TOAST_MS = 1500;

/** How a toast looks beside its text: its icon, how long it stays, where it sits. */
export type ToastLook = Omit<ToastOptions, 'title'>;

/**
 * Shows `title` (the defaults hold only for an absent argument, not an empty one); the
 * second argument is the duration in ms, or the look.
 */
export function showToast(title: string = MSG_MALFORMED, look: number | ToastLook = TOAST_MS): void {
  const o = typeof look === 'number' ? { duration: look } : look;
  platform.ui.showToast({ icon: 'none', duration: TOAST_MS, ...o, title });
}
