// The results of one search: the word, the channel, goods (1) or shops (2).
import { channelParam, numberParam, objParam, pageRoute, textParam } from '@/host/route';

export const searchListPage = pageRoute('pages/sub/search-list', {
  write: (p: { name: string; type: 1 | 2; searchType: 1 | 2 }) => ({ obj: p }),
  read(q): { name: string; type: 1 | 2; searchType: 1 | 2 } {
    const obj = objParam(q);
    return { name: textParam(obj.name).trim(), type: channelParam(obj), searchType: numberParam(obj.searchType, 1) === 2 ? 2 : 1 };
  },
});
