/*
 * Checks the slider's arithmetic without a component: where a random number puts the hole, how
 * close a drop must be, and which picture is chosen. Random values are passed in as arguments or
 * through a stub, so every position can be worked out by hand. The knob tests also fake the clock,
 * since a failed drop finishes its reset in a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSlider, drawHole, passes, pickPicture } from './verify';

describe('hole geometry', () => {
  it.each([
    { r: 0, left: 250, lefttop: 0, top: -368, quarter: 1 },
    { r: 0.25, left: 250, lefttop: 65.75, top: -302.25, quarter: 1 },
    { r: 0.3, left: 250, lefttop: 78.9, top: -289.1, quarter: 2 },
    { r: 0.5, left: 250, lefttop: 131.5, top: -236.5, quarter: 2 },
    { r: 0.6, left: 300, lefttop: 157.8, top: -210.2, quarter: 3 },
    { r: 0.75, left: 375, lefttop: 197.25, top: -170.75, quarter: 3 },
    { r: 0.9, left: 450, lefttop: 236.7, top: -131.3, quarter: 4 },
    { r: 0.999, left: 499.5, lefttop: 262.737, top: -105.263, quarter: 4 },
  ])('r = $r: left $left, lefttop $lefttop, top $top, quarter $quarter', ({ r, left, lefttop, top, quarter }) => {
    // For r = 0.3, 500 × 0.3 = 150 is raised to 250, lefttop is 263 × 0.3 = 78.9, and top is -(25
    // + 343 - 78.9) = -289.1. Quarter limits belong to the lower quarter, so 0.25 is still 1.
    const h = drawHole(r);
    expect(h.left).toBeCloseTo(left, 6);
    expect(h.lefttop).toBeCloseTo(lefttop, 6);
    expect(h.top).toBeCloseTo(top, 6);
    expect(h.quarter).toBe(quarter);
    // the hole stays inside the picture, and the lifted piece lies level with it
    expect(h.lefttop + 80).toBeLessThanOrEqual(343);
    // The piece rests on the track, 343 + 25 = 368 units below the picture's top edge. Adding the
    // negative top must bring it to the hole's own row.
    expect(343 + 25 + h.top).toBeCloseTo(h.lefttop, 6);
  });

  it.each([
    [250, 245, true],
    [250, 255, true],
    [250, 244.9, false],
    [250, 255.1, false],
  ])('hole at %s px, knob at %s px: passed %s', (left, x, ok) => {
    // The limit counts as a pass on either side: 5 px off is accepted, 5.1 is not.
    expect(passes(x, left)).toBe(ok);
  });
});

describe('the knob', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // 0.5 px per design unit: the hole at r <= 0.5 sits at 125 px
  const UNIT = 0.5;

  it('fails a drop without a move, draws a new hole and puts the knob back', () => {
    // The first value is used up when the slider is created, the second by the failed drop.
    const draws = [0.2, 0.8];
    const slider = createSlider(UNIT, () => draws.shift() ?? 0);
    expect(slider.state.hole.left).toBe(250);
    expect(slider.end()).toBe(false);
    expect(slider.state.hole.left).toBeCloseTo(400, 6);
    // The reset goes through 1 before 0, so a knob that never left 0 still sees a change.
    expect([slider.state.x, slider.state.oldx]).toEqual([1, 1]);
    vi.advanceTimersByTime(300);
    expect([slider.state.x, slider.state.oldx]).toEqual([0, 0]);
  });

  it('passes a drop within 5 px of the hole and keeps the hole', () => {
    const slider = createSlider(UNIT, () => 0.4);
    // The hole is at 250 × 0.5 = 125 px, so 129 is 4 px off.
    slider.move(129);
    expect(slider.end()).toBe(true);
    expect(slider.state.hole.left).toBe(250);
  });

  it('keeps the knob on the track', () => {
    const slider = createSlider(UNIT, () => 0.4);
    slider.move(-20);
    expect(slider.state.oldx).toBe(0);
    slider.move(10_000);
    // The far end is the picture's width less the piece's, here 265 px.
    expect(slider.state.oldx).toBe((610 - 80) * UNIT);
  });
});

describe('picture', () => {
  it.each([
    ['/a.svg', 0.99, '/a.svg'],
    ['/a.svg,/b.svg,/c.svg', 0, '/a.svg'],
    ['/a.svg,/b.svg,/c.svg', 0.5, '/b.svg'],
    ['/a.svg,/b.svg,/c.svg', 0.999, '/c.svg'],
    ['/a.svg,,', 0.9, '/a.svg'],
    ['', 0.5, ''],
    [undefined, 0.5, ''],
    [3, 0.5, ''],
  ])('%j with r = %s gives "%s"', (setting, r, url) => {
    // The index is floor(r × count): 0.5 of three gives 1, the second address. Blank entries are
    // dropped before counting, so "/a.svg,," has one address and 0.9 still picks it.
    expect(pickPicture(setting, r)).toBe(url);
  });
});
