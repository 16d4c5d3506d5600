// What the web bridge pages use of the browser itself: its address, its user-agent text,
// sending it elsewhere, the tab's session storage and WeChat's in-browser bridge. These
// pages exist only in the web build; everything else in the app goes through the platform
// layer. Tests put a stand-in in place with `useBrowser`.
import { sessionStore } from '@/platform/sessionKeys';

export interface WxBridge {
  invoke(name: string, args: Record<string, unknown>, cb: (res: { err_msg?: string }) => void): void;
}

export interface BrowserSide {
  /** the address's own query, with its "?" */
  search(): string;
  userAgent(): string;
  /** sends the browser to another address */
  go(url: string): void;
  session: {
    get(key: string): string | null;
    set(key: string, value: string): void;
    remove(key: string): void;
  };
  wxBridge(): WxBridge | undefined;
  /** runs `cb` once when WeChat announces its bridge */
  onBridgeReady(cb: () => void): void;
}

function realBrowser(): BrowserSide {
  const w = typeof window === 'undefined' ? undefined : window;
  return {
    search: () => w?.location.search ?? '',
    userAgent: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
    go(url) {
      w?.location.assign(url);
    },
    session: {
      get: (key) => sessionStore()?.getItem(key) ?? null,
      set: (key, value) => sessionStore()?.setItem(key, value),
      remove: (key) => sessionStore()?.removeItem(key),
    },
    wxBridge: () => (w as unknown as { WeixinJSBridge?: WxBridge } | undefined)?.WeixinJSBridge,
    onBridgeReady(cb) {
      w?.document.addEventListener('WeixinJSBridgeReady', () => cb(), { once: true });
    },
  };
}

let current: BrowserSide = realBrowser();

export function browser(): BrowserSide {
  return current;
}

/** Puts a stand-in in place; returns the function that puts the real browser back. */
export function useBrowser(stand: BrowserSide): () => void {
  const before = current;
  current = stand;
  return () => {
    current = before;
  };
}
