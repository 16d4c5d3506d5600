/*
 * Checks the search results address in both directions: words with characters that are special in
 * a URL or in JSON must come back whole through `url` and `parseUrl`, and poor input given
 * straight to `read` must yield usable defaults.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/host/query';
import { searchListPage } from './search-list';

describe('the search results address', () => {
  // A bare '%' followed by other text is not a valid escape, so '100%真' fails if the value is
  // decoded once too often.
  it.each(['a&b#c', 'x?y=1&z', '100%真', '"引号"{}', '夏季 连衣裙'])('the word %j survives the address', (name) => {
    const { path, query } = parseUrl(searchListPage.url({ name, type: 2, searchType: 2 }));
    expect(path).toBe('pages/sub/search-list');
    expect(searchListPage.read(query)).toEqual({ name: name.trim(), type: 2, searchType: 2 });
  });

  // In the last case the word is still kept and trimmed, while type 9 and searchType 'x' each fall
  // back to 1.
  it.each([
    ['nothing', {}, { name: '', type: 1, searchType: 1 }],
    ['a broken record', { obj: '{"name":' }, { name: '', type: 1, searchType: 1 }],
    ['unknown kinds', { obj: '{"name":" 裙 ","type":9,"searchType":"x"}' }, { name: '裙', type: 1, searchType: 1 }],
  ])('reads %s as the defaults', (_, q, want) => {
    expect(searchListPage.read(q)).toEqual(want);
  });
});
