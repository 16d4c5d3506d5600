/*
 * Drives RegionColumns over a fixed region tree and checks which requests it makes, which answers
 * it keeps and how its columns turn into the control's codes and back. The ordering tests hold
 * answers in slowServer and release them by parent id, so an old request can be answered while a
 * newer one is open. Other tests use a fetch that answers by itself, or build the columns by hand.
 */
import { describe, expect, it } from 'vitest';
import { RegionColumns, chosenCode, resultOf, toAreaList, type Columns, type Region } from './regions';

const r = (cityId: string, name: string, parentId = '0'): Region => ({ cityId, name, parentId });

/**
 * Keyed by parent id. 710000 has an empty list, which means no cities, while a failed load is
 * null. 天河区 (440106) stands before 海珠区 (440105), so a sort by id on the way would break the
 * expected names.
 */
const TREE: Record<string, Region[]> = {
  '': [r('110000', '北京市'), r('440000', '广东省'), r('710000', '台湾省')],
  '110000': [r('110100', '北京市', '110000')],
  '110100': [r('110101', '东城区', '110100'), r('110105', '朝阳区', '110100')],
  '440000': [r('440100', '广州市', '440000'), r('440300', '深圳市', '440000')],
  '440100': [r('440106', '天河区', '440100'), r('440105', '海珠区', '440100')],
  '440300': [r('440305', '南山区', '440300')],
  '710000': [],
};

/** A server whose answers the test releases one by one, in any order. */
function slowServer() {
  const waiting: { parent: string; release: (fail?: boolean) => void }[] = [];
  const fetch = (parent: string | undefined) =>
    new Promise<Region[] | null>((resolve) => {
      const key = parent ?? '';
      waiting.push({ parent: key, release: (fail) => resolve(fail ? null : (TREE[key] ?? [])) });
    });
  const answer = async (parent: string, fail = false) => {
    // The oldest request for a parent is found first, so two open requests for 440000 are answered
    // in the order they were made.
    const at = waiting.findIndex((w) => w.parent === parent);
    if (at === -1) throw new Error(`nothing asked for ${parent}; waiting: ${waiting.map((w) => w.parent).join(',')}`);
    const [w] = waiting.splice(at, 1);
    w!.release(fail);
    // The model needs a few microtask turns to take the answer and ask for the next level. Without
    // them the following answer call could find nothing waiting and throw.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { fetch, answer, asked: () => waiting.map((w) => w.parent) };
}

function picker(fetch: (p: string | undefined) => Promise<Region[] | null>) {
  const shown: Columns[] = [];
  // The third argument replaces the 100 ms pause for a province without cities, so the test does
  // not wait on a timer.
  const model = new RegionColumns(fetch, (c) => {
    if (shown[shown.length - 1] !== c) shown.push(c);
  }, () => Promise.resolve());
  const names = () => [model.columns.provinces, model.columns.cities, model.columns.districts].map((l) => l.map((x) => x.name));
  return { model, shown, names };
}

describe('region columns', () => {
  it('load the provinces, the first province\'s cities and the first city\'s districts, shown together', async () => {
    const s = slowServer();
    const { model, names } = picker(s.fetch);
    const done = model.load();
    await s.answer('');
    await s.answer('110000');
    // nothing shows until the districts are in
    expect(names()).toEqual([[], [], []]);
    await s.answer('110100');
    await done;
    expect(names()).toEqual([['北京市', '广东省', '台湾省'], ['北京市'], ['东城区', '朝阳区']]);
    expect(model.busy).toBe(false);
  });

  it('drops answers for a province that is no longer chosen, in whatever order they come', async () => {
    const s = slowServer();
    const { model, names } = picker(s.fetch);
    const first = model.load();
    await s.answer('');
    await s.answer('110000');
    await s.answer('110100');
    await first;
    // quick changes: 广东省, then 北京市 again, then 广东省
    void model.selectProvince(1);
    void model.selectProvince(0);
    const last = model.selectProvince(1);
    // The first load held ticket 1 and these changes take 2, 3 and 4. They ask at once without
    // waiting for one another, and only ticket 4 can still publish.
    expect(s.asked()).toEqual(['440000', '110000', '440000']);
    await s.answer('440000'); // the first change: stale
    await s.answer('110000'); // the second change: stale
    // A stale answer stops in loadCities before the district request, so neither 110100 nor 440100
    // has been asked.
    expect(s.asked()).toEqual(['440000']);
    expect(names()[1]).toEqual(['北京市']);
    await s.answer('440000');
    await s.answer('440100');
    await last;
    expect(names()).toEqual([['北京市', '广东省', '台湾省'], ['广州市', '深圳市'], ['天河区', '海珠区']]);
    expect(model.columns.provinceIndex).toBe(1);
    expect(model.busy).toBe(false);
  });

  it('a stale district answer does not replace the districts of the city chosen after it', async () => {
    const s = slowServer();
    const { model, names } = picker(s.fetch);
    const first = model.load();
    await s.answer('');
    await s.answer('110000');
    await s.answer('110100');
    await first;
    const toGd = model.selectProvince(1);
    await s.answer('440000');
    await s.answer('440100');
    await toGd;
    void model.selectCity(1);
    void model.selectCity(0);
    // selectCity makes no ticket check of its own after the fetch; finish drops this answer
    // because the ticket has moved on.
    await s.answer('440300');
    expect(names()[2]).toEqual(['天河区', '海珠区']);
    await s.answer('440100');
    expect(model.columns.cityIndex).toBe(0);
    expect(names()[2]).toEqual(['天河区', '海珠区']);
  });

  it('a province without cities shows empty city and district columns; its result holds the province alone', async () => {
    const { model, names } = picker(async (p) => TREE[p ?? ''] ?? []);
    await model.load();
    await model.selectProvince(2);
    expect(names()).toEqual([['北京市', '广东省', '台湾省'], [], []]);
    // the control gets one blank entry in each column below it, and a waiting entry under the others
    const list = toAreaList(model.columns);
    expect(Object.entries(list.city_list).filter(([k]) => k.startsWith('A2'))).toEqual([['A2Z900', '']]);
    expect(list.city_list.A0Z900).toBe('加载中...');
    // chosenCode stops at the province and gives A20000; the undefined codes read as -1 and end
    // the result there.
    const result = resultOf(model.columns, [chosenCode(model.columns), undefined, undefined]);
    expect(result.value.map((x) => x.name)).toEqual(['台湾省']);
    expect(result.indexs).toEqual([2]);
  });

  it('a failed level keeps the columns and asks nothing below it', async () => {
    const asked: (string | undefined)[] = [];
    let failOn = '';
    const { model, names } = picker(async (p) => {
      asked.push(p);
      return p === failOn ? null : TREE[p ?? ''] ?? [];
    });
    await model.load();
    failOn = '440000';
    asked.length = 0;
    await model.selectProvince(1);
    expect(asked).toEqual(['440000']);
    expect(names()[1]).toEqual(['北京市']);
    // The new index lived only in the base handed to loadCities, and a failed load drops that, so
    // the picker stays on 北京市.
    expect(model.columns.provinceIndex).toBe(0);
    expect(model.busy).toBe(false);
  });

  it('a preset asks the provinces with an empty parent and starts at the named regions', async () => {
    const asked: (string | undefined)[] = [];
    const { model } = picker(async (p) => {
      asked.push(p);
      return TREE[p ?? ''] ?? [];
    });
    await model.load({ codes: ['440000', '440100', '440105'], labels: ['广东省', '广州市', '海珠区'] });
    expect(asked).toEqual(['', '440000', '440100']);
    // Positions in the loaded lists: 广东省 is second, 广州市 first, 海珠区 second. The parents asked come
    // from the preset's codes, the positions from its labels.
    expect(model.columns.defaultIndex).toEqual([1, 0, 1]);
  });
});

describe('control codes', () => {
  it('keep the server\'s order past the tenth region and map the chosen codes back', async () => {
    const many = Array.from({ length: 34 }, (_, i) => r(String(100 + i), `省${i}`));
    const cols: Columns = { provinces: many, cities: [], districts: [], provinceIndex: 12, cityIndex: 0, defaultIndex: [] };
    // Position 12 becomes B2: 12 / 10 rounded down picks the letter B, the remainder the digit 2.
    // Codes starting with a letter keep insertion order as object keys, where whole-number keys
    // would be sorted by value.
    expect(Object.values(toAreaList(cols).province_list)).toEqual(many.map((x) => x.name));
    expect(resultOf(cols, [chosenCode(cols)]).value).toEqual([many[12]]);
  });

  it('map the chosen codes back to the server\'s regions', async () => {
    const { model } = picker(async (p) => TREE[p ?? ''] ?? []);
    await model.load();
    await model.selectProvince(1);
    await model.selectCity(1);
    const c = model.columns;
    const list = toAreaList(c);
    expect(list.province_list).toEqual({ A00000: '北京市', A10000: '广东省', A20000: '台湾省' });
    expect(list.city_list).toEqual({ A0Z900: '加载中...', A1A000: '广州市', A1A100: '深圳市', A2Z900: '加载中...' });
    expect(list.county_list).toEqual({ A0Z9Z9: '加载中...', A1A0Z9: '加载中...', A1A1A0: '南山区', A2Z9Z9: '加载中...' });
    // One code per column, and a level reads only its own two characters: A1, then A1, then A0
    // give 1, 1 and 0.
    const result = resultOf(c, ['A10000', 'A1A100', 'A1A1A0']);
    expect(result.value.map((x) => x.cityId)).toEqual(['440000', '440300', '440305']);
    expect(result.indexs).toEqual([1, 1, 0]);
    expect(result.values[2]).toBe(c.districts);
    // a waiting or blank entry is never a result
    expect(resultOf(c, ['A10000', 'A1Z900', 'A1Z9Z9']).value.map((x) => x.name)).toEqual(['广东省']);
  });
});
