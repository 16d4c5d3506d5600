/*
 * Covers fetching page files ahead, from judging the connection and reading the list to taking the
 * batches in turn. The batch tests replace waiting, fetching and permission with fakes that share
 * one log, so the order of steps can be compared. The last test puts real link elements in the
 * document and fires their events itself.
 */
import { describe, expect, it } from 'vitest';
import { batchesOf, mayWarm, preloadLink, readWarmList, warmFiles, type WarmDeps } from './warm';

describe('whether to fetch pages ahead', () => {
  // Knowing nothing about the connection counts as a yes, while saveData refuses even on 4g.
  it.each([
    [{}, true],
    [{ connection: { effectiveType: '4g' } }, true],
    [{ connection: { effectiveType: '3g', saveData: false } }, true],
    [{ connection: { effectiveType: '4g', saveData: true } }, false],
    [{ connection: { effectiveType: '2g' } }, false],
    [{ connection: { effectiveType: 'slow-2g' } }, false],
    [{ onLine: false }, false],
  ])('%j: %s', (nav, may) => {
    expect(mayWarm(nav)).toBe(may);
  });
});

describe('the list', () => {
  it('gives every file by its address, in order, and nothing from what is no list', () => {
    expect(readWarmList({ dir: '/assets/', pages: [['a-1.js', 'a-1.css'], ['b-2.js']] })).toEqual(['/assets/a-1.js', '/assets/a-1.css', '/assets/b-2.js']);
    for (const bad of [null, 'x', [], { dir: 1, pages: [] }, { dir: '/assets/' }]) expect(readWarmList(bad)).toEqual([]);
    // a name that would lead elsewhere is left out
    expect(readWarmList({ dir: '/assets/', pages: [['../x.js', 'https://e.example/y.js', 'ok-1.js', 3]] })).toEqual(['/assets/ok-1.js']);
  });

  it('goes in batches of a few files', () => {
    expect(batchesOf(['a', 'b', 'c', 'd', 'e'], 2)).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
  });
});

describe('fetching ahead', () => {
  // The log takes idle waits and file requests in one sequence. A file named in fails is logged
  // before it reports false, so a failed request still shows.
  function deps(fails: string[] = []) {
    const log: string[] = [];
    let allowed = true;
    const d: WarmDeps & { log: string[]; disallow(): void } = {
      log,
      disallow: () => void (allowed = false),
      idle: async () => void log.push('idle'),
      fetchFile: async (href) => {
        log.push(href);
        return !fails.includes(href);
      },
      allowed: () => allowed,
    };
    return d;
  }

  it('waits for the browser to be idle before each batch, and settles each before the next', async () => {
    const d = deps();
    await expect(warmFiles([['a', 'b'], ['c']], d)).resolves.toBe('done');
    expect(d.log).toEqual(['idle', 'a', 'b', 'idle', 'c']);
  });

  it('stops at the first batch with a file that did not come', async () => {
    const d = deps(['b']);
    await expect(warmFiles([['a', 'b'], ['c']], d)).resolves.toBe('stopped');
    // The missing second idle shows that the run ended before even waiting for the next batch.
    expect(d.log).toEqual(['idle', 'a', 'b']);
  });

  it('stops when the connection no longer allows it', async () => {
    const d = deps();
    // Held before d.idle is replaced, because the replacement calls it; calling d.idle there would
    // recurse without end.
    const idle = d.idle;
    d.idle = async () => {
      await idle();
      // On the first wait the log has no 'a' yet; on the second it has, so permission goes during
      // that wait. As 'b' is never requested, permission must be looked at after the wait too.
      if (d.log.includes('a')) d.disallow();
    };
    await expect(warmFiles([['a'], ['b']], d)).resolves.toBe('stopped');
    expect(d.log).toEqual(['idle', 'a', 'idle']);
  });

  it('preloads scripts as modules and sheets as styles, neither run nor applied; a settled script link goes', async () => {
    const links: HTMLLinkElement[] = [];
    for (const href of ['/assets/a-1.js', '/assets/a-1.css']) {
      // Not awaited here: the promise settles on the link's event, which is dispatched further
      // down.
      const done = preloadLink(document, href);
      const link = document.head.querySelector<HTMLLinkElement>(`link[href="${href}"]`)!;
      // Kept in a list because a settled script link leaves the document and could not be queried
      // afterwards.
      links.push(link);
      // The sheet gets an error and the script a load, so the promise must resolve to false on
      // failure instead of rejecting.
      link.dispatchEvent(new Event(href.endsWith('.css') ? 'error' : 'load'));
      await expect(done).resolves.toBe(!href.endsWith('.css'));
    }
    expect(links.map((l) => [l.rel, l.as, l.crossOrigin, l.getAttribute('fetchpriority')])).toEqual([
      ['modulepreload', '', '', 'low'],
      ['preload', 'style', '', 'low'],
    ]);
    // hundreds of files: no element or listener is left behind for a script
    expect(links.map((l) => [l.isConnected, l.onload, l.onerror])).toEqual([
      [false, null, null],
      [true, null, null],
    ]);
    // The sheet's link is still in the document after settling; for the detached script link
    // remove() does nothing.
    for (const l of links) l.remove();
  });
});
