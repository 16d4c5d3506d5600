// /user/getUserDetail: a page of the member's ledger of one kind (2 red envelopes, 3 blind-box
// vouchers, 4 gold coins, 23 the balance at one store), newest first. Asked with 12 or 15 alone, it answers the earliest
// red-envelope or gold-coin entry: the start of the points ledgers' date range.
import { ok } from '../../core/envelope';
import type { Routes } from '../../core/family';
import { field } from '../../core/fields';
import { voucherPage } from '../../domain/vouchers';
import { COIN_TYPE, coinPage, earliestEntry } from '../../domain/coins';
import { STORE_LEDGER_KIND, storeLedgerPage } from '../../domain/storeBalance';

/** the earliest-entry kinds of the date filter */
const EARLIEST = { 12: 'hongbao', 15: 'gold' } as const;

export function ledgerRoutes(r: Routes): void {
  r.op('GET', '/user/getUserDetail', { login: true }, (x) => {
    const kind = Number(field(x.p, 'type'));
    // the blind-box voucher ledger keeps kinds and counts of its own
    if (kind === 3) {
      const page = voucherPage(x.db, x.user.userId, x.p);
      return ok({ total: page.total, list: page.list.map(({ userId: _u, ...e }) => e) });
    }
    // store balances are kept per store by the local stores
    if (kind === STORE_LEDGER_KIND) return ok(storeLedgerPage(x.db, x.user.userId, x.p));
    if (kind === COIN_TYPE.hongbao) return ok(coinPage(x.db, x.user.userId, 'hongbao', x.p));
    if (kind === COIN_TYPE.gold) return ok(coinPage(x.db, x.user.userId, 'gold', x.p));
    if (kind === 12 || kind === 15) {
      // the answer's `list` is the one entry itself
      const first = earliestEntry(x.db, x.user.userId, EARLIEST[kind]);
      return ok({ list: first, total: first ? 1 : 0 });
    }
    // no other ledger is kept
    return ok({ list: [], total: 0 });
  });
}
