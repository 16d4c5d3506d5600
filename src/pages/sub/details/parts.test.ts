import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createAppStore, useSessionStore } from '@/store';
import { host, open, replace } from '@/host';
import detailsTabbar from '@/components/goods/detailsTabbar.vue';
import videoImgBox from '@/components/goods/VideoImgBox.vue';

vi.mock('@/host', async (orig) => ({
  ...(await orig<typeof import('@/host')>()),
  open: vi.fn(async () => true),
  replace: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
}));

let p: FakePlatform;
let restore: () => void;

beforeEach(() => {
  createAppStore();
  p = createFakePlatform();
  restore = installPlatform(p);
});

afterEach(() => {
  restore();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const info = (status: number) => ({ productId: 10001, shopId: 2001, status, shopLogo: '/l.svg' });
const button = (w: ReturnType<typeof mount>, name: string) => w.findAll('button').find((b) => b.text() === name);

describe('details bottom bar', () => {
  it.each([
    [3, '加入购物车', [[true, 1]], []],
    [4, '立即购买', [[true, 2]], []],
    [2, '加入购物车', undefined, ['商品已失效']],
    [0, '立即购买', undefined, ['商品已失效']],
  ])('status %i: %s', async (status, name, emitted, toasts) => {
    const w = mount(detailsTabbar, { props: { info: info(status), type: 1 } });
    await button(w, name)?.trigger('click');
    expect(w.emitted('changShowPopup')).toEqual(emitted);
    expect(p.ui.toasts.map((t) => t.title)).toEqual(toasts);
  });

  it('share while logged out: "请先登录", the login page opens over the product and nothing is shared', async () => {
    const opened = vi.spyOn(host, 'open').mockResolvedValue(true);
    const w = mount(detailsTabbar, { props: { info: info(3), type: 1 } });
    await button(w, '分享')?.trigger('click');
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['请先登录']);
    expect(opened.mock.calls).toEqual([['/pages/sub/login']]);
    expect(open).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  it('share of mall goods opens the goods-share page; red-envelope goods hand the sheet to the page', async () => {
    useSessionStore().loginStatus = true;
    const mall = mount(detailsTabbar, { props: { info: info(3), type: 1 } });
    await button(mall, '分享')?.trigger('click');
    expect(open).toHaveBeenCalledWith(`/pages/sub/goods-share?obj=${encodeURIComponent('{"pd":10001,"type":1}')}`);
    const red = mount(detailsTabbar, { props: { info: info(3), type: 2 } });
    await button(red, '分享')?.trigger('click');
    expect(red.emitted('share')?.[0]?.[0]).toMatchObject({ title: '热销爆品榜单' });
  });
});

describe('video tile', () => {
  it('asks the cover at the box size, marks high-quality videos and reports the tile without passing the tap on', async () => {
    const tile = { coverURL: '/c.svg', playURL: '/v.mp4', highQuality: true };
    const outer = vi.fn();
    const w = mount(
      { components: { videoImgBox }, template: '<div @click="outer"><video-img-box :video_obj="tile" :config="{ width: \'212\' }" @click="got" /></div>', setup: () => ({ tile, outer, got: vi.fn() }) },
    );
    expect(w.find('img').attributes('src')).toBe('/c.svg?x-oss-process=image/resize,m_lfit,h_226,w_212');
    expect(w.find('.video-box__badge').text()).toBe('优质视频');
    await w.find('.video-box').trigger('click');
    expect(outer).not.toHaveBeenCalled();
    expect(w.findComponent(videoImgBox).emitted('click')).toEqual([[tile]]);
  });

  it('shows no badge for an ordinary video', () => {
    const w = mount(videoImgBox, { props: { video_obj: { coverURL: '/c.svg', highQuality: false } } });
    expect(w.find('.video-box__badge').exists()).toBe(false);
  });
});
