// A channel of the mall home's class grid; no class is "全部".
import { objParam, pageRoute, textParam } from '@/host/route';

export const lifePage = pageRoute('pages/sub/tarvik-life', {
  write: (p: { classId: unknown; classIndex?: unknown }) => ({ obj: p }),
  read: (q) => ({ classId: textParam(objParam(q).classId).trim() }),
});
