// The mall's payment result: the order type, the paid id and whether it was one checkout's shared id.
import { pageRoute } from '@/host/route';

export const payEndPage = pageRoute('pages/sub/pay-end', {
  write: (p: { type: string; orderId: string; shared?: boolean }) => ({ type: p.type, orderId: p.orderId, shared: p.shared ? '1' : undefined }),
  read: (q) => ({ type: q.type ?? '', orderId: q.orderId ?? '', shared: q.shared === '1' }),
});
