// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, loginByPhone, makeApp, postForm } from '../../testing';
import { CODE_LOGIN } from '../../core/envelope';
import { FAMILIES } from '../../families';
import { MSG_STORE_FULL } from '../../core/refusals';
import { BYTES_PER_ACCOUNT, FILE_LIMIT, FILES_PER_ACCOUNT, filesFamily, MSG_BAD_KIND, MSG_NO_FILE, MSG_TOO_BIG, MSG_TOO_MANY_FILES, RECLAIM_AFTER, type StoreLimits } from './index';
import { sniffKind, VIEW_PREFIX } from './tables';

type TestApp = ReturnType<typeof makeApp>['app'];

const DEMO = '13800000001';

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];

/**
 * Builds a file from its leading bytes, filled with zeros up to size. A head longer than size is
 * kept whole, so size is a minimum and not a cut.
 */
function bytes(head: number[] | string, size = 0): Uint8Array {
  const start = typeof head === 'string' ? Array.from(head, (ch) => ch.charCodeAt(0)) : head;
  const out = new Uint8Array(Math.max(size, start.length));
  out.set(start);
  return out;
}

/** An ISO media file head: size, "ftyp", brand. */
const ftyp = (brand: string) => bytes([0, 0, 0, 0x18, ...Array.from(`ftyp${brand}`, (ch) => ch.charCodeAt(0)), 0, 0, 0, 0], 64);

/**
 * Writes the little-endian file size at offset 2 and the pixel data offset at 10, because the
 * letters BM alone are not enough to be taken as a bitmap, as the text case in the table below
 * shows.
 */
function bmp(size: number): Uint8Array {
  const b = bytes('BM', size);
  const v = new DataView(b.buffer);
  v.setUint32(2, size, true);
  v.setUint32(10, 54, true);
  return b;
}

/**
 * Posts a multipart form and returns both the HTTP status and the envelope, since a refusal may
 * show in just one of them. Without a file the form carries a part of another name; an empty token
 * leaves the header out altogether.
 */
async function upload(app: TestApp, token: string, file?: { data: Uint8Array; name: string; type: string }) {
  const form = new FormData();
  if (file) form.append('file', new File([file.data as Uint8Array<ArrayBuffer>], file.name, { type: file.type }));
  else form.append('other', 'x');
  const res = await app.request('/sell-api/file/upload', { method: 'POST', body: form, headers: token ? { token } : {} });
  return { status: res.status, answer: await envelope<{ path: string; key: string }>(res) };
}

/**
 * Every call makes a new app, so files and limits of one test do not reach the next.
 */
async function loggedIn() {
  const t = makeApp();
  const { token } = await loginByPhone(t.app, DEMO);
  return { ...t, token };
}

describe('file kinds from the leading bytes', () => {
  it.each([
    ['jpeg', bytes(JPEG), 'jpg'],
    ['png', bytes(PNG), 'png'],
    ['gif', bytes('GIF89a', 16), 'gif'],
    ['bitmap', bmp(80), 'bmp'],
    ['mp4', ftyp('isom'), 'mp4'],
    ['quicktime', ftyp('qt  '), 'mov'],
    ['html', bytes('<!doctype html><script>alert(1)</script>'), null],
    ['svg', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'), null],
    ['a still picture in a media container', ftyp('heic'), null],
    ['"BM" text that is no bitmap', bytes('BM is not a bitmap at all'), null],
    ['too short', bytes([0xff, 0xd8]), null],
  ])('%s', (_name, data, ext) => {
    // The fallback to null lets the refused rows compare equal whichever empty value the sniffing
    // returns.
    expect(sniffKind(data)?.ext ?? null).toBe(ext);
  });
});

describe('POST /file/upload', () => {
  it('needs a login: without a token nothing is kept', async () => {
    const t = makeApp();
    const { status, answer } = await upload(t.app, '', { data: bytes(JPEG, 100), name: 'a.jpg', type: 'image/jpeg' });
    // A missing login is told by the envelope's code; the HTTP status stays 200.
    expect(status).toBe(200);
    expect(answer.code).toBe(CODE_LOGIN);
  });

  it('keeps a picture and serves the same bytes back under the answered path', async () => {
    const t = await loggedIn();
    const data = bytes(JPEG, 2048);
    // The padding is all zeros, so a marked last byte makes a damaged tail visible in the
    // comparison at the end.
    data[2047] = 7;
    const { answer } = await upload(t.app, t.token, { data, name: '照片.jpg', type: 'image/jpeg' });
    expect(answer.code).toBe(200);
    // The key is 16 random bytes written as hex, hence 32 digits, and the extension comes from the
    // sniffed kind.
    expect(answer.data?.path).toMatch(new RegExp(`^${VIEW_PREFIX}[0-9a-f]{32}\\.jpg$`));
    expect(answer.data?.path).toContain(answer.data?.key);

    // the image host's resize query gets the original
    const res = await t.app.request(`${answer.data?.path}?x-oss-process=image/resize,m_lfit,h_200,w_200`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(data);
  });

  it('names a file by what it is, not by what the client claims', async () => {
    const t = await loggedIn();
    // PNG bytes under a video's name and type: both the extension in the path and the content type
    // served later must follow the bytes.
    const { answer } = await upload(t.app, t.token, { data: bytes(PNG, 300), name: 'x.mp4', type: 'video/mp4' });
    expect(answer.data?.path).toMatch(/\.png$/);
    const res = await t.app.request(answer.data?.path ?? '');
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  // The oversized case is one byte over FILE_LIMIT, yet still within the slack the body limit
  // leaves for the form's own headers. It therefore reaches the handler's size check and gets the
  // 200 answer with code 500, not the 413 of the body limit.
  it.each([
    ['HTML named as a picture', { data: bytes('<html><body>hi</body></html>'), name: 'a.jpg', type: 'image/jpeg' }, MSG_BAD_KIND],
    ['an SVG picture (it can carry script)', { data: bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), name: 'a.svg', type: 'image/svg+xml' }, MSG_BAD_KIND],
    ['an empty file', { data: new Uint8Array(0), name: 'a.jpg', type: 'image/jpeg' }, MSG_NO_FILE],
    ['no part named "file"', undefined, MSG_NO_FILE],
    ['a picture one byte over 20 MB', { data: bytes(JPEG, FILE_LIMIT + 1), name: 'big.jpg', type: 'image/jpeg' }, MSG_TOO_BIG],
  ])('refuses %s and keeps nothing', async (_name, file, msg) => {
    const t = await loggedIn();
    const { status, answer } = await upload(t.app, t.token, file);
    expect(status).toBe(200);
    expect(answer).toEqual({ code: 500, msg, data: null });
  });

  // The form around a file of exactly FILE_LIMIT makes the whole body larger than that, so this
  // passes only because the body limit adds its slack. The handler's check is a strict "greater
  // than".
  it('takes a video of exactly 20 MB', async () => {
    const t = await loggedIn();
    const data = ftyp('mp42');
    const big = new Uint8Array(FILE_LIMIT);
    big.set(data);
    const { answer } = await upload(t.app, t.token, { data: big, name: 'v.mp4', type: 'video/mp4' });
    expect(answer.code).toBe(200);
    expect(answer.data?.path).toMatch(/\.mp4$/);
  });

  it('stops reading a body that says it is far over the limit', async () => {
    const t = await loggedIn();
    // The body is five characters long, but the header declares 40 MB. The refusal rests on the
    // declared length, before the handler runs, and so comes as a real 413 status.
    const res = await t.app.request('/sell-api/file/upload', {
      method: 'POST',
      headers: { token: t.token, 'Content-Type': 'multipart/form-data; boundary=x', 'Content-Length': String(FILE_LIMIT * 2) },
      body: '--x--',
    });
    expect(res.status).toBe(413);
    expect((await envelope(res)).msg).toBe(MSG_TOO_BIG);
  });
});

describe('GET /file/view', () => {
  async function keptVideo() {
    const t = await loggedIn();
    const data = ftyp('isom');
    // The first 16 bytes must stay as they are for the file to be known as a video. Each later
    // byte holds its own index, so a slice taken from the wrong place cannot match.
    for (let i = 16; i < data.length; i++) data[i] = i;
    const { answer } = await upload(t.app, t.token, { data, name: 'v.mp4', type: 'video/mp4' });
    return { ...t, data, path: answer.data?.path ?? '' };
  }

  it('answers the first-frame request of a video with a picture', async () => {
    const t = await keptVideo();
    const res = await t.app.request(`${t.path}?x-oss-process=video/snapshot,t_0,f_jpg`);
    expect(res.status).toBe(200);
    // Matched as a part of the header, because the answer adds a charset. The type shows that the
    // drawn cover came back and not the video's bytes.
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
  });

  // The header's end is inclusive and the slice's end is not: bytes=16-31 compares with slice(16,
  // 32). For the 64-byte video, -4 means the last four bytes, 60 to 63. A start past the end
  // answers 416 with the size, and an unknown unit gets the whole file without a Content-Range.
  it.each([
    ['bytes=16-31', 206, [16, 32], 'bytes 16-31/64'],
    ['bytes=60-', 206, [60, 64], 'bytes 60-63/64'],
    ['bytes=-4', 206, [60, 64], 'bytes 60-63/64'],
    ['bytes=70-80', 416, null, 'bytes */64'],
    ['pages=1-2', 200, [0, 64], null],
  ])('range %s', async (range, status, slice, contentRange) => {
    const t = await keptVideo();
    const res = await t.app.request(t.path, { headers: { Range: range } });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range')).toBe(contentRange);
    if (slice) expect(new Uint8Array(await res.arrayBuffer())).toEqual(t.data.slice(slice[0], slice[1]));
  });

  // The first name is well formed but belongs to no row; the others are an encoded climbing path
  // and a property name that plain objects inherit. No login is made, as the view route asks for
  // none.
  it.each([`${VIEW_PREFIX}${'0'.repeat(32)}.jpg`, `${VIEW_PREFIX}..%2Fstate.json`, `${VIEW_PREFIX}__proto__`])(
    'answers 404 for %s',
    async (path) => {
      const t = makeApp();
      expect((await t.app.request(path)).status).toBe(404);
    },
  );
});

describe('file store', () => {
  const OTHER = '13800000002';
  const status = async (app: TestApp, path: string) => (await app.request(path)).status;
  // Swaps in a files family with small byte limits and leaves the other families alone. The
  // per-file size and the number of files per member are not part of StoreLimits and stay as
  // shipped.
  const small = (limits: StoreLimits) => makeApp({ families: FAMILIES.map((f) => (f.name === 'files' ? filesFamily(limits) : f)) });
  // At 40 bytes, two pictures fit in a limit of 100 (80 bytes) and a third does not (120).
  const picture = { data: bytes(JPEG, 40), name: 'a.jpg', type: 'image/jpeg' };
  // Puts the path into a record of the member. That is what protects the file, since reclaiming
  // skips any file whose key a record holds.
  const avatar = (t: ReturnType<typeof makeApp>, token: string, path: string) => postForm(t.app, '/sell-api/user/editUser', { userHeadimgurl: path }, token);

  it("with the shipped limits, one member's 20 MB uploads stop at the member's share and another member's avatar stays", async () => {
    const t = makeApp();
    const { token: other } = await loginByPhone(t.app, OTHER);
    const kept = (await upload(t.app, other, picture)).answer.data?.path ?? '';
    await avatar(t, other, kept);
    const { token } = await loginByPhone(t.app, DEMO);
    const big = { data: bytes(JPEG, FILE_LIMIT), name: 'big.jpg', type: 'image/jpeg' };
    const fit = Math.floor(BYTES_PER_ACCOUNT / FILE_LIMIT);
    const answers = [];
    // The share holds 40 MB / 20 MB = 2 files, and the loop runs once more than that, giving 200,
    // 200, 500. The two kept files are too young to make room for the third.
    for (let i = 0; i <= fit; i++) answers.push((await upload(t.app, token, big)).answer);
    expect(answers.map((a) => a.code)).toEqual([...Array<number>(fit).fill(200), 500]);
    expect(answers.at(-1)).toEqual({ code: 500, msg: MSG_STORE_FULL, data: null });
    expect(await status(t.app, kept)).toBe(200);
    expect((await upload(t.app, other, picture)).answer.code).toBe(200);
  });

  // Measuring the member's share and inserting the row happen in one transaction, so two uploads
  // cannot both count the same free bytes. Of five, two fit.
  it('refuses parallel uploads beyond the share: as many are kept as fit', async () => {
    const t = small({ total: 1000, perAccount: 100 });
    const { token } = await loginByPhone(t.app, DEMO);
    const answers = await Promise.all(Array.from({ length: 5 }, () => upload(t.app, token, picture)));
    // Sorted because which two of the parallel uploads win is not part of the rule.
    expect(answers.map((a) => a.answer.code).sort()).toEqual([200, 200, 500, 500, 500]);
    expect(answers.filter((a) => a.answer.code === 500).every((a) => a.answer.msg === MSG_STORE_FULL)).toBe(true);
    // Counts rows in the table itself, so a file kept behind a refusing answer would show up.
    expect((t.db.sqlite.prepare('SELECT count(*) AS n FROM uploads').get() as { n: number }).n).toBe(2);
  });

  it("a full store refuses new files instead of dropping anybody's", async () => {
    // Total and share are equal here. The member's second picture would bring their own files to
    // 80 bytes, within the share, but the store to 120, so it is the total that refuses.
    const t = small({ total: 100, perAccount: 100 });
    const { token } = await loginByPhone(t.app, DEMO);
    const { token: other } = await loginByPhone(t.app, OTHER);
    const first = (await upload(t.app, other, picture)).answer.data?.path ?? '';
    // Moved on far enough that the first file's age would allow its removal; only its owner now
    // keeps it from being dropped.
    t.clock.now += 2 * RECLAIM_AFTER;
    const mine = (await upload(t.app, token, picture)).answer.data?.path ?? '';
    expect((await upload(t.app, token, picture)).answer).toEqual({ code: 500, msg: MSG_STORE_FULL, data: null });
    // the other member's old file, named by no record, is not the uploader's to drop
    expect([await status(t.app, first), await status(t.app, mine)]).toEqual([200, 200]);
  });

  it("makes room from the member's own old files no record names, and only from those", async () => {
    const t = small({ total: 1000, perAccount: 100 });
    const { token } = await loginByPhone(t.app, DEMO);
    const { token: other } = await loginByPhone(t.app, OTHER);
    const theirs = (await upload(t.app, other, picture)).answer.data?.path ?? '';
    const inUse = (await upload(t.app, token, picture)).answer.data?.path ?? '';
    const unused = (await upload(t.app, token, picture)).answer.data?.path ?? '';
    expect((await envelope(await avatar(t, token, inUse))).code).toBe(200);
    // a day on, the unused one goes for a new one; the avatar stays
    t.clock.now += RECLAIM_AFTER;
    // The member holds 80 bytes, so a third picture is 20 over the share. The avatar is the older
    // file and is looked at first, but is skipped as named; dropping the unused one frees 40. The
    // clock moved by exactly RECLAIM_AFTER, which already counts as old enough.
    const fresh = (await upload(t.app, token, picture)).answer;
    expect(fresh.code).toBe(200);
    // In order: the avatar, the unused file now gone, the new file, and the other member's file,
    // which is just as old and unnamed but not the uploader's.
    expect(await Promise.all([inUse, unused, fresh.data?.path ?? '', theirs].map((p) => status(t.app, p)))).toEqual([200, 404, 200, 200]);
    // the new one is too young to go, the avatar is named: nothing more makes room
    expect((await upload(t.app, token, picture)).answer).toEqual({ code: 500, msg: MSG_STORE_FULL, data: null });
    // A refusal returns before the delete step, so a failed upload costs the member none of their
    // files.
    expect(await status(t.app, fresh.data?.path ?? '')).toBe(200);
  });

  it(`keeps ${FILES_PER_ACCOUNT} files of one member, then refuses`, async () => {
    const t = makeApp();
    const { token } = await loginByPhone(t.app, DEMO);
    t.write(() => {
      // Rows are written straight into the table because the upload route's own rate limit of 30 a
      // minute for an account would stop this many posts first.
      const put = t.db.sql().prepare('INSERT INTO uploads (name, mime, kind, userId, at, bytes) VALUES (?, ?, ?, ?, ?, ?)');
      // The userId must be that of the member who uploads below, since files are counted by it.
      // Stamped with the current time, the rows are too young to be reclaimed: 300 + 1 - 300
      // leaves one file too many. That count is checked before the bytes, which are few here, so
      // the message is the one about files.
      for (let i = 0; i < FILES_PER_ACCOUNT; i++) put.run(`${String(i).padStart(32, '0')}.jpg`, 'image/jpeg', 'image', 100001, t.clock.now, Buffer.from(JPEG));
    });
    const { answer } = await upload(t.app, token, picture);
    expect(answer).toEqual({ code: 500, msg: MSG_TOO_MANY_FILES, data: null });
  });
});
