// Store orders: placing one, the shopper's coupons of a store, the details with the
// delivery record, the history and the rider's position.
import { isRecord, numberOf, records, textOf, type Reader, type Rec } from './guard';
import { readOrderRecord, type OrderRecord } from './order';
import { readStoreCoupon, type StoreCoupon } from './storeMember';

export type { StoreCoupon };

export type StSubmitParams = {
  cart: string;
  orderType: number;
  couponId: string;
  remark: string;
  addressId: string;
  shipType?: number;
};

/** The coupons of a store usable for an order: claimed ones only; any non-list is none. */
export const readUsableCoupons: Reader<StoreCoupon[]> = (v) => records(v).map(readStoreCoupon).filter((c) => c.couponId !== '');

/** The delivery record of a store order: pick-up and drop-off points, the service and rider. */
export interface RiderRecord {
  fromLat: number;
  fromLng: number;
  toLat: number;
  toLng: number;
  expName: string;
  expPhone: string;
}

export interface StoreOrderDetail {
  master: OrderRecord;
  lines: Rec[];
  /** the latest delivery record, null without one */
  record: RiderRecord | null;
  shop: Rec;
  hongbaoNum: number;
  blindNum: number;
}

export const readStoreOrderDetail: Reader<StoreOrderDetail> = (v) => {
  if (!isRecord(v) || !isRecord(v.orderMaster)) return null;
  const last = records(v.expressList).at(-1);
  return {
    master: readOrderRecord(v.orderMaster),
    lines: records(v.orderDetailList),
    record: last
      ? {
          fromLat: numberOf(last.fromLat, Number.NaN),
          fromLng: numberOf(last.fromLng, Number.NaN),
          toLat: numberOf(last.toLat, Number.NaN),
          toLng: numberOf(last.toLng, Number.NaN),
          expName: textOf(last.expName),
          expPhone: textOf(last.expPhone),
        }
      : null,
    shop: isRecord(v.shop) ? v.shop : {},
    hongbaoNum: numberOf(v.hongbaoNum),
    blindNum: numberOf(v.blindNum),
  };
};

/** The history: (key, time) pairs as the answer lists them. */
export const readOrderLog: Reader<[string, string][]> = (v) => (isRecord(v) ? Object.entries(v).map(([k, t]) => [k, textOf(t)]) : null);

/** The delivery service's answer about the rider; `ok` only when it says "操作成功". */
export interface RiderPosition {
  ok: boolean;
  deliveryStatus: string;
  merchantDistance: string;
  customerDistance: string;
  latitude: number;
  longitude: number;
}

export const readRiderPosition: Reader<RiderPosition> = (v) => {
  const inner = isRecord(v) && isRecord(v.data) ? v.data : {};
  const latitude = numberOf(inner.latitude, Number.NaN);
  const longitude = numberOf(inner.longitude, Number.NaN);
  return {
    ok: isRecord(v) && v.msg === '操作成功' && Number.isFinite(latitude) && Number.isFinite(longitude),
    deliveryStatus: textOf(inner.deliveryStatus),
    merchantDistance: textOf(inner.merchantDistance),
    customerDistance: textOf(inner.customerDistance),
    latitude,
    longitude,
  };
};
