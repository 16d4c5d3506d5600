// The blind-box poster: free boxes without `obj`, paid boxes with {type 9, payBlind 1}.
import { objParam, pageRoute } from '@/host/route';

export const boxPosterPage = pageRoute('pages/blind-box/blindBox-poster', {
  write: (p?: { type: 9; payBlind: 1 }) => ({ obj: p ? { type: p.type, payBlind: p.payBlind } : undefined }),
  read: (q) => {
    const obj = objParam(q);
    const type = Number(obj.type);
    return { type: Number.isInteger(type) && type > 0 ? type : 3, paid: String(obj.payBlind) === '1' };
  },
});
