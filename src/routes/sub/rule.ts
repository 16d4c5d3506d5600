// The rule article of a kind.
import { objParam, pageRoute } from '@/host/route';

export const rulePage = pageRoute('pages/sub/rule', {
  write: (p: { type: unknown }) => ({ obj: p }),
  read: (q) => ({ type: objParam(q).type }),
});
