// What the store-membership pages read: store coupons (offers and claimed ones), the
// shopper's store complaints, and the top-up order id.
import { readPage } from './page';
import { isRecord, recordOf, records, textOf, type Reader, type Rec } from './guard';

/** A store coupon ("神券"): one the shopper claimed, or an offer of a store. */
export interface StoreCoupon {
  /** the claimed coupon's id; '' for an offer */
  couponId: string;
  stationCut: string;
  stationLimit: string;
  /** out of `supersalesNote` (claimed) or `shopName` (offers) */
  shopName: string;
  expTime: string;
  /** the offer's id, claimed with it */
  supersalesId?: string;
  /** the issuing store and its state (6 = recruiting, not signed up) */
  stshopId?: string;
  status?: number;
}

export function readStoreCoupon(r: Rec): StoreCoupon {
  const note = recordOf(r.supersalesNote);
  // the issuing store travels as JSON text; a bad text leaves the name empty
  return {
    couponId: textOf(r.couponId),
    stationCut: textOf(r.stationCut),
    stationLimit: textOf(r.stationLimit),
    shopName: textOf(note?.shopName) || textOf(r.shopName),
    expTime: textOf(r.expTime),
    supersalesId: textOf(r.supersalesId),
    stshopId: textOf(r.stshopId),
    status: Number(textOf(r.status)) || 0,
  };
}

/** A list of coupons; a missing (null) list is none. */
export const readStoreCoupons: Reader<StoreCoupon[]> = (v) => (v === null || v === undefined ? [] : Array.isArray(v) ? records(v).map(readStoreCoupon) : null);

export interface StoreComplaint {
  key: string;
  createdTime: string;
  word: string;
  pictures: string[];
  /** the first blank-separated word of `targetMessage` */
  shopName: string;
  answer: string;
  answerTime: string;
}

export const readStoreComplaints = readPage<StoreComplaint>((r) => ({
  key: textOf(r.id) || `${textOf(r.createdTime)}${textOf(r.word)}`,
  createdTime: textOf(r.createdTime),
  word: textOf(r.word),
  pictures: textOf(r.wordPicUrl)
    .split(' , ')
    .map((p) => p.trim())
    .filter((p) => p !== ''),
  shopName: textOf(r.targetMessage).trim().split(/\s+/)[0] ?? '',
  answer: textOf(r.answer),
  answerTime: textOf(r.answerTime),
}));

/** The top-up order's id. */
export const readRechargeOrder: Reader<string> = (v) => (textOf(v) === '' || isRecord(v) ? null : textOf(v));
