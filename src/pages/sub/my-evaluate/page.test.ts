import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { fire } from '@/host/context';
import type { FakePlatform } from '@/platform/fake';
import { fakeOperator, mountPage, freshPlatform } from '@/test/pages';
import MyEvaluate from '../my-evaluate.vue';

const nav = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  open: (url: string) => void nav.opened.push(url),
}));

const PATH = 'pages/sub/my-evaluate';

let p: FakePlatform;
freshPlatform((fake) => {
  p = fake;
  nav.opened = [];
});

function item(n: number, extra: Record<string, unknown> = {}) {
  return {
    shopId: 2001,
    storeName: '优选旗舰店',
    url: `/p${n}.svg`,
    record: { evaluateId: n, orderId: `O${n}`, productId: 10 + n, productName: `商品${n}`, sp1: 5, sp2: 4.5, sp3: 3, remark: `评价${n}`, picUrls: '', shopNote: '', updatedTime: '', ...extra },
  };
}

/** The operator's pages of `total` reviews, ten at a time. */
function reviews(total: number) {
  return (q: Record<string, string>) => {
    const page = Number(q.pageIndex);
    const size = Number(q.pageSize);
    const list = Array.from({ length: total }, (_, i) => item(i + 1)).slice((page - 1) * size, page * size);
    return { code: 200, data: { total, list } };
  };
}

describe('my reviews', () => {
  it('23 reviews load as 10, 10 and 3 while scrolling, and no fourth page is asked; a double scroll asks once', async () => {
    const op = fakeOperator(p, { '/user/getEvaluateUserPage': reviews(23) });
    const { w, ctx } = await mountPage(MyEvaluate, PATH, { orderType: '1' });
    expect(w.findAll('[data-testid="my-review"]')).toHaveLength(10);
    fire(ctx, 'reachBottom');
    fire(ctx, 'reachBottom');
    await flushPromises();
    expect(w.findAll('[data-testid="my-review"]')).toHaveLength(20);
    fire(ctx, 'reachBottom');
    await flushPromises();
    fire(ctx, 'reachBottom');
    await flushPromises();
    expect(w.findAll('[data-testid="my-review"]')).toHaveLength(23);
    expect(op.to('/user/getEvaluateUserPage').map((s) => [s.query.pageIndex, s.query.pageSize, s.query.type])).toEqual([
      ['1', '10', '1'], ['2', '10', '1'], ['3', '10', '1'],
    ]);
  });

  it('a page that comes back empty ends the list even when the total promised more', async () => {
    const op = fakeOperator(p, { '/user/getEvaluateUserPage': () => ({ code: 200, data: { total: 50, list: [] } }) });
    const { ctx } = await mountPage(MyEvaluate, PATH, { orderType: '1' });
    fire(ctx, 'reachBottom');
    await flushPromises();
    expect(op.to('/user/getEvaluateUserPage')).toHaveLength(1);
  });

  it.each([
    ['2', `/pages/free-collar/details?obj=${encodeURIComponent('{"type":2,"productId":11}')}`, `/pages/sub/shop?obj=${encodeURIComponent('{"shopId":2001,"type":2}')}`],
    ['1', `/pages/sub/details?obj=${encodeURIComponent('{"pd":11}')}`, `/pages/sub/shop?obj=${encodeURIComponent('{"shopId":2001,"type":1}')}`],
  ])('order type %s opens the product and the shop in its own form', async (type, product, shop) => {
    fakeOperator(p, { '/user/getEvaluateUserPage': () => ({ code: 200, data: { total: 1, list: [item(1)] } }) });
    const { w } = await mountPage(MyEvaluate, PATH, { orderType: type });
    await w.find('.goods').trigger('click');
    await w.find('.shop-head').trigger('click');
    expect(nav.opened).toEqual([product, shop]);
  });

  it('draws scores, media by type and the shop reply only when there is one', async () => {
    fakeOperator(p, {
      '/user/getEvaluateUserPage': () => ({
        code: 200,
        data: { total: 2, list: [item(1, { picUrls: '/a.jpg,/b.mp4,/c.txt', shopNote: '感谢支持', updatedTime: '2024-06-02 10:00:00' }), item(2)] },
      }),
    });
    const { w } = await mountPage(MyEvaluate, PATH, { orderType: '1' });
    const [first, second] = w.findAll('[data-testid="my-review"]');
    expect(first?.findAll('.score__text').map((s) => s.text())).toEqual(['5.0分', '4.5分', '3.0分']);
    expect(first?.findAll('.media__tile').map((t) => t.attributes('data-kind'))).toEqual(['img', 'video']);
    expect(first?.find('.reply').text()).toContain('感谢支持');
    expect(second?.find('.media').exists()).toBe(false);
    expect(second?.find('.reply').exists()).toBe(false);
    await first?.findAll('.media__tile')[0]?.trigger('click');
    expect(p.media.previews.map((x) => x.urls)).toEqual([['/a.jpg']]);
  });

  it('a refused page shows the server\'s words and keeps the list', async () => {
    fakeOperator(p, { '/user/getEvaluateUserPage': { code: 500, msg: '系统繁忙' } });
    await mountPage(MyEvaluate, PATH, { orderType: '1' });
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['系统繁忙']);
  });
});
