/*
 * Checks how a grade turns into its title, welfare group name and price field, including grades
 * sent as text or out of range.
 */
import { describe, expect, it } from 'vitest';
import { fieldTitle, gradeText, priceFieldOf, welfareTitle } from './grades';

describe('grades', () => {
  it.each([
    [1, '司令', '司令群'],
    [2, '军长', '军长群'],
    [3, '团长', '团长群'],
    [4, '会员', '福利群'],
    ['1', '司令', '司令群'],
    [undefined, '', '福利群'],
    [0, '', '福利群'],
    [5, '', '福利群'],
  ])('grade %j reads "%s" and the welfare entry "%s"', (grade, text, welfare) => {
    expect(gradeText(grade)).toBe(text);
    expect(welfareTitle(grade)).toBe(welfare);
  });

  // The price field compares strictly with numbers, so '1' pays `sellPrice` although `gradeText`
  // reads the same '1' as 司令.
  it.each([
    [1, 'splitShop1', '司令'],
    [2, 'splitShop2', '军长'],
    [3, 'splitShop3', '团长'],
    [4, 'sellPrice', null],
    // only the numbers have a price field of their own
    ['1', 'sellPrice', null],
    [undefined, 'sellPrice', null],
  ])('grade %j buys at %s', (grade, field, title) => {
    expect(priceFieldOf(grade)).toBe(field);
    expect(fieldTitle(priceFieldOf(grade))).toBe(title);
  });
});
