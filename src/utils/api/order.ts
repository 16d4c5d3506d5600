// Orders, payment, after-sales and messages.
import { anything } from '@/wire/guard';
import { readAlipayOrder, readExpressCompanies, readMessagePage, readOrderCounts, readOrderDetail, readOrderList, readPaid, readPricing, readSaid, type AddExpressParams, type AlipayOrder, type ExpressCompany, type MessageRecord, type OrderCounts, type OrderDetail, type OrderRecord, type Pricing, type EvaluateParams, type MessageParams, type OrderDetailParams, type OrderIdParams, type OrderListParams, type PasswordPayParams, type PreParams, type SubmitParams } from '@/wire/order';
import type { Page } from '@/wire/page';
import { readDiscountInfo, readStorePreOrder, type DiscountInfo, type StorePreOrder } from '@/wire/store';
import { readBoxOrderId } from '@/wire/paidBox';
import { readRechargeOrder } from '@/wire/storeMember';
import { readOrderLog, readUsableCoupons, readStoreOrderDetail, type StoreCoupon, type StoreOrderDetail, type StSubmitParams } from '@/wire/storeOrder';
import { formOp, getOp, jsonOp } from './bind';

/** Price one shop's part of a mall order before submitting. */
export const pre = jsonOp<PreParams, Pricing>('/order/pre', readPricing);
/** Submit an order (also prize claims and after-sales requests); answers the new order's id. */
export const submit = jsonOp<SubmitParams, string>('/order/submit', readSaid);
/** Page orders of one type and state. */
export const orderList = getOp<OrderListParams, OrderRecord[]>('/order/list', readOrderList);
/** Order counts per state. */
export const orderCount = getOp<{ orderType: number; seachWord?: string }, OrderCounts>('/order/count', readOrderCounts);
/** Order counts per order type. */
export const countAll = getOp<Record<string, never>, OrderCounts>('/order/countAll', readOrderCounts);
/** One order with lines, shop and logistics. */
export const orderDetail = getOp<OrderDetailParams, OrderDetail>('/order/detail', readOrderDetail);
/** Cancel an order. */
export const orderCancel = getOp<OrderIdParams, unknown>('/order/cancel', anything);
/** Confirm receipt of an order. */
export const orderConfirmRece = getOp<OrderIdParams, unknown>('/order/confirmRece', anything);
export const confirmRece = orderConfirmRece;
/** Post reviews (array of review rows). */
export const orderEvaluate = jsonOp<EvaluateParams, unknown>('/order/evaluate', anything);
/** Withdraw a return request; answers its outcome in words. */
export const cancalRetrun = formOp<OrderIdParams, string>('/order/cancalRetrun', readSaid);
/** Add the logistics of a return. */
export const addExpress = getOp<AddExpressParams, unknown>('/order/addExpress', anything);
/** List of express companies. */
export const getExpress = getOp<Record<string, never>, ExpressCompany[]>('/order/getExpress', readExpressCompanies);
/** Whether an order is paid (polled). */
export const checkIsPay = getOp<OrderIdParams, boolean>('/order/checkIsPay', readPaid);
/** Pay an order from the balance with the payment password; sent as a form body to keep the password out of the address. */
export const order_payByBlance = formOp<PasswordPayParams, unknown>('/order/payByBlance', anything);
/** Pay an order from red-envelope money with the payment password; sent as a form body to keep the password out of the address. */
export const payByHongbao = formOp<PasswordPayParams, unknown>('/order/payByHongbao', anything);
/** Pay an order from a store balance with the payment password; answers its outcome in words. */
export const order_payByStBalan = formOp<PasswordPayParams, string>('/order/payByStBalan', readSaid);
/** Start an Alipay payment of an order. */
export const order_payByAliH5 = formOp<OrderIdParams, AlipayOrder>('/order/payByAliH5', readAlipayOrder);
/** Page the user's messages. */
export const getMessage = getOp<MessageParams, Page<MessageRecord>>('/order/getOrderMessage', readMessagePage);
/** Mark the messages read. */
export const readMessage = getOp<{ type: number }, unknown>('/order/editOrderMessage', anything);
/** Create the order that opens a paid blind box. */
export const subPaybox = formOp<{ marketId: string }, string>('/order/subPaybox', readBoxOrderId);
/** Ship a won paid-blind-box prize. */
export const sendPaybox = formOp('/order/sendPaybox');
/** Recycle a won paid-blind-box prize. */
export const chPaybox = formOp<{ orderId: string }, unknown>('/order/chPaybox', anything);
/** Price a local-store cart. */
export const StPre = jsonOp<{ addressId: string; cart: string; orderType: number }, StorePreOrder>('/order/StPre', readStorePreOrder);
/** Submit a local-store order. */
export const StSubmit = jsonOp<StSubmitParams, string>('/order/StSubmit', readSaid);
/** Cancel or ask after-sales for a local-store order. */
export const stReSubmit = jsonOp<{ uid: string; orderType: number }, unknown>('/order/stReSubmit', anything);
/** Withdraw a local-store refund request. */
export const cancelStReOrder = formOp<OrderIdParams, unknown>('/order/cancalStRe', anything);
/** Store coupons usable for a local-store order. */
export const getAbCoupon = getOp<{ shopId: string }, StoreCoupon[]>('/order/getAbCoupon', readUsableCoupons);
/** Rewards a local-store order is expected to earn. */
export const getDiscoutInfo = getOp<{ orderType: number; shopId: string; cart: string }, DiscountInfo>('/order/getDiscoutInfo', readDiscountInfo);
/** Status timeline of a local-store order. */
export const getOrderStatus = getOp<OrderIdParams, [string, string][]>('/order/getOrderLog', readOrderLog);
/** One local-store order with its delivery record and store. */
export const storeOrderDetail = getOp<OrderIdParams, StoreOrderDetail>('/order/detail', readStoreOrderDetail);
/** Create a local-store balance top-up order. */
export const stRecharge = formOp<{ shopId: string; menoyStr: string }, string>('/order/stRecharge', readRechargeOrder);
