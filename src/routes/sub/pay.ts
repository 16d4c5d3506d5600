// The payment page's address: one order (or one checkout's shared payment id) with its
// amount and kind, or a paid blind box with its goods.
import type { Query } from '@/host/query';
import { pageRoute } from '@/host/route';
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

export type PayParams =
  | { orderId: string; jg: unknown; type?: unknown; balance?: unknown; isStRe?: unknown; member?: unknown; shared?: boolean }
  | { blind: true; goods: BlindGoods };

export const payPage = pageRoute('pages/sub/pay', {
  write(p: PayParams) {
    if ('blind' in p) return { blind: '1', obj: p.goods };
    return {
      orderId: p.orderId,
      jg: text(p.jg),
      type: p.type === undefined ? undefined : text(p.type),
      balance: p.balance === undefined ? undefined : text(p.balance),
      isStRe: p.isStRe === undefined ? undefined : text(p.isStRe),
      member: p.member === undefined ? undefined : text(p.member),
      shared: p.shared ? '1' : undefined,
    };
  },
  read: readEntry,
});
