// Where the buttons of the payment result pages lead.
import type { PageUrl } from '@/host';
import { storeOrderPage } from '@/routes/peripheral-stores/index/orderDetails';
import { ordersPage } from '@/routes/sub/group-buy-order';
import { orderDetailsPage } from '@/routes/sub/order-details';

/**
 * "查看订单" of the mall result: the order's details, or the order list when the payment
 * was one checkout's shared id (or several ids), which no order details page can show.
 */
export function mallOrderUrl(type: string, orderId: string, shared: boolean): PageUrl {
  if (shared || orderId.includes(',')) return type === '2' ? ordersPage.url({ orderType: 2 }) : ordersPage.url();
  return orderDetailsPage.url({ flag: type, orderId });
}

/** "查看订单" of the store result: the store order of the first id. */
export function storeOrderUrl(orderId: string): PageUrl {
  return storeOrderPage.url({ orderId: orderId.split(',')[0] ?? '' });
}
