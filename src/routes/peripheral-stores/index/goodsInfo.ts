// A store product's page: `obj` is the JSON text of {productId}.
import { objParam, pageRoute, textParam } from '@/host/route';

export const goodsInfoPage = pageRoute('pages/peripheral-stores/index/goodsInfo', {
  write: (p: { productId: unknown }) => ({ obj: { productId: textParam(p.productId) } }),
  read: (q) => ({ productId: textParam(objParam(q).productId).trim() }),
});
