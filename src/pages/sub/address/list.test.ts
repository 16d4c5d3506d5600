import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/host';
import { editUrl } from '@/domain/address';
import { deleteFields, pickTarget, pickUrl, readListParam } from './list';

describe('pick mode', () => {
  it.each([
    ['/pages/sub/confirm-order', '/pages/sub/confirm-order'],
    [' /pages/blind-box/receive-prize ', '/pages/blind-box/receive-prize'],
    ['/pages/sub/no-such-page', ''],
    ['/pages/tabbar/cart/cart', ''],
    ['/pages/sub/confirm-order?obj={}', ''],
    ['https://example.com/pages/sub/confirm-order', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('target %s -> "%s"', (url, path) => {
    expect(pickTarget(url)).toBe(path);
  });

  it('hands the option fields and the tapped address on', () => {
    const param = readListParam(JSON.stringify({ flag: 1, url: '/pages/sub/confirm-order', optionObj: { shopId: 7 } }));
    expect(param.pick).toBe(true);
    const { path, query } = parseUrl(pickUrl(pickTarget(param.url), param.optionObj, { addressId: 3, detail: 'a&b' }));
    expect(path).toBe('pages/sub/confirm-order');
    expect(JSON.parse(query.obj ?? '')).toEqual({ shopId: 7, address: { addressId: 3, detail: 'a&b' } });
  });

  it.each([[undefined], ['{broken'], ['{"flag":0,"url":"/pages/sub/confirm-order"}']])('no pick mode for %s', (obj) => {
    expect(readListParam(obj).pick).toBe(false);
  });
});

describe('edit and delete', () => {
  it.each([
    [{ addressId: 1, latitude: '23.1' }, 'pages/sub/add-address'],
    [{ addressId: 2, latitude: '' }, 'pages/peripheral-stores/index/addressByHand'],
  ])('%o opens %s', (rec, path) => {
    const parsed = parseUrl(editUrl(rec));
    expect(parsed.path).toBe(path);
    expect(parsed.query.flag).toBe('2');
    expect(JSON.parse(parsed.query.obj ?? '')).toEqual(rec);
  });

  it('a delete sends the listed fields only', () => {
    const rec = { addressId: 1, name: 'a', phone: 'b', detail: 'c', isMain: false, province: 'p', postalCode: '1', city: 'c', cityCode: '2', district: 'd', districtCode: '3', latitude: '9', info: 'x' };
    expect(Object.keys(deleteFields(rec))).toEqual(['addressId', 'name', 'phone', 'detail', 'isMain', 'province', 'postalCode', 'city', 'cityCode', 'district', 'districtCode']);
  });
});
