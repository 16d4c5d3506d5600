// The mall cart.
import { getOp, jsonOp } from './bind';

/** Add lines to the mall cart (array of cart lines). */
export const add = jsonOp('/userCar/add');
/** The cart, grouped by shop. */
export const cartList = getOp('/userCar/cartList');
/** Set the quantity of a cart line. */
export const addCartByNum = jsonOp('/userCar/addCartByNum');
/** Remove cart lines (comma list of SKU ids). */
export const deleteCarShop = getOp('/userCar/delete');
