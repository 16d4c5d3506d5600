// In-memory state of the demo operator, optionally kept in a JSON file.
// Each API family owns its tables; a family that needs a new table adds it to `State`
// and to the seed, and older data files pick it up from the seed on load.
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { seedState } from './seed/index';

/** The user record as the app reads it (`/user/getDetail`). */
export interface UserDetail {
  userId: number;
  nickname: string;
  userHeadimgurl: string;
  weixinNickname: string;
  weixinHeadimgurl: string;
  weixinUnionid: string;
  weixinOpenid: string;
  aliUserid: string;
  weixinNumber: string;
  phone: string;
  /** 1 司令, 2 军长, 3 团长, 4 普通会员; always a number */
  grade: number;
  balance: string;
  hongbao: string;
  goldPoint: number;
  blindbox: number;
  couponNum: number;
  inviteCode: string;
  inviteMy: string;
  /** "true" when a payment password is set */
  password: 'true' | 'false';
  remark: string;
  movieGrade: number;
  stshopGrade: number;
}

/** What the server keeps about a user beyond what it shows. */
export interface UserRecord extends UserDetail {
  createdTime: string;
  /** salted hash of the payment password; absent until one is set */
  payPassword?: string;
}

export interface Session {
  userId: number;
  createdAt: number;
  expiresAt: number;
  /** until when a passed code check of the current phone allows a phone change */
  phoneCheckedUntil?: number;
}

export interface SmsCode {
  code: string;
  expiresAt: number;
  /** wrong tries so far; the code is dropped after too many */
  failures: number;
}

export interface Shop {
  shopId: number;
  storeName: string;
  storeLogoUrl: string;
  storeBrief: string;
  certificateUrl: string;
  certificatePic: string;
  viceName: string;
  bannerUrl: string;
  downTime: string;
  score: string;
}

/** Price fields shared by products and SKUs; texts with two decimals. */
export interface Prices {
  sellPrice: string;
  splitShop1: string;
  splitShop2: string;
  splitShop3: string;
  maketPrice: string;
  viewPrice: string;
}

export interface Product extends Prices {
  productId: number;
  productName: string;
  viceName: string;
  productDescription: string;
  productMainPic: string;
  productDetailsPic: string[];
  certificatePic: string[];
  businessNotice: string;
  downTime: string;
  /** 3 or 4: on sale */
  status: number;
  /** 1 mall goods, 2 red-envelope goods, 3 free goods */
  type: number;
  shopId: number;
  /** a level-3 class */
  classId: number;
  saleNum: number;
  paraValue: string;
}

export interface Sku extends Prices {
  skuId: number;
  productId: number;
  /** "颜色:红色;尺码:M" (two levels) or "规格:500g" (one level) */
  skuName: string;
  picUrl: string;
  stock: number;
}

export interface Category {
  classId: number;
  parentId: number;
  level: 1 | 2 | 3;
  name: string;
  picUrl: string;
}

export interface AdSlide {
  picUrl: string;
  link: { path: string; para: string };
  isDisplay: 0 | 1;
}

export interface AdSlot {
  idefinit: string;
  name: string;
  slides: AdSlide[];
}

/** A tab of the mall home's sale row. */
export interface SaleClass {
  /** a level-1 class: its shops' sales are listed under the tab */
  classId: number;
  name: string;
  customName: string;
}

/** A shop's limited-time sale (a brand special of the mall home and the brand venue). */
export interface BrandSale {
  shopId: number;
  /** the sale ends this many hours after the start of the current day, rolled on by whole days once past */
  endsAfterHours: number;
}

export interface Article {
  articleId: number;
  parentId: number;
  type: number;
  name: string;
  catalogue: string;
  details: string;
  mainPicUrl: string;
  mainMoveUrl: string;
  remark: string;
  createdTime: string;
  sortId: number;
  /** a help question shown under "猜您想问" */
  isRecom?: boolean;
  /** 1 published (the default), anything else hidden */
  status?: number;
}

/** A favourite: `type` 1 mall goods, 2 red-envelope goods, 3 local-store goods, 4 feed videos. */
export interface CollectRecord {
  userId: number;
  type: number;
  /** the product id, or the video id of a video */
  targetId: number;
  /** ms when added; lists show the newest first */
  at: number;
  /** the row as listed, for targets outside the product table (local-store goods, videos, activity goods) */
  row?: Record<string, unknown>;
}

/** A followed shop: `type` 1 mall shop, 2 local store. */
export interface AttentionRecord {
  userId: number;
  type: number;
  shopId: number;
  at: number;
  /** the row as listed, for shops outside the shop table (local stores) */
  row?: Record<string, unknown>;
}

/** A history entry: `type` 5 local store, 1 mall goods, 2 red-envelope goods, 4 free goods, 6 feed videos. */
export interface FootmarkRecord {
  userId: number;
  type: number;
  /** shop id (type 5), product id or video id */
  targetId: number;
  /** ms of the last visit */
  at: number;
  row?: Record<string, unknown>;
}

/** An order message of the message centre; `status` 2 read. */
export interface OrderMessage {
  id: number;
  userId: number;
  context: string;
  createdTime: string;
  status: number;
  /** JSON text of { url, obj } naming the page the message opens; '' for none */
  payload: string;
}

/** A message-board entry: `srcType` 3 app feedback, 4 merchant sign-up, 5 store complaint. */
export interface BoardEntry {
  id: number;
  userId: number;
  srcType: number;
  word: string;
  /** picture addresses joined by " , " */
  wordPicUrl: string;
  feedbackType: string;
  targetId: string;
  statue: number;
  /** sign-ups: the shop kind and JSON text of the contact ({ address, name, phone }) */
  type: string;
  author: string;
  createdTime: string;
}

/** A shopper's delivery address; region codes as texts, position empty for a typed address. */
export interface DeliveryAddress {
  addressId: number;
  userId: number;
  name: string;
  phone: string;
  province: string;
  postalCode: string;
  city: string;
  cityCode: string;
  district: string;
  districtCode: string;
  street: string;
  detail: string;
  nameAddress: string;
  isMain: boolean;
  latitude: string;
  longitude: string;
  createdTime: string;
}

/** A line of a shopper's mall cart: one line per user and SKU; prices are read from the SKU. */
export interface CartLineRecord {
  userId: number;
  shopId: number;
  productId: number;
  skuId: number;
  qty: number;
  /** epoch ms of the last add */
  addedAt: number;
}

/** A buyer's review of a mall product, with the shop's reply. */
export interface ProductReview {
  evaluateId: number;
  productId: number;
  shopId: number;
  nickname: string;
  userHeadimgurl: string;
  /** description, service and delivery scores, 1 to 5 */
  sp1: number;
  sp2: number;
  sp3: number;
  remark: string;
  /** picture and video addresses joined by "," */
  picUrls: string;
  /** the bought SKU's name */
  skuName: string;
  shopNote: string;
  createdTime: string;
  /** time of the shop's reply; '' without one */
  updatedTime: string;
}

/** A video about a mall product. */
export interface ProductVideo {
  videoId: number;
  productId: number;
  title: string;
  playURL: string;
  coverURL: string;
  /** 3 marks a high-quality video */
  highQuality: number;
  createdTime: string;
}

/** One line of an order: what was bought, at what unit price. */
export interface OrderLineRecord {
  productId: number;
  productName: string;
  coverUrl: string;
  skuId: number;
  skuName: string;
  qty: number;
  /** quantity already in a return */
  qtyReturn: number;
  /** unit price paid, 2 decimals */
  sellPrice: string;
  sellTotalPrice: string;
}

/** A placed order; the app reads it as `OrderMaster`, the lines as `detailJson` (see routes/order.ts). */
export interface OrderRecord {
  /** a long string of digits */
  orderId: string;
  /** 0 for a store payment made without a login */
  userId: number;
  /** 1 mall goods, 2 red-envelope goods, 3 free blind-box prize, 4 free gift, 6 member gift, 7 return, 9 paid blind box, 10/11 local-store orders */
  orderType: number;
  /** mall orders: 0 unpaid, 1 paid, 3 shipped, 6 finished, 7 refund under review, 9 cancelled */
  orderStatus: number;
  financeStatus: number;
  /** 1 once paid */
  payStatus: number;
  /** '' until paid; then balance, hongbao, storeBalance, wechat or alipay */
  payWay: string;
  evaluateStatus: number;
  /** JSON text of the review; '' without one */
  evaluate: string;
  createdTime: string;
  payTime: string;
  deliverTime: string;
  finishTime: string;
  updatedTime: string;
  /** when an unpaid order lapses ("yyyy-mm-dd hh:mm:ss"), and the same in ms */
  expireTime: string;
  expiresAt: number;
  lines: OrderLineRecord[];
  /** the amount to pay, delivery fee included, 2 decimals (red envelopes for type 2) */
  orderAmount: string;
  amoutOrg: string;
  shipFee: string;
  shipWeight: string;
  confirmCode: string;
  buyerRemark: string;
  note: string;
  buyerName: string;
  buyerPhone: string;
  buyerProvince: string;
  buyerCity: string;
  buyerDistrict: string;
  buyerAddress: string;
  buyerAddressId: number;
  /** the payment id shared by one checkout's orders, a free gift's join code, or a returned order's id */
  uid: string;
  marketId: string;
  shopId: number;
  shopName: string;
  shopLogoUrl: string;
}

/** A courier company a return parcel may name. */
export interface ExpressCompany {
  name: string;
  code: string;
}

/** One step of a parcel's tracking record, in the courier's own field names. */
export interface ParcelTrace {
  /** state code as text ("1" collected, "2" in transit, "3" signed ...) */
  Action: string;
  AcceptTime: string;
  AcceptStation: string;
}

/** A parcel of an order: the shop's shipment, or a return order's parcel back to the shop. */
export interface ParcelRecord {
  parcelId: number;
  orderId: string;
  expName: string;
  expCode: string;
  number: string;
  createdTime: string;
  /** oldest first */
  traces: ParcelTrace[];
}

/** The operator's side of one return order (routes/orderAfter.ts). */
export interface AfterSaleRecord {
  /** the return order (type 7) */
  returnId: string;
  /** the order it returns */
  orderId: string;
  userId: number;
  /** the returned order's status before the return, given back when the return ends */
  prevStatus: number;
  /** the goods were shipped: they come back by parcel before the refund */
  shipped: boolean;
  /** the reason's pictures and videos, joined by "," */
  picUrls: string;
  /** ms when the operator takes its next step (review, refund); 0 while it waits for the shopper */
  nextStepAt: number;
}

/** A shopper's review of one order line; the product's copy (with the shop's reply) is in `reviews` under the same id. */
export interface EvaluationRecord {
  evaluateId: number;
  userId: number;
  orderId: string;
  orderType: number;
  shopId: number;
  productId: number;
  productName: string;
  skuId: number;
  skuName: string;
  coverUrl: string;
  sp1: number;
  sp2: number;
  sp3: number;
  remark: string;
  picUrls: string;
  createdTime: string;
}

/** Demo stand-in of WeChat's web authorisation: codes it gave out and payers it knows. */
export interface WxAuthTables {
  /** by code: the payer it stands for, until when it may be used, whether it was used */
  codes: Record<string, { openid: string; expiresAt: number; used: boolean }>;
  /** by openid: until when a payment may name that payer */
  payers: Record<string, number>;
}

export interface State {
  version: 1;
  /** last id given out per table */
  ids: Record<string, number>;
  users: UserRecord[];
  /** by token */
  sessions: Record<string, Session>;
  /** by phone */
  smsCodes: Record<string, SmsCode>;
  shops: Shop[];
  products: Product[];
  skus: Sku[];
  categories: Category[];
  adverts: AdSlot[];
  saleClasses: SaleClass[];
  brandSales: BrandSale[];
  /** hot search words by channel type ("1" mall goods, "2" red-envelope goods) */
  hotWords: Record<string, string[]>;
  /** search words, newest first, by "u<userId>" or "d<device id>" */
  searchHistory: Record<string, string[]>;
  articles: Article[];
  /** settings map; "{origin}" in a value stands for the server's own address */
  settings: Record<string, string>;
  /** short code -> long link */
  shortLinks: Record<string, string>;
  /** update manifests by platform; "{origin}" in `downurl` stands for the server's own address */
  updates: Record<'android' | 'ios', { version: string; downurl: string }>;
  /** SMS code requests by "phone:<number>" and "device:<TUUID>": send times in ms, oldest first */
  smsSends: Record<string, number[]>;
  addresses: DeliveryAddress[];
  /** the shopper's city for store searches, by "u<userId>" or "d<device id>" */
  userCities: Record<string, string>;
  cart: CartLineRecord[];
  reviews: ProductReview[];
  productVideos: ProductVideo[];
  collections: CollectRecord[];
  attentions: AttentionRecord[];
  footmarks: FootmarkRecord[];
  orderMessages: OrderMessage[];
  messageBoard: BoardEntry[];
  freeJoins: FreeGiftJoin[];
  orders: OrderRecord[];
  wxAuth: WxAuthTables;
  expressCompanies: ExpressCompany[];
  parcels: ParcelRecord[];
  afterSales: AfterSaleRecord[];
  evaluations: EvaluationRecord[];
  shopBrands: ShopBrand[];
  lifeAdverts: LifeAdvert[];
}

/** A brand line of a mall shop: the shop front's brand filter; `classId` is its id. */
export interface ShopBrand {
  classId: number;
  shopId: number;
  name: string;
  productIds: number[];
}

/** The advert of a lifestyle class ('' for "全部"); `advLink` is JSON text of { path, para }. */
export interface LifeAdvert {
  classId: string;
  isUse: boolean;
  advUrl: string;
  advLink: string;
}

/** One member's free-gift bargain: the helps it needs and has, its deadlines, its status. */
export interface FreeGiftJoin {
  joinCode: number;
  marketId: number;
  productId: number;
  /** the member who started it */
  userId: number;
  name: string;
  mainPicUrl: string;
  viewPrice: string;
  joinTime: string;
  succesTime: string;
  succesCode: number;
  limitNum: number;
  nowJoinNum: number;
  /** 0 running, 2 not got, 3 got and waiting to be claimed, 5 not claimed in time */
  status: number;
  expTime: string;
  finishQty: number;
}

export function nextId(state: State, table: string, start: number): number {
  const id = Math.max(state.ids[table] ?? start - 1, start - 1) + 1;
  state.ids[table] = id;
  return id;
}

/** Puts `fresh` into `target` in place, so every holder of the state sees the change. */
export function replaceState(target: State, fresh: State): void {
  for (const key of Object.keys(target)) delete (target as unknown as Record<string, unknown>)[key];
  Object.assign(target, fresh);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Reads the state from `file`, or seeds a fresh one when there is no file.
 * A table the file lacks (or holds in the wrong shape) comes from the seed;
 * a file that cannot be read as state is an error, never silently replaced.
 */
export function loadState(file?: string): State {
  const fresh = seedState();
  if (!file) return fresh;
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return fresh;
    throw new Error(`无法读取数据文件 ${file}: ${(e as Error).message}`, { cause: e });
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    throw new Error(`数据文件 ${file} 不是有效的 JSON`, { cause: e });
  }
  if (!isRecord(parsed) || parsed.version !== 1) {
    throw new Error(`数据文件 ${file} 的格式不对`);
  }
  const merged: Record<string, unknown> = { ...fresh };
  for (const [key, seeded] of Object.entries(fresh)) {
    const stored = parsed[key];
    const sameShape = Array.isArray(seeded) ? Array.isArray(stored) : isRecord(seeded) ? isRecord(stored) : typeof stored === typeof seeded;
    if (sameShape) merged[key] = stored;
  }
  return merged as unknown as State;
}

/** Writes the state atomically: a temp file in the same folder, then a rename over the target. */
export function saveState(file: string, state: State): void {
  const dir = dirname(file);
  mkdirSync(dir, { recursive: true });
  const tmp = join(dir, `.${basename(file)}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`);
  try {
    writeFileSync(tmp, JSON.stringify(state), 'utf8');
    renameSync(tmp, file);
  } catch (e) {
    rmSync(tmp, { force: true });
    throw e;
  }
}

export interface Saver {
  /** Asks for a save soon; many calls in a burst make one write. */
  schedule(): void;
  /** Writes now if a save is pending. */
  flush(): void;
}

export function createSaver(file: string, state: State, onError: (e: Error) => void, delayMs = 200): Saver {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = (): void => {
    if (timer === null) return;
    clearTimeout(timer);
    timer = null;
    try {
      saveState(file, state);
    } catch (e) {
      onError(e as Error);
    }
  };
  return {
    schedule() {
      if (timer === null) timer = setTimeout(flush, delayMs);
    },
    flush,
  };
}
