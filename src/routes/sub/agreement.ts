// An agreement article by id, with its title.
import { pageRoute } from '@/host/route';

export const agreementPage = pageRoute('pages/sub/agreement', {
  write: (p: { articleId: string | number; name: string }) => ({ articleId: String(p.articleId), name: p.name }),
  read: (q) => ({ articleId: (q.articleId ?? '').trim(), name: q.name ?? '' }),
});
