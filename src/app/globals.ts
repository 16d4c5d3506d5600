// The global helpers every page, component and plain module reaches.
import { host, type PageUrl } from '@/host';
import { platform, type SystemInfo } from '@/platform';
import { add, div, mul, sub } from '@/utils/fun';
import { showToast } from '@/utils/toast';

export const $Home: PageUrl = '/pages/tabbar/tarvik/tarvik';

/** A toast without icon; the defaults hold only for an absent argument, not an empty one. */
export const $showToast = showToast;

/** Back one page, or to the mall home when the page stands alone. */
export function $back(): void {
  if (host.stackDepth() <= 1) void host.switchTab($Home);
  else host.back(1);
}

/** Device information taken once at launch; empty until then. */
export const $systemInfo: Partial<SystemInfo> = {};

export function captureSystemInfo(): SystemInfo {
  const info = platform.device.getSystemInfo();
  Object.assign($systemInfo, info);
  return info;
}

export { add as $add, sub as $sub, mul as $mul, div as $div };
