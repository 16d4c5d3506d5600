/*
 * Mounts the release page with a product passed through its URL and drives it as an operator
 * would: pick a video, type a title, tap release. The upload goes through a replaceable handler of
 * the fake platform and the release through a harness route, so a test can hold, refuse or break
 * one apart from the other. The setup logs in first, since without a token the upload asks for a
 * login and sends nothing. Results are read from the page and from the recorded uploads, requests,
 * toasts and opened pages.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFile } from '@/platform/fake';
import type { UploadRequest } from '@/platform';
import { useSessionStore } from '@/store';
import { deferred, harness, ok, type Harness } from '@/test/pages';
import Release from './index.vue';
import { releaseVideoPage } from '@/routes/daren-center/daren-video/releaseVideo/index';
import { VIDEO_MAX_BYTES } from './index/release';

const PATH = 'pages/daren-center/daren-video/releaseVideo/index';
const MALL = { mainPicUrl: '/p.svg', productId: 101, productName: '保温杯', costPrice: '20', viewPrice: '39', sellPrice: '29.9', sellQty: 8, reward: '2.00', type: 1 };
const STORE = { productId: 700012, productName: '招牌奶茶 & 小料', mainPicUrl: '/s.svg', reward: '1.50', status: '4', cityId: '440100', type: 2 };
const KEPT = { path: '/sell-api/sellVideo/file/ab.mp4', name: 'ab.mp4', size: 1234 };
/**
 * The upload answer is text, so the JSON is encoded by hand; its data later becomes the url field
 * of the release unchanged.
 */
const okText = (data: unknown = KEPT) => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '成功', data }) });

let h: Harness;
beforeEach(() => {
  h = harness();
  useSessionStore().login({ token: 'tk', user: { userId: 100001 } });
  h.p.http.uploadHandler = () => okText();
});
afterEach(() => {
  // The double-tap test installs fake timers; restoring them here keeps them out of the next test
  // even when that one fails midway.
  vi.useRealTimers();
  h.done();
});

async function mountWith(goods?: Record<string, unknown>) {
  // The page's own URL builder writes the product and the parsed query feeds the mount, so the &
  // in the store product's name must survive encoding.
  const url = releaseVideoPage.url(goods ? { goods } : undefined);
  const query = Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''));
  return h.mountPage(PATH, Release, query);
}

async function pick(m: Awaited<ReturnType<typeof mountWith>>, size = 2048) {
  h.p.media.videoPicks.push(fakeFile('clip.mp4', size));
  await m.w.get('[data-testid="upload-video"]').trigger('click');
  await flushPromises();
}

describe('video release', () => {
  it('without a product only answers 信息不能为空 ! and its choose row opens the task list to choose', async () => {
    const m = await mountWith();
    await m.w.get('[data-testid="release"]').trigger('click');
    await pick(m);
    await m.w.get('[data-testid="video-title"]').setValue('好物');
    await m.w.get('[data-testid="release"]').trigger('click');
    // The first tap lacks all three parts, the second only the product: a video and a title are
    // not enough.
    expect(h.toasts()).toEqual(['信息不能为空 !', '信息不能为空 !']);
    expect(h.of('/sellVideo/addVide')).toEqual([]);
    await m.w.get('[data-testid="choose-goods"]').trigger('click');
    expect(h.opened).toEqual(['/pages/daren-center/daren-video/rewardTask/index?type=1']);
  });

  // The limit is inclusive: 838,860,800 bytes is 800 × 1024 × 1024 and passes, while one byte more
  // is turned away before an upload request exists.
  it.each([
    ['exactly the limit', VIDEO_MAX_BYTES, 1, []],
    ['one byte more', VIDEO_MAX_BYTES + 1, 0, ['视频不能超过800MB']],
  ])('a file of %s', async (_, size, uploads, toasts) => {
    const m = await mountWith(MALL);
    await pick(m, size);
    expect(h.p.http.uploads).toHaveLength(uploads);
    expect(h.toasts()).toEqual(toasts);
  });

  it('sends the one part "file" with the token alone and shows the progress until the answer', async () => {
    const answer = deferred<{ statusCode: number; data: string }>();
    let report: ((p: number) => void) | undefined;
    // The handler keeps the progress callback and returns an unresolved promise, which holds the
    // upload open while the test reports a percentage.
    h.p.http.uploadHandler = (req: UploadRequest) => {
      report = req.onProgress;
      return answer.promise;
    };
    const m = await mountWith(MALL);
    await pick(m);
    const req = h.p.http.uploads[0]!;
    expect([req.url.endsWith('/sellVideo/upload'), req.name, req.header, req.timeout]).toEqual([true, 'file', { token: 'tk' }, 180000]);
    // The percentage is rounded for display, so 42.4 must appear as 42%.
    report!(42.4);
    await flushPromises();
    expect(document.body.textContent).toContain('上传中... 42%');
    answer.resolve(okText());
    await flushPromises();
    expect(document.querySelector('[data-testid="upload-progress"]')).toBeNull();
    expect(m.w.find('video').exists()).toBe(true);
  });

  // A refusal shows the server's own message; the others, including a 200 whose data has no path,
  // fall back to 上传失败. In no case is the form's video set, so the uploader stays.
  it.each([
    ['an HTTP error', () => ({ statusCode: 502, data: '<html>Bad Gateway</html>' }), '上传失败'],
    ['an HTML page with 200', () => ({ statusCode: 200, data: '<!doctype html><p>login</p>' }), '上传失败'],
    ['a refusal', () => ({ statusCode: 200, data: JSON.stringify({ code: 500, msg: '只能上传视频（mp4、mov）' }) }), '只能上传视频（mp4、mov）'],
    ['an answer without a path', () => okText({ size: 1 }), '上传失败'],
    ['a time-out', () => Promise.reject({ errMsg: 'uploadFile:fail timeout', timeout: true }), '上传失败'],
  ])('%s hides the progress and tells, keeping the uploader', async (_, answer, toast) => {
    h.p.http.uploadHandler = answer as () => { statusCode: number; data: string };
    const m = await mountWith(MALL);
    await pick(m);
    expect(h.toasts()).toEqual([toast]);
    expect(m.w.find('[data-testid="upload-video"]').exists()).toBe(true);
    expect(m.w.text()).not.toContain('上传中');
  });

  it.each([
    ['a mall product goes without cityId', MALL, { targetType: 1, targetId: 101 }, false],
    ['a store product passes its cityId', STORE, { targetType: 2, targetId: 700012, cityId: '440100' }, true],
  ])('%s; url is the upload data as received; a title of spaces counts', async (_, goods, fields, hasCity) => {
    const m = await mountWith(goods);
    expect(m.w.text()).toContain(goods.productName);
    await pick(m);
    await m.w.get('[data-testid="video-title"]').setValue('   ');
    await m.w.get('[data-testid="release"]').trigger('click');
    await flushPromises();
    const body = JSON.parse(h.of('/sellVideo/addVide')[0]!.body) as Record<string, unknown>;
    expect(body).toMatchObject({ name: '   ', url: KEPT, srcType: 5, status: 1, ...fields });
    // toMatchObject accepts extra keys, so the absence of cityId for the mall product needs its
    // own check.
    expect('cityId' in body).toBe(hasCity);
  });

  it('removing the preview and uploading again sends only the last upload', async () => {
    const m = await mountWith(MALL);
    await pick(m);
    await m.w.get('[data-testid="remove-video"]').trigger('click');
    h.p.http.uploadHandler = () => okText({ ...KEPT, path: '/sell-api/sellVideo/file/cd.mp4' });
    await pick(m);
    await m.w.get('[data-testid="video-title"]').setValue('二号');
    await m.w.get('[data-testid="release"]').trigger('click');
    await flushPromises();
    expect(JSON.parse(h.of('/sellVideo/addVide')[0]!.body).url.path).toBe('/sell-api/sellVideo/file/cd.mp4');
  });

  it('a double tap releases once and opens the home 700 ms later; a refusal shows its message and stays', async () => {
    const m = await mountWith(MALL);
    await pick(m);
    await m.w.get('[data-testid="video-title"]').setValue('好物');
    // The refusal comes first: it must reset the releasing flag, or the later taps would send
    // nothing.
    h.routes['/sellVideo/addVide'] = () => ({ code: 500, msg: '该商品已下架' });
    await m.w.get('[data-testid="release"]').trigger('click');
    await flushPromises();
    expect(h.toasts()).toContain('该商品已下架');
    expect(h.opened).toEqual([]);
    h.routes['/sellVideo/addVide'] = () => ok({ videoId: 1 });
    // Fake time has to start before the tap that schedules the 700 ms leave; runAllTimersAsync
    // then settles the answer and runs that timer.
    vi.useFakeTimers();
    await m.w.get('[data-testid="release"]').trigger('click');
    await m.w.get('[data-testid="release"]').trigger('click');
    await vi.runAllTimersAsync();
    // Two requests in all: the refused one and one for the double tap, whose second tap is stopped
    // by the flag that stays set after success.
    expect(h.of('/sellVideo/addVide')).toHaveLength(2);
    expect(h.toasts()).toContain('发布视频成功 !');
    expect(h.opened).toEqual(['/pages/daren-center/index/index']);
  });

  it('a store product no longer on sale shows 该商品已下架 in place of 重新选择', async () => {
    // Only status differs from STORE, so the changed text is due to the 5 alone.
    const m = await mountWith({ ...STORE, status: 5 });
    expect(m.w.text()).toContain('该商品已下架');
    expect(m.w.text()).not.toContain('重新选择');
  });
});
