/*
 * Runs the position chain over a table of GPS state, stored position and locate outcome, and
 * checks the next step, the toasts, whether the phone was asked and what was kept. Each case
 * builds fresh fakes, so nothing carries over between rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { MSG_GPS_OFF, MSG_LOCATE_FAILED, MSG_NO_ADDRESS, positionChain, type ChainDeps } from './storesPosition';

const HERE = { lat: 23.13, lng: 113.26 };
const KEPT = { lat: 23.2, lng: 113.3 };

function deps(gps: boolean | null, stored: boolean, located: boolean) {
  const toasts: string[] = [];
  const kept: unknown[] = [];
  const d: ChainDeps = {
    gpsEnabled: async () => gps,
    stored: () => (stored ? KEPT : null),
    locate: vi.fn(async () => {
      if (!located) throw new Error('denied');
      return HERE;
    }),
    keep: (p) => void kept.push(p),
    toast: (m) => void toasts.push(m),
    // Runs the delayed callback at once, so the GPS-off toast is already collected when the chain
    // resolves.
    later: (_, fn) => fn(),
  };
  return { d, toasts, kept };
}

describe('position chain', () => {
  it.each([
    // gps, stored, located -> next, toasts, phone asked
    [true, false, true, { kind: 'near', pos: HERE }, [], true],
    [true, true, true, { kind: 'near', pos: HERE }, [], true],
    [true, true, false, { kind: 'fallback' }, [MSG_LOCATE_FAILED], true],
    [false, true, true, { kind: 'geocode', pos: KEPT }, [MSG_GPS_OFF], false],
    [false, false, true, { kind: 'none' }, [MSG_NO_ADDRESS], false],
    [null, true, true, { kind: 'geocode', pos: KEPT }, [], false],
    [null, false, true, { kind: 'near', pos: HERE }, [], true],
    [null, false, false, { kind: 'fallback' }, [MSG_LOCATE_FAILED], true],
  ] as const)('gps %s, stored %s, located %s', async (gps, stored, located, next, toasts, asked) => {
    const t = deps(gps, stored, located);
    expect(await positionChain(t.d)).toEqual(next);
    expect(t.toasts).toEqual(toasts);
    expect((t.d.locate as ReturnType<typeof vi.fn>).mock.calls.length > 0).toBe(asked);
    // Only a position just read from the phone is kept: a geocode step uses the stored one, and a
    // failed locate throws before keep is reached.
    expect(t.kept).toEqual(next.kind === 'near' ? [HERE] : []);
  });
});
