// Where a store search looks from: the default delivery address when it has a position,
// else the phone's position (named afterwards by the operator's reverse geocoding, while
// the search already runs), or a place picked on the map. Refusals stay quiet: the page
// keeps "请定位" and an empty list.
import { ref, shallowRef } from 'vue';
import { toLatLng, type LatLng, type PlacePicker } from '@/composables/usePlacePicker';
import { platform } from '@/platform';
import { useLatest } from './useLatest';
import { call, getAddByLonLat, getDefaulAddress, type Result } from '@/utils/api';
import type { AddressRecord } from '@/wire';

export type { LatLng };

export interface PositionSteps {
  defaultAddress(): Promise<Result<AddressRecord | undefined>>;
  /** the phone's position in GCJ-02; rejects when refused or unavailable */
  locate(): Promise<LatLng>;
  /** the address text of a position; null when it has none */
  nameOf(pos: LatLng): Promise<string | null>;
}

export type FoundPosition =
  | { kind: 'address'; pos: LatLng; text: string }
  /** `text` settles later: the search need not wait for it */
  | { kind: 'device'; pos: LatLng; text: Promise<string | null> }
  | { kind: 'none' };

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The position steps at load, in order; never rejects. */
export async function findSearchPosition(steps: PositionSteps): Promise<FoundPosition> {
  let answer: Result<AddressRecord | undefined>;
  try {
    answer = await steps.defaultAddress();
  } catch {
    return { kind: 'none' };
  }
  // a refused default address starts nothing; only "no usable address" asks the phone
  if (!answer.ok) return { kind: 'none' };
  const a = answer.data;
  const at = a ? toLatLng(a.latitude, a.longitude) : null;
  if (a && at) return { kind: 'address', pos: at, text: textOf(a.detail) };
  let pos: LatLng;
  try {
    pos = await steps.locate();
  } catch {
    return { kind: 'none' };
  }
  if (!Number.isFinite(pos.lat) || !Number.isFinite(pos.lng)) return { kind: 'none' };
  return { kind: 'device', pos, text: steps.nameOf(pos).catch(() => null) };
}

export const liveSteps: PositionSteps = {
  defaultAddress: () => call(getDefaulAddress(), { quiet: true }),
  locate: async () => {
    const p = await platform.location.getLocation();
    return { lat: p.latitude, lng: p.longitude };
  },
  nameOf: async (pos) => {
    const r = await call(getAddByLonLat({ gdLon: pos.lng, gdLat: pos.lat }, { LoadingTitle: '加载中' }), { quiet: true });
    return r.ok && r.data.formatted_address ? r.data.formatted_address : null;
  },
};

/**
 * The page's search position: `text` is '' until an address is known (the page shows
 * "请定位"), `pos` null until a position is. Both `locate` and `choose` answer the new
 * position (the page searches from it) or null.
 */
export function useSearchPosition(steps: PositionSteps = liveSteps) {
  const text = ref('');
  const pos = shallowRef<LatLng | null>(null);
  // a name that arrives after a newer position belongs to nothing shown
  const latest = useLatest();

  async function locate(): Promise<LatLng | null> {
    const current = latest.begin();
    const found = await findSearchPosition(steps);
    if (!current() || found.kind === 'none') return null;
    pos.value = found.pos;
    if (found.kind === 'address') text.value = found.text;
    else
      void found.text.then((name) => {
        if (current() && name) text.value = name;
      });
    return found.pos;
  }

  async function choose(picker: PlacePicker): Promise<LatLng | null> {
    const place = await picker.choose(pos.value);
    if (!place) return null;
    latest.drop();
    pos.value = { lat: place.latitude, lng: place.longitude };
    text.value = place.address || place.name;
    return pos.value;
  }

  return { text, pos, locate, choose };
}

export type SearchPosition = ReturnType<typeof useSearchPosition>;
