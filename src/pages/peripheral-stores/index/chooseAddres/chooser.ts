// The address chooser's reading of its list and of what it answers.
import { hasPosition, str, type AddressRecord } from '@/domain/address';
import { isRecord } from '@/wire/guard';
import { toLatLng, type LatLng } from '@/composables/usePlacePicker';

export const FOLDED = 3;

/** The answer of the chooser: the record as listed, plus `address` = its `detail` (a field `address` of its own wins). */
export type ChosenAddress = AddressRecord & { address: unknown };

export function chosenAddress(record: AddressRecord): ChosenAddress {
  return { address: str(record, 'detail'), ...record };
}

/** The opener's place, when it gave one with a position. */
export function placeOf(place: Record<string, unknown> | null): LatLng | null {
  return place && str(place, 'lat') !== '' ? toLatLng(place.lat, place.lng) : null;
}

/** The listed addresses: with `id` only those with a position, in the order given. */
export function chooserList(list: readonly AddressRecord[], needLatAndLng: boolean): AddressRecord[] {
  return needLatAndLng ? list.filter(hasPosition) : [...list];
}

export function shownRows(list: AddressRecord[], showAll: boolean): AddressRecord[] {
  return showAll ? list : list.slice(0, FOLDED);
}

/** A city answered by the city chooser: a record with its name. */
export function cityRecord(v: unknown): (Record<string, unknown> & { city: string }) | null {
  return isRecord(v) && str(v, 'city') !== '' ? { ...v, city: str(v, 'city') } : null;
}
