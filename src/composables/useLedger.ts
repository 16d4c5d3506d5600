// A ledger page's list: 20 entries a page of one ledger kind, page 1 on load, the next near
// the bottom, and a filter (kind and range) that starts the list again. The loader lets one
// page out at a time and drops answers of a list a newer filter replaced.
import { pageOf, usePagedList } from './usePagedList';
import { usePageList } from './usePageList';
import { call, userGetLedgerPage } from '@/utils/api';
import type { LedgerEntry } from '@/wire/coins';
import { ledgerBounds, type BoundStyle } from '@/composables/ledgerBounds';

export function useLedger(o: { type: number; bounds: BoundStyle; pageSize?: number; now?: () => number }) {
  const filter = { action: '', gtTime: '', ltTime: '' };
  const ledger = usePageList(
    usePagedList<LedgerEntry>({
      pageSize: o.pageSize ?? 20,
      fetch: async ({ pageIndex, pageSize }) => pageOf(await call(userGetLedgerPage({ pageIndex, pageSize, type: o.type, ...filter })), (e) => e),
    }),
  );

  /** The popup's "查询": the kind and the range, then page 1 again. */
  function query(range: { start_date: number | ''; end_date: number | '' }, value: unknown): Promise<void> {
    filter.action = typeof value === 'string' ? value : '';
    Object.assign(filter, ledgerBounds(o.bounds, range, (o.now ?? Date.now)()));
    return ledger.reload();
  }

  return { ledger, query };
}
