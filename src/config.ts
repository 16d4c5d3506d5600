// Build settings. Every value comes from a VITE_* variable at build time; the defaults
// point at the demo operator served from the same origin. No secret is built in.
const env = import.meta.env;

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost:8080';
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

/** The API root, no trailing "/": every API path is appended to it. */
export const baseUrl: string = trimSlash(env.VITE_API_ROOT || `${origin()}/sell-api`);
/** The operator's web root, ending in "/": share links, QR links and update manifests. */
export const httpsStr: string = `${trimSlash(env.VITE_WEB_ROOT || origin())}/`;
/** The merchant web site's root, ending in "/": the store owner's one-click sign-up the store poster leads to. */
export const merchantRoot: string = `${trimSlash(env.VITE_MERCHANT_ROOT || `${origin()}/merchant`)}/`;
/** WeChat official-account application id (web payment and openId bridge pages). */
export const appId: string = env.VITE_WX_APP_ID || '';
/** WeChat mini-program id of the app payment (the mini program opened to pay in WeChat). */
export const wxMiniProgramId: string = env.VITE_WX_MINI_PROGRAM_ID || '';
export const weixin_redirect: string = `${httpsStr}WX-pay.htm`;
export const weixin_redirect2: string = `${httpsStr}WX-openId.htm`;
/** WeCom enterprise id and customer-service address. */
export const corpid: string = env.VITE_WECOM_CORP_ID || '';
export const WX_kf: string = env.VITE_WECOM_KF_URL || '';
/** Alipay OAuth return page; always over HTTPS. */
export const redirect_uri: string = `${httpsStr.replace(/^http:/, 'https:')}shortlink/aliLogin.htm`;
export const alipayAppId: string = env.VITE_ALIPAY_APP_ID || '';
/** Map tile address for Leaflet ({z}/{x}/{y}); empty means a plain map ground. */
export const mapTiles: string = env.VITE_MAP_TILES || '';
/** Demo payment confirmation step; only on when the build asks for it. */
export const demoPayments: boolean = env.VITE_DEMO_PAYMENTS === '1';
/** The demo operator's authorisation page stands in for WeChat, Alipay and the carrier's login; only when the build asks. */
export const demoAuth: boolean = env.VITE_DEMO_AUTH === '1';
/** Development hooks for browser tests (push taps, platform outcomes). */
export const devHooks: boolean = env.DEV || env.VITE_DEV_HOOKS === '1';

/** The app's App Store page for the iOS update road; empty when the build names none. */
export const appStoreUrl: string = env.VITE_APP_STORE_URL || '';
/** The app's page in an Android app market; empty when the build names none. */
export const androidMarketUrl: string = env.VITE_ANDROID_MARKET_URL || '';

export const contentIds = {
  tuiGuang: { type: 11, parentId: 1011414 },
  QHB: { articleId: 1011446 },
} as const;
