/*
 * Checks the feedback form from both ends: the text and fixed fields that are sent, and the
 * pictures that get there through uploads. readPicture is tried directly on status and answer
 * text, then createPictures runs the whole way from pick to upload to list on the fake platform.
 * The uploaded() helper builds the success answer for both parts, so they share one answer shape.
 */
import { describe, expect, it } from 'vitest';
import { fakeFile, type FakePlatform } from '@/platform/fake';
import { useSessionStore } from '@/store';
import { buildForm, createPictures, joinPictures, readPicture } from './form';
import { freshPlatform } from '@/test/platform';

let p: FakePlatform;
freshPlatform((fake) => {
  p = fake;
  useSessionStore().login({ token: 't1', user: { userId: 1 } });
});

/**
 * The key defaults to the path, which suits the upload cases that only look at the url.
 */
const uploaded = (path: string, key = path) => JSON.stringify({ code: 200, msg: '成功', data: { path, key } });

describe('what is sent', () => {
  // The separator is a comma with a space on both sides, and only the url is sent, not the key.
  it.each([
    [[], ''],
    [[{ key: 'a', url: '/f/a.png' }], '/f/a.png'],
    [[{ key: 'a', url: '/f/a.png' }, { key: 'b', url: '/f/b.png' }], '/f/a.png , /f/b.png'],
  ])('pictures %j -> %j', (list, text) => {
    expect(joinPictures(list)).toBe(text);
  });

  it('the form carries the chosen label itself and the fixed fields', () => {
    expect(buildForm('字', '其它问题', [])).toEqual({ word: '字', wordPicUrl: '', srcType: 3, statue: 0, feedbackType: '其它问题', targetId: 10000 });
  });
});

describe('the answer', () => {
  // Status and code must both be 200: the 500 row carries a successful body and still fails. A
  // refusal's own msg is shown even under status 413, while a blank msg gives way to the general
  // text. A missing key is replaced by the path, and a javascript: path is refused although its
  // code is 200.
  it.each([
    [200, uploaded('/sell-api/file/view/a.png', 'k1'), { ok: true, picture: { key: 'k1', url: '/sell-api/file/view/a.png' } }],
    [200, JSON.stringify({ code: 200, data: { path: '/x.png' } }), { ok: true, picture: { key: '/x.png', url: '/x.png' } }],
    [500, uploaded('/a.png'), { ok: false, message: '上传失败，请重试' }],
    [200, JSON.stringify({ code: 500, msg: '存储空间不足，请稍后再试' }), { ok: false, message: '存储空间不足，请稍后再试' }],
    [413, JSON.stringify({ code: 500, msg: '文件不能超过20MB' }), { ok: false, message: '文件不能超过20MB' }],
    [200, JSON.stringify({ code: 500, msg: '  ' }), { ok: false, message: '上传失败，请重试' }],
    [200, JSON.stringify({ code: 200, data: { path: 'javascript:alert(1)' } }), { ok: false, message: '上传失败，请重试' }],
    [200, 'not json', { ok: false, message: '上传失败，请重试' }],
  ])('upload answer %i %s', (status, text, outcome) => {
    expect(readPicture(status, text)).toEqual(outcome);
  });
});

describe('pictures', () => {
  it('uploads each picked picture with the stored token; the list follows the order the uploads finish', async () => {
    // Each upload stays pending until its entry here is called, which lets the test choose the
    // finishing order.
    const releases: (() => void)[] = [];
    p.http.uploadHandler = (req) =>
      new Promise((resolve) => {
        releases.push(() => resolve({ statusCode: 200, data: uploaded(`/f/${req.fileName}`) }));
      });
    p.media.imagePicks.push([fakeFile('a.jpg'), fakeFile('b.jpg')]);
    const pics = createPictures(() => {});
    const done = pics.add();
    // These two microtask turns let add() get past the pick and start both uploads before the
    // running count is read. A further await on that path would need another turn here.
    await Promise.resolve();
    await Promise.resolve();
    expect(pics.running.value).toBe(2);
    // The second upload finishes first, so b.jpg must lead the list although a.jpg was picked
    // first.
    releases[1]?.();
    releases[0]?.();
    await done;
    expect(pics.list.value.map((x) => x.url)).toEqual(['/f/b.jpg', '/f/a.jpg']);
    expect(p.http.uploads.map((u) => [u.name, u.header?.token])).toEqual([
      ['file', 't1'],
      ['file', 't1'],
    ]);
    // With an empty list the picker is asked for all three places.
    expect(p.media.pickRequests[0]?.count).toBe(3);
  });

  it('a failed upload adds nothing and is told, a refusal in the operator\'s words; running uploads hold their place', async () => {
    const told: string[] = [];
    // The handler answers by file name: one HTTP failure, one refusal with a message, and success
    // for the rest.
    p.http.uploadHandler = (req) =>
      req.fileName === 'bad.jpg'
        ? { statusCode: 500, data: '' }
        : req.fileName === 'full.jpg'
          ? { statusCode: 200, data: JSON.stringify({ code: 500, msg: '存储空间不足，请稍后再试' }) }
          : { statusCode: 200, data: uploaded(`/f/${req.fileName}`) };
    p.media.imagePicks.push([fakeFile('a.jpg'), fakeFile('bad.jpg'), fakeFile('full.jpg')]);
    const pics = createPictures((m) => told.push(m));
    await pics.add();
    expect(pics.list.value.map((x) => x.url)).toEqual(['/f/a.jpg']);
    expect(told).toEqual(['上传失败，请重试', '存储空间不足，请稍后再试']);
    // The two failed uploads gave their places back, so 3 - 1 = 2 remain; the fake picker hands
    // over three files regardless of the count asked for.
    p.media.imagePicks.push([fakeFile('c.jpg'), fakeFile('d.jpg'), fakeFile('e.jpg')]);
    await pics.add();
    // two places were left: the third picture of the pick is not sent
    expect(p.media.pickRequests[1]?.count).toBe(2);
    // One kept picture plus two new ones reaches the limit, which closes adding.
    expect(pics.list.value).toHaveLength(3);
    expect(pics.canAdd.value).toBe(false);
  });
});
