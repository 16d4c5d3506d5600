/*
 * Checks the address helpers by tables: cutting a leading region off an address text, the contact
 * checks, and the small readers of records, JSON parameters and region codes. The helpers are
 * plain functions, so a row is just input and expected result, with no set-up or order between
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { cityCodeOf, contactProblem, hasPosition, parseObj, stripRegionPrefix } from './address';

const GZ = { province: '广东省', city: '广州市', district: '天河区' };

describe('region prefix', () => {
  // In 广东路88号 the short name 广东 leads, but 路88号 starts with neither the city nor the district, so
  // nothing is cut. In 广东广州天河区体育西路1号 each short name is followed by the next region, so all three
  // go. For 北京市 the province takes the one occurrence and the equal city name then matches
  // nothing.
  it.each([
    ['full prefix', '广东省广州市天河区建国路88号阳光小区3栋', GZ, '建国路88号阳光小区3栋'],
    ['city and district only', '广州市天河区建国路88号', GZ, '建国路88号'],
    ['district only', '天河区体育西路101号', GZ, '体育西路101号'],
    ['no prefix', '建国路88号阳光小区3栋', GZ, '建国路88号阳光小区3栋'],
    ['区 inside the street', '广东省广州市天河区华南理工大学五山校区3栋', GZ, '华南理工大学五山校区3栋'],
    ['市 inside the street', '广东省广州市天河区新市街道东街12号', GZ, '新市街道东街12号'],
    ['县 inside the street', '广东省广州市天河区县前路5号', GZ, '县前路5号'],
    ['another region is kept', '广东省深圳市南山区科苑路15号', GZ, '深圳市南山区科苑路15号'],
    ['names without markers', '广东广州天河区体育西路1号', GZ, '体育西路1号'],
    ['a road named after the province', '广东路88号', GZ, '广东路88号'],
    ['a road named after the district', '广州市天河路208号', GZ, '天河路208号'],
    ['municipality', '北京市朝阳区建国门外大街1号', { province: '北京市', city: '北京市', district: '朝阳区' }, '建国门外大街1号'],
    ['autonomous region', '新疆维吾尔自治区乌鲁木齐市天山区人民路1号', { province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: '天山区' }, '人民路1号'],
    ['autonomous prefecture', '四川省阿坝藏族羌族自治州马尔康市达萨街1号', { province: '四川省', city: '阿坝藏族羌族自治州', district: '马尔康市' }, '达萨街1号'],
    ['blanks between the parts', '广东省 广州市 天河区 建国路88号', GZ, '建国路88号'],
    ['no names from the geocoder', '广东省广州市天河区建国路88号', {}, '广东省广州市天河区建国路88号'],
  ])('%s', (_, text, names, expected) => {
    expect(stripRegionPrefix(text, names)).toBe(expected);
  });
});

describe('contact checks', () => {
  // The name is checked before the phone, and blanks count as empty. 10000000000 passes because
  // the rule asks just for a 1 and ten more digits.
  it.each([
    [{ name: '', phone: '13812345678' }, '请填写收件人姓名'],
    [{ name: '  ', phone: '13812345678' }, '请填写收件人姓名'],
    [{ name: '张三', phone: '' }, '请填写收件人联系电话'],
    [{ name: '张三', phone: '1381234567' }, '请填写正确的联系电话'],
    [{ name: '张三', phone: '23812345678' }, '请填写正确的联系电话'],
    [{ name: '张三', phone: '138123456789' }, '请填写正确的联系电话'],
    [{ name: '张三', phone: '1381234567a' }, '请填写正确的联系电话'],
    [{ name: '张三', phone: '13812345678' }, ''],
    [{ name: '张三', phone: '10000000000' }, ''],
  ])('%o -> "%s"', (form, toast) => {
    expect(contactProblem(form)).toBe(toast);
  });
});

describe('record helpers', () => {
  it.each([
    [{ latitude: '23.1' }, true],
    [{ latitude: 23.1 }, true],
    [{ latitude: '' }, false],
    [{ latitude: null }, false],
    [{}, false],
  ])('position of %o is %s', (rec, has) => {
    expect(hasPosition(rec)).toBe(has);
  });

  // An array or a quoted text is valid JSON but no record, so it gives null just like broken text.
  it.each([
    [undefined, null],
    ['', null],
    ['{broken', null],
    ['[1,2]', null],
    ['"text"', null],
    ['{"a":1}', { a: 1 }],
  ])('parseObj(%s)', (text, value) => {
    expect(parseObj(text)).toEqual(value);
  });

  // The first four digits are kept and 00 added, 440106 to 440100; anything but six digits gives
  // an empty text.
  it.each([
    ['440106', '440100'],
    ['110105', '110100'],
    ['', ''],
    ['4401', ''],
    ['abcdef', ''],
  ])('city code of district %s', (d, c) => {
    expect(cityCodeOf(d)).toBe(c);
  });
});
