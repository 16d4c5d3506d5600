/*
 * Checks how the shop front's address settles the kind of goods, and that the record it was
 * written from comes back whole beside the fields read out of it.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/host/query';
import { shopPage } from './shop';

describe('the shop front address', () => {
  // A missing type means 1, while one that is no number gives 0; 3 passes through unchanged, since
  // `read` does not limit the range.
  it.each([
    [{ shopId: 5 }, 1],
    [{ shopId: 5, type: '2' }, 2],
    [{ shopId: 5, type: 3 }, 3],
    [{ shopId: 5, type: 'x' }, 0],
  ])('entry %j reads as kind %i', (obj, type) => {
    expect(shopPage.read({ obj: JSON.stringify(obj) }).type).toBe(type);
  });

  it('keeps the whole record and the sharer through the address', () => {
    const { query } = parseUrl(shopPage.url({ shopId: '店&1', type: 2, re: '#7' }));
    expect(shopPage.read(query)).toEqual({ type: 2, shopId: '店&1', re: '#7', routerOption: { shopId: '店&1', type: 2, re: '#7' } });
  });
});
