// /address: the shopper's delivery addresses, regions, pasted-text recognition and place
// search; /StProd: reverse geocoding and the served cities the address pages use. Region
// names follow their codes, so checkout's region rules read the code, never free text.
import { areaList } from '@vant/area-data';
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Family, ViewerX } from '../../core/family';
import { clean, field, flag, isRecord, length, PHONE, raw } from '../../core/fields';
import { counters, nextId } from '../../core/ids';
import { cap, DAY, keepNewest } from '../../core/limits';
import { addresses, type DeliveryAddress, distance } from '../../domain/addresses';
import { chinaTime } from '../../core/clock';
import { cityCode, districtCode, hotCities, places, provinceCode, regionChildren, seedAddresses, servedCityRows, type Place } from './seed';
import { MSG_BAD_PARAMS } from '../../core/refusals';
import { userCities } from './tables';

/**
 * Checked through `cap` when an address is added. An edit replaces the fields of an existing row,
 * so it stays possible for a member who is already at the bound.
 */
export const MAX_ADDRESSES = 50;

/**
 * These two bounds apply to the remembered cities of devices (keys starting with `d`). Rows of
 * signed-in members are neither aged out nor counted.
 */
const DEVICE_UNSEEN_MS = 30 * DAY;
const DEVICES_MAX = 5000;

/** Most characters of each field a shopper types. */
const CAPS = {
  name: 25, phone: 20, province: 20, postalCode: 12, city: 20, cityCode: 12, district: 20, districtCode: 12, street: 30,
  detail: 120, nameAddress: 120, latitude: 20, longitude: 20,
} as const;

/**
 * Everything but `isMain` is still text here, coordinates included. `checked` tests latitude and
 * longitude as numbers but passes the text on.
 */
type Typed = Record<keyof typeof CAPS, string> & { isMain: boolean };

/**
 * Fields without an entry here fall back to the general message in `typedFields`.
 */
const MSG_TOO_LONG: Record<string, string> = { name: '收件人姓名过长', detail: '详细地址过长', nameAddress: '详细地址过长' };

/** The address fields of a request body; unknown fields (the pasted text among them) are not kept. */
function typedFields(body: Record<string, unknown>): Typed | string {
  const out: Record<string, unknown> = { isMain: flag(body, 'isMain') };
  // Only keys of CAPS are copied, which is what keeps a body from setting `userId` or `addressId`.
  // The first field over its limit ends the loop, and the returned string is the refusal text, so
  // callers must test for a string before using the result.
  for (const [k, max] of Object.entries(CAPS)) {
    const v = clean(raw(body, k));
    if (length(v) > max) return MSG_TOO_LONG[k] ?? '地址信息过长';
    out[k] = v;
  }
  // The cast holds because the loop has either filled each key of CAPS or returned early.
  return out as Typed;
}

/**
 * The code can come straight from a request, so these three lookups accept own keys only. A plain
 * index with a text such as `constructor` would find an inherited member and pass for a region.
 */
const county = (code: string) => (Object.hasOwn(areaList.county_list, code) ? areaList.county_list[code] : undefined);
const cityName = (code: string) => (Object.hasOwn(areaList.city_list, code) ? areaList.city_list[code] : undefined);
const provinceName = (code: string) => (Object.hasOwn(areaList.province_list, code) ? areaList.province_list[code] : undefined);

type Region = Pick<DeliveryAddress, 'province' | 'postalCode' | 'city' | 'cityCode' | 'district' | 'districtCode'>;

/**
 * The region of an address from its code, or from its names when it came without one;
 * the names are the region table's. Null when neither names a region.
 */
export function regionOf(a: Typed): Region | null {
  // A district code found in the table wins over the typed names; the names are searched only when
  // the code is empty or unknown.
  const d = county(a.districtCode) ? a.districtCode : districtCode(a.province, a.city, a.district);
  if (d) {
    // The first four digits of a district code name its city and the first two its province:
    // 440305 gives city 440300 and province 440000. If that city code is not in the table, the
    // typed city name and code are kept.
    const c = `${d.slice(0, 4)}00`;
    const p = `${d.slice(0, 2)}0000`;
    return { province: provinceName(p) ?? a.province, postalCode: p, city: cityName(c) ?? a.city, cityCode: cityName(c) ? c : a.cityCode, district: county(d) ?? a.district, districtCode: d };
  }
  // Without a district the city decides. The typed district text stays, but its code is emptied,
  // so no unmatched code gets stored.
  const c = cityName(a.cityCode) ? a.cityCode : cityCode(a.province, a.city);
  if (c) {
    const p = `${c.slice(0, 2)}0000`;
    return { province: provinceName(p) ?? a.province, postalCode: p, city: cityName(c) ?? a.city, cityCode: c, district: a.district, districtCode: '' };
  }
  const p = provinceName(a.postalCode) ? a.postalCode : provinceCode(a.province);
  // A province alone is enough only when no city was given. A city text that matched nothing falls
  // through to null, so the shopper has to choose again instead of losing the city silently.
  // `postalCode` carries the province code.
  if (p && !a.city) return { province: provinceName(p) ?? a.province, postalCode: p, city: '', cityCode: '', district: a.district, districtCode: '' };
  return null;
}

/**
 * The omitted fields belong to the server: add supplies them itself, and edit leaves the stored
 * ones as they are.
 */
type Checked = { ok: true; fields: Omit<DeliveryAddress, 'addressId' | 'userId' | 'createdTime'> } | { ok: false; msg: string };

/**
 * Shared by add and edit. It stops at the first problem, so the shopper sees one message at a
 * time, and the region is resolved last, once a province is known to be present.
 */
function checked(body: Record<string, unknown>): Checked {
  const a = typedFields(body);
  if (typeof a === 'string') return { ok: false, msg: a };
  if (!a.name) return { ok: false, msg: '请填写收件人姓名' };
  if (!PHONE.test(a.phone)) return { ok: false, msg: '请填写正确的联系电话' };
  if (!a.province) return { ok: false, msg: '请选择所在地区' };
  if (!a.detail) return { ok: false, msg: '请填写详细地址' };
  // An empty coordinate is allowed and counts as 0 for the range test only; the stored field
  // remains the empty text. Text that is no number becomes NaN and is refused below.
  const lat = a.latitude === '' ? 0 : Number(a.latitude);
  const lng = a.longitude === '' ? 0 : Number(a.longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return { ok: false, msg: '位置信息有误' };
  const region = regionOf(a);
  if (!region) return { ok: false, msg: '请选择所在地区' };
  // The region is spread last, so the table's names and codes replace the typed ones.
  return { ok: true, fields: { ...a, ...region } };
}

/** What the app reads of an address; the owner stays on the server. */
function view(a: DeliveryAddress): Omit<DeliveryAddress, 'userId'> {
  const { userId: _owner, ...rest } = a;
  return rest;
}

// ---- distance and reverse geocoding ----------------------------------------------------

function regionText(p: Pick<Place, 'province' | 'city' | 'district'>): string {
  // a municipality's city repeats its province; the address names it once
  return `${p.province}${p.city === p.province ? '' : p.city}${p.district}`;
}

/**
 * The place's own name is left out; `reverseGeocode` appends it, and the place search matches it
 * beside this text.
 */
export function placeAddress(p: Place): string {
  return `${regionText(p)}${p.street}`;
}

/**
 * Inclusive upper bounds that decide how much of the nearest place is told. Up to 150 gives street
 * and name, up to 3000 gives township and name marked 附近, up to 60000 only the region, and beyond
 * that nothing. A position at distance 800 thus gets the 附近 form.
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
    // The strict comparison keeps the earlier place in the list when two are equally near.
    if (m < bestM) {
      best = p;
      bestM = m;
    }
  }
  if (!best || bestM > COVERED_M) {
    return { province: '', city: '', district: '', township: '', adcode: '', formatted_address: '', location };
  }
  const base = { province: best.province, city: best.city, district: best.district, adcode: districtCode(best.province, best.city, best.district), location };
  if (bestM <= NEAR_M) {
    return { ...base, township: best.township, formatted_address: `${placeAddress(best)}${best.name}` };
  }
  if (bestM <= AREA_M) {
    return { ...base, township: best.township, formatted_address: `${regionText(best)}${best.township}${best.name}附近` };
  }
  return { ...base, township: '', formatted_address: regionText(best) };
}

// ---- pasted-text recognition -------------------------------------------------------------

interface Area {
  code: string;
  name: string;
  short: string;
}

/**
 * The name without its administrative marker, as people tend to type it: 广东省 becomes 广东. Empty
 * when there is no usable short form, and callers must check for that, since each string starts
 * with the empty one.
 */
function shortName(name: string, level: 0 | 1 | 2): string {
  // Stripping the level 0 marker would leave these names unchanged, so their short forms are
  // spelled out.
  const special: Record<string, string> = {
    内蒙古自治区: '内蒙古', 广西壮族自治区: '广西', 西藏自治区: '西藏', 宁夏回族自治区: '宁夏',
    新疆维吾尔自治区: '新疆', 香港特别行政区: '香港', 澳门特别行政区: '澳门',
  };
  if (special[name]) return special[name];
  const marker = level === 0 ? /[省市]$/ : level === 1 ? /(市|地区|盟)$/ : /[区县市旗]$/;
  const s = name.replace(marker, '');
  // A single remaining character would match far too much text, so 沙县 gets no short form.
  return s.length >= 2 && s !== name ? s : '';
}

function areas(rows: Record<string, string>, level: 0 | 1 | 2): Area[] {
  // longer names first, so 浦东新区 wins over a shorter name it begins with
  return Object.entries(rows)
    .map(([code, name]) => ({ code, name, short: shortName(name, level) }))
    .sort((a, b) => b.name.length - a.name.length);
}

/**
 * Built once when the module loads; the recognition functions only read these lists.
 */
const provinces = areas(areaList.province_list, 0);
const cities = areas(areaList.city_list, 1);
const counties = areas(areaList.county_list, 2);

function startsWithAny(s: string, list: Area[]): boolean {
  return list.some((a) => s.startsWith(a.name) || (a.short !== '' && s.startsWith(a.short)));
}

/**
 * The longest leading region name of the list in `s`. A short name (without its marker)
 * counts only when a name of the level below follows it, so "广东路" is no province.
 */
function leading(s: string, list: Area[], below: (a: Area) => Area[]): { area: Area; length: number } | null {
  // Full names are tried over the whole list before any short one. In 广东深圳市 no full province name
  // leads, but 广东 does and 深圳市 follows, so the match is 广东 with length 2. The length is that of
  // the text matched, which the caller cuts off.
  for (const a of list) if (s.startsWith(a.name)) return { area: a, length: a.name.length };
  for (const a of list) {
    if (a.short && s.startsWith(a.short) && startsWithAny(s.slice(a.short.length).trimStart(), below(a))) {
      return { area: a, length: a.short.length };
    }
  }
  return null;
}

/**
 * Codes nest by prefix: two digits for the province, four for the city.
 */
const citiesOf = (p: Area) => cities.filter((c) => c.code.startsWith(p.code.slice(0, 2)));
const countiesOf = (c: Area) => counties.filter((d) => d.code.startsWith(c.code.slice(0, 4)));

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

export function recogniseRegion(input: string): Recognised {
  // `s` is the text not yet recognised. Province, city, district and street are cut from its front
  // in that order, and what remains becomes the detail.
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
  // A recognised province narrows the search to its own cities; without one, all cities are tried,
  // so a text may begin with the city.
  const c = leading(s, province ? citiesOf(province) : cities, countiesOf);
  if (c) {
    city = c.area;
    eat(c.length);
  }
  const inProvince = province ? province.code.slice(0, 2) : '';
  // The city may be missing even when the province is known. In 上海市浦东新区 the province takes 上海市, no
  // city name follows, and the district is found among the counties whose code begins with 31.
  const pool = city ? countiesOf(city) : inProvince ? counties.filter((x) => x.code.startsWith(inProvince)) : counties;
  const d = pool.find((a) => s.startsWith(a.name));
  if (d) {
    district = d;
    eat(d.name.length);
  }
  // Levels that were skipped in the text are filled upwards from the code: district 310115 gives
  // city 310100, and that gives province 310000. The city has to be settled first, as the province
  // is read from it.
  if (district && !city) city = cities.find((x) => x.code === `${district.code.slice(0, 4)}00`);
  if (city && !province) province = provinces.find((x) => x.code === `${city.code.slice(0, 2)}0000`);

  let street = '';
  if (district) {
    // Takes the shortest run ending in 街道 or 镇, and only if more text follows, so that the detail
    // is not left empty. 粤海街道科技园 splits into street 粤海街道 and detail 科技园.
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
 * A label is removed only with its colon; the same word inside an address stays.
 */
const LABEL = /(收货人|收件人|联系人|姓名|手机号码|手机号|手机|联系电话|电话|所在地区|详细地址|收货地址|地址)\s*[:：]/g;
/**
 * Eleven digits starting with 1, optionally parted 3-4-4 by a space or hyphen and preceded by 86.
 * The lookahead rejects a number that runs on into further digits.
 */
const PHONE_IN_TEXT = /(?:\+?86[-\s]?)?(1\d{2})[-\s]?(\d{4})[-\s]?(\d{4})(?!\d)/;
const NAME_TOKEN = /^(?:[\u4e00-\u9fa5·]{2,5}|[A-Za-z][A-Za-z .]{1,19})$/;

/** Name, phone number and address out of a pasted text. */
export function recogniseText(input: string): Recognised & { name: string; telephone: string } {
  let t = input.replace(LABEL, ' ').replace(/[，,;；、|\u3000\t\r\n]+/g, ' ');
  let telephone = '';
  const m = PHONE_IN_TEXT.exec(t);
  if (m) {
    telephone = `${m[1]}${m[2]}${m[3]}`;
    // The space keeps the texts on both sides of the number from fusing into one token.
    t = t.slice(0, m.index) + ' ' + t.slice(m.index + m[0].length);
  }
  const tokens = t.split(/\s+/).filter(Boolean);
  let name = '';
  // The name is the first token that has the shape of a name and does not begin with a region, so
  // 北京 or 浦东新区 is passed over wherever it stands.
  const at = tokens.findIndex(
    (tok) => NAME_TOKEN.test(tok) && !startsWithAny(tok, provinces) && !startsWithAny(tok, cities) && !counties.some((a) => tok.startsWith(a.name)),
  );
  if (at !== -1) {
    name = tokens[at] ?? '';
    tokens.splice(at, 1);
  }
  // With phone and name taken out, the rest is joined without spaces, so 广东省 深圳市 is read like
  // 广东省深圳市.
  return { ...recogniseRegion(tokens.join('')), name, telephone };
}

// ---- routes ----------------------------------------------------------------------------

function num(v: string): number {
  // `Number('')` is 0, which would turn a missing coordinate into a real position; NaN lets the
  // callers' finite checks catch it.
  return v.trim() === '' ? NaN : Number(v);
}

/**
 * The prefixes keep member ids and device ids apart in one table. Empty when the request has
 * neither, and then `setCity` stores nothing.
 */
function cityKey(x: ViewerX): string {
  if (x.user) return `u${x.user.userId}`;
  return x.tuuid ? `d${x.tuuid}` : '';
}

export const addressesFamily: Family = {
  name: 'addresses',
  tables: [addresses, userCities],
  seed(s) {
    const seeded = seedAddresses(s.now);
    s.insert(addresses, seeded.addresses);
    // The counter name must be the one AddUserAddress passes to `nextId`.
    s.insert(counters, [{ name: 'address', last: seeded.lastId }]);
  },
  forget(db, userId) {
    db.of(addresses).deleteWhere((a) => a.userId === userId);
    // The key has the form `cityKey` builds for a member; a city kept for a device is not touched.
    db.of(userCities).delete(`u${userId}`);
  },
  routes(r) {
    const mine = (userId: number) => (a: DeliveryAddress) => a.userId === userId;

    r.op('GET', '/address/getUserAddList', { login: true }, (x) => {
      const own = x.db.of(addresses).filter(mine(x.user.userId));
      // the default address leads; the rest keep the order they were added in
      return ok([...own.filter((a) => a.isMain), ...own.filter((a) => !a.isMain)].map(view));
    });

    // Answers null when no address is marked. Nothing promotes another address after the default
    // is deleted or unmarked.
    r.op('GET', '/address/getDefaulAddress', { login: true }, (x) => {
      const main = x.db.of(addresses).find((a) => a.userId === x.user.userId && a.isMain);
      return ok(main ? view(main) : null);
    });

    // Keeps a member to one default. It runs after the new or edited row is written, and `keep`
    // spares that row.
    const clearOtherDefaults = (x: { db: ViewerX['db'] }, userId: number, keep: number) => {
      for (const a of x.db.of(addresses).filter((o) => o.userId === userId && o.addressId !== keep && o.isMain)) x.db.of(addresses).update(a, { isMain: false });
    };

    r.op('POST', '/address/AddUserAddress', { login: true }, (x) => {
      if (!isRecord(x.body)) return fail(CODE_FAIL, MSG_BAD_PARAMS);
      // Validation and the cap come before `nextId`, so a body refused here takes no id.
      const got = checked(x.body);
      if (!got.ok) return fail(CODE_FAIL, got.msg);
      const userId = x.user.userId;
      const table = x.db.of(addresses);
      cap(table, mine(userId), MAX_ADDRESSES, `收货地址最多保存${MAX_ADDRESSES}个`);
      const addressId = nextId(x.db, 'address', 30001, table);
      table.insert({ addressId, userId, ...got.fields, createdTime: chinaTime(x.now) });
      if (got.fields.isMain) clearOtherDefaults(x, userId, addressId);
      return ok(addressId, '保存成功');
    });

    r.op('POST', '/address/editUserAddress', { login: true }, (x) => {
      if (!isRecord(x.body)) return fail(CODE_FAIL, MSG_BAD_PARAMS);
      const userId = x.user.userId;
      const found = x.db.of(addresses).get(num(field(x.body, 'addressId')));
      // Another member's address gets the same answer as a missing one, so the reply does not
      // reveal that the id exists.
      if (!found || found.userId !== userId) return fail(CODE_FAIL, '地址不存在或已删除');
      const got = checked(x.body);
      if (!got.ok) return fail(CODE_FAIL, got.msg);
      x.db.of(addresses).update(found, got.fields);
      if (got.fields.isMain) clearOtherDefaults(x, userId, found.addressId);
      return ok(found.addressId, '修改成功');
    });

    r.op('POST', '/address/delUserAddress', { login: true }, (x) => {
      const found = x.db.of(addresses).get(num(field(x.p, 'addressId')));
      if (!found || found.userId !== x.user.userId) return fail(CODE_FAIL, '地址不存在或已删除');
      x.db.of(addresses).delete(found);
      return ok(null, '删除成功');
    });

    // no parent and an empty parent both ask for the provinces
    r.op('GET', '/address/getAddbyPaID', {}, (x) => ok(regionChildren(field(x.p, 'parentid'))));

    r.op('GET', '/address/addressExpress', {}, (x) => {
      const input = raw(x.p, 'address').trim();
      if (!input) return fail(CODE_FAIL, '请输入要识别的地址');
      if (input.length > 300) return fail(CODE_FAIL, '识别内容过长');
      return ok(recogniseText(input));
    });

    r.op('GET', '/address/searchPlace', {}, (x) => {
      // A long keyword is cut to 50 characters, not refused.
      const keyword = raw(x.p, 'keyword').trim().toLowerCase().slice(0, 50);
      const lat = num(raw(x.p, 'lat'));
      const lng = num(raw(x.p, 'lng'));
      // A position needs both coordinates. With a keyword it only adds distances and the order;
      // without one it selects the places within 5000.
      const here = Number.isFinite(lat) && Number.isFinite(lng);
      if (!keyword && !here) return fail(CODE_FAIL, '请输入搜索关键词');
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
      // Without a position the distances are null and the rows stay in the order of `places`.
      if (here) rows.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
      return ok(rows.slice(0, keyword ? 20 : 10));
    });

    // answered with the bare record, as the geocoding service does
    r.op('GET', '/StProd/getAddByLonLat', {}, (x) => {
      const lng = num(raw(x.p, 'gdLon'));
      const lat = num(raw(x.p, 'gdLat'));
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        // An unusable position is answered in the same shape with `location` empty too, whereas a
        // valid one outside the covered area keeps its `location`.
        return x.c.json({ province: '', city: '', district: '', township: '', adcode: '', formatted_address: '', location: '' });
      }
      return x.c.json(reverseGeocode(lat, lng));
    });

    r.op('GET', '/StProd/getCity', {}, () => ok(servedCityRows));

    r.op('GET', '/StProd/getCityRecom', {}, () => ok(hotCities.map((city) => ({ city }))));

    r.op('POST', '/StProd/setCity', { login: 'optional' }, (x) => {
      const cityId = field(x.p, 'cityId');
      if (!cityId) return fail(CODE_FAIL, '该地址缺少所在城市，请编辑后再选择');
      // A city counts as known if either the region table or the served rows have it.
      const known = Object.hasOwn(areaList.city_list, cityId) || servedCityRows.some((c) => c.cityId === cityId);
      if (!known) return fail(CODE_FAIL, '暂不支持该城市');
      const key = cityKey(x);
      if (key) {
        const table = x.db.of(userCities);
        table.put({ key, cityId, seenAt: x.now });
        // Devices are pruned only when a device stores its city. The row just written carries the
        // current time, so the age rule cannot remove it; the count bound then drops the devices
        // seen longest ago.
        if (key.startsWith('d')) {
          table.deleteWhere((u) => u.key.startsWith('d') && x.now - u.seenAt > DEVICE_UNSEEN_MS);
          keepNewest(table, (u) => u.key.startsWith('d'), (u) => u.seenAt, DEVICES_MAX);
        }
      }
      return ok(null);
    });
  },
};
