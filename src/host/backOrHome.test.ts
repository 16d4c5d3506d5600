/*
 * Checks which host call a back tap makes at a given stack depth, with the host's methods replaced
 * by spies that log instead of navigating.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backOrHome, entryUrl, host } from './index';

// Without this, the faked stack depth and navigation would stay on the shared host after a case.
afterEach(() => vi.restoreAllMocks());

describe('a tap on a back arrow', () => {
  it.each([
    ['a lone page goes to the mall home', 1, ['switchTab /pages/tabbar/tarvik/tarvik']],
    ['a page over another goes back one', 3, ['back 1']],
  ])('%s', (_, depth, done) => {
    const log: string[] = [];
    vi.spyOn(host, 'stackDepth').mockReturnValue(depth);
    vi.spyOn(host, 'switchTab').mockImplementation(async (p) => {
      log.push(`switchTab ${p}`);
      return true;
    });
    vi.spyOn(host, 'back').mockImplementation((d) => {
      log.push(`back ${d}`);
      return true;
    });
    backOrHome();
    expect(log).toEqual(done);
    expect(entryUrl).toBe('/pages/tabbar/tarvik/tarvik');
  });
});
