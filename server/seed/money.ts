// Seed prices are worked out in whole fen (integers) and only turned into yuan text at the end,
// so no binary fraction ever enters an amount.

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
