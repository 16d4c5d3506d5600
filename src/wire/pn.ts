// Payments in a phone browser (the web bridge pages).
import { isRecord, recordOf, textOf, type Reader, type Rec } from './guard';

export type StoreDirectPayParams = { menoy: string; shopId: string };

/** The store order a scan-to-pay made; null without its id. */
export const readStoreOrderId: Reader<string> = (v) => {
  const id = typeof v === 'string' || typeof v === 'number' ? String(v) : '';
  return id === '' ? null : id;
};

const PAY_KEYS = ['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const;
export type PayInfo = Record<(typeof PAY_KEYS)[number], string>;

export interface WxPayOrder {
  /** the arguments for WeChat's payment request (`expend.pay_info`); null when any is missing */
  payInfo: PayInfo | null;
  /** `pay_amt` as it came */
  payAmt: unknown;
}

function payInfoOf(expend: unknown): PayInfo | null {
  const text = isRecord(expend) ? expend.pay_info : undefined;
  const r = typeof text === 'string' ? recordOf(text) : null;
  if (!r) return null;
  const out: Partial<PayInfo> = {};
  for (const k of PAY_KEYS) {
    const val = r[k];
    if (typeof val !== 'string' && typeof val !== 'number') return null;
    out[k] = String(val);
  }
  return out as PayInfo;
}

export const readWxPayOrder: Reader<WxPayOrder> = (v) => {
  const d = isRecord(v) ? v : {};
  return { payInfo: payInfoOf(d.expend), payAmt: d.pay_amt };
};

export type WxPubParams = Rec;

/** The Alipay in-browser payment's address inside `expend`; '' when it holds none. */
export const readAlipayUrl: Reader<string> = (v) => {
  const expend = isRecord(v) ? v.expend : undefined;
  return isRecord(expend) ? textOf(expend.qrcode_url) : '';
};
