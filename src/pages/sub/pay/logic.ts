// The payment page's rules without the screen: its entry, the method rows, the balance
// tests, the password keys and where a paid order leads.
import type { PageUrl } from '@/host';
import { openBlindPage } from '@/pages/blind-box/payBlindBox/openBlind/route';
import { payEndPage } from '@/pages/sub/pay-end/route';
import { storePayEndPage } from '@/pages/sub/stPay-end/route';
import { covers, money2 } from '@/utils/money';
import type { PayEntry } from './route';

export { BAD_ENTRY, ONE_ORDER, readEntry } from './route';
export type { BlindGoods, PayEntry } from './route';

/** The amount as shown: two decimals when it is a number, the text as received otherwise. */
export function shownAmount(jg: string): string {
  return money2(jg) || jg;
}

export interface MethodRow {
  index: 0 | 1 | 2 | 3 | 4;
  name: string;
  icon: string;
  color: string;
}

const RED_ENVELOPE = '2';

/** The rows the entry shows, in their order. */
export function methodRows(e: PayEntry): MethodRow[] {
  const red = e.type === RED_ENVELOPE;
  const rows: MethodRow[] = [];
  if (!red) {
    rows.push({ index: 0, name: '微信支付', icon: 'wechat-pay', color: '#09bb07' });
    rows.push({ index: 1, name: '支付宝支付', icon: 'alipay', color: '#1677ff' });
    rows.push({ index: 2, name: '支付宝二维码', icon: 'qr', color: '#1677ff' });
  }
  rows.push(red ? { index: 3, name: '红包支付', icon: 'gift', color: '#fb2740' } : { index: 3, name: '钱包支付', icon: 'balance-pay', color: '#ff9500' });
  if (e.isStRe) rows.push({ index: 4, name: '店铺余额支付', icon: 'shop', color: '#ff6a00' });
  return rows;
}

/** Red envelopes come preselected for red-envelope goods, WeChat for everything else. */
export function preselected(e: PayEntry): number {
  return e.type === RED_ENVELOPE ? 3 : 0;
}

export interface Balances {
  balance?: unknown;
  hongbao?: unknown;
}

/** A balance row can be chosen only when its balance covers the amount, compared exactly. */
export function selectable(index: number, e: PayEntry, user: Balances | null | undefined): boolean {
  if (index === 3) return covers(e.type === RED_ENVELOPE ? user?.hongbao : user?.balance, e.jg);
  if (index === 4) return covers(e.balance, e.jg);
  return true;
}

/** Which balance operation the sixth key sends. */
export type BalanceOp = 'hongbao' | 'wallet' | 'store';

export function balanceOp(index: number, e: PayEntry): BalanceOp | null {
  if (index === 3) return e.type === RED_ENVELOPE ? 'hongbao' : 'wallet';
  return index === 4 ? 'store' : null;
}

export const PASSWORD_LENGTH = 6;

/** A key adds its digit while fewer than six are typed; anything else changes nothing. */
export function typeKey(typed: string, key: string): string {
  return typed.length < PASSWORD_LENGTH && /^\d$/.test(key) ? typed + key : typed;
}

export function removeKey(typed: string): string {
  return typed.slice(0, -1);
}

/** The six boxes: "*" for each typed digit. */
export function passwordBoxes(typed: string): string[] {
  return Array.from({ length: PASSWORD_LENGTH }, (_, i) => (i < typed.length ? '*' : ''));
}

/** Where a paid payment leads: the blind-box opening, the mall result or the store result. */
export function resultUrl(e: PayEntry): PageUrl {
  const orderId = e.orderId;
  if (e.blind) return openBlindPage.url({ type: e.type, orderId });
  if (e.type) return payEndPage.url({ type: e.type, orderId, shared: e.shared });
  return storePayEndPage.url({ type: e.type, orderId, member: e.member });
}

/** The Alipay app's scan service with the payment address, which is encoded so it stays one parameter. */
export function alipaySchemeUrl(qrcodeUrl: string): string {
  return `alipays://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(qrcodeUrl)}`;
}

/**
 * A payment address the page may open itself: https, or this app's own server (the demo
 * cashier); nothing else an answer might carry.
 */
export function openablePayUrl(url: unknown, ownOrigin: string): string | null {
  if (typeof url !== 'string' || !url) return null;
  try {
    const u = new URL(url);
    if (u.protocol === 'https:' || (u.protocol === 'http:' && u.origin === ownOrigin)) return u.href;
  } catch {
    // not an address
  }
  return null;
}

/** `qrcode_url` inside `expend` of the Alipay answer, or ''. */
export function qrcodeUrlOf(data: unknown): string {
  const expend = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).expend : undefined;
  const url = typeof expend === 'object' && expend !== null ? (expend as Record<string, unknown>).qrcode_url : undefined;
  return typeof url === 'string' ? url : '';
}
