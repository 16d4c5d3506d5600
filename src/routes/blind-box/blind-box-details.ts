// One blind-box round: the market, its phase, and the welcome popup of a share link.
import { objParam, pageRoute } from '@/host/route';

export const blindRoundPage = pageRoute('pages/blind-box/blind-box-details', {
  write: (p: { marketId: unknown; phase?: unknown; showPup?: boolean }) => ({
    obj: p.phase === undefined ? { marketId: p.marketId } : { marketId: p.marketId, phase: p.phase },
    showPup: p.showPup ? '1' : undefined,
  }),
  read(q) {
    const obj = objParam(q);
    return { marketId: obj.marketId, phase: obj.phase, showPup: q.showPup === '1' };
  },
});
