// The winners list: opened with a `type` it shows the paid tab and keeps that type.
import { objParam, pageRoute } from '@/host/route';

export const winnersPage = pageRoute('pages/blind-box/win-prize', {
  write: (p?: { type: number }) => ({ obj: p ? { type: p.type } : undefined }),
  read: (q) => ({ type: objParam(q).type }),
});
