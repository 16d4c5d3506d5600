/*
 * Pins the codes and range bounds of the two earnings summaries, which look alike but must not be
 * swapped.
 */
import { describe, expect, it } from 'vitest';
import { DAREN_PERIODS, INCOME_PERIODS, darenRange, incomeRange } from './periodCodes';

describe('period codes of the two summaries', () => {
  // Only yesterday and today differ between the two lists, as 2 and 1 against 1 and 2.
  it.each([
    ['昨日', 2, 1],
    ['今日', 1, 2],
    ['本周', 3, 3],
    ['本月', 4, 4],
    ['本年', 5, 5],
    ['全部', 0, 0],
  ])('%s: income %i, influencer %i', (label, income, daren) => {
    expect(INCOME_PERIODS.find((c) => c.label === label)?.type).toBe(income);
    expect(DAREN_PERIODS.find((c) => c.label === label)?.type).toBe(daren);
  });

  it('a range: the income page sends its end in ltTime, the influencer earnings its start', () => {
    const [start, end] = ['2024-03-01 00:00:00', '2024-03-31 23:59:59'];
    // Same two arguments, opposite fields: sharing one helper would reverse one page's range.
    expect(incomeRange(start, end)).toEqual({ type: 0, ltTime: end, geTime: start });
    expect(darenRange(start, end)).toEqual({ type: 0, ltTime: start, geTime: end });
  });
});
