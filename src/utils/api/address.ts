// Delivery addresses and regions.
import { readAddressList, readDefaultAddress, readPlaces, readRecognised, readRegions, type AddressRecord, type PlaceRecord, type RecognisedAddress, type Region } from '@/wire/address';
import { anything } from '@/wire/guard';
import { readNearAddress, type NearAddress } from '@/wire/store';
import { getOp, jsonOp } from './bind';

/** The default delivery address; undefined when there is none. */
export const getDefaulAddress = getOp<Record<string, never>, AddressRecord | undefined>('/address/getDefaulAddress', readDefaultAddress);
/** The user's delivery addresses. */
export const getUserAddList = getOp<Record<string, never>, AddressRecord[]>('/address/getUserAddList', readAddressList);
/** Save a new address. */
export const AddUserAddress = jsonOp<AddressRecord, unknown>('/address/AddUserAddress', anything);
/** Change an address (also to make it the default). */
export const editUserAddress = jsonOp<AddressRecord, unknown>('/address/editUserAddress', anything);
/** Delete an address. */
export const delUserAddress = jsonOp<AddressRecord, unknown>('/address/delUserAddress', anything);
/** Child regions of a region (provinces when no parent). */
export const getAddbyPaID = getOp<{ parentid?: string }, Region[]>('/address/getAddbyPaID', readRegions);
/** Parse a pasted free-text address. */
export const addressExpress = getOp<{ address: string }, RecognisedAddress | undefined>('/address/addressExpress', readRecognised);
/** A saved address of the user near a position. */
export const getNearAddress = getOp<{ lng: number; lat: number }, NearAddress>('/address/getNearAddress', readNearAddress);
/** Places by keyword or near a position, for the map place chooser. */
export const searchPlace = getOp<{ lat: number; lng: number; keyword?: string }, PlaceRecord[]>('/address/searchPlace', readPlaces);
