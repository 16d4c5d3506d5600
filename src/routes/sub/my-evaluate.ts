// The kind of orders listed, as a plain key.
import { numberParam, pageRoute } from '@/host/route';

export const myReviewsPage = pageRoute('pages/sub/my-evaluate', {
  write: (p: { orderType: number }) => ({ orderType: String(p.orderType) }),
  read: (q) => ({ orderType: numberParam(q.orderType, 1) }),
});
