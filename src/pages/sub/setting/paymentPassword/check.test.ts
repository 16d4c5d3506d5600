/*
 * Runs `passwordProblem` over a table of codes, passwords and repeats, with '' expected where the
 * form may be sent.
 */
import { describe, expect, it } from 'vitest';
import { MSG_NEED_CODE, MSG_NOT_SAME, MSG_SIX_DIGITS, passwordProblem } from './check';

describe('payment password checks, in order', () => {
  // '12345', '12', '99' breaks all three rules, and the code's message wins. Full-width digits
  // fail because the pattern takes only 0-9.
  it.each([
    ['', '', '', MSG_NEED_CODE],
    ['12345', '12', '99', MSG_NEED_CODE],
    ['123456', '', '', MSG_SIX_DIGITS],
    ['123456', '12345', '12345', MSG_SIX_DIGITS],
    ['123456', '1234567', '1234567', MSG_SIX_DIGITS],
    ['123456', '12345a', '12345a', MSG_SIX_DIGITS],
    ['123456', '１２３４５６', '１２３４５６', MSG_SIX_DIGITS],
    ['123456', '135790', '135791', MSG_NOT_SAME],
    ['123456', '012345', '012345', ''],
    ['123456', '000000', '000000', ''],
  ])('code %j, password %j, repeat %j: %j', (code, pw, again, problem) => expect(passwordProblem(code, pw, again)).toBe(problem));
});
