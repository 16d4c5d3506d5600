// Where the stores tab searches: the phone's position, a stored one, or none. Where the
// phone tells whether GPS is on (Android), that decides first; elsewhere a stored
// position wins and the phone is asked only without one.
import { storedPosition, type LatLng } from '@/domain/stores';
import { platform } from '@/platform';
import { writeKey } from '@/platform/keys';

export type { LatLng };

/** What the tab does next: ask the near address, reverse-geocode, search the fallback city, or nothing. */
export type NextStep = { kind: 'near'; pos: LatLng } | { kind: 'geocode'; pos: LatLng } | { kind: 'fallback' } | { kind: 'none' };

export const MSG_LOCATE_FAILED = '为了您更好的体验，请确认授权定位且查看定位是否已打开';
export const MSG_GPS_OFF = '为了您更好的体验，请打开GPS定位';
export const MSG_NO_ADDRESS = '请先添加收货地址';
export const FALLBACK_CITY = '440100';

export interface ChainDeps {
  gpsEnabled(): Promise<boolean | null>;
  stored(): LatLng | null;
  locate(): Promise<LatLng>;
  keep(pos: LatLng): void;
  toast(msg: string, ms?: number): void;
  later(ms: number, fn: () => void): void;
}

/** Keeps the search position (and the picked address) for the pages that read it. */
export function keepPosition(pos: LatLng, addressId?: string | number): void {
  writeKey('lat', pos.lat);
  writeKey('lng', pos.lng);
  if (addressId !== undefined) writeKey('addressId', addressId);
}

export const chainDeps = (toast: (msg: string, ms?: number) => void): ChainDeps => ({
  gpsEnabled: () => platform.location.isGpsEnabled(),
  stored: storedPosition,
  locate: async () => {
    const p = await platform.location.getLocation();
    return { lat: p.latitude, lng: p.longitude };
  },
  keep: (pos) => keepPosition(pos),
  toast,
  later: (ms, fn) => void setTimeout(fn, ms),
});

async function fromPhone(d: ChainDeps): Promise<NextStep> {
  try {
    const pos = await d.locate();
    d.keep(pos);
    return { kind: 'near', pos };
  } catch {
    d.toast(MSG_LOCATE_FAILED, 3000);
    return { kind: 'fallback' };
  }
}

export async function positionChain(d: ChainDeps): Promise<NextStep> {
  const gps = await d.gpsEnabled().catch(() => null);
  const stored = d.stored();
  if (gps === true) return fromPhone(d);
  if (gps === false) {
    if (!stored) {
      d.toast(MSG_NO_ADDRESS);
      return { kind: 'none' };
    }
    d.later(500, () => d.toast(MSG_GPS_OFF));
    return { kind: 'geocode', pos: stored };
  }
  return stored ? { kind: 'geocode', pos: stored } : fromPhone(d);
}
