/*
 * Mounts a bare component around `useDrawnPoster` and watches three things on a fake platform: the
 * loading mask, the toasts and the object addresses that were revoked. Each test passes its own
 * `draw`, which settles at once or by hand, so the end of the drawing can fall before or after the
 * unmount. Fake timers stand in for the wait set by `linger`.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import type { PosterFile } from '@/utils/poster';
import { useDrawnPoster, type DrawnPosterOptions } from './useDrawnPoster';

const file = (): PosterFile => ({ url: `blob:${Math.random()}`, blob: new Blob(['png']), width: 750, height: 1334 });

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('a drawn poster', () => {
  let p: FakePlatform;
  let restore: () => void;
  let revoked: string[];
  beforeEach(() => {
    p = createFakePlatform();
    restore = installPlatform(p);
    revoked = [];
    // Records each revoked address, which is how the tests see that a picture file was let go.
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    restore();
  });

  function host(draw: () => Promise<PosterFile | null>, o?: DrawnPosterOptions) {
    let poster: ReturnType<typeof useDrawnPoster> | undefined;
    const w = mount(
      defineComponent({
        setup() {
          // Has to run inside `setup`, because the composable registers mount and unmount hooks on
          // the current component.
          poster = useDrawnPoster(draw, o);
          return () => h('div');
        },
      }),
    );
    return { w, poster: () => poster!.value };
  }

  it('keeps the drawn file under the mask, then lets it go with the component', async () => {
    const made = file();
    const { w, poster } = host(() => Promise.resolve(made));
    expect(p.ui.loadingTitles).toEqual(['生成中...']);
    await flushPromises();
    expect(poster()).toBe(made);
    expect(p.ui.loadingCount()).toBe(0);
    w.unmount();
    expect(revoked).toEqual([made.url]);
  });

  it('lets go of a file that comes after the component is gone, without a toast', async () => {
    const late = deferred<PosterFile | null>();
    const made = file();
    const { w } = host(() => late.promise);
    w.unmount();
    // The unmount itself lowers the mask although the drawing is still open; when the drawing ends
    // later, `unmask` finds nothing left to lower.
    expect(p.ui.loadingCount()).toBe(0);
    late.resolve(made);
    await flushPromises();
    expect(revoked).toEqual([made.url]);
    expect(p.ui.toasts).toEqual([]);
  });

  it.each([
    ['a failed drawing tells it', () => Promise.reject(new Error('canvas')), ['生成失败']],
    ['a drawing that stopped itself tells nothing more', () => Promise.resolve(null), []],
  ])('%s and lowers the mask at once', async (_, draw, toasts) => {
    vi.useFakeTimers();
    // A linger is set on purpose and the clock is never moved: the mask can only be down below if
    // a drawing without a picture skips the wait.
    const { poster } = host(draw, { linger: 500 });
    await flushPromises();
    expect(p.ui.loadingCount()).toBe(0);
    expect(p.ui.toasts.map((t) => t.title)).toEqual(toasts);
    expect(poster()).toBeNull();
  });

  it('keeps the mask a moment over a fresh picture, and lowers it when the component goes first', async () => {
    vi.useFakeTimers();
    const a = host(() => Promise.resolve(file()), { linger: 500 });
    await flushPromises();
    expect(p.ui.loadingCount()).toBe(1);
    vi.advanceTimersByTime(500);
    expect(p.ui.loadingCount()).toBe(0);
    a.w.unmount();

    const b = host(() => Promise.resolve(file()), { linger: 500 });
    await flushPromises();
    b.w.unmount();
    expect(p.ui.loadingCount()).toBe(0);
    // Runs past the moment the linger timer would have fired; the unmount cleared it, so the count
    // stays at 0.
    vi.advanceTimersByTime(500);
    expect(p.ui.loadingCount()).toBe(0);
  });

  it('draws nothing and shows no mask when not ready', async () => {
    const draw = vi.fn(() => Promise.resolve(file()));
    host(draw, { ready: () => false });
    await flushPromises();
    // `ready` is asked before the mask goes up, so a refusal leaves no trace on the screen.
    expect(draw).not.toHaveBeenCalled();
    expect(p.ui.loadingTitles).toEqual([]);
  });
});
