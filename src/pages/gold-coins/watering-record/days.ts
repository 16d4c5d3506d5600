// The watering record's seven rows, today first: a day is watered when a record is dated on
// it, and shows the action of its last record in the answer's order. Days are China days,
// as the operator dates its records, counted back from today.
import { dayOfOperatorTime, lastChinaDays } from '@/domain/chinaTime';
import type { FlowRecord } from '@/wire/coins';

export interface WaterDay {
  date: string;
  act: string;
  isWatering: boolean;
}

export function sevenDays(records: readonly FlowRecord[], now: number): WaterDay[] {
  return lastChinaDays(now, 7).map((date) => {
    const mine = records.filter((r) => dayOfOperatorTime(r.createdTime) === date);
    const last = mine[mine.length - 1];
    return { date, act: last?.action ?? '', isWatering: last !== undefined };
  });
}
