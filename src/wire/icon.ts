// Pictures and adverts.
import { isRecord, jsonList, numberOf, records, type Reader, type Rec } from './guard';

export type AdParams = { idefinit: string };

/** An advert slot: its slides are JSON text in `faterId`; undefined when the slot is empty. */
export const readAdRecord: Reader<Rec | undefined> = (v) => (isRecord(v) ? v : undefined);

/**
 * The slides of an advert record (`faterId` is JSON text of them) that are shown: the mall
 * home keeps every slide whose `isDisplay` is not 0 (`notHidden`), the other slots only
 * those with 1 (`shownOnly`).
 */
export function adSlideRecords(record: unknown, keep: 'notHidden' | 'shownOnly'): Rec[] {
  if (!isRecord(record)) return [];
  return records(jsonList(record.faterId)).filter((s) => {
    const flag = numberOf(s.isDisplay, Number.NaN);
    return keep === 'notHidden' ? flag !== 0 : flag === 1;
  });
}

export type IconParams = { pageIndex: number; pageSize: number; type: number };

/** The pictures of a kind, in their places; a row without an address keeps its place empty. */
export const readIconList: Reader<string[]> = (v) => {
  const list = isRecord(v) && Array.isArray(v.list) ? v.list : [];
  return list.map((row) => (isRecord(row) && typeof row.picUrl === 'string' ? row.picUrl : ''));
};

/** Rows kept as they came (rankings, classes). */
export const readRows: Reader<Rec[]> = (v) => records(v);
