/*
 * Checks the link helpers by value, mostly through tables whose rows read as name, input and
 * expected result. The share-link case makes a full round trip: an object is written into an
 * address, the page and query are parsed back out of its hash, and the reader must return an equal
 * object. Addresses are built under a fixed root passed in by the tests, so the expected texts
 * don't depend on the configured one.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/host/query';
import { appPagePath, isSet, qrText, readLinkObject, shareLink, withReferrer } from './links';

const ROOT = 'https://shop.example/';

describe('set-ness of link keys', () => {
  it.each([
    ['the text "0"', '0', true],
    ['a number', 7, true],
    ['text', 'a', true],
    ['true', true, true],
    ['the number 0', 0, false],
    ['empty text', '', false],
    ['false', false, false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('%s', (_name, value, set) => {
    expect(isSet(value)).toBe(set);
  });
});

describe('share links', () => {
  it('carry the link object encoded, so the page address survives any character in it', () => {
    const link = { pd: 5, re: 9, note: 'a&b#c?d "e"' };
    const url = shareLink(link, ROOT);
    expect(url.startsWith(`${ROOT}#/pages/sub/transfer?obj=%7B`)).toBe(true);
    // The page address sits after "#", so the hash is parsed rather than the URL's own query.
    // Unencoded, the "&" or "#" in the note would cut `obj` short.
    const { path, query } = parseUrl(new URL(url).hash);
    expect(path).toBe('pages/sub/transfer');
    expect(readLinkObject(query.obj)).toEqual(link);
  });

  it('adds the sharer as the referrer, empty when nobody is logged in', () => {
    expect(withReferrer({ ks: 11 }, 9)).toEqual({ ks: 11, re: 9 });
    expect(withReferrer({ ks: 11 }, undefined)).toEqual({ ks: 11, re: '' });
  });
});

describe('QR text of a poster router', () => {
  it.each([
    ['a page address goes under the web root', 'pages/tabbar/my/my', `${ROOT}#/pages/tabbar/my/my`],
    ['a leading slash is not doubled', '/pages/sub/transfer?obj={"pd":5}', `${ROOT}#/pages/sub/transfer?obj={"pd":5}`],
    ['a whole address is kept', 'https://sl.example/sl/Ab3x', 'https://sl.example/sl/Ab3x'],
    ['so is plain http', 'http://sl.example/sl/Ab3x', 'http://sl.example/sl/Ab3x'],
    [
      '"http" inside a relative address does not make it whole',
      'pages/sub/transfer?obj={"url":"http://x"}',
      `${ROOT}#/pages/sub/transfer?obj={"url":"http://x"}`,
    ],
  ])('%s', (_name, router, text) => {
    expect(qrText(router, ROOT)).toBe(text);
  });
});

describe('reading a landing link', () => {
  const link = { pd: 5, re: '9' };
  const raw = JSON.stringify(link);
  // Text encoded twice starts with "%257B": two failed parses each lead to one decode, and the
  // third parse succeeds. The bad escape starts with "%7B", so decoding is tried, throws and gives
  // null.
  it.each([
    ['raw JSON', raw, link],
    ['encoded once more on its way', encodeURIComponent(raw), link],
    ['encoded twice more', encodeURIComponent(encodeURIComponent(raw)), link],
    ['surrounding blanks', ` ${raw} `, link],
    ['broken JSON', '{"pd":5', null],
    ['the text null', 'null', null],
    ['a list', '[1,2]', null],
    ['a number', '5', null],
    ['a bad escape', '%7B%E0%A4%A', null],
    ['no text', undefined, null],
  ])('%s', (_name, input, expected) => {
    expect(readLinkObject(input)).toEqual(expected);
  });
});

describe('pages named by outside data', () => {
  it.each([
    ['a page of the table', '/pages/sub/details', '/pages/sub/details'],
    ['without its leading slash', 'pages/sub/shop', '/pages/sub/shop'],
    ['an outside address', 'https://evil.example/pages/sub/details', null],
    ['a protocol-relative address', '//evil.example/x', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a query smuggled in', '/pages/sub/details?obj={}', null],
    ['a climb out', '/pages/sub/../sub/details', null],
    ['a path outside the table', '/pages/sub/nothing-here', null],
    ['no text', 42, null],
  ])('%s', (_name, url, path) => {
    expect(appPagePath(url)).toBe(path);
  });
});
