// The region picker's three columns, loaded level by level from the server. Each load
// holds a ticket; an answer that comes back after a newer load started is dropped, so
// the columns never show the cities of another province than the one chosen.
import type { Region } from '@/wire/address';

export type { Region };

/** The children of a region (provinces for undefined or ''); null when the load failed. */
export type FetchRegions = (parentId: string | undefined) => Promise<Region[] | null>;

export interface Columns {
  provinces: Region[];
  cities: Region[];
  districts: Region[];
  provinceIndex: number;
  cityIndex: number;
  /** start positions from a preset, province first; -1 where the name was not found */
  defaultIndex: number[];
}

export interface Preset {
  codes: readonly (string | number)[];
  labels: readonly string[];
}

export function emptyColumns(): Columns {
  return { provinces: [], cities: [], districts: [], provinceIndex: 0, cityIndex: 0, defaultIndex: [] };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class RegionColumns {
  columns: Columns = emptyColumns();
  busy = false;
  private ticket = 0;

  constructor(
    private readonly fetch: FetchRegions,
    private readonly onUpdate: (c: Columns, busy: boolean) => void,
    private readonly pause: (ms: number) => Promise<void> = wait,
  ) {}

  private start(): number {
    this.ticket += 1;
    this.setBusy(true);
    return this.ticket;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.onUpdate(this.columns, busy);
  }

  /** Ends a load: publishes its columns when it is still the newest one. */
  private finish(t: number, next: Columns | null): void {
    if (t !== this.ticket) return;
    if (next) this.columns = next;
    this.setBusy(false);
  }

  /** The first load, with the host's preset when it gives one. */
  async load(preset?: Preset): Promise<void> {
    const t = this.start();
    const given = preset !== undefined && preset.codes.length > 0 ? preset : undefined;
    // the preset path asks the provinces with an empty parent id
    const provinces = await this.fetch(given ? '' : undefined);
    if (t !== this.ticket) return;
    if (!provinces) return this.finish(t, null);
    const pIndex = given ? provinces.findIndex((r) => r.name === given.labels[0]) : 0;
    const base: Columns = { ...emptyColumns(), provinces, provinceIndex: Math.max(pIndex, 0), defaultIndex: given ? [pIndex] : [] };
    const parent = given ? String(given.codes[0]) : provinces[0]?.cityId;
    if (parent === undefined) return this.finish(t, base);
    await this.loadCities(t, base, parent, given);
  }

  /** A change in the province column: its cities, then the districts of its first city. */
  async selectProvince(index: number): Promise<void> {
    const province = this.columns.provinces[index];
    if (!province) return;
    const t = this.start();
    await this.loadCities(t, { ...this.columns, provinceIndex: index, cityIndex: 0 }, province.cityId);
  }

  /** A change in the city column: the districts of that city. */
  async selectCity(index: number): Promise<void> {
    const city = this.columns.cities[index];
    if (!city) return;
    const t = this.start();
    const districts = await this.fetch(city.cityId);
    this.finish(t, districts ? { ...this.columns, cityIndex: index, districts } : null);
  }

  private async loadCities(t: number, base: Columns, parent: string, preset?: Preset): Promise<void> {
    const cities = await this.fetch(parent);
    if (t !== this.ticket) return;
    if (!cities) return this.finish(t, null);
    if (!cities.length) {
      // a region without cities shows empty city and district columns a moment later
      await this.pause(100);
      return this.finish(t, { ...base, cities: [], districts: [], cityIndex: 0 });
    }
    const cIndex = preset ? cities.findIndex((r) => r.name === preset.labels[1]) : 0;
    const districtParent = preset ? String(preset.codes[1] ?? '') : cities[0]?.cityId ?? '';
    const districts = await this.fetch(districtParent);
    if (t !== this.ticket) return;
    if (!districts) return this.finish(t, null);
    const defaultIndex = preset
      ? [...base.defaultIndex, cIndex, districts.findIndex((r) => r.name === preset.labels[2])]
      : base.defaultIndex;
    this.finish(t, { ...base, cities, districts, cityIndex: Math.max(cIndex, 0), defaultIndex });
  }
}

// ---- the control's area codes ------------------------------------------------------------
// The control groups its columns by six-character codes, two per level, and fills a level
// with "0000" or "00". The server's ids may be anything, so each shown region gets a code
// from its position instead: a letter and a digit per level ("A0" first, "J9" the 100th),
// never a number, so the control keeps the regions in the server's order. The control also
// needs an entry in every column below a chosen region: a level still being asked shows one
// "加载中..." entry, a level without regions one blank entry ("Z9"); neither is ever a result.

const MAX_PER_LEVEL = 100;
const PLACEHOLDER = 'Z9';
export const LOADING = '加载中...';

function pair(i: number): string {
  return `${String.fromCharCode(65 + Math.floor(i / 10))}${i % 10}`;
}

/** The position of a region in its column from the control's code; -1 for anything else. */
export function levelIndex(code: string | undefined, level: number): number {
  const p = (code ?? '').slice(level * 2, level * 2 + 2);
  if (code?.length !== 6 || !/^[A-J]\d$/.test(p)) return -1;
  return (p.charCodeAt(0) - 65) * 10 + Number(p[1]);
}

export interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

export function toAreaList(c: Columns): AreaList {
  const out: AreaList = { province_list: {}, city_list: {}, county_list: {} };
  c.provinces.slice(0, MAX_PER_LEVEL).forEach((p, i) => {
    const pp = pair(i);
    out.province_list[`${pp}0000`] = p.name;
    if (i !== c.provinceIndex || !c.cities.length) {
      const text = i !== c.provinceIndex ? LOADING : '';
      out.city_list[`${pp}${PLACEHOLDER}00`] = text;
      out.county_list[`${pp}${PLACEHOLDER}${PLACEHOLDER}`] = text;
      return;
    }
    c.cities.slice(0, MAX_PER_LEVEL).forEach((r, j) => {
      const cc = pair(j);
      out.city_list[`${pp}${cc}00`] = r.name;
      if (j !== c.cityIndex) out.county_list[`${pp}${cc}${PLACEHOLDER}`] = LOADING;
      else if (!c.districts.length) out.county_list[`${pp}${cc}${PLACEHOLDER}`] = '';
      else c.districts.slice(0, MAX_PER_LEVEL).forEach((d, k) => (out.county_list[`${pp}${cc}${pair(k)}`] = d.name));
    });
  });
  return out;
}

/** The control's value for the chosen regions: the deepest chosen level's code. */
export function chosenCode(c: Columns): string {
  if (!c.provinces.length) return '';
  const pp = pair(c.provinceIndex);
  if (!c.cities.length) return `${pp}0000`;
  const cc = pair(c.cityIndex);
  if (!c.districts.length) return `${pp}${cc}00`;
  const d = Math.min(Math.max(c.defaultIndex[2] ?? 0, 0), c.districts.length - 1);
  return `${pp}${cc}${pair(d)}`;
}

export interface PickerResult {
  /** the chosen position in each column */
  indexs: number[];
  /** the chosen region of each column that has one, province first */
  value: Region[];
  /** the three columns */
  values: [Region[], Region[], Region[]];
}

/** The host's result for the control's chosen codes; levels without a region are left out. */
export function resultOf(c: Columns, codes: readonly (string | undefined)[]): PickerResult {
  const indexs: number[] = [];
  const value: Region[] = [];
  const lists = [c.provinces, c.cities, c.districts];
  for (let level = 0; level < 3; level++) {
    const index = levelIndex(codes[level], level);
    const region = index >= 0 ? lists[level]?.[index] : undefined;
    if (!region) break;
    indexs.push(index);
    value.push(region);
  }
  return { indexs, value, values: [c.provinces, c.cities, c.districts] };
}
