// The order this page works on.
import { objParam, pageRoute, textParam } from '@/host/route';

export const applyPage = pageRoute('pages/sub/apply-SH', {
  write: (p: { orderId: unknown }) => ({ obj: { orderId: p.orderId } }),
  read: (q) => ({ orderId: textParam(objParam(q).orderId).trim() }),
});
