// Amounts as the checkout and payment pages show and compare them. Amounts arrive as
// numbers or texts ("25.50"); they are read as exact decimals, never as floats.
import { fixedText, parseDecimal } from './decimal';

/** The whole text must be a number ("25.5", "-3", "1e2"); anything else is no amount. */
function amount(v: unknown) {
  return parseDecimal(v, true)?.value ?? null;
}

/** True when the value is an amount at all. */
export function isAmount(v: unknown): boolean {
  return amount(v) !== null;
}

/** Two decimals for display ("20.02"); '' for no amount, so nothing false is ever shown. */
export function money2(v: unknown): string {
  const d = amount(v);
  return d ? fixedText(d, 2) : '';
}

/** Two decimals; what is no amount ("--", a text the server put there) shows as it came. */
export function moneyShown(v: unknown): string {
  if (v === null || v === undefined) return '';
  return money2(v) || String(v);
}

/** A signed change: "+12.50" for a gain (0 included), "-39.90" for a spending. */
export function signedMoney(v: unknown): { text: string; gain: boolean } {
  const c = compareMoney(v, 0);
  if (c === null) return { text: moneyShown(v), gain: true };
  return c >= 0 ? { text: `+${money2(v)}`, gain: true } : { text: money2(v), gain: false };
}

/** Two decimals, with 0 standing in for no amount (figures that start at nothing). */
export function money2or0(v: unknown): string {
  return money2(v) || '0.00';
}

/** -1, 0 or 1 as a is below, equal to or above b; null when either is no amount. */
export function compareMoney(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = amount(a);
  const y = amount(b);
  if (!x || !y) return null;
  return x.cmp(y);
}

/** A balance covers an amount when both are amounts and the balance is not below it. */
export function covers(balance: unknown, due: unknown): boolean {
  const c = compareMoney(balance, due);
  return c !== null && c >= 0;
}
