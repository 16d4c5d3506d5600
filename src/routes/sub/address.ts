// The address book; in pick mode a tap answers the opener with the address (openForResult).
import { objParam, pageRoute } from '@/host/route';

export const addressBookPage = pageRoute('pages/sub/address', {
  write: (p?: { pick?: boolean }) => ({ obj: p?.pick ? { flag: 1 } : undefined }),
  read: (q) => ({ pick: Boolean(objParam(q).flag) }),
});
