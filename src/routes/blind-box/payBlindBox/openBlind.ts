// The opening of a paid blind box.
import { pageRoute } from '@/host/route';

export const openBlindPage = pageRoute('pages/blind-box/payBlindBox/openBlind', {
  write: (p: { type: string; orderId: string }) => ({ type: p.type, orderId: p.orderId }),
  read: (q) => ({ type: q.type ?? '', orderId: q.orderId ?? '' }),
});
