// A shared bargain, reached from a share link through the landing page: the whole link
// object is the `obj`; the page reads the join (`ji`) and the sharer (`re`).
import { objParam, pageRoute } from '@/host/route';

export const freeJiPage = pageRoute('pages/free-collar/free-ji', {
  write: (p: { ji: unknown; re?: unknown; fr?: unknown }) => ({ obj: p }),
  read: (q) => {
    const o = objParam(q);
    return { ji: o.ji, re: o.re };
  },
});
