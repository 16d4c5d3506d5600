// The free blind box; a share link opens it with its welcome popup.
import { pageRoute } from '@/host/route';

export const blindBoxPage = pageRoute('pages/blind-box/blind-box', {
  write: (p?: { showPup?: boolean }) => ({ showPup: p?.showPup ? '1' : undefined }),
  read: (q) => ({ showPup: q.showPup === '1' }),
});
