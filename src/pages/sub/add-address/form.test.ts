/*
 * Runs the address form's rules as plain functions, without mounting a page. openForm builds a
 * state from the page parameters, takePlace and applyGeocode change that same object in place, and
 * saveProblem and saveRecord read it without changing it. The order matters: a picked place has to
 * be taken before its geocoding answer is applied, because the pick decides whether codes and
 * place text are replaced or kept.
 */
import { describe, expect, it } from 'vitest';
import { readPositionAddress, type PositionAddress } from '@/wire/address';
import { applyGeocode, geocodeParams, needsGeocode, openForm, regionOpensMap, saveProblem, saveRecord, takePlace } from './form';

const place = { address: '广东省广州市天河区建国路88号', longitude: 113.3305, latitude: 23.1436, nameAddress: '阳光小区' };
/**
 * The answer has no city or province code. Both are derived from adcode: 440106 gives 440100 for
 * the city and 440000 for the postal code.
 */
const answer = {
  province: '广东省', city: '广州市', district: '天河区', township: '林和街道', adcode: '440106',
  formatted_address: '广东省广州市天河区林和街道阳光小区附近', location: '113.3305,23.1436',
};
/**
 * detail ends with the same text as nameAddress, the case in which joining the two again on save
 * would double the house part.
 */
const saved = {
  addressId: 30001, name: '陈晓明', phone: '13800000001', province: '广东省', postalCode: '440000', city: '广州市',
  cityCode: '440100', district: '天河区', districtCode: '440106', street: '天河南街道',
  detail: '天河路208号 天河城写字楼12楼', nameAddress: '天河城写字楼12楼', isMain: true,
  latitude: '23.1322', longitude: '113.323', createdTime: '2024-06-01 10:00:00',
};
/**
 * Flag 1 adds and 2 edits; without a record obj stays undefined, as when the page is opened with
 * no parameter.
 */
const q = (flag: string, obj?: object) => ({ flag, obj: obj ? JSON.stringify(obj) : undefined });

/** The record the operator's reverse geocoding answers, as its reader takes it. */
const geo = (v: Record<string, unknown>): PositionAddress => readPositionAddress(v) as PositionAddress;

describe('adding a picked place', () => {
  it('fills region, codes and place text; a refused save and a retry send the house part once', () => {
    const { state } = openForm(q('1', place));
    expect(needsGeocode(state)).toBe(true);
    expect(geocodeParams(state)).toEqual({ gdLon: '113.3305', gdLat: '23.1436' });
    applyGeocode(state, geo(answer));
    expect(state.text).toBe('广东省  广州市  天河区 林和街道');
    // The region is stripped from the address, and the trailing space in detail separates it from
    // the house part when the two are joined.
    expect(state.form).toMatchObject({ street: '林和街道', districtCode: '440106', cityCode: '440100', postalCode: '440000', nameAddress: '阳光小区', detail: '建国路88号 ' });
    // the switch starts off and the request carries no default flag until it is touched
    expect(state.form.isMain).toBeUndefined();
    Object.assign(state.form, { name: '张三', phone: '13812345678' });
    // saveRecord joins detail and house part in a new object. Were the joined text written back to
    // the form, the retry would append 阳光小区 a second time.
    const first = saveRecord(state);
    const retry = saveRecord(state);
    expect(first.detail).toBe('建国路88号 阳光小区');
    expect(retry).toEqual(first);
    expect(state.form.detail).toBe('建国路88号 ');
  });

  it('a form opened without a place takes one from the map, keeping a house part typed before', () => {
    const { state } = openForm(q('1'));
    expect(state.text).toBe('请选择');
    expect(regionOpensMap(state)).toBe(true);
    // takePlace fills nameAddress only when it is blank, so 3栋201 survives the pick and ends up in
    // the saved detail.
    Object.assign(state.form, { name: '张三', phone: '13812345678', nameAddress: '3栋201' });
    expect(saveProblem(state)).toBe('请选择所在地区');
    takePlace(state, { name: '阳光小区', address: place.address, latitude: place.latitude, longitude: place.longitude });
    applyGeocode(state, geo(answer));
    expect(saveProblem(state)).toBe('');
    expect(saveRecord(state)).toMatchObject({ detail: '建国路88号 3栋201', latitude: 23.1436, cityCode: '440100' });
  });

  it('a geocoding answer without parts leaves them empty and saving asks for a region', () => {
    const { state } = openForm(q('1', place));
    applyGeocode(state, geo({ location: '1,2' }));
    // Only the separators are left: two spaces, two spaces and one. The line is therefore not
    // empty, and the save check looks at the form's province instead.
    expect(state.text).toBe('     ');
    Object.assign(state.form, { name: '张三', phone: '13812345678' });
    expect(saveProblem(state)).toBe('请选择所在地区');
  });
});

describe('editing a saved address', () => {
  it('without a new place keeps code and position and does not double the house part', () => {
    const { state } = openForm(q('2', saved));
    expect(state.disabled).toBe(true);
    expect(regionOpensMap(state)).toBe(true);
    // Without a new pick the formatted address is ignored. The place text comes from the saved
    // detail less its house part, so saving joins them back into the same text.
    applyGeocode(state, geo({ ...answer, township: '天河南街道', formatted_address: '广东省广州市天河区天河路208号天河城' }));
    const sent = saveRecord(state);
    expect(sent).toMatchObject({ addressId: 30001, cityCode: '440100', latitude: '23.1322', longitude: '113.323', createdTime: saved.createdTime });
    expect(sent.detail).toBe(saved.detail);
  });

  it('a new place refills region and position only, and unlocks the house part', () => {
    // 999900 cannot come from either district, so finding 440300 later proves the saved code was
    // replaced.
    const { state } = openForm(q('2', { ...saved, cityCode: '999900' }));
    state.form.name = '陈小明';
    // When editing, only the position is taken from the pick; the new detail comes from the
    // geocoder's formatted address, which is why it includes the building's name.
    takePlace(state, { name: '科兴科学园', address: '广东省深圳市南山区科苑路15号', latitude: 22.5481, longitude: 113.9434 });
    expect(state.disabled).toBe(false);
    expect(regionOpensMap(state)).toBe(false);
    applyGeocode(state, geo({
      province: '广东省', city: '深圳市', district: '南山区', township: '粤海街道', adcode: '440305',
      formatted_address: '广东省深圳市南山区科苑路15号科兴科学园',
    }));
    expect(state.form).toMatchObject({
      name: '陈小明', phone: saved.phone, nameAddress: saved.nameAddress, isMain: true,
      city: '深圳市', cityCode: '440300', districtCode: '440305', latitude: 22.5481, detail: '科苑路15号科兴科学园 ',
    });
  });

  it('a record without a position keeps its own region instead of asking the geocoder', () => {
    // With no position applyGeocode is not due, so the region line and detail set by openForm have
    // to be complete on their own. The empty street leaves the line's trailing space.
    const typed = { ...saved, latitude: '', longitude: '', detail: '建国门外大街1号', nameAddress: '', street: '' };
    const { state } = openForm(q('2', typed));
    expect(needsGeocode(state)).toBe(false);
    expect(state.text).toBe('广东省  广州市  天河区 ');
    expect(saveRecord(state).detail).toBe('建国门外大街1号');
  });
});

// Broken JSON and an array give the same message, while a missing parameter is a normal start
// without one. In all three cases no record is taken.
it.each([
  ['{"address":', '地址信息有误，请返回重试'],
  ['[1]', '地址信息有误，请返回重试'],
  [undefined, ''],
])('page parameter %s', (obj, problem) => {
  const opened = openForm({ flag: '1', obj });
  expect(opened.problem).toBe(problem);
  expect(opened.state.info).toBeNull();
});
