// What the map place chooser lists: the operator's places near the map centre or found
// by a search, and the centre itself named by the operator's reverse geocoding.
import { stripRegionPrefix } from '@/domain/address';
import type { PlaceRecord, PositionAddress } from '@/wire/address';

export interface Place {
  /** the place's name (the house part of a new address) */
  name: string;
  /** the place's address text, region first */
  address: string;
  latitude: number;
  longitude: number;
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** Where the chooser starts when the page names no place. */
export const DEFAULT_CENTRE: LatLng = { lat: 23.1291, lng: 113.2644 };

function coordinate(v: unknown, limit: number): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** A start position from any lat/lng pair (numbers or texts); null when it is not one. */
export function toLatLng(lat: unknown, lng: unknown): LatLng | null {
  const a = coordinate(lat, 90);
  const o = coordinate(lng, 180);
  return a === null || o === null ? null : { lat: a, lng: o };
}

/** The operator's places; entries without a name or a position are dropped. */
export function placeList(records: readonly PlaceRecord[]): Place[] {
  const out: Place[] = [];
  for (const r of records) {
    const pos = toLatLng(r.latitude, r.longitude);
    if (!pos || !r.name) continue;
    out.push({ name: r.name, address: r.address, latitude: pos.lat, longitude: pos.lng });
  }
  return out;
}

/** The map centre as a place, named by the geocoder; null when the geocoder knows nothing there. */
export function centrePlace(answer: PositionAddress, centre: LatLng): Place | null {
  const address = answer.formatted_address;
  if (!address) return null;
  const names = { province: answer.province, city: answer.city, district: answer.district };
  const name = stripRegionPrefix(address, names) || answer.township || address;
  return { name, address, latitude: centre.lat, longitude: centre.lng };
}

export function samePlace(a: Place | null, b: Place | null): boolean {
  return !!a && !!b && a.name === b.name && a.latitude === b.latitude && a.longitude === b.longitude;
}

/** The centre first, then the places that are not the centre again. */
export function nearbyRows(centre: Place | null, places: Place[]): Place[] {
  return centre ? [centre, ...places.filter((p) => !samePlace(p, centre))] : places;
}
