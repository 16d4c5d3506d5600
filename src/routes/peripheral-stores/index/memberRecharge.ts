// The top-up page of one store, by the store's plain id.
import { pageRoute, textParam } from '@/host/route';

export const memberRechargePage = pageRoute('pages/peripheral-stores/index/memberRecharge', {
  write: (p: { id: unknown }) => ({ id: textParam(p.id) }),
  read: (q) => ({ id: (q.id ?? '').trim() }),
});
