/*
 * Checks that amounts compare as exact decimals and that text which is no amount gives null, false
 * or ''.
 */
import { describe, expect, it } from 'vitest';
import { compareMoney, covers, money2 } from './money';

describe('amounts compared and shown exactly', () => {
  // 0.1 + 0.2 is 0.30000000000000004 as a number, so it must rank above '0.3' instead of being
  // rounded to equal.
  it.each([
    ['25.50', 25.5, 0],
    ['100.00', '25.5', 1],
    ['24.99', '25', -1],
    [0.1 + 0.2, '0.3', 1],
    ['10.001', '10', 1],
    ['1e2', 100, 0],
    ['12abc', '12', null],
    ['', '0', null],
    [null, 1, null],
  ])('%j against %j: %j', (a, b, want) => {
    expect(compareMoney(a, b)).toBe(want);
  });

  it('a balance covers an amount only when both are amounts', () => {
    expect(covers('25.50', '25.5')).toBe(true);
    expect(covers(undefined, '0')).toBe(false);
  });

  it.each([
    [20.02, '20.02'],
    ['7', '7.00'],
    ['0.005', '0.01'],
    ['--', ''],
    [undefined, ''],
  ])('%j shows as %j', (v, want) => {
    expect(money2(v)).toBe(want);
  });
});
