// The class tree of a channel.
import { channelParam, objParam, pageRoute } from '@/host/route';

export const classPage = pageRoute('pages/sub/class', {
  write: (p: { type: 1 | 2 }) => ({ obj: p }),
  read: (q) => ({ type: channelParam(objParam(q)) }),
});
