// The joining form of a kind of shop.
import { objParam, pageRoute } from '@/host/route';

export const storeEnterPage = pageRoute('pages/sub/storeEnter', {
  write: (p: { shopType: 2 | 3 | 4 }) => ({ obj: p }),
  read: (q) => ({ shopType: objParam(q).shopType }),
});
