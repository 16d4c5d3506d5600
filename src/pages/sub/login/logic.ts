// The login page's rules as plain functions: the hand-over it reads, what each login sends
// besides its own fields, where a finished login goes, the back arrow, the order of the
// form checks, the one-tap outcomes and the Alipay return.
import type { PagePath, PageUrl } from '@/host';
import { agreementPage } from '@/routes/sub/agreement';
import { transferPage } from '@/routes/sub/transfer';
import type { CarrierLoginResult } from '@/platform';
import { isRecord } from '@/wire/guard';
import type { ComeObj } from '@/routes/sub/login';

export const MSG = {
  tick: '请确认勾选《用户服务协议》和《隐私政策》',
  noPhone: '手机号码不能为空',
  sent: '验证码已发送',
  noCode: '请输入验证码',
  done: '登录成功',
  failed: '登录失败',
  authFailed: '授权失败',
  authGone: '授权已失效，请重新授权',
  noWechat: '微信客户端未安装',
  noAlipay: '本机未检测到对应客户端，是否打开浏览器访问页面？',
} as const;

/** The feed as a login's `comeUrl` names it, by its address and by the older one links still carry. */
export const FEED_ROUTES: readonly string[] = ['/pages/tabbar/brush-buy/brush-buy', '/pages/tabbar/brush-buy/app-brush-buy'];
export const TRANSFER_ROUTE = `/${transferPage.path}`;
/** Pages that send a logged-out shopper straight back here: leaving goes to the mall home instead. */
export const BACK_ROUTES: readonly PagePath[] = ['pages/tabbar/my/my', 'pages/tabbar/cart/cart'];

export const AGREEMENTS = {
  service: { articleId: 10004883, name: '用户服务协议', web: 'userService.html' },
  privacy: { articleId: 10004885, name: '隐私政策', web: 'mallprivacy.html' },
} as const;
export type AgreementKey = keyof typeof AGREEMENTS;

export function agreementUrl(key: AgreementKey): PageUrl {
  const a = AGREEMENTS[key];
  return agreementPage.url({ articleId: a.articleId, name: a.name });
}

export { parseComeObj, type ComeObj } from '@/routes/sub/login';

export function scrTypeOf(os: unknown): 1 | 2 | 3 {
  if (os === 'android') return 2;
  if (os === 'ios') return 3;
  return 1;
}

/** The referrer and the store of a share link go with a login only when they are set. */
export function loginExtras(re: unknown, st: unknown): { recomId?: string | number; stopId?: string | number } {
  const out: { recomId?: string | number; stopId?: string | number } = {};
  if ((typeof re === 'string' && re !== '') || typeof re === 'number') out.recomId = re;
  if ((typeof st === 'string' && st !== '') || typeof st === 'number') out.stopId = st;
  return out;
}

export type Way = 'login2' | 'alipay';

export type RouteAction =
  | { kind: 'home'; feed: boolean }
  | { kind: 'back'; feed: boolean }
  | { kind: 'replace'; url: PageUrl };

/** Where a finished login goes; `feed` asks for the feed's welcome flag first. */
export function routeAfterLogin(come: ComeObj, way: Way): RouteAction {
  const url = come.comeUrl ?? '';
  if (FEED_ROUTES.includes(url)) return way === 'alipay' ? { kind: 'back', feed: true } : { kind: 'home', feed: true };
  if (url === TRANSFER_ROUTE) {
    const obj = come.obj === undefined ? '' : typeof come.obj === 'string' ? come.obj : JSON.stringify(come.obj);
    return { kind: 'replace', url: transferPage.url(obj) };
  }
  return { kind: 'back', feed: false };
}

/**
 * The phone form's back arrow: 'home' switches to the mall home tab, 'back' is the global
 * back (itself the mall home when the page is alone).
 */
export function backArrowAction(hasToken: boolean, depth: number, belowPath: string): 'home' | 'back' {
  if (hasToken) return 'back';
  if (depth <= 1 || (BACK_ROUTES as readonly string[]).includes(belowPath.replace(/^\//, ''))) return 'home';
  return 'back';
}

export type FormProblem = 'tick' | 'phone' | 'code' | null;

/** "获取验证码": the agreement first, even with an empty phone. */
export function codeRequestProblem(ticked: boolean, phone: string): FormProblem {
  if (!ticked) return 'tick';
  if (phone.trim() === '') return 'phone';
  return null;
}

/** "立即登录": as for the code request, then a code of exactly six digits. */
export function loginProblem(ticked: boolean, phone: string, code: string): FormProblem {
  const first = codeRequestProblem(ticked, phone);
  if (first) return first;
  return /^\d{6}$/.test(code) ? null : 'code';
}

export type SheetOutcome =
  | { kind: 'success'; openid: string; access_token: string }
  | { kind: 'provider'; provider: string }
  | { kind: 'close' }
  | { kind: 'other' }
  | { kind: 'failed' };

export const SHEET_OTHER = 30002;
export const SHEET_CLOSED = 30003;
export const SHEET_PROVIDER = 30008;

/** What a one-tap answer means for the page. */
export function sheetOutcome(r: CarrierLoginResult | null | undefined): SheetOutcome {
  const code = r?.code;
  if (code === SHEET_PROVIDER) return { kind: 'provider', provider: r?.provider ?? '' };
  if (code === SHEET_CLOSED) return { kind: 'close' };
  if (code === SHEET_OTHER) return { kind: 'other' };
  const auth = r?.authResult;
  if (auth && typeof auth.openid === 'string' && auth.openid && typeof auth.access_token === 'string' && auth.access_token) {
    return { kind: 'success', openid: auth.openid, access_token: auth.access_token };
  }
  return { kind: 'failed' };
}

/** The WeChat login's authorisation code; an identity the client names is never sent. */
export function wechatCode(res: unknown): string {
  if (!isRecord(res)) return '';
  const v = res.code;
  return typeof v === 'string' ? v.trim() : '';
}

/** The launch arguments as the text the return page wrote ("key=value", joined by "&"). */
export function argsText(args: Record<string, string> | null | undefined): string {
  if (!args) return '';
  return Object.entries(args)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
}

/** The authorisation code: the text after the first "=", up to the next "=" (or "&"). */
export function authCodeOf(text: string): string {
  const at = text.indexOf('=');
  if (at === -1) return '';
  const rest = text.slice(at + 1);
  const end = rest.search(/[=&]/);
  return end === -1 ? rest : rest.slice(0, end);
}

export const ALIPAY_AUTH_PAGE = 'https://openauth.alipay.com/oauth2/publicAppAuthorize.htm';

/** Alipay's authorisation page, opened inside the Alipay client by its start-app scheme; `state` comes back with the return. */
export function alipayLink(os: string, appId: string, redirectUri: string, state: string): string {
  const page =
    `${ALIPAY_AUTH_PAGE}?app_id=${encodeURIComponent(appId)}&scope=auth_user` +
    `&redirect_uri=${encodeURIComponent(redirectUri)}&state=${encodeURIComponent(state)}`;
  const scheme = os === 'ios' ? 'alipay://' : 'alipays://';
  return `${scheme}platformapi/startapp?appId=20000067&url=${encodeURIComponent(page)}`;
}

/** A failure's code, whatever shape the platform rejected with. */
export function failureCode(e: unknown): number | undefined {
  if (!isRecord(e)) return undefined;
  const c = e.code;
  return typeof c === 'number' ? c : typeof c === 'string' && c.trim() !== '' && Number.isFinite(Number(c)) ? Number(c) : undefined;
}
