/*
 * Checks the pure functions that turn loosely typed day values into picker bounds, with no
 * component mounted. The current moment is passed in as an argument, so no clock needs faking.
 */
import { describe, expect, it } from 'vitest';
import { chinaMoment } from '@/domain/chinaTime';
import { endBounds, startBounds, toStamp } from './index';

// days and moments are China time, whatever zone the tests run in
const local = chinaMoment;
/**
 * Half past nine rather than midnight, so the expected values show that today's edge is the moment
 * itself and is not rounded to a day.
 */
const NOW = local(2024, 6, 15, 9, 30, 0);

describe('the edges of a day range up to today', () => {
  it.each([
    ['an empty end day means today (not a fixed past day)', { start_date: local(2024, 3, 1), end_date: '', minDate: '' }, [local(2024, 3, 1), null, NOW]],
    ['a start before the earliest day shows the earliest', { start_date: local(2020, 1, 1), end_date: NOW, minDate: local(2023, 3, 8) }, [local(2023, 3, 8), local(2023, 3, 8), NOW]],
    ['a start after the end day shows the end day', { start_date: local(2024, 6, 1), end_date: local(2024, 5, 1), minDate: '' }, [local(2024, 5, 1), null, local(2024, 5, 1)]],
    ['no start day shows today', { start_date: '', end_date: '', minDate: local(2023, 3, 8) }, [NOW, local(2023, 3, 8), NOW]],
    ['an earliest day after the end is dropped', { start_date: '', end_date: local(2024, 1, 1), minDate: local(2024, 2, 1) }, [local(2024, 1, 1), null, local(2024, 1, 1)]],
  ])('start: %s', (_name, props, [value, min, max]) => {
    // In the last row the earliest day, 1 February, lies after the end, 1 January, so min becomes
    // null; the missing start falls back to NOW and is then clamped down to 1 January.
    expect(startBounds(props, NOW)).toEqual({ value, min, max });
  });

  it.each([
    ['shows the end day', { start_date: local(2024, 3, 1), end_date: local(2024, 4, 1) }, [local(2024, 4, 1), local(2024, 3, 1)]],
    ['without an end day shows the start day', { start_date: local(2024, 3, 1), end_date: '' }, [local(2024, 3, 1), local(2024, 3, 1)]],
    ['an end past today shows today', { start_date: '', end_date: NOW + 86400000 * 3 }, [NOW, null]],
  ])('end: %s', (_name, props, [value, min]) => {
    // The maximum is NOW in each row; an end three days ahead is therefore clamped back to it.
    expect(endBounds(props, NOW)).toEqual({ value, min, max: NOW });
  });

  it.each([
    ['', null],
    ['1700000000000', 1700000000000],
    [true, null],
    [Number.NaN, null],
  ])('stamp of %j', (v, stamp) => {
    // `Number('')` is 0 and `Number(true)` is 1, both valid stamps in 1970, so these inputs must
    // be turned away before conversion.
    expect(toStamp(v)).toBe(stamp);
  });
});
