/*
 * Plays a code reload through without reloading anything: world() gives a host with two open pages
 * and a fake network, clock, reload and storage. recoverCode leaves its record in that storage,
 * takeReloadStack reads it as the next start would, and startFromStack opens the result in a
 * second host. Tests move the clock between these calls to fall inside or outside the time limits.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createHost } from './host';
import { createInputStore } from './input';
import { recoverCode, startFromStack, takeReloadStack, type RecoverDeps } from './recoverCode';

const HOME = 'pages/tabbar/tarvik/tarvik';
const Page = defineComponent({ setup: () => () => h('div') });

function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, String(v)),
  };
}

async function world(online: boolean) {
  // An object rather than a number, because deps.now reads clock.now at each call and so sees the
  // time a test has moved to.
  const clock = { now: 1_000_000 };
  const reload = vi.fn<() => void>();
  const deps: RecoverDeps & { reload: typeof reload } = {
    probe: () => Promise.resolve(online),
    reload,
    now: () => clock.now,
    storage: memoryStorage(),
  };
  const host = createHost(async () => Page, { inputs: createInputStore(null) });
  await host.switchTab(HOME);
  await host.open('/pages/sub/details?obj=%7B%22pd%22%3A1%7D');
  return { host, deps, clock };
}

const urls = (host: ReturnType<typeof createHost>) => host.state.pages.map((p) => p.url);

describe('a page whose code the engine will not load again', () => {
  it('offline: nothing is reloaded, the shopper is told instead', async () => {
    const { host, deps } = await world(false);
    expect(await recoverCode(host, '/pages/sub/search', deps)).toBe(false);
    expect(deps.reload).not.toHaveBeenCalled();
    // A failed probe returns before the record is written, so a later start finds no stack.
    expect(takeReloadStack(deps)).toBeNull();
  });

  it('with the network there: one reload, and the next start opens the same pages with the asked one on top', async () => {
    const { host, deps, clock } = await world(true);
    const keys = host.state.pages.map((p) => p.key);
    expect(await recoverCode(host, '/pages/sub/search', deps)).toBe(true);
    expect(deps.reload).toHaveBeenCalledTimes(1);

    clock.now += 2000;
    const stack = takeReloadStack(deps);
    expect(stack?.map((p) => p.url)).toEqual([`/${HOME}`, '/pages/sub/details?obj=%7B%22pd%22%3A1%7D', '/pages/sub/search']);
    // The asked page comes last and is stored without a key, so just the two pages under it can be
    // compared.
    expect(stack?.slice(0, 2).map((p) => p.key)).toEqual(keys);
    // the stack is for that one start
    expect(takeReloadStack(deps)).toBeNull();

    const again = createHost(async () => Page, { inputs: createInputStore(null) });
    await startFromStack(again, stack ?? []);
    expect(urls(again)).toEqual([`/${HOME}`, '/pages/sub/details?obj=%7B%22pd%22%3A1%7D', '/pages/sub/search']);
    // The key goes through host.open; the bottom tab is opened by switchTab, which is given no
    // key, so it is not compared here.
    expect(again.state.pages[1]?.key).toBe(keys[1]);
  });

  it('reloads once: the same page failing again right after is told, not reloaded again', async () => {
    const { host, deps, clock } = await world(true);
    await recoverCode(host, '/pages/sub/search', deps);
    clock.now += 1000;
    // Taking the stack marks the record used but keeps its page and time. The next try comes 1000
    // + 5000 = 6000 ms after the reload, under the 60,000 limit, and is refused.
    takeReloadStack(deps);
    clock.now += 5000;
    expect(await recoverCode(host, '/pages/sub/search', deps)).toBe(false);
    expect(deps.reload).toHaveBeenCalledTimes(1);
    // another page, or the same one much later, may reload
    expect(await recoverCode(host, '/pages/sub/shop', deps)).toBe(true);
  });

  it('a record from long ago is no stack for this start', async () => {
    const { host, deps, clock } = await world(true);
    await recoverCode(host, '/pages/sub/search', deps);
    // 120,000 ms is past the 30,000 ms for which a record counts as fresh.
    clock.now += 120_000;
    expect(takeReloadStack(deps)).toBeNull();
  });
});
