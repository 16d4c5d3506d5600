// Orders, payment, after-sales and messages.
import { formOp, getOp, jsonOp } from './bind';

/** Price one shop's part of a mall order before submitting. */
export const pre = jsonOp('/order/pre');
/** Submit an order (also prize claims and after-sales requests). */
export const submit = jsonOp('/order/submit');
/** Page orders of one type and state. */
export const orderList = getOp('/order/list');
/** Order counts per state. */
export const orderCount = getOp('/order/count');
/** Order counts per order type. */
export const countAll = getOp('/order/countAll');
/** One order with lines, shop and logistics. */
export const orderDetail = getOp('/order/detail');
/** Cancel an order. */
export const orderCancel = getOp('/order/cancel');
/** Confirm receipt of an order. */
export const orderConfirmRece = getOp('/order/confirmRece');
export const confirmRece = orderConfirmRece;
/** Post reviews (array of review rows). */
export const orderEvaluate = jsonOp('/order/evaluate');
/** Withdraw a return request. */
export const cancalRetrun = formOp('/order/cancalRetrun');
/** Add the logistics of a return. */
export const addExpress = getOp('/order/addExpress');
/** List of express companies. */
export const getExpress = getOp('/order/getExpress');
/** Whether an order is paid (polled). */
export const checkIsPay = getOp('/order/checkIsPay');
/** Pay an order from the balance with the payment password; sent as a form body to keep the password out of the address. */
export const order_payByBlance = formOp('/order/payByBlance');
/** Pay an order from red-envelope money with the payment password; sent as a form body to keep the password out of the address. */
export const payByHongbao = formOp('/order/payByHongbao');
/** Pay an order from a store balance with the payment password. */
export const order_payByStBalan = formOp('/order/payByStBalan');
/** Start an Alipay payment of an order. */
export const order_payByAliH5 = formOp('/order/payByAliH5');
/** Page the user's messages. */
export const getMessage = getOp('/order/getOrderMessage');
/** Mark the messages read. */
export const readMessage = getOp('/order/editOrderMessage');
/** Create the order that opens a paid blind box. */
export const subPaybox = formOp('/order/subPaybox');
/** Ship a won paid-blind-box prize. */
export const sendPaybox = formOp('/order/sendPaybox');
/** Recycle a won paid-blind-box prize. */
export const chPaybox = formOp('/order/chPaybox');
/** Price a local-store cart. */
export const StPre = jsonOp('/order/StPre');
/** Submit a local-store order. */
export const StSubmit = jsonOp('/order/StSubmit');
/** Cancel or ask after-sales for a local-store order. */
export const stReSubmit = jsonOp('/order/stReSubmit');
/** Withdraw a local-store refund request. */
export const cancelStReOrder = formOp('/order/cancalStRe');
/** Store coupons usable for a local-store order. */
export const getAbCoupon = getOp('/order/getAbCoupon');
/** Rewards a local-store order is expected to earn. */
export const getDiscoutInfo = getOp('/order/getDiscoutInfo');
/** Status timeline of a local-store order. */
export const getOrderStatus = getOp('/order/getOrderLog');
/** Create a local-store balance top-up order. */
export const stRecharge = formOp('/order/stRecharge');
