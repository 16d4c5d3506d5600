// Rules of the web payment and sign-in bridge pages: the OAuth state text with its nonce,
// the address query, the return's `info`, the browser kind, the typed amount, the WeChat
// payment arguments and the in-browser payment request.
import { appPagePath, readLinkObject } from '@/utils/links';
import { sessionKeys } from '@/platform/sessionKeys';
import { browser, type BrowserSide } from './browser';
import type { PayInfo } from '@/wire/pn';

/** Items "name-value" joined by "*" (already decoded). A value keeps any further "-" it holds. */
export function parseStateText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const item of text.split('*')) {
    const at = item.indexOf('-');
    if (at <= 0) continue;
    out[item.slice(0, at)] = item.slice(at + 1);
  }
  return out;
}

export function stateText(items: Record<string, string>): string {
  return Object.entries(items).map(([k, v]) => `${k}-${v}`).join('*');
}

function decoded(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** The address query as keys and percent-decoded values, each split at its first "=". */
export function parseAddressQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  const body = search.startsWith('?') ? search.slice(1) : search;
  if (!body) return out;
  for (const part of body.split('&')) {
    const at = part.indexOf('=');
    const key = decoded(at === -1 ? part : part.slice(0, at));
    if (key) out[key] = at === -1 ? '' : decoded(part.slice(at + 1));
  }
  return out;
}

// ---- the nonce that ties a return to the page that started the authorisation ----------

export const NONCE_ITEM = 'n';
const NONCE_KEY = sessionKeys.wxAuthNonce;

function randomHex(bytes: number): string {
  const c = globalThis.crypto;
  const a = new Uint8Array(bytes);
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(a);
  else for (let i = 0; i < bytes; i++) a[i] = Math.floor(Math.random() * 256);
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A fresh nonce, kept in this tab until the return uses it. */
export function newNonce(side: BrowserSide = browser()): string {
  const n = randomHex(16);
  side.session.set(NONCE_KEY, n);
  return n;
}

/** Whether a returned state carries this tab's nonce; the nonce is used up either way. */
export function takeNonce(state: Record<string, string>, side: BrowserSide = browser()): boolean {
  const kept = side.session.get(NONCE_KEY);
  side.session.remove(NONCE_KEY);
  return Boolean(kept) && state[NONCE_ITEM] === kept;
}

export const AUTH_GONE = '授权已失效，请重新打开页面';

/**
 * The link a sign-in return may hand to the deep-link page: one that page reads as a link,
 * naming a page of the app when it names a page at all; null for anything else.
 */
export function forwardedLink(parameter: string | undefined): string | null {
  if (!parameter) return null;
  const link = readLinkObject(parameter);
  if (!link) return null;
  if (link.url !== undefined && link.url !== '' && appPagePath(link.url) === null) return null;
  return parameter;
}

export interface AuthorizeTarget {
  appId: string;
  /** the return page */
  redirect: string;
  state: string;
  /** the demo operator's stand-in of WeChat's authorisation */
  demoRoot?: string;
}

/** WeChat's web authorisation address (or the demo's stand-in of it). */
export function authorizeUrl(t: AuthorizeTarget): string {
  const base = t.demoRoot ? `${t.demoRoot}demo/oauth2/authorize` : 'https://open.weixin.qq.com/connect/oauth2/authorize';
  const q = [
    `appid=${encodeURIComponent(t.appId)}`,
    `redirect_uri=${encodeURIComponent(t.redirect)}`,
    'response_type=code',
    'scope=snsapi_userinfo',
    `state=${encodeURIComponent(t.state)}`,
  ].join('&');
  return `${base}?${q}#wechat_redirect`;
}

/** Sends the browser to the authorisation with the page's items and a fresh nonce. */
export function beginAuth(items: Record<string, string>, t: Omit<AuthorizeTarget, 'state'>, side: BrowserSide = browser()): void {
  const state = stateText({ ...items, [NONCE_ITEM]: newNonce(side) });
  side.go(authorizeUrl({ ...t, state }));
}

export interface AuthReturn {
  code: string;
  state: Record<string, string>;
}

/** `info` of a return page: JSON text of the code and the state object; null when broken. */
export function readInfo(text: string | undefined): AuthReturn | null {
  if (!text) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const state = r.state;
  if (typeof r.code !== 'string' || !r.code || typeof state !== 'object' || state === null || Array.isArray(state)) return null;
  const items: Record<string, string> = {};
  for (const [k, val] of Object.entries(state as Record<string, unknown>)) {
    if (typeof val === 'string' || typeof val === 'number') items[k] = String(val);
  }
  return { code: r.code, state: items };
}

export type BrowserKind = 'wechat' | 'alipay' | 'other';

/** WeChat's and Alipay's built-in browsers name themselves in the user-agent text. */
export function browserKind(userAgent: string, override = ''): BrowserKind {
  if (override === 'wx') return 'wechat';
  if (override === 'ali') return 'alipay';
  if (userAgent.includes('MicroMessenger')) return 'wechat';
  if (userAgent.includes('AlipayClient')) return 'alipay';
  return 'other';
}

// ---- the typed amount of a store payment -------------------------------------------------

/** Yuan, at most six digits before the point and two after it, no leading zeros. */
const AMOUNT_SO_FAR = /^(0|[1-9]\d{0,5})(\.\d{0,2})?$/;
const AMOUNT = /^(0|[1-9]\d{0,5})(\.\d{1,2})?$/;
export const AMOUNT_MAX = 50000;

/** The text after a key; a key that cannot lead to an amount changes nothing. */
export function typeAmountKey(text: string, key: string): string {
  if (!/^[\d.]$/.test(key)) return text;
  const next = text + key;
  return AMOUNT_SO_FAR.test(next) ? next : text;
}

/** A positive amount of at most AMOUNT_MAX yuan with at most two decimals. */
export function validAmount(text: string): boolean {
  if (!AMOUNT.test(text)) return false;
  const n = Number(text);
  return n > 0 && n <= AMOUNT_MAX;
}

// ---- WeChat's in-browser payment ---------------------------------------------------------

export type { PayInfo };

export const WX_OK = 'get_brand_wcpay_request:ok';
export const WX_CANCEL = 'get_brand_wcpay_request:cancel';

/** One payment request through WeChat's bridge, made once the bridge is there; resolves with its `err_msg`. */
export function requestWxPay(info: PayInfo, side: BrowserSide = browser()): Promise<string> {
  return new Promise((resolve) => {
    const run = () => {
      const bridge = side.wxBridge();
      if (!bridge) {
        resolve('');
        return;
      }
      bridge.invoke('getBrandWCPayRequest', { ...info }, (res) => resolve(typeof res?.err_msg === 'string' ? res.err_msg : ''));
    };
    if (side.wxBridge()) run();
    else side.onBridgeReady(run);
  });
}

/** What the shopper is told after the payment request. */
export function wxPayOutcome(errMsg: string): { paid: boolean; tell: string } {
  if (errMsg === WX_OK) return { paid: true, tell: '' };
  if (errMsg === WX_CANCEL) return { paid: false, tell: '已取消支付' };
  return { paid: false, tell: '支付失败，请重试' };
}

/** Identity fields to send with a payment: the record as answered, with the page's own order id. */
export function payFields(identity: Record<string, unknown>, orderId: string): Record<string, unknown> {
  return { ...identity, orderId };
}
