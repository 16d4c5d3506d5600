// Catalogue, products, shops, feed videos and activity goods.
import { getOp } from './bind';

/** Product classes of a level. */
export const classlist = getOp('/prod/classlist');
/** Top-level product classes. */
export const classlist1 = getOp('/prod/classlistL1');
/** Class tabs of the mall home. */
export const classSaleList = getOp('/prod/classSaleList');
/** The whole class tree as a flat list. */
export const classlistAll = getOp('/prod/classlistAll');
/** Level-3 classes under a top-level class. */
export const getTkSubClass = getOp('/prod/getClassListByLevel1');
/** Page products of a class. */
export const getProdbyClass = getOp('/prod/getProdbyClass');
/** Search products or shops. */
export const prod_searchProds = getOp('/prod/searchProds');
/** Search history and hot words. */
export const prod_getShowHotWord = getOp('/prod/getShowHotWord');
/** Clear the search history. */
export const prod_emptyHistory = getOp('/prod/emptyHistory');
/** One product with its SKUs (details page). */
export const productDetail = getOp('/prod/productDetail');
/** One product with its SKUs (SKU chooser). */
export const shopDetail = getOp('/prod/detail');
/** Detail pictures of a product. */
export const detailMain = getOp('/prod/detailMain');
/** The notes, platform and guarantee pictures of a product. */
export const getNotice = getOp('/prod/getNotice');
/** The shop of a product. */
export const getShopInfo = getOp('/prod/getShopInfo');
/** The QR code of a product. */
export const getQrCode = getOp('/prod/getQrCode');
/** Videos of a product. */
export const getProductRelVideos = getOp('/prod/getProductRelVideos');
/** Page all videos of a product. */
export const getProductVideoAll = getOp('/prod/getProductVideoAll');
/** Page reviews of a product or store. */
export const getEvList = getOp('/prod/getEvList');
export const getEv_list = getEvList;
/** One mall shop. */
export const prodGetShop = getOp('/prod/getShop');
/** Page the products of a shop. */
export const getShopProds = getOp('/prod/getShopProds');
/** Brand filter of a shop. */
export const getShopBrands = getOp('/prod/getShopBrands');
/** Page the timed brand specials of shops. */
export const getShopUping = getOp('/prod/getShopUping');
/** Page the short-video feed. */
export const prod_GetVideo = getOp('/prod/getVideo');
/** Report a feed video as viewed; answers whether the user follows its shop. */
export const viewed = getOp('/prod/viewed');
/** Current activity rounds of a type. */
export const getMarketList = getOp('/prod/getMarketList');
/** One paid blind box. */
export const getPayboxDetail = getOp('/prod/getPayboxDetail');
/** Page the prizes of a paid blind box. */
export const getPayboxProds = getOp('/prod/getPayboxProds');
/** One blind-box round, asked when nobody is logged in. */
export const getBlindDetail = getOp('/prod/getBlindDetail');
/** Page the prize products of a blind box. */
export const market_getProdList = getOp('/prod/getBlindProds');
/** Page the join records of a blind-box round. */
export const market_getBlJoList = getOp('/prod/getBlJoList');
/** One free-gift join record. */
export const prod_FreeJi = getOp('/prod/FreeJi');
/** Page the users who helped a free-gift join. */
export const prod_getFreeDetail = getOp('/prod/getFreeDetail');
/** Page free-gift winners. */
export const getFreeSucc = getOp('/prod/getFreeSucc');
/** Member gift packages. */
export const getGiftList = getOp('/prod/getGiftList');
