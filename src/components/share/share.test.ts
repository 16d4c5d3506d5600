import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host, open, replace } from '@/host';
import { parseUrl } from '@/host/query';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createAppStore, useSessionStore } from '@/store';
import { readLinkObject } from '@/utils/links';
import { drawQr, makeSharePoster, PosterError } from '@/utils/poster';
import Poster from '@/components/poster/Poster.vue';
import Share from './Share.vue';
import ThemeShare from './ThemeShare.vue';

vi.mock('@/host', async (orig) => ({ ...(await orig<typeof import('@/host')>()), open: vi.fn(async () => true), replace: vi.fn(async () => true) }));
vi.mock('@/utils/poster', async (orig) => ({ ...(await orig<typeof import('@/utils/poster')>()), makeSharePoster: vi.fn(), drawQr: vi.fn() }));

let p: FakePlatform;
let restore: () => void;
const mounted: { unmount(): void }[] = [];
const made = vi.mocked(makeSharePoster);

beforeEach(() => {
  vi.useFakeTimers();
  p = createFakePlatform();
  restore = installPlatform(p);
  createAppStore();
  made.mockReset();
  made.mockResolvedValue({ url: 'blob:poster', blob: new Blob(['png']), width: 1500, height: 2668 });
  vi.mocked(open).mockClear();
  vi.mocked(drawQr).mockReset();
  vi.mocked(drawQr).mockResolvedValue(undefined);
  vi.mocked(replace).mockClear();
});

afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount();
  restore();
  vi.useRealTimers();
});

function login(user: Record<string, unknown> = { userId: 9, nickname: '小明', inviteCode: 'QX7K2M' }) {
  useSessionStore().login({ token: 't', user });
}

const toasts = () => p.ui.toasts.map((t) => t.title);

async function openPoster(props: Record<string, unknown> = {}) {
  const w = mount(Poster, { props: { show: true, ...props } });
  mounted.push(w);
  await flushPromises();
  return w;
}

/** The link object inside a share link's hash. */
function linkOf(url: string | undefined) {
  return readLinkObject(parseUrl(new URL(url ?? '').hash).query.obj);
}

describe('poster', () => {
  it('asks a logged-out user to log in by the one login policy, closes and draws nothing', async () => {
    const ask = vi.spyOn(host, 'askLogin').mockImplementation(() => undefined);
    const w = await openPoster();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(w.emitted('close')).toHaveLength(1);
    expect(made).not.toHaveBeenCalled();
  });

  it('draws the poster of the router under the web root with the caller\'s picture and slogan', async () => {
    login();
    const w = await openPoster({ router: 'pages/sub/transfer?obj={"pd":5}', pic_url: '/pic.svg' });
    expect(made.mock.calls[0]?.[0]).toMatchObject({
      qrText: `${location.origin}/#/pages/sub/transfer?obj={"pd":5}`,
      picture: '/pic.svg',
      tips: 'TarvikAPP，都是好东西',
      user: { userId: 9, nickname: '小明' },
    });
    expect(p.ui.loadingTitles).toEqual(['生成中...']);
    expect(p.ui.loadingCount()).toBe(0);
    expect(w.find('.poster__pic').attributes('src')).toBe('blob:poster');
    expect(w.text()).toContain('保存到相册');
  });

  it('says so when the poster cannot be made, hides the loading, and still closes on a tap', async () => {
    login();
    made.mockRejectedValue(new PosterError('export', 'tainted'));
    const w = await openPoster();
    expect(toasts()).toEqual(['生成失败']);
    expect(p.ui.loadingCount()).toBe(0);
    expect(w.find('.poster__pic').exists()).toBe(false);
    await w.find('.van-overlay').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });

  it.each([
    ['saved: closes and says so', 'ok', ['保存成功'], 1],
    ['the save fails: stays open', 'fail', ['保存失败'], 0],
  ])('%s', async (_name, save, said, closes) => {
    login();
    if (save === 'fail') p.media.saveImageToAlbum = () => Promise.reject({ errMsg: 'fail' });
    const w = await openPoster();
    await w.findAll('.poster__btn')[0]?.trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(said);
    expect(w.emitted('close') ?? []).toHaveLength(closes);
  });

  it.each([
    ['a WeChat client', { installed: true }, '转发成功'],
    ['no WeChat client', { installed: false }, '分享失败'],
  ])('forwards the picture on a long press with %s', async (_name, wechat, said) => {
    login();
    p.wechat.set(wechat);
    const w = await openPoster();
    const pic = w.find('.poster__pic');
    await pic.trigger('pointerdown');
    vi.advanceTimersByTime(500);
    await flushPromises();
    await pic.trigger('click');
    expect(p.wechat.shares).toEqual([{ scene: 'session', type: 'image', imageUrl: 'blob:poster' }]);
    expect(toasts()).toEqual([said]);
    // the tap that ends the press does not close the poster; a plain tap does
    expect(w.emitted('close')).toBeUndefined();
    await pic.trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });
});

describe('theme share sheet', () => {
  const info = { title: '品牌专场', obj: { ks: 11, type: 1 }, message: '快来看看', cover: '/logo.png', bannerUrl: '/banner.png' };

  async function openSheet(parentShareInfo: Record<string, unknown> = info) {
    const w = mount(ThemeShare, { props: { showShare: true, parentShareInfo } });
    mounted.push(w);
    await flushPromises();
    return w;
  }
  const tap = async (w: Awaited<ReturnType<typeof openSheet>>, i: number) => {
    await w.findAll('.share-sheet__item')[i]?.trigger('click');
    await flushPromises();
  };

  it('sends a chat card of the deep link with the sharer and the login demand', async () => {
    login();
    p.wechat.set({ installed: true });
    const w = await openSheet();
    await tap(w, 0);
    const card = p.wechat.shares[0];
    expect(card).toMatchObject({ scene: 'session', type: 'link', title: '品牌专场', summary: '快来看看' });
    expect(card?.imageUrl).toBe(`${location.origin}/logo.png?x-oss-process=image/resize,m_lfit,h_100,w_100`);
    expect(linkOf(card?.href)).toEqual({ ks: 11, type: 1, re: 'QX7K2M', lg: 1 });
    expect(toasts()).toEqual(['分享成功']);
    expect(w.emitted('close')).toHaveLength(1);
  });

  it.each([
    ['its own title', { ...info, timelineTitle: '朋友圈标题' }, '朋友圈标题'],
    ['the card title when it has none', info, '品牌专场'],
  ])('titles the moments card with %s and gives it no summary', async (_name, shareInfo, title) => {
    login();
    p.wechat.set({ installed: true });
    const w = await openSheet(shareInfo);
    await tap(w, 1);
    expect(p.wechat.shares[0]).toMatchObject({ scene: 'timeline', title });
    expect(p.wechat.shares[0]).not.toHaveProperty('summary');
  });

  it('says 分享失败 and stays open when WeChat cannot share', async () => {
    login();
    const w = await openSheet();
    await tap(w, 0);
    expect(toasts()).toEqual(['分享失败']);
    expect(w.emitted('close')).toBeUndefined();
  });

  it('asks a logged-out user to log in by the one login policy, sharing nothing', async () => {
    const ask = vi.spyOn(host, 'askLogin').mockImplementation(() => undefined);
    const w = await openSheet();
    await tap(w, 2);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(p.wechat.shares).toEqual([]);
    expect(w.findComponent(Poster).exists()).toBe(false);
  });

  it('closes the sheet and draws the poster of the link on the banner', async () => {
    login();
    const w = await openSheet();
    await tap(w, 2);
    expect(w.emitted('close')).toHaveLength(1);
    const job = made.mock.calls[0]?.[0];
    expect(job?.picture).toBe('/banner.png');
    expect(linkOf(job?.qrText)).toEqual({ ks: 11, type: 1, re: 'QX7K2M', lg: 1 });
  });

  it('follows changes inside the caller\'s link object', async () => {
    login();
    p.wechat.set({ installed: true });
    const shared = { ...info, obj: { ks: 11 } };
    const w = await openSheet(shared);
    await w.setProps({ parentShareInfo: { ...shared, obj: { hb: 8, type: 2 } } });
    await tap(w, 0);
    expect(linkOf(p.wechat.shares[0]?.href)).toEqual({ hb: 8, type: 2, re: 'QX7K2M', lg: 1 });
  });
});

describe('QR popup', () => {
  it('draws the page under the web root each time it opens, and asks to close on a tap outside', async () => {
    const w = mount(Share, { props: { show: false, url: 'pages/sub/transfer?obj={"pd":5}' } });
    mounted.push(w);
    await flushPromises();
    expect(drawQr).not.toHaveBeenCalled();
    for (const show of [true, false, true]) {
      await w.setProps({ show });
      await flushPromises();
    }
    expect(vi.mocked(drawQr).mock.calls.map((c) => c[1])).toEqual([
      `${location.origin}/#/pages/sub/transfer?obj={"pd":5}`,
      `${location.origin}/#/pages/sub/transfer?obj={"pd":5}`,
    ]);
    await w.find('.van-overlay').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('says so when the code cannot be drawn', async () => {
    vi.mocked(drawQr).mockRejectedValue(new Error('no canvas'));
    const w = mount(Share, { props: { show: true, url: 'pages/tabbar/my/my' } });
    mounted.push(w);
    await flushPromises();
    expect(toasts()).toEqual(['生成失败']);
  });
});
