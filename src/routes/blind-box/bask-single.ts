// The review of a received prize: the prize order row comes as the page's input.
import { pageRoute } from '@/host/route';

export const baskPage = pageRoute('pages/blind-box/bask-single', {
  write: () => ({}),
  read: (q) => ({ payBlind: q.payBlind !== undefined }),
});
