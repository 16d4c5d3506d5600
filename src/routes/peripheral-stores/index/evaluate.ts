// The review form of one store order, by its plain id.
import { pageRoute, textParam } from '@/host/route';

export const storeEvaluatePage = pageRoute('pages/peripheral-stores/index/evaluate', {
  write: (p: { orderId: unknown }) => ({ orderId: textParam(p.orderId) }),
  read: (q) => ({ orderId: (q.orderId ?? '').trim() }),
});
