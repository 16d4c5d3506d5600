/*
 * Sends awkward texts through a sample route and back: searchRoute.url writes the address,
 * parseUrl splits and decodes it, and searchRoute.read must return the same values. Further tables
 * check objParam on damaged or doubly encoded input and asPageUrl on addresses from outside.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from './query';
import { asPageUrl, objParam, pageRoute } from './route';

interface Search {
  name: string;
  type: number;
}

// a route as a page writes it: its record travels as `obj`, a note as a plain key
const searchRoute = pageRoute('pages/sub/search-list', {
  // obj is turned into JSON text by buildQuery, while an undefined note is left out of the address
  // and reads back as ''.
  write: (p: Search & { note?: string }) => ({ obj: { name: p.name, type: p.type }, note: p.note }),
  read: (q) => {
    const o = objParam(q);
    return { name: typeof o.name === 'string' ? o.name : '', type: Number(o.type) || 1, note: q.note ?? '' };
  },
});

describe('typed page addresses', () => {
  it.each([
    ['ampersand and equals', 'a&b=c'],
    ['hash', '#1 热卖#'],
    ['quotes and braces', '"{x}" \'y\''],
    ['Chinese', '夏季连衣裙'],
    ['percent and plus', '50% + 1'],
    ['question mark and slash', 'a?b/c'],
  ])('writer and reader agree on %s', (_, text) => {
    // The text travels twice, inside the JSON of obj and as the plain note, so both ways of
    // writing a value are tested.
    const url = searchRoute.url({ name: text, type: 2, note: text });
    expect(url.startsWith('/pages/sub/search-list?')).toBe(true);
    // the address stays one address: nothing of the value leaks into the path or a new key
    expect(url.slice(1).split(/[?#]/)).toHaveLength(2);
    const { path, query } = parseUrl(url);
    expect(path).toBe('pages/sub/search-list');
    expect(searchRoute.read(query)).toEqual({ name: text, type: 2, note: text });
  });

  it('a route without parameters gives the bare path; a missing obj reads as the defaults', () => {
    const bare = pageRoute('pages/sub/about', { write: () => ({}), read: () => ({}) });
    expect(bare.url()).toBe('/pages/sub/about');
    expect(searchRoute.read({})).toEqual({ name: '', type: 1, note: '' });
  });

  it.each([
    ['JSON text', { obj: '{"pd":3}' }, { pd: 3 }],
    ['encoded twice on its way', { obj: encodeURIComponent('{"pd":3}') }, { pd: 3 }],
    ['broken JSON', { obj: '{"pd":' }, {}],
    ['JSON that is no record', { obj: '[1,2]' }, {}],
    ['missing', {}, {}],
  ])('objParam reads %s', (_, q, want) => {
    // In the doubly encoded case the value still starts with %7B, so the first parse fails and the
    // one after decoding succeeds.
    expect(objParam(q)).toEqual(want);
  });

  it.each([
    ['a table page', '/pages/sub/details?obj=%7B%7D', '/pages/sub/details?obj=%7B%7D'],
    ['a table page without its slash', 'pages/sub/shop', '/pages/sub/shop'],
    ['a path outside the table', '/pages/sub/nowhere', null],
    ['nothing', '', null],
  ])('an address from outside: %s', (_, url, want) => {
    // The table is searched by path alone; the query stays encoded as it came.
    expect(asPageUrl(url)).toBe(want);
  });
});
