// The release page, with the bounty product chosen on the task list (or none).
import { objParam, pageRoute } from '@/host/route';
import type { Rec } from '@/wire/index';

export const releaseVideoPage = pageRoute('pages/daren-center/daren-video/releaseVideo/index', {
  write: (p?: { goods: Rec }) => ({ obj: p?.goods }),
  read: (q): { goods: Rec | null } => {
    const goods = objParam(q);
    return { goods: Object.keys(goods).length ? goods : null };
  },
});
