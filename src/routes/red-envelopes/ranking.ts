// The red-envelope ranking of a board (flag) and class (cl).
import { objParam, pageRoute } from '@/host/route';

export const rankingPage = pageRoute('pages/red-envelopes/ranking', {
  write: (p: { flag: unknown; cl?: unknown }) => ({ obj: p }),
  read(q) {
    const obj = objParam(q);
    return { flag: obj.flag, cl: obj.cl };
  },
});
