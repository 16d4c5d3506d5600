// The videos of one product.
import { objParam, pageRoute, textParam } from '@/host/route';

export const productVideosPage = pageRoute('pages/sub/details-video', {
  write: (p: { productId: unknown }) => ({ obj: p }),
  // A numeric id comes back as text, and an absent or unreadable `obj` gives ''.
  read: (q) => ({ productId: textParam(objParam(q).productId).trim() }),
});
