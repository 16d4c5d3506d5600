// The address chooser's reading of its page address and its list.
import { hasPosition, parseObj, str, type AddressRecord } from '@/domain/address';
import { isRecord } from '@/wire/guard';
import { toLatLng, type LatLng } from '@/components/mapPicker';
import { tokenOf } from '@/components/address/handover';

export const FOLDED = 3;
export const CITY_PATH = '/pages/peripheral-stores/index/chooseCity';

export interface ChooserQuery {
  token: string;
  /** `id`: only addresses with a position, and no typed entry */
  needLatAndLng: boolean;
  /** `type`: list only */
  noNav: boolean;
  /** the asker's place from `obj` */
  place: LatLng | null;
}

export function readChooserQuery(q: Record<string, string | undefined>): ChooserQuery {
  const obj = parseObj(q.obj);
  return {
    token: tokenOf(q),
    needLatAndLng: q.id !== undefined,
    noNav: q.type !== undefined,
    place: obj && str(obj, 'lat') !== '' ? toLatLng(obj.lat, obj.lng) : null,
  };
}

/** The listed addresses: with `id` only those with a position, in the order given. */
export function chooserList(list: readonly AddressRecord[], needLatAndLng: boolean): AddressRecord[] {
  return needLatAndLng ? list.filter(hasPosition) : [...list];
}

export function shownRows(list: AddressRecord[], showAll: boolean): AddressRecord[] {
  return showAll ? list : list.slice(0, FOLDED);
}

/** A city announced by the city chooser: a record with its name. */
export function cityRecord(v: unknown): (Record<string, unknown> & { city: string }) | null {
  return isRecord(v) && str(v, 'city') !== '' ? { ...v, city: str(v, 'city') } : null;
}
