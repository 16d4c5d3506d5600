// The return order whose parcel is entered, as a plain key.
import { pageRoute, textParam } from '@/host/route';

export const upLogisticsPage = pageRoute('pages/sub/up-logistics', {
  write: (p: { orderId: unknown }) => ({ orderId: textParam(p.orderId) }),
  read: (q) => ({ orderId: textParam(q.orderId).trim() }),
});
