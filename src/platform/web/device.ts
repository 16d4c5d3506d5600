// Device information in a browser. The window sizes are those of the app column
// (at most 480 px wide), which is the "screen" every page lays itself out on.
import type { Device, SystemInfo } from '../types';

export const APP_COLUMN_MAX = 480;

/** 'ios' for iPhone, iPad, iPod and iPadOS (which reports itself as a Mac with touch), 'android', else 'web'. */
export function osFromUserAgent(ua: string, maxTouchPoints = 0): 'ios' | 'android' | 'web' {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios';
  if (/Macintosh/i.test(ua) && maxTouchPoints > 1) return 'ios';
  if (/Android/i.test(ua)) return 'android';
  return 'web';
}

let statusBar: number | null = null;

/** The top safe-area inset, measured once through a probe element; 0 where there is none. */
function statusBarHeight(): number {
  if (statusBar !== null) return statusBar;
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:env(safe-area-inset-top, 0px);visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  statusBar = Number.isFinite(h) && h > 0 ? Math.round(h) : 0;
  return statusBar;
}

function os(): 'ios' | 'android' | 'web' {
  if (typeof navigator === 'undefined') return 'web';
  return osFromUserAgent(navigator.userAgent || '', navigator.maxTouchPoints || 0);
}

export function createDevice(): Device {
  return {
    getSystemInfo(): SystemInfo {
      const w = typeof window === 'undefined' ? APP_COLUMN_MAX : window.innerWidth;
      const h = typeof window === 'undefined' ? 0 : window.innerHeight;
      const scr = typeof screen === 'undefined' ? undefined : screen;
      return {
        platform: os(),
        statusBarHeight: statusBarHeight(),
        windowWidth: Math.min(w, APP_COLUMN_MAX),
        windowHeight: h,
        screenWidth: scr?.width || w,
        screenHeight: scr?.height || h,
        pixelRatio: (typeof window !== 'undefined' && window.devicePixelRatio) || 1,
      };
    },
    osName(): string {
      return os();
    },
    lockPortrait(): void {
      // most browsers refuse the lock outside full screen; the layout copes either way
      const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
        | { lock?: (o: string) => Promise<void> }
        | undefined;
      try {
        orientation?.lock?.('portrait-primary')?.catch(() => undefined);
      } catch {
        // refused at once
      }
    },
  };
}
