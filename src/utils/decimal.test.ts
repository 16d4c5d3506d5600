/*
 * Checks the decimal arithmetic in two passes. Tables of hand-picked operands first fix the
 * visible rules: when a result is a number and when it is text, how ties round, and what comes
 * back for an operand that is no number. Then a seeded generator makes operand pairs, which go
 * both to the functions under test and to a second calculation on BigInt, where a value is read as
 * digits and a scale, computed exactly and turned into a number or text. The two results must
 * agree in kind as well as in value.
 */
import { describe, expect, it } from 'vitest';
import { fixedText, parseDecimal } from './decimal';
import { accSub, add, div, mul, sub } from './fun';
import { money2 } from './money';

describe('exact-decimal arithmetic', () => {
  // The calls in these rows run while the tests are collected, so one that throws stops the
  // collecting instead of failing its own row.
  it.each([
    ['0.1 + 0.2', add(0.1, 0.2), 0.3],
    ['0.3 - 0.1', sub(0.3, 0.1), 0.2],
    ['1 - 0.9', sub(1, 0.9), 0.1],
    ['texts 12.50 + 0.5', add('12.50', '0.5'), 13],
    ['0.1 × 0.2', mul(0.1, 0.2), 0.02],
    ['19.9 × 3', mul(19.9, 3), 59.7],
    ['19.99 + 3 × 0.01', add(19.99, mul(3, 0.01)), 20.02],
    ['text and number mixed', mul('19.90', 3), 59.7],
    ['negative text', add('-0.1', '0.3'), 0.2],
    ['leading blanks', add('  1.5', 1), 2.5],
    ['an explicit plus sign', add('+1.5', 1), 2.5],
    ['no digit before the point', add('.5', 1), 1.5],
    ['1.1 × 1.1 has no float tail', mul(1.1, 1.1), 1.21],
    ['0.57 × 100 has no float tail', mul(0.57, 100), 57],
    ['1.15 + 2.3 has no float tail', add(1.15, 2.3), 3.45],
    // beyond 2^53 the scaled digits would lose their last places as floats
    ['long digits keep their places', add('90071992547409.93', '0.01'), 90071992547409.94],
    ['exponent form: tiny number', add(1.5e-7, 1), 1.00000015],
    ['exponent form: big number', add(1e21, 1), 1e21 + 1],
    ['exponent form as text', mul('2.5e-3', '4'), 0.01],
    ['a zero product is +0', mul(-1, 0), 0],
  ])('%s', (_, got, want) => {
    // `toBe` compares with Object.is, so a product of -0 would fail the last row, whose expected
    // value is +0.
    expect(got).toBe(want);
  });

  it.each([
    ['6 / 3 is the number 2', div(6, 3), 2],
    ['1 / 0.5 is the number 2', div(1, 0.5), 2],
    ['0 / 5 is the number 0', div(0, 5), 0],
    ['-6 / 3 is the number -2', div(-6, 3), -2],
    ['texts 12.50 / 2.5', div('12.50', '2.5'), 5],
    ['10 / 3', div(10, 3), '3.33'],
    ['-7 / 2 is not whole', div(-7, 2), '-3.50'],
    ['1 / 8, tie away from zero', div(1, 8), '0.13'],
    ['-1 / 8, tie away from zero', div(-1, 8), '-0.13'],
    ['1.25 / 5', div(1.25, 5), '0.25'],
    ['2.5 / 2', div(2.5, 2), '1.25'],
    ['100 / 3 with 0 places', div(100, 3, 0), '33'],
    ['2 / 3 with 4 places', div(2, 3, 4), '0.6667'],
    ['1 / 3 with bad places falls back to 2', div(1, 3, -1), '0.33'],
    ['1.005 / 1 rounds the written decimal, not its float', div(1.005, 1), '1.01'],
    ['2.675 / 1 likewise', div('2.675', 1), '2.68'],
    ['-0.001 / 1 shows no negative zero', div(-0.001, 1), '0.00'],
    ['divide by zero', div(5, 0), 0],
    ['divide by zero text', div(5, '0.00'), 0],
    ['zero by zero', div(0, 0), 0],
  ])('div: %s', (_, got, want) => {
    expect(got).toStrictEqual(want);
  });

  // These fail at different steps: `true` and the record have no text form, '' and '.' match the
  // pattern but hold no digit, and '1e99999' goes past the exponent limit.
  const noNumbers: [string, unknown][] = [
    ['empty text', ''],
    ['blanks', '   '],
    ['letters', 'abc'],
    ['a lone point', '.'],
    ['null', null],
    ['undefined', undefined],
    ['true', true],
    ['false', false],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a record', { v: 1 }],
    ['an absurd exponent', '1e99999'],
  ];
  const ops = { add, sub, mul, div, accSub };
  describe.each(Object.entries(ops))('%s with an operand that is no number', (name, op) => {
    const zero = name === 'accSub' ? '0' : 0;
    it.each(noNumbers)('%s', (_, bad) => {
      // The good operand is 2, so a 0 from `div` here comes from the unreadable operand and not
      // from a zero divisor.
      expect(op(bad, 2)).toStrictEqual(zero);
      expect(op(2, bad)).toStrictEqual(zero);
    });
  });

  it.each([
    ['a text that begins with a number, loosely', '12.5元', false, '12.5'],
    ['the same text, strictly', '12.5元', true, null],
    ['surrounding blanks, strictly', ' 8.5 ', true, '8.5'],
    ['an exponent, strictly', '1e2', true, '100'],
  ])('reads %s', (_, text, strict, want) => {
    const d = parseDecimal(text, strict);
    expect(d ? d.value.toString() : null).toBe(want);
  });

  // The longer operand sets the decimals: 1.005 and 0.005 both have 3, hence '1.000'. 1.5e-3 has
  // one digit behind the point plus three from the exponent, hence 4.
  it.each([
    [100, 35.5, '64.5'],
    [100, 30, '70'],
    ['12.50', 1, '11.50'],
    [1.005, 0.005, '1.000'],
    [0.3, 0.1, '0.2'],
    [5, 7.25, '-2.25'],
    ['1.5e-3', 0, '0.0015'],
  ])('accSub(%s, %s) is the text %s', (a, b, want) => {
    expect(accSub(a, b)).toBe(want);
  });
});

// ---- against an independent oracle --------------------------------------------------
// Exact rationals on BigInt, written here and nowhere else: if the model rounds a tie
// the wrong way, drops a digit or lets a float in, the two disagree.

interface Dec {
  /**
   * The signed digits without the point: -12.50 is n = -1250n with s = 2. `oracleParse` leaves s
   * at zero or above.
   */
  n: bigint;
  s: number; // value = n × 10^-s
}

const TEN = 10n;
/**
 * k must not be negative, as BigInt throws on a negative exponent; callers pick the order of their
 * subtraction accordingly.
 */
const pow = (k: number): bigint => TEN ** BigInt(k);

function oracleParse(v: number | string): Dec {
  // String() gives a double's shortest decimal form, so 0.1 is read as one tenth, the same reading
  // the model uses.
  const m = /^(-?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(String(v));
  if (!m) throw new Error(`oracle cannot read ${String(v)}`);
  const [, sign, int = '', frac = '', exp = '0'] = m;
  let n = BigInt((int || '0') + frac);
  // 1.5e-7 has one fraction digit and exponent -7, so n = 15 and s = 8. For 3e24 s would be -24,
  // and the zeros move into n instead.
  let s = frac.length - Number(exp);
  if (s < 0) {
    n *= pow(-s);
    s = 0;
  }
  return { n: sign === '-' ? -n : n, s };
}

const align = (a: Dec, b: Dec): [bigint, bigint, number] => {
  // Scaling up to the larger s only multiplies, so nothing is lost: 12.5 and 0.25 become 1250 and
  // 25 at scale 2.
  const s = Math.max(a.s, b.s);
  return [a.n * pow(s - a.s), b.n * pow(s - b.s), s];
};

function asNumber(d: Dec): number {
  // Parsing the decimal text rounds once. Converting n to a double and then dividing by a power of
  // ten could round twice.
  const n = Number(`${d.n}e-${d.s}`);
  return n === 0 ? 0 : n;
}

/** num ÷ den rounded to a whole, a tie going away from zero. */
function roundHalfAway(num: bigint, den: bigint): bigint {
  // The sign is set aside because BigInt division cuts toward zero; on magnitudes, adding 1 to q
  // moves away from zero for both signs.
  const neg = num < 0n !== den < 0n;
  const a = num < 0n ? -num : num;
  const b = den < 0n ? -den : den;
  let q = a / b;
  // Twice the remainder reaching the divisor means half or more. 1 / 8 at two places is 100 / 8: q
  // = 12, remainder 4, and 8 >= 8 gives 13, shown as 0.13.
  if ((a % b) * 2n >= b) q += 1n;
  return neg ? -q : q;
}

function asText(n: bigint, places: number): string {
  const neg = n < 0n;
  // Padding to places + 1 keeps a digit before the point: 5n at two places is "005", then "0.05".
  const digits = (neg ? -n : n).toString().padStart(places + 1, '0');
  const int = digits.slice(0, digits.length - places);
  // Counted from the front because slice(-places) with 0 places would return the whole text
  // instead of nothing.
  const frac = digits.slice(digits.length - places);
  return (neg ? '-' : '') + int + (places ? `.${frac}` : '');
}

const oracle = {
  add(a: Dec, b: Dec): number {
    const [x, y, s] = align(a, b);
    return asNumber({ n: x + y, s });
  },
  sub(a: Dec, b: Dec): number {
    const [x, y, s] = align(a, b);
    return asNumber({ n: x - y, s });
  },
  mul(a: Dec, b: Dec): number {
    return asNumber({ n: a.n * b.n, s: a.s + b.s });
  },
  div(a: Dec, b: Dec, places: number): number | string {
    if (b.n === 0n) return 0;
    // Cross-multiplying removes both scales: 1.25 / 5 becomes 125 / 500, which is not whole, and
    // at two places 12500 / 500 = 25 gives "0.25".
    const num = a.n * pow(b.s);
    const den = b.n * pow(a.s);
    if (num % den === 0n) return asNumber({ n: num / den, s: 0 });
    return asText(roundHalfAway(num * pow(places), den), places);
  },
  fixed(a: Dec, places: number): string {
    const n = places >= a.s ? a.n * pow(places - a.s) : roundHalfAway(a.n, pow(a.s - places));
    return asText(n, places);
  },
};

describe('arithmetic against exact rationals', () => {
  // deterministic: the same 10 000 cases on every run
  function mulberry32(seed: number): () => number {
    let t = seed >>> 0;
    return () => {
      t = (t + 0x6d2b79f5) >>> 0;
      let r = Math.imul(t ^ (t >>> 15), 1 | t);
      r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
      return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
    };
  }
  // The cases depend on the order of the draws: one more or one fewer call of `rand` changes those
  // that follow.
  const rand = mulberry32(20240611);
  const int = (lo: number, hi: number): number => lo + Math.floor(rand() * (hi - lo + 1));
  const digits = (n: number): string => Array.from({ length: n }, () => String(int(0, 9))).join('');

  function operand(): number | string {
    const kind = int(0, 9);
    if (kind === 0) return 0;
    if (kind === 1) return Number(`${int(1, 99)}e${int(-12, 24)}`); // exponent forms
    if (kind === 2) return `${int(1, 999)}.${digits(int(1, 3))}5`; // ties when rounded
    // Up to 20 digits go past what a double holds. Leading zeros are dropped but the last digit
    // stays, so "000" becomes "0", and so does an empty draw.
    const whole = digits(int(0, kind === 3 ? 20 : 7)).replace(/^0+(?=\d)/, '') || '0';
    const frac = digits(int(0, 8)); // may end in zeros: "12.50"
    // The sign can land on a zero, as in "-0.00", so the handling of negative zero is exercised
    // too.
    const text = (rand() < 0.3 ? '-' : '') + whole + (frac ? `.${frac}` : '');
    return rand() < 0.5 ? text : Number(text);
  }

  it('add, sub, mul, div, two-decimal display and accSub agree on 10 000 cases', () => {
    const misses: string[] = [];
    for (let i = 0; i < 10000; i += 1) {
      const a = operand();
      const b = operand();
      const places = int(0, 4);
      const [x, y] = [oracleParse(a), oracleParse(b)];
      const [xa, ya, s] = align(x, y);
      const checks: [string, unknown, unknown][] = [
        ['add', add(a, b), oracle.add(x, y)],
        ['sub', sub(a, b), oracle.sub(x, y)],
        ['mul', mul(a, b), oracle.mul(x, y)],
        ['div', div(a, b, places), oracle.div(x, y, places)],
        ['money2', money2(a), oracle.fixed(x, 2)],
        ['fixedText', fixedText(parseDecimal(a)!.value, places), oracle.fixed(x, places)],
        ['accSub', accSub(a, b), asText(xa - ya, s)],
      ];
      for (const [op, got, want] of checks) {
        // Object.is tells +0 from -0 and the number 2 from the text "2", which a loose comparison
        // would let pass.
        if (!Object.is(got, want)) {
          misses.push(`${op}(${JSON.stringify(a)}, ${JSON.stringify(b)}, ${places}): ${String(got)} != ${String(want)}`);
        }
      }
    }
    // The loop runs to its end before this check, so a failure lists up to ten misses together
    // with their operands.
    expect(misses.slice(0, 10)).toEqual([]);
  });
});
