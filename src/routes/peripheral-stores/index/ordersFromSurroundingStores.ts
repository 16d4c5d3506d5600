// The store order list; `toEvalute` 20 opens it on the orders to review.
import { pageRoute } from '@/host/route';

export const storeOrdersPage = pageRoute('pages/peripheral-stores/index/ordersFromSurroundingStores', {
  write: (p?: { toEvalute?: 20 }) => ({ toEvalute: p?.toEvalute ? String(p.toEvalute) : undefined }),
  read: (q) => ({ toEvalute: q.toEvalute ?? '' }),
});
