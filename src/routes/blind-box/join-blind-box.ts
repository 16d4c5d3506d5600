// The codes one join issued.
import { objParam, pageRoute, textParam } from '@/host/route';

export const joinResultPage = pageRoute('pages/blind-box/join-blind-box', {
  // Nested under `obj`, because `read` takes `data` from `objParam(q)`, not from the query itself.
  write: (p: { data: string }) => ({ obj: { data: p.data } }),
  read: (q) => ({ data: textParam(objParam(q).data) }),
});
