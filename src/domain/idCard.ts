// The 18-character identity-card number: six digits of region, the birth date, three
// digits of sequence and a check character (0-9 or X) over the first seventeen.
// Imports only China time, itself import-free: the demo operator checks the same numbers.
import { dayOfColumns } from './chinaTime';

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
const CHECKS = '10X98765432';

/** The check character the first seventeen digits call for. */
export function idCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * (WEIGHTS[i] ?? 0);
  return CHECKS[sum % 11] ?? '';
}

/** A well-formed number: the shape, a real birth date not in the future, the check character ("x" read as "X"). */
export function isIdCard(text: string, now: number = Date.now()): boolean {
  const t = text.toUpperCase();
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/.exec(t);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // born on a China day that has begun
  const born = dayOfColumns([y, mo, d]);
  if (y < 1900 || born === null || born > now) return false;
  return idCheckChar(t.slice(0, 17)) === t[17];
}

/** A mainland mobile number: eleven digits starting 13 to 19. */
export function isMobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}
