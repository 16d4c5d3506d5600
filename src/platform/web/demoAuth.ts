// The demo operator's authorisation page in place of the WeChat, Alipay and carrier apps,
// in builds that ask for it (VITE_DEMO_AUTH). The page says plainly that it is a demo; the
// shopper picks the account and taps "允许", and the page hands back a one-time code of the
// operator: to the window that opened it (WeChat, one-tap), or by returning to the app's
// page with the code in the address (Alipay, as its own return page does).

export type DemoService = 'wechat' | 'alipay' | 'carrier';

export interface DemoAuthSide {
  /** the operator's web root, ending in "/" */
  readonly root: string;
  readonly origin: string;
  /** the app's own address of the current page: path and hash */
  here(): string;
  openWindow(url: string): Window | null;
  go(url: string): void;
  listen(fn: (e: MessageEvent) => void): () => void;
  every(ms: number, fn: () => void): () => void;
}

export const AUTH_CANCELLED = { code: -2, errMsg: '授权已取消' };
export const AUTH_BLOCKED = { code: -1, errMsg: '无法打开授权页面' };

export function browserSide(root: string): DemoAuthSide {
  return {
    root,
    origin: location.origin,
    here: () => `${location.pathname}${location.hash}`,
    openWindow: (url) => window.open(url, 'tarvik-demo-auth'),
    go: (url) => location.assign(url),
    listen(fn) {
      window.addEventListener('message', fn);
      return () => window.removeEventListener('message', fn);
    },
    every(ms, fn) {
      const t = setInterval(fn, ms);
      return () => clearInterval(t);
    },
  };
}

/** The page's address for a service; Alipay's names the state and where to come back to. */
export function demoAuthUrl(side: Pick<DemoAuthSide, 'root'>, service: DemoService, back?: { state: string; return: string }): string {
  const q = new URLSearchParams({ service });
  if (back) {
    q.set('state', back.state);
    q.set('return', back.return);
  }
  return `${side.root}demo/authorize?${q.toString()}`;
}

/** Opens the page in a window of its own; resolves with the code it posts back, rejects when it is closed without one. */
export function demoAuthCode(service: DemoService, side: DemoAuthSide): Promise<string> {
  const win = side.openWindow(demoAuthUrl(side, service));
  if (!win) return Promise.reject({ ...AUTH_BLOCKED });
  return new Promise((resolve, reject) => {
    const stops: (() => void)[] = [];
    const done = () => stops.forEach((s) => s());
    stops.push(
      side.listen((e) => {
        const data = (e.data as { tarvikDemoAuth?: { service?: unknown; code?: unknown } } | null)?.tarvikDemoAuth;
        if (e.origin !== side.origin || e.source !== win || !data || data.service !== service || typeof data.code !== 'string') return;
        done();
        resolve(data.code);
      }),
      side.every(400, () => {
        if (!win.closed) return;
        done();
        reject({ ...AUTH_CANCELLED });
      }),
    );
  });
}

/**
 * The Alipay authorisation a start-app link carries (its inner page and state), or null
 * for any other link (a payment): only an authorisation is the demo page's to answer.
 */
export function alipayAuthState(schemeUrl: string): string | null {
  let inner: URL;
  try {
    const page = new URL(schemeUrl.replace(/^alipays?:\/\//, 'https://scheme.invalid/')).searchParams.get('url') ?? schemeUrl;
    inner = new URL(page);
  } catch {
    return null;
  }
  if (!inner.pathname.endsWith('/oauth2/publicAppAuthorize.htm')) return null;
  return inner.searchParams.get('state') ?? '';
}
