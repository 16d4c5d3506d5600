/*
 * Checks that a product link is read leniently and that a written one survives the trip. The first
 * table hands raw queries to `read`; the second goes through `url` and `parseUrl`, so it covers
 * escaping as well.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/host/query';
import { detailsPage } from './details';

describe('the product page address', () => {
  // The second record is still percent-encoded and must decode; the third is cut short and must
  // fall back to the same values as an empty query.
  it.each([
    [{ obj: '{"pd":10001,"re":"9","isSG":true}' }, { pd: '10001', re: '9', isSG: true }],
    [{ obj: encodeURIComponent('{"pd":"10002"}') }, { pd: '10002', re: null, isSG: false }],
    [{ obj: '{"pd":' }, { pd: '', re: null, isSG: false }],
    [{}, { pd: '', re: null, isSG: false }],
  ])('%j reads as %j', (query, entry) => {
    expect(detailsPage.read(query)).toEqual(entry);
  });

  // '&' and '#' would end the value early if left unescaped; the number 10004 reads back as
  // '10004'.
  it.each(['10003', 'A&B#1', '"引号"商品', 10004])('writes and reads back the product %j', (pd) => {
    const { path, query } = parseUrl(detailsPage.url({ pd, re: 'u&1' }));
    expect(path).toBe('pages/sub/details');
    expect(detailsPage.read(query)).toEqual({ pd: String(pd), re: 'u&1', isSG: false });
  });
});
