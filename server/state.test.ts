// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSaver, loadState, saveState } from './state';
import { seedState } from './seed/index';

/**
 * Reassigned before each test, so the same file name can be used in several tests without one
 * reading what another wrote.
 */
let dir = '';
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tarvik-state-'));
});
// Real timers come back here rather than at the end of the saver tests, so a failed assertion
// there cannot leave the fake clock running for later tests.
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  vi.useRealTimers();
});

describe('save and load', () => {
  it('round-trips the state through the file and leaves no temp file behind', () => {
    // The `nested` folder does not exist yet, so the save also has to create the folders above its
    // target.
    const file = join(dir, 'nested', 'state.json');
    const state = seedState();
    state.sessions.abc = { userId: 100001, createdAt: 1, expiresAt: 2 };
    state.shortLinks.k1 = '/pages/sub/details?obj={"pd":10001}';
    const first = state.users[0];
    if (first) first.balance = '999.99';
    saveState(file, state);
    expect(loadState(file)).toEqual(state);
    // The temp file is written beside the target and then renamed onto it, so one left over would
    // show up in this listing.
    expect(readdirSync(join(dir, 'nested'))).toEqual(['state.json']);
  });

  it('replaces the file whole: a later save never leaves parts of the earlier one', () => {
    const file = join(dir, 'state.json');
    const big = seedState();
    saveState(file, big);
    const small = seedState();
    small.products = small.products.slice(0, 1);
    saveState(file, small);
    // Read as raw JSON, since `loadState` would fill missing tables from the seed and could hide a
    // difference.
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual(small);
  });

  it('seeds when there is no file yet', () => {
    expect(loadState(join(dir, 'missing.json'))).toEqual(seedState());
    expect(loadState()).toEqual(seedState());
  });

  it('fills tables an older file lacks from the seed, and keeps what it holds', () => {
    const file = join(dir, 'old.json');
    const { articles: _gone, ...older } = seedState();
    // An empty array still has the right shape, so it must stay empty and not be refilled with the
    // seed users.
    older.users = [];
    // A text where the seed holds a record fails the shape check, so that one table falls back to
    // the seed while the others are kept.
    writeFileSync(file, JSON.stringify({ ...older, shortLinks: 'wrong shape' }));
    const loaded = loadState(file);
    expect(loaded.users).toEqual([]);
    expect(loaded.articles).toEqual(seedState().articles);
    expect(loaded.shortLinks).toEqual({});
  });

  // Each row stops at a different check: the cut-off text fails in `JSON.parse`, the array parses
  // but is no record, and the last is a record whose version is not 1.
  it.each([
    ['not JSON', '{"version":1,'],
    ['not a state', '[1,2,3]'],
    ['another version', '{"version":2}'],
  ])('refuses a file that is %s and leaves it untouched', (_name, text) => {
    const file = join(dir, 'bad.json');
    writeFileSync(file, text);
    expect(() => loadState(file)).toThrow(/数据文件/);
    expect(readFileSync(file, 'utf8')).toBe(text);
  });
});

describe('saver', () => {
  it('writes a burst of changes once, and flush writes what is pending', () => {
    // The fake clock must be in place before `schedule` calls `setTimeout`, or advancing it would
    // not fire the save.
    vi.useFakeTimers();
    const file = join(dir, 'state.json');
    const state = seedState();
    // Rethrowing makes a failed write fail the test instead of passing unnoticed.
    const saver = createSaver(file, state, (e) => {
      throw e;
    });
    saver.schedule();
    // Changed after the first `schedule`, yet expected in the file: the saver holds the state
    // object itself and turns it into text only when it writes.
    state.settings.GOLD_SIGN_DAILY = '99';
    saver.schedule();
    expect(readdirSync(dir)).toEqual([]);
    // 200 ms is the default delay, counted from the first `schedule`; the second call finds a
    // timer set and does not push it back.
    vi.advanceTimersByTime(200);
    expect(loadState(file).settings.GOLD_SIGN_DAILY).toBe('99');

    state.settings.GOLD_SIGN_DAILY = '100';
    saver.schedule();
    // The clock is not advanced here, so the new value can only reach the file through `flush`.
    saver.flush();
    expect(loadState(file).settings.GOLD_SIGN_DAILY).toBe('100');
  });

  it('reports a failed write instead of throwing into the request', () => {
    vi.useFakeTimers();
    writeFileSync(join(dir, 'file'), 'x');
    const errors: Error[] = [];
    // a path below a plain file cannot be created
    const saver = createSaver(join(dir, 'file', 'state.json'), seedState(), (e) => errors.push(e));
    // Without a pending save `flush` returns at once, and the error list would stay empty.
    saver.schedule();
    expect(() => saver.flush()).not.toThrow();
    expect(errors).toHaveLength(1);
  });
});

describe('seed', () => {
  const seed = seedState();

  it('is the same on every run', () => {
    expect(seedState()).toEqual(seed);
  });

  it('holds the demo users, shops, adverts and a three-level class tree', () => {
    expect(seed.users.map((u) => [u.phone, u.grade])).toEqual([
      ['13800000001', 1],
      ['13800000002', 4],
    ]);
    expect(seed.shops.length).toBeGreaterThanOrEqual(4);
    expect(seed.adverts.map((a) => a.idefinit)).toEqual(['ad1', 'ad2', 'ad3', 'ad4', 'ad5', 'ad6']);
    const byId = new Map(seed.categories.map((c) => [c.classId, c]));
    for (const c of seed.categories) {
      // A level-3 class must name a level-2 parent. An unknown parent gives undefined, which fails
      // too.
      if (c.level === 1) expect(c.parentId).toBe(0);
      else expect(byId.get(c.parentId)?.level).toBe(c.level - 1);
    }
    for (const p of seed.products) expect(byId.get(p.classId)?.level, p.productName).toBe(3);
  });

  it('gives every product SKUs in the one- or two-level form, with consistent prices', () => {
    const money = /^\d+\.\d{2}$/;
    expect(seed.products.length).toBeGreaterThanOrEqual(30);
    // The set drops repeated ids, so equal sizes mean no SKU id occurs twice.
    const ids = new Set(seed.skus.map((s) => s.skuId));
    expect(ids.size).toBe(seed.skus.length);
    for (const p of seed.products) {
      const skus = seed.skus.filter((s) => s.productId === p.productId);
      expect(skus.length, p.productName).toBeGreaterThan(0);
      for (const s of skus) {
        // Accepts "规格:500g" and "颜色:红色;尺码:M"; a third pair or an empty name or value fails.
        expect(s.skuName).toMatch(/^[^:;]+:[^:;]+(;[^:;]+:[^:;]+)?$/);
        // Listed from the lowest expected price to the highest, so sorting must leave the order
        // unchanged; equal neighbours pass.
        const fen = [s.splitShop1, s.splitShop2, s.splitShop3, s.sellPrice, s.maketPrice].map((v) => {
          expect(v).toMatch(money);
          // Dropping the point gives whole numbers, "12.50" becoming 1250, so the comparison is
          // free of rounding.
          return Number(v.replace('.', ''));
        });
        // members pay less the higher their grade; nobody pays above the market price
        expect([...fen].sort((a, b) => a - b)).toEqual(fen);
        expect(Number.isInteger(s.stock) && s.stock >= 0).toBe(true);
      }
      // The product shows its cheapest SKU's price. The sort is numeric because as text "100.00"
      // would come before "99.00".
      expect(p.sellPrice).toBe(skus.map((s) => s.sellPrice).sort((a, b) => Number(a) - Number(b))[0]);
    }
  });

  it('points every picture at the generated pictures', () => {
    // The main pictures are one comma-joined text and the detail pictures an array, so only the
    // first needs splitting.
    const pics = [
      ...seed.products.flatMap((p) => [...p.productMainPic.split(','), ...p.productDetailsPic]),
      ...seed.skus.map((s) => s.picUrl),
      ...seed.shops.map((s) => s.storeLogoUrl),
      ...seed.adverts.flatMap((a) => a.slides.map((s) => s.picUrl)),
    ];
    for (const p of pics) expect(p).toMatch(/^\/demo\/pic\/[^/?#]+\.svg$/);
  });
});
