/*
 * Runs launch against a fake platform and stores that only write their step into one shared list,
 * so the order of the calls can be compared directly. The checks follow the three moments of a
 * launch: the synchronous turn, the answer with the resource version, and the user refresh after
 * 500 ms. Fake timers keep these moments apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { APP_VERSION } from '@/platform/web/app';
import { launch } from './launch';

describe('launch sequence', () => {
  let restore: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Optional because a test may fail before the fake platform is installed.
    restore?.();
    vi.useRealTimers();
  });

  it('runs its steps in order, records both versions and refreshes the user 500 ms later', async () => {
    const fake = createFakePlatform();
    restore = installPlatform(fake);
    const steps: string[] = [];
    const stores = {
      settings: {
        getKeyMapStr: () => steps.push('settings'),
        setNativeVersion: (v: string) => steps.push(`version=${v}`),
        setResourceVersion: (v: string) => steps.push(`Xversion=${v}`),
        restorePreferences: () => steps.push('preferences'),
      },
      session: {
        initUser: () => steps.push('initUser'),
        updateUserInfo: () => steps.push('refresh'),
      },
    };
    const checkUpdate = vi.fn();
    launch({ stores, checkUpdate, routePush: () => {} });
    // An exact comparison: the resource version must not be recorded yet, since it comes from a
    // promise.
    expect(steps).toEqual(['settings', `version=${APP_VERSION}`, 'preferences', 'initUser']);
    // Advancing by 0 ms lets pending promise callbacks run without reaching the 500 ms timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(checkUpdate).toHaveBeenCalledWith(APP_VERSION);
    expect(fake.storage.get('curversion')).toBe(APP_VERSION);
    expect(steps).toContain(`Xversion=${APP_VERSION}`);
    expect(steps).not.toContain('refresh');
    await vi.advanceTimersByTimeAsync(500);
    expect(steps.at(-1)).toBe('refresh');
  });
});
