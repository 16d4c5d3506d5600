// The ways to pay an order: the five method rows of the cashier by their index, which
// balance a row spends, when a balance row can be chosen, and which payment addresses
// the app opens itself.
import { covers } from '@/utils/money';

/** The cashier's methods by the index the pages and the password sheet use. */
export const PAY_METHOD = {
  wechat: 0,
  alipay: 1,
  alipayQr: 2,
  /** the wallet, or red-envelope money for red-envelope goods */
  balance: 3,
  storeBalance: 4,
} as const;

export type PayMethod = (typeof PAY_METHOD)[keyof typeof PAY_METHOD];

/** What the cashier knows of the payment when it draws its rows. */
export interface PayFacts {
  /** the order type as received ('2' red-envelope goods; '' for local-store payments) */
  type: string;
  /** the amount to pay */
  jg: string;
  /** store balance handed over by the store checkout */
  balance: string;
  /** set when the store balance may pay */
  isStRe: string;
}

export interface MethodRow {
  index: PayMethod;
  name: string;
  icon: string;
  color: string;
}

const RED_ENVELOPE = '2';

/** The rows the payment shows, in their order. */
export function methodRows(e: PayFacts): MethodRow[] {
  const red = e.type === RED_ENVELOPE;
  const rows: MethodRow[] = [];
  if (!red) {
    rows.push({ index: PAY_METHOD.wechat, name: '微信支付', icon: 'wechat-pay', color: '#09bb07' });
    rows.push({ index: PAY_METHOD.alipay, name: '支付宝支付', icon: 'alipay', color: '#1677ff' });
    rows.push({ index: PAY_METHOD.alipayQr, name: '支付宝二维码', icon: 'qr', color: '#1677ff' });
  }
  rows.push(
    red
      ? { index: PAY_METHOD.balance, name: '红包支付', icon: 'gift', color: 'var(--tarvik-red)' }
      : { index: PAY_METHOD.balance, name: '钱包支付', icon: 'balance-pay', color: '#ff9500' },
  );
  if (e.isStRe) rows.push({ index: PAY_METHOD.storeBalance, name: '店铺余额支付', icon: 'shop', color: '#ff6a00' });
  return rows;
}

/** Red envelopes come preselected for red-envelope goods, WeChat for everything else. */
export function preselected(e: PayFacts): PayMethod {
  return e.type === RED_ENVELOPE ? PAY_METHOD.balance : PAY_METHOD.wechat;
}

export interface Balances {
  balance?: unknown;
  hongbao?: unknown;
}

/** A balance row can be chosen only when its balance covers the amount, compared exactly. */
export function selectable(index: number, e: PayFacts, user: Balances | null | undefined): boolean {
  if (index === PAY_METHOD.balance) return covers(e.type === RED_ENVELOPE ? user?.hongbao : user?.balance, e.jg);
  if (index === PAY_METHOD.storeBalance) return covers(e.balance, e.jg);
  return true;
}

/** Which balance operation the password sends. */
export type BalanceOp = 'hongbao' | 'wallet' | 'store';

export function balanceOp(index: number, e: PayFacts): BalanceOp | null {
  if (index === PAY_METHOD.balance) return e.type === RED_ENVELOPE ? 'hongbao' : 'wallet';
  return index === PAY_METHOD.storeBalance ? 'store' : null;
}

// ---- payment addresses ----------------------------------------------------------------------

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
