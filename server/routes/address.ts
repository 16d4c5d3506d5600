// /address: the shopper's delivery addresses, regions, pasted-text recognition and place
// search; /StProd: reverse geocoding and the served cities the address pages use.
import type { Context, Hono } from 'hono';
import { areaList } from '@vant/area-data';
import { fail, ok, CODE_FAIL } from '../envelope';
import { loginGuard, sessionUser } from '../auth';
import { field, paramsOf, query } from '../params';
import { nextId, type DeliveryAddress } from '../state';
import type { AppEnv, Deps } from '../deps';
import { districtCode, hotCities, places, regionChildren, servedCityRows, type Place } from '../seed/address';

/**
 * Keeps delivery addresses per user in deps.state.addresses and answers questions about regions
 * and positions. A write passes from the body through addressFields, which copies a fixed set of
 * fields, and invalid, which names the first problem, before the stored record changes and
 * deps.touch is called. Pasted text goes through recogniseText, which takes out phone and name and
 * leaves the rest to recogniseRegion. Positions are matched against the seeded places by distance.
 * The address records require a login; region lookup, recognition, search and the city routes do
 * not use the guard.
 */
export const MAX_ADDRESSES = 50;
/**
 * Eleven digits starting with 1 and no separators, so a number with spaces or hyphens is refused
 * when an address is saved.
 */
const PHONE = /^1\d{10}$/;

/**
 * Arrays are objects to typeof and need their own test. The save routes call this before they read
 * fields from a body.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A field as text: numbers become digits, anything else that is not text is empty. */
function text(o: Record<string, unknown>, key: string): string {
  // A latitude sent as the number 39.9 is kept as "39.9". Trimming turns a name made of spaces
  // into an empty one, which invalid then refuses.
  const v = o[key];
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/**
 * Accepts the forms a JSON or form body may use for true; a missing value or any other text counts
 * as false.
 */
function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/**
 * This list drives both the type below and the copy in addressFields. addressId and userId are
 * left out on purpose of the copy: a body cannot change the id or the owner of a record.
 */
const FIELDS = [
  'name', 'phone', 'province', 'postalCode', 'city', 'cityCode', 'district', 'districtCode', 'street',
  'detail', 'nameAddress', 'latitude', 'longitude',
] as const;

type AddressFields = Pick<DeliveryAddress, (typeof FIELDS)[number]> & { isMain: boolean };

/** The address fields of a request body; unknown fields (the pasted text among them) are not kept. */
function addressFields(body: Record<string, unknown>): AddressFields {
  // Each listed field is set, and a missing one becomes empty text. An edit therefore replaces the
  // whole address; it does not merge a partial body into the old values.
  const out: Record<string, unknown> = { isMain: flag(body.isMain) };
  for (const k of FIELDS) out[k] = text(body, k);
  return out as AddressFields;
}

/**
 * Returns the first problem as text for the shopper, or an empty string when the fields may be
 * stored.
 */
function invalid(a: AddressFields): string {
  if (!a.name) return '请填写收件人姓名';
  if (a.name.length > 25) return '收件人姓名过长';
  if (!PHONE.test(a.phone)) return '请填写正确的联系电话';
  if (!a.province) return '请选择所在地区';
  if (!a.detail) return '请填写详细地址';
  if (a.detail.length > 120 || a.nameAddress.length > 120) return '详细地址过长';
  // A position is optional, so empty text counts as 0 and passes. Text such as "abc" becomes NaN
  // and is refused by the finite check.
  const lat = a.latitude === '' ? 0 : Number(a.latitude);
  const lng = a.longitude === '' ? 0 : Number(a.longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return '位置信息有误';
  return '';
}

/**
 * The array is new but its items are the stored records, so changing an item changes the state.
 */
function ownList(deps: Deps, userId: number): DeliveryAddress[] {
  return deps.state.addresses.filter((a) => a.userId === userId);
}

/** What the app reads of an address; the owner stays on the server. */
function view(a: DeliveryAddress): Omit<DeliveryAddress, 'userId'> {
  const { userId: _owner, ...rest } = a;
  return rest;
}

/**
 * Keeps at most one default per user. It does not call deps.touch; the routes do so after it.
 */
function clearOtherDefaults(deps: Deps, userId: number, keep: number): void {
  for (const a of deps.state.addresses) if (a.userId === userId && a.addressId !== keep) a.isMain = false;
}

function stamp(deps: Deps): string {
  // Shifting by eight hours makes the UTC digits of toISOString read as UTC+8 time: 20:00 UTC
  // becomes 04:00:00 of the next day. The slice drops milliseconds and the Z.
  return new Date(deps.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

// ---- distance and reverse geocoding ----------------------------------------------------

const RAD = Math.PI / 180;

/** Great-circle distance in metres. */
export function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Haversine formula with an Earth radius of 6371000 m. One degree of latitude along a meridian
  // gives about 111195 m.
  const dLat = (lat2 - lat1) * RAD;
  const dLng = (lng2 - lng1) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1, where asin would return NaN; the min prevents
  // that.
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function regionText(p: Pick<Place, 'province' | 'city' | 'district'>): string {
  // a municipality's city repeats its province; the address names it once
  return `${p.province}${p.city === p.province ? '' : p.city}${p.district}`;
}

export function placeAddress(p: Place): string {
  return `${regionText(p)}${p.street}`;
}

/**
 * Limits in metres for how much of the nearest place may be claimed. They must stay in rising
 * order, because reverseGeocode tests the smaller one first.
 */
const NEAR_M = 150;
const AREA_M = 3000;
const COVERED_M = 60000;

export interface GeocodeAnswer {
  province: string;
  city: string;
  district: string;
  township: string;
  adcode: string;
  formatted_address: string;
  location: string;
}

/** The region of a position from the nearest known place; outside the covered area every part is empty. */
export function reverseGeocode(lat: number, lng: number): GeocodeAnswer {
  // Longitude comes first in this text, the reverse of the parameter order.
  const location = `${lng},${lat}`;
  let best: Place | undefined;
  let bestM = Infinity;
  for (const p of places) {
    const m = distance(lat, lng, p.latitude, p.longitude);
    // The strict comparison keeps the earlier place when two are equally near.
    if (m < bestM) {
      best = p;
      bestM = m;
    }
  }
  // Also covers an empty list of places. The position is still returned, so the caller can tell
  // what was asked.
  if (!best || bestM > COVERED_M) {
    return { province: '', city: '', district: '', township: '', adcode: '', formatted_address: '', location };
  }
  const base = { province: best.province, city: best.city, district: best.district, adcode: districtCode(best.province, best.city, best.district), location };
  // Within 150 m the position is taken to be the place itself, and its street and name are given.
  if (bestM <= NEAR_M) {
    return { ...base, township: best.township, formatted_address: `${placeAddress(best)}${best.name}` };
  }
  // At 2 km, say, the place only serves as a landmark: the township stands in for the street and
  // the text ends in 附近.
  if (bestM <= AREA_M) {
    return { ...base, township: best.township, formatted_address: `${regionText(best)}${best.township}${best.name}附近` };
  }
  // At 10 km the nearest place still tells the region but no longer the township, which stays
  // empty.
  return { ...base, township: '', formatted_address: regionText(best) };
}

// ---- pasted-text recognition -------------------------------------------------------------

interface Area {
  /**
   * Six digits: the first two name the province, the first four the city. An empty short means
   * that no short form may be matched.
   */
  code: string;
  name: string;
  short: string;
}

/**
 * Strips the marker that fits the level, so 广东省 becomes 广东. The autonomous and special regions
 * need the table because their long endings are not plain markers.
 */
function shortName(name: string, level: 0 | 1 | 2): string {
  const special: Record<string, string> = {
    内蒙古自治区: '内蒙古', 广西壮族自治区: '广西', 西藏自治区: '西藏', 宁夏回族自治区: '宁夏',
    新疆维吾尔自治区: '新疆', 香港特别行政区: '香港', 澳门特别行政区: '澳门',
  };
  if (special[name]) return special[name];
  const marker = level === 0 ? /[省市]$/ : level === 1 ? /(市|地区|盟)$/ : /[区县市旗]$/;
  const s = name.replace(marker, '');
  // A single remaining character would match far too much, so 城区 gets no short form. An unchanged
  // name gets none either, as it would only repeat the full one.
  return s.length >= 2 && s !== name ? s : '';
}

function areas(rows: Record<string, string>, level: 0 | 1 | 2): Area[] {
  // longer names first, so 浦东新区 wins over a shorter name it begins with
  return Object.entries(rows)
    .map(([code, name]) => ({ code, name, short: shortName(name, level) }))
    .sort((a, b) => b.name.length - a.name.length);
}

const provinces = areas(areaList.province_list, 0);
const cities = areas(areaList.city_list, 1);
const counties = areas(areaList.county_list, 2);

/**
 * The test for an empty short is needed because each string starts with the empty string.
 */
function startsWithAny(s: string, list: Area[]): boolean {
  return list.some((a) => s.startsWith(a.name) || (a.short !== '' && s.startsWith(a.short)));
}

/**
 * The longest leading region name of the list in `s`. A short name (without its marker)
 * counts only when a name of the level below follows it, so "广东路" is no province.
 */
function leading(s: string, list: Area[], below: (a: Area) => Area[]): { area: Area; length: number } | null {
  // Full names are tried over the whole list before any short one, so a certain match is never
  // lost to a shorter guess.
  for (const a of list) if (s.startsWith(a.name)) return { area: a, length: a.name.length };
  for (const a of list) {
    // In "广东深圳市" the short 广东 is followed by 深圳市, one of its cities, and counts with length 2. The
    // trim allows a space between the two.
    if (a.short && s.startsWith(a.short) && startsWithAny(s.slice(a.short.length).trimStart(), below(a))) {
      return { area: a, length: a.short.length };
    }
  }
  return null;
}

const citiesOf = (p: Area) => cities.filter((c) => c.code.startsWith(p.code.slice(0, 2)));
const countiesOf = (c: Area) => counties.filter((d) => d.code.startsWith(c.code.slice(0, 4)));

/**
 * Parts that were not found are empty text. postalCode carries the province's region code, as
 * cityCode and districtCode do for their levels.
 */
export interface Recognised {
  province: string;
  city: string;
  district: string;
  districtCode: string;
  postalCode: string;
  cityCode: string;
  street: string;
  detail: string;
}

/**
 * Reads province, city, district and street from the front of the text in that order, cutting off
 * each match. What is left becomes the detail.
 */
export function recogniseRegion(input: string): Recognised {
  let s = input.trim();
  const eat = (n: number) => {
    s = s.slice(n).trimStart();
  };
  let province: Area | undefined;
  let city: Area | undefined;
  let district: Area | undefined;

  const p = leading(s, provinces, citiesOf);
  if (p) {
    province = p.area;
    eat(p.length);
  }
  // A known province limits the search to its own cities; without one all cities are tried, so a
  // text may begin with the city.
  const c = leading(s, province ? citiesOf(province) : cities, countiesOf);
  if (c) {
    city = c.area;
    eat(c.length);
  }
  const inProvince = province ? province.code.slice(0, 2) : '';
  // The pool is as narrow as the parts found so far allow. This matters because several cities
  // have districts of the same name.
  const pool = city ? countiesOf(city) : inProvince ? counties.filter((x) => x.code.startsWith(inProvince)) : counties;
  // Districts count only by their full name. The pool is sorted by length, so the first hit is the
  // longest.
  const d = pool.find((a) => s.startsWith(a.name));
  if (d) {
    district = d;
    eat(d.name.length);
  }
  // Missing upper levels are filled from the code: district 440305 leads to city 440300 and then
  // to province 440000. The city has to come first, since the province is derived from it.
  if (district && !city) city = cities.find((x) => x.code === `${district.code.slice(0, 4)}00`);
  if (city && !province) province = provinces.find((x) => x.code === `${city.code.slice(0, 2)}0000`);

  let street = '';
  if (district) {
    // Takes the shortest run ending in 街道 or 镇, and only if more text follows: "粤海街道科技园路1号" gives
    // street 粤海街道 and detail 科技园路1号. Without a district no street is split off.
    const m = /^(\S{2,6}?(?:街道|镇))(?=\S)/.exec(s);
    if (m?.[1]) {
      street = m[1];
      eat(street.length);
    }
  }
  return {
    province: province?.name ?? '',
    city: city?.name ?? '',
    district: district?.name ?? '',
    districtCode: district?.code ?? '',
    postalCode: province?.code ?? '',
    cityCode: city?.code ?? '',
    street,
    detail: s,
  };
}

/**
 * The colon is required, so a word like 地址 inside the address itself stays.
 */
const LABEL = /(收货人|收件人|联系人|姓名|手机号码|手机号|手机|联系电话|电话|所在地区|详细地址|收货地址|地址)\s*[:：]/g;
/**
 * Allows a country code and separators: "+86 139-0000-0101" yields the groups 139, 0000 and 0101.
 * The last part keeps it from taking the first eleven digits of a longer number.
 */
const PHONE_IN_TEXT = /(?:\+?86[-\s]?)?(1\d{2})[-\s]?(\d{4})[-\s]?(\d{4})(?!\d)/;
const NAME_TOKEN = /^(?:[\u4e00-\u9fa5·]{2,5}|[A-Za-z][A-Za-z .]{1,19})$/;

/** Name, phone number and address out of a pasted text. */
export function recogniseText(input: string): Recognised & { name: string; telephone: string } {
  let t = input.replace(LABEL, ' ').replace(/[，,;；、|\u3000\t\r\n]+/g, ' ');
  let telephone = '';
  // The number has to go before the text is split, as its own spaces would break it into several
  // tokens. The space left in its place separates a name written right against it.
  const m = PHONE_IN_TEXT.exec(t);
  if (m) {
    telephone = `${m[1]}${m[2]}${m[3]}`;
    t = t.slice(0, m.index) + ' ' + t.slice(m.index + m[0].length);
  }
  const tokens = t.split(/\s+/).filter(Boolean);
  let name = '';
  // The first token that looks like a name and does not start with a region wins. Counties are
  // compared by full name only.
  const at = tokens.findIndex(
    (tok) => NAME_TOKEN.test(tok) && !startsWithAny(tok, provinces) && !startsWithAny(tok, cities) && !counties.some((a) => tok.startsWith(a.name)),
  );
  if (at !== -1) {
    name = tokens[at] ?? '';
    tokens.splice(at, 1);
  }
  return { ...recogniseRegion(tokens.join('')), name, telephone };
}

// ---- routes ----------------------------------------------------------------------------

function num(v: string): number {
  // Number('') is 0, which would pass for a real coordinate or id; NaN marks it as missing.
  return v.trim() === '' ? NaN : Number(v);
}

/**
 * The prefixes keep user ids and device ids apart in one table. A valid login wins over the
 * device, and an empty key means that there is nobody to store a city for.
 */
function cityKey(deps: Deps, c: Context<AppEnv>): string {
  const user = sessionUser(deps, c.req.header('token') ?? '');
  if (user) return `u${user.userId}`;
  const device = c.get('tuuid');
  return device ? `d${device}` : '';
}

export function addressRoutes(api: Hono<AppEnv>, deps: Deps): void {
  const guard = loginGuard(deps);

  api.get('/address/getUserAddList', guard, (c) => {
    const own = ownList(deps, c.get('user').userId);
    // the default address leads; the rest keep the order they were added in
    const list = [...own.filter((a) => a.isMain), ...own.filter((a) => !a.isMain)];
    return c.json(ok(list.map(view)));
  });

  api.get('/address/getDefaulAddress', guard, (c) => {
    const main = ownList(deps, c.get('user').userId).find((a) => a.isMain);
    return c.json(ok(main ? view(main) : null));
  });

  api.post('/address/AddUserAddress', guard, async (c) => {
    const got = await paramsOf(c);
    if (!got.ok) return c.json(got.answer);
    if (!isRecord(got.params)) return c.json(fail(CODE_FAIL, '请求参数格式错误'));
    const fields = addressFields(got.params);
    const problem = invalid(fields);
    if (problem) return c.json(fail(CODE_FAIL, problem));
    const userId = c.get('user').userId;
    // Checked before nextId, so a refused address does not use up an id.
    if (ownList(deps, userId).length >= MAX_ADDRESSES) return c.json(fail(CODE_FAIL, `收货地址最多保存${MAX_ADDRESSES}个`));
    const addressId = nextId(deps.state, 'address', 30001);
    deps.state.addresses.push({ addressId, userId, ...fields, createdTime: stamp(deps) });
    // Runs after the push, with the new id as the one to keep.
    if (fields.isMain) clearOtherDefaults(deps, userId, addressId);
    deps.touch();
    return c.json(ok(addressId, '保存成功'));
  });

  api.post('/address/editUserAddress', guard, async (c) => {
    const got = await paramsOf(c);
    if (!got.ok) return c.json(got.answer);
    if (!isRecord(got.params)) return c.json(fail(CODE_FAIL, '请求参数格式错误'));
    const userId = c.get('user').userId;
    // A missing id becomes NaN, which equals no stored id and ends in the not-found answer.
    const id = num(text(got.params, 'addressId'));
    // Another user's address gets the same answer as one that does not exist.
    const found = deps.state.addresses.find((a) => a.addressId === id && a.userId === userId);
    if (!found) return c.json(fail(CODE_FAIL, '地址不存在或已删除'));
    const fields = addressFields(got.params);
    const problem = invalid(fields);
    if (problem) return c.json(fail(CODE_FAIL, problem));
    // Reached only after the checks, so a refused edit leaves the record untouched. Id, owner and
    // creation time are not among the fields and survive.
    Object.assign(found, fields);
    if (fields.isMain) clearOtherDefaults(deps, userId, found.addressId);
    deps.touch();
    return c.json(ok(found.addressId, '修改成功'));
  });

  api.post('/address/delUserAddress', guard, async (c) => {
    const got = await paramsOf(c);
    if (!got.ok) return c.json(got.answer);
    const id = num(field(got.params, 'addressId'));
    const userId = c.get('user').userId;
    const at = deps.state.addresses.findIndex((a) => a.addressId === id && a.userId === userId);
    if (at === -1) return c.json(fail(CODE_FAIL, '地址不存在或已删除'));
    // Deleting the default does not promote another address; the user then has none until one is
    // marked.
    deps.state.addresses.splice(at, 1);
    deps.touch();
    return c.json(ok(null, '删除成功'));
  });

  api.get('/address/getAddbyPaID', (c) => {
    // no parent and an empty parent both ask for the provinces
    return c.json(ok(regionChildren(field(query(c), 'parentid'))));
  });

  api.get('/address/addressExpress', (c) => {
    const input = (query(c).address ?? '').trim();
    if (!input) return c.json(fail(CODE_FAIL, '请输入要识别的地址'));
    // Bounds the work, since recognition compares the text with the full region tables.
    if (input.length > 300) return c.json(fail(CODE_FAIL, '识别内容过长'));
    return c.json(ok(recogniseText(input)));
  });

  api.get('/address/searchPlace', (c) => {
    const q = query(c);
    const keyword = (q.keyword ?? '').trim().toLowerCase();
    const lat = num(q.lat ?? '');
    const lng = num(q.lng ?? '');
    // Both coordinates must be given; a single one counts as no position, and distances are then
    // null.
    const here = Number.isFinite(lat) && Number.isFinite(lng);
    if (!keyword && !here) return c.json(fail(CODE_FAIL, '请输入搜索关键词'));
    const rows = places
      .map((p) => ({
        name: p.name,
        address: placeAddress(p),
        province: p.province,
        city: p.city,
        district: p.district,
        latitude: p.latitude,
        longitude: p.longitude,
        distance: here ? Math.round(distance(lat, lng, p.latitude, p.longitude)) : null,
      }))
      .filter((p) => (keyword ? `${p.name}${p.address}`.toLowerCase().includes(keyword) : (p.distance ?? Infinity) <= 5000));
    // Without a position the rows keep the order of places.
    if (here) rows.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
    // Cut after sorting, so the nearest rows are the ones kept.
    return c.json(ok(rows.slice(0, keyword ? 20 : 10)));
  });

  // answered with the bare record, as the geocoding service does
  api.get('/StProd/getAddByLonLat', (c) => {
    const q = query(c);
    const lng = num(q.gdLon ?? '');
    const lat = num(q.gdLat ?? '');
    // The finite checks are needed besides the ranges, because a comparison with NaN is false and
    // would let it through.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return c.json({ province: '', city: '', district: '', township: '', adcode: '', formatted_address: '', location: '' });
    }
    return c.json(reverseGeocode(lat, lng));
  });

  api.get('/StProd/getCity', (c) => c.json(ok(servedCityRows)));

  api.get('/StProd/getCityRecom', (c) => c.json(ok(hotCities.map((city) => ({ city })))));

  api.post('/StProd/setCity', async (c) => {
    const got = await paramsOf(c);
    if (!got.ok) return c.json(got.answer);
    const cityId = field(got.params, 'cityId');
    if (!cityId) return c.json(fail(CODE_FAIL, '该地址缺少所在城市，请编辑后再选择'));
    // hasOwn looks only at real entries, so an inherited key such as "constructor" is not taken
    // for a city.
    const known = Object.hasOwn(areaList.city_list, cityId) || servedCityRows.some((r) => r.cityId === cityId);
    if (!known) return c.json(fail(CODE_FAIL, '暂不支持该城市'));
    const key = cityKey(deps, c);
    // Without a login or device the choice is accepted but not stored.
    if (key) {
      deps.state.userCities[key] = cityId;
      deps.touch();
    }
    return c.json(ok(null));
  });
}
