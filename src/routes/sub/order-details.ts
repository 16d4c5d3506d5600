// One order of the shopper's, with the list tab it was opened from.
import { objParam, pageRoute, textParam } from '@/host/route';

export const orderDetailsPage = pageRoute('pages/sub/order-details', {
  write: (p: { orderId: unknown; status?: number; flag?: string }) => ({ obj: p }),
  read: (q) => ({ orderId: textParam(objParam(q).orderId).trim() }),
});
