// Delivery addresses and regions.
import { getOp, jsonOp } from './bind';

/** The default delivery address. */
export const getDefaulAddress = getOp('/address/getDefaulAddress');
/** The user's delivery addresses. */
export const getUserAddList = getOp('/address/getUserAddList');
/** Save a new address. */
export const AddUserAddress = jsonOp('/address/AddUserAddress');
/** Change an address (also to make it the default). */
export const editUserAddress = jsonOp('/address/editUserAddress');
/** Delete an address. */
export const delUserAddress = jsonOp('/address/delUserAddress');
/** Child regions of a region (provinces when no parent). */
export const getAddbyPaID = getOp('/address/getAddbyPaID');
/** Parse a pasted free-text address. */
export const addressExpress = getOp('/address/addressExpress');
/** A saved address of the user near a position. */
export const getNearAddress = getOp('/address/getNearAddress');
/** Places by keyword or near a position, for the map place chooser. */
export const searchPlace = getOp('/address/searchPlace');
