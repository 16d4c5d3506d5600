/*
 * Measures, on a fake clock, how long `earlyPictureShown` holds back the app's start for different
 * contents of the holder. `waited` puts a box in a fresh holder, advances the clock and returns
 * the moment the promise settled. The cases run from no wait at all to the caps in `PICTURE_WAIT`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EARLY_KEY, earlyPictureShown, PICTURE_WAIT, type ShellPicture } from './earlyAnswers';

const never = new Promise<never>(() => {});
const after = <T,>(ms: number, v: T) => new Promise<T>((resolve) => setTimeout(() => resolve(v), ms));

describe('the app waits for the early picture only when it is there', () => {
  beforeEach(() => {
    // `performance` is faked with the timers, so the measured times follow the advanced clock and
    // not the real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  /** how long the app's start waits, in fake ms, for a box in the holder */
  async function waited(box: unknown): Promise<number> {
    const holder = box === undefined ? {} : { [EARLY_KEY]: box };
    const t0 = performance.now();
    // Stays -1 when the wait has not ended within the 1000 ms advanced below.
    let done = -1;
    void earlyPictureShown(holder).then(() => (done = performance.now() - t0));
    await vi.advanceTimersByTimeAsync(1000);
    return done;
  }

  // Both delays count from this call: placedAt(2, 30) is placed at 2 ms and loaded at 30 ms. A
  // negative loadedAt never loads.
  const placedAt = (ms: number, loadedAt: number): Promise<ShellPicture | null> =>
    after(ms, { loaded: loadedAt < 0 ? never : after(loadedAt, undefined) });

  it.each([
    ['no early script', () => undefined],
    ['the app already ran', () => 'app'],
    ['an early box without an advert', () => ({ uuid: 'u', asks: [] })],
    ['an advert without slides', () => ({ uuid: 'u', asks: [], picture: Promise.resolve(null) })],
    ['a failed advert', () => ({ uuid: 'u', asks: [], picture: Promise.reject(new Error('x')) })],
  ])('%s: no wait', async (_name, box) => {
    expect(await waited(box())).toBe(0);
  });

  it('an answer not come in time: the app goes on after the short wait', async () => {
    expect(await waited({ uuid: 'u', asks: [], picture: placedAt(PICTURE_WAIT.placed + 30, 0) })).toBe(PICTURE_WAIT.placed);
  });

  it('a picture in the shell: the app waits for it to load, then for it to be on screen', async () => {
    const ms = await waited({ uuid: 'u', asks: [], picture: placedAt(2, 30) });
    expect(ms).toBeGreaterThan(32);
    expect(ms).toBeLessThan(32 + 40);
  });

  it('a picture that never loads holds the app no longer than the cap', async () => {
    const ms = await waited({ uuid: 'u', asks: [], picture: placedAt(2, -1) });
    // The cap on loading starts once the picture is placed, at 2 ms; the 40 ms of slack below
    // leave room for the two frames that follow.
    expect(ms).toBeGreaterThanOrEqual(2 + PICTURE_WAIT.loaded);
    expect(ms).toBeLessThan(2 + PICTURE_WAIT.loaded + 40);
  });
});
