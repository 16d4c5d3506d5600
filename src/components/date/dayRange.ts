// Day arithmetic of the range picker's two edges, in China days. A picked start is the first
// moment of its day and a picked end the last, so a range from D to D holds all of day D.
import { computed, ref, watch, type WatchSource } from 'vue';
import { chinaDayStart, dayColumns, pickerDate } from '@/domain/chinaTime';

export const START_TITLE = '开始日期';
export const END_TITLE = '结束日期';

/** A time stamp from a number or a numeric text; null for empty or unreadable values. */
export function toStamp(v: unknown): number | null {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return null;
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : NaN;
  // the span a Date can hold
  return Number.isFinite(n) && Math.abs(n) <= 8.64e15 ? n : null;
}

export interface PickerBounds {
  /** the day shown when the picker opens */
  value: number;
  /** earliest day, when there is one */
  min: number | null;
  max: number;
  title: string;
}

function clamp(value: number, min: number | null, max: number): number {
  if (value > max) return max;
  if (min !== null && value < min) return min;
  return value;
}

function titleOr(title: unknown, fallback: string): string {
  return typeof title === 'string' && title !== '' ? title : fallback;
}

/**
 * Start picker: shows `start_date`, from `minDate` up to `end_date`; without an end day
 * the latest day is today.
 */
export function startBounds(
  p: { start_date?: unknown; end_date?: unknown; minDate?: unknown; title?: unknown },
  now: number,
): PickerBounds {
  const max = toStamp(p.end_date) ?? now;
  let min = toStamp(p.minDate);
  // an earliest day after the latest would leave no day to pick
  if (min !== null && chinaDayStart(min) > max) min = null;
  return { value: clamp(toStamp(p.start_date) ?? now, min, max), min, max, title: titleOr(p.title, START_TITLE) };
}

/** End picker: shows `end_date` (else `start_date`), from `start_date` up to today. */
export function endBounds(p: { start_date?: unknown; end_date?: unknown; title?: unknown }, now: number): PickerBounds {
  const start = toStamp(p.start_date);
  const min = start !== null && chinaDayStart(start) <= now ? start : null;
  const shown = toStamp(p.end_date) ?? start ?? now;
  return { value: clamp(shown, min, now), min, max: now, title: titleOr(p.title, END_TITLE) };
}

/** What the kit's picker takes as its bounds: whole China days. */
export function kitBounds(b: PickerBounds): { minDate: Date | undefined; maxDate: Date } {
  return { minDate: b.min === null ? undefined : pickerDate(b.min), maxDate: pickerDate(b.max) };
}

/**
 * The state an edge picker keeps: bounds read against "today" as of the last opening (so a
 * page left open overnight still reaches the new day), and the shown columns, set anew on
 * every opening and whenever the days in `follows` change.
 */
export function useRangeColumns(show: () => boolean, boundsAt: (now: number) => PickerBounds, follows: WatchSource) {
  const openedAt = ref(Date.now());
  const bounds = computed(() => boundsAt(openedAt.value));
  const kit = computed(() => kitBounds(bounds.value));
  const columns = ref<string[]>(dayColumns(bounds.value.value));

  watch(
    show,
    (shown) => {
      if (!shown) return;
      openedAt.value = Date.now();
      columns.value = dayColumns(bounds.value.value);
    },
    { immediate: true },
  );
  watch(follows, () => {
    columns.value = dayColumns(bounds.value.value);
  });

  return { bounds, kit, columns };
}
