/*
 * Checks the grab game's pure helpers and its share link. The link cases pass in a fake shortener,
 * so they can see both the link returned and the long link that was sent to be shortened.
 */
import { describe, expect, it } from 'vitest';
import type { Result } from '@/utils/api/call';
import { nextTier, robRouter, ROB_ROUTER_START, splitWinners } from './redEnvelopes';

const row = (userName: string) => ({ userName, count: '1.00', flag: 0 });

describe('grab winners and tiers', () => {
  // The half is rounded down, so an odd winner goes to the second list: 5 gives 2 and 3, and a
  // single winner leaves the first list empty.
  it.each([
    [5, 2, 3],
    [1, 0, 1],
    [0, 0, 0],
    [4, 2, 2],
  ])('%i winners split into %i and %i', (n, a, b) => {
    const [first, second] = splitWinners(Array.from({ length: n }, (_, i) => row(`用户${i}`)));
    expect([first.length, second.length]).toEqual([a, b]);
  });

  it('cuts a winner name before its first comma', () => {
    // Two rows split one and one, so the second winner is found in list 1 and the first in list 0.
    expect(splitWinners([row('李四,13800000000,x'), row('王五')])[1]?.[0]?.userName).toBe('王五');
    expect(splitWinners([row('李四,13800000000,x'), row('王五')])[0]?.[0]?.userName).toBe('李四');
  });

  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, null],
    [0, 0, null],
  ])('the arrow on tier %i of %i chooses %s', (at, count, next) => {
    expect(nextTier(at, count)).toBe(next);
  });
});

describe('grab share link', () => {
  const shortened = (r: Result<string>) => {
    const asked: string[] = [];
    // The comma expression records the long link, then answers with the prepared result.
    return { asked, shorten: (l: string) => (asked.push(l), Promise.resolve(r)) };
  };

  it('is the short link on the landing host when one is made', async () => {
    const s = shortened({ ok: true, data: 'Ab12' });
    // The host's trailing slash is cut first, otherwise the link would hold a double slash before
    // `sl`.
    expect(await robRouter('https://hb.example/', 100001, s.shorten)).toBe('https://hb.example/sl/Ab12');
    expect(s.asked).toEqual([`https://hb.example/pages/transfer/rob?obj=${encodeURIComponent('{"re":100001}')}`]);
  });

  // A refusal still leaves a usable long link; without a host or a sharer the starting link is
  // returned before the shortener is asked.
  it.each([
    ['the service refuses', 'https://hb.example', 100001, { ok: false, msg: 'x' } as Result<string>, `https://hb.example/pages/transfer/rob?obj=${encodeURIComponent('{"re":100001}')}`],
    ['there is no host', '', 100001, { ok: true, data: 'Ab12' } as Result<string>, ROB_ROUTER_START],
    ['nobody is logged in', 'https://hb.example', undefined, { ok: true, data: 'Ab12' } as Result<string>, ROB_ROUTER_START],
  ])('falls back when %s', async (_n, host, userId, answer, link) => {
    const s = shortened(answer);
    expect(await robRouter(host, userId, s.shorten)).toBe(link);
  });
});
