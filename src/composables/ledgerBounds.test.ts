/*
 * Table tests that feed ranges and counts to the ledger helpers and compare the whole result. The
 * range rows go through `ledgerBounds` with one fixed `NOW`, so the rule for an end on today does
 * not depend on the clock of the run. The amount rows check the text and the gain flag together.
 */
import { describe, expect, it } from 'vitest';
import { chinaMoment } from '@/domain/chinaTime';
import { countText, entryText, ledgerBounds } from './ledgerBounds';

// China wall time, whatever zone the tests run in
const at = chinaMoment;
/**
 * "Today" is decided by comparing day strings: an end on 2024-03-20 keeps its own 15:29:07, while
 * one on 2024-03-05 is stretched to 23:59:59.
 */
const NOW = at(2024, 3, 20, 15, 30, 0);

describe('ledger range bounds', () => {
  it.each([
    ['red envelopes, an earlier week: whole days, one blank', 'days', { start_date: at(2024, 3, 3, 9, 5), end_date: at(2024, 3, 5, 10, 0) }, { gtTime: '2024-03-03 00:00:00', ltTime: '2024-03-05 23:59:59' }],
    ['red envelopes, ending today: the end moment, three blanks', 'days', { start_date: at(2024, 3, 3), end_date: at(2024, 3, 20, 15, 29, 7) }, { gtTime: '2024-03-03 00:00:00', ltTime: '2024-03-20   15:29:07' }],
    ['gold coins: the two moments, three blanks', 'moments', { start_date: at(2024, 3, 3, 9, 5, 1), end_date: at(2024, 3, 5, 10, 0, 2) }, { gtTime: '2024-03-03   09:05:01', ltTime: '2024-03-05   10:00:02' }],
    ['no start from the popup: no lower bound', 'days', { start_date: '', end_date: at(2024, 3, 5) }, { gtTime: '', ltTime: '2024-03-05 23:59:59' }],
    ['no start, gold coins', 'moments', { start_date: '', end_date: at(2024, 3, 5, 1, 2, 3) }, { gtTime: '', ltTime: '2024-03-05   01:02:03' }],
  ] as const)('%s', (_n, style, range, want) => {
    expect(ledgerBounds(style, range, NOW)).toEqual(want);
  });
});

describe('ledger amounts', () => {
  it.each([
    [0, '+0', true],
    [12.5, '+12.5', true],
    [-5, '-5', false],
  ])('%s shows %s', (count, text, gain) => {
    // Zero counts as a gain because the test is `count >= 0`; a negative number brings its own
    // minus.
    expect(countText(count)).toEqual({ text, gain });
  });

  it.each([
    // red-envelope money: two decimals, the sign kept
    [-39.9, 2, '-39.90', false],
    [51.6, 2, '+51.60', true],
    [-10, 2, '-10.00', false],
    [0, 2, '+0.00', true],
    // coins and vouchers are counts
    [30, 4, '+30', true],
    [-2, 3, '-2', false],
  ])('%s in the ledger of kind %s shows %s', (count, type, text, gain) => {
    expect(entryText(count, type)).toEqual({ text, gain });
  });
});
