/*
 * Checks the identity-card and mobile number rules against fixed samples.
 */
import { describe, expect, it } from 'vitest';
import { isIdCard, isMobile } from './idCard';

/**
 * A fixed present keeps the future-birth check independent of the running clock; months count from
 * zero, so 5 is June.
 */
const NOW = Date.UTC(2024, 5, 1);

describe('identity-card number', () => {
  // For 11010519900307123 the weighted sum is 190, and 190 % 11 = 3 picks '9', so the ending 9
  // passes and 0 fails.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['110105199003071239', true],
    ['110105199003071230', false],
    ['110105199002301234', false],
    ['110105203001011234', false],
    ['11010519900307123', false],
    ['1101051990030712399', false],
    ['11010519900307123a', false],
    ['', false],
  ])('%j -> %s', (id, want) => {
    expect(isIdCard(id, NOW)).toBe(want);
  });

  // The sum here is 280, remainder 5, which calls for '7'.
  it('an X where a digit is due is refused', () => {
    expect(isIdCard('44030119920101888X', NOW)).toBe(false);
    expect(isIdCard('440301199201018887', NOW)).toBe(true);
  });
});

describe('mobile number', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    ['1380000000a', false],
  ])('%j -> %s', (p, want) => {
    expect(isMobile(p)).toBe(want);
  });
});
