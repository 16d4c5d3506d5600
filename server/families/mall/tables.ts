// The mall's own tables: advert slots, the home's sale tabs and timed brand sales, hot
// words and search histories, the shops' brand lines and the lifestyle channel's adverts.
import { defineTable } from '../../core/db';
import { arr, bool, int, obj, oneOf, str } from '../../core/shape';

export interface AdSlide {
  readonly picUrl: string;
  readonly link: { readonly path: string; readonly para: string };
  readonly isDisplay: 0 | 1;
}

export interface AdSlot {
  readonly idefinit: string;
  readonly name: string;
  readonly slides: readonly AdSlide[];
}

export const adverts = defineTable<AdSlot>(
  'adverts',
  (a) => a.idefinit,
  obj<AdSlot>({
    idefinit: str,
    name: str,
    slides: arr(obj<AdSlide>({ picUrl: str, link: obj<AdSlide['link']>({ path: str, para: str }), isDisplay: oneOf(0, 1) })),
  }),
);

/** A tab of the mall home's sale row: a level-1 class whose shops' sales it lists. */
export interface SaleClass {
  readonly classId: number;
  readonly name: string;
  readonly customName: string;
}

export const saleClasses = defineTable<SaleClass>('saleClasses', (s) => s.classId, obj<SaleClass>({ classId: int, name: str, customName: str }));

/** A shop's limited-time sale: it ends this many hours after the start of the day, rolled on by whole days. */
export interface BrandSale {
  readonly shopId: number;
  readonly endsAfterHours: number;
}

export const brandSales = defineTable<BrandSale>('brandSales', (s) => s.shopId, obj<BrandSale>({ shopId: int, endsAfterHours: int }));

/** Hot search words by channel ("1" mall goods, "2" red-envelope goods). */
export interface HotWords {
  readonly type: string;
  readonly words: readonly string[];
}

export const hotWords = defineTable<HotWords>('hotWords', (h) => h.type, obj<HotWords>({ type: str, words: arr(str) }));

/** Search words, newest first, by "u<userId>" or "d<device id>"; a device's are dropped once unseen for long. */
export interface SearchHistory {
  readonly key: string;
  readonly words: readonly string[];
  readonly seenAt: number;
}

export const searchHistory = defineTable<SearchHistory>('searchHistory', (h) => h.key, obj<SearchHistory>({ key: str, words: arr(str), seenAt: int }));

/** A brand line of a mall shop: the shop front's brand filter; `classId` is its id. */
export interface ShopBrand {
  readonly classId: number;
  readonly shopId: number;
  readonly name: string;
  readonly productIds: readonly number[];
}

export const shopBrands = defineTable<ShopBrand>('shopBrands', (b) => b.classId, obj<ShopBrand>({ classId: int, shopId: int, name: str, productIds: arr(int) }));

/** The advert of a lifestyle class ('' for "全部"); `advLink` is JSON text of { path, para }. */
export interface LifeAdvert {
  readonly classId: string;
  readonly isUse: boolean;
  readonly advUrl: string;
  readonly advLink: string;
}

export const lifeAdverts = defineTable<LifeAdvert>('lifeAdverts', (a) => a.classId, obj<LifeAdvert>({ classId: str, isUse: bool, advUrl: str, advLink: str }));
