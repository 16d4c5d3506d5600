// The notices of one message column.
import { pageRoute } from '@/host/route';

export const noticePage = pageRoute('pages/sub/notice', {
  write: (p: { parentId: string | number }) => ({ parentId: String(p.parentId) }),
  read: (q) => ({ parentId: q.parentId ?? '' }),
});
