// The result of an accepted withdrawal. Only the card's last four digits travel: the
// full number never goes into an address.
import { objParam, pageRoute, textParam } from '@/host/route';

export interface WithdrawalResult {
  bankCardId: string;
  bankName: string;
  tip: string;
  amount: string;
  arriveMoney: string;
}

export const lastFour = (card: string): string => card.slice(-4);

export const withdrawalDetailsPage = pageRoute('pages/sub/wallet/withdrawalDetails', {
  write: (p: WithdrawalResult) => ({
    obj: { bankCardId: lastFour(p.bankCardId), bankName: p.bankName, tip: p.tip, amount: p.amount, arriveMoney: p.arriveMoney },
  }),
  read: (q): WithdrawalResult => {
    const o = objParam(q);
    return {
      bankCardId: lastFour(textParam(o.bankCardId)),
      bankName: textParam(o.bankName),
      tip: textParam(o.tip),
      amount: textParam(o.amount),
      arriveMoney: textParam(o.arriveMoney),
    };
  },
});
