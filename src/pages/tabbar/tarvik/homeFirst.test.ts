import { describe, expect, it, vi } from 'vitest';
import { ADVERT_QUERY, homeFirstRequests, RANKING_QUERY } from '@/components/mall/homeEarly';
import { createStorage, readStored } from '@/platform/web/storage';
import { storedLoginText } from '@/store/modules/storedLogin';
import { icon_getAD } from '@/utils/api/icon';
import { pop_getPopThisDay, pop_getPopThisMonth } from '@/utils/api/pop';
import { askAfterFirstFrame, FIRST_FRAME_WAIT, startsOnHome, storedToken } from './homeFirst';

describe('the early script', () => {
  it('sends the very requests of the home\'s operations', () => {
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
    for (const refused of [{ token: 'tk-9', user: { userId: 7 } }, storedLoginText({ token: '', user: {} }), '{not json']) {
      storage.set('userInfo', refused);
      expect(storedToken((k) => readStored(k, () => backing))).toBe('');
    }
    expect(storedToken((k) => readStored(k, () => null))).toBe('');
    const refusing = { getItem: () => { throw new Error('blocked'); } };
    expect(storedToken((k) => readStored(k, () => refusing))).toBe('');
  });
});

describe('the early requests wait for the shell\'s first frame', () => {
  it.each([
    // the task just after the frame
    ['a frame at 30 ms', 30, 31],
    ['no frame (out of sight)', null, FIRST_FRAME_WAIT],
    ['a frame later than the wait', 250, FIRST_FRAME_WAIT],
  ])('%s: asked once, at %s', async (_name, frameAt, askedAt) => {
    vi.useFakeTimers();
    try {
      const asked: number[] = [];
      const t0 = Date.now();
      const win = {
        requestAnimationFrame: (cb: FrameRequestCallback) => (frameAt === null ? 0 : (setTimeout(() => cb(0), frameAt) as unknown as number)),
        setTimeout: ((fn: () => void, ms?: number) => setTimeout(fn, ms)) as unknown as Window['setTimeout'],
      };
      askAfterFirstFrame(win, () => asked.push(Date.now() - t0));
      await vi.advanceTimersByTimeAsync(1000);
      expect(asked).toEqual([askedAt]);
    } finally {
      vi.useRealTimers();
    }
  });
});
