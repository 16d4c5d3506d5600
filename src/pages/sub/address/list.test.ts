/*
 * Checks what the address book passes on: the pick flag in its own address, the record handed to
 * an edit form and the fields of a delete. The first two go through parseUrl, so they cover what
 * the receiving page would read.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/host';
import { editUrl } from '@/domain/address';
import { addressBookPage } from '@/routes/sub/address';
import { deleteFields } from './list';

describe('pick mode', () => {
  // A broken obj must fall back to the everyday list instead of throwing.
  it.each([
    ['asked for', addressBookPage.url({ pick: true }), true],
    ['the everyday list', addressBookPage.url(), false],
    ['a broken address', '/pages/sub/address?obj={broken', false],
    ['a flag of 0', '/pages/sub/address?obj={"flag":0}', false],
  ])('%s', (_, url, pick) => {
    expect(addressBookPage.read(parseUrl(url).query).pick).toBe(pick);
  });
});

describe('edit and delete', () => {
  // The latitude decides the form: a record with one opens the map form, an empty one the form
  // filled in by hand.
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
    // latitude and info are dropped, and the keys follow the order of the field list.
    expect(Object.keys(deleteFields(rec))).toEqual(['addressId', 'name', 'phone', 'detail', 'isMain', 'province', 'postalCode', 'city', 'cityCode', 'district', 'districtCode']);
  });
});
