/*
 * Checks the key registry in two ways. The first tests run it on real browser storage and look at
 * what values read back as, including damaged ones. The later ones run nothing: they search the
 * app's source text for storage calls and compare them with the writer each key declares in
 * `storageKeys`. A new key or a moved writer therefore has to be changed in the registry and in
 * the module together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appSources, findInSources } from '@/test/sources';
import { installPlatform } from './index';
import { clearKeys, readKey, removeKey, storageKeys, writeKey, type StorageKeyName } from './keys';
import { createStorage } from './web/storage';

/**
 * Starts as a no-op, so the hook can call it even when no test has installed anything yet.
 */
let restore: () => void = () => {};
afterEach(() => restore());

function withStored(name: string, value: unknown) {
  restore = installPlatform({ storage: createStorage() });
  // Written past `writeKey`, straight in the stored envelope `{"v": ...}`, because the typed
  // function would not accept the wrong forms these tests need.
  localStorage.setItem(`tarvik:${name}`, JSON.stringify({ v: value }));
}

describe('a stored value reads back in its key’s form', () => {
  // The two boolean forms differ on text: "true" counts for `isWeiXin` but not for `hot_show`. A
  // coordinate keeps the type it was stored in, so '30.25' is not turned into a number.
  it.each([
    ['isWeiXin', true, true],
    ['isWeiXin', 'true', true],
    ['isWeiXin', false, false],
    ['isWeiXin', 'false', false],
    ['isWeiXin', 1, false],
    ['hot_show', true, true],
    ['hot_show', 'true', false],
    ['userInfo', '{"token":"t"}', '{"token":"t"}'],
    ['userInfo', { token: 't' }, ''],
    ['userInfo', 42, ''],
    ['lat', 30.25, 30.25],
    ['lat', '30.25', '30.25'],
    ['lat', null, ''],
    ['addressId', { id: 1 }, ''],
  ] as const)('%s stored as %j reads %j', (name, stored, want) => {
    withStored(name, stored);
    expect(readKey(name)).toStrictEqual(want);
  });

  it.each(Object.keys(storageKeys) as StorageKeyName[])('%s reads as its empty form when missing or corrupt', (name) => {
    restore = installPlatform({ storage: createStorage() });
    const empty = readKey(name);
    expect(['', false]).toContain(empty);
    // Text that is not JSON must read just like a missing key and must not throw.
    localStorage.setItem(`tarvik:${name}`, '{broken');
    expect(readKey(name)).toStrictEqual(empty);
  });

  it('writes, removes and clears only through the platform storage, under the same names', () => {
    restore = installPlatform({ storage: createStorage() });
    localStorage.setItem('elsewhere', 'kept');
    writeKey('uid', 'u-1');
    writeKey('isAli', true);
    // Pins the stored format, prefix and envelope included. Changing either would make values
    // already on a device unreadable.
    expect(localStorage.getItem('tarvik:uid')).toBe('{"v":"u-1"}');
    removeKey('uid');
    expect(readKey('uid')).toBe('');
    clearKeys();
    expect(readKey('isAli')).toBe(false);
    // Clearing goes by the prefix, so another entry of the same origin survives.
    expect(localStorage.getItem('elsewhere')).toBe('kept');
  });
});

/** Calls of the registry's own functions (other modules may have a `removeKey` of their own). */
const registryCalls = (re: RegExp) =>
  findInSources(re).filter((f) => f.path !== 'platform/keys.ts' && appSources().find((s) => s.path === f.path)?.text.includes("from '@/platform/keys'"));

describe('the registry is the only way to storage', () => {
  it('no module outside the platform layer touches the key-value storage itself', () => {
    const raw = findInSources(/\bplatform\.storage\b|\blocalStorage\b/g)
      .filter((f) => !f.path.startsWith('platform/'))
      .map((f) => `${f.path}: ${f.match[0]}`);
    expect(raw).toEqual([]);
  });

  it('names every key it writes or removes literally', () => {
    // Catches a first argument that does not start with a quote, such as `writeKey(name, v)`. The
    // two tests below read key names out of the source text, so a name held in a variable would
    // slip past them.
    const hidden = registryCalls(/\b(?:writeKey|removeKey)\(\s*(?!['"])([^,)]*)/g)
      .map((f) => `${f.path}: ${f.match[0]}`);
    expect(hidden).toEqual([]);
  });

  it('each key is written and removed by its one writer only, and keys still to come by nobody', () => {
    const strays = registryCalls(/\b(?:writeKey|removeKey)\(\s*['"]([^'"]+)['"]/g)
      .filter(({ path, match }) => {
        const spec = storageKeys[match[1] as StorageKeyName] as { writer: { module?: string } } | undefined;
        // An unknown key has no spec and a key still to come has no `module`; both give undefined,
        // which equals no path, so such a call is listed as a stray.
        return spec?.writer.module !== path;
      })
      .map(({ path, match }) => `${path} writes ${match[1]}`);
    expect(strays).toEqual([]);
  });

  it('every key with a writer is written by it', () => {
    // Only `writeKey` counts here: a module that merely removes its key has not written it.
    const written = new Set(registryCalls(/\bwriteKey\(\s*['"]([^'"]+)['"]/g).map(({ path, match }) => `${path}:${match[1]}`));
    const unwritten = Object.entries(storageKeys)
      .filter(([, spec]) => 'module' in spec.writer)
      .filter(([name, spec]) => !written.has(`${(spec.writer as { module: string }).module}:${name}`))
      .map(([name]) => name);
    expect(unwritten).toEqual([]);
  });
});
