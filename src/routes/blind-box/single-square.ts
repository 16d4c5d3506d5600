// The show square: opened with a `type` it shows the paid tab.
import { objParam, pageRoute } from '@/host/route';

export const squarePage = pageRoute('pages/blind-box/single-square', {
  write: (p?: { type: number }) => ({ obj: p ? { type: p.type } : undefined }),
  read: (q) => ({ type: objParam(q).type }),
});
