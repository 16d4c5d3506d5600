// Delivery addresses, regions and places.
import { isRecord, records, textOf, type Reader, type Rec } from './guard';

/**
 * A delivery address with every field it came with: the forms send a record back as they
 * got it, so nothing is dropped on the way (`addressId`, `name`, `phone`, `province`...).
 */
export type AddressRecord = Rec;

/** The user's addresses; anything that is no list of records lists none. */
export const readAddressList: Reader<AddressRecord[]> = (v) => records(v);

/** The default address; undefined when the user has none. */
export const readDefaultAddress: Reader<AddressRecord | undefined> = (v) => (isRecord(v) ? v : undefined);

export interface Region extends Rec {
  cityId: string;
  name: string;
  parentId: string;
}

/** Child regions as text ids; entries without an id or a name are dropped. */
export const readRegions: Reader<Region[]> = (v) =>
  records(v)
    .map((r) => ({ ...r, cityId: textOf(r.cityId), name: textOf(r.name), parentId: textOf(r.parentId) }))
    .filter((r) => r.cityId !== '' && r.name !== '');

/** A pasted address as the operator recognised it; null data recognises nothing. */
export interface RecognisedAddress {
  province: string;
  city: string;
  district: string;
  street: string;
  districtCode: string;
  cityCode: string;
  postalCode: string;
  name: string;
  telephone: string;
  detail: string;
}

export const readRecognised: Reader<RecognisedAddress | undefined> = (v) => {
  if (!isRecord(v)) return undefined;
  const t = (k: keyof RecognisedAddress) => textOf(v[k]);
  return {
    province: t('province'),
    city: t('city'),
    district: t('district'),
    street: t('street'),
    districtCode: t('districtCode'),
    cityCode: t('cityCode'),
    postalCode: t('postalCode'),
    name: t('name'),
    telephone: t('telephone'),
    detail: t('detail'),
  };
};

/** A place of the map chooser, as the operator lists it. */
export interface PlaceRecord {
  name: string;
  address: string;
  latitude: unknown;
  longitude: unknown;
}

export const readPlaces: Reader<PlaceRecord[]> = (v) =>
  records(v).map((r) => ({ name: textOf(r.name), address: textOf(r.address), latitude: r.latitude, longitude: r.longitude }));

/** The operator's reverse geocoding of a position: a bare record, not an envelope. */
export interface PositionAddress {
  province: string;
  city: string;
  district: string;
  township: string;
  adcode: string;
  formatted_address: string;
  /** "longitude,latitude" */
  location: string;
}

const POSITION_KEYS = ['province', 'city', 'district', 'township', 'adcode', 'formatted_address', 'location'] as const;

export const readPositionAddress: Reader<PositionAddress> = (v) => {
  if (!isRecord(v)) return null;
  const out = {} as PositionAddress;
  for (const k of POSITION_KEYS) out[k] = textOf(v[k]);
  return out;
};
