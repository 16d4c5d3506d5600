// Local stores: the stores, their classes and tables, their goods with option SKUs, the
// shopper's balance at a store, the cart the store page last priced, reviews and videos,
// the coupon offers and the replies to complaints.
import { defineTable } from '../../core/db';
import { arr, int, num, obj, str } from '../../core/shape';
import { balances, type StoreBalance } from '../../domain/storeBalance';

export interface StoreRecord {
  readonly shopId: number;
  readonly storeName: string;
  readonly storeLogoUrl: string;
  /** 1 delivery, 2 in store, 3 both */
  readonly storeType: number;
  /** 0 open, 1 resting */
  readonly businessStatus: number;
  /** 6: recruiting, not signed up yet */
  readonly status: number;
  readonly brand: number;
  readonly grade: number;
  /** 0 to 100 */
  readonly score: number;
  readonly monthSellQty: number;
  /** level-1 store class */
  readonly classId: number;
  readonly shipMinFen: number;
  /** -1: no such rule */
  readonly shipHalfFen: number;
  readonly shipFreeFen: number;
  readonly shipPriceFen: number;
  /** delivery range in metres */
  readonly rangeM: number;
  readonly businessHours: string;
  readonly businessNotice: string;
  /** service highlights */
  readonly brief: readonly string[];
  readonly avatarUrl: string;
  readonly certificatePic: string;
  readonly certificateUrl: string;
  readonly welfareUrl: string;
  readonly contactsPhone: string;
  readonly detail: string;
  readonly latitude: number;
  readonly longitude: number;
  /** member store: sells top-ups */
  readonly member: number;
  /** blind-box voucher steps of the store's one type-4 rule: "amountYuan:count" */
  readonly stairs: readonly string[];
}

export interface StoreClass {
  readonly classId: number;
  readonly parentId: number;
  readonly level: number;
  readonly name: string;
  readonly picUrl: string;
}

export interface StoreStation {
  readonly stationId: number;
  readonly shopId: number;
  readonly name: string;
}

export interface StoreProdClass {
  readonly classId: number;
  readonly shopId: number;
  readonly name: string;
}

export interface StoreProduct {
  readonly productId: number;
  readonly shopId: number;
  readonly classId: number;
  readonly productName: string;
  readonly mainPicUrl: string;
  readonly costFen: number;
  /** 0: no struck price */
  readonly viewFen: number;
  readonly sellQty: number;
  /** -1: no limit */
  readonly stock: number;
  readonly lessStock: number;
  /** 1 delivery goods, 2 in-store goods, 3 both */
  readonly type: number;
  /** gift rules as JSON text: {"Hongbao": 2, "Blind": 1, "Blind#1": "30#2"} */
  readonly sell: string;
  readonly viceName: string;
  readonly details: string;
  readonly pics: string;
  /** newest first for the "新品" sort */
  readonly seq: number;
}

/** The base SKU has `skukeyId` 0; every other row is one option with its surcharge. */
export interface StoreSku {
  readonly skuId: number;
  readonly productId: number;
  readonly skukeyId: number;
  readonly keyName: string;
  readonly skuName: string;
  readonly costFen: number;
}

export interface StoreCartLine {
  readonly productId: number;
  readonly skuId: number;
  /** option SKU ids in group order */
  readonly options: readonly number[];
  readonly qty: number;
}

export interface StoreCart {
  /** "<userId>:<shopId>:<orderType>" */
  readonly id: string;
  readonly userId: number;
  readonly shopId: number;
  readonly orderType: number;
  readonly lines: readonly StoreCartLine[];
  readonly at: number;
}

export interface StoreReview {
  readonly evaluateId: number;
  readonly shopId: number;
  /** 0: a review of the store as a whole */
  readonly productId: number;
  readonly nickname: string;
  readonly avatar: string;
  readonly sp1: number;
  readonly sp2: number;
  readonly sp3: number;
  readonly remark: string;
  readonly picUrls: string;
  readonly shopNote: string;
  readonly createdTime: string;
}

export interface StoreVideo {
  readonly videoId: number;
  readonly shopId: number;
  readonly name: string;
  readonly coverURL: string;
  readonly playURL: string;
}

export const stores = defineTable<StoreRecord>(
  'stStores',
  (s) => s.shopId,
  obj<StoreRecord>({
    shopId: int, storeName: str, storeLogoUrl: str, storeType: int, businessStatus: int, status: int, brand: int, grade: int,
    score: int, monthSellQty: int, classId: int, shipMinFen: int, shipHalfFen: int, shipFreeFen: int, shipPriceFen: int,
    rangeM: int, businessHours: str, businessNotice: str, brief: arr(str), avatarUrl: str, certificatePic: str,
    certificateUrl: str, welfareUrl: str, contactsPhone: str, detail: str, latitude: num, longitude: num, member: int,
    stairs: arr(str),
  }),
);

export const storeClasses = defineTable<StoreClass>(
  'stClasses',
  (c) => c.classId,
  obj<StoreClass>({ classId: int, parentId: int, level: int, name: str, picUrl: str }),
);

export const stations = defineTable<StoreStation>('stStations', (s) => s.stationId, obj<StoreStation>({ stationId: int, shopId: int, name: str }));

export const prodClasses = defineTable<StoreProdClass>('stProdClasses', (c) => c.classId, obj<StoreProdClass>({ classId: int, shopId: int, name: str }));

export const storeProducts = defineTable<StoreProduct>(
  'stProducts',
  (p) => p.productId,
  obj<StoreProduct>({
    productId: int, shopId: int, classId: int, productName: str, mainPicUrl: str, costFen: int, viewFen: int, sellQty: int,
    stock: int, lessStock: int, type: int, sell: str, viceName: str, details: str, pics: str, seq: int,
  }),
);

export const storeSkus = defineTable<StoreSku>(
  'stSkus',
  (s) => s.skuId,
  obj<StoreSku>({ skuId: int, productId: int, skukeyId: int, keyName: str, skuName: str, costFen: int }),
);

// the balances move only with their ledger rows (domain/storeBalance); the stores keep the table
export { balances, type StoreBalance };

const cartLine = obj<StoreCartLine>({ productId: int, skuId: int, options: arr(int), qty: int });

export const storeCarts = defineTable<StoreCart>(
  'stCarts',
  (c) => c.id,
  obj<StoreCart>({ id: str, userId: int, shopId: int, orderType: int, lines: arr(cartLine), at: int }),
);

export const storeReviews = defineTable<StoreReview>(
  'stReviews',
  (r) => r.evaluateId,
  obj<StoreReview>({
    evaluateId: int, shopId: int, productId: int, nickname: str, avatar: str, sp1: num, sp2: num, sp3: num, remark: str,
    picUrls: str, shopNote: str, createdTime: str,
  }),
);

export const storeVideos = defineTable<StoreVideo>(
  'stVideos',
  (v) => v.videoId,
  obj<StoreVideo>({ videoId: int, shopId: int, name: str, coverURL: str, playURL: str }),
);

/** A store product that pays an influencer a bounty per item sold through a video. */
export interface StoreReward {
  readonly productId: number;
  readonly shopId: number;
  readonly rewardFen: number;
  /** 4 on sale; anything else: taken off */
  readonly status: number;
}

export const storeRewards = defineTable<StoreReward>(
  'stRewards',
  (r) => r.productId,
  obj<StoreReward>({ productId: int, shopId: int, rewardFen: int, status: int }),
);

export interface CouponOffer {
  readonly supersalesId: number;
  readonly shopId: number;
  readonly cutFen: number;
  readonly limitFen: number;
  /** days a claimed coupon stays usable */
  readonly days: number;
}

export const couponOffers = defineTable<CouponOffer>(
  'stCouponOffers',
  (o) => o.supersalesId,
  obj<CouponOffer>({ supersalesId: int, shopId: int, cutFen: int, limitFen: int, days: int }),
);

/** a store's reply to one complaint (the board entry's id) */
export interface ComplaintReply {
  readonly id: number;
  readonly answer: string;
  readonly answerTime: string;
}

export const complaintReplies = defineTable<ComplaintReply>('stComplaintReplies', (r) => r.id, obj<ComplaintReply>({ id: int, answer: str, answerTime: str }));

export const STORE_TABLES = [stores, storeClasses, stations, prodClasses, storeProducts, storeSkus, balances, storeCarts, storeReviews, storeVideos, storeRewards];

/** Store products sit in their own id range, apart from the mall's. */
export const STORE_PRODUCT_FROM = 700001;
export const STORE_SHOP_FROM = 8001;

/** the demo's centre (Guangzhou): the seeded stores lie around it */
export const HOME_LAT = 23.129163;
export const HOME_LNG = 113.264435;
