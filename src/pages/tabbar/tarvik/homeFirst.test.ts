/*
 * Checks the part that decides, before the app runs, whether the home's first requests may leave
 * and with which login token. The early request list is compared with what the app's own
 * operations build, the start address is classified from hash and path, and the token is read back
 * through the same storage code that wrote it. The storage cases share one in-memory map, so each
 * write replaces the login the next read sees.
 */
import { describe, expect, it } from 'vitest';
import { ADVERT_QUERY, homeFirstRequests, RANKING_QUERY } from '@/components/mall/homeEarly';
import { createStorage, readStored } from '@/platform/web/storage';
import { storedLoginText } from '@/store/modules/storedLogin';
import { icon_getAD } from '@/utils/api/icon';
import { pop_getPopThisDay, pop_getPopThisMonth } from '@/utils/api/pop';
import { startsOnHome, storedToken } from './homeFirst';

describe('the early script', () => {
  it('sends the very requests of the home\'s operations', () => {
    // Order matters as well as content: askHomeFirst takes the first answer as the advert when it
    // looks for the slide picture.
    expect(homeFirstRequests()).toEqual([
      icon_getAD(ADVERT_QUERY).request,
      pop_getPopThisDay(RANKING_QUERY).request,
      pop_getPopThisMonth(RANKING_QUERY).request,
    ]);
  });

  it.each([
    ['', '/', true],
    ['#/pages/tabbar/tarvik/tarvik', '/', true],
    ['#/pages/tabbar/tarvik/tarvik?obj=%7B%22re%22%3A%22a1%22%7D', '/', true],
    ['#/', '/', true],
    [`#/pages/sub/details?obj=${encodeURIComponent('{"pd":1}')}`, '/', false],
    ['#/pages/tabbar/my/my', '/', false],
    // a page path the web server answered for
    ['', '/pages/sub/details', false],
    ['#/pages/tabbar/tarvik/tarvik', '/pages/sub/details', true],
  ])('hash %j at %s starts on the home: %s', (hash, pathname, home) => {
    expect(startsOnHome({ hash, pathname })).toBe(home);
  });

  it('reads the token of the login as the app stored it, and none from what the session store refuses', () => {
    const kept = new Map<string, string>();
    const backing = { getItem: (k: string) => kept.get(k) ?? null, setItem: (k: string, v: string) => void kept.set(k, v) } as unknown as Storage;
    const storage = createStorage(() => backing);
    expect(storedToken((k) => readStored(k, () => backing))).toBe('');
    storage.set('userInfo', storedLoginText({ token: 'tk-9', user: { userId: 7 } }));
    expect(storedToken((k) => readStored(k, () => backing))).toBe('tk-9');
    // Three refusals: a value that is not text, a login whose token is empty, and text that does
    // not parse.
    for (const refused of [{ token: 'tk-9', user: { userId: 7 } }, storedLoginText({ token: '', user: {} }), '{not json']) {
      storage.set('userInfo', refused);
      expect(storedToken((k) => readStored(k, () => backing))).toBe('');
    }
    expect(storedToken((k) => readStored(k, () => null))).toBe('');
    // askHomeFirst calls storedToken without a catch, so a throwing storage has to end as an empty
    // token.
    const refusing = { getItem: () => { throw new Error('blocked'); } };
    expect(storedToken((k) => readStored(k, () => refusing))).toBe('');
  });
});
