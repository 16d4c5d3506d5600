// The bounty tasks; `type` 1 opens it to choose the product of a release.
import { pageRoute } from '@/host/route';

export const rewardTaskPage = pageRoute('pages/daren-center/daren-video/rewardTask/index', {
  write: (p?: { type?: 1 }) => ({ type: p?.type === 1 ? '1' : undefined }),
  read(q): { mode: number } {
    const n = Number(q.type);
    return { mode: q.type !== undefined && q.type !== '' && Number.isFinite(n) ? n : 0 };
  },
});
