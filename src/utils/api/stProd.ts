// Local stores.
import { anything, readCities, readPositionAddress, type CityRecord, type PositionAddress, type SetCityParams } from '@/wire';
import { formOp, getOp, recordOp } from './bind';

export type { PositionAddress };

/** Search local stores. */
export const searchShopList = getOp('/StProd/searchShopList');
/** Distance and delivery data of listed stores (comma list). */
export const getShopsDist = getOp('/StProd/getShopsDist');
/** One local store. */
export const getSTShop = getOp('/StProd/getSTShop');
/** Local-store classes as a flat list. */
export const getSTClassList = getOp('/StProd/getSTClassList');
/** Product classes of a local store. */
export const getProClassL1 = getOp('/StProd/getProClassL1');
/** Page the products of a local store. */
export const getCLassProds = getOp('/StProd/getCLassProds');
/** One local-store product. */
export const getProdDetail = getOp('/StProd/getProdDetail');
/** SKUs of a local-store product. */
export const getSkuList = getOp('/StProd/getSkuList');
/** Promotion rules of a local store. */
export const getSuperSell = getOp('/StProd/getSuperSell');
/** The user's prepaid balance at a store. */
export const getStoreBalance = getOp('/StProd/getStoreBalance');
/** Check a table of a store for table ordering. */
export const getStationById = getOp('/StProd/getStationById');
/** Store coupons near a position. */
export const getCoupon = getOp('/StProd/searchCouponList');
/** Take a store coupon. */
export const receiveCoupon = formOp('/StProd/getCoupon');
/** Address of a position; answers with the bare address record, not an envelope. */
export const getCurrentAddress = recordOp<{ gdLon: unknown; gdLat: unknown }, PositionAddress>('/StProd/getAddByLonLat', readPositionAddress);
export const getAddByLonLat = getCurrentAddress;
/** Set the city for store searches. */
export const setCity = formOp<SetCityParams, unknown>('/StProd/setCity', anything);
/** Cities served. */
export const getCity = getOp<Record<string, never>, CityRecord[]>('/StProd/getCity', readCities);
/** Hot cities. */
export const getCityRecom = getOp<Record<string, never>, CityRecord[]>('/StProd/getCityRecom', readCities);
