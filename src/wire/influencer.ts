// The influencer centre: bounty goods (mall and local store), bounty tasks, store bounty
// pages, the product classes of the bounty centre and the influencer earnings.
import { isRecord, numberOf, records, textOf, type Reader, type Rec } from './guard';
import { readPage, type Page } from './page';

/**
 * A bounty product as the cards read it. A store product keeps every field it came with
 * (the release page sends some of them on), the named ones made readable.
 */
export interface BountyProduct extends Rec {
  productId: string;
  productName: string;
  mainPicUrl: string;
  /**
   * Text, never '' after `readBounty`: a number 3.5 becomes '3.5', while a missing, null or empty
   * value becomes '0'. `sellPrice` follows the same rule.
   */
  reward: string;
  sellPrice: string;
  /**
   * Stays '' when not sent, as does `costPrice`, so an absent price can still be told from a price
   * of 0.
   */
  viewPrice: string;
  costPrice: string;
  sellQty: number;
  blind: number;
  hongbao: number;
  /** "4" on sale; '' when not sent */
  status: string;
  /**
   * True only for true, 1, '1' or 'true'; another spelling such as 'TRUE' reads as false.
   */
  identify: boolean;
  shopId: string;
  storeName: string;
}

/**
 * The row reader behind `readBountyPage`, answering null for a row that has no usable id.
 */
export function readBounty(r: Rec): BountyProduct | null {
  const productId = textOf(r.productId);
  // Tested after `textOf`, so a numeric id 0 becomes '0' and is kept; only an id that is empty, or
  // neither text nor a finite number, is refused.
  if (productId === '') return null;
  // The spread has to come first: placed last, the raw values would overwrite the converted ones
  // and break the declared types.
  return {
    ...r,
    productId,
    productName: textOf(r.productName),
    mainPicUrl: textOf(r.mainPicUrl),
    reward: textOf(r.reward) || '0',
    sellPrice: textOf(r.sellPrice) || '0',
    viewPrice: textOf(r.viewPrice),
    costPrice: textOf(r.costPrice),
    sellQty: numberOf(r.sellQty, 0),
    blind: numberOf(r.blind, 0),
    hongbao: numberOf(r.hongbao, 0),
    status: textOf(r.status),
    identify: r.identify === true || r.identify === 1 || r.identify === '1' || r.identify === 'true',
    shopId: textOf(r.shopId),
    storeName: textOf(r.storeName),
  };
}

export const readBountyPage: Reader<Page<BountyProduct>> = readPage(readBounty);

export type BountyTaskParams = { pageIndex: number; pageSize: number; type: 0 | 1; productName: string };
export type MallBountyParams = { classId: string | number; pageIndex: number; pageSize: number; type: number; name: string };

export interface BountyShop {
  storeLogoUrl: string;
  storeName: string;
  /**
   * A decimal text is converted, '4.8' to 4.8; 0 also stands for a missing score.
   */
  score: number;
  monthSell: number;
  grade: number;
  shipMin: string;
  /**
   * Trimmed on reading, so a number made of blanks only becomes ''.
   */
  contactsPhone: string;
  businessNotice: string;
}

export interface BountyAddress {
  province: string;
  city: string;
  district: string;
  detail: string;
  /**
   * Kept as text so that a missing coordinate is '' and not a valid 0.
   */
  latitude: string;
  longitude: string;
}

export interface ShopBountyPage extends Page<BountyProduct> {
  shop: BountyShop | null;
  address: BountyAddress | null;
}

export type ShopBountyParams = { pageIndex: number; pageSize: number; lat: string | number; lng: string | number; shopId: string };

/**
 * Reads the same answer twice: first as a product page, then for the `shop` and `address` beside
 * the list.
 */
export const readShopBountyPage: Reader<ShopBountyPage> = (v) => {
  const page = readBountyPage(v);
  // A null page is passed on as null; a page read from something other than a record has nowhere
  // to carry a shop or address.
  if (!page || !isRecord(v)) return page && { ...page, shop: null, address: null };
  // Only a record counts; JSON text is not parsed here and gives null.
  const s = isRecord(v.shop) ? v.shop : null;
  const a = isRecord(v.address) ? v.address : null;
  return {
    ...page,
    shop: s && {
      storeLogoUrl: textOf(s.storeLogoUrl),
      storeName: textOf(s.storeName),
      score: numberOf(s.score, 0),
      monthSell: numberOf(s.monthSell, 0),
      grade: numberOf(s.grade, 0),
      shipMin: textOf(s.shipMin) || '0',
      contactsPhone: textOf(s.contactsPhone).trim(),
      businessNotice: textOf(s.businessNotice),
    },
    address: a && {
      province: textOf(a.province),
      city: textOf(a.city),
      district: textOf(a.district),
      detail: textOf(a.detail),
      latitude: textOf(a.latitude),
      longitude: textOf(a.longitude),
    },
  };
};

/**
 * Both fields are non-empty once read; a numeric id 7 becomes '7'.
 */
export interface ProductClass {
  classId: string;
  name: string;
}

/** Classes with an id and a name; the others are left out. */
export const readProductClasses: Reader<ProductClass[]> = (v) =>
  records(v)
    .map((r) => ({ classId: textOf(r.classId), name: textOf(r.name) }))
    .filter((c) => c.classId !== '' && c.name !== '');

/** The influencer figures of a period; a missing figure is 0. */
export interface TalentEarnings {
  /**
   * Income stays text, so '12.50' keeps its last zero.
   */
  videoIncome: string;
  videoNum: number;
  videoQuality: number;
  videoPV: number;
  videoOrNum: number;
  videoSaleQty: number;
  talenIncome: string;
  talenNum: number;
  talenGlodNum: number;
}

export type TalentEarningsParams = { type: number; ltTime: string; geTime: string };

/**
 * Never answers null: anything that is no record gives zero for every figure.
 */
export const readTalentEarnings: Reader<TalentEarnings> = (v) => {
  const r = isRecord(v) ? v : {};
  return {
    videoIncome: textOf(r.videoIncome) || '0',
    videoNum: numberOf(r.videoNum, 0),
    videoQuality: numberOf(r.videoQuality, 0),
    videoPV: numberOf(r.videoPV, 0),
    videoOrNum: numberOf(r.videoOrNum, 0),
    videoSaleQty: numberOf(r.videoSaleQty, 0),
    talenIncome: textOf(r.talenIncome) || '0',
    talenNum: numberOf(r.talenNum, 0),
    talenGlodNum: numberOf(r.talenGlodNum, 0),
  };
};
