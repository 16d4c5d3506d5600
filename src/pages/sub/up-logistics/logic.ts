// The return-parcel form without the screen: its rows, the completeness check and the
// sending of every row, keeping the rows the server did not take.
import type { Result } from '@/utils/api';
import type { ExpressCompany } from '@/wire/order';

export interface ParcelRow {
  /** tells rows apart while they are added and removed */
  key: number;
  orderId: string;
  expName: string;
  expCode: string;
  expNum: string;
}

export type Company = ExpressCompany;

export const INCOMPLETE = '请把信息补充完整';

let keys = 0;

export function newRow(orderId: string): ParcelRow {
  return { key: ++keys, orderId, expName: '', expCode: '', expNum: '' };
}

/** A row can go when it names a company and a tracking number. */
export function complete(row: ParcelRow): boolean {
  return row.expName !== '' && row.expCode !== '' && row.expNum.trim() !== '';
}

/**
 * Sends every row, one after the other, and gives back the rows the server refused or
 * that did not arrive, in their order. Nothing is sent while any row is incomplete: the
 * caller checks that first, so no row is ever dropped unsent.
 */
export async function sendRows(rows: readonly ParcelRow[], send: (row: ParcelRow) => Promise<Result<unknown>>): Promise<ParcelRow[]> {
  const left: ParcelRow[] = [];
  for (const row of rows) {
    const res = await send(row);
    if (!res.ok) left.push(row);
  }
  return left;
}
