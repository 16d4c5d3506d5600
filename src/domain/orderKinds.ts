// Order kinds as the operator numbers them. The app and the demo operator both read
// these, so a kind is spelled once. No imports: the operator loads this file as is.

export const ORDER_TYPE = {
  /** mall goods */
  mall: 1,
  /** goods paid with red-envelope money */
  redEnvelope: 2,
  /** a free blind-box prize */
  blindBoxPrize: 3,
  /** a free gift won by bargaining */
  freeGift: 4,
  /** a member gift package */
  memberGift: 6,
  /** a return of mall goods */
  return: 7,
  /** a paid blind box */
  paidBlindBox: 9,
  /** local-store delivery */
  storeDelivery: 10,
  /** local-store in-store or table order */
  storeInStore: 11,
  /** local-store after-sales or cancellation */
  storeAfterSales: 17,
  /** a top-up of the shopper's balance at one local store */
  storeRecharge: 18,
  /** asks for every local-store order in a list */
  storeAll: 20,
} as const;

export type OrderType = (typeof ORDER_TYPE)[keyof typeof ORDER_TYPE];

/** Kinds a shopper may submit with goods and a price the operator works out. */
export const CLIENT_ORDER_TYPES: readonly number[] = [ORDER_TYPE.mall, ORDER_TYPE.redEnvelope];

/** Kinds the operator creates only from a record of its own that entitles them. */
export const ENTITLED_ORDER_TYPES: readonly number[] = [
  ORDER_TYPE.blindBoxPrize,
  ORDER_TYPE.freeGift,
  ORDER_TYPE.memberGift,
  ORDER_TYPE.paidBlindBox,
];

/** The mall side's own kinds of order; local-store orders keep values of their own. */
export const MALL_ORDER_TYPES: readonly number[] = [
  ORDER_TYPE.mall,
  ORDER_TYPE.redEnvelope,
  ORDER_TYPE.blindBoxPrize,
  ORDER_TYPE.freeGift,
  ORDER_TYPE.memberGift,
  ORDER_TYPE.paidBlindBox,
];

/** Kinds a checkout prices and places (the shopper's own goods and the entitled claims). */
export const PRICED_ORDER_TYPES: readonly number[] = [
  ORDER_TYPE.mall,
  ORDER_TYPE.redEnvelope,
  ORDER_TYPE.blindBoxPrize,
  ORDER_TYPE.freeGift,
  ORDER_TYPE.memberGift,
];

/** Kinds paid through the payment window, cancelled once it lapses. */
export const PAYABLE_ORDER_TYPES: readonly number[] = [ORDER_TYPE.mall, ORDER_TYPE.redEnvelope, ORDER_TYPE.freeGift, ORDER_TYPE.memberGift];

/** Kinds whose orders of several shops share one payment id. */
export const SHARED_PAYMENT_ORDER_TYPES: readonly number[] = [ORDER_TYPE.mall, ORDER_TYPE.redEnvelope];

/** The order counts of the account tab: mall, red-envelope, blind-box, free and store orders. */
export const COUNTED_ORDER_TYPES: readonly number[] = [
  ORDER_TYPE.mall,
  ORDER_TYPE.redEnvelope,
  ORDER_TYPE.blindBoxPrize,
  ORDER_TYPE.freeGift,
  ORDER_TYPE.storeDelivery,
];

/** Push messages and notices route orders from this kind up to the store order pages. */
export function isStoreOrderType(t: number): boolean {
  return t >= ORDER_TYPE.storeDelivery && t <= ORDER_TYPE.storeAll;
}

/** Order states of mall orders, as the operator numbers them. */
export const ORDER_STATUS = {
  unpaid: 0,
  toShip: 1,
  shipped: 3,
  done: 6,
  returning: 7,
  cancelled: 9,
} as const;

/** States of a return order (kind 7). */
export const RETURN_STATUS = {
  waiting: 0,
  waitingShipped: 1,
  approved: 2,
  approvedShipped: 3,
  toRefund: 6,
  refunded: 8,
  rejected: 10,
} as const;
