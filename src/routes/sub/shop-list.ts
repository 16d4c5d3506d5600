// The goods of one class (or a search word) in one channel.
import { channelParam, objParam, pageRoute, textParam } from '@/host/route';

export const shopListPage = pageRoute('pages/sub/shop-list', {
  write: (p: { classId?: unknown; searchWord?: string; type: 1 | 2 }) => ({ obj: p }),
  read(q) {
    const obj = objParam(q);
    return { searchWord: textParam(obj.searchWord), classId: textParam(obj.classId), type: channelParam(obj) };
  },
});
