/*
 * Drives the uploader and the upload3 component against a fake platform, from the tap on the add
 * tile to the entries a page reads. A test queues the user's answers (sheet, picker, dialog) and
 * sets the upload handler first, then taps and flushes promises so the chain can run. It then
 * compares what the fake recorded with the uploader's own state: the entries, the pending count
 * and whether the add tile shows. The groups on answers and picker failures call plain functions
 * with tables of input instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNAPSHOT_SUFFIX } from '@/domain/media';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { installPlatform, type PickedFile, type UploadRequest } from '@/platform';
import { createFakePlatform, fakeFile, type FakePlatform } from '@/platform/fake';
import { createAppStore, useSessionStore } from '@/store';
import upload3 from './Upload3.vue';
import {
  createUploader,
  MSG_NEED_LOGIN,
  MSG_UPLOAD_FAILED,
  MSG_UPLOAD_TIMEOUT,
  MSG_UPLOADING,
  pickFailureText,
  readUploadAnswer,
  uploadsPending,
} from '@/composables/uploader';

const MB = 1024 * 1024;
const TOKEN = 'a'.repeat(48);

/**
 * Replaced before each test, so queued answers, recorded requests and toasts don't carry over from
 * one test to the next.
 */
let p: FakePlatform;
let restore: () => void;
let mounted: VueWrapper[] = [];

// The login here supplies the token that the first upload test expects in the request header; the
// test without a login has to log out again.
beforeEach(() => {
  p = createFakePlatform();
  restore = installPlatform(p);
  createAppStore();
  useSessionStore().login({ token: TOKEN, user: { userId: 1 } });
});
// Components are unmounted while the fake is still installed, so their teardown doesn't reach
// whatever platform restore() puts back. Real timers return here rather than in the time-out test,
// so a failed assertion there can't leave later tests on a stopped clock.
afterEach(() => {
  for (const w of mounted) w.unmount();
  mounted = [];
  restore();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Titles in the order shown. Tests compare the whole list, so a second, unexpected toast fails
 * them too.
 */
const toasts = () => p.ui.toasts.map((t) => t.title);
/**
 * A successful reply carries 200 twice: as the HTTP status and as the code inside the body. The
 * body is JSON text because the reader parses a string.
 */
const answer = (path: string) => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '成功', data: { path, key: 'k' } }) });

/** Uploads that wait until the test lets each one answer. */
function heldUploads() {
  const waiting: { req: UploadRequest; answer: (r: { statusCode: number; data: string }) => void }[] = [];
  // The promise executor runs at once, so a request is in the list as soon as it is sent, and its
  // index follows the sending order. Nothing settles until the test calls that entry's answer.
  p.http.uploadHandler = (req) => new Promise((resolve) => waiting.push({ req, answer: resolve }));
  return waiting;
}

/** One tap on the add tile choosing pictures (0) or the video (1), answered with `files`. */
async function pick(u: ReturnType<typeof createUploader>, files: PickedFile[], kind: 0 | 1 = 0): Promise<void> {
  // The sheet's answer and the files must be queued before add() runs, since the fake takes them
  // when it is asked.
  p.ui.sheetAnswers.push(kind);
  if (kind === 0) p.media.imagePicks.push(files);
  else if (files[0]) p.media.videoPicks.push(files[0]);
  // Not awaited, so an upload the test is holding back can't block here; the flush carries the
  // sheet, the picker and the start of the upload as far as they can go.
  void u.add();
  await flushPromises();
}

// Success needs HTTP 200, a numeric code 200 and a usable path together. A failure shows the
// server's msg where it sent one, even with HTTP 413, and the general text otherwise.
describe('upload answers', () => {
  it.each([
    ['a kept file', 200, JSON.stringify({ code: 200, data: { path: '/sell-api/file/view/a.jpg', key: 'a' } }), { ok: true, path: '/sell-api/file/view/a.jpg' }],
    ['a full address', 200, JSON.stringify({ code: 200, data: { path: 'https://cdn.example/a.jpg' } }), { ok: true, path: 'https://cdn.example/a.jpg' }],
    ['HTTP 500', 500, JSON.stringify({ code: 200, data: { path: '/x.jpg' } }), { ok: false, message: MSG_UPLOAD_FAILED }],
    ['HTTP 413 with the server\'s words', 413, JSON.stringify({ code: 500, msg: '文件不能超过20MB', data: null }), { ok: false, message: '文件不能超过20MB' }],
    ['a refusal', 200, JSON.stringify({ code: 500, msg: '只能上传图片或视频', data: null }), { ok: false, message: '只能上传图片或视频' }],
    ['an expired login', 200, JSON.stringify({ code: 500111, msg: '登录已过期，请重新登录', data: null }), { ok: false, message: '登录已过期，请重新登录' }],
    ['code 200 without data', 200, JSON.stringify({ code: 200, msg: '成功' }), { ok: false, message: MSG_UPLOAD_FAILED }],
    ['code 200 without a path', 200, JSON.stringify({ code: 200, data: { key: 'k' } }), { ok: false, message: MSG_UPLOAD_FAILED }],
    ['a script address', 200, JSON.stringify({ code: 200, data: { path: 'javascript:alert(1)' } }), { ok: false, message: MSG_UPLOAD_FAILED }],
    ['code as text', 200, JSON.stringify({ code: '200', data: { path: '/x.jpg' } }), { ok: false, message: MSG_UPLOAD_FAILED }],
    ['an HTML page', 200, '<html><body>502 Bad Gateway</body></html>', { ok: false, message: MSG_UPLOAD_FAILED }],
    ['an empty body', 200, '', { ok: false, message: MSG_UPLOAD_FAILED }],
  ])('%s', (_name, status, body, outcome) => {
    // The outcome holds the path alone: the key "a" sent in the first row must not appear in it.
    expect(readUploadAnswer(status, body)).toEqual(outcome);
  });
});

// An empty text means there is nothing to tell the user, as after a cancel. Otherwise the
// "chooseVideo:fail " prefix is cut off and the reason shown, while "auth deny" gives way to the
// general text.
describe('picker failures', () => {
  it.each([
    ['the user backs out', { errMsg: 'chooseImage:fail cancel' }, ''],
    ['the platform says why', { errMsg: 'chooseVideo:fail 视频时长不能超过60秒' }, '视频时长不能超过60秒'],
    ['a reason in no words of ours', { errMsg: 'chooseImage:fail auth deny' }, '无法选择文件'],
    ['something that is no failure record', new Error('x'), '无法选择文件'],
  ])('%s', (_name, e, text) => {
    expect(pickFailureText(e)).toBe(text);
  });
});

describe('uploading', () => {
  it('sends each file to /file/upload with the stored token and the time-out, and keeps the answered path', async () => {
    p.http.uploadHandler = () => answer('/sell-api/file/view/1.jpg');
    const u = createUploader({});
    await pick(u, [fakeFile('a.jpg', 1000)]);
    const req = p.http.uploads[0];
    // Anchored at the end only, so the host in front may vary with the configuration while the
    // path may not.
    expect(req?.url).toMatch(/\/sell-api\/file\/upload$/);
    // The time-out is in milliseconds: 18000 is 18 seconds.
    expect([req?.name, req?.header, req?.timeout, req?.fileName]).toEqual(['file', { token: TOKEN }, 18000, 'a.jpg']);
    expect(u.fileList.value).toEqual([{ path: '/sell-api/file/view/1.jpg', type: 'img' }]);
    expect(p.ui.sheets).toEqual([{ title: '选择上传类型', itemList: ['图片', '视频'] }]);
    // With nothing uploaded or running, the picker is offered all 5 places, the limit when no
    // count is passed.
    expect(p.media.pickRequests[0]).toMatchObject({ kind: 'image', count: 5, sourceType: ['album', 'camera'] });
    expect(toasts()).toEqual([]);
  });

  // Whatever goes wrong, the result is the same: no entry, no place left occupied and exactly one
  // toast. Handlers that reject stand for a request without any HTTP answer; the one flagged as a
  // time-out gets its own text.
  it.each([
    ['HTTP 500', () => ({ statusCode: 500, data: '' }), MSG_UPLOAD_FAILED],
    ['a code other than 200', () => ({ statusCode: 200, data: JSON.stringify({ code: 500, msg: '只能上传图片或视频' }) }), '只能上传图片或视频'],
    ['no path', () => ({ statusCode: 200, data: JSON.stringify({ code: 200, data: {} }) }), MSG_UPLOAD_FAILED],
    ['an HTML answer', () => ({ statusCode: 200, data: '<!doctype html><title>x</title>' }), MSG_UPLOAD_FAILED],
    ['no connection', () => Promise.reject({ errMsg: 'uploadFile:fail network error' }), MSG_UPLOAD_FAILED],
    ['the platform\'s time-out', () => Promise.reject({ errMsg: 'uploadFile:fail timeout', timeout: true }), MSG_UPLOAD_TIMEOUT],
  ])('%s adds nothing and says so', async (_name, handler, toast) => {
    p.http.uploadHandler = handler;
    const u = createUploader({});
    await pick(u, [fakeFile('a.jpg')]);
    expect(u.fileList.value).toEqual([]);
    expect(u.pending.value).toBe(0);
    expect(toasts()).toEqual([toast]);
  });

  it('gives up on an upload that never answers after its time-out', async () => {
    // The fake clock has to be in place before the upload starts, or its timer would run on real
    // time and the steps below would not move it.
    vi.useFakeTimers();
    p.http.uploadHandler = () => new Promise(() => undefined);
    const u = createUploader({});
    await pick(u, [fakeFile('a.jpg')]);
    expect(u.pending.value).toBe(1);
    // Brackets the limit: at 17999 ms the upload still counts as pending, and one more millisecond
    // reaches 18000 and ends it.
    await vi.advanceTimersByTimeAsync(17999);
    expect(u.pending.value).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([u.fileList.value, u.pending.value, toasts()]).toEqual([[], 0, [MSG_UPLOAD_TIMEOUT]]);
  });

  // Fixes that no request leaves and that the user is told, not at which point of the pick the
  // login is checked.
  it('sends nothing without a login', async () => {
    useSessionStore().logout();
    const u = createUploader({});
    await pick(u, [fakeFile('a.jpg')]);
    expect(p.http.uploads).toEqual([]);
    expect(toasts()).toEqual([MSG_NEED_LOGIN]);
  });

  it('keeps the entries in the order the answers arrive', async () => {
    const waiting = heldUploads();
    const u = createUploader({});
    await pick(u, [fakeFile('a.jpg'), fakeFile('b.jpg')]);
    // The second file is answered first, so its entry comes first; the list does not follow the
    // order of picking.
    waiting[1]?.answer(answer('/b.jpg'));
    waiting[0]?.answer(answer('/a.jpg'));
    await flushPromises();
    expect(u.fileList.value.map((f) => f.path)).toEqual(['/b.jpg', '/a.jpg']);
  });
});

// The limit is inclusive: 20 * 1024 * 1024 = 20971520 bytes go up, 20971521 are refused before any
// request is made.
describe('size limit (20 MB): above it is refused, for pictures and videos alike', () => {
  it.each([
    ['a picture of exactly 20 MB', 0, 20 * MB, true],
    ['a picture one byte over', 0, 20 * MB + 1, false],
    ['a video of exactly 20 MB', 1, 20 * MB, true],
    ['a video one byte over', 1, 20 * MB + 1, false],
  ] as const)('%s', async (_name, kind, size, sent) => {
    p.http.uploadHandler = () => answer('/f');
    const u = createUploader({});
    await pick(u, [fakeFile(kind === 0 ? 'a.jpg' : 'a.mp4', size)], kind);
    expect(p.http.uploads.length).toBe(sent ? 1 : 0);
    expect(toasts()).toEqual(sent ? [] : ['文件不能超过20MB']);
  });

  it('the other files of the same pick still go up', async () => {
    p.http.uploadHandler = () => answer('/f');
    const u = createUploader({});
    // The oversized file sits in the middle, which shows that a refusal skips that file without
    // ending the loop over the rest.
    await pick(u, [fakeFile('a.jpg', 1), fakeFile('big.jpg', 21 * MB), fakeFile('c.jpg', 1)]);
    expect(p.http.uploads.map((r) => r.fileName)).toEqual(['a.jpg', 'c.jpg']);
    expect(toasts()).toEqual(['文件不能超过20MB']);
  });

  it('asks the album for one video of at most 60 seconds, and refuses a longer one it was given', async () => {
    const u = createUploader({});
    // Only 1000 bytes, so the refusal can come from the duration alone: 61 seconds against the 60
    // asked of the picker. Passing the limit to the picker does not replace the uploader's own
    // check.
    await pick(u, [fakeFile('long.mp4', 1000, { duration: 61 })], 1);
    expect(p.media.pickRequests[0]).toMatchObject({ kind: 'video', sourceType: ['album'], maxDuration: 60 });
    expect(p.http.uploads).toEqual([]);
    expect(toasts()).toEqual(['视频时长不能超过60秒']);
  });
});

// Free places are the limit less the finished entries and the running uploads, so a place is taken
// from the moment an upload starts.
describe('count: running uploads take their places', () => {
  it('two picks while uploads run never go over 5, and the add tile hides at 5', async () => {
    const waiting = heldUploads();
    const u = createUploader({});
    await pick(u, [fakeFile('1.jpg'), fakeFile('2.jpg'), fakeFile('3.jpg')]);
    expect([u.pending.value, u.showAdd.value]).toEqual([3, true]);
    await pick(u, [fakeFile('4.jpg'), fakeFile('5.jpg')]);
    // The second request asks for 5 - 3 = 2 files although the list of finished entries is still
    // empty.
    expect(p.media.pickRequests.map((r) => r.count)).toEqual([5, 2]);
    expect([u.pending.value, u.showAdd.value]).toEqual([5, false]);

    // a third tap while all five run opens nothing
    void u.add();
    await flushPromises();
    expect(p.ui.sheets).toHaveLength(2);

    // Each answer moves a place from pending to the list, so the sum stays 5 and the add tile
    // stays hidden.
    waiting.forEach((w, i) => w.answer(answer(`/${i}.jpg`)));
    await flushPromises();
    expect([u.fileList.value.length, u.pending.value, u.showAdd.value]).toEqual([5, 0, false]);
  });

  it('a picker that hands back more than asked uploads only what fits', async () => {
    p.http.uploadHandler = () => answer('/f');
    const u = createUploader({ count: 2 });
    // Takes the place of the fake's own picker, which ignores the count it is given here. The
    // empty list passed to pick() is therefore never read; only its sheet answer matters.
    p.media.chooseImages = async () => [fakeFile('1.jpg'), fakeFile('2.jpg'), fakeFile('3.jpg')];
    await pick(u, []);
    expect(p.http.uploads).toHaveLength(2);
    expect(toasts()).toEqual(['最多只能上传2个文件']);
  });

  it('a failed upload gives its place back', async () => {
    // With a limit of 1, the held upload fills the only place and hides the tile; the HTTP 500
    // answer leaves neither an entry nor a pending upload, so the tile returns.
    const waiting = heldUploads();
    const u = createUploader({ count: 1 });
    await pick(u, [fakeFile('1.jpg')]);
    expect(u.showAdd.value).toBe(false);
    waiting[0]?.answer({ statusCode: 500, data: '' });
    await flushPromises();
    expect([u.fileList.value.length, u.showAdd.value]).toEqual([0, true]);
  });

  it('a second tap while the sheet is open is ignored', async () => {
    const u = createUploader({});
    const sheets: ((i: number | null) => void)[] = [];
    // Each opening leaves its resolver in the array, so the length counts how often the sheet was
    // opened, and calling a resolver with null closes it without a choice.
    p.ui.showActionSheet = () => new Promise((resolve) => sheets.push(resolve));
    void u.add();
    void u.add();
    expect(sheets).toHaveLength(1);
    sheets[0]?.(null);
    await flushPromises();
    // once the choice is over, the tile answers again
    void u.add();
    expect(sheets).toHaveLength(2);
  });

  // Null and undefined are accepted as uploaders with nothing running. The toast comes from
  // uploadsPending itself, so a page needs no message of its own.
  it('pages hold their submit while any uploader is sending', () => {
    expect(uploadsPending([{ pending: 0 }, null, { pending: 1 }])).toBe(true);
    expect(toasts()).toEqual([MSG_UPLOADING]);
    expect(uploadsPending([{ pending: 0 }, undefined])).toBe(false);
  });
});

describe('nothing changes when the user backs out', () => {
  // The rows hold functions because the table is built before beforeEach has created the fake;
  // each one queues its answer inside the running test.
  it.each([
    ['the sheet', () => p.ui.sheetAnswers.push(null)],
    ['the picture picker', () => (p.ui.sheetAnswers.push(0), p.media.imagePicks.push('cancel'))],
    ['the video picker', () => (p.ui.sheetAnswers.push(1), p.media.videoPicks.push('cancel'))],
  ])('%s', async (_name, arrange) => {
    arrange();
    const u = createUploader({});
    // Awaited directly, unlike in pick(): backing out leaves no upload to wait for.
    await u.add();
    expect([p.http.uploads, toasts(), u.fileList.value]).toEqual([[], [], []]);
  });
});

describe('upload3 component', () => {
  const Page = defineComponent({
    setup() {
      const box = ref<InstanceType<typeof upload3> | null>(null);
      return () => h(upload3, { ref: box });
    },
  });

  // Mounts the page and adds the files one tap at a time through the rendered tile. Each round is
  // flushed before the next, so the counter n hands every upload the path of its own file.
  async function mountWith(files: { path: string; kind: 0 | 1 }[]) {
    let n = 0;
    p.http.uploadHandler = () => answer(files[n++]?.path ?? '');
    const w = mount(Page, { attachTo: document.body });
    mounted.push(w);
    for (const f of files) {
      p.ui.sheetAnswers.push(f.kind);
      if (f.kind === 0) p.media.imagePicks.push([fakeFile('a.jpg')]);
      else p.media.videoPicks.push(fakeFile('a.mp4'));
      await w.find('.upload3__add').trigger('click');
      await flushPromises();
    }
    return w;
  }

  // Refs read through the component instance come unwrapped, hence no .value here, unlike on the
  // uploader itself.
  const exposed = (w: VueWrapper) => w.findComponent(upload3).vm as unknown as { fileList: { path: string; type: string }[]; pending: number };

  it('draws a picture tile, a video tile from its first frame, and the add tile; the page reads fileList', async () => {
    const w = await mountWith([
      { path: '/sell-api/file/view/p.jpg', kind: 0 },
      { path: '/sell-api/file/view/v.mp4', kind: 1 },
    ]);
    const imgs = w.findAll('.upload3__tile img').map((i) => i.attributes('src'));
    expect(imgs).toEqual(['/sell-api/file/view/p.jpg', `/sell-api/file/view/v.mp4${SNAPSHOT_SUFFIX}`]);
    expect(w.find('.upload3__add').exists()).toBe(true);
    // The snapshot suffix belongs to the tile's image only; the entry the page reads keeps the
    // plain video path.
    expect(exposed(w).fileList).toEqual([
      { path: '/sell-api/file/view/p.jpg', type: 'img' },
      { path: '/sell-api/file/view/v.mp4', type: 'video' },
    ]);
    expect(exposed(w).pending).toBe(0);
  });

  it('a picture opens the preview with that one address; a video opens the overlay, whose "x" closes it', async () => {
    const w = await mountWith([
      { path: '/p.jpg', kind: 0 },
      { path: '/v.mp4', kind: 1 },
    ]);
    await w.find('[data-kind="img"] img').trigger('click');
    // Two tiles are present, yet the preview gets one address: the video's path must not be among
    // the urls.
    expect(p.media.previews).toEqual([{ urls: ['/p.jpg'], current: 0, indicator: 'none', loop: true }]);

    await w.find('[data-kind="video"] .upload3__play').trigger('click');
    await flushPromises();
    // Looked up from the document body rather than through the wrapper, which sees only the
    // component's own tree.
    expect(document.body.querySelector('.video-popup video')?.getAttribute('src')).toBe('/v.mp4');
    document.body.querySelector<HTMLElement>('.video-popup__btn--close')?.click();
    await flushPromises();
    expect(document.body.querySelector('.video-popup')).toBeNull();
  });

  it('after the fifth upload the add tile hides; a confirmed delete brings it back, a cancelled one keeps all', async () => {
    const w = await mountWith([1, 2, 3, 4, 5].map((i) => ({ path: `/${i}.jpg`, kind: 0 as const })));
    expect(w.find('.upload3__add').exists()).toBe(false);

    // Only the first dialog gets a queued answer, a refusal. The second finds the queue empty,
    // which the fake treats as a confirmation, so the second tile, /2.jpg, goes.
    p.ui.modalAnswers.push(false);
    await w.findAll('.upload3__del')[1]?.trigger('click');
    await flushPromises();
    expect(exposed(w).fileList).toHaveLength(5);

    await w.findAll('.upload3__del')[1]?.trigger('click');
    await flushPromises();
    expect(p.ui.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '是否要删除'],
      ['提示', '是否要删除'],
    ]);
    expect(exposed(w).fileList.map((f) => f.path)).toEqual(['/1.jpg', '/3.jpg', '/4.jpg', '/5.jpg']);
    expect(w.find('.upload3__add').exists()).toBe(true);
  });

  it('shows a tile with the progress of a running upload, and the page sees it pending', async () => {
    // mountWith() would answer at once and leave no running tile to look at, so this test mounts
    // by hand and holds the upload back.
    const waiting = heldUploads();
    const w = mount(Page, { attachTo: document.body });
    mounted.push(w);
    p.ui.sheetAnswers.push(0);
    p.media.imagePicks.push([fakeFile('a.jpg')]);
    await w.find('.upload3__add').trigger('click');
    await flushPromises();
    waiting[0]?.req.onProgress?.(40);
    await flushPromises();
    expect(w.find('.upload3__tile--running').text()).toBe('40%');
    expect(exposed(w).pending).toBe(1);
    waiting[0]?.answer(answer('/a.jpg'));
    await flushPromises();
    expect([w.find('.upload3__tile--running').exists(), exposed(w).pending]).toEqual([false, 0]);
  });
});
