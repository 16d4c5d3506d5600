// A store's licence picture, by its address.
import { pageRoute, textParam } from '@/host/route';

export const businessLicensePage = pageRoute('pages/peripheral-stores/index/businessLicense', {
  write: (p: { img: unknown }) => ({ img: textParam(p.img) }),
  read: (q) => ({ img: (q.img ?? '').trim() }),
});
