// The paid blind-box home: the box to select first and the referrer of a share link
// (`showPup` is accepted and changes nothing).
import { objParam, pageRoute } from '@/host/route';

export const paidHomePage = pageRoute('pages/blind-box/payBlindBox/payBlindIndex', {
  write: (p?: { selMH?: number; re?: unknown }) => ({ obj: p && (p.selMH !== undefined || p.re !== undefined) ? { selMH: p.selMH, re: p.re } : undefined }),
  read: (q) => {
    const obj = objParam(q);
    return { selMH: obj.selMH, re: obj.re };
  },
});
