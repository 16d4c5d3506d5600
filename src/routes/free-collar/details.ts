// A free-gift or red-envelope product: the row it was tapped on, with its kind.
import { objParam, pageRoute } from '@/host/route';

export const freeDetailsPage = pageRoute('pages/free-collar/details', {
  write: (p: Record<string, unknown> & { productId: unknown; type: 2 | 4 }) => ({ obj: p }),
  read(q) {
    const obj = objParam(q);
    return { ...obj, productId: obj.productId, type: obj.type, marketId: obj.marketId };
  },
});
