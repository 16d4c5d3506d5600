/*
 * Covers the shop information page at two levels: infoView and splitPictures as plain functions,
 * then the mounted page fed by a /prod/getShop answer. The flag inside the page's obj parameter
 * picks the brand story (1) or the licences (2), and the page tests check that this choice reaches
 * the drawn text, pictures and empty states.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import ShopInfo from '../shop-info.vue';
import { harness, ok, type Harness } from '@/test/pages';
import { infoView, splitPictures } from './info';

const PATH = 'pages/sub/shop-info';
let h: Harness;

beforeEach(() => {
  h = harness();
});
afterEach(() => h.done());

const openInfo = (flag: number, shop: Record<string, unknown> | null) => {
  if (shop) h.routes['/prod/getShop'] = () => ok(shop);
  return h.mountPage(PATH, ShopInfo, { obj: JSON.stringify({ flag, shopId: 5 }) });
};

describe('shop information', () => {
  // With flag 2 the brand story is not read, so the fourth row still ends as 'noData'. A null shop
  // is treated as an empty record.
  it.each([
    ['brand story', 1, { storeBrief: '<p>好</p>' }, 'brief'],
    ['no brand story', 1, { storeBrief: null, certificateUrl: '/a.svg' }, 'noBrief'],
    ['licences only in the second field', 2, { certificateUrl: null, certificatePic: '/c.svg' }, 'pictures'],
    ['both licence fields null, even with a brand story', 2, { storeBrief: '<p>好</p>', certificateUrl: null, certificatePic: null }, 'noData'],
    ['the record not yet arrived', 2, null, 'noData'],
  ])('%s', (_name, flag, shop, kind) => {
    expect(infoView(flag, shop).kind).toBe(kind);
  });

  it('splits licence fields at "," and skips empty pieces', () => {
    expect(splitPictures('/a.svg, /b.svg,,')).toEqual(['/a.svg', '/b.svg']);
    expect(splitPictures(null)).toEqual([]);
  });

  it('shows the licences of both fields in order, each previewed alone', async () => {
    const { w } = await openInfo(2, { certificateUrl: '/a.svg,/b.svg', certificatePic: '/c.svg' });
    expect(w.text()).toContain('证照');
    const pics = w.findAll('.shop-info__picture');
    expect(pics.map((p) => p.attributes('src'))).toEqual(['/a.svg', '/b.svg', '/c.svg']);
    // Index 1 is the second piece of certificateUrl; the preview gets that one address, not the
    // list of three.
    await pics[1]?.trigger('click');
    expect(h.p.media.previews.at(-1)).toMatchObject({ urls: ['/b.svg'] });
  });

  it.each([
    [1, { storeBrief: '' }, '暂无品牌介绍~'],
    [2, { storeBrief: '<p>品牌故事</p>', certificateUrl: null, certificatePic: null }, '暂无数据~'],
  ])('flag %i empty state', async (flag, shop, text) => {
    const { w } = await openInfo(flag, shop);
    expect(w.find('.not-data').text()).toBe(text);
  });

  it('draws the brand story without scripts or handlers', async () => {
    const { w } = await openInfo(1, { storeBrief: '<p onclick="steal()">锦绣<script>steal()</script></p><img src="/x.svg" onerror="steal()">' });
    expect(w.text()).toContain('品牌介绍');
    const box = w.find('.shop-info__brief');
    // The text being exactly 锦绣 shows that the script's body went along with its tag; the img
    // below keeps its src and loses only the handler.
    expect(box.text()).toBe('锦绣');
    expect(box.html()).not.toMatch(/script|onclick|onerror/);
    expect(box.find('img').attributes('src')).toBe('/x.svg');
  });
});
