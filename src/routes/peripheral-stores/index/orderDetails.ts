// One order of the local stores: `id` as the payment result writes it, or `obj.orderId` of older links.
import { objParam, pageRoute, textParam } from '@/host/route';

export const storeOrderPage = pageRoute('pages/peripheral-stores/index/orderDetails', {
  write: (p: { orderId: unknown }) => ({ id: textParam(p.orderId) }),
  read: (q) => ({ orderId: (q.id ?? textParam(objParam(q).orderId)).trim() }),
});
