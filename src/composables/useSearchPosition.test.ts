/*
 * Checks how the search position is chosen and then kept up to date, with mocked steps in place of
 * the request, the phone and the geocoding. The first group runs the one-off lookup and looks at
 * which source won and whether the phone was asked at all. The second group runs the composable,
 * where the phone's position is answered at once and its name may come later, fail, or be
 * overtaken by a place picked on the map.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Place, PlacePicker } from '@/composables/usePlacePicker';
import { findSearchPosition, useSearchPosition, type PositionSteps } from './useSearchPosition';

/**
 * Differs from the address coordinates used below (23.1, 113.3), so a result shows which source it
 * came from.
 */
const PHONE = { lat: 23.13, lng: 113.32 };

/**
 * `name: null` stands for a position without a name and is passed through; only a left-out name
 * falls back to the default text.
 */
function steps(address: Awaited<ReturnType<PositionSteps['defaultAddress']>>, o: { refuse?: boolean; name?: string | null } = {}) {
  return {
    defaultAddress: vi.fn(async () => address),
    locate: vi.fn(async () => {
      if (o.refuse) throw new Error('denied');
      return PHONE;
    }),
    nameOf: vi.fn(async () => (o.name === undefined ? '广州市天河区体育西路' : o.name)),
  } satisfies PositionSteps;
}

describe('findSearchPosition', () => {
  // Columns: title, answer to the default-address request, step options, expected kind, whether
  // the phone is asked. An answer that is not ok ends the search, while an ok answer without a
  // full pair of coordinates moves on to the phone. The first row gives its coordinates as
  // strings, and the position must hold numbers.
  it.each([
    ['an address with both coordinates is used as it is', { ok: true, data: { detail: '天河路208号', latitude: '23.1', longitude: '113.3' } }, {}, 'address', false],
    ['an address without coordinates asks the phone', { ok: true, data: { detail: '天河路208号', latitude: '', longitude: '' } }, {}, 'device', true],
    ['an address with one coordinate asks the phone', { ok: true, data: { detail: 'x', latitude: 23.1 } }, {}, 'device', true],
    ['no default address asks the phone', { ok: true, data: undefined }, {}, 'device', true],
    ['a refused default address starts nothing', { ok: false, code: 500, msg: 'x' }, {}, 'none', false],
    ['a refused phone position gives none', { ok: true, data: undefined }, { refuse: true }, 'none', true],
  ] as const)('%s', async (_, answer, o, kind, askedPhone) => {
    const s = steps(answer, o);
    const found = await findSearchPosition(s);
    expect(found.kind).toBe(kind);
    expect(s.locate.mock.calls.length > 0).toBe(askedPhone);
    if (found.kind === 'address') expect(found).toEqual({ kind: 'address', pos: { lat: 23.1, lng: 113.3 }, text: '天河路208号' });
    if (found.kind === 'device') {
      expect(found.pos).toEqual(PHONE);
      expect(s.nameOf).toHaveBeenCalledWith(PHONE);
    }
  });

  // A thrown request is treated like a refused one: the phone is not asked.
  it('a rejected default-address request gives none without asking the phone', async () => {
    const s = steps({ ok: true, data: undefined });
    s.defaultAddress.mockRejectedValueOnce(new Error('offline'));
    expect(await findSearchPosition(s)).toEqual({ kind: 'none' });
    expect(s.locate).not.toHaveBeenCalled();
  });
});

describe('useSearchPosition', () => {
  // The name's promise is held open by hand. If `locate` waited for it, the first `await` would
  // never return.
  it('answers the phone position before its name arrives, then shows the name', async () => {
    let name!: (v: string | null) => void;
    const s = steps({ ok: true, data: undefined });
    s.nameOf.mockReturnValueOnce(new Promise((r) => (name = r)));
    const p = useSearchPosition(s);
    expect(await p.locate()).toEqual(PHONE);
    expect(p.text.value).toBe('');
    name('广州市天河区');
    await Promise.resolve();
    await Promise.resolve();
    expect(p.text.value).toBe('广州市天河区');
  });

  // Both cases must leave the position usable: a rejected lookup is turned into null, and a null
  // name is not written to the text.
  it.each([
    ['fails', () => Promise.reject(new Error('x'))],
    ['has no name', () => Promise.resolve(null)],
  ])('keeps no text when the geocoding %s', async (_, answer) => {
    const s = steps({ ok: true, data: undefined });
    s.nameOf.mockImplementationOnce(answer);
    const p = useSearchPosition(s);
    expect(await p.locate()).toEqual(PHONE);
    await new Promise((r) => setTimeout(r));
    expect(p.text.value).toBe('');
  });

  // Picking a place drops the pending lookup, so the name released afterwards is ignored. The
  // chooser is opened at the phone's position, and the text takes the place's address in
  // preference to its name.
  it('a place picked while the phone position is being named keeps the picked address', async () => {
    let name!: (v: string | null) => void;
    const s = steps({ ok: true, data: undefined });
    s.nameOf.mockReturnValueOnce(new Promise((r) => (name = r)));
    const picked: Place = { name: '正佳广场', address: '广东省广州市天河区天河路228号', latitude: 23.132, longitude: 113.327 };
    const picker = { choose: vi.fn(async () => picked) } as unknown as PlacePicker;
    const p = useSearchPosition(s);
    await p.locate();
    expect(await p.choose(picker)).toEqual({ lat: 23.132, lng: 113.327 });
    expect(picker.choose).toHaveBeenCalledWith(PHONE);
    name('广州市天河区');
    await new Promise((r) => setTimeout(r));
    expect(p.text.value).toBe('广东省广州市天河区天河路228号');
    expect(p.pos.value).toEqual({ lat: 23.132, lng: 113.327 });
  });

  // The address is located first so that there is a text and a position to lose; a null from the
  // chooser must leave both as they were.
  it('a cancelled chooser changes nothing', async () => {
    const p = useSearchPosition(steps({ ok: true, data: { detail: '天河路208号', latitude: 23.1, longitude: 113.3 } }));
    await p.locate();
    const picker = { choose: vi.fn(async () => null) } as unknown as PlacePicker;
    expect(await p.choose(picker)).toBeNull();
    expect(p.text.value).toBe('天河路208号');
    expect(p.pos.value).toEqual({ lat: 23.1, lng: 113.3 });
  });
});
