/*
 * Feeds scroll positions to a createReachBottom checker and counts how often it fires.
 */
import { describe, expect, it } from 'vitest';
import { createReachBottom } from './reach-bottom';

describe('reach bottom', () => {
  const box = (scrollTop: number, scrollHeight = 1000, clientHeight = 500) => ({ scrollTop, scrollHeight, clientHeight });

  it.each([
    [100, [300, 399, 400, 450, 200, 420], 2],
    [0, [499, 500, 500, 300, 500], 2],
    [50, [460], 1],
  ])('distance %i fires once per approach', (distance, tops, fires) => {
    let n = 0;
    const check = createReachBottom(distance, () => n++);
    // The gap to the bottom is 500 - t: at distance 100, 399 leaves 101 and is outside, 400 fires,
    // 450 stays inside, 200 leaves, 420 fires again.
    for (const t of tops) check(box(t));
    expect(n).toBe(fires);
  });

  it('does not fire when the page cannot scroll', () => {
    let n = 0;
    const check = createReachBottom(50, () => n++);
    check(box(0, 400, 500));
    expect(n).toBe(0);
  });
});
