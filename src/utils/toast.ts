// The app's plain toast: no icon, and "数据请求失败！" when no text is given (the global
// `$showToast` is this one). Modules below the app shell use it from here.
import { platform } from '@/platform';
import { MSG_MALFORMED } from '@/wire/envelope';

/** The defaults hold only for an absent argument, not an empty one. */
export function showToast(title: string = MSG_MALFORMED, duration: number = 1500): void {
  platform.ui.showToast({ title, icon: 'none', duration });
}
