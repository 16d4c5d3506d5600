// One member gift by its product id.
import { pageRoute, textParam } from '@/host/route';

export const giftDetailPage = pageRoute('pages/my-popularize/member-upgrade/giftDetail', {
  write: (p: { id: unknown }) => ({ id: textParam(p.id) }),
  read: (q) => ({ id: q.id ?? '' }),
});
