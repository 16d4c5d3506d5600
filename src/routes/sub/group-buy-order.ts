// The order list: group-buy or red-envelope orders, opened on a tab or on the reviews.
import { numberParam, objParam, pageRoute } from '@/host/route';

export interface OrdersParams {
  /** 2: the red-envelope orders */
  orderType?: 1 | 2;
  /** 1 or 2: open on the reviews tab (2 also the red-envelope orders) */
  toEvalute?: 1 | 2;
}

export const ordersPage = pageRoute('pages/sub/group-buy-order', {
  write: (p?: OrdersParams) => ({
    obj: p?.orderType === undefined ? undefined : { orderType: p.orderType },
    toEvalute: p?.toEvalute === undefined ? undefined : String(p.toEvalute),
  }),
  read(q): { orderType?: number; toEvalute: number } {
    const obj = objParam(q);
    return { orderType: Object.hasOwn(obj, 'orderType') ? numberParam(obj.orderType, 1) : undefined, toEvalute: numberParam(q.toEvalute, 0) };
  },
});
