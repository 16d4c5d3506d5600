// The map address form: a place (or a saved record) turned into a delivery address by
// reverse geocoding on the operator's side, plus the recipient and the house part.
import { asForm, cityCodeOf, contactProblem, emptyAddressForm, handedRecord, hasPosition, provinceCodeOf, str, stripRegionPrefix, type AddressForm, type AddressRecord } from '@/domain/address';
import type { PositionAddress } from '@/wire/address';

export const NO_REGION = '请选择';

export interface PickedPlace {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface FormState {
  /** 1 add, 2 edit */
  flag: 1 | 2;
  /** the handed place or record */
  info: AddressRecord | null;
  form: AddressForm;
  /** the region line */
  text: string;
  /** edit mode: the house part is locked and the region opens the map until a new place is picked */
  disabled: boolean;
  /** a new place was picked on this page */
  repicked: boolean;
}

/** The place part of a saved `detail`: without its region and without the house part it ends with. */
function placePart(detail: string, nameAddress: string, names: AddressRecord): string {
  const t = stripRegionPrefix(detail, { province: str(names, 'province'), city: str(names, 'city'), district: str(names, 'district') });
  // the saved detail already ends with the house part; keeping it would double it on save
  return nameAddress && t.endsWith(nameAddress) ? t.slice(0, t.length - nameAddress.length) : t;
}

function ownRegionLine(rec: AddressRecord): string {
  const parts = [str(rec, 'province'), str(rec, 'city'), str(rec, 'district')];
  return parts.some(Boolean) ? `${parts.join('  ')} ${str(rec, 'street')}` : NO_REGION;
}

/** The page's start from its address; `problem` is a toast for a broken parameter. */
export function openForm(q: { flag?: string; obj?: string }): { state: FormState; problem: string } {
  const flag = q.flag === '1' ? 1 : 2;
  const state: FormState = { flag, info: null, form: emptyAddressForm(), text: NO_REGION, disabled: flag !== 1, repicked: false };
  const { rec: info, problem } = handedRecord(q.obj);
  if (!info) return { state, problem };
  state.info = info;
  if (flag === 2) {
    // the record travels back whole; the fill below refreshes its region
    state.form = asForm({ ...emptyAddressForm(), ...info });
    state.form.detail = placePart(str(info, 'detail'), str(info, 'nameAddress'), info);
    state.text = ownRegionLine(info);
  }
  state.form.longitude = info.longitude ?? '';
  state.form.latitude = info.latitude ?? '';
  state.form.cityCode = str(info, 'cityCode');
  if (flag === 1) {
    state.form.nameAddress = str(info, 'nameAddress');
    state.form.isMain = info.isMain;
  }
  return { state, problem: '' };
}

/** Whether the page should ask the geocoder for the handed place now. */
export function needsGeocode(state: FormState): boolean {
  return state.info !== null && hasPosition(state.info);
}

/** The geocoder's position for the form, as `gdLon`/`gdLat`. */
export function geocodeParams(state: FormState): { gdLon: string; gdLat: string } {
  return { gdLon: str(state.info, 'longitude'), gdLat: str(state.info, 'latitude') };
}

/** Fills region, street and place text from a reverse-geocoding answer. */
export function applyGeocode(state: FormState, a: PositionAddress): void {
  const { province, city, district, township, adcode } = a;
  const f = state.form;
  f.province = province;
  f.city = city;
  f.district = district;
  f.street = township;
  f.districtCode = adcode;
  state.text = `${province}  ${city}  ${district} ${township}`;
  const names = { province, city, district };
  const newPlace = state.flag === 1 || state.repicked;
  // the geocoder names no city code; a new place takes its codes from the district
  if (newPlace || !str(f, 'cityCode')) f.cityCode = cityCodeOf(adcode);
  if (newPlace) f.postalCode = provinceCodeOf(adcode);
  if (state.flag === 1) {
    f.detail = `${stripRegionPrefix(str(state.info, 'address'), names)} `;
  } else if (state.repicked) {
    f.detail = `${stripRegionPrefix(a.formatted_address, names)} `;
  } else {
    f.detail = placePart(str(state.info, 'detail'), str(state.info, 'nameAddress'), names);
  }
}

/**
 * A place picked on the map. In edit mode it unlocks the house part and keeps what was
 * typed; in add mode (a form opened without a place) it becomes the handed place.
 */
export function takePlace(state: FormState, place: PickedPlace): void {
  const pos = { latitude: place.latitude, longitude: place.longitude };
  if (state.flag === 1) {
    state.info = { address: place.address, nameAddress: place.name, ...pos };
    if (!str(state.form, 'nameAddress').trim()) state.form.nameAddress = place.name;
  } else {
    state.info = { ...(state.info ?? {}), ...pos };
    state.repicked = true;
    state.disabled = false;
  }
  state.form.latitude = pos.latitude;
  state.form.longitude = pos.longitude;
}

/** Whether a tap on the region line (or the locked house part) opens the map. */
export function regionOpensMap(state: FormState): boolean {
  if (state.flag === 2) return state.disabled;
  // a form opened without a place gets its region and position from the map
  return state.info === null || !hasPosition(state.info);
}

export function saveProblem(state: FormState): string {
  return contactProblem(state.form) || (str(state.form, 'province') ? '' : '请选择所在地区');
}

/** The record to send: the form with the house part after the place text; the form itself is left as it was. */
export function saveRecord(state: FormState): AddressRecord {
  const f = state.form;
  return { ...f, name: str(f, 'name').trim(), phone: str(f, 'phone').trim(), detail: `${str(f, 'detail')}${str(f, 'nameAddress')}` };
}
