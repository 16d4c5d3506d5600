// A shop's own class list.
import { objParam, pageRoute } from '@/host/route';

export const shopClassPage = pageRoute('pages/sub/shop-class', {
  write: (p: { shopId: unknown; type?: unknown }) => ({ obj: p }),
  read(q): { type: unknown; shopId: unknown } {
    const obj = objParam(q);
    // Only null and undefined become ''; other values keep the type they had in the record, so a
    // numeric shopId stays a number.
    return { type: obj.type ?? '', shopId: obj.shopId ?? '' };
  },
});
