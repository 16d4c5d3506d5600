// The local stores' payment result; `member` marks a member top-up.
import { pageRoute } from '@/host/route';

export const storePayEndPage = pageRoute('pages/sub/stPay-end', {
  write: (p: { orderId: string; type?: string; member?: string }) => ({ type: p.type ?? '', orderId: p.orderId, member: p.member || undefined }),
  read: (q) => ({ orderId: q.orderId ?? '', member: q.member ?? '' }),
});
