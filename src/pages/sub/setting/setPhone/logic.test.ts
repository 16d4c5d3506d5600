/*
 * Runs the mobile pattern and the new-number check over tables of numbers, including the order in
 * which problems are reported.
 */
import { describe, expect, it } from 'vitest';
import { MOBILE_PATTERN, MSG_PHONE_FORMAT, MSG_SAME_PHONE, newPhoneProblem } from './logic';

describe('mainland mobile pattern', () => {
  // '8613812345678' fails because 86 is a prefix only after + or 00; without one the number must
  // start with 1.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['+8613812345678', true],
    ['008613812345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['8613812345678', false],
    ['1381234567a', false],
    ['', false],
  ])('%j matches: %s', (phone, ok) => expect(MOBILE_PATTERN.test(phone)).toBe(ok));
});

describe('new number checks', () => {
  it.each([
    ['13800000001', '13800000001', MSG_SAME_PHONE],
    // the same number is told as such before its form is looked at
    ['', '', MSG_SAME_PHONE],
    ['1380000000', '13800000001', MSG_PHONE_FORMAT],
    ['13900000009', '13800000001', ''],
  ])('%j over %j: %j', (next, current, problem) => expect(newPhoneProblem(next, current)).toBe(problem));
});
