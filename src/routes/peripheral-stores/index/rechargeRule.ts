// The top-up rules of one store, by the store's plain id.
import { pageRoute, textParam } from '@/host/route';

export const rechargeRulePage = pageRoute('pages/peripheral-stores/index/rechargeRule', {
  write: (p: { id: unknown }) => ({ id: textParam(p.id) }),
  read: (q) => ({ id: (q.id ?? '').trim() }),
});
