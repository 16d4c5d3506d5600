/*
 * Checks how the city page gets its list: searchRows picks rows of the fixed table, and buildList
 * narrows them to the served cities and marks where each letter group starts and ends. The table's
 * own shape is tested first, since the grouping relies on its order by letter. The last group
 * turns a position answer into a city with coordinates.
 */
import { describe, expect, it } from 'vitest';
import { cityTable } from './cities';
import { readCities } from '@/wire/stProd';
import { readPositionAddress } from '@/wire/address';
import { LETTERS, buildList, locatedCity, searchRows } from './cityList';

/**
 * Coordinates follow the place in the arguments: the fourth name gets lat 23 and lng 113.
 */
const served = (...names: string[]) => names.map((city, i) => ({ city, lat: 20 + i, lng: 110 + i, cityId: `${i}` }));
/**
 * Writes a list compactly: ^ before a city that opens its letter, $ after one that closes it.
 */
const marks = (list: ReturnType<typeof buildList>) => list.map((c) => `${c.show ? '^' : ''}${c.city}${c.last ? '$' : ''}`);

describe('city table', () => {
  it('holds 375 cities in 22 letters, ordered by letter, without I, O, U and V', () => {
    expect(cityTable).toHaveLength(375);
    const letters = [...new Set(cityTable.map((c) => c.letter))];
    expect(letters).toHaveLength(22);
    // Sorts a copy, because sort works in place and would otherwise make the comparison pass by
    // itself.
    expect(letters).toEqual([...letters].sort());
    expect(letters.filter((l) => 'IOUV'.includes(l))).toEqual([]);
    expect(cityTable.filter((c) => c.letter === 'H')).toHaveLength(38);
  });

  it('the index strip always has 热 and all 26 letters', () => {
    expect(LETTERS).toHaveLength(27);
    expect(LETTERS[0]).toBe('热');
  });
});

describe('narrowing to the served cities', () => {
  it('shows only table cities that are served, in table order, with the served record over the row', () => {
    // 雄安 is served but not in the table, so it drops out; the others follow the table and not the
    // order served.
    const list = buildList(cityTable, served('雄安', '深圳', '北京', '广州'));
    expect(list.map((c) => c.city)).toEqual(['北京', '广州', '深圳']);
    expect(list[1]).toMatchObject({ city: '广州', letter: 'G', lat: 23, lng: 113 });
  });

  it('every shown letter opens with a heading, also when the city is not its letter\'s first in the table', () => {
    // 广州 is not the first G city of the table, 上海 is the first S city, 深圳 a later one
    const list = buildList(cityTable, served('广州', '桂林', '深圳', '上海', '北京'));
    // The marks are set after narrowing, so 广州 opens G although the table has an earlier G city.
    expect(marks(list)).toEqual(['^北京$', '^广州', '桂林$', '^上海', '深圳$']);
  });

  it('a city served twice shows twice; a lone city closes its own group', () => {
    expect(marks(buildList(cityTable, served('成都', '成都')))).toEqual(['^成都', '成都$']);
    expect(marks(buildList(cityTable, served('拉萨')))).toEqual(['^拉萨$']);
    expect(buildList(cityTable, [])).toEqual([]);
  });

  it('served records without a city name are dropped', () => {
    expect(readCities([{ city: '广州' }, { lat: 1 }, null, 'x', { city: '' }])).toEqual([{ city: '广州' }]);
    expect(readCities({ city: '广州' })).toEqual([]);
  });
});

describe('search', () => {
  const all = served('广州', '贵阳', '深圳', '北京');
  // A single letter matches its group in either case, and blanks around the text are ignored. A
  // name must be whole, so 广 finds nothing, while an empty text keeps the full table.
  it.each([
    ['g', ['广州', '贵阳']],
    ['G', ['广州', '贵阳']],
    [' 广州 ', ['广州']],
    ['广', []],
    ['S', ['深圳']],
    ['', ['北京', '广州', '贵阳', '深圳']],
  ])('"%s"', (text, cities) => {
    expect(buildList(searchRows(text), all).map((c) => c.city)).toEqual(cities);
  });

  it('a second search starts from the whole table, not from the first one\'s result', () => {
    expect(buildList(searchRows('g'), all).map((c) => c.city)).toEqual(['广州', '贵阳']);
    expect(buildList(searchRows('深圳'), all).map((c) => c.city)).toEqual(['深圳']);
  });
});

describe('located city', () => {
  const asked = { latitude: 23.1, longitude: 113.3 };
  // location is longitude first, so '113.323,23.1322' is swapped into lat and lng. Without it the
  // asked position is used as text; without a city name nothing is located, even with a location.
  it.each([
    [{ city: '广州市', location: '113.323,23.1322' }, { city: '广州市', lat: '23.1322', lng: '113.323' }],
    [{ city: '广州市', location: '' }, { city: '广州市', lat: '23.1', lng: '113.3' }],
    [{ city: '', location: '1,2' }, null],
    ['error', null],
  ])('%o', (answer, located) => {
    // an answer that is no record cannot be read: nothing is located
    const geo = readPositionAddress(answer);
    expect(geo ? locatedCity(geo, asked) : null).toEqual(located);
  });
});
