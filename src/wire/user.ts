// The user: profile, settings, articles, follows, favourites, history and ledgers.
import { isEmpty, isRecord, listOf, recordOf, textOf, type Reader, type Rec } from './guard';
import { asIs, readPage, type Page } from './page';

// ---- the user record ---------------------------------------------------------------------

/** The logged-in user record; every field as it came (`userId`, `grade`, `balance`...). */
export type UserRecord = Rec;

/**
 * `/user/getDetail`: the user record, or `gone` when the operator knows no user for the
 * login (an empty answer). A record sent as JSON text is read too.
 */
export type UserDetailAnswer = { gone: true } | { gone: false; user: UserRecord };

export const readUserDetail: Reader<UserDetailAnswer> = (v) => {
  if (isEmpty(v)) return { gone: true };
  const user = recordOf(v);
  return user ? { gone: false, user } : null;
};

/** Counts of follows, favourites, history, unread messages and notices, as they came. */
export type HistoryCounts = Rec;

export const readHistoryCounts: Reader<HistoryCounts | undefined> = (v) => (isRecord(v) ? v : undefined);

/** Server settings by name; the map may come as JSON text. */
export type KeyMapParams = { keyMapStr: string };

export type SettingsMap = Rec;

export const readSettings: Reader<SettingsMap> = (v) => recordOf(v);

/** A setting change says `ok` as its data when it took. */
export const readOkWord: Reader<'ok'> = (v) => (v === 'ok' ? 'ok' : null);

/** The WeChat binding's own outcome inside a code-200 answer. */
export interface WeixinBinding {
  authCode: number;
  authMsg: string;
}

export const readWeixinBinding: Reader<WeixinBinding> = (v) => {
  const d = isRecord(v) ? v : {};
  return { authCode: Number(d.auth_code), authMsg: textOf(d.auth_msg) };
};

/** Whether a referrer was bound: any value the operator counts as true. */
export const readBound: Reader<boolean> = (v) => Boolean(v);

export interface Inviter {
  picture: string;
  name: string;
}

/** The user behind an invite code: the WeChat picture and name when it has them. */
export const readInviter: Reader<Inviter> = (v) => {
  const d = recordOf(v) ?? {};
  const text = (k: string) => (typeof d[k] === 'string' ? (d[k] as string) : '');
  return { picture: text('wxUrl') || text('url'), name: text('wxNickname') || text('nickname') };
};

// ---- articles -------------------------------------------------------------------------------

export type ArticleParams = { pageIndex: number; pageSize: number; type: number; parentId: unknown; status?: number; isRecom?: boolean };

/** An article row (`articleId`, `name`, `details`, `mainPicUrl`, `catalogue`, `parentId`...). */
export type ArticleRecord = Rec;

export const readArticlePage: Reader<Page<ArticleRecord>> = readPage(asIs);

/** An article list whose `list` is missing changes nothing. */
export const readArticleList: Reader<ArticleRecord[]> = (v) => (isRecord(v) && Array.isArray(v.list) ? listOf(v) : null);

/** One article; undefined when the answer holds none. */
export const readArticle: Reader<ArticleRecord | undefined> = (v) => (isRecord(v) ? v : undefined);

// ---- follows, favourites, history, reviews ---------------------------------------------------

export type KindPageParams = { pageIndex: number; pageSize: number; type: number };

/** A row of the shopper's lists, as the list draws it. */
export const readRowPage: Reader<Page<Rec>> = readPage(asIs);

/** A removal says how it went in `msg`, whatever its code. */
export type RemoveIdsParams = { shopId: string } | { productId: string };

export type ReviewPageParams = { pageIndex: number; pageSize: number; type: number };

/** A page of the user's reviews: rows with the review in `record`. */
export const readUserReviewPage: Reader<Page<Rec>> = readPage(asIs);

// ---- ledgers -----------------------------------------------------------------------------------

/** The earliest day text of a ledger (`data` itself). */
export const readDayText: Reader<unknown> = (v) => v ?? undefined;

/** A ledger page; the points date filter reads its entries' `createdTime`. */
export const readLedgerList: Reader<unknown> = (v) => (isRecord(v) ? v.list : undefined);
