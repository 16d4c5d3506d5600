// One notice by its article id.
import { pageRoute } from '@/host/route';

export const noticeDetailPage = pageRoute('pages/daren-center/noticeDetail/index', {
  write: (p: { articleId: string | number }) => ({ articleId: String(p.articleId) }),
  read: (q) => ({ articleId: q.articleId ?? '' }),
});
