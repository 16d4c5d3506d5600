// The deep-link landing page: every share link carries its link object as `obj`.
import { pageRoute } from '@/host/route';

export const transferPage = pageRoute('pages/sub/transfer', {
  /** a link object, or its JSON text as an outside page reported it */
  write: (link: Record<string, unknown> | string) => ({ obj: link }),
  /** the raw text: the landing page keeps it as it came and reads it itself */
  read: (q) => ({ raw: q.obj }),
});
