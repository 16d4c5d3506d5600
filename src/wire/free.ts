// Free gifts ("免费领"): activities, bargains (joins), their help records and the winners.
// The operator sends the records and winners lists as JSON text of JSON texts.
import { isRecord, jsonList, numberOf, recordOf, records, textOf, type Reader, type Rec } from './guard';
import type { Page } from './page';

/** One activity of the free-gift home. */
export interface FreeGiftActivity {
  shopId: string;
  shopName: string;
  storeLogoUrl: string;
  productId: string;
  marketId: string;
  name: string;
  viewPrice: string;
  viceName: string;
  mainPicUrl: string;
  finishQty: number;
}

/** One member's bargain on a gift. `succesTime` and `succesCode` are spelled so on the wire. */
export interface FreeGiftJoin {
  joinCode: string;
  marketId: string;
  productId: string;
  name: string;
  mainPicUrl: string;
  viewPrice: string;
  joinTime: string;
  succesTime: string;
  succesCode: number;
  limitNum: number;
  nowJoinNum: number;
  /** 0 running, 2 not got, 3 got and to be claimed, 5 not claimed in time */
  status: number;
  expTime: string;
  orderId: string;
  finishQty: number;
}

/** A shared bargain as a helper reads it: the join and its starter. */
export interface SharedJoin extends FreeGiftJoin {
  /** `userId` '' when the operator names none */
  starter: { userId: string; userHeadimgurl: string; nickname: string };
}

export interface FreeHelpRecord {
  userId: string;
  img: string;
  nickname: string;
  wxUrl: string;
  wxName: string;
  createdTime: string;
}

export interface FreeGiftWinner {
  img: string;
  phone: string;
  productMainPic: string;
  productName: string;
  succeTime: string;
}

export type JoinFreeParams = { markId: unknown };
export type FreeJoinParams = { joidId: unknown };
export type FreeListParams = { status: number };
export type CutFreeParams = { joidId: unknown; helpUserId: unknown };
export type FreeHelpParams = { joidId: unknown; pageIndex: number };
export type MarketListParams = { type: number; pageIdex: number };
export type FreeProdParams = { productId: unknown };
export type FreeSuccParams = { pageIndex: number; pageSize: number };

function activity(r: Rec): FreeGiftActivity {
  return {
    shopId: textOf(r.shopId),
    shopName: textOf(r.shopName),
    storeLogoUrl: textOf(r.storeLogoUrl),
    productId: textOf(r.productId),
    marketId: textOf(r.marketId),
    name: textOf(r.name),
    viewPrice: textOf(r.viewPrice),
    viceName: textOf(r.viceName),
    mainPicUrl: textOf(r.mainPicUrl),
    finishQty: numberOf(r.finishQty),
  };
}

export function joinOf(r: Rec): FreeGiftJoin {
  return {
    joinCode: textOf(r.joinCode),
    marketId: textOf(r.marketId),
    productId: textOf(r.productId),
    name: textOf(r.name),
    mainPicUrl: textOf(r.mainPicUrl),
    viewPrice: textOf(r.viewPrice),
    joinTime: textOf(r.joinTime),
    succesTime: textOf(r.succesTime),
    succesCode: numberOf(r.succesCode),
    limitNum: numberOf(r.limitNum),
    nowJoinNum: numberOf(r.nowJoinNum),
    status: numberOf(r.status),
    expTime: textOf(r.expTime),
    orderId: textOf(r.orderId),
    finishQty: numberOf(r.finishQty),
  };
}

export const readActivities: Reader<FreeGiftActivity[]> = (v) => (Array.isArray(v) ? records(v).map(activity) : null);

/** The activity of a product, or undefined when it has none. */
export const readFreeProd: Reader<FreeGiftActivity | undefined> = (v) => (isRecord(v) ? activity(v) : undefined);

export const readJoin: Reader<FreeGiftJoin> = (v) => (isRecord(v) ? joinOf(v) : null);

export const readJoins: Reader<FreeGiftJoin[]> = (v) => (Array.isArray(v) ? records(v).map(joinOf) : null);

/** The new join's id. */
export const readJoinCode: Reader<string> = (v) => (textOf(v) === '' ? null : textOf(v));

/** Whether a cut was made now. */
export const readCut: Reader<boolean> = (v) => Boolean(v);

export const readSharedJoin: Reader<SharedJoin> = (v) => {
  if (!isRecord(v)) return null;
  const note = recordOf(v.joinNote) ?? {};
  return { ...joinOf(v), starter: { userId: textOf(note.userId), userHeadimgurl: textOf(note.userHeadimgurl), nickname: textOf(note.nickname) } };
};

/** A list of JSON texts of records, each read; rows that are no record are left out. */
function nestedRows(v: unknown): Rec[] {
  return jsonList(v)
    .map((r) => recordOf(r))
    .filter((r): r is Rec => r !== null);
}

function nestedPage<T>(row: (r: Rec) => T): Reader<Page<T>> {
  return (v) => {
    if (!isRecord(v)) return null;
    const list = nestedRows(v.list).map(row);
    const total = numberOf(v.total, Number.NaN);
    return { list, total: Number.isFinite(total) && total >= 0 ? total : list.length };
  };
}

export const readHelpPage: Reader<Page<FreeHelpRecord>> = nestedPage((r) => ({
  userId: textOf(r.userId),
  img: textOf(r.img),
  nickname: textOf(r.nickname),
  wxUrl: textOf(r.wxUrl),
  wxName: textOf(r.wxName),
  createdTime: textOf(r.createdTime),
}));

export const readWinnerPage: Reader<Page<FreeGiftWinner>> = nestedPage((r) => {
  const note = recordOf(r.note) ?? {};
  const product = recordOf(r.productId) ?? {};
  return {
    img: textOf(note.img),
    phone: textOf(note.phone),
    productMainPic: textOf(product.productMainPic),
    productName: textOf(product.productName),
    succeTime: textOf(r.succeTime),
  };
});
