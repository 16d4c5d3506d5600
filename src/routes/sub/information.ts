// The message centre on one side (1 the shopper's, 2 the influencer's).
import { pageRoute } from '@/host/route';

export const messagesPage = pageRoute('pages/sub/information', {
  write: (p: { type: number }) => ({ type: String(p.type) }),
  read: (q) => ({ type: q.type }),
});
