/*
 * Checks that China wall time is read, written and counted the same whatever zone the process runs
 * in. The whole suite repeats once for each entry of ZONES, with TZ switched by hooks around its
 * tests. Expected moments are built with Date.UTC and therefore don't move with the zone, so a
 * function that slipped into local getters would disagree with them in at least one run. The cases
 * go from parsing and formatting through day and year bounds to count-downs and the picker's
 * columns.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addChinaDays,
  chinaDay,
  chinaDayEnd,
  chinaDayStart,
  chinaFields,
  chinaMoment,
  chinaYearStart,
  dayColumns,
  dayOfColumns,
  dayOfOperatorTime,
  formatChina,
  lastChinaDays,
  msUntil,
  operatorTime,
  parseChinaTime,
  parseOperatorTime,
  pickerDate,
} from './chinaTime';

// Instants are written in UTC: 2027-01-02 07:39:29 China time is 2027-01-01 23:39:29 UTC.
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h, mi, s);
const AT = utc(2027, 1, 1, 23, 39, 29);

// the phone's zone must change nothing: on each side of the date line, with and without
// summer time, and China itself
const ZONES = ['UTC', 'America/New_York', 'Pacific/Kiritimati', 'Asia/Shanghai'];

// The body of describe runs while tests are being collected, before any hook, so `before` holds
// the original TZ in all four runs. The switch itself has to sit in beforeAll: done in the body,
// the last zone would win for every run.
describe.each(ZONES)('China time on a phone set to %s', (zone) => {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  it('the zone is in force', () => {
    // Node reads TZ anew when it is set: a phone in New York is five hours behind UTC in January
    if (zone === 'America/New_York') expect(new Date(AT).getHours()).toBe(18);
  });

  // Both parsers must agree on these, because parseChinaTime hands a text without a zone on to
  // parseOperatorTime. The T form lands there too, since it has neither Z nor an offset, and its
  // .250 is matched but dropped, which is why it equals AT exactly.
  it.each([
    ['the operator form', '2027-01-02 07:39:29', AT],
    ['slashes', '2027/01/02 07:39:29', AT],
    ['dots, no leading zeros', '2027.1.2 7:39:29', AT],
    ['three blanks as getNowDate writes it', '2027/01/02   07:39:29', AT],
    ['a T and fractions', '2027-01-02T07:39:29.250', AT],
    ['without seconds', '2027-01-02 07:39', utc(2027, 1, 1, 23, 39)],
    ['the date alone is its China midnight', '2027-01-02', utc(2027, 1, 1, 16)],
    ['blanks around', '  2027-01-02 07:39:29 ', AT],
    ['a leap day', '2028-02-29 00:00:00', utc(2028, 2, 28, 16)],
  ])('reads %s', (_, text, ms) => {
    expect(parseOperatorTime(text)).toBe(ms);
    expect(parseChinaTime(text)).toBe(ms);
  });

  // 30 February passes the plain range checks and is refused only because it rolls over to 2
  // March, whose day 2 is not 30. The number is refused because parseOperatorTime takes text
  // alone; parseChinaTime would accept it as milliseconds. msUntil goes through the same parser,
  // so it gives null for the same inputs.
  it.each([
    ['no day 30 February', '2027-02-30 10:00:00'],
    ['no month 13', '2027-13-01 00:00:00'],
    ['no hour 24', '2027-01-02 24:00:00'],
    ['no minute 60', '2027-01-02 10:60:00'],
    ['words', '明天'],
    ['a browser date text', 'Sat Jan 02 2027'],
    ['empty', ''],
    ['null', null],
    ['a number', 1798846769000],
  ])('an operator time is no %s', (_, text) => {
    expect(parseOperatorTime(text)).toBeNull();
    expect(msUntil(text, AT)).toBeNull();
  });

  // These forms name a moment by themselves, so no China offset is applied: 07:39:29+08:00 and
  // 23:39:29Z are one instant.
  it.each([
    ['milliseconds', AT, AT],
    ['milliseconds as text', String(AT), AT],
    ['a Date', new Date(AT), AT],
    ['an ISO time with its zone', '2027-01-01T23:39:29Z', AT],
    ['an ISO time with an offset', '2027-01-02T07:39:29+08:00', AT],
    ['an invalid Date', new Date(Number.NaN), null],
    ['NaN', Number.NaN, null],
    ['undefined', undefined, null],
  ])('a given time may be %s', (_, time, ms) => {
    expect(parseChinaTime(time)).toBe(ms);
  });

  // The pattern tokens are case-sensitive, MM for the month and mm for the minute, and the three
  // blanks pass through untouched.
  it('writes a moment in China time by a pattern, the operator form round trip', () => {
    expect(formatChina(AT, 'YYYY/MM/DD   HH:mm:ss')).toBe('2027/01/02   07:39:29');
    expect(formatChina(AT, 'HH:mm')).toBe('07:39');
    expect(operatorTime(AT)).toBe('2027-01-02 07:39:29');
    expect(parseOperatorTime(operatorTime(AT))).toBe(AT);
    expect(chinaFields(AT)).toEqual({ year: 2027, month: 1, day: 2, hour: 7, minute: 39, second: 29 });
  });

  // Adding eight hours to 15:59:59 UTC gives 23:59:59 of the same date, and one second later the
  // China date turns. The end of a day is its last millisecond, start + 86,399,999, not the next
  // midnight.
  it.each([
    // 16:00 UTC is China midnight: the day turns there, not at the phone's midnight
    ['the first moment of a China day', utc(2027, 1, 1, 16), '2027-01-02', utc(2027, 1, 1, 16)],
    ['the last moment of the China day before', utc(2027, 1, 1, 15, 59, 59), '2027-01-01', utc(2026, 12, 31, 16)],
    ['a New Year in China still the old year in UTC', utc(2026, 12, 31, 20), '2027-01-01', utc(2026, 12, 31, 16)],
  ])('%s', (_, ms, day, start) => {
    expect(chinaDay(ms)).toBe(day);
    expect(chinaDayStart(ms)).toBe(start);
    expect(chinaDayEnd(ms)).toBe(start + 86_400_000 - 1);
  });

  it('counts days back from today, today first, across a month and a year', () => {
    // 18:00 UTC on 1 January is already 02:00 on 2 January in China, so the list starts with the
    // 2nd.
    expect(lastChinaDays(utc(2027, 1, 1, 18), 3)).toEqual(['2027-01-02', '2027-01-01', '2026-12-31']);
    expect(chinaDay(addChinaDays(utc(2027, 2, 28, 12), 1))).toBe('2027-03-01');
    // 16:00 UTC on 31 December is the first moment of 2027 in China; an hour earlier it is still
    // 2026 there, whose year began at 16:00 UTC on 31 December 2025.
    expect(chinaYearStart(utc(2026, 12, 31, 16))).toBe(utc(2026, 12, 31, 16));
    expect(chinaYearStart(utc(2026, 12, 31, 15))).toBe(utc(2025, 12, 31, 16));
  });

  // The text is parsed and written anew rather than cut, so 2027/1/2 comes back padded and with
  // dashes.
  it('the day of an operator time is its China day, whatever its separators', () => {
    expect(dayOfOperatorTime('2027/1/2 07:39:29')).toBe('2027-01-02');
    expect(dayOfOperatorTime('soon')).toBe('');
  });

  // AT is 07:39:29 in China, so 08:09:29 is 30 minutes off. A past time stays negative; msUntil
  // doesn't clamp it to 0.
  it('a count-down is the time left to the China moment', () => {
    expect(msUntil('2027-01-02 08:09:29', AT)).toBe(30 * 60_000);
    expect(msUntil('2027-01-02 07:39:28', AT)).toBe(-1000);
    expect(chinaMoment(2027, 1, 2, 7, 39, 29)).toBe(AT);
    // fields past their range carry over
    expect(chinaMoment(2027, 1, 32)).toBe(utc(2027, 1, 31, 16));
  });

  // 20:00 UTC is 04:00 on 2 January in China but still 1 January in New York. The Date is read
  // with local getters on purpose, as the kit does, and must show the China day even there. Going
  // back, dayOfColumns gives China midnight, not the phone's; 29 February 2027 names no day, and
  // 'x' becomes NaN and fails the integer check.
  it("hands China days to the kit's picker, which reads them in the phone's zone", () => {
    const late = utc(2027, 1, 1, 20);
    expect(dayColumns(late)).toEqual(['2027', '01', '02']);
    const d = pickerDate(late);
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate()]).toEqual([2027, 1, 2]);
    expect(dayOfColumns(['2027', '01', '02'])).toBe(utc(2027, 1, 1, 16));
    expect(dayOfColumns(['2027', '02', '29'])).toBeNull();
    expect(dayOfColumns(['2027', 'x', '01'])).toBeNull();
  });
});
