import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpsStr } from '@/config';
import { parseUrl } from '@/host/query';
import type { HttpRequest, HttpResponse } from '@/platform';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createAppStore, useSessionStore } from '@/store';
import { readLinkObject } from '@/utils/links';
import { renderPoster, type PosterFile } from '@/utils/poster';
import { MSG } from './logic';
import { POSTER_LIMIT, useGoodsShare } from './useGoodsShare';

vi.mock('@/utils/poster', async (orig) => ({ ...(await orig<typeof import('@/utils/poster')>()), renderPoster: vi.fn() }));

const PRODUCT = {
  productId: 5,
  productName: '夏日T恤',
  viceName: '纯棉/透气',
  sellPrice: 85,
  maketPrice: 100,
  productMainPic: 'https://img.example/a.jpg,https://img.example/b.jpg',
  productDetailsPic: ['https://img.example/d1.jpg', 'https://img.example/d2.jpg'],
  productDescription: '',
};
const GOODS = { product: PRODUCT, sku: [{ sellPrice: 12.5 }, { sellPrice: 9.9 }, { sellPrice: 10 }] };
const VIDEO = (n: number) => ({ playlist: JSON.stringify({ videoBase: { coverURL: `https://v.example/${n}.jpg` }, playInfoList: { playInfo: [{ playURL: `https://v.example/${n}.mp4` }] } }) });
const POSTER: PosterFile = { url: 'blob:poster', blob: new Blob(['png'], { type: 'image/png' }), width: 750, height: 1020 };

const back = vi.fn();
let p: FakePlatform;
let restore: () => void;
let shortLink: 'ok' | 'refused' | 'broken' = 'ok';
let productAnswer: unknown = { code: 200, msg: '成功', data: GOODS };

function envelope(data: unknown, code = 200): HttpResponse {
  return { statusCode: 200, data: { code, msg: code === 200 ? '成功' : '商品不存在', data }, header: {} };
}

function serve(req: HttpRequest): HttpResponse | Promise<HttpResponse> {
  const u = new URL(req.url);
  if (u.pathname.endsWith('/prod/productDetail')) return { statusCode: 200, data: productAnswer, header: {} };
  if (u.pathname.endsWith('/prod/getQrCode')) return envelope({ qrCode: 'data:image/svg+xml;base64,QR' });
  if (u.pathname.endsWith('/prod/getProductRelVideos')) return envelope({ list: [VIDEO(1)] });
  if (u.pathname.endsWith('/getKeyMaps')) return envelope({ SL_DOMAIN_SL: 'https://sl.example' });
  if (u.pathname === '/sl-api/link/creShortLink') {
    if (shortLink === 'broken') return Promise.reject({ errMsg: 'request:fail' });
    return { statusCode: 200, data: shortLink === 'ok' ? { code: 200, data: 'Ab3x' } : { code: 500, msg: '只能缩短本站的链接' }, header: {} };
  }
  return envelope(null, 404);
}

beforeEach(() => {
  vi.useFakeTimers();
  p = createFakePlatform();
  restore = installPlatform(p);
  createAppStore();
  useSessionStore().login({ token: 't', user: { userId: 9, inviteCode: 'K9' } });
  shortLink = 'ok';
  productAnswer = { code: 200, msg: '成功', data: GOODS };
  p.http.handler = serve;
  vi.mocked(renderPoster).mockReset();
  vi.mocked(renderPoster).mockResolvedValue(POSTER);
  back.mockClear();
});

afterEach(() => {
  restore();
  vi.useRealTimers();
});

const toasts = () => p.ui.toasts.map((t) => t.title);
const paths = () => p.http.requests.map((r) => new URL(r.url).pathname.replace('/sell-api', ''));

async function opened(handOver: { goods?: unknown; qr?: string; videos?: unknown[] } = { goods: GOODS, qr: 'data:handed-qr', videos: [VIDEO(1), VIDEO(2)] }) {
  const page = useGoodsShare({ input: handOver, back });
  await page.load({ obj: JSON.stringify({ pd: 5, type: 1 }) });
  await flushPromises();
  p.ui.toasts.length = 0;
  return page;
}

describe('what the page is built from', () => {
  it('uses the product page\'s hand-over, asking only for the short link', async () => {
    const { state } = await opened();
    expect(paths()).toEqual(['/userlogin/getKeyMaps', '/sl-api/link/creShortLink']);
    expect(state.sell).toBe('9.90');
    expect(state.qr).toBe('data:handed-qr');
    expect(state.list3.map((v) => v.playURL)).toEqual(['https://v.example/1.mp4', 'https://v.example/2.mp4']);
    expect(state.picture).toBe('https://img.example/a.jpg?x-oss-process=image/resize,m_lfit,h_800,w_800');
  });

  it.each([
    ['nothing handed over', {}],
    ['another product handed over', { goods: { product: { productId: 6 }, sku: [] }, qr: 'data:other-qr', videos: [VIDEO(9)] }],
  ])('loads the product, its QR code and videos when %s', async (_name, handOver) => {
    const { state } = await opened(handOver);
    expect(paths()).toEqual(expect.arrayContaining(['/prod/productDetail', '/prod/getQrCode', '/prod/getProductRelVideos']));
    expect(p.http.requests.find((r) => r.url.includes('productDetail'))?.url).toContain('productId=5');
    expect(state.product?.productId).toBe(5);
    expect(state.qr).toBe('data:image/svg+xml;base64,QR');
    expect(state.list3.map((v) => v.playURL)).toEqual(['https://v.example/1.mp4']);
  });

  it('says why and goes back when the product cannot be loaded', async () => {
    productAnswer = { code: 500, msg: '商品不存在', data: null };
    const page = useGoodsShare({ input: null, back });
    await page.load({ obj: '{"pd":5}' });
    expect(toasts()).toEqual(['商品不存在']);
    expect(page.state.product).toBeNull();
    vi.advanceTimersByTime(1500);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('share link and copy text', () => {
  it('takes the short link and builds the copy text with it', async () => {
    const { state } = await opened();
    expect(state.sharePath).toBe(`${httpsStr}sl/Ab3x`);
    expect(state.Wtext.split('\n')).toEqual(['夏日T恤', '  纯棉/透气', '【市场价】100.00元，【团购价8.5折】85.00元 ', `《 抢购地址：${httpsStr}sl/Ab3x 》`]);
    const long = p.http.requests.find((r) => r.url.includes('creShortLink'))?.url ?? '';
    const sent = new URL(long).searchParams.get('longLink') ?? '';
    expect(readLinkObject(parseUrl(new URL(sent).hash).query.obj)).toEqual({ pd: 5, re: 'K9' });
  });

  it.each([['refused', 'refused'], ['unreachable', 'broken']] as const)('keeps the long link and no copy text when the short-link service is %s', async (_name, outcome) => {
    shortLink = outcome;
    const { state } = await opened();
    expect(readLinkObject(parseUrl(new URL(state.sharePath).hash).query.obj)).toEqual({ pd: 5, re: 'K9' });
    expect(state.Wtext).toBe('');
  });
});

describe('picture and text tab', () => {
  async function onTab1(ticks: number[]) {
    const page = await opened();
    page.state.tab = 1;
    for (const i of ticks) (page.state.list2[i] as { checked: boolean }).checked = true;
    return page;
  }

  it('refuses text and pictures together', async () => {
    const page = await onTab1([0, 1]);
    await page.share();
    expect(toasts()).toEqual([MSG.apart]);
    expect(p.clipboard.text).toBe('');
  });

  it.each([
    ['no WeChat client: the copied text is all', false, []],
    ['a WeChat client: also sent as a text message', true, ['text']],
  ])('copies the text alone (%s)', async (_name, installed, shares) => {
    p.wechat.set({ installed });
    const page = await onTab1([0]);
    await page.share();
    expect(p.clipboard.text).toBe(page.state.Wtext);
    expect(toasts()).toEqual([MSG.textCopied]);
    expect(p.wechat.shares.map((s) => s.type)).toEqual(shares);
  });

  it('opens the share sheet only once every ticked picture is fetched', async () => {
    p.share.available = true;
    const slow: ((v: { statusCode: number; blob: Blob }) => void)[] = [];
    p.http.downloadHandler = () => new Promise((resolve) => void slow.push(resolve));
    const page = await onTab1([1, 2]);
    const done = page.share();
    await flushPromises();
    slow[0]?.({ statusCode: 200, blob: new Blob(['a'], { type: 'image/jpeg' }) });
    await flushPromises();
    expect(p.share.shared).toEqual([]);
    slow[1]?.({ statusCode: 200, blob: new Blob(['b'], { type: 'image/jpeg' }) });
    await done;
    expect(p.http.downloads).toEqual(['https://img.example/d1.jpg', 'https://img.example/d2.jpg']);
    expect(p.share.shared[0]?.files?.map((f) => f.name)).toEqual(['tarvik-1.jpg', 'tarvik-2.jpg']);
  });

  it('copies the link where the browser has no share sheet', async () => {
    p.http.downloadHandler = () => ({ statusCode: 200, blob: new Blob(['a']) });
    const page = await onTab1([1]);
    await page.share();
    expect(p.clipboard.text).toBe(page.state.sharePath);
  });

  it.each([
    ['every save works', 'ok', [MSG.downloaded, MSG.downloaded]],
    ['the album refuses', 'fail', [MSG.saveFailed, MSG.saveFailed]],
  ])('downloads the ticked pictures: %s', async (_name, save, said) => {
    if (save === 'fail') p.media.saveImageToAlbum = () => Promise.reject({ errMsg: 'fail' });
    const page = await onTab1([0, 1, 2]);
    await page.download();
    expect(toasts()).toEqual(said);
    expect(p.media.saved.map((s) => s.url)).toEqual(save === 'ok' ? ['https://img.example/d1.jpg', 'https://img.example/d2.jpg'] : []);
  });
});

describe('video tab', () => {
  it.each([
    ['none ticked', [], [MSG.noVideo], 0],
    ['two ticked', [0, 1], [MSG.manyVideos], 0],
    ['one ticked', [1], [], 1],
  ])('shares a video to WeChat only with exactly one: %s', async (_name, ticks, said, shared) => {
    p.wechat.set({ installed: true });
    const page = await opened();
    page.state.tab = 2;
    for (const i of ticks) (page.state.list3[i] as { checked: boolean }).checked = true;
    await page.share();
    expect(toasts()).toEqual(said);
    expect(p.wechat.shares).toHaveLength(shared);
    if (shared) {
      expect(p.wechat.shares[0]).toEqual({
        scene: 'session',
        type: 'video',
        title: 'Tarvik商城',
        mediaUrl: 'https://v.example/2.mp4',
        imageUrl: 'https://v.example/2.jpg?x-oss-process=image/resize,m_lfit,h_100,w_100',
      });
    }
  });

  it('shows the stand-in\'s words when there is no WeChat client', async () => {
    const page = await opened();
    page.state.tab = 2;
    (page.state.list3[0] as { checked: boolean }).checked = true;
    await page.share();
    expect(toasts()).toEqual(['微信客户端未安装']);
  });
});

describe('link tab', () => {
  it('does nothing while the card is not ticked', async () => {
    p.wechat.set({ installed: true });
    const page = await opened();
    page.state.tab = 3;
    await page.copyHref();
    await page.shareHref();
    expect([p.clipboard.text, p.wechat.shares.length, toasts().length]).toEqual(['', 0, 0]);
  });

  it('copies the link and shares the card of the first picture once ticked', async () => {
    p.wechat.set({ installed: true });
    const page = await opened();
    page.state.tab = 3;
    (page.state.list4[0] as { checked: boolean }).checked = true;
    await page.copyHref();
    await page.shareHref();
    expect(p.clipboard.text).toBe(`${httpsStr}sl/Ab3x`);
    expect(toasts()).toEqual([MSG.copied]);
    expect(p.wechat.shares[0]).toEqual({
      scene: 'session',
      type: 'link',
      href: `${httpsStr}sl/Ab3x`,
      title: '夏日T恤纯棉/透气',
      imageUrl: 'https://img.example/a.jpg?x-oss-process=image/resize,m_lfit,h_100,w_100',
    });
  });
});

describe('waiting for the poster', () => {
  it('saves the poster once it is drawn', async () => {
    let drawn: (f: PosterFile) => void = () => undefined;
    vi.mocked(renderPoster).mockReturnValue(new Promise((resolve) => (drawn = resolve)));
    const page = await opened();
    const done = page.download();
    await flushPromises();
    expect(p.ui.loadingTitles.at(-1)).toBe('下载中');
    drawn(POSTER);
    await flushPromises();
    vi.advanceTimersByTime(100);
    await done;
    expect(p.media.saved.map((s) => s.url)).toEqual(['blob:poster']);
    expect(toasts()).toEqual([MSG.downloaded]);
    expect(p.ui.loadingCount()).toBe(0);
  });

  it('gives up after the limit with a message', async () => {
    vi.mocked(renderPoster).mockReturnValue(new Promise(() => undefined));
    const page = await opened();
    const done = page.download();
    vi.advanceTimersByTime(POSTER_LIMIT - 100);
    await flushPromises();
    expect(p.ui.loadingCount()).toBe(1);
    vi.advanceTimersByTime(100);
    await done;
    expect(toasts()).toEqual([MSG.posterFailed]);
    expect(p.ui.loadingCount()).toBe(0);
    expect(p.media.saved).toEqual([]);
  });

  it('stops waiting when the page is left, and a new tap replaces the old wait', async () => {
    vi.mocked(renderPoster).mockReturnValue(new Promise(() => undefined));
    const page = await opened();
    void page.share();
    void page.share();
    await flushPromises();
    expect(p.ui.loadingCount()).toBe(1);
    page.unload();
    vi.advanceTimersByTime(POSTER_LIMIT * 2);
    await flushPromises();
    expect(p.ui.loadingCount()).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it('says so at once when the poster could not be drawn', async () => {
    vi.mocked(renderPoster).mockRejectedValue(new Error('tainted'));
    const page = await opened();
    await page.download();
    expect(toasts()).toEqual([MSG.posterFailed]);
    expect(p.ui.loadingCount()).toBe(0);
  });
});
