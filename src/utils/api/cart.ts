// The mall cart.
import { readCartGroups, type CartAddLine, type CartDeleteParams, type CartGroup, type CartQtyParams } from '@/wire/cart';
import { anything } from '@/wire/guard';
import { getOp, jsonOp } from './bind';

/** Add lines to the mall cart (array of cart lines). */
export const add = jsonOp<readonly CartAddLine[], unknown>('/userCar/add', anything);
/** The cart, grouped by shop. */
export const cartList = getOp<{ type: number; shopId?: string }, CartGroup[]>('/userCar/cartList', readCartGroups);
/** Set the quantity of a cart line. */
export const addCartByNum = jsonOp<CartQtyParams, unknown>('/userCar/addCartByNum', anything);
/** Remove cart lines (comma list of SKU ids). */
export const deleteCarShop = getOp<CartDeleteParams, unknown>('/userCar/delete', anything);
