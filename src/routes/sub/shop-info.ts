// A shop's brand story (flag 1) or its licence pictures (flag 2).
import { numberParam, objParam, pageRoute } from '@/host/route';

export const shopInfoPage = pageRoute('pages/sub/shop-info', {
  write: (p: { flag: 1 | 2; shopId: unknown }) => ({ obj: p }),
  read(q): { flag: number; shopId: unknown } {
    const obj = objParam(q);
    return { flag: numberParam(obj.flag, 0), shopId: obj.shopId };
  },
});
