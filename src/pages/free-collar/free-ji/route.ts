// One free-gift join by its id.
import { objParam, pageRoute } from '@/host/route';

export const freeJiPage = pageRoute('pages/free-collar/free-ji', {
  write: (p: { joidId: unknown }) => ({ obj: p }),
  read: (q) => ({ joidId: objParam(q).joidId }),
});
