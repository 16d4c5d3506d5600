/*
 * Runs one set of round-trip cases against two stores, the browser one over localStorage and the
 * fake, so both must agree on value types, on empty text for an absent key and on a value that
 * cannot be stored. The later groups take the browser store alone: first with foreign or damaged
 * text put straight into localStorage, then with backings that refuse writes, throw on use or do
 * not exist.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from './fake';
import type { Storage } from './types';
import { createStorage } from './web/storage';

// the fake must keep values exactly as the browser build does, or tests lie
const stores: [string, () => Storage][] = [
  ['browser', () => createStorage()],
  ['fake', () => createFakePlatform().storage],
];

describe.each(stores)('%s storage', (_name, make) => {
  it.each([
    ['text', 'hello'],
    ['number', 42.5],
    ['zero', 0],
    ['negative', -7],
    ['false', false],
    ['true', true],
    ['null', null],
    ['array', [1, 'a', null, false]],
    ['nested record', { token: 't', user: '{"userId":1}', deep: { list: [{ n: 0 }] } }],
    ['unicode', '中文 😀 \u2028 "quoted"'],
  ])('%s comes back in its own type', (_kind, value) => {
    const s = make();
    s.set('k', value);
    // Strict equality catches a change of type: 42.5 must not return as '42.5', and 0, false and
    // null must not collapse into the '' that stands for a missing key.
    expect(s.get('k')).toStrictEqual(value);
  });

  it('reads missing and removed keys as empty text', () => {
    const s = make();
    expect(s.get('never')).toBe('');
    s.set('k', 5);
    s.remove('k');
    expect(s.get('k')).toBe('');
  });

  it('keeps a value that cannot be stored from breaking the caller', () => {
    const s = make();
    const loop: Record<string, unknown> = {};
    // The self-reference makes JSON.stringify throw, so this value can never become text.
    loop.self = loop;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    s.set('k', 1);
    expect(() => s.set('k', loop)).not.toThrow();
    // The failed set must leave the earlier 1 in place, neither emptied nor half replaced.
    expect(s.get('k')).toBe(1);
  });
});

describe('browser storage against what else lies in localStorage', () => {
  it.each([
    ['text that is not JSON', '{oops'],
    ['a bare JSON number', '5'],
    ['a bare JSON text', '"x"'],
    ['a JSON list', '[1,2]'],
    ['a record without our wrapper', '{"a":1}'],
    ['JSON null', 'null'],
    ['empty text', ''],
  ])('%s reads as empty', (_kind, raw) => {
    // The raw text goes in under the prefixed name that the store looks up for 'k'. Even valid
    // JSON such as 5 must read as '', because it lacks the store's wrapper.
    localStorage.setItem('tarvik:k', raw);
    expect(createStorage().get('k')).toBe('');
  });

  it('never reads or writes a key of the same name outside its prefix', () => {
    localStorage.setItem('uid', '"foreign"');
    const s = createStorage();
    expect(s.get('uid')).toBe('');
    s.set('uid', 'ours');
    // The '' read above proves little, since a bare JSON text reads as empty anyway; the untouched
    // raw item shows that set wrote under another name.
    expect(localStorage.getItem('uid')).toBe('"foreign"');
  });

  it('clear removes every key of ours and only those', () => {
    const s = createStorage();
    localStorage.setItem('other-app', '1');
    // Several keys are needed here: removing items while counting up through localStorage.key(i)
    // shifts the rest down, so a naive clear would skip some of them.
    for (const k of ['a', 'b', 'c', 'd']) s.set(k, k);
    localStorage.setItem('zz', '2');
    s.clear();
    for (const k of ['a', 'b', 'c', 'd']) expect(s.get(k)).toBe('');
    expect(localStorage.getItem('other-app')).toBe('1');
    expect(localStorage.getItem('zz')).toBe('2');
  });
});

describe('browser storage when localStorage fails', () => {
  afterEach(() => vi.restoreAllMocks());

  // With 'write', reads find nothing and removals succeed while setItem and clear throw; with
  // 'all', key, getItem and removeItem throw too. Reading length gives 0 in both.
  function broken(on: 'write' | 'all'): globalThis.Storage {
    const boom = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    return {
      length: 0,
      key: on === 'all' ? boom : () => null,
      getItem: on === 'all' ? boom : () => null,
      setItem: boom,
      removeItem: on === 'all' ? boom : () => undefined,
      clear: boom,
    };
  }

  it.each([
    ['writes are refused (quota)', () => broken('write')],
    ['every call throws (blocked)', () => broken('all')],
    ['there is no localStorage', () => null],
    [
      'even reaching it throws',
      () => {
        throw new Error('SecurityError');
      },
    ],
  ])('%s: the run goes on with what it stored', (_case, backing) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = createStorage(backing);
    expect(() => s.set('userInfo', { token: 't' })).not.toThrow();
    expect(s.get('userInfo')).toEqual({ token: 't' });
    expect(() => s.clear()).not.toThrow();
    // The value lived only in memory, so clear has to drop that copy even when the backing itself
    // fails.
    expect(s.get('userInfo')).toBe('');
    expect(() => s.remove('x')).not.toThrow();
  });

  it('a later successful write wins over the value kept in memory', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let full = true;
    const real = localStorage;
    // Both methods call `real` directly, because native Storage methods reject a receiver that
    // merely inherits from a Storage.
    const flaky: globalThis.Storage = Object.assign(Object.create(real) as globalThis.Storage, {
      setItem(k: string, v: string) {
        if (full) throw new DOMException('quota', 'QuotaExceededError');
        real.setItem(k, v);
      },
      getItem: (k: string) => real.getItem(k),
    });
    const s = createStorage(() => flaky);
    s.set('k', 1);
    full = false;
    s.set('k', 2);
    expect(s.get('k')).toBe(2);
    // A second store has no memory of the first one's values, so reading 2 here proves the write
    // reached localStorage.
    expect(createStorage().get('k')).toBe(2);
  });
});
