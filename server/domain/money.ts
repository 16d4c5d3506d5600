// Money is whole fen (integers) inside the operator and yuan text with two decimals in
// records and answers, so no binary fraction ever enters an amount.
export { fenOfText as fenOf } from '../core/fields';

/** 12345 -> "123.45" */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(fen));
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** `fen` times percent/100, cut down to whole jiao (10 fen). */
export function percentOf(fen: number, percent: number): number {
  return Math.floor((fen * percent) / 1000) * 10;
}

/** The sum of amounts in fen. */
export function sumFen(values: readonly number[]): number {
  let n = 0;
  for (const v of values) n += v;
  return n;
}
