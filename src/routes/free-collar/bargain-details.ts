// One free-gift join by its id.
import { objParam, pageRoute } from '@/host/route';

export const bargainPage = pageRoute('pages/free-collar/bargain-details', {
  write: (p: { joidId: unknown }) => ({ obj: p }),
  read: (q) => ({ joidId: objParam(q).joidId }),
});
