// The red-envelope grab; a share link opens it with its welcome popup.
import { pageRoute } from '@/host/route';

export const robPage = pageRoute('pages/red-envelopes/rob', {
  write: (p?: { showPup?: boolean }) => ({ showPup: p?.showPup ? '1' : undefined }),
  read: (q) => ({ showPup: q.showPup === '1' }),
});
