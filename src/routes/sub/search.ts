// The search page of a channel, on goods or (selClass 1) on shops.
import { channelParam, numberParam, objParam, pageRoute } from '@/host/route';

export const searchPage = pageRoute('pages/sub/search', {
  write: (p: { type: 1 | 2; selClass?: 0 | 1 }) => ({ obj: p }),
  read(q): { type: 1 | 2; selClass: 0 | 1 } {
    const obj = objParam(q);
    return { type: channelParam(obj), selClass: numberParam(obj.selClass, 0) === 1 ? 1 : 0 };
  },
});
