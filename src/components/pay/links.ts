// Where the buttons of the payment result pages lead.

function obj(v: Record<string, unknown>): string {
  return encodeURIComponent(JSON.stringify(v));
}

/**
 * "查看订单" of the mall result: the order's details, or the order list when the payment
 * was one checkout's shared id (or several ids), which no order details page can show.
 */
export function mallOrderUrl(type: string, orderId: string, shared: boolean): string {
  if (shared || orderId.includes(',')) {
    return type === '2' ? `/pages/sub/group-buy-order?obj=${obj({ orderType: 2 })}` : '/pages/sub/group-buy-order';
  }
  return `/pages/sub/order-details?obj=${obj({ flag: type, orderId })}`;
}

/** "查看订单" of the store result: the store order of the first id. */
export function storeOrderUrl(orderId: string): string {
  const first = orderId.split(',')[0] ?? '';
  return `/pages/peripheral-stores/index/orderDetails?id=${encodeURIComponent(first)}`;
}
