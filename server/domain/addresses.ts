// Delivery addresses: read by checkout, kept by the address family. Region names follow
// their codes (the region table's), and the delivery surcharge is keyed on the code. The
// distance between two places is the stores' delivery fee and the place search's order.
import { defineTable } from '../core/db';
import { bool, int, obj, str } from '../core/shape';

export interface DeliveryAddress {
  readonly addressId: number;
  readonly userId: number;
  readonly name: string;
  readonly phone: string;
  readonly province: string;
  /** the province's code */
  readonly postalCode: string;
  readonly city: string;
  readonly cityCode: string;
  readonly district: string;
  readonly districtCode: string;
  readonly street: string;
  readonly detail: string;
  readonly nameAddress: string;
  readonly isMain: boolean;
  /** empty for a typed address */
  readonly latitude: string;
  readonly longitude: string;
  readonly createdTime: string;
}

export const addresses = defineTable<DeliveryAddress>(
  'addresses',
  (a) => a.addressId,
  obj<DeliveryAddress>({
    addressId: int,
    userId: int,
    name: str,
    phone: str,
    province: str,
    postalCode: str,
    city: str,
    cityCode: str,
    district: str,
    districtCode: str,
    street: str,
    detail: str,
    nameAddress: str,
    isMain: bool,
    latitude: str,
    longitude: str,
    createdTime: str,
  }),
);

/** The two leading digits of the province code: 新疆, 西藏, 青海, 内蒙古, 宁夏, 甘肃. */
const REMOTE_PROVINCES = ['65', '54', '63', '15', '64', '62'];

/** The address lies in a far region: the delivery there costs a surcharge. */
export function isRemote(a: DeliveryAddress): boolean {
  const code = a.districtCode || a.cityCode || a.postalCode;
  return /^\d{6}$/.test(code) && REMOTE_PROVINCES.includes(code.slice(0, 2));
}

const RAD = Math.PI / 180;

/** Great-circle distance in metres. */
export function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLng = (lng2 - lng1) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}
