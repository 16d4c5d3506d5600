// Places, served cities and seeded delivery addresses of the demo operator.
// Positions are GCJ-02, as the app asks them; region codes come from the region table.
import { areaList } from '@vant/area-data';
import { daysAgo } from '../../core/clock';
import type { DeliveryAddress } from '../../domain/addresses';

/**
 * The region parts are full names with their suffix, such as 广东省, 广州市 and 天河区. That is the form
 * provinceCode, cityCode and districtCode compare exactly, while the served cities below go by
 * short names. A municipality repeats its name as province and city, as 北京市 does.
 */
export interface Place {
  name: string;
  province: string;
  city: string;
  district: string;
  /**
   * The subdistrict. A seeded address keeps this level in its own `street` field (天河南街道), so the
   * two `street` fields differ in meaning.
   */
  township: string;
  /** street and number, after the district */
  street: string;
  /**
   * Plain numbers here; a seeded address stores its position as text.
   */
  latitude: number;
  longitude: number;
}

/** Landmarks the map search and the reverse geocoder know. */
export const places: readonly Place[] = [
  { name: '天河城', province: '广东省', city: '广州市', district: '天河区', township: '天河南街道', street: '天河路208号', latitude: 23.1322, longitude: 113.323 },
  { name: '天河体育中心', province: '广东省', city: '广州市', district: '天河区', township: '天河南街道', street: '天河路299号', latitude: 23.139, longitude: 113.3245 },
  { name: '阳光小区', province: '广东省', city: '广州市', district: '天河区', township: '林和街道', street: '建国路88号', latitude: 23.1436, longitude: 113.3305 },
  { name: '花城广场', province: '广东省', city: '广州市', district: '天河区', township: '猎德街道', street: '珠江东路30号', latitude: 23.1195, longitude: 113.327 },
  { name: '广州塔', province: '广东省', city: '广州市', district: '海珠区', township: '赤岗街道', street: '阅江西路222号', latitude: 23.1064, longitude: 113.3245 },
  { name: '北京路步行街', province: '广东省', city: '广州市', district: '越秀区', township: '北京街道', street: '北京路168号', latitude: 23.1258, longitude: 113.27 },
  { name: '白云山风景区', province: '广东省', city: '广州市', district: '白云区', township: '京溪街道', street: '广园中路801号', latitude: 23.155, longitude: 113.299 },
  { name: '番禺万达广场', province: '广东省', city: '广州市', district: '番禺区', township: '钟村街道', street: '汉溪大道东387号', latitude: 22.9968, longitude: 113.3484 },
  { name: '深圳湾公园', province: '广东省', city: '深圳市', district: '南山区', township: '粤海街道', street: '滨海大道3001号', latitude: 22.515, longitude: 113.949 },
  { name: '科兴科学园', province: '广东省', city: '深圳市', district: '南山区', township: '粤海街道', street: '科苑路15号', latitude: 22.5481, longitude: 113.9434 },
  { name: '华强北商业街', province: '广东省', city: '深圳市', district: '福田区', township: '华强北街道', street: '华强北路1019号', latitude: 22.546, longitude: 114.085 },
  { name: '国贸商城', province: '北京市', city: '北京市', district: '朝阳区', township: '建外街道', street: '建国门外大街1号', latitude: 39.9087, longitude: 116.4597 },
  { name: '中关村广场', province: '北京市', city: '北京市', district: '海淀区', township: '中关村街道', street: '中关村大街27号', latitude: 39.9834, longitude: 116.316 },
  { name: '王府井百货', province: '北京市', city: '北京市', district: '东城区', township: '东华门街道', street: '王府井大街255号', latitude: 39.9147, longitude: 116.4107 },
  { name: '南京东路步行街', province: '上海市', city: '上海市', district: '黄浦区', township: '南京东路街道', street: '南京东路299号', latitude: 31.237, longitude: 121.481 },
  { name: '陆家嘴中心绿地', province: '上海市', city: '上海市', district: '浦东新区', township: '陆家嘴街道', street: '陆家嘴环路1288号', latitude: 31.2397, longitude: 121.4998 },
  { name: '西湖文化广场', province: '浙江省', city: '杭州市', district: '拱墅区', township: '武林街道', street: '中山北路580号', latitude: 30.2792, longitude: 120.1695 },
  { name: '西湖游船码头', province: '浙江省', city: '杭州市', district: '西湖区', township: '北山街道', street: '北山街40号', latitude: 30.2588, longitude: 120.1486 },
  { name: '春熙路步行街', province: '四川省', city: '成都市', district: '锦江区', township: '春熙路街道', street: '春熙路南段8号', latitude: 30.657, longitude: 104.081 },
  { name: '武侯祠博物馆', province: '四川省', city: '成都市', district: '武侯区', township: '浆洗街街道', street: '武侯祠大街231号', latitude: 30.646, longitude: 104.048 },
];

/**
 * A city with its resolved region id. The hand-written list below may leave cityId out, and
 * servedCityRows fills it in.
 */
export interface ServedCity {
  cityId: string;
  city: string;
  lat: number;
  lng: number;
}

/** Cities with local stores; 雄安 is served but is not in the app's city table. */
export const servedCities: readonly (Omit<ServedCity, 'cityId'> & { cityId?: string })[] = [
  { city: '北京', lat: 39.9042, lng: 116.4074 },
  { city: '上海', lat: 31.2304, lng: 121.4737 },
  { city: '广州', lat: 23.1291, lng: 113.2644 },
  { city: '深圳', lat: 22.5431, lng: 114.0579 },
  { city: '佛山', lat: 23.0215, lng: 113.1214 },
  { city: '东莞', lat: 23.0207, lng: 113.7518 },
  { city: '珠海', lat: 22.2707, lng: 113.5767 },
  { city: '杭州', lat: 30.2741, lng: 120.1551 },
  { city: '南京', lat: 32.0603, lng: 118.7969 },
  { city: '苏州', lat: 31.2989, lng: 120.5853 },
  { city: '成都', lat: 30.5728, lng: 104.0668 },
  { city: '重庆', lat: 29.563, lng: 106.5516 },
  { city: '武汉', lat: 30.5928, lng: 114.3055 },
  { city: '长沙', lat: 28.2282, lng: 112.9388 },
  { city: '西安', lat: 34.3416, lng: 108.9398 },
  { city: '厦门', lat: 24.4798, lng: 118.0894 },
  { city: '郑州', lat: 34.7466, lng: 113.6253 },
  { city: '青岛', lat: 36.0671, lng: 120.3826 },
  { city: '天津', lat: 39.3434, lng: 117.3616 },
  // a new area under 保定, not a region of its own in the region table
  { city: '雄安', lat: 39.0324, lng: 115.9288, cityId: '130600' },
];

/**
 * Short names without 市, spelled as in servedCities, where each of them also stands.
 */
export const hotCities: readonly string[] = ['北京', '上海', '广州', '深圳', '杭州', '成都', '武汉', '西安'];

// ---- region table ------------------------------------------------------------------

export interface Region {
  /**
   * The six-digit code of a region at any of the three levels, not just of a city.
   */
  cityId: string;
  name: string;
  /**
   * '0' for a province, otherwise the code the children were asked for.
   */
  parentId: string;
}

/**
 * The three tables become [code, name] pairs once, at module load. Integer-like keys enumerate in
 * ascending order, so the rows are in code order without a sort, and the filters below keep that
 * order.
 */
const provinceRows = Object.entries(areaList.province_list);
const cityRows = Object.entries(areaList.city_list);
const countyRows = Object.entries(areaList.county_list);

/** Children of a region, in code order; provinces for an empty parent. */
export function regionChildren(parentId: string): Region[] {
  // Both spellings of the root are accepted, but the rows answer '0', so a province's parentId can
  // be passed back in and gives the provinces again.
  if (parentId === '' || parentId === '0') {
    return provinceRows.map(([cityId, name]) => ({ cityId, name, parentId: '0' }));
  }
  if (!/^\d{6}$/.test(parentId)) return [];
  // The first two digits name the province: 440000 gives the prefix 44 and so each city coded
  // 44xxxx. A code ending in 0000 that is no known province falls through to the city check, and
  // to the empty list if that fails too.
  if (parentId.endsWith('0000') && Object.hasOwn(areaList.province_list, parentId)) {
    const p = parentId.slice(0, 2);
    return cityRows.filter(([code]) => code.startsWith(p)).map(([cityId, name]) => ({ cityId, name, parentId }));
  }
  // The first four digits name the city: 440100 gives 4401 and with it districts such as 440106. A
  // district code has no children and ends at the empty list.
  if (parentId.endsWith('00') && Object.hasOwn(areaList.city_list, parentId)) {
    const c = parentId.slice(0, 4);
    return countyRows.filter(([code]) => code.startsWith(c)).map(([cityId, name]) => ({ cityId, name, parentId }));
  }
  return [];
}

/**
 * Needs the full name: 广东省 gives 440000, while 广东 matches nothing and gives an empty string.
 */
export function provinceCode(name: string): string {
  return provinceRows.find(([, n]) => n === name)?.[0] ?? '';
}

/** The city's code within its province (a municipality's one city shares its name). */
export function cityCode(province: string, city: string): string {
  // The two-digit prefix keeps the search inside the province. An unknown province leaves it
  // empty, and since every code starts with an empty string, the city name alone then decides.
  const p = provinceCode(province).slice(0, 2);
  return cityRows.find(([code, n]) => n === city && code.startsWith(p))?.[0] ?? '';
}

/**
 * Narrows step by step: 广东省 and 广州市 give 440100, its prefix 4401 limits the county rows, and 天河区
 * is found there as 440106.
 */
export function districtCode(province: string, city: string, district: string): string {
  const c = cityCode(province, city).slice(0, 4);
  // An empty prefix would match every county, and district names repeat across cities (朝阳区 is in
  // both Beijing and Changchun), so an unknown city must stop here.
  if (!c) return '';
  return countyRows.find(([code, n]) => n === district && code.startsWith(c))?.[0] ?? '';
}

/** A served city's region id: the city of that name (with its 市), or the city holding a district of it. */
function servedCityId(name: string): string {
  // 广州 matches 广州市 and gives 440100. Cities are tried before districts, so a district whose name
  // begins the same way can't win over a real city.
  const city = cityRows.find(([, n]) => n === `${name}市` || n === name);
  if (city) return city[0];
  // For a place that is only a county-level row, the last two digits are replaced to reach its
  // city: 320583 becomes 320500. With no match at all the id is an empty string.
  const district = countyRows.find(([, n]) => n.startsWith(name));
  return district ? `${district[0].slice(0, 4)}00` : '';
}

/**
 * Resolved once at load. A cityId written in the list wins over the lookup, which is how 雄安 keeps
 * 130600, and it must follow the spread so that the result is always a string.
 */
export const servedCityRows: readonly ServedCity[] = servedCities.map((c) => ({ ...c, cityId: c.cityId ?? servedCityId(c.city) }));

// ---- seeded addresses ---------------------------------------------------------------

function address(
  createdTime: string,
  addressId: number,
  userId: number,
  o: Pick<DeliveryAddress, 'name' | 'phone' | 'province' | 'city' | 'district' | 'street' | 'nameAddress'> & {
    /**
     * Used only when a latitude is given; the typed addresses pass an empty string.
     */
    place: string;
    /**
     * Left out means false. The seed marks one main address for each of its two members.
     */
    isMain?: boolean;
    /**
     * Its presence is what makes this a map address: it decides whether `detail` starts with the
     * place text. Give it together with the longitude, since each is turned into text separately.
     */
    latitude?: number;
    longitude?: number;
  },
): DeliveryAddress {
  // The codes are looked up from the names, so a misspelled region yields an empty code and no
  // error. postalCode holds the province's region code, 440000 for 广东省. The first seeded row gets
  // the detail "天河路208号 天河城写字楼12楼1203室".
  return {
    addressId,
    userId,
    name: o.name,
    phone: o.phone,
    province: o.province,
    postalCode: provinceCode(o.province),
    city: o.city,
    cityCode: cityCode(o.province, o.city),
    district: o.district,
    districtCode: districtCode(o.province, o.city, o.district),
    street: o.street,
    // a map address keeps the place text before the house part; a typed one is the house part alone
    detail: o.latitude === undefined ? o.nameAddress : `${o.place} ${o.nameAddress}`,
    nameAddress: o.nameAddress,
    isMain: o.isMain ?? false,
    latitude: o.latitude === undefined ? '' : String(o.latitude),
    longitude: o.longitude === undefined ? '' : String(o.longitude),
    createdTime,
  };
}

/**
 * Dates count back from `now`, so the rows keep their age whenever the data is seeded. lastId is
 * the highest address id among them.
 */
export function seedAddresses(now: number): { addresses: DeliveryAddress[]; lastId: number } {
  // the members saved them the week after they opened their accounts
  const first = daysAgo(now, 55, '20:00:00');
  // Ten days after the first member's rows, at the same hour.
  const second = daysAgo(now, 45, '20:00:00');
  // Covers both forms: 30003 and 30004 are typed addresses with no position or street, the others
  // come from the map and reuse positions from `places`.
  const addresses = [
    address(first, 30001, 100001, {
      name: '陈晓明', phone: '13800000001', province: '广东省', city: '广州市', district: '天河区', street: '天河南街道',
      place: '天河路208号', nameAddress: '天河城写字楼12楼1203室', isMain: true, latitude: 23.1322, longitude: 113.323,
    }),
    address(first, 30002, 100001, {
      name: '李静', phone: '13922334455', province: '广东省', city: '深圳市', district: '南山区', street: '粤海街道',
      place: '科苑路15号', nameAddress: '科兴科学园B座8楼', latitude: 22.5481, longitude: 113.9434,
    }),
    address(first, 30003, 100001, {
      name: '王芳', phone: '13711112222', province: '北京市', city: '北京市', district: '朝阳区', street: '',
      place: '', nameAddress: '建国门外大街1号国贸公寓5号楼2单元601',
    }),
    address(first, 30004, 100001, {
      name: '赵磊', phone: '13655556666', province: '上海市', city: '上海市', district: '黄浦区', street: '',
      place: '', nameAddress: '南京东路299号宏伊国际广场18楼',
    }),
    address(second, 30005, 100002, {
      name: '小李', phone: '13800000002', province: '四川省', city: '成都市', district: '锦江区', street: '春熙路街道',
      place: '春熙路南段8号', nameAddress: '3栋2单元502', isMain: true, latitude: 30.657, longitude: 104.081,
    }),
  ];
  // Written by hand, so it must be raised along with any row added above.
  return { addresses, lastId: 30005 };
}
