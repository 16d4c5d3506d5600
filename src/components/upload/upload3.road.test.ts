// The uploader over the demo operator's real /file/upload: the platform upload is carried
// to the server app as the multipart body a browser sends.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { installPlatform, type UploadRequest } from '@/platform';
import { createFakePlatform, fakeFile, type FakePlatform } from '@/platform/fake';
import { loginByPhone, makeApp, type TestApp } from '@/../server/testing';
import { createAppStore, useSessionStore } from '@/store';
import upload3 from './Upload3.vue';

/**
 * Opening bytes for the made-up files; file() fills the rest with zeros. They matter because the
 * server looks at the content: the test below sends markup named page.jpg with an image type and
 * it is refused.
 */
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46];
const MP4_HEAD = [0, 0, 0, 0x18, ...Array.from('ftypisom', (c) => c.charCodeAt(0))];

let p: FakePlatform;
let restore: () => void;
let w: VueWrapper | undefined;

beforeEach(() => {
  createAppStore();
  p = createFakePlatform();
  restore = installPlatform(p);
});
afterEach(() => {
  // Unmounted while the fake platform is still installed, so that any cleanup in the component
  // still runs against the fake.
  w?.unmount();
  w = undefined;
  restore();
  document.body.innerHTML = '';
});

/**
 * Joins three parts into one body: the part header, the raw file bytes and the closing boundary.
 * For a file of 3000 bytes behind a header of h bytes, the file starts at h and the tail at h +
 * 3000.
 */
async function multipart(req: UploadRequest): Promise<{ body: Uint8Array<ArrayBuffer>; type: string }> {
  // The same string has to appear in the opening line, the closing line and the returned type, or
  // the server cannot split the body. The random part makes a clash with the file's bytes
  // unlikely.
  const boundary = `----tarvik${Math.random().toString(16).slice(2)}`;
  const enc = new TextEncoder();
  const head = enc.encode(
    `--${boundary}\r\nContent-Disposition: form-data; name="${req.name}"; filename="${req.fileName ?? 'file'}"\r\n` +
      `Content-Type: ${req.file.type || 'application/octet-stream'}\r\n\r\n`,
  );
  const data = new Uint8Array(await req.file.arrayBuffer());
  const tail = enc.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(new ArrayBuffer(head.length + data.length + tail.length));
  body.set(head);
  body.set(data, head.length);
  body.set(tail, head.length + data.length);
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

/** Platform uploads go to the server app; the answer comes back as text, as from XHR. */
function carryTo(app: TestApp['app']): void {
  p.http.uploadHandler = async (req) => {
    const { body, type } = await multipart(req);
    // Only the path is used, because the app is called in process and not over the network.
    // Content-Type comes after the spread of req.header so that the value with this body's
    // boundary wins.
    const res = await app.request(new URL(req.url).pathname, {
      method: 'POST',
      headers: { ...req.header, 'Content-Type': type },
      body,
    });
    return { statusCode: res.status, data: await res.text() };
  };
}

/**
 * The size must be at least the length of head, or bytes.set throws a RangeError. The type follows
 * the name alone, so a .jpg name gets image/jpeg whatever the bytes are.
 */
function file(name: string, head: number[], size: number) {
  const bytes = new Uint8Array(size);
  bytes.set(head);
  const type = name.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg';
  return fakeFile(name, size, { file: new Blob([bytes], { type }), type });
}

async function tapAdd(kind: 0 | 1): Promise<void> {
  // The answer is queued before the tap so that it is ready when the sheet asks: 0 takes the next
  // entry of imagePicks, 1 the next of videoPicks.
  p.ui.sheetAnswers.push(kind);
  await w?.find('.upload3__add').trigger('click');
  await flushPromises();
  // the server's answer arrives over several turns of the event loop
  for (let i = 0; i < 20 && (w?.findAll('.upload3__tile--running').length ?? 0) > 0; i++) {
    // At most 20 rounds of 10 ms, so about 200 ms. If a tile is still running after that, the
    // helper simply returns and the test's own expectations decide.
    await new Promise((r) => setTimeout(r, 10));
    await flushPromises();
  }
}

describe('upload3 with the demo operator', () => {
  it('uploads two pictures and a video; each tile shows what the server serves back', async () => {
    const t = makeApp();
    const login = await loginByPhone(t.app, '13800000001');
    useSessionStore().login(login);
    carryTo(t.app);
    w = mount(upload3, { attachTo: document.body });

    // One image pick is a list of files, while a video pick is a single file.
    p.media.imagePicks.push([file('a.jpg', JPEG_HEAD, 3000), file('b.jpg', JPEG_HEAD, 5000)]);
    await tapAdd(0);
    p.media.videoPicks.push(file('c.mp4', MP4_HEAD, 8000));
    await tapAdd(1);

    const list = (w.vm as unknown as { fileList: { path: string; type: string }[] }).fileList;
    expect(list.map((f) => f.type)).toEqual(['img', 'img', 'video']);
    expect(p.ui.toasts).toEqual([]);
    for (const [i, f] of list.entries()) {
      const res = await t.app.request(f.path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(f.type === 'img' ? 'image/jpeg' : 'video/mp4');
      // The sizes stand in the order of picking, so index 2 is the video with 8000 bytes. Equal
      // lengths show that the stored file has neither lost bytes nor kept parts of the multipart
      // frame.
      expect((await res.arrayBuffer()).byteLength).toBe([3000, 5000, 8000][i]);
    }
    const srcs = w.findAll('.upload3__tile img').map((img) => img.attributes('src'));
    // A video tile shows a still, not the video: its image address is the file's path plus a
    // snapshot query. The next request checks that the server answers that address with an image.
    expect(srcs[2]).toBe(`${list[2]?.path}?x-oss-process=video/snapshot,t_0,f_jpg`);
    const still = await t.app.request(srcs[2] ?? '');
    expect(still.headers.get('content-type')).toContain('image/');
  });

  it.each([
    ['a file that is no picture', () => file('page.jpg', Array.from('<html><script>', (c) => c.charCodeAt(0)), 100), '只能上传图片（jpg、png、gif、bmp）或视频（mp4、mov）'],
    ['a login the server no longer knows', () => file('a.jpg', JPEG_HEAD, 100), '登录已过期，请重新登录'],
  ])('%s: nothing is added and the server\'s words show', async (name, make, toast) => {
    const t = makeApp();
    // The case is picked by the start of its title, so renaming that row would send it through the
    // real login. Its made-up token was not issued by this app, which was created just above.
    const login = name.startsWith('a login') ? { token: 'f'.repeat(48), user: '{"userId":1}' } : await loginByPhone(t.app, '13800000001');
    useSessionStore().login(login);
    carryTo(t.app);
    w = mount(upload3, { attachTo: document.body });
    p.media.imagePicks.push([make()]);
    await tapAdd(0);
    expect((w.vm as unknown as { fileList: unknown[] }).fileList).toEqual([]);
    // Exactly one toast with the expected text: an extra message from the uploader would fail the
    // test too.
    expect(p.ui.toasts.map((x) => x.title)).toEqual([toast]);
  });
});
