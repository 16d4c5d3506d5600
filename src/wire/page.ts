// One page of a paged list: its rows and the total the operator counts.
import { isRecord, numberOf, records, type Reader, type Rec } from './guard';

export interface Page<T> {
  list: T[];
  total: number;
}

/**
 * A reader of `{ list, total }`. Rows the row reader refuses are left out; a `total`
 * that is no count falls back to the rows in hand. An answer without data is an empty
 * page; with `needList` an answer without a `list` cannot be read.
 */
/* @__NO_SIDE_EFFECTS__ */
export function readPage<T>(row: (r: Rec) => T | null, o: { needList?: boolean } = {}): Reader<Page<T>> {
  return (v) => {
    if (!isRecord(v)) return o.needList ? null : { list: [], total: 0 };
    if (o.needList && !Array.isArray(v.list)) return null;
    const list = records(v.list)
      .map(row)
      .filter((r): r is T => r !== null);
    const total = numberOf(v.total, Number.NaN);
    return { list, total: Number.isFinite(total) && total >= 0 ? total : list.length };
  };
}

/** Rows kept as they came. */
export const asIs = (r: Rec): Rec => r;
