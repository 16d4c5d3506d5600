// The delivery address record as the address pages, the chooser and the forms read,
// fill and send it. Records come from the server and from page addresses, so every field
// is read defensively and unknown fields travel on untouched.
import { isRecord, textOf } from '@/wire/guard';
import type { AddressRecord } from '@/wire/address';
import type { PageUrl } from '@/host';
import { pasteFormPage } from '@/routes/peripheral-stores/index/addressByHand';
import { addressFormPage } from '@/routes/sub/add-address';

export type { AddressRecord };

/** A record being edited: the fields the shopper types are always texts. */
export type AddressForm = AddressRecord & { name: string; phone: string; detail: string; nameAddress: string; info: string };

/** A record as a form: its typed fields as texts, everything else as it came. */
export function asForm(rec: AddressRecord): AddressForm {
  return { ...rec, name: str(rec, 'name'), phone: str(rec, 'phone'), detail: str(rec, 'detail'), nameAddress: str(rec, 'nameAddress'), info: str(rec, 'info') };
}

/** A field as text: numbers become digits, anything else that is not text is ''. */
export function str(rec: Record<string, unknown> | null | undefined, key: string): string {
  return textOf(rec?.[key]);
}

/** The default flag: true, or the value 1 (also as text). */
export function isMainSet(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/** An address picked on the map has a position; a typed one has an empty latitude. */
export function hasPosition(rec: AddressRecord): boolean {
  return str(rec, 'latitude').trim() !== '';
}

/** The JSON text of a page parameter as a record; null when absent, broken or not a record. */
export function parseObj(text: string | undefined): Record<string, unknown> | null {
  if (text === undefined || text === '') return null;
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

export const BAD_PARAM = '地址信息有误，请返回重试';

/** The record a form was opened with; `problem` when the parameter came broken. */
export function handedRecord(obj: string | undefined): { rec: Record<string, unknown> | null; problem: string } {
  const rec = parseObj(obj);
  return { rec, problem: obj !== undefined && obj !== '' && !rec ? BAD_PARAM : '' };
}

/** A new address, nothing typed yet. */
export function emptyAddressForm(): AddressForm {
  return {
    name: '', phone: '', detail: '', province: '', postalCode: '', city: '', cityCode: '', district: '',
    districtCode: '', latitude: '', longitude: '', nameAddress: '', info: '', text: '', isMain: false,
  };
}

// ---- contact checks --------------------------------------------------------------------

/** "1" followed by exactly ten digits. */
export const PHONE_RULE = /^1\d{10}$/;

/** The first failing contact check as its toast, or '' when name and phone pass. */
export function contactProblem(form: { name?: unknown; phone?: unknown }): string {
  const name = typeof form.name === 'string' ? form.name.trim() : '';
  const phone = typeof form.phone === 'string' ? form.phone.trim() : '';
  if (!name) return '请填写收件人姓名';
  if (!phone) return '请填写收件人联系电话';
  if (!PHONE_RULE.test(phone)) return '请填写正确的联系电话';
  return '';
}

// ---- region prefix -----------------------------------------------------------------------

export interface RegionNames {
  province?: string;
  city?: string;
  district?: string;
}

const MARKER = /(特别行政区|维吾尔自治区|壮族自治区|回族自治区|自治区|自治州|地区|省|市|盟|县|区|旗)$/;

/** A region name without its marker ("广东省" -> "广东"); '' when nothing of two or more characters is left. */
function bare(name: string): string {
  const s = name.replace(MARKER, '');
  return s !== name && s.length >= 2 ? s : '';
}

function leadingName(text: string, name: string, next: string[]): number {
  if (!name) return 0;
  if (text.startsWith(name)) return name.length;
  const short = bare(name);
  // a name without its marker counts only when the next region follows it,
  // so "广东路" keeps its 广东 and "天河路" its 天河
  if (short && text.startsWith(short)) {
    const rest = text.slice(short.length).trimStart();
    if (next.some((n) => n && (rest.startsWith(n) || (bare(n) !== '' && rest.startsWith(bare(n)))))) return short.length;
  }
  return 0;
}

/**
 * The text without a leading province, city and district, each matched exactly as a
 * prefix (the names given, or the names without their marker when the next region
 * follows). Everything after them stays, 区, 市 and 县 inside a street name included.
 */
export function stripRegionPrefix(text: string, names: RegionNames): string {
  let t = text.trimStart();
  const levels = [names.province ?? '', names.city ?? '', names.district ?? ''];
  levels.forEach((name, i) => {
    const n = leadingName(t, name, levels.slice(i + 1));
    if (n) t = t.slice(n).trimStart();
  });
  return t;
}

// ---- region codes ------------------------------------------------------------------------

/** The city's region code from a six-digit district code ("440106" -> "440100"); '' otherwise. */
export function cityCodeOf(districtCode: string): string {
  return /^\d{6}$/.test(districtCode) ? `${districtCode.slice(0, 4)}00` : '';
}

/** The province's region code from a six-digit district code ("440106" -> "440000"); '' otherwise. */
export function provinceCodeOf(districtCode: string): string {
  return /^\d{6}$/.test(districtCode) ? `${districtCode.slice(0, 2)}0000` : '';
}

// ---- the forms -----------------------------------------------------------------------------

/** The second line of a card: region and detail joined by single blanks. */
export function cardRegion(rec: AddressRecord): string {
  return ['province', 'city', 'district', 'detail'].map((k) => str(rec, k)).join(' ');
}

/** The form that edits an address: the map form for one with a position, the paste form otherwise. */
export function editUrl(rec: AddressRecord): PageUrl {
  return (hasPosition(rec) ? addressFormPage : pasteFormPage).url({ flag: 2, obj: rec });
}
