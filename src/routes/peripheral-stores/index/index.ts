// A local store's page: `st` is the JSON text of the store link (the store, a table, the sharer).
import { objParam, pageRoute } from '@/host/route';

export const storePage = pageRoute('pages/peripheral-stores/index/index', {
  write: (link: Record<string, unknown>) => ({ st: link }),
  read: (q) => ({ link: objParam(q, 'st') }),
});
