// The paste form: an address typed or pasted by hand, its region from the operator's
// recognition of the pasted text or from the region picker. It has no position.
import { asForm, cityCodeOf, contactProblem, emptyAddressForm, handedRecord, provinceCodeOf, str, type AddressForm, type AddressRecord } from '@/domain/address';
import type { RecognisedAddress } from '@/wire/address';
import type { PickerResult } from '@/components/addressPicker/regions';

export const NO_REGION = '请选择';

export interface PasteState {
  /** 1 add, 2 edit */
  flag: 1 | 2;
  form: AddressForm;
  /** the region line */
  text: string;
  showPicker: boolean;
}

export function openPaste(q: { flag?: string; obj?: string }): { state: PasteState; problem: string } {
  const state: PasteState = { flag: q.flag === '1' ? 1 : 2, form: { ...emptyAddressForm(), street: '' }, text: NO_REGION, showPicker: false };
  const { rec, problem } = handedRecord(q.obj);
  if (!rec) return { state, problem };
  // the record travels back whole, with the changes made here
  state.form = { ...asForm(rec), nameAddress: str(rec, 'detail'), cityCode: str(rec, 'cityCode'), text: '' };
  const parts = [str(rec, 'province'), str(rec, 'city'), str(rec, 'district')];
  state.text = parts.some(Boolean) ? parts.join(' ') : NO_REGION;
  return { state, problem: '' };
}

/** An empty paste box: the recognised fields are emptied and the region is asked again. */
export function clearRecognised(state: PasteState): void {
  for (const k of ['province', 'postalCode', 'city', 'cityCode', 'district', 'districtCode', 'street', 'name', 'phone', 'nameAddress']) {
    state.form[k] = '';
  }
  state.text = NO_REGION;
}

/** The recognition's answer; returns the toast to show ('' for none). Data that is no record changes nothing. */
export function applyRecognised(state: PasteState, data: RecognisedAddress | undefined): string {
  if (!data) return '';
  const f = state.form;
  const { province, city, district, street, districtCode } = data;
  Object.assign(f, {
    province, city, district, districtCode, street,
    name: data.name,
    phone: data.telephone,
    nameAddress: data.detail,
    // codes of an earlier choice would no longer match the names: take the answer's, or the district's
    postalCode: data.postalCode || provinceCodeOf(districtCode),
    cityCode: data.cityCode || cityCodeOf(districtCode),
  });
  if (!district) {
    state.text = NO_REGION;
    return '您的所在地区无法识别，请手动填写';
  }
  state.text = [province, city, district, street].join(' ');
  return '';
}

/** The region picker's answer: names on the line, names and ids into the form; the street stays. */
export function applyRegionPick(state: PasteState, result: PickerResult | undefined): void {
  state.showPicker = false;
  if (!result || !result.value.length) return;
  const [p, c, d] = result.value;
  const f = state.form;
  const level = (nameKey: string, codeKey: string, r: { name: string; cityId: string } | undefined) => {
    // a level the chosen region lacks is emptied, so no name of another region stays behind
    f[nameKey] = r?.name ?? '';
    f[codeKey] = r?.cityId ?? '';
  };
  level('province', 'postalCode', p);
  level('city', 'cityCode', c);
  level('district', 'districtCode', d);
  state.text = result.value.map((r) => r.name).join('  ');
}

export function pasteSaveProblem(state: PasteState): string {
  const contact = contactProblem(state.form);
  if (contact) return contact;
  if (state.text === NO_REGION) return '请选择所在地区';
  if (!str(state.form, 'nameAddress').trim()) return '请填写详细地址';
  return '';
}

/** The record to send: the house part as `detail`; the form itself is left as it was. */
export function pasteSaveRecord(state: PasteState): AddressRecord {
  const f = state.form;
  const house = str(f, 'nameAddress').trim();
  return { ...f, name: str(f, 'name').trim(), phone: str(f, 'phone').trim(), nameAddress: house, detail: house };
}
