/*
 * Runs the login gate against a host built on the fake platform, with a details page open over a
 * tab page. The host's own gate and the gate under test read the same loggedIn flag, so one
 * assignment changes both. Results are read from the toasts and from the path on top of the page
 * stack.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { createHost } from '@/host/host';
import { createInputStore } from '@/host/input';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { useLoginGate } from './useLoginGate';

const page = defineComponent({ render: () => null });
let fake: FakePlatform;
let restore: () => void;
let loggedIn = false;

async function onDetails() {
  const host = createHost(async () => page, { inputs: createInputStore(null) });
  // The flag is read through a function at the time of asking, so a test can log in halfway
  // without building a new host.
  host.setLoginGate({ loggedIn: () => loggedIn });
  await host.switchTab('pages/tabbar/tarvik/tarvik');
  await host.open('/pages/sub/details?obj={"pd":1}');
  return host;
}

const paths = (host: Awaited<ReturnType<typeof onDetails>>) => host.state.pages.map((p) => p.path);

beforeEach(() => {
  loggedIn = false;
  fake = createFakePlatform();
  restore = installPlatform(fake);
});
afterEach(() => restore());

describe('the login gate of an action', () => {
  it('logged out: tells, opens the login page over the page, and the action does not run', async () => {
    const host = await onDetails();
    const collect = vi.fn((_n: number) => 'collected');
    // The guard returns undefined at once, while the login page opens asynchronously; the stack is
    // read only after the flush.
    expect(useLoginGate({ loggedIn: () => loggedIn, askLogin: () => host.askLogin() }).guard(collect)(1)).toBeUndefined();
    await flushPromises();
    expect(collect).not.toHaveBeenCalled();
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['请先登录']);
    expect(paths(host).at(-1)).toBe('pages/sub/login');
  });

  it('logged in: the action runs and nothing opens', async () => {
    loggedIn = true;
    const host = await onDetails();
    const collect = vi.fn((n: number) => n * 2);
    // Argument and result pass through the guard unchanged: 21 goes in and the action's 42 comes
    // out.
    expect(useLoginGate({ loggedIn: () => loggedIn, askLogin: () => host.askLogin() }).guard(collect)(21)).toBe(42);
    expect(fake.ui.toasts).toEqual([]);
    expect(paths(host).at(-1)).toBe('pages/sub/details');
  });

  it('after the login the shopper is back on the page and the same tap works', async () => {
    const host = await onDetails();
    const gate = useLoginGate({ loggedIn: () => loggedIn, askLogin: () => host.askLogin() });
    const collect = vi.fn();
    // This tap is lost, not queued: the gate keeps no action for later, so the single call counted
    // at the end comes from the second tap.
    gate.guard(collect)();
    await flushPromises();
    loggedIn = true;
    host.back();
    expect(paths(host).at(-1)).toBe('pages/sub/details');
    gate.guard(collect)();
    expect(collect).toHaveBeenCalledTimes(1);
  });
});
