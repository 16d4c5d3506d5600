/*
 * Guards the rules for session storage by searching the app's source text and by comparing the key
 * values with one another; no storage is touched.
 */
import { describe, expect, it } from 'vitest';
import { appSources, findInSources } from '@/test/sources';
import { sessionKeys } from './sessionKeys';

describe('session storage has one accessor and its keys are named once', () => {
  it('nothing but sessionKeys.ts touches session storage itself', () => {
    const raw = findInSources(/\bsessionStorage\b/g)
      .filter((f) => f.path !== 'platform/sessionKeys.ts')
      .map((f) => `${f.path}: ${f.match[0]}`);
    expect(raw).toEqual([]);
  });

  it('no module spells a session key of its own', () => {
    const spelt = Object.values(sessionKeys);
    const strays = appSources()
      .filter((f) => f.path !== 'platform/sessionKeys.ts')
      .flatMap((f) => spelt.filter((k) => f.text.includes(`'${k}'`)).map((k) => `${f.path}: ${k}`));
    expect(strays).toEqual([]);
  });

  it('every key of ours wears the app prefix, and no key is another one’s start', () => {
    const keys = Object.values(sessionKeys);
    expect(keys.every((k) => k.startsWith('tarvik:'))).toBe(true);
    // `pageInput` is completed with an entry's own part, so a key that began with another key's
    // text could be mistaken for one of its entries.
    expect(keys.filter((a) => keys.some((b) => a !== b && b.startsWith(a)))).toEqual([]);
  });
});
