// The app's one decimal model, on big.js. Prices and quantities come from the server as
// numbers or numeric texts; they are read as the decimal they are written as, and
// floats never touch the digits. `add`, `sub`, `mul` and `div` (re-exported by fun.ts),
// the display filters, the amount helpers and the reward estimate all go through here.
import Big from 'big.js';

// A constructor of our own: no other module's settings can change how we round.
const Dec = Big();
Dec.RM = Big.roundHalfUp; // a tie goes away from zero

export interface Decimal {
  value: Big;
  /** digits behind the point as written (12.50 keeps 2; 1.5e-3 has 4) */
  places: number;
}

const LEADING_NUMBER = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?/;
const WHOLE_NUMBER = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;
// Beyond this a value is far outside what a double holds; refuse rather than build
// numbers of thousands of digits.
const MAX_EXPONENT = 1000;
const MAX_PLACES = 100;

function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return null;
}

function fromMatch(m: RegExpMatchArray | null): Decimal | null {
  if (!m) return null;
  const [, sign = '', int = '', frac = '', exp] = m;
  if (!int && !frac) return null;
  const e = exp ? Number(exp) : 0;
  if (Math.abs(e) > MAX_EXPONENT) return null;
  const text = `${sign === '-' ? '-' : ''}${int || '0'}${frac ? `.${frac}` : ''}e${e}`;
  return { value: new Dec(text), places: Math.max(0, frac.length - e) };
}

/**
 * The operand as an exact decimal, or null when it is no number.
 * Loose (the default): a text counts when it begins with a number, as the arithmetic
 * has always read it ("12.5元" is 12.5). Strict: the whole text must be the number.
 */
export function parseDecimal(value: unknown, strict = false): Decimal | null {
  const text = textForm(value);
  if (text === null) return null;
  return fromMatch(text.match(strict ? WHOLE_NUMBER : LEADING_NUMBER));
}

/** The nearest double; a zero result is always +0. */
function toNumber(v: Big): number {
  // decimal text -> double is correctly rounded, so no drift creeps in here
  const n = Number(v.toString());
  return n === 0 ? 0 : n;
}

/** Exactly `places` decimals, a tie going away from zero, never "-0.00". */
export function fixedText(v: Big, places: number): string {
  const r = v.round(places, Big.roundHalfUp);
  return (r.eq(0) ? r.abs() : r).toFixed(places);
}

/** Every digit of the value, never in exponent form ("0.00015", "1230000"). */
export function plainText(v: Big): string {
  return v.eq(0) ? '0' : v.toFixed();
}

/** v × 10^k, exact. */
export function shifted(v: Big | number, k: number): Big {
  return new Dec(v).times(new Dec(`1e${k}`));
}

export function validPlaces(places: unknown, fallback = 2): number {
  return typeof places === 'number' && Number.isInteger(places) && places >= 0 && places <= MAX_PLACES
    ? places
    : fallback;
}

function both(a: unknown, b: unknown): [Decimal, Decimal] | null {
  const x = parseDecimal(a);
  const y = parseDecimal(b);
  return x && y ? [x, y] : null;
}

/** a + b; 0 when either operand is no number. */
export function add(a: unknown, b: unknown): number {
  const p = both(a, b);
  return p ? toNumber(p[0].value.plus(p[1].value)) : 0;
}

/** a − b; 0 when either operand is no number. */
export function sub(a: unknown, b: unknown): number {
  const p = both(a, b);
  return p ? toNumber(p[0].value.minus(p[1].value)) : 0;
}

/** a × b; 0 when either operand is no number. */
export function mul(a: unknown, b: unknown): number {
  const p = both(a, b);
  return p ? toNumber(p[0].value.times(p[1].value)) : 0;
}

/** The exact quotient truncated to whole units (big.js divides digit by digit). */
function wholeQuotient(x: Big, y: Big): Big {
  const dp = Dec.DP;
  const rm = Dec.RM;
  Dec.DP = 0;
  Dec.RM = Big.roundDown;
  try {
    return x.div(y);
  } finally {
    Dec.DP = dp;
    Dec.RM = rm;
  }
}

/** x ÷ y rounded to `places` decimals, a tie going away from zero. */
function roundedQuotient(x: Big, y: Big, places: number): Big {
  const dp = Dec.DP;
  Dec.DP = places;
  try {
    return x.div(y);
  } finally {
    Dec.DP = dp;
  }
}

/**
 * a ÷ b: a whole quotient as a number, any other as text with `places` decimals (a tie
 * going away from zero). Callers must accept both kinds. 0 when an operand is no
 * number, and when b is zero.
 */
export function div(a: unknown, b: unknown, places: number = 2): number | string {
  const p = both(a, b);
  if (!p || p[1].value.eq(0)) return 0;
  const [x, y] = [p[0].value, p[1].value];
  const whole = wholeQuotient(x, y);
  if (whole.times(y).eq(x)) return toNumber(whole);
  return fixedText(roundedQuotient(x, y, validPlaces(places)), validPlaces(places));
}

/** a ÷ b cut to whole units toward zero, exact however many digits the quotient runs to. */
export function wholeDiv(a: Big, b: Big): Big {
  return wholeQuotient(a, b);
}

/** a − b as text with as many decimals as the longer operand has (100, 35.5 -> "64.5"). */
export function accSub(a: unknown, b: unknown): string {
  const p = both(a, b);
  if (!p) return '0';
  return fixedText(p[0].value.minus(p[1].value), Math.max(p[0].places, p[1].places));
}

/** A decimal from a value the caller knows to be a number (settings, limits). */
export function decimalOf(v: unknown): Big | null {
  return parseDecimal(v, true)?.value ?? null;
}
