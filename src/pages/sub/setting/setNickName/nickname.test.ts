/*
 * Checks weight and validity on the same rows, since a name passes only by both its first
 * character and its weight.
 */
import { describe, expect, it } from 'vitest';
import { nicknameValid, nicknameWeight } from './nickname';

describe('nickname rule', () => {
  // '1张三四' weighs 7, within 4 to 16, yet fails on its leading digit.
  it.each([
    ['张三', 4, true],
    ['abc', 3, false],
    ['abcd', 4, true],
    ['一二三四五六七八', 16, true],
    ['一二三四五六七八九', 18, false],
    ['abcdefghijklmnop', 16, true],
    ['abcdefghijklmnopq', 17, false],
    ['张 三', 5, true],
    ['a张三b', 6, true],
    ['1张三四', 7, false],
    [' abcd', 5, false],
    ['_abcd', 5, false],
    ['é名字', 5, false],
    ['', 0, false],
  ])('%j weighs %i and is valid: %s', (name, weight, valid) => {
    expect(nicknameWeight(name)).toBe(weight);
    expect(nicknameValid(name)).toBe(valid);
  });
});
