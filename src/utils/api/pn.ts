// Payments in a phone browser (web bridge pages).
import { formOp } from './bind';

/** Create a scan-to-pay order at a store (web bridge page). */
export const PN_stDirPay = formOp('/PN/stDirPay');
/** WeChat in-browser payment (web bridge pages). */
export const PN_payByWXpub = formOp('/PN/payByWXpub');
/** Alipay in-browser payment (web bridge pages). */
export const PN_payByAliH5 = formOp('/PN/payByAliH5');
