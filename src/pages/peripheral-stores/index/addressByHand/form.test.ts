/*
 * Checks the paste form's state functions without a page: each test opens a state with openPaste,
 * changes it in place and reads the form and the region line. The region can come from a
 * recognised text or from the picker, and several tests apply one after the other to show that
 * names and codes of the earlier source do not linger. The saving tests then cover the order of
 * the complaints and the record that is sent. Answers of the recognition pass through
 * readRecognised first, as raw data would.
 */
import { describe, expect, it } from 'vitest';
import type { PickerResult, Region } from '@/components/addressPicker/regions';
import { readRecognised } from '@/wire/address';
import { applyRecognised, applyRegionPick, clearRecognised, openPaste, pasteSaveProblem, pasteSaveRecord } from './form';

/**
 * There is no cityCode or postalCode here, so both must be derived from the district code: 440106
 * gives city 440100 and province 440000.
 */
const recognised = {
  province: '广东省', city: '广州市', district: '天河区', districtCode: '440106', street: '林和街道',
  name: '张三', telephone: '13812345678', detail: '建国路88号阳光小区3栋',
};
const region = (cityId: string, name: string): Region => ({ cityId, name, parentId: '' });
/**
 * applyRegionPick reads only value, so the indexes and columns are mere fillers.
 */
const pick = (...value: Region[]): PickerResult => ({ indexs: value.map(() => 0), value, values: [[], [], []] });

/** The recognition's answer as its reader takes it. */
const recognise = (v: unknown) => readRecognised(v) ?? undefined;

describe('recognition', () => {
  it('fills the form; the region line has four parts with single blanks', () => {
    const { state } = openPaste({ flag: '1' });
    expect(applyRecognised(state, recognise(recognised))).toBe('');
    expect(state.text).toBe('广东省 广州市 天河区 林和街道');
    expect(state.form).toMatchObject({ name: '张三', phone: '13812345678', nameAddress: '建国路88号阳光小区3栋', street: '林和街道', districtCode: '440106' });
  });

  it('replaces the codes of an earlier choice: the answer\'s, or those of the district', () => {
    const { state } = openPaste({ flag: '1' });
    // Leaves 110000 and 110100 in the form; if they survived the recognition, Guangzhou would be
    // saved with Beijing's codes.
    applyRegionPick(state, pick(region('110000', '北京市'), region('110100', '北京市'), region('110105', '朝阳区')));
    applyRecognised(state, recognise(recognised));
    expect(state.form).toMatchObject({ postalCode: '440000', cityCode: '440100' });
    // These codes differ from the derived 440000 and 440100, which proves that the answer's own
    // codes win.
    applyRecognised(state, recognise({ ...recognised, cityCode: '440199', postalCode: '440001' }));
    expect(state.form).toMatchObject({ postalCode: '440001', cityCode: '440199' });
  });

  it('an unplaced region still fills name, phone and house part; saving stops at the region until one is chosen', () => {
    const { state } = openPaste({ flag: '1' });
    // The fields are assigned before the district is checked, so the contact and house part arrive
    // although the region is refused.
    const toast = applyRecognised(state, recognise({ name: '张三', telephone: '13812345678', detail: '广东路88号', district: '' }));
    expect(toast).toBe('您的所在地区无法识别，请手动填写');
    expect(state.text).toBe('请选择');
    expect(state.form).toMatchObject({ name: '张三', phone: '13812345678', nameAddress: '广东路88号' });
    expect(pasteSaveProblem(state)).toBe('请选择所在地区');
    // The pick replaces the line 请选择, which is what saving looks at to tell whether a region was
    // chosen.
    applyRegionPick(state, pick(region('440000', '广东省'), region('440100', '广州市'), region('440106', '天河区')));
    expect(pasteSaveProblem(state)).toBe('');
  });

  it('an answer without data changes nothing; an empty box empties the recognised fields', () => {
    const { state } = openPaste({ flag: '1' });
    applyRecognised(state, recognise(recognised));
    // Kept as text, because the state is changed in place and a second reference to it would
    // compare equal to itself.
    const before = JSON.stringify(state);
    expect(applyRecognised(state, recognise(undefined))).toBe('');
    expect(JSON.stringify(state)).toBe(before);
    clearRecognised(state);
    expect(state.text).toBe('请选择');
    expect(state.form).toMatchObject({ name: '', phone: '', province: '', cityCode: '', nameAddress: '', street: '' });
  });
});

describe('region picker answer', () => {
  it('three names with two blanks; names and ids into the form; the street stays', () => {
    const { state } = openPaste({ flag: '1' });
    applyRecognised(state, recognise(recognised));
    // Opened by hand so that the test can see the answer close it.
    state.showPicker = true;
    applyRegionPick(state, pick(region('440000', '广东省'), region('440300', '深圳市'), region('440305', '南山区')));
    expect(state.showPicker).toBe(false);
    // The picker joins names with two blanks, the recognition with one.
    expect(state.text).toBe('广东省  深圳市  南山区');
    expect(state.form).toMatchObject({
      province: '广东省', postalCode: '440000', city: '深圳市', cityCode: '440300', district: '南山区', districtCode: '440305', street: '林和街道',
    });
  });

  it('a region without cities leaves no city of another region behind', () => {
    const { state } = openPaste({ flag: '1' });
    applyRecognised(state, recognise(recognised));
    // Only the province is given; the missing city and district are written as empty text over 广州市
    // and 天河区.
    applyRegionPick(state, pick(region('710000', '台湾省')));
    expect(state.text).toBe('台湾省');
    expect(state.form).toMatchObject({ province: '台湾省', postalCode: '710000', city: '', cityCode: '', district: '', districtCode: '' });
  });

  it('cancelling keeps what was shown', () => {
    const { state } = openPaste({ flag: '1' });
    applyRecognised(state, recognise(recognised));
    state.showPicker = true;
    // A cancelled picker answers undefined: it is closed, and the function returns before touching
    // the form.
    applyRegionPick(state, undefined);
    expect(state.showPicker).toBe(false);
    expect(state.text).toBe('广东省 广州市 天河区 林和街道');
  });
});

describe('saving', () => {
  const filled = { name: '张三', phone: '13812345678', nameAddress: '3栋201' };
  // Each row changes one good form. The phone rows are one digit short and one with a wrong first
  // digit. The two rows with several gaps fix the order of the checks: contact first, then region,
  // then house part.
  it.each([
    [{ name: '' }, '请填写收件人姓名'],
    [{ phone: '' }, '请填写收件人联系电话'],
    [{ phone: '1381234567' }, '请填写正确的联系电话'],
    [{ phone: '23812345678' }, '请填写正确的联系电话'],
    [{ region: false }, '请选择所在地区'],
    [{ nameAddress: ' ' }, '请填写详细地址'],
    [{ name: '', region: false, nameAddress: '' }, '请填写收件人姓名'],
    [{ region: false, nameAddress: '' }, '请选择所在地区'],
    [{}, ''],
  ])('%o -> "%s"', (change, toast) => {
    const { state } = openPaste({ flag: '1' });
    // region is a switch of the table and no form field, so it is taken out before the rest is
    // copied into the form. A row that does not name it gets a region.
    const { region: withRegion = true, ...fields } = change as Record<string, unknown>;
    if (withRegion) applyRegionPick(state, pick(region('440000', '广东省'), region('440100', '广州市'), region('440106', '天河区')));
    // The row's fields come last and so override the good values.
    Object.assign(state.form, filled, fields);
    expect(pasteSaveProblem(state)).toBe(toast);
  });

  it('editing sends back every field of the handed record, the house part as detail, without a position', () => {
    // cityCode is a number here and is sent back as the text '110100'. createdTime and isMain are
    // not edited by the form and must still return.
    const rec = { addressId: 30003, name: '王芳', phone: '13711112222', province: '北京市', city: '北京市', district: '朝阳区', cityCode: 110100, detail: '国贸公寓5号楼', latitude: '', longitude: '', createdTime: 'x', isMain: false };
    const { state } = openPaste({ flag: '2', obj: JSON.stringify(rec) });
    expect(state.text).toBe('北京市 北京市 朝阳区');
    expect(state.form.nameAddress).toBe('国贸公寓5号楼');
    state.form.nameAddress = '国贸公寓6号楼';
    const sent = pasteSaveRecord(state);
    expect(sent).toMatchObject({ ...rec, cityCode: '110100', detail: '国贸公寓6号楼', nameAddress: '国贸公寓6号楼' });
    // Saving builds a new object, so the old detail stays in the form while the sent record has
    // the new one.
    expect(state.form.detail).toBe('国贸公寓5号楼');
  });

  it('a broken record in the page address is told, and the form starts empty', () => {
    // The JSON is cut off after the name, so it cannot be parsed.
    const opened = openPaste({ flag: '2', obj: '{"name":' });
    expect(opened.problem).toBe('地址信息有误，请返回重试');
    expect(opened.state.text).toBe('请选择');
  });
});
