// The free gifts; a share link opens it with its welcome popup.
import { pageRoute } from '@/host/route';

export const freeGiftsPage = pageRoute('pages/free-collar/index', {
  write: (p?: { showPup?: boolean }) => ({ showPup: p?.showPup ? '1' : undefined }),
  read: (q) => ({ showPup: q.showPup === '1' }),
});
