// Payments in a phone browser (web bridge pages).
import { readAlipayUrl, readStoreOrderId, readWxPayOrder, type StoreDirectPayParams, type WxPayOrder, type WxPubParams } from '@/wire/pn';
import { formOp } from './bind';

/** Create a scan-to-pay order at a store (web bridge page); answers its id. */
export const PN_stDirPay = formOp<StoreDirectPayParams, string>('/PN/stDirPay', readStoreOrderId);
/** WeChat in-browser payment (web bridge pages). */
export const PN_payByWXpub = formOp<WxPubParams, WxPayOrder>('/PN/payByWXpub', readWxPayOrder);
/** Alipay in-browser payment (web bridge pages); answers the payment address. */
export const PN_payByAliH5 = formOp<{ orderId: string }, string>('/PN/payByAliH5', readAlipayUrl);
