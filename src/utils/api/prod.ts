// Catalogue, products, shops, feed videos and activity goods.
import { readJoinPage, readPrizeRows, readRound, readRoundList, type BlindRound, type JoinListParams, type JoinRecord, type PrizeListParams, type PrizeRow, type RoundParams } from '@/wire/blindBox';
import { readFeedPage, readViewed, type FeedPageParams, type FeedVideoRecord, type ViewedParams } from '@/wire/feed';
import { readActivities, readHelpPage, readSharedJoin, readWinnerPage, type FreeGiftActivity, type FreeGiftWinner, type FreeHelpParams, type FreeHelpRecord, type FreeSuccParams, type MarketListParams, type SharedJoin } from '@/wire/free';
import { anything, type Rec } from '@/wire/guard';
import { readProductClasses, type ProductClass } from '@/wire/influencer';
import type { Page } from '@/wire/page';
import { readBrandSpecialPage, readBrands, readClassList, readClassRows, readDetailPictures, readGoodsPage, readHotWords, readNotice, readProductDetail, readQrCode, readReviewPage, readSaleClasses, readSearchPage, readShop, readVideoPage, readVideoRows, type BrandRecord, type BrandSpecialRecord, type ClassRecord, type GoodsRecord, type HotWords, type ProdByClassParams, type ProductDetail, type ProductNotice, type ProductParams, type ReviewPage, type ReviewParams, type SaleClass, type SearchParams, type ShopParams, type ShopProdsParams, type ShopRecord, type ShopUpingParams, type VideoPageParams, type VideoRecord } from '@/wire/prod';
import { readPaidBox, readPaidBoxList, readPaidPrizePage, type PaidBox, type PaidBoxParams, type PaidPrize, type PaidPrizeParams } from '@/wire/paidBox';
import { readGiftList, type GiftRow } from '@/wire/member';
import { getOp } from './bind';

/** Product classes of a level. */
export const classlist = getOp<{ level: number }, ClassRecord[]>('/prod/classlist', readClassList);
/** Top-level product classes. */
export const classlist1 = getOp<{ level: number }, ProductClass[]>('/prod/classlistL1', readProductClasses);
/** Class tabs of the mall home. */
export const classSaleList = getOp<{ level: number }, SaleClass[]>('/prod/classSaleList', readSaleClasses);
/** The whole class tree as a flat list. */
export const classlistAll = getOp<Record<string, never>, Rec[]>('/prod/classlistAll', readClassRows);
/** Level-3 classes under a top-level class. */
export const getTkSubClass = getOp<{ classId: string; level: number }, ProductClass[]>('/prod/getClassListByLevel1', readProductClasses);
/** Page products of a class. */
export const getProdbyClass = getOp<ProdByClassParams, Page<GoodsRecord>>('/prod/getProdbyClass', readGoodsPage);
/** Search products or shops. */
export const prod_searchProds = getOp<SearchParams, Page<Rec>>('/prod/searchProds', readSearchPage);
/** Search history and hot words. */
export const prod_getShowHotWord = getOp<{ type: number }, HotWords>('/prod/getShowHotWord', readHotWords);
/** Clear the search history. */
export const prod_emptyHistory = getOp<Record<string, never>, unknown>('/prod/emptyHistory', anything);
/** One product with its SKUs (details page). */
export const productDetail = getOp<ProductParams, ProductDetail>('/prod/productDetail', readProductDetail);
/** One product with its SKUs (SKU chooser). */
export const shopDetail = getOp<ProductParams, ProductDetail>('/prod/detail', readProductDetail);
/** Detail pictures of a product. */
export const detailMain = getOp<ProductParams, string[]>('/prod/detailMain', readDetailPictures);
/** The notes, platform and guarantee pictures of a product. */
export const getNotice = getOp<ProductParams, ProductNotice | undefined>('/prod/getNotice', readNotice);
/** The shop of a product. */
export const getShopInfo = getOp<ProductParams, ShopRecord | undefined>('/prod/getShopInfo', readShop);
/** The QR code of a product. */
export const getQrCode = getOp<ProductParams, string>('/prod/getQrCode', readQrCode);
/** Videos of a product. */
export const getProductRelVideos = getOp<ProductParams, VideoRecord[]>('/prod/getProductRelVideos', readVideoRows);
/** Page all videos of a product. */
export const getProductVideoAll = getOp<VideoPageParams, Page<VideoRecord>>('/prod/getProductVideoAll', readVideoPage);
/** Page reviews of a product or store. */
export const getEvList = getOp<ReviewParams, ReviewPage>('/prod/getEvList', readReviewPage);
export const getEv_list = getEvList;
/** One mall shop. */
export const prodGetShop = getOp<ShopParams, ShopRecord | undefined>('/prod/getShop', readShop);
/** Page the products of a shop. */
export const getShopProds = getOp<ShopProdsParams, Page<GoodsRecord>>('/prod/getShopProds', readGoodsPage);
/** Brand filter of a shop. */
export const getShopBrands = getOp<ShopParams, BrandRecord[]>('/prod/getShopBrands', readBrands);
/** Page the timed brand specials of shops. */
export const getShopUping = getOp<ShopUpingParams, Page<BrandSpecialRecord>>('/prod/getShopUping', readBrandSpecialPage);
/** Page the short-video feed. */
export const prod_GetVideo = getOp<FeedPageParams, Page<FeedVideoRecord>>('/prod/getVideo', readFeedPage);
/** Report a feed video as viewed; answers whether the user follows its shop. */
export const viewed = getOp<ViewedParams, boolean>('/prod/viewed', readViewed);
/** Current activity rounds of a type. */
export const getMarketList = getOp<{ type: number; pageIdex: number }, BlindRound[]>('/prod/getMarketList', readRoundList);
/** The free-gift activities: the same list asked with type 4. */
export const getFreeMarketList = getOp<MarketListParams, FreeGiftActivity[]>('/prod/getMarketList', readActivities);
/** The paid blind boxes: the same list asked with type 9. */
export const getPaidBoxList = getOp<{ type: 9; pageIdex: number }, PaidBox[]>('/prod/getMarketList', readPaidBoxList);
/** One paid blind box. */
export const getPayboxDetail = getOp<PaidBoxParams, PaidBox>('/prod/getPayboxDetail', readPaidBox);
/** Page the prizes of a paid blind box. */
export const getPayboxProds = getOp<PaidPrizeParams, Page<PaidPrize>>('/prod/getPayboxProds', readPaidPrizePage);
/** One blind-box round, asked when nobody is logged in. */
export const getBlindDetail = getOp<RoundParams, BlindRound>('/prod/getBlindDetail', readRound);
/** Page the prize products of a blind box. */
export const market_getProdList = getOp<PrizeListParams, PrizeRow[]>('/prod/getBlindProds', readPrizeRows);
/** Page the join records of a blind-box round. */
export const market_getBlJoList = getOp<JoinListParams, Page<JoinRecord>>('/prod/getBlJoList', readJoinPage);
/** One free-gift join record. */
export const prod_FreeJi = getOp<{ ji: unknown }, SharedJoin>('/prod/FreeJi', readSharedJoin);
/** Page the users who helped a free-gift join. */
export const prod_getFreeDetail = getOp<FreeHelpParams, Page<FreeHelpRecord>>('/prod/getFreeDetail', readHelpPage);
/** Page free-gift winners. */
export const getFreeSucc = getOp<FreeSuccParams, Page<FreeGiftWinner>>('/prod/getFreeSucc', readWinnerPage);
/** Member gift packages. */
export const getGiftList = getOp<Record<string, never>, GiftRow[]>('/prod/getGiftList', readGiftList);
