// The return-parcel form without the screen: its rows, the completeness check and the
// sending of every row, keeping the rows the server did not take.
import { isRecord, textOf } from '@/utils/goods';

export interface ParcelRow {
  /** tells rows apart while they are added and removed */
  key: number;
  orderId: string;
  expName: string;
  expCode: string;
  expNum: string;
}

export interface Company {
  name: string;
  code: string;
}

export const INCOMPLETE = '请把信息补充完整';

let keys = 0;

export function newRow(orderId: string): ParcelRow {
  return { key: ++keys, orderId, expName: '', expCode: '', expNum: '' };
}

/** The courier companies of an answer; entries without a name or code are left out. */
export function companiesOf(data: unknown): Company[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(isRecord)
    .map((c) => ({ name: textOf(c.name).trim(), code: textOf(c.code).trim() }))
    .filter((c) => c.name !== '' && c.code !== '');
}

/** A row can go when it names a company and a tracking number. */
export function complete(row: ParcelRow): boolean {
  return row.expName !== '' && row.expCode !== '' && row.expNum.trim() !== '';
}

export interface SendOutcome {
  /** rows the server refused or that did not arrive, in their order */
  left: ParcelRow[];
  /** the server's reasons, in the same order ('' when the request layer already told) */
  reasons: string[];
}

/**
 * Sends every row, one after the other. Nothing is sent while any row is incomplete:
 * the caller checks that first, so no row is ever dropped unsent.
 */
export async function sendRows(
  rows: readonly ParcelRow[],
  send: (row: ParcelRow) => Promise<{ code: number; msg?: string }>,
): Promise<SendOutcome> {
  const left: ParcelRow[] = [];
  const reasons: string[] = [];
  for (const row of rows) {
    try {
      const res = await send(row);
      if (res.code === 200) continue;
      left.push(row);
      reasons.push(res.msg ?? '');
    } catch {
      left.push(row);
      reasons.push('');
    }
  }
  return { left, reasons };
}
