// The sign-up page of a store that recruits, by its id.
import { pageRoute, textParam } from '@/host/route';

export const unregisteredPage = pageRoute('pages/peripheral-stores/index/unregistered', {
  write: (p: { id: unknown }) => ({ id: textParam(p.id) }),
  read: (q) => ({ id: q.id ?? '' }),
});
