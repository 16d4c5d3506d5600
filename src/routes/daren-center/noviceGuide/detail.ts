// One novice guide by its article id.
import { pageRoute } from '@/host/route';

export const guidePage = pageRoute('pages/daren-center/noviceGuide/detail', {
  write: (p: { id: string | number }) => ({ id: String(p.id) }),
  read: (q) => ({ id: (q.id ?? '').trim() }),
});
