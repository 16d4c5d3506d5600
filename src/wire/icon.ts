// Pictures and adverts.
import { isRecord, records, type Reader, type Rec } from './guard';

export type AdParams = { idefinit: string };

/** An advert slot: its slides are JSON text in `faterId`; undefined when the slot is empty. */
export const readAdRecord: Reader<Rec | undefined> = (v) => (isRecord(v) ? v : undefined);

export type IconParams = { pageIndex: number; pageSize: number; type: number };

/** The pictures of a kind, in their places; a row without an address keeps its place empty. */
export const readIconList: Reader<string[]> = (v) => {
  const list = isRecord(v) && Array.isArray(v.list) ? v.list : [];
  return list.map((row) => (isRecord(row) && typeof row.picUrl === 'string' ? row.picUrl : ''));
};

/** Rows kept as they came (rankings, classes). */
export const readRows: Reader<Rec[]> = (v) => records(v);
