// One page of a list. Pages count from 1; a size above its cap is the cap, anything that
// is not a whole number from 1 takes the default.
import { raw } from '../core/fields';

/** A whole number of at least 1, held to `max`; `fallback` otherwise. */
export function wholeNumber(text: string, fallback: number, max: number): number {
  const n = Number(text);
  return text.trim() !== '' && Number.isSafeInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

export interface PageAt {
  index: number;
  size: number;
}

export interface PageRule {
  /** field names; "pageIndex" and "pageSize" otherwise */
  indexKey?: string;
  sizeKey?: string;
  size: number;
  max: number;
}

/** The asked page of a request; `pageIndex` beyond any real list simply answers nothing. */
export function pageAt(p: unknown, rule: PageRule): PageAt {
  return {
    index: wholeNumber(raw(p, rule.indexKey ?? 'pageIndex'), 1, 1_000_000),
    size: wholeNumber(raw(p, rule.sizeKey ?? 'pageSize'), rule.size, rule.max),
  };
}

export function slice<T>(rows: readonly T[], at: PageAt): T[] {
  return rows.slice((at.index - 1) * at.size, at.index * at.size);
}

/** `{ list, total }`, the shape most lists answer. */
export function page<T>(rows: readonly T[], at: PageAt): { list: T[]; total: number } {
  return { list: slice(rows, at), total: rows.length };
}
