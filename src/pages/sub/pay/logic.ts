// The payment page's rules without the screen: its entry, the method rows, the balance
// tests, the password keys and where a paid order leads.
import type { Query } from '@/host';
import { money2 } from '@/utils/money';
import { recordOf, textOf } from '@/wire/guard';

export interface BlindGoods {
  orderId: string;
  jg: string;
  picUrl: string;
  goodsName: string;
}

export interface PayEntry {
  /** the one order (or shared payment) id that is paid and polled */
  orderId: string;
  jg: string;
  /** the order type as received; '' for local-store payments */
  type: string;
  /** store balance handed over by the store checkout */
  balance: string;
  isStRe: string;
  member: string;
  blind: boolean;
  goodsInfo: BlindGoods | null;
  /** the id is one checkout's shared payment id */
  shared: boolean;
}

export const BAD_ENTRY = '支付信息有误，请返回重试';
export const ONE_ORDER = '一次只能支付一笔订单，请返回重试';

const text = (v: unknown): string => textOf(v).trim();

function parseRecord(s: string | undefined): Record<string, unknown> | null {
  return s ? recordOf(s) : null;
}

/**
 * The page address as a payment. One id only: paying the first of several and reporting
 * all of them paid would tell the shopper something untrue.
 */
export function readEntry(q: Query): { ok: true; entry: PayEntry } | { ok: false; msg: string } {
  const base = { type: '', balance: '', isStRe: '', member: '', blind: false, goodsInfo: null, shared: false };
  if (q.blind) {
    const obj = parseRecord(q.obj);
    const orderId = text(obj?.orderId);
    if (!obj || !orderId) return { ok: false, msg: BAD_ENTRY };
    const goodsInfo = { orderId, jg: text(obj.jg), picUrl: text(obj.picUrl), goodsName: text(obj.goodsName) };
    return { ok: true, entry: { ...base, orderId, jg: goodsInfo.jg, type: '1', blind: true, goodsInfo } };
  }
  const ids = (q.orderId ?? '').split(';').map((s) => s.trim()).filter(Boolean);
  if (ids.length > 1) return { ok: false, msg: ONE_ORDER };
  const orderId = ids[0];
  if (!orderId) return { ok: false, msg: BAD_ENTRY };
  return {
    ok: true,
    entry: {
      ...base,
      orderId,
      jg: text(q.jg),
      type: text(q.type),
      balance: text(q.balance),
      isStRe: text(q.isStRe),
      member: text(q.member),
      shared: q.shared === '1',
    },
  };
}

/** The amount as shown: two decimals when it is a number, the text as received otherwise. */
export function shownAmount(jg: string): string {
  return money2(jg) || jg;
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

function withQuery(path: string, keys: Record<string, string>): string {
  return `${path}?${Object.entries(keys).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/** Where a paid payment leads: the blind-box opening, the mall result or the store result. */
export function resultUrl(e: PayEntry): string {
  const orderId = e.orderId;
  if (e.blind) return withQuery('/pages/blind-box/payBlindBox/openBlind', { type: e.type, orderId });
  if (e.type) {
    const keys: Record<string, string> = { type: e.type, orderId };
    if (e.shared) keys.shared = '1';
    return withQuery('/pages/sub/pay-end', keys);
  }
  if (e.member) return withQuery('/pages/sub/stPay-end', { type: e.type, orderId, member: e.member });
  return withQuery('/pages/sub/stPay-end', { type: e.type, orderId });
}
