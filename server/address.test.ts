// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PHONE, envelope, loginByPhone, makeApp, postForm, postJson, type TestApp } from './testing';
import { addresses } from './domain/addresses';
import { districtCode, places, servedCityRows } from './families/addresses/seed';
import { userCities } from './families/addresses/tables';

type Row = Record<string, unknown>;

/**
 * The login travels in the `token` header. An answer without data becomes an empty list, so
 * callers can filter and map it directly.
 */
async function list(app: TestApp['app'], token: string): Promise<Row[]> {
  return (await envelope<Row[]>(await app.request('/sell-api/address/getUserAddList', { headers: { token } }))).data ?? [];
}

/**
 * A complete form that the add route accepts; cases spread it and change what they test. The codes
 * nest: 440000 is the province, 440100 the city in it and 440106 the district in that city. `info`
 * comes along in the request but is not stored.
 */
const valid = {
  name: '张三', phone: '13812345678', province: '广东省', postalCode: '440000', city: '广州市', cityCode: '440100',
  district: '天河区', districtCode: '440106', street: '', detail: '建国路88号 阳光小区3栋', nameAddress: '阳光小区3栋',
  latitude: '', longitude: '', info: '张三 13812345678 广东省广州市天河区建国路88号阳光小区3栋', text: '',
};

describe('address book', () => {
  it('needs a login', async () => {
    const { app } = makeApp();
    for (const path of ['/sell-api/address/getUserAddList', '/sell-api/address/getDefaulAddress']) {
      expect((await envelope(await app.request(path))).code).toBe(500111);
    }
    expect((await envelope(await postJson(app, '/sell-api/address/AddUserAddress', valid, ''))).code).toBe(500111);
  });

  it('lists only the shopper\'s own addresses, the default first, without the owner or the pasted text', async () => {
    const { app } = makeApp();
    const { token } = await loginByPhone(app, DEMO_PHONE);
    const rows = await list(app, token);
    // The exact list also shows whose addresses these are: the seed holds 30005 as well, which
    // belongs to another user and must not appear.
    expect(rows.map((r) => r.addressId)).toEqual([30001, 30002, 30003, 30004]);
    expect(rows[0]!.isMain).toBe(true);
    // Tests for the key itself, so a `userId` sent with an empty value would fail too.
    expect(rows.every((r) => !('userId' in r))).toBe(true);
    // typed addresses have no position
    expect(rows.filter((r) => r.latitude === '').map((r) => r.addressId)).toEqual([30003, 30004]);
  });

  // Each change breaks one rule of an otherwise valid form. The phone numbers have 10 digits, a
  // wrong first digit and 12 digits; a detail made of spaces counts as empty; a latitude that is
  // no number is refused, although leaving both coordinates empty is fine.
  it.each([
    [{ name: '' }, '请填写收件人姓名'],
    [{ phone: '1381234567' }, '请填写正确的联系电话'],
    [{ phone: '23812345678' }, '请填写正确的联系电话'],
    [{ phone: '138123456789' }, '请填写正确的联系电话'],
    [{ province: '' }, '请选择所在地区'],
    [{ detail: '  ' }, '请填写详细地址'],
    [{ latitude: 'abc', longitude: '113' }, '位置信息有误'],
  ])('refuses %o with "%s" and stores nothing', async (change, msg) => {
    const t = makeApp();
    const { token } = await loginByPhone(t.app, DEMO_PHONE);
    // Counts the rows of all users before the request, so a refused address stored under any owner
    // would be noticed.
    const before = t.rows(addresses).length;
    const answer = await envelope(await postJson(t.app, '/sell-api/address/AddUserAddress', { ...valid, ...change }, token));
    expect(answer).toMatchObject({ code: 500, msg });
    expect(t.rows(addresses)).toHaveLength(before);
  });

  it('a new default clears the old one; edit and delete act only on own addresses', async () => {
    const t = makeApp();
    const { app } = t;
    const { token } = await loginByPhone(app, DEMO_PHONE);
    const added = await envelope<number>(await postJson(app, '/sell-api/address/AddUserAddress', { ...valid, isMain: true }, token));
    expect(added.code).toBe(200);
    const id = added.data!;
    // Reads the row anew at each call, so the check after the edit sees the edited name and not an
    // earlier copy.
    const stored = () => t.db.of(addresses).get(id)!;
    expect(stored()).not.toHaveProperty('info');
    // Address 30001 was the default until now. Finding just the new id shows that adding a default
    // also cleared the old flag.
    expect((await list(app, token)).filter((r) => r.isMain).map((r) => r.addressId)).toEqual([id]);
    const def = await envelope<Row>(await app.request('/sell-api/address/getDefaulAddress', { headers: { token } }));
    expect(def.data?.addressId).toBe(id);

    // the other seeded user's address
    const other = { ...valid, addressId: 30005, name: '改名' };
    // The form is valid apart from belonging to someone else. The answer says the address does not
    // exist or was deleted, which does not tell the caller that 30005 is another user's.
    expect((await envelope(await postJson(app, '/sell-api/address/editUserAddress', other, token))).msg).toBe('地址不存在或已删除');
    // The message alone would not prove that nothing was written, so the row is read from the
    // table.
    expect(t.db.of(addresses).get(30005)!.name).toBe('小李');
    expect((await envelope(await postJson(app, '/sell-api/address/delUserAddress', { addressId: 30005 }, token))).code).toBe(500);

    // `isMain` arrives as 1 here and as `true` above, and the deletion below sends the id as a
    // string: the routes accept these forms too.
    const edited = await envelope(await postJson(app, '/sell-api/address/editUserAddress', { ...valid, addressId: id, name: '张三丰', isMain: 1 }, token));
    expect(edited.code).toBe(200);
    expect(stored().name).toBe('张三丰');
    expect((await envelope(await postJson(app, '/sell-api/address/delUserAddress', { addressId: String(id) }, token))).code).toBe(200);
    expect((await list(app, token)).map((r) => r.addressId)).not.toContain(id);
  });

  it('a new user starts with an empty book', async () => {
    const { app } = makeApp();
    const { token } = await loginByPhone(app, '13912345670');
    expect(await list(app, token)).toEqual([]);
    const def = await envelope(await app.request('/sell-api/address/getDefaulAddress', { headers: { token } }));
    // Having no default address is a normal answer with null data, not an error.
    expect(def).toMatchObject({ code: 200, data: null });
  });
});

describe('regions', () => {
  // A missing and an empty `parentid` both mean the top level with its 34 provinces. From there
  // the ids lead down: 440000 gives 21 cities, 440100 gives 11 districts.
  it.each([
    ['', '北京市', 34],
    ['?parentid=', '北京市', 34],
    ['?parentid=440000', '广州市', 21],
    ['?parentid=440100', '天河区', 11],
  ])('getAddbyPaID%s', async (q, first, count) => {
    const { app } = makeApp();
    const rows = (await envelope<Row[]>(await app.request(`/sell-api/address/getAddbyPaID${q}`))).data!;
    expect(rows).toHaveLength(count);
    expect(rows.map((r) => r.name)).toContain(first);
    expect(rows.every((r) => typeof r.cityId === 'string' && typeof r.parentId === 'string')).toBe(true);
  });

  it('an unknown or district parent has no children', async () => {
    const { app } = makeApp();
    // An unknown number, a district, which has nothing below it, and a text that is no code are
    // treated alike: an empty list, not an error.
    for (const id of ['999999', '440106', 'abc']) {
      expect((await envelope<Row[]>(await app.request(`/sell-api/address/getAddbyPaID?parentid=${id}`))).data).toEqual([]);
    }
  });
});

describe('pasted text', () => {
  // The samples differ in what the parser has to work out. The second has labels to drop, dashes
  // to take out of the phone number and a municipality, where 北京市 is both province and city. The
  // third splits off the street office. The fourth names no province and shortens the city, and
  // both are filled in from the region data.
  it.each([
    ['张三 13812345678 广东省广州市天河区建国路88号阳光小区3栋', { name: '张三', telephone: '13812345678', province: '广东省', city: '广州市', district: '天河区', districtCode: '440106', cityCode: '440100', postalCode: '440000', street: '', detail: '建国路88号阳光小区3栋' }],
    ['收件人：李四，手机号：139-2233-4455，地址：北京市朝阳区建国门外大街1号', { name: '李四', telephone: '13922334455', province: '北京市', city: '北京市', district: '朝阳区', cityCode: '110100', detail: '建国门外大街1号' }],
    ['上海市浦东新区陆家嘴街道世纪大道100号 王五 13700001111', { name: '王五', district: '浦东新区', street: '陆家嘴街道', detail: '世纪大道100号' }],
    ['广州天河区体育西路101号 赵六', { province: '广东省', city: '广州市', district: '天河区', detail: '体育西路101号', telephone: '' }],
    // a road named after a province is no region: nothing is recognised but the rest is kept
    ['广东路88号 孙七 13800001111', { province: '', district: '', districtCode: '', cityCode: '', detail: '广东路88号', name: '孙七', telephone: '13800001111' }],
  ])('%s', async (text, expected) => {
    const { app } = makeApp();
    const answer = await envelope<Row>(await app.request(`/sell-api/address/addressExpress?address=${encodeURIComponent(text)}`));
    expect(answer.code).toBe(200);
    // Compares just the fields a sample lists; an empty string in a sample asserts that the field
    // was left empty.
    expect(answer.data).toMatchObject(expected);
  });

  it('an empty text is refused', async () => {
    const { app } = makeApp();
    // `%20` is a single space: a text of blanks counts as empty.
    expect((await envelope(await app.request('/sell-api/address/addressExpress?address=%20'))).code).toBe(500);
  });
});

describe('positions', () => {
  it('reverse geocoding answers a bare record from the nearest place', async () => {
    const { app } = makeApp();
    const res = await app.request('/sell-api/StProd/getAddByLonLat?gdLon=113.323&gdLat=23.1322');
    // Read as plain JSON because this route answers the record itself, without the usual code and
    // data around it. `location` puts the longitude first.
    const body = (await res.json()) as Row;
    expect(body).not.toHaveProperty('code');
    expect(body).toMatchObject({ province: '广东省', city: '广州市', district: '天河区', adcode: '440106', township: '天河南街道', location: '113.323,23.1322' });
    expect(String(body.formatted_address)).toMatch(/^广东省广州市天河区天河路208号/);
  });

  // The nearest place is used only within some distance: a point at 90, 35 gets empty parts rather
  // than the address of a faraway place. A missing or broken position gives the same empty record.
  it.each([
    ['far from any known place', 'gdLon=90&gdLat=35'],
    ['no position', ''],
    ['a broken position', 'gdLon=abc&gdLat=23'],
  ])('%s leaves every part empty', async (_, q) => {
    const { app } = makeApp();
    const body = (await (await app.request(`/sell-api/StProd/getAddByLonLat?${q}`)).json()) as Row;
    expect(body).toMatchObject({ province: '', city: '', district: '', adcode: '' });
  });

  it('place search by keyword and by position, nearest first', async () => {
    const { app } = makeApp();
    const byWord = (await envelope<Row[]>(await app.request(`/sell-api/address/searchPlace?keyword=${encodeURIComponent('天河')}`))).data!;
    expect(byWord.map((p) => p.name)).toContain('天河城');
    expect(String(byWord[0]!.address)).toMatch(/^广东省广州市/);
    const near = (await envelope<Row[]>(await app.request('/sell-api/address/searchPlace?lat=23.1322&lng=113.323'))).data!;
    expect(near[0]!.name).toBe('天河城');
    const ds = near.map((p) => Number(p.distance));
    // Sorts a copy, since `sort` works in place; sorting `ds` itself would compare the array with
    // itself and pass in any order.
    expect(ds).toEqual([...ds].sort((a, b) => a - b));
    // With neither a keyword nor a position there is nothing to search by, and the request is
    // refused.
    expect((await envelope(await app.request('/sell-api/address/searchPlace'))).code).toBe(500);
  });

  // Checks the seed data: a misspelled province, city or district would find no code. The second
  // argument of `expect` names the entry when it fails. City codes must end in 00, so 440100
  // passes and the district 440106 would not.
  it('every known place and served city has its region codes', () => {
    for (const p of places) expect(districtCode(p.province, p.city, p.district), p.name).toMatch(/^\d{6}$/);
    for (const c of servedCityRows) expect(c.cityId, c.city).toMatch(/^\d{4}00$/);
  });
});

describe('cities', () => {
  it('served and hot cities', async () => {
    const { app } = makeApp();
    const served = (await envelope<Row[]>(await app.request('/sell-api/StProd/getCity'))).data!;
    expect(served.find((c) => c.city === '广州')).toMatchObject({ cityId: '440100', lat: expect.any(Number), lng: expect.any(Number) });
    const hot = (await envelope<Row[]>(await app.request('/sell-api/StProd/getCityRecom'))).data!;
    // `toEqual` compares the whole row: a hot city carries its name and nothing more, unlike the
    // served cities with id and position.
    expect(hot[0]).toEqual({ city: '北京' });
  });

  it.each([
    ['', 500, '该地址缺少所在城市，请编辑后再选择'],
    ['123456', 500, '暂不支持该城市'],
    ['440100', 200, '成功'],
  ])('setCity "%s"', async (cityId, code, msg) => {
    const t = makeApp();
    const { token } = await loginByPhone(t.app, DEMO_PHONE);
    const res = await postForm(t.app, '/sell-api/StProd/setCity', { cityId }, token);
    expect(await envelope(res)).toMatchObject({ code, msg });
    // The row is keyed by `u` and the user id. A refused city must leave nothing behind, so the
    // two failing cases expect undefined.
    expect(t.db.of(userCities).get('u100001')?.cityId).toBe(code === 200 ? cityId : undefined);
  });

  it('setCity without a login keeps the city for the device', async () => {
    const t = makeApp();
    const res = await postForm(t.app, '/sell-api/StProd/setCity', { cityId: '440300' });
    expect((await envelope(res)).code).toBe(200);
    // no device id header: nothing to keep it under, still accepted
    expect(t.rows(userCities)).toEqual([]);
  });
});
