// The free blind-box hall: the round to select first, the referrer of a share link, and
// the welcome popup of a share link (accepted, it changes nothing here).
import { objParam, pageRoute } from '@/host/route';

export const blindBoxPage = pageRoute('pages/blind-box/blind-box', {
  write: (p?: { showPup?: boolean; selMH?: number; re?: unknown }) => ({
    showPup: p?.showPup ? '1' : undefined,
    obj: p?.selMH !== undefined || p?.re !== undefined ? { selMH: p.selMH, re: p.re } : undefined,
  }),
  read: (q) => {
    const obj = objParam(q);
    return { showPup: q.showPup === '1', selMH: obj.selMH, re: obj.re };
  },
});
