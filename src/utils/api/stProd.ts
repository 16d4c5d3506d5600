// Local stores.
import { readPositionAddress, type PositionAddress } from '@/wire/address';
import { anything } from '@/wire/guard';
import type { Page } from '@/wire/page';
import { readProdClasses, readSkuRows, readStoreBalance, readStoreClasses, readStoreDists, readStoreProductDetail, readStoreProducts, readStoreRecord, readStoreRows, readSuperSell, type ProdClass, type SkuRow, type StoreClassRow, type StoreDist, type StoreProductDetail, type StoreProductRow, type StoreRecord, type StoreRow, type StoreSearchParams, type SuperSell } from '@/wire/store';
import { readCities, type CityRecord, type SetCityParams } from '@/wire/stProd';
import { readStoreCoupons, type StoreCoupon } from '@/wire/storeMember';
import { formOp, getOp, recordOp } from './bind';

export type { PositionAddress };

export type StoreProductsParams = { shopId: string; classId: string; pageIndex: number; pageSize: number; name: string; type: number; sortType: number };

/** Search local stores. */
export const searchShopList = getOp<StoreSearchParams, StoreRow[]>('/StProd/searchShopList', readStoreRows);
/** Distance and delivery data of listed stores (comma list). */
export const getShopsDist = getOp<{ lat: number; lng: number; shopStr: string }, StoreDist[]>('/StProd/getShopsDist', readStoreDists);
/** One local store. */
export const getSTShop = getOp<{ shopId: string; lng?: unknown; lat?: unknown }, StoreRecord>('/StProd/getSTShop', readStoreRecord);
/** Local-store classes as a flat list. */
export const getSTClassList = getOp<Record<string, never>, StoreClassRow[]>('/StProd/getSTClassList', readStoreClasses);
/** Product classes of a local store. */
export const getProClassL1 = getOp<{ shopId: string; recommandSort: number }, ProdClass[]>('/StProd/getProClassL1', readProdClasses);
/** Page the products of a local store. */
export const getCLassProds = getOp<StoreProductsParams, Page<StoreProductRow>>('/StProd/getCLassProds', readStoreProducts);
/** One local-store product. */
export const getProdDetail = getOp<{ productId: string }, StoreProductDetail>('/StProd/getProdDetail', readStoreProductDetail);
/** SKUs of a local-store product. */
export const getSkuList = getOp<{ productId: string }, SkuRow[]>('/StProd/getSkuList', readSkuRows);
/** Promotion rules of a local store. */
export const getSuperSell = getOp<{ shopId: string }, SuperSell>('/StProd/getSuperSell', readSuperSell);
/** The user's prepaid balance at a store. */
export const getStoreBalance = getOp<{ shopId: string }, { balance: string | null }>('/StProd/getStoreBalance', readStoreBalance);
/** Check a table of a store for table ordering. */
export const getStationById = getOp<{ shopId: string; stationId: string }, unknown>('/StProd/getStationById', anything);
/** Store coupons near a position. */
export const getCoupon = getOp<{ lat: string | number; lng: string | number; distanceType: number }, StoreCoupon[]>('/StProd/searchCouponList', readStoreCoupons);
/** Take a store coupon. */
export const receiveCoupon = formOp<{ supersalesId: string }, unknown>('/StProd/getCoupon', anything);
/** Address of a position; answers with the bare address record, not an envelope. */
export const getCurrentAddress = recordOp<{ gdLon: unknown; gdLat: unknown }, PositionAddress>('/StProd/getAddByLonLat', readPositionAddress);
export const getAddByLonLat = getCurrentAddress;
/** Set the city for store searches. */
export const setCity = formOp<SetCityParams, unknown>('/StProd/setCity', anything);
/** Cities served. */
export const getCity = getOp<Record<string, never>, CityRecord[]>('/StProd/getCity', readCities);
/** Hot cities. */
export const getCityRecom = getOp<Record<string, never>, CityRecord[]>('/StProd/getCityRecom', readCities);
