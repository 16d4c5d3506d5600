// The map place chooser as a promise: a page places <MapPicker> once and asks it with choose().
import { reactive } from 'vue';
import type { LatLng, Place } from '@/domain/places';

export type { LatLng, Place } from '@/domain/places';
export { DEFAULT_CENTRE, toLatLng } from '@/domain/places';

export function usePlacePicker() {
  const state = reactive({ show: false, start: null as LatLng | null });
  let pending: ((p: Place | null) => void) | null = null;

  function settle(p: Place | null): void {
    state.show = false;
    const resolve = pending;
    pending = null;
    resolve?.(p);
  }

  return {
    state,
    /** Opens the chooser at `start` (its own default without one); null when cancelled. */
    choose(start?: LatLng | null): Promise<Place | null> {
      // a chooser still open counts as cancelled
      settle(null);
      state.start = start ?? null;
      state.show = true;
      return new Promise<Place | null>((resolve) => {
        pending = resolve;
      });
    },
    onPick: (p: Place) => settle(p),
    onCancel: () => settle(null),
  };
}

export type PlacePicker = ReturnType<typeof usePlacePicker>;
