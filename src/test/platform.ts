// The test files' fresh platform: a fake platform (and the app store) for each test, put
// back after it.
import { afterEach, beforeEach, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createAppStore } from '@/store';

/**
 * For a test file: a fresh fake platform and app store before each test (handed to `each`
 * with whatever else the file resets), the platform put back and the body emptied after it.
 * `fakeTimers` runs each test on fake timers, set before the platform is made; `store: false`
 * leaves the app store out; `after` runs first after each test (unmounting what it mounted).
 */
export function freshPlatform(each: (p: FakePlatform) => void = () => {}, opts: { fakeTimers?: boolean; store?: boolean; after?: () => void } = {}): void {
  let restore = () => {};
  beforeEach(() => {
    if (opts.fakeTimers) vi.useFakeTimers();
    const p = createFakePlatform();
    restore = installPlatform(p);
    if (opts.store !== false) createAppStore();
    each(p);
  });
  afterEach(() => {
    opts.after?.();
    document.body.innerHTML = '';
    restore();
    if (opts.fakeTimers) vi.useRealTimers();
  });
}
