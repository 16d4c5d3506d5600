/*
 * Checks page addresses in both directions: a table of query strings goes through parseQuery, and
 * an address from formatUrl is read back by parseUrl. Both use one JSON text with "&", "=" and
 * braces inside its strings, which would break a parser that splits at each "&".
 */
import { describe, expect, it } from 'vitest';
import { formatUrl, parseQuery, parseUrl } from './query';

describe('page addresses', () => {
  // The doubled backslashes leave \"hi\" in the text, so jsonEnd must skip an escaped quote
  // instead of ending the string there.
  const raw = '{"name":"a&b=c","t":"{x}","q":"\\"hi\\""}';

  it.each([
    ['encoded value', 'id=12&name=%E4%B8%AD%E6%96%87', { id: '12', name: '中文' }],
    ['raw JSON with & and quotes inside', `obj=${raw}&x=1`, { obj: raw, x: '1' }],
    ['encoded JSON', `obj=${encodeURIComponent(raw)}`, { obj: raw }],
    ['JSON with browser-encoded quotes', 'obj={%22a%22:%22x&y%22}', { obj: '{"a":"x&y"}' }],
    ['unbalanced JSON falls back to &', 'obj={"a":1&b=2', { obj: '{"a":1', b: '2' }],
    ['broken escape kept as it came', 'v=50%off', { v: '50%off' }],
    ['bare key and empty value', 'flag&e=', { flag: '', e: '' }],
    ['leading question mark', '?a=1', { a: '1' }],
    ['array value', 'ids=[1,2]&z=3', { ids: '[1,2]', z: '3' }],
  ])('%s', (_, qs, want) => {
    expect(parseQuery(qs)).toEqual(want);
  });

  it('round-trips a page address through its canonical form', () => {
    const url = formatUrl('pages/sub/details', { obj: raw, n: 'a b' });
    expect(parseUrl(url)).toEqual({ path: 'pages/sub/details', query: { obj: raw, n: 'a b' } });
  });

  it('strips slashes and hash marks from the path', () => {
    expect(parseUrl('#/pages/sl/').path).toBe('pages/sl');
    expect(parseUrl('/pages/sl?').query).toEqual({});
  });
});
