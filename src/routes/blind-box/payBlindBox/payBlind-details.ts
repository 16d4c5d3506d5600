// A paid blind-box market.
import { objParam, pageRoute } from '@/host/route';

export const paidBlindPage = pageRoute('pages/blind-box/payBlindBox/payBlind-details', {
  write: (p: { marketId: unknown }) => ({ obj: p }),
  // `marketId` comes back as `obj` carried it, without conversion to text; callers must narrow it.
  read: (q) => ({ marketId: objParam(q).marketId }),
});
