// Parcel tracking without the screen: the parcels of an order, their tracking steps and
// the texts of the couriers' state codes.
import { isRecord, textOf } from '@/wire/guard';
import type { ExpressParcel } from '@/wire/order';

export interface Step {
  Action: string;
  AcceptTime: string;
  AcceptStation: string;
}

export interface Parcel {
  name: string;
  number: string;
  expName: string;
  createdTime: string;
  /** newest first; null when the parcel has no readable tracking record */
  steps: Step[] | null;
}

const STATES: Record<string, string> = {
  '1': '已揽收',
  '2': '运输中',
  '201': '已到派件城市',
  '202': '派送中',
  '211': '已存放快递柜或驿站',
  '3': '已签收',
  '301': '已签收',
  '311': '已从快递柜或驿站取出',
  '4': '包裹出现问题',
  '401': '无发货信息',
  '402': '超时未签收',
  '403': '超时未更新',
  '404': '退件',
  '412': '快递柜或驿站超时未取',
};

/** The text of a state code; '' for a code outside the table. */
export function switchStatus(action: unknown): string {
  const key = textOf(action).trim();
  return Object.hasOwn(STATES, key) ? (STATES[key] ?? '') : '';
}

/** The steps of a tracking record (JSON text with `Traces`), newest first; null when there are none to read. */
export function stepsOf(list: unknown): Step[] | null {
  let record: unknown = list;
  if (typeof list === 'string') {
    if (list.trim() === '') return null;
    try {
      record = JSON.parse(list) as unknown;
    } catch {
      return null;
    }
  }
  const traces = isRecord(record) ? record.Traces : undefined;
  if (!Array.isArray(traces)) return null;
  const steps = traces.filter(isRecord).map((t) => ({
    Action: textOf(t.Action),
    AcceptTime: textOf(t.AcceptTime),
    AcceptStation: textOf(t.AcceptStation),
  }));
  return steps.length ? steps.reverse() : null;
}

/** The parcels of an order, named "包裹1", "包裹2" ... */
export function parcelsOf(list: readonly ExpressParcel[]): Parcel[] {
  return list.map((p, i) => ({
    name: `包裹${i + 1}`,
    number: p.number,
    expName: p.expName,
    createdTime: p.createdTime,
    steps: stepsOf(p.list),
  }));
}
