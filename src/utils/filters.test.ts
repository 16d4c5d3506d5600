/*
 * Fixes the exact output of the display filters, table by table: dates, Chinese numerals, amounts,
 * counts and the masks of names, phones and cards. Most rows sit at a boundary, such as ten
 * thousand for the short form or the length from which a mask applies. Input a filter cannot use
 * has its own rows, since some filters answer with an empty text and others hand the value back.
 */
import { describe, expect, it } from 'vitest';
import {
  F_getNowDate,
  bankCardFilters,
  idCardFilters,
  changeNumToHan,
  nameFilters,
  nicknameFilters,
  phoneFilters,
  priceFilter,
  countFilter,
} from './filters';

describe('F_getNowDate', () => {
  // 5 July 2022 09:05:03 China time, whatever the zone the tests run in
  const at = new Date(Date.UTC(2022, 6, 5, 1, 5, 3));
  it.each([
    ['defaults', at.getTime(), undefined, undefined, '2022/07/05   09:05:03'],
    ['server text', '2022-07-05 09:05:03', undefined, undefined, '2022/07/05   09:05:03'],
    ['kind 2', at, '/', 2, '2022/07/05'],
    ['kind 1 with "-"', at, '-', 1, '2022-07-05   09:05:03'],
    ['kind 3 shows nothing here', at, '-', 3, ''],
    ['kind 0 shows nothing', at, '/', 0, ''],
    ['no time', null, '/', 1, ''],
    ['empty time', '', '/', 2, ''],
    ['unreadable time', '明天', '/', 1, ''],
  ])('%s', (_, time, sep, kind, want) => {
    // An undefined separator or kind makes the default parameters apply, '/' and 1.
    expect(F_getNowDate(time, sep, kind)).toBe(want);
  });
});

describe('changeNumToHan', () => {
  // 120000 splits into the groups 12 and 0: 12 reads 一十二, takes 万, and the leading 一 is dropped,
  // giving 十二万. In 110 the 一 before 十 is not leading and stays. 10010 gets its 零 because the lower
  // group is below 1000.
  it.each([
    [1, '一'], [2, '二'], [9, '九'], [10, '十'], [11, '十一'], [20, '二十'], [21, '二十一'],
    [100, '一百'], [101, '一百零一'], [110, '一百一十'], [1005, '一千零五'], [1010, '一千零一十'],
    [10000, '一万'], [10010, '一万零一十'], [100000, '十万'], [120000, '十二万'], [100000001, '一亿零一'],
    [0, '零'], ['3', '三'],
  ])('%s -> %s', (n, want) => {
    expect(changeNumToHan(n)).toBe(want);
  });

  // The empty text must stay a text here: Number('') is 0, which would show as 零.
  it.each([[null], [undefined], [''], ['abc'], [-1], [1.5], [NaN]])('%s shows nothing', (n) => {
    expect(changeNumToHan(n)).toBe('');
  });
});

describe('priceFilter', () => {
  // From the unit on digits are cut, below it they are rounded: 19999 is 1.9999 and shows 1.99w,
  // while 9999.999 is still below ten thousand and rounds to 10000.00 without a unit. The number 0
  // comes back untouched, but the text '0' is formatted.
  it.each([
    // shown as they are
    [undefined, undefined, undefined, undefined],
    [null, undefined, undefined, null],
    [0, undefined, undefined, 0],
    ['', undefined, undefined, ''],
    ['--', undefined, undefined, '--'],
    // ten thousands, cut and never padded
    [12345, undefined, undefined, '1.23w'],
    [15000, undefined, undefined, '1.5w'],
    [20000, undefined, undefined, '2w'],
    [1230000, undefined, undefined, '123w'],
    [10001, undefined, undefined, '1.00w'],
    [19999, undefined, undefined, '1.99w'],
    ['12345.678', undefined, undefined, '1.23w'],
    [12345, 0, undefined, '1w'],
    [12345, 3, 'w', '1.234w'],
    // below the unit: fixed, rounded
    [999.5, undefined, undefined, '999.50'],
    [9999.999, undefined, undefined, '10000.00'],
    [1.005, undefined, undefined, '1.01'],
    [-12345, undefined, undefined, '-12345.00'],
    ['0', undefined, undefined, '0.00'],
    ['8.5', undefined, undefined, '8.50'],
    [' 8.5 ', undefined, undefined, '8.50'],
    [12.345, 1, undefined, '12.3'],
    // thousands
    [1500, 0, 'k', '1k'],
    [2000, 0, 'k', '2k'],
    [35, 0, 'k', '35'],
    [999, 0, 'k', '999'],
    [1250, 2, 'k', '1.25k'],
    ['1999', 1, 'k', '1.9k'],
    // an unknown unit only fixes
    [12345, 2, 'm', '12345.00'],
    // not a number: shown as it came, never "NaN"
    ['abc', undefined, undefined, 'abc'],
    ['12元', undefined, undefined, '12元'],
  ])('priceFilter(%j, %s, %s) is %j', (value, places, unit, want) => {
    expect(priceFilter(value, places, unit)).toStrictEqual(want);
  });
});

describe('countFilter', () => {
  // Unlike `priceFilter`, this turns the number 0 into text. 12.9 is cut to 12, not rounded to 13.
  it.each([
    [2680, '2680'],
    ['2680.00', '2680'],
    ['12', '12'],
    [12.9, '12'],
    [0, '0'],
    ['0', '0'],
    [-3, '-3'],
    [9999, '9999'],
    // from ten thousand the amounts' short form
    [12345, '1.23w'],
    [20000, '2w'],
    // shown as they are
    ['--', '--'],
    ['', ''],
    [null, null],
    [undefined, undefined],
    ['abc', 'abc'],
  ])('countFilter(%j) is %j', (value, want) => {
    expect(countFilter(value)).toStrictEqual(want);
  });
});

describe('mask filters', () => {
  // 𠮷 takes two UTF-16 units, so this row fails if the name is split by string index: it must
  // count as one character of three.
  it.each([
    ['', ''], ['张', '张'], ['张三', '*三'], ['李小龙', '李*龙'], ['欧阳娜娜', '欧**娜'],
    ['𠮷野家', '𠮷*家'], [null, null], [undefined, undefined],
  ])('nameFilters(%j) is %j', (name, want) => {
    expect(nameFilters(name)).toBe(want);
  });

  // The three stars are fixed, so the masked name does not tell how long the real one is.
  it.each([
    ['明', '明***'], ['小明', '小***明'], ['Tarvik', 'T***k'], ['', '***'],
    [null, null], [undefined, undefined], [7, '7***'],
    // masked by the operator already: not masked twice
    ['孙*', '孙*'], ['李*华', '李*华'], ['王**', '王**'],
  ])('nicknameFilters(%j) is %j', (name, want) => {
    expect(nicknameFilters(name)).toBe(want);
  });

  // The length must be exactly 11, and the mask then needs seven digits in a row. A leading plus
  // sign counts toward the 11 and shifts the mask by one; dashes break up the run, so that text
  // stays as it is.
  it.each([
    ['13812345678', '138****5678'],
    // a phone that arrives as a number is masked too
    [13812345678, '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['+8613812345', '+861****345'],
    ['138-1234-56', '138-1234-56'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('phoneFilters(%j) is %j', (phone, want) => {
    expect(phoneFilters(phone)).toBe(want);
  });

  const fold = (s: unknown): string => String(s).replace(/\s+/g, ' ');
  // With 19 characters 11 are hidden: two groups of four, then three stars and a blank. With 12
  // the single group brings its own trailing blank, so no second one is added.
  it.each([
    ['6222021234567890', '6222 \n\t\t**** \n\t\t**** 7890', '6222 **** **** 7890'],
    ['6222021234567890123', '6222 \n\t\t**** \n\t\t**** *** 0123', '6222 **** **** *** 0123'],
    ['123456789', '1234 * 6789', '1234 * 6789'],
    ['123456789012', '1234 \n\t\t**** 9012', '1234 **** 9012'],
    ['12345678', '12345678', '12345678'],
    ['', '', ''],
  ])('bankCardFilters(%j)', (card, want, folded) => {
    const got = bankCardFilters(card);
    expect(got).toBe(want);
    // Folds whitespace runs to one blank, as HTML does by default, to check the text as it is read
    // on screen.
    expect(fold(got)).toBe(folded);
  });

  it.each([[null], [undefined]])('bankCardFilters passes %s unchanged', (card) => {
    // Without the early return, String() would put the word "null" or "undefined" on the screen.
    expect(bankCardFilters(card)).toBe(card);
  });
});

describe('filters', () => {
  // Of 18 characters 11 become stars. With 7 the first three and last four already cover the text,
  // so it is returned whole.
  it.each([
    ['110105194912310021', '110***********0021'],
    ['11010519491231002X', '110***********002X'],
    ['1234567', '1234567'],
    ['', ''],
  ])('idCardFilters(%j) keeps the first three and last four', (id, want) => {
    expect(idCardFilters(id)).toBe(want);
  });

});
