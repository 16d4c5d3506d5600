// The after-sales form of one store order, by its plain id.
import { pageRoute, textParam } from '@/host/route';

export const postSalePage = pageRoute('pages/peripheral-stores/index/Post_Sale', {
  write: (p: { orderId: unknown }) => ({ orderId: textParam(p.orderId) }),
  read: (q) => ({ orderId: (q.orderId ?? '').trim() }),
});
