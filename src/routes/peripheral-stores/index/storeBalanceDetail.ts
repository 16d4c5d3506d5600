// The shopper's balance ledger at one store, by the store's plain id.
import { pageRoute, textParam } from '@/host/route';

export const storeBalanceDetailPage = pageRoute('pages/peripheral-stores/index/storeBalanceDetail', {
  write: (p: { id: unknown }) => ({ id: textParam(p.id) }),
  read: (q) => ({ id: (q.id ?? '').trim() }),
});
