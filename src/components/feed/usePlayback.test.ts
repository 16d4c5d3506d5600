/*
 * Checks feed playback by moving a fake clock and then reading the fake players, the items' states
 * and the recorded reports. `setup` refills the module's list, recorder and players, and binds
 * only the first three players, so a case that needs a fourth binds it itself. The waits are
 * chosen around the timers for starting, warming up, resting and reporting. The gesture target is
 * shared between cases and takes the place of the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FeedItem } from './feed';
import { usePlayback, type PlayerEl, type PlaybackDeps } from './usePlayback';

class FakeVideo implements PlayerEl {
  muted = true;
  /**
   * Starts away from 0, so that an expected 0 proves the player was rewound.
   */
  currentTime = 7;
  playbackRate = 0;
  paused = true;
  src = 'clip.mp4';
  loads = 0;
  /** a refusal of play with sound, as a browser gives it without a gesture */
  refuseSound = false;
  play(): Promise<void> {
    // Rejects before `paused` changes, so a refused player still counts as paused; a muted retry
    // goes through.
    if (this.refuseSound && !this.muted) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  load(): void {
    this.loads++;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
}

const item = (i: number): FeedItem =>
  ({ key: `k${i}`, videoId: `v${i}`, state: 'stop', shopId: `s${i}` }) as FeedItem;

let list: FeedItem[];
let deps: PlaybackDeps & { awards: [string, number][]; views: string[]; ends: number };
let els: FakeVideo[];
const gestures = new EventTarget();

function setup(n = 10) {
  list = Array.from({ length: n }, (_, i) => item(i));
  const awards: [string, number][] = [];
  const views: string[] = [];
  deps = {
    awards,
    views,
    ends: 0,
    award: (id, s) => awards.push([id, s]),
    viewed: (v) => views.push(v.videoId),
    // Reads `deps` when called, so the count lands on the object the test inspects.
    nearEnd: () => deps.ends++,
    gestures,
  };
  const pb = usePlayback(() => list, deps);
  els = list.map(() => new FakeVideo());
  // the cells of the live window mount their players
  for (const i of [0, 1, 2]) pb.bind(`k${i}`, els[i] ?? null);
  return pb;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('feed playback', () => {
  it('starts the first video with sound, and warms up the next one muted, resting at 0 after 1.5 s', async () => {
    const pb = setup();
    pb.started();
    await vi.advanceTimersByTimeAsync(300);
    expect([els[0]?.paused, els[0]?.muted, els[0]?.currentTime]).toEqual([false, false, 0]);
    pb.change(1);
    expect([els[0]?.paused, els[0]?.muted, list[0]?.state]).toEqual([true, true, 'stop']);
    expect([els[1]?.paused, els[1]?.muted, list[1]?.state]).toEqual([false, false, 'play']);
    await vi.advanceTimersByTimeAsync(20);
    expect([els[2]?.paused, els[2]?.muted]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(1500);
    expect([els[2]?.paused, els[2]?.currentTime]).toEqual([true, 0]);
  });

  it('a new warm-up cancels the rest of the one before', async () => {
    const pb = setup();
    // Without this binding `change(2)` would find no next player to warm up.
    pb.bind('k3', els[3] ?? null);
    pb.change(1);
    await vi.advanceTimersByTimeAsync(1000);
    pb.change(2);
    // the video warmed first is now current: it is not paused under the viewer
    await vi.advanceTimersByTimeAsync(600);
    expect(els[2]?.paused).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(els[3]?.paused).toBe(true);
  });

  it('a feed hidden before the warm-up starts plays nothing', async () => {
    const pb = setup();
    pb.change(1);
    // Still inside the 20 ms before the warm-up: player 1 is paused here, and player 2's timer
    // later finds the feed hidden.
    pb.hide();
    await vi.advanceTimersByTimeAsync(2000);
    expect(els.map((el) => el.paused)).not.toContain(false);
  });

  it('releases a player that leaves the window: paused, no source, reloaded', () => {
    const pb = setup();
    const el = els[0];
    pb.bind('k0', null);
    expect([el?.paused, el?.src, el?.loads]).toEqual([true, '', 1]);
  });

  it('two swipes within 1 s: one reward with the left video and its seconds, one viewed report', async () => {
    const pb = setup();
    pb.started();
    // Ticks fall at 1000 to 5000 ms, which makes 5 seconds; the extra 300 ms adds none.
    await vi.advanceTimersByTimeAsync(5300);
    pb.change(1);
    await vi.advanceTimersByTimeAsync(500);
    // No tick fell on v1, so it earns no reward, and its pending viewed report is replaced by the
    // one for v2.
    pb.change(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.awards).toEqual([['v0', 5]]);
    expect(deps.views).toEqual(['v2']);
  });

  it('counts only while the current video plays and the page shows', async () => {
    const pb = setup();
    pb.started();
    await vi.advanceTimersByTimeAsync(2000);
    pb.tap();
    expect([list[0]?.state, els[0]?.paused]).toEqual(['pause', true]);
    await vi.advanceTimersByTimeAsync(3000);
    pb.tap();
    expect([list[0]?.state, els[0]?.paused]).toEqual(['continue', false]);
    await vi.advanceTimersByTimeAsync(1000);
    pb.hide();
    await vi.advanceTimersByTimeAsync(5000);
    // Two seconds before the pause and one after it; the paused and the hidden time add nothing.
    expect(pb.watched()).toBe(3);
    pb.show();
    await vi.advanceTimersByTimeAsync(100);
    expect(els[0]?.paused).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(pb.watched()).toBe(5);
  });

  it('a refused play with sound goes on muted, and the next touch brings the sound', async () => {
    const pb = setup();
    for (const el of els) el.refuseSound = true;
    pb.change(1);
    // Moves no time, but lets the rejected promise run its handler, which mutes the player and
    // plays again.
    await vi.advanceTimersByTimeAsync(0);
    expect([els[1]?.paused, els[1]?.muted, pb.soundBlocked.value]).toEqual([false, true, true]);
    gestures.dispatchEvent(new Event('pointerdown'));
    expect([els[1]?.muted, pb.soundBlocked.value]).toEqual([false, false]);
  });

  it('asks for more in the last two places, and reads the index after 80 ms of quiet', async () => {
    const pb = setup(4);
    pb.scrolled(700, 700);
    // Replaces the pending index 1 with 1400 / 700 = 2, which is in the last two of four places,
    // so `nearEnd` fires once.
    pb.scrolled(1400, 700);
    await vi.advanceTimersByTimeAsync(79);
    expect(pb.k.value).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pb.k.value).toBe(2);
    expect(deps.ends).toBe(1);
  });
});
