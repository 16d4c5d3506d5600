// Store expansion: the stores an influencer brought in (their sign-up address travels as
// JSON text, which may not read), and the query of that list.
import { isRecord, numberOf, recordOf, textOf, type Rec } from './guard';
import { readPage } from './page';

export interface ShopAddress {
  province: string;
  city: string;
  district: string;
  detail: string;
  addressId: string;
  latitude: number;
  longitude: number;
}

export interface TalentShop {
  key: string;
  storeName: string;
  storeLogoUrl: string;
  createdTime: string;
  grade: number;
  phone: string;
  /** null when the sign-up address is missing or cannot be read */
  address: ShopAddress | null;
}

export function readShopAddress(v: unknown): ShopAddress | null {
  const a = recordOf(v);
  if (!a || !isRecord(a)) return null;
  return {
    province: textOf(a.province),
    city: textOf(a.city),
    district: textOf(a.district),
    detail: textOf(a.detail),
    addressId: textOf(a.addressId),
    latitude: numberOf(a.latitude, Number.NaN),
    longitude: numberOf(a.longitude, Number.NaN),
  };
}

export function readTalentShop(r: Rec, i: number): TalentShop {
  return {
    key: textOf(r.shopId) || `${textOf(r.storeName)}-${i}`,
    storeName: textOf(r.storeName),
    storeLogoUrl: textOf(r.storeLogoUrl),
    createdTime: textOf(r.createdTime),
    grade: numberOf(r.grade, 0),
    phone: textOf(r.phone),
    address: readShopAddress(r.applyDesc),
  };
}

export const readTalentShopPage = readPage((r: Rec) => r);

export type MyStoreParams = { pageIndex: number; pageSize: number; type: number; ltTime: string; geTime: string };
