import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createAppStore, useSessionStore } from '@/store';
import { qrPicture, renderPoster, type PosterDescription, type TextItem } from '@/utils/poster';
import { amountLeft, headlineOf, robRankingPoster } from './robRankingPoster';
import Poster from './RobRankingPoster.vue';

vi.mock('@/utils/poster', async (orig) => ({ ...(await orig<typeof import('@/utils/poster')>()), renderPoster: vi.fn(), qrPicture: vi.fn() }));

describe('ranking poster layout', () => {
  it.each([
    [7, 'TOP7', 27],
    [150, 'TOP150', 36.5],
    [200, 'TOP200', 36.5],
    [201, '成功抢到', 38],
  ])('place %i heads "%s", %s px left of the centre', (ranking, text, left) => {
    expect(headlineOf(ranking)).toEqual({ text, left });
  });

  it('starts an amount of 88.5 52 px left of the centre, and places both in units of the window', () => {
    expect(amountLeft('88.5')).toBe(52);
    const desc = robRankingPoster({ picture: 'card', ranking: 7, hongbao: '88.5', avatar: 'face', nickname: '小明', tips: '天天免费抢红包', qr: 'qr', windowWidth: 375 });
    const texts = desc.items.filter((i): i is TextItem => i.kind === 'text');
    // 375 px across 750 units: a pixel is two units
    expect(texts.slice(0, 2).map((t) => [t.text, t.x, Math.round(t.y)])).toEqual([
      ['TOP7', 375 - 54, 412],
      ['88.5红包', 375 - 104, 510],
    ]);
    expect(desc.items.at(-1)).toMatchObject({ kind: 'picture', src: 'qr', x: 522, y: 1106, w: 192 });
  });
});

describe('ranking poster', () => {
  let p: FakePlatform;
  let restore: () => void;
  beforeEach(() => {
    p = createFakePlatform();
    restore = installPlatform(p);
    createAppStore();
    useSessionStore().login({ token: 't', user: { userId: 9, nickname: '一个很长很长的昵称要整个画出来', userHeadimgurl: '/me.svg' } });
    vi.mocked(qrPicture).mockReset().mockResolvedValue('data:qr');
    vi.mocked(renderPoster).mockReset();
    vi.mocked(renderPoster).mockResolvedValue({ url: 'blob:rank', blob: new Blob(['png']), width: 750, height: 1334 });
  });
  afterEach(() => restore());

  it('draws the viewer\'s place with the whole nickname and the link of the grab, and tells a failed save', async () => {
    const w = mount(Poster, { props: { show: true, router: 'https://hb.example/sl/Ab12', personage: { ranking: 3, hongbao: '12.50' } } });
    await flushPromises();
    expect(vi.mocked(qrPicture).mock.calls[0]?.[0]).toBe('https://hb.example/sl/Ab12');
    const desc = vi.mocked(renderPoster).mock.calls[0]?.[0] as PosterDescription;
    expect(desc.items.filter((i): i is TextItem => i.kind === 'text').map((t) => t.text)).toEqual(['TOP3', '12.50红包', '一个很长很长的昵称要整个画出来', 'TarvikAPP，都是好东西', '长按识别二维码抢红包']);
    p.media.saveImageToAlbum = () => Promise.reject(new Error('full'));
    await w.findAll('[role="button"]').find((b) => b.text() === '保存到相册')?.trigger('click');
    await flushPromises();
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['保存失败']);
    w.unmount();
  });

  it('stops with a toast when the QR code cannot be made', async () => {
    vi.mocked(qrPicture).mockRejectedValue(new Error('too long'));
    const w = mount(Poster, { props: { show: true, personage: { ranking: 1, hongbao: '1.00' } } });
    await flushPromises();
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['生成二维码失败']);
    expect(vi.mocked(renderPoster)).not.toHaveBeenCalled();
    w.unmount();
  });
});
