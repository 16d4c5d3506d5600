// The small readers every answer and page address goes through. Outside data is
// `unknown` until one of these has looked at it. Plain TypeScript with no imports: the
// demo operator loads this folder as it is.

export type Rec = Record<string, unknown>;

/** A reader of outside data: the typed value, or null when the data cannot be one. */
export type Reader<T> = (v: unknown) => T | null;

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text or a finite number as text; '' for anything else. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A number or its decimal text; `fallback` for anything else. */
export function numberOf(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** The records of a list; anything that is no list gives none. */
export function records(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRecord) : [];
}

/** The rows of an answer's `data.list`; [] when the answer holds none. */
export function listOf(data: unknown): Rec[] {
  return isRecord(data) ? records(data.list) : [];
}

/** The texts of a list (numbers as digits), without the empty ones. */
export function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map(textOf).filter((t) => t !== '') : [];
}

/**
 * A record, or JSON text of one: operators send some records as JSON text, now and then
 * twice encoded. Null for anything else.
 */
export function recordOf(v: unknown): Rec | null {
  let cur = v;
  for (let depth = 0; typeof cur === 'string' && depth < 2; depth++) {
    try {
      cur = JSON.parse(cur) as unknown;
    } catch {
      return null;
    }
  }
  return isRecord(cur) ? cur : null;
}

/** A list, or JSON text of one; [] for anything else. */
export function jsonList(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (typeof v !== 'string' || v.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(v);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** Nothing worth reading: absent, null, '' or an empty record or list. */
export function isEmpty(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true;
  return typeof v === 'object' && Object.keys(v).length === 0;
}

/** Takes whatever came (null as undefined, since null is a refusal): for answers nobody reads. */
export const anything: Reader<unknown> = (v) => v ?? undefined;
