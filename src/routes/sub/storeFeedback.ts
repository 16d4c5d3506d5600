// The complaint form about one store: its id and name as plain keys.
import { pageRoute, textParam } from '@/host/route';

export const storeFeedbackPage = pageRoute('pages/sub/storeFeedback', {
  write: (p: { shopId: unknown; shopName: unknown }) => ({ shopId: textParam(p.shopId), shopName: textParam(p.shopName) }),
  read: (q) => ({ shopId: (q.shopId ?? '').trim(), shopName: q.shopName ?? '' }),
});
