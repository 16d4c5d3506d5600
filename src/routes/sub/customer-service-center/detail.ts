// One answer of the customer service centre, by article id, with its title.
import { pageRoute } from '@/host/route';

export const serviceAnswerPage = pageRoute('pages/sub/customer-service-center/detail', {
  write: (p: { articleId: string | number; name: string }) => ({ articleId: String(p.articleId), name: p.name }),
  read: (q) => ({ articleId: (q.articleId ?? '').trim(), name: q.name ?? '' }),
});
