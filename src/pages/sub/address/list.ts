// The address book's own rules: card texts and where "edit" leads.
import type { PageUrl } from '@/host';
import { pasteFormPage } from '@/pages/peripheral-stores/index/addressByHand/route';
import { addressFormPage } from '@/pages/sub/add-address/route';
import { hasPosition, str, type AddressRecord } from './record';

/** The second line of a card: region and detail joined by single blanks. */
export function cardRegion(rec: AddressRecord): string {
  return ['province', 'city', 'district', 'detail'].map((k) => str(rec, k)).join(' ');
}

/** The form that edits an address: the map form for one with a position, the paste form otherwise. */
export function editUrl(rec: AddressRecord): PageUrl {
  return (hasPosition(rec) ? addressFormPage : pasteFormPage).url({ flag: 2, obj: rec });
}

/** The fields the list page sends with a delete. */
export function deleteFields(rec: AddressRecord): AddressRecord {
  const out: AddressRecord = {};
  for (const k of ['addressId', 'name', 'phone', 'detail', 'isMain', 'province', 'postalCode', 'city', 'cityCode', 'district', 'districtCode']) {
    if (k in rec) out[k] = rec[k];
  }
  return out;
}
