// The free-gift records: `type` 1 opens on the won gifts to claim, `toEvalute` 4 on the reviews to write.
import { numberParam, pageRoute } from '@/host/route';

export const freeOrdersPage = pageRoute('pages/free-collar/order-list', {
  write: (p?: { type?: 1; toEvalute?: 4 }) => ({
    type: p?.type === undefined ? undefined : String(p.type),
    toEvalute: p?.toEvalute === undefined ? undefined : String(p.toEvalute),
  }),
  read: (q) => ({ type: numberParam(q.type, 0), toEvalute: numberParam(q.toEvalute, 0) }),
});
