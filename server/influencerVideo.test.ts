/*
 * Checks the life of a member's video: multipart parsing, upload and serving, release against a
 * bounty, listing and editing, and the space limits of the store. The parser tests feed hand-built
 * bytes straight to readFilePart. The others build a fresh app per test and go through its routes,
 * so no rows carry over between them. An upload comes first and yields the data object that a
 * release sends back as its url. Tests about space or age also read the video directory and the
 * videoFiles table, or move the app's clock.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { demoClip } from './families/details/seed';
import { FAMILIES } from './families';
import {
  BYTES_PER_MEMBER,
  FILE_PREFIX,
  MSG_NO_VIDEO_FILE,
  MSG_NOT_BOUNTY,
  MSG_NOT_VIDEO,
  MSG_OFF_SALE,
  MSG_PICK,
  MSG_TITLE,
  MSG_USED,
  VIDEO_LIMIT,
  videoFamily,
} from './families/influencerVideo';
import { FILE_NAME, videoDir } from './families/influencerVideo/files';
import { boundaryOf, readFilePart } from './families/influencerVideo/multipart';
import { makeApp, type TestApp } from './testing';
import { MSG_NO_VIDEO, MSG_STORE_FULL } from './core/refusals';
import { storeRewards } from './families/stores/tables';
import { mallRewards } from './families/influencer/tables';
import { UNRELEASED_KEPT, type VideoLimits } from './families/influencerVideo/store';
import { videoFiles } from './families/influencerVideo/tables';

/**
 * The answer of the upload route. data is optional because a refused upload is judged by code and
 * msg alone.
 */
type Upload = { code: number; msg: string; data?: { path: string; name: string; size: number } };
/**
 * playlist is JSON text inside the JSON answer, so it needs a second parse before the play address
 * can be read.
 */
type VideoRow = { videoId: number; name: string; status: number; highQuality: number; lookNum: number; productList: { reward: string }[]; playlist: string };
type VideoPage = { list: VideoRow[]; total: number };

/**
 * The file name and MIME type claim MP4 whatever the bytes are, which lets the refusal tests show
 * that content decides. Extra fields go in ahead of the file.
 */
function form(bytes: Uint8Array, fileName = 'clip.mp4', extra: Record<string, string> = {}): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(extra)) f.append(k, v);
  f.append('file', new Blob([new Uint8Array(bytes)], { type: 'video/mp4' }), fileName);
  return f;
}

/**
 * With a FormData body the request sets its own Content-Type including the boundary, so no caller
 * passes one for a form. The response type is handed back as well, because the route answers JSON
 * under a text type.
 */
async function upload(t: TestApp, token: string, body: FormData | string, headers: Record<string, string> = {}): Promise<{ status: number; type: string; env: Upload }> {
  const res = await t.request('/sell-api/sellVideo/upload', { method: 'POST', headers: { token, ...headers }, body });
  return { status: res.status, type: res.headers.get('Content-Type') ?? '', env: JSON.parse(await res.text()) as Upload };
}

/**
 * Status 4 counts as live and everything else as off sale. The non-null assertions rely on the
 * seed holding at least one store bounty of each kind.
 */
function bounties(t: TestApp) {
  const all = t.db.of(storeRewards).rows();
  return { live: all.find((r) => r.status === 4)!, off: all.find((r) => r.status !== 4)! };
}

/**
 * Uploads a clip and prepares the release body, but does not post it; the caller does that.
 * Entries of o are spread last, so they replace the defaults, for example targetType 1 for a mall
 * bounty.
 */
async function released(t: TestApp, token: string, o: Record<string, unknown> = {}) {
  const up = await upload(t, token, form(demoClip()));
  const live = bounties(t).live;
  return { up: up.env.data!, live, body: { name: '好店推荐', url: up.env.data, targetType: 2, srcType: 5, targetId: live.productId, status: 1, ...o } };
}

/**
 * Cuts the body into chunks as a network stream might. The last chunk may be shorter: 10 bytes at
 * size 4 come out as 4, 4 and 2.
 */
async function* pieces(bytes: Uint8Array, size: number): AsyncGenerator<Uint8Array> {
  for (let i = 0; i < bytes.length; i += size) yield bytes.subarray(i, i + size);
}

describe('multipart reading', () => {
  // The boundary itself contains two dashes, so its first five characters, XyZ--, look like a
  // closing delimiter for a shorter boundary.
  const boundary = 'XyZ--b0undary';
  // Since 7 and 256 share no factor, the first 256 entries run through every byte value once. The
  // content therefore includes CR, LF and dash bytes, which a parser could mistake for part of a
  // delimiter.
  const file = Uint8Array.from({ length: 300 }, (_, i) => (i * 7) % 256);
  // Puts a plain text part before the file part, so the reader has to skip one part first. Passing
  // another name gives a body that has a file but not under the wanted field.
  const body = (content: Uint8Array, name = 'file') =>
    Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\nhello\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="a.mp4"\r\nContent-Type: video/mp4\r\n\r\n`),
      // a near-boundary inside the file must stay file bytes
      content,
      Buffer.from(`\r\n--${boundary.slice(0, 5)}`),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);

  // Size 1 splits each delimiter and header over many chunks, while 4096 delivers the whole body
  // at once. A reader that searches chunk by chunk without carrying bytes over would fail at the
  // small sizes.
  it.each([1, 2, 3, 7, 16, 64, 4096])('gives the same file bytes whatever the chunk size (%i)', async (size) => {
    const got: Buffer[] = [];
    // Buffer.from copies the chunk, so the collected bytes stay right even if the reader reuses
    // its memory after write returns.
    const r = await readFilePart(pieces(body(file), size), boundary, 'file', 10_000, { write: async (b) => void got.push(Buffer.from(b)) });
    // The near-boundary is CR, LF, two dashes and five characters, 9 bytes in all. With the 300
    // content bytes the file is 309 bytes long.
    const expected = Buffer.concat([file, Buffer.from(`\r\n--${boundary.slice(0, 5)}`)]);
    expect(r).toMatchObject({ ok: true, size: expected.length });
    expect(Buffer.concat(got).equals(expected)).toBe(true);
  });

  it.each([
    // the file part holds the 300 bytes and the 9 of the near-boundary
    ['exactly the limit', 309, true],
    ['one byte over', 308, false],
  ])('a file of %s', async (_, max, accepted) => {
    // The limit is inclusive: 309 bytes pass with a maximum of 309 and fail with 308. Only file
    // bytes count, since the whole body with its headers is longer than either.
    const r = await readFilePart(pieces(body(file), 50), boundary, 'file', max, { write: async () => undefined });
    expect(r.ok).toBe(accepted);
    if (!r.ok) expect(r.reason).toBe('too-big');
  });

  it('a body without the wanted part has no file', async () => {
    // The part still carries a filename, so this shows that the field name picks the part and not
    // the mere presence of a file.
    const r = await readFilePart(pieces(body(file, 'other'), 50), boundary, 'file', 10_000, { write: async () => undefined });
    expect(r).toEqual({ ok: false, reason: 'no-file' });
  });

  // Quotes around the value are removed and the space inside is kept. Another media type, or a
  // form type without a boundary, gives null rather than an empty string.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b"', 'a b'],
    ['application/json', null],
    ['multipart/form-data', null],
  ])('boundary of %s', (type, want) => expect(boundaryOf(type)).toBe(want));
});

describe('video upload', () => {
  it('keeps an MP4 on disk, answers JSON text, and serves it with ranges and CORS', async () => {
    const t = makeApp();
    const { token } = await t.login();
    const clip = demoClip();
    const up = await upload(t, token, form(clip));
    // The body is still JSON and is parsed as such by the helper; only the declared type is text.
    expect(up.type).toMatch(/^text\/plain/);
    expect(up.env.code).toBe(200);
    expect(up.env.data!.path.startsWith(FILE_PREFIX)).toBe(true);
    expect(up.env.data!.size).toBe(clip.length);
    const whole = await t.request(up.env.data!.path);
    expect(whole.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(clip);
    // Both ends of a byte range are inclusive, so 4-11 asks for 8 bytes. An MP4 starts with a
    // four-byte box size, which is why the range opens on the box type ftyp followed by the brand
    // isom.
    const part = await t.request(up.env.data!.path, { headers: { Range: 'bytes=4-11' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('Content-Range')).toBe(`bytes 4-11/${clip.length}`);
    expect(new TextDecoder().decode(await part.arrayBuffer())).toBe('ftypisom');
    // Offsets run from 0 to length - 1, so a range starting at length has no byte to give and must
    // answer 416.
    expect((await t.request(up.env.data!.path, { headers: { Range: `bytes=${clip.length}-` } })).status).toBe(416);
  });

  it.each([
    ['an HTML page named .mp4', new TextEncoder().encode('<html><script>alert(1)</script></html>'), MSG_NOT_VIDEO],
    ['a picture', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0]), MSG_NOT_VIDEO],
  ])('refuses %s and leaves nothing on disk', async (_, bytes, msg) => {
    const t = makeApp();
    const { token } = await t.login();
    // Comparing with a count taken before the upload keeps the check valid whatever the directory
    // already holds. The directory must exist by now, because readdirSync throws on a missing one.
    const before = readdirSync(videoDir(t.db)).length;
    const up = await upload(t, token, form(bytes));
    expect(up.env).toMatchObject({ code: 500, msg });
    expect(readdirSync(videoDir(t.db))).toHaveLength(before);
  });

  it('refuses without a login, and a body that is no form', async () => {
    const t = makeApp();
    // The form is valid here, so the missing login alone causes the answer. The next request
    // reverses that, with a good token and a body that is not multipart.
    expect((await upload(t, '', form(demoClip()))).env.code).toBe(500111);
    const { token } = await t.login();
    expect((await upload(t, token, 'not a form', { 'Content-Type': 'text/plain' })).env.code).toBe(500);
  });
});

describe('releasing and managing videos', () => {
  it('releases a live bounty once, keeps the title as typed and the city when sent', async () => {
    const t = makeApp();
    const me = await t.as();
    // A title of three spaces is accepted and must come back as three spaces, so trimming on the
    // way in would break the later check on name.
    const r = await released(t, me.token, { name: '   ', cityId: '440100' });
    expect((await me.post('/sellVideo/addVide', r.body)).code).toBe(200);
    // the same upload is one video, whatever a double tap sends
    expect(await me.post('/sellVideo/addVide', r.body)).toMatchObject({ code: 500, msg: MSG_USED });
    const mine = (await me.get<VideoPage>('/sellVideo/getRewardVideo', { pageIndex: 1, pageSize: 10, srcType: 5, status: 1 })).data!;
    const row = mine.list[0]!;
    expect(row.name).toBe('   ');
    // The table keeps the reward as an integer in fen while the list shows yuan as text with two
    // decimals: 1250 becomes 12.50.
    expect(row.productList[0]!.reward).toBe(String((r.live.rewardFen / 100).toFixed(2)));
    // The play address inside the playlist is the path that the upload answered, so the listed
    // video points at the stored file.
    expect(JSON.parse(row.playlist).playInfoList.playInfo[0].playURL).toBe(r.up.path);
  });

  // A change is either an object merged into the body or a keyword. The keywords stand for cases
  // that need the app at run time: a second login, or ids read from its tables. The long title has
  // 19 characters, one over the limit.
  it.each([
    ['another member\'s upload', 'other', MSG_NO_VIDEO_FILE],
    ['a product with no bounty', { targetId: 1 }, MSG_NOT_BOUNTY],
    ['an off-sale bounty', 'off', MSG_OFF_SALE],
    ['a mall type for a store bounty', { targetType: 1 }, MSG_NOT_BOUNTY],
    ['a mall bounty named as a store product', 'mall-as-store', MSG_NOT_BOUNTY],
    ['another kind of video', { srcType: 3 }, MSG_NOT_BOUNTY],
    ['a title over 18 characters', { name: '一二三四五六七八九十一二三四五六七八九' }, MSG_TITLE],
    ['an address made up', { url: { path: `${FILE_PREFIX}../../etc/passwd` } }, MSG_NO_VIDEO_FILE],
  ] as const)('refuses %s', async (_, change, msg) => {
    const t = makeApp();
    const me = await t.as();
    // The upload is fresh and not yet released, so no case can be refused for being used already.
    const r = await released(t, me.token);
    let body: Record<string, unknown> = r.body;
    if (change === 'other') {
      const other = await t.as('13800000002');
      // The body names an upload made with the first member's token, so it is found missing for
      // anyone else.
      expect((await other.post('/sellVideo/addVide', body)).msg).toBe(msg);
      return;
    }
    if (change === 'off') body = { ...body, targetId: bounties(t).off.productId };
    else if (change === 'mall-as-store') body = { ...body, targetId: t.db.of(mallRewards).rows()[0]!.productId };
    else body = { ...body, ...change };
    expect(await me.post('/sellVideo/addVide', body)).toMatchObject({ code: 500, msg });
  });

  it('releases a mall bounty without a city', async () => {
    const t = makeApp();
    const me = await t.as();
    const r = await released(t, me.token, { targetType: 1, targetId: t.db.of(mallRewards).rows()[0]!.productId });
    expect((await me.post('/sellVideo/addVide', r.body)).code).toBe(200);
  });

  it('lists only the member\'s own videos, by shelf state, quality and sort', async () => {
    const t = makeApp();
    const me = await t.as();
    const list = async (q: Record<string, string | number>) =>
      (await me.get<VideoPage>('/sellVideo/getRewardVideo', { pageIndex: 1, pageSize: 10, srcType: 5, ...q })).data!.list;
    const shelf = await list({ status: 1 });
    // every() is true for an empty list, so this length check is what gives the next assertion its
    // meaning.
    expect(shelf.length).toBeGreaterThan(1);
    expect(shelf.every((v) => v.status === 1)).toBe(true);
    expect((await list({ status: 2 })).every((v) => v.status === 2)).toBe(true);
    expect((await list({ status: 1, highQuality: 3 })).every((v) => v.highQuality === 3)).toBe(true);
    const byPlays = (await list({ status: 1, type: 2 })).map((v) => v.lookNum);
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and always match.
    expect(byPlays).toEqual([...byPlays].sort((a, b) => b - a));
    const other = await t.as('13800000002');
    expect((await other.get<VideoPage>('/sellVideo/getRewardVideo', { pageIndex: 1, status: 1 })).data!.list).toEqual([]);
  });

  it('changes only the member\'s own videos, all or none, and refuses an empty choice', async () => {
    const t = makeApp();
    const me = await t.as();
    const shelf = (await me.get<VideoPage>('/sellVideo/getRewardVideo', { pageIndex: 1, status: 1 })).data!.list;
    const [a, b] = shelf;
    // The test needs one shelf video at highQuality 0 and, further down, one at 3. It depends on
    // the seed providing both.
    const ordinary = shelf.find((v) => v.highQuality === 0)!;
    expect((await me.post('/sellVideo/editVideo', { videoId: String(ordinary.videoId), highQuality: 1 })).code).toBe(200);
    // The same request a second time is refused, because the first has already moved the video on
    // from 0.
    expect((await me.post('/sellVideo/editVideo', { videoId: String(ordinary.videoId), highQuality: 1 })).code).toBe(500);
    const quality = shelf.find((v) => v.highQuality === 3)!;
    expect((await me.post('/sellVideo/editVideo', { videoId: String(quality.videoId), highQuality: 1 })).code).toBe(500);
    const other = await t.as('13800000002');
    expect((await other.post('/sellVideo/editVideo', { videoId: String(a!.videoId), status: 2 })).msg).toBe(MSG_NO_VIDEO);
    expect((await me.post('/sellVideo/editVideo', { videoId: '', status: 2 })).msg).toBe(MSG_PICK);
    // One id is the member's own and the other does not exist. The whole request must fail, and
    // the unchanged shelf length below shows that the valid id was not taken off on its own.
    expect((await me.post('/sellVideo/editVideo', { videoId: `${a!.videoId},999999`, status: 2 })).msg).toBe(MSG_NO_VIDEO);
    expect((await me.get<VideoPage>('/sellVideo/getRewardVideo', { pageIndex: 1, status: 1 })).data!.list).toHaveLength(shelf.length);
    expect((await me.post('/sellVideo/editVideo', { videoId: `${a!.videoId},${b!.videoId}`, status: 2 })).code).toBe(200);
    // twice off is refused: the state is the operator's
    expect((await me.post('/sellVideo/editVideo', { videoId: String(a!.videoId), status: 2 })).code).toBe(500);
    expect((await me.post('/sellVideo/editVideo', { videoId: String(a!.videoId), status: 1 })).code).toBe(200);
  });
});

describe('video store shares', () => {
  const OTHER = '13800000002';
  const CLIP = demoClip().length;
  // Swaps in a video family with tiny limits and leaves the other families as they are. By default
  // a member may keep two clips and the store ten; the limits passed in are spread last and win.
  const small = (limits: Partial<VideoLimits>) =>
    makeApp({ families: FAMILIES.map((f) => (f.name === 'influencerVideo' ? videoFamily({ file: VIDEO_LIMIT, perMember: 2 * CLIP, total: 10 * CLIP, ...limits }) : f)) });
  // Counts .part files along with finished ones, so a half-written upload left behind after a
  // refusal would show up in the number.
  const onDisk = (t: TestApp) => readdirSync(videoDir(t.db)).filter((n) => FILE_NAME.test(n) || n.endsWith('.part')).length;
  // Reduces each answer to 200 or its message, so one array comparison shows how many uploads
  // passed and why the rest did not.
  const codes = (ups: { env: Upload }[]) => ups.map((u) => (u.env.code === 200 ? 200 : u.env.msg));
  const status = async (t: TestApp, path: string) => (await t.request(path)).status;

  it("with the shipped limits, a member whose 800 MB videos fill the share is refused, and another member's 5 MB video is kept", async () => {
    const t = makeApp();
    const { token } = await t.login();
    const five = new Uint8Array(5 * 1024 * 1024);
    // The real clip's first 64 bytes give the buffer the start of an MP4; the remainder stays
    // zero, which is enough for the upload to be accepted.
    five.set(demoClip().subarray(0, 64));
    // 800 MB videos kept already, up to a megabyte short of the member's share
    t.write(() => {
      // The sizes add up to the member's share less 1 MB: as many full videos as fit, then the
      // remainder minus that megabyte. A 5 MB upload is therefore 4 MB too large.
      const sizes = [...Array<number>(Math.floor(BYTES_PER_MEMBER / VIDEO_LIMIT)).fill(VIDEO_LIMIT), BYTES_PER_MEMBER % VIDEO_LIMIT - 1024 * 1024];
      // Only table rows are written, with no bytes on disk, so the share must be reckoned from the
      // recorded sizes. The current time as at keeps the rows from being dropped as old.
      sizes.forEach((size, i) => t.db.of(videoFiles).insert({ name: `${String(i).padStart(32, 'a')}.mp4`, userId: 100001, size, mime: 'video/mp4', at: t.clock.now }));
    });
    const kept = t.db.of(videoFiles).rows().length;
    expect((await upload(t, token, form(five))).env).toMatchObject({ code: 500, msg: MSG_STORE_FULL });
    expect(onDisk(t)).toBe(0);
    const other = await t.login(OTHER);
    const up = await upload(t, other.token, form(five));
    expect(up.env.code).toBe(200);
    expect(up.env.data?.size).toBe(five.length);
    // Exactly one more row than before: the refused upload added none and removed none to make
    // room.
    expect(t.db.of(videoFiles).rows()).toHaveLength(kept + 1);
  });

  it("stops at the member's share, leaves nothing of a refused upload on disk, and another member still uploads", async () => {
    const t = small({});
    const { token } = await t.login();
    const mine = [];
    for (let i = 0; i < 3; i++) mine.push(await upload(t, token, form(demoClip())));
    // The share is two clips, so the third would bring the member to three and is refused.
    expect(codes(mine)).toEqual([200, 200, MSG_STORE_FULL]);
    expect(onDisk(t)).toBe(2);
    expect(codes([await upload(t, (await t.login(OTHER)).token, form(demoClip()))])).toEqual([200]);
  });

  it('keeps only as many parallel uploads as the share holds', async () => {
    const t = small({});
    const { token } = await t.login();
    // All five start before any has finished. Unless uploads in progress count towards the share,
    // each could find it empty and more than two would be kept.
    const ups = await Promise.all(Array.from({ length: 5 }, () => upload(t, token, form(demoClip()))));
    // The order in which parallel uploads finish is not fixed, so the outcomes are sorted before
    // comparing.
    expect(codes(ups).sort()).toEqual([200, 200, MSG_STORE_FULL, MSG_STORE_FULL, MSG_STORE_FULL]);
    expect(onDisk(t)).toBe(2);
    expect(t.db.of(videoFiles).rows().map((f) => f.size)).toEqual([CLIP, CLIP]);
  });

  it("a full store refuses and drops none of another member's files", async () => {
    const t = small({ total: 3 * CLIP });
    const { token } = await t.login();
    const kept = [await upload(t, token, form(demoClip())), await upload(t, token, form(demoClip()))];
    const other = await t.login(OTHER);
    // Two clips of the first member and one of the second fill the total of three. The next is
    // refused although the second member has used only one of two places in the own share.
    expect(codes([await upload(t, other.token, form(demoClip())), await upload(t, other.token, form(demoClip()))])).toEqual([200, MSG_STORE_FULL]);
    expect(await Promise.all(kept.map((u) => status(t, u.env.data!.path)))).toEqual([200, 200]);
  });

  it('drops uploads never released once they are old enough, with their bytes, and keeps released ones', async () => {
    const t = small({});
    const me = await t.as();
    const other = await t.login(OTHER);
    const theirs = (await upload(t, other.token, form(demoClip()))).env.data!;
    const r = await released(t, me.token);
    expect((await me.post('/sellVideo/addVide', r.body)).code).toBe(200);
    const unused = (await upload(t, me.token, form(demoClip()))).env.data!;
    // One minute short of the limit the unreleased clip still counts, so with the released one the
    // share is full.
    t.clock.now += UNRELEASED_KEPT - 60_000;
    expect(codes([await upload(t, me.token, form(demoClip()))])).toEqual([MSG_STORE_FULL]);
    // Reaching UNRELEASED_KEPT is enough, with no need to pass it. The next upload then finds
    // room.
    t.clock.now += 60_000;
    expect(codes([await upload(t, me.token, form(demoClip()))])).toEqual([200]);
    // The released clip is just as old but stays. The other member's unreleased clip goes too,
    // though that member did nothing, so the clearing is not limited to the uploader.
    expect(await Promise.all([r.up.path, unused.path, theirs.path].map((p) => status(t, p)))).toEqual([200, 404, 404]);
    expect(onDisk(t)).toBe(2);
    // Once dropped, an upload can no longer be released, even with the data object it was answered
    // with.
    expect((await me.post('/sellVideo/addVide', { ...r.body, url: unused })).msg).toBe(MSG_NO_VIDEO_FILE);
  });
});
