// Local stores on the wire: the search rows and their distances, the store record, the
// goods with their option rows, the estimate and the store pre-order. Fields the pages
// read are typed; everything else travels on as it came.
import { isRecord, listOf, numberOf, records, textOf, type Reader, type Rec } from './guard';
import { readPage, type Page } from './page';

export interface ShipInfo {
  shipPrice: string;
  /** minutes */
  riderTime: number;
  /** kilometres */
  riderDistance: number;
}

function shipInfoOf(v: unknown): ShipInfo | undefined {
  if (!isRecord(v)) return undefined;
  return { shipPrice: textOf(v.shipPrice), riderTime: numberOf(v.riderTime, 0), riderDistance: numberOf(v.riderDistance, 0) };
}

/** A store row of the search (later completed by its distance). */
export interface StoreRow {
  shopId: string;
  status: number;
  storeName: string;
  storeLogoUrl: string;
  /** 0 to 100 */
  score: number;
  shipMin: string;
  brand: number;
  businessStatus: number;
  grade: number;
  monthSellQty: number;
  shipInfo?: ShipInfo;
  is24hs?: boolean;
  isHongbao?: boolean;
  isBlind?: boolean;
  detail?: string;
  /** bounty products on sale */
  rewardNum?: number;
  contactsPhone?: string;
}

export const readStoreRows: Reader<StoreRow[]> = (v) =>
  records(v)
    .filter((r) => textOf(r.shopId) !== '')
    .map((r) => ({
      shopId: textOf(r.shopId),
      status: numberOf(r.status, 0),
      storeName: textOf(r.storeName),
      storeLogoUrl: textOf(r.storeLogoUrl),
      score: numberOf(r.score, 0),
      shipMin: textOf(r.shipMin) || '0',
      brand: numberOf(r.brand, 0),
      businessStatus: numberOf(r.businessStatus, 0),
      grade: numberOf(r.grade, 0),
      monthSellQty: numberOf(r.monthSellQty, 0),
      rewardNum: numberOf(r.rewardNum, 0),
      contactsPhone: textOf(r.contactsPhone),
    }));

/** What the distance request adds to a row. */
export interface StoreDist {
  shopId: string;
  detail: string;
  latitude: string;
  longitude: string;
  monthSell: number;
  shipInfo?: ShipInfo;
  isBlind: boolean;
  isHongbao: boolean;
  is24hs: boolean;
}

export const readStoreDists: Reader<StoreDist[]> = (v) =>
  records(v).map((r) => ({
    shopId: textOf(r.shopId),
    detail: textOf(r.detail),
    latitude: textOf(r.latitude),
    longitude: textOf(r.longitude),
    monthSell: numberOf(r.monthSell, 0),
    shipInfo: shipInfoOf(r.shipInfo),
    isBlind: r.isBlind === true,
    isHongbao: r.isHongbao === true,
    is24hs: r.is24hs === true,
  }));

export interface StoreClassRow {
  classId: string;
  parentId: string;
  level: number;
  name: string;
  picUrl: string;
}

export const readStoreClasses: Reader<StoreClassRow[]> = (v) =>
  records(v).map((r) => ({ classId: textOf(r.classId), parentId: textOf(r.parentId), level: numberOf(r.level, 0), name: textOf(r.name), picUrl: textOf(r.picUrl) }));

/** The store record of the store page (`PeripheralStore`). */
export interface StoreRecord {
  shopId: string;
  storeName: string;
  storeLogoUrl: string;
  storeType: number;
  businessStatus: number;
  status: number;
  brand: number;
  grade: number;
  score: number;
  monthSellQty: number;
  shipMin: string;
  /** -1: no such rule */
  shipHalf: string;
  shipFree: string;
  shipInfo?: ShipInfo;
  businessHours: string;
  businessNotice: string;
  /** JSON text as sent */
  storeBrief: unknown;
  avatarUrl: string;
  certificatePic: string;
  certificateUrl: string;
  rechargeGrade: unknown;
  welfareUrl: string;
  /** "ture" followed, "false" not (so spelled) */
  identify: string;
  contactsPhone: string;
  detail: string;
  latitude: number;
  longitude: number;
}

export const readStoreRecord: Reader<StoreRecord> = (v) => {
  if (!isRecord(v) || textOf(v.shopId) === '') return null;
  return {
    shopId: textOf(v.shopId),
    storeName: textOf(v.storeName),
    storeLogoUrl: textOf(v.storeLogoUrl),
    storeType: numberOf(v.storeType, 1),
    businessStatus: numberOf(v.businessStatus, 0),
    status: numberOf(v.status, 0),
    brand: numberOf(v.brand, 0),
    grade: numberOf(v.grade, 0),
    score: numberOf(v.score, 0),
    monthSellQty: numberOf(v.monthSellQty, 0),
    shipMin: textOf(v.shipMin) || '0',
    shipHalf: textOf(v.shipHalf) || '-1',
    shipFree: textOf(v.shipFree) || '-1',
    shipInfo: shipInfoOf(v.shipInfo),
    businessHours: textOf(v.businessHours),
    businessNotice: textOf(v.businessNotice),
    storeBrief: v.storeBrief,
    avatarUrl: textOf(v.avatarUrl),
    certificatePic: textOf(v.certificatePic),
    certificateUrl: textOf(v.certificateUrl),
    rechargeGrade: v.rechargeGrade,
    welfareUrl: textOf(v.welfareUrl),
    identify: textOf(v.identify),
    contactsPhone: textOf(v.contactsPhone),
    detail: textOf(v.detail),
    latitude: numberOf(v.latitude, Number.NaN),
    longitude: numberOf(v.longitude, Number.NaN),
  };
};

/** The shopper's balance at a store; null when none. */
export const readStoreBalance: Reader<{ balance: string | null }> = (v) => {
  if (!isRecord(v)) return { balance: null };
  const t = textOf(v.balance);
  return { balance: t === '' ? null : t };
};

/** The activities record: `list` is JSON text of the rules or the text "null". */
export interface SuperSell {
  list: unknown;
  hongbao: string;
  blind: string;
}

export const readSuperSell: Reader<SuperSell> = (v) => (isRecord(v) ? { list: v.list, hongbao: textOf(v.hongbao) || '0', blind: textOf(v.blind) || '0' } : null);

export const readStoreVideos: Reader<Page<Rec>> = readPage((r) => r);

export interface ProdClass {
  classId: string;
  name: string;
}

export const readProdClasses: Reader<ProdClass[]> = (v) => listOf(v).map((r) => ({ classId: textOf(r.classId), name: textOf(r.name) }));

/** A product row of a store (`PeripheralProduct`). */
export interface StoreProductRow {
  productId: string;
  productName: string;
  mainPicUrl: string;
  costPrice: string;
  viewPrice: string;
  sellQty: number;
  /** -1: no limit */
  stock: number;
  lessStock: number;
  /** JSON text of the gifts */
  sell: unknown;
  skuList: Rec[];
}

export const readStoreProducts: Reader<Page<StoreProductRow>> = readPage((r) =>
  textOf(r.productId) === ''
    ? null
    : {
        productId: textOf(r.productId),
        productName: textOf(r.productName),
        mainPicUrl: textOf(r.mainPicUrl),
        costPrice: textOf(r.costPrice) || '0',
        viewPrice: textOf(r.viewPrice) || '0',
        sellQty: numberOf(r.sellQty, 0),
        stock: numberOf(r.stock, -1),
        lessStock: numberOf(r.lessStock, 0),
        sell: r.sell,
        skuList: records(r.skuList),
      },
);

/** One option row: the first is the base SKU, the others options with surcharges. */
export interface SkuRow {
  skuId: string;
  skukeyId: string;
  keyName: string;
  skuName: string;
  costPrice: string;
}

export const readSkuRows: Reader<SkuRow[]> = (v) =>
  records(v).map((r) => ({ skuId: textOf(r.skuId), skukeyId: textOf(r.skukeyId), keyName: textOf(r.keyName), skuName: textOf(r.skuName), costPrice: textOf(r.costPrice) }));

export interface StoreProductDetail {
  identify: boolean;
  /** the answer says whether the shopper collected it (1 or 0); without that no control shows */
  collectKnown: boolean;
  productName: string;
  costPrice: string;
  viewPrice: string;
  sellQty: number;
  /** the gift rules as the store wrote them */
  sell: unknown;
  viceName: string;
  details: string;
  pics: string[];
  hasDescription: boolean;
}

export const readStoreProductDetail: Reader<StoreProductDetail> = (v) => {
  if (!isRecord(v)) return null;
  const pics = Array.isArray(v.productDetailsPic)
    ? v.productDetailsPic.map((p) => (isRecord(p) ? textOf(p.url) : textOf(p))).filter((u) => u !== '')
    : [];
  return {
    identify: v.identify === true || v.identify === 1 || v.identify === '1',
    collectKnown: [0, 1, '0', '1', true, false].includes(v.identify as never),
    productName: textOf(v.productName),
    costPrice: textOf(v.costPrice),
    viewPrice: textOf(v.viewPrice),
    sellQty: numberOf(v.sellQty, 0),
    sell: v.sell,
    viceName: textOf(v.viceName),
    details: textOf(v.details),
    pics,
    hasDescription: v.details !== undefined || v.viceName !== undefined,
  };
};

export interface DiscountInfo {
  hongbaoNum: number;
  blind: number;
}

export const readDiscountInfo: Reader<DiscountInfo> = (v) => (isRecord(v) ? { hongbaoNum: numberOf(v.hongbaoNum, 0), blind: numberOf(v.blind, 0) } : null);

/** The store pre-order's answer (`StorePreOrder`). */
export interface StorePreOrder {
  totalAmount: string;
  shopRecharge: string;
  expressFee: string;
  expressTotalFee: string;
  expressStoreFee: string;
  orderDeatils: Rec[];
  arriveMin: boolean;
  overDistance: boolean;
}

export const readStorePreOrder: Reader<StorePreOrder> = (v) => {
  if (!isRecord(v) || textOf(v.totalAmount) === '') return null;
  return {
    totalAmount: textOf(v.totalAmount),
    shopRecharge: textOf(v.shopRecharge) || '0',
    expressFee: textOf(v.expressFee) || '0',
    expressTotalFee: textOf(v.expressTotalFee) || '0',
    expressStoreFee: textOf(v.expressStoreFee) || '0',
    orderDeatils: records(v.orderDeatils),
    arriveMin: v.arriveMin === true,
    overDistance: v.overDistance === true,
  };
};

export interface NearAddress {
  detail: string;
  latitude: number;
  longitude: number;
  districtCode: string;
}

export const readNearAddress: Reader<NearAddress> = (v) => {
  if (!isRecord(v)) return null;
  const latitude = numberOf(v.latitude, Number.NaN);
  const longitude = numberOf(v.longitude, Number.NaN);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { detail: textOf(v.detail), latitude, longitude, districtCode: textOf(v.districtCode) };
};

export type StoreSearchParams = {
  lat: number;
  lng: number;
  /** '' asks the operator's default distance */
  distanceType: number | '';
  selectType?: number;
  sortType?: number | '';
  name?: string;
  classId?: string;
  /** 1: only stores with bounty products */
  hasReward?: number;
  /** 3: brand stores only */
  brand?: number | '';
  /** 0 ordinary, 1 gold */
  grade?: number | '';
  /** 1: free delivery only */
  shipfree?: number | '';
  /** 6: stores not signed up yet */
  status?: number;
};

/** A cart line as the server's cart hands it back. */
export const readStoreCartGroups: Reader<Rec[]> = (v) => records(v);
