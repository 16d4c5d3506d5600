/*
 * Runs `land` on raw link texts with recorded effects instead of a real host, and checks where
 * each link ends and what it leaves behind. The local `harness` builds the dependencies; toasts
 * and navigations share one `log`, so their order can be checked, while kept values, raw texts,
 * gift reads and timers have lists of their own. `readable` turns a logged navigation into a short
 * line for comparison. Links that lead nowhere are expected to end on `HOME`.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/host/query';
import { readLinkObject } from '@/utils/links';
import { land, type LandingDeps } from './landing';
import type { Landing } from './links';

const HOME = 'switchTab /pages/tabbar/tarvik/tarvik';

/** A landing with recorded effects; `refuse` names addresses that cannot be opened. */
function harness(o: { loggedIn?: boolean; refuse?: (url: string) => boolean } = {}) {
  const log: string[] = [];
  const kept: [string, unknown][] = [];
  const freeJi: unknown[] = [];
  const saved: string[] = [];
  // Timers are stored, not started; a test checks the delay and calls `fn` itself.
  const timers: { ms: number; fn: () => void }[] = [];
  const deps: LandingDeps = {
    saveRaw: (t) => void saved.push(t),
    keep: (name, val) => void kept.push([name, val]),
    freeJi: (ji) => void freeJi.push(ji),
    loggedIn: () => o.loggedIn ?? false,
    toast: (t) => void log.push(`toast ${t}`),
    later: (ms, fn) => void timers.push({ ms, fn }),
    go: async (to: Landing) => {
      // Logged before the refusal is decided, so a failed attempt shows up in `log` ahead of the
      // fallback.
      log.push(`${to.how} ${to.url}`);
      return !o.refuse?.(to.url);
    },
  };
  return { deps, log, kept, freeJi, saved, timers };
}

/** "replace /pages/x?obj=..." as its path and parsed link parameters, for readable cases. */
function readable(line: string): string {
  // Suits navigation lines, whose encoded address has no blank. Only `obj` and `st` are parsed as
  // link objects; a plain parameter such as `showPup` is printed as it is.
  const [how, url] = line.split(' ') as [string, string];
  const { path, query } = parseUrl(url);
  const parts = Object.entries(query).map(([k, v]) => `${k}=${k === 'obj' || k === 'st' ? JSON.stringify(readLinkObject(v)) : v}`);
  return `${how} /${path}${parts.length ? ` ${parts.join(' ')}` : ''}`;
}

describe('route table', () => {
  // Several rows fix which key wins: `hm` beats `pd`, `ks` beats `pd`, and `pb` beats `pd`. Others
  // fix the treatment of zero: `ji` as the text '0' opens the blind box while the number 0 goes
  // home, and `ks` of 0 is passed over so that `url` decides. Most targets get selected fields
  // only, but a `url` target receives the whole link.
  it.each([
    [{ pd: 5, re: 9 }, 'replace /pages/sub/details obj={"pd":5}'],
    [{ hm: 1, pd: 5 }, HOME],
    [{ pd: 5, re: 9, url: '/pages/sub/details' }, 'replace /pages/sub/details obj={"pd":5}'],
    [{ wld: 1 }, 'replace /pages/sub/details obj={}'],
    [{ wld: 1, pd: 6 }, 'replace /pages/sub/details obj={"pd":6}'],
    [{ tarvikP: 1, pd: 5 }, HOME],
    [{ vd: 31, re: 9 }, HOME],
    [{ st: 4, ss: 12, re: 9 }, 'replace /pages/peripheral-stores/index/index st={"st":4,"ss":12,"re":9}'],
    [{ ks: 11 }, 'replace /pages/sub/shop obj={"shopId":11}'],
    [{ ks: 11, type: 2, pd: 5 }, 'replace /pages/sub/shop obj={"shopId":11,"type":2}'],
    [{ hb: 8, type: 2 }, 'replace /pages/free-collar/details obj={"type":2,"productId":8}'],
    [{ hbhw: true }, 'replace /pages/red-envelopes/home'],
    [{ bl: 3 }, HOME],
    [{ bl: '61', ji: '0' }, 'replace /pages/blind-box/blind-box-details obj={"marketId":"61","phase":"0"} showPup=1'],
    [{ bl: '61', ji: 0 }, HOME],
    [{ prop: 1, flag: 3, type: 1, cl: null }, 'replace /pages/red-envelopes/ranking obj={"flag":3,"cl":null}'],
    [{ url: '/pages/sub/shop', ks: 0, re: 9 }, 'replace /pages/sub/shop obj={"url":"/pages/sub/shop","ks":0,"re":9}'],
    [{ url: 'pages/tabbar/cart/cart' }, 'switchTab /pages/tabbar/cart/cart'],
    [{ rob: 1 }, 'replace /pages/red-envelopes/rob showPup=1'],
    [{ bld: 1 }, 'replace /pages/blind-box/blind-box showPup=1'],
    [{ fre: 1 }, 'replace /pages/free-collar/index showPup=1'],
    [{ fr: 2, ji: 8, re: 9 }, HOME],
    [{ re: '' }, HOME],
    [{ pb: 7 }, 'replace /pages/blind-box/payBlindBox/payBlind-details obj={"marketId":7}'],
    [{ pb: 7, pd: 5 }, 'replace /pages/blind-box/payBlindBox/payBlind-details obj={"marketId":7}'],
  ])('%j', async (link, expected) => {
    const h = harness();
    await land(JSON.stringify(link), h.deps);
    expect(h.log.map(readable)).toEqual([expected]);
  });

  // The same `pb` without `lg` opens its page in the table above, so the held login together with
  // `lg` makes the difference.
  it('skips `pb` when the link needs a login and one is held', async () => {
    const h = harness({ loggedIn: true });
    await land('{"pb":7,"lg":1}', h.deps);
    expect(h.log).toEqual([HOME]);
  });
});

describe('what outlives the visit', () => {
  it('hands the kept keys to the user module, empty and null values included, and keeps the raw text', async () => {
    const raw = '{"st":4,"ss":12,"re":"","ts":null,"pd":5,"lg":0}';
    const h = harness();
    await land(raw, h.deps);
    // The order is that of `land`, not of the link, where `st` and `ss` stand before `re`. `pd`
    // and `lg` are not handed over.
    expect(h.kept).toEqual([['re', ''], ['st', 4], ['ss', 12], ['ts', null]]);
    expect(h.saved).toEqual([raw]);
  });

  it('sends the free-gift read for `fr` with `ji`, before the login gate, without waiting', async () => {
    const h = harness();
    // The visitor is logged out and `lg` stops the route, yet the read has already been sent with
    // the value of `ji`.
    await land('{"fr":2,"ji":8,"lg":1}', h.deps);
    expect(h.freeJi).toEqual([8]);
    expect(h.log).toEqual(['toast 请先登录']);
  });

  // Both keys are needed, and a `ji` of 0 counts as missing.
  it.each([[{ fr: 2 }], [{ ji: 8 }], [{ fr: 2, ji: 0 }]])('sends no free-gift read for %j', async (link) => {
    const h = harness();
    await land(JSON.stringify(link), h.deps);
    expect(h.freeJi).toEqual([]);
  });
});

describe('the login gate', () => {
  it('asks a logged-out visitor to log in and hands the whole link to the login page after 500 ms', async () => {
    const h = harness();
    await land('{"pd":5,"re":9,"lg":1}', h.deps);
    expect(h.log).toEqual(['toast 请先登录']);
    expect(h.timers.map((t) => t.ms)).toEqual([500]);
    // Fires the stored timer by hand; the awaited promise gives asynchronous work in the callback
    // a turn before the log is read.
    h.timers[0]?.fn();
    await Promise.resolve();
    expect(h.log.slice(1).map(readable)).toEqual(['replace /pages/sub/login obj={"pd":5,"re":9,"lg":1}']);
    // The keys are kept even though the gate held the visitor back, so they are not lost on the
    // way through the login page.
    expect(h.kept).toEqual([['re', 9]]);
  });

  it('lets a logged-in visitor through to the route', async () => {
    const h = harness({ loggedIn: true });
    await land('{"pd":5,"re":9,"lg":1}', h.deps);
    expect(h.log.map(readable)).toEqual(['replace /pages/sub/details obj={"pd":5}']);
  });
});

describe('invalid or hostile links end on the mall home', () => {
  // The last column tells whether the raw text is saved. That happens before the link is judged:
  // broken JSON is saved too, and only an absent link and the text null are not.
  it.each([
    ['no obj', undefined, false],
    ['the text null', 'null', false],
    ['broken JSON', '{"pd":5', true],
    ['JSON that is not an object', '[5]', true],
    ['an outside address in url', '{"url":"https://evil.example/x"}', true],
    ['a script address in url', '{"url":"javascript:alert(1)"}', true],
    ['a page outside the table', '{"url":"/pages/sub/nothing-here"}', true],
    ['the landing page itself, which would loop', '{"url":"/pages/sub/transfer"}', true],
    ['a query smuggled into url', '{"url":"/pages/sub/details?obj={\\"pd\\":1}"}', true],
  ])('%s', async (_name, raw, saved) => {
    const h = harness();
    await land(raw, h.deps);
    expect(h.log).toEqual([HOME]);
    expect(h.saved.length).toBe(saved ? 1 : 0);
  });

  it('reads a link that arrives still percent-encoded', async () => {
    const h = harness();
    await land(encodeURIComponent('{"pd":5}'), h.deps);
    expect(h.log.map(readable)).toEqual(['replace /pages/sub/details obj={"pd":5}']);
  });

  it('goes home when the named page cannot be opened', async () => {
    // Refuses by prefix, so the home address still opens. The link has no `type`, and the logged
    // attempt shows 2 filled in for it.
    const h = harness({ refuse: (url) => url.startsWith('/pages/free-collar/') });
    await land('{"hb":8}', h.deps);
    expect(h.log.map(readable)).toEqual(['replace /pages/free-collar/details obj={"type":2,"productId":8}', HOME]);
  });
});
