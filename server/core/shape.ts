// Checks of stored records, run on every record when the data file is opened: a record
// that does not have the shape its table promises stops the start instead of failing a
// request later. `obj<T>` must name every field of T, so a new field cannot be forgotten.

import { isRecord } from './fields';

/** A check answers null for a good value, else where and what is wrong. */
export interface Check<T> {
  (v: unknown): string | null;
  /** carries T for the type checker only, so `str` cannot stand in for an optional text */
  readonly _t?: (t: T) => void;
}

function check<T>(f: (v: unknown) => string | null): Check<T> {
  return f as Check<T>;
}

export const str = check<string>((v) => (typeof v === 'string' ? null : '应为文本'));
export const int = check<number>((v) => (typeof v === 'number' && Number.isSafeInteger(v) ? null : '应为整数'));
export const num = check<number>((v) => (typeof v === 'number' && Number.isFinite(v) ? null : '应为数字'));
export const bool = check<boolean>((v) => (typeof v === 'boolean' ? null : '应为真假值'));
/** Any JSON value (rows copied from elsewhere, kept as they came). */
export const anything = check<unknown>(() => null);

export function oneOf<const L extends readonly (string | number | boolean)[]>(...values: L): Check<L[number]> {
  return check<L[number]>((v) => (values.includes(v as L[number]) ? null : `应为 ${values.join('/')} 之一`));
}

export function opt<T>(c: Check<T>): Check<T | undefined> {
  return check<T | undefined>((v) => (v === undefined ? null : c(v)));
}

export function arr<T>(c: Check<T>): Check<readonly T[]> {
  return check<readonly T[]>((v) => {
    if (!Array.isArray(v)) return '应为列表';
    for (let i = 0; i < v.length; i++) {
      const e = c(v[i]);
      if (e) return `[${i}] ${e}`;
    }
    return null;
  });
}

/** A record of texts (or other values) by key. */
export function dict<T>(c: Check<T>): Check<Readonly<Record<string, T>>> {
  return check<Readonly<Record<string, T>>>((v) => {
    if (!isRecord(v)) return '应为对象';
    for (const [k, x] of Object.entries(v)) {
      const e = c(x);
      if (e) return `.${k} ${e}`;
    }
    return null;
  });
}

export type Fields<T> = { [K in keyof T]-?: Check<T[K]> };

export function obj<T>(fields: Fields<T>): Check<T> {
  const entries = Object.entries(fields) as [string, Check<unknown>][];
  return check<T>((v) => {
    if (!isRecord(v)) return v === null ? '记录为空 (null)' : '应为对象';
    for (const [k, c] of entries) {
      const e = c(v[k]);
      if (e) return `字段 ${k} ${e}`;
    }
    return null;
  });
}
