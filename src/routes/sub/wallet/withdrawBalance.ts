// The withdrawal form takes the balance as a plain key, as the wallet shows it.
import { pageRoute, textParam } from '@/host/route';

export const withdrawBalancePage = pageRoute('pages/sub/wallet/withdrawBalance', {
  write: (p: { balance: string }) => ({ balance: p.balance }),
  read: (q) => ({ balance: textParam(q.balance) }),
});
