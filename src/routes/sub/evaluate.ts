// The review form takes its order through the hand-over (usePageInput); its address has no keys.
import { pageRoute } from '@/host/route';

export const evaluatePage = pageRoute('pages/sub/evaluate', {
  write: () => ({}),
  read: () => ({}),
});
