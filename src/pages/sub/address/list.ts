// The address book's own rules: pick mode, card texts and where "edit" leads.
import { findPage, isTabPath } from '@/host';
import { parseObj, type AddressRecord } from '@/domain/address';
import { isRecord } from '@/wire/guard';

export interface ListParam {
  /** pick mode: a tap hands the address to `url` */
  pick: boolean;
  url: string;
  optionObj: Record<string, unknown>;
}

/** The list page's `obj`; a broken one reads as no pick mode. */
export function readListParam(obj: string | undefined): ListParam {
  const o = parseObj(obj);
  if (!o) return { pick: false, url: '', optionObj: {} };
  return { pick: Boolean(o.flag), url: typeof o.url === 'string' ? o.url : '', optionObj: isRecord(o.optionObj) ? o.optionObj : {} };
}

/**
 * The page a pick replaces the list with, or '' when `url` is not a page of the app.
 * The address may come from a push message, so only a bare page-table path is taken.
 */
export function pickTarget(url: string): string {
  const path = url.trim();
  if (!/^\/pages\/[A-Za-z0-9_\-/]+$/.test(path)) return '';
  if (!findPage(path) || isTabPath(path)) return '';
  return path;
}

export function pickUrl(path: string, optionObj: Record<string, unknown>, address: AddressRecord): string {
  return `${path}?obj=${encodeURIComponent(JSON.stringify({ ...optionObj, address }))}`;
}

/** The fields the list page sends with a delete. */
export function deleteFields(rec: AddressRecord): AddressRecord {
  const out: AddressRecord = {};
  for (const k of ['addressId', 'name', 'phone', 'detail', 'isMain', 'province', 'postalCode', 'city', 'cityCode', 'district', 'districtCode']) {
    if (k in rec) out[k] = rec[k];
  }
  return out;
}
