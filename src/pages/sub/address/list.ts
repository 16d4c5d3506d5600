// The address book's own rules: the fields it sends with a delete.
import type { AddressRecord } from '@/domain/address';

/** The fields the list page sends with a delete. */
export function deleteFields(rec: AddressRecord): AddressRecord {
  const out: AddressRecord = {};
  for (const k of ['addressId', 'name', 'phone', 'detail', 'isMain', 'province', 'postalCode', 'city', 'cityCode', 'district', 'districtCode']) {
    if (k in rec) out[k] = rec[k];
  }
  return out;
}
