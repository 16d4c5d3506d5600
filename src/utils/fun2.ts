// Reaching the operator's outside services (WeChat binding, Alipay authorisation, the
// WeCom service chat), routing a message to its page, and picture preview.
import { alipayAppId, corpid, redirect_uri, WX_kf } from '@/config';
import { showToast } from '@/platform/toast';
import { pushTarget } from '@/domain/pushTarget';
import { findPage, host, parseUrl } from '@/host';
import { platform, type PreviewOptions } from '@/platform';
import { confirm } from '@/platform/confirm';
import { sessionKeys, sessionStore } from '@/platform/sessionKeys';
import { call, user_editWieXinUser } from '@/utils/api';
import { CODE_OK } from '@/wire/envelope';
import { isRecord, textOf } from '@/wire/guard';

const FORM = 'application/x-www-form-urlencoded';

// ---- WeChat binding ----------------------------------------------------------

/**
 * Binds the WeChat account of the phone's WeChat app to the logged-in account: the
 * authorisation's one-time code goes to the operator, which alone tells whose WeChat it is.
 * Settles when the answer has been shown; never rejects.
 */
export async function getWeiXinUserInfo(): Promise<void> {
  let code: string;
  try {
    const res: unknown = await platform.wechat.login();
    code = isRecord(res) ? textOf(res.code).trim() : '';
  } catch (e) {
    if (isRecord(e) && Number(e.code) === -8) showToast('微信客户端未安装');
    return;
  }
  if (!code) {
    showToast('授权失败');
    return;
  }
  const res = await call(user_editWieXinUser({ code }, { ContentType: FORM }), { quiet: true });
  // no answer: the request layer has shown the failure
  if (!res.ok && res.code === undefined) return;
  if (res.ok && res.data.authCode === CODE_OK) {
    setTimeout(() => showToast('绑定成功'), 100);
    return;
  }
  // not bound: say why in the server's words rather than leave the user guessing
  // (the envelope's msg of a code-200 answer is its "成功", no reason)
  const why = res.ok ? res.data.authMsg : (res.msg ?? '');
  if (why) showToast(why);
  else showToast();
}

// ---- Alipay authorisation ----------------------------------------------------

const ALIPAY_OAUTH = 'https://openauth.alipay.com/oauth2/publicAppAuthorize.htm';
// the Alipay client's "show this web page" link, in its Android and iOS forms
const ALIPAY_WEB_PAGE = {
  android: 'alipays://platformapi/startapp?appId=20000067&url=',
  ios: 'alipay://platformapi/startapp?appId=20000067&url=',
} as const;
const STATE_KEY = sessionKeys.alipayState;
export const NO_ALIPAY_ASK = '本机未检测到对应客户端，是否打开浏览器访问页面？';

function nonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A fresh state for one authorisation, kept for this tab until the return is checked. */
export function newAlipayState(): string {
  const state = nonce();
  try {
    sessionStore()?.setItem(STATE_KEY, state);
  } catch {
    // without session storage the return cannot be checked and will be refused
  }
  return state;
}

/**
 * Checks the `state` an authorisation came back with. The kept state is used up by
 * the first check, so a replayed or forged return is refused.
 */
export function takeAlipayState(returned: unknown): boolean {
  const s = sessionStore();
  let kept: string | null;
  try {
    kept = s?.getItem(STATE_KEY) ?? null;
    s?.removeItem(STATE_KEY);
  } catch {
    return false;
  }
  return typeof returned === 'string' && returned !== '' && kept !== null && returned === kept;
}

/** The authorisation page; its return address goes over HTTPS and is encoded as one value. */
export function alipayOAuthAddress(state: string): string | null {
  if (!/^https:\/\//i.test(redirect_uri)) return null;
  return (
    `${ALIPAY_OAUTH}?app_id=${encodeURIComponent(alipayAppId)}&scope=auth_user` +
    `&redirect_uri=${encodeURIComponent(redirect_uri)}&state=${encodeURIComponent(state)}`
  );
}

/**
 * Opens the Alipay authorisation of the user's account inside the Alipay app, or on
 * request in the browser. The state is a single-use random value, never the user id:
 * the operator binds the account to the session that asked, not to a claimed id.
 */
export async function getZhiFuBaoUserInfo(): Promise<void> {
  const system = platform.device.getSystemInfo().platform;
  if (system !== 'android' && system !== 'ios') return;
  const oauth = alipayOAuthAddress(newAlipayState());
  if (!oauth) return;
  try {
    await platform.alipay.openScheme(ALIPAY_WEB_PAGE[system] + encodeURIComponent(oauth));
  } catch {
    if (await confirm(NO_ALIPAY_ASK)) platform.phone.openUrl(oauth);
  }
}

// ---- WeCom customer service ----------------------------------------------------

/** Opens the operator's WeCom customer-service chat; the page argument is not read. */
export function openWeixinService(_page?: unknown): void {
  let available: boolean;
  try {
    available = platform.wecom.available();
  } catch (e) {
    console.error('share services', e);
    void platform.ui.alert('获取分享服务列表失败');
    return;
  }
  if (!available) {
    void platform.ui.alert('当前环境不支持微信操作!');
    return;
  }
  platform.wecom.openCustomerService({ corpid, url: WX_kf }).catch(() => {
    // the chat reports neither success nor failure
  });
}

// ---- message routing ------------------------------------------------------------

/**
 * The address a message opens, or the tab it switches to. Only app pages open: a
 * payload naming anything outside the page table opens nothing.
 */
export function noticeTarget(payload: unknown): { tab: string } | { open: string } | null {
  const t = pushTarget(payload, true);
  if (!t || 'tab' in t) return t;
  return findPage(parseUrl(t.open).path) ? t : null;
}

/** Opens the page a message's target names (the message centre's routing). */
export function openOrderDetail(payload: unknown): void {
  const t = noticeTarget(payload);
  if (!t) return;
  if ('tab' in t) void host.switchTab(t.tab);
  else void host.open(t.open);
}

// ---- picture preview ------------------------------------------------------------

export interface PreviewImageOptions {
  /** index of the first picture, or its address */
  current?: number | string;
  urls?: string[];
  indicator?: PreviewOptions['indicator'];
  loop?: boolean;
  success?: () => void;
  fail?: (e: unknown) => void;
}

/** Full-screen picture preview with the app's defaults: first picture, no indicator, looping. */
export function previewImage(o: PreviewImageOptions = {}): void {
  const urls = Array.isArray(o.urls) ? o.urls.filter((u): u is string => typeof u === 'string') : [];
  const at = typeof o.current === 'string' ? urls.indexOf(o.current) : Number(o.current ?? 0);
  const current = Number.isInteger(at) && at >= 0 && at < urls.length ? at : 0;
  const success = o.success ?? (() => console.log('previewImage:ok'));
  const fail = o.fail ?? ((e: unknown) => console.log('previewImage:fail', e));
  try {
    platform.media.previewImage({ urls, current, indicator: o.indicator ?? 'none', loop: o.loop ?? true });
  } catch (e) {
    fail(e);
    return;
  }
  success();
}
