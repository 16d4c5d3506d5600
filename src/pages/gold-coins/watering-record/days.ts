// The watering record's seven rows, today first: a day is watered when a record is dated on
// it, and shows the action of its last record in the answer's order. Days are calendar days
// of the phone, counted back from today.
import type { FlowRecord } from '@/wire/coins';

export interface WaterDay {
  date: string;
  act: string;
  isWatering: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function sevenDays(records: readonly FlowRecord[], now: number): WaterDay[] {
  const today = new Date(now);
  return Array.from({ length: 7 }, (_, k) => {
    const date = dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - k));
    const mine = records.filter((r) => r.createdTime.split(' ')[0] === date);
    const last = mine[mine.length - 1];
    return { date, act: last?.action ?? '', isWatering: last !== undefined };
  });
}
