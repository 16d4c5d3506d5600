/*
 * Feeds `paraValue` texts, prices and names to the pure gift-package functions and compares the
 * group key, grouped list or display text that comes back. The cases share no state, so their
 * order does not matter. Both day limits are held from each side: 181 against 180, and 91 against
 * 90.
 */
import { describe, expect, it } from 'vitest';
import { cardGroup, groupGifts, groupOfTab, packageName, savingText } from './giftCards';

describe('gift packages by card length', () => {
  // A `days` that is missing or not a number ends as NaN and falls to the half-year group; null is
  // kept for an empty or absent `paraValue`.
  it.each([
    ['{"days":365}', 'year_range'],
    ['{"days":181}', 'year_range'],
    ['{"days":180}', 'half_year_range'],
    ['{"days":91}', 'half_year_range'],
    ['{"days":90}', 'season_range'],
    ['{"days":"30"}', 'season_range'],
    ['{"hongbao":10}', 'half_year_range'],
    ['{"days":"很多"}', 'half_year_range'],
    // unreadable JSON counts as a package without days, not as a crash
    ['{days:90', 'half_year_range'],
    ['', null],
    [undefined, null],
  ])('paraValue %s -> %s', (paraValue, group) => {
    expect(cardGroup(paraValue)).toBe(group);
  });

  it('keeps the server order inside each group and drops packages without paraValue', () => {
    const list = [
      { id: 1, paraValue: '{"days":90}' },
      { id: 2, paraValue: '{"days":365}' },
      { id: 3 },
      { id: 4, paraValue: '{"days":60}' },
    ];
    const g = groupGifts(list);
    expect([g.year_range, g.half_year_range, g.season_range].map((r) => r.map((x) => x.id))).toEqual([[2], [], [1, 4]]);
    // Index 7 has no tab and falls through to range 90, just as index 2 does.
    expect([0, 1, 2, 7].map(groupOfTab)).toEqual(['year_range', 'half_year_range', 'season_range', 'season_range']);
  });

  // In plain floating point 0.3 - 0.1 is 0.19999999999999998, so that row holds the subtraction to
  // exact decimals.
  it.each([
    ['599.00', '399.00', '200.00'],
    ['0.3', '0.1', '0.20'],
    ['99.00', '99.00', ''],
    ['50', '69', ''],
    [undefined, '69', ''],
  ])('the saving of market %s over price %s reads "%s"', (market, sell, d) => {
    expect(savingText(market, sell)).toBe(d);
  });

  it('names the package with what it carries, empty where it names nothing', () => {
    expect(packageName('{"days":90,"hongbao":"60","blind":3}', '团长季卡礼包')).toBe('60红包+3盲盒+团长季卡礼包');
    expect(packageName('{"days":90}', '季卡')).toBe('红包+盲盒+季卡');
    expect(packageName('not json', '季卡')).toBe('红包+盲盒+季卡');
  });
});
