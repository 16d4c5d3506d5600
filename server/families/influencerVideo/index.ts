// The influencer video family: uploading a video file (/sellVideo/upload), releasing it
// for a bounty product (/sellVideo/addVide), the member's own videos (/sellVideo/getRewardVideo)
// and taking them off or back on the shelf or asking the quality mark (/sellVideo/editVideo).
// Every video belongs to the token's member; the bounty comes from the operator's records.
// A member keeps a share of the store (./store); an upload never released goes after a while.
import { randomBytes } from 'node:crypto';
import { fail, ok, CODE_FAIL, type Envelope } from '../../core/envelope';
import type { Family, Routes, UserX } from '../../core/family';
import { field, id, ids, intOr, isRecord, length, refuse, token, visible } from '../../core/fields';
import { nextId } from '../../core/ids';
import { limit, MINUTE } from '../../core/limits';
import { pageAt, page } from '../../domain/paging';
import { chinaTime, daysAgoMs } from '../../core/clock';
import { pictureSvg } from '../../core/pic';
import { storeRewards } from '../stores/tables';
import { bountyOf, TARGET_MALL, TARGET_STORE } from './bounty';
import { FILE_NAME, dropFile, receiveVideo, serveVideo, videoDir } from './files';
import { VideoStore, type VideoLimits } from './store';
import { rewardVideos, videoFiles, type RewardVideo } from './tables';
import { MSG_FILE_NOT_FOUND, MSG_NO_VIDEO, MSG_PICTURE_NOT_FOUND, MSG_STORE_FULL } from '../../core/refusals';
import { CLIP_PATH } from '../details/tables';


/** 800 × 1024 × 1024: what the release page lets through */
export const VIDEO_LIMIT = 838_860_800;
/** part headers and boundaries around the file */
const FORM_SLACK = 64 * 1024;
/** files one member keeps */
export const FILES_PER_MEMBER = 30;
/** the bytes one member keeps: a quarter of the store */
export const BYTES_PER_MEMBER = 2 * 1024 * 1024 * 1024;
/** all video files together */
const STORE_TOTAL = 8 * 1024 * 1024 * 1024;
/**
 * Compared with the title after visible() has been applied, not with the raw text sent.
 */
export const TITLE_MAX = 18;
/**
 * The upload answers this prefix plus the file name, addVide strips it again and playUrl puts it
 * back. The tables hold the bare name, so the prefix must stay in step with the file route.
 */
export const FILE_PREFIX = '/sell-api/sellVideo/file/';
/**
 * The one `srcType` that addVide accepts.
 */
export const SRC_TYPE = 5;

export const MSG_TOO_BIG = '视频不能超过800MB';
export const MSG_NO_FILE = '请选择要上传的视频';
export const MSG_NOT_VIDEO = '只能上传视频（mp4、mov）';
export const MSG_TOO_MANY = '上传的视频过多，请先发布或稍后再试';
export const MSG_WRITE = '视频保存失败，请重试';
export const MSG_NO_VIDEO_FILE = '请先上传视频';
export const MSG_USED = '该视频已发布';
export const MSG_NOT_BOUNTY = '该商品不是悬赏商品';
export const MSG_OFF_SALE = '该商品已下架';
export const MSG_TITLE = '视频标题最多18个字符';
export const MSG_PICK = '请选择视频';
export const MSG_CANNOT_APPLY = '该视频不能申请优质视频';
export const MSG_STATE = '视频状态有误';

/**
 * Twenty uploads a minute from one address and ten from one account.
 */
const UPLOAD_LIMIT = limit('videoUpload', { perAddress: [20, MINUTE], perAccount: [10, MINUTE] });

/** JSON text of the envelope, as the upload answers: the app reads its body as text. */
function textAnswer(e: Envelope<unknown>, status = 200): Response {
  return new Response(JSON.stringify(e), { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

/**
 * Odd codes sort upwards and even ones downwards: 1 and 2 by views, 3 and 4 by sales, 5 and 6 by
 * reward. Code 0 has no entry, which getRewardVideo takes as newest first.
 */
const SORTS: Record<number, (a: Row, b: Row) => number> = {
  1: (a, b) => a.v.lookNum - b.v.lookNum,
  2: (a, b) => b.v.lookNum - a.v.lookNum,
  3: (a, b) => a.v.saleQty - b.v.saleQty,
  4: (a, b) => b.v.saleQty - a.v.saleQty,
  5: (a, b) => a.fen - b.fen,
  6: (a, b) => b.fen - a.fen,
};

/**
 * A video paired with its reward in fen, so that sorting by reward does not look the bounty up at
 * every comparison.
 */
interface Row {
  v: RewardVideo;
  fen: number;
}

function playUrl(v: RewardVideo): string {
  // An empty `file` marks a seeded video without an upload; it plays a clip address made from its
  // id instead.
  return v.file ? FILE_PREFIX + v.file : `${CLIP_PATH}reward-${v.videoId}.mp4`;
}

function coverUrl(v: RewardVideo): string {
  return `/sell-api/sellVideo/cover/${v.videoId}.svg`;
}

/**
 * The bounty is read at each answer, so the product's name and reward are the current ones, and a
 * bounty that is gone leaves `productList` empty. `playlist` is JSON text inside the JSON answer,
 * which the reader has to parse a second time.
 */
function videoRow(x: UserX, v: RewardVideo) {
  const bounty = bountyOf(x.db, v.targetType, v.targetId);
  return {
    videoId: v.videoId,
    name: v.name,
    playlist: JSON.stringify({
      videoBase: { coverURL: coverUrl(v) },
      playInfoList: { playInfo: [{ playURL: playUrl(v), definition: 'OD' }] },
    }),
    status: v.status,
    highQuality: v.highQuality,
    review: v.review,
    lookNum: v.lookNum,
    saleQty: v.saleQty,
    targetType: v.targetType,
    productList: bounty ? [{ productId: bounty.productId, productName: bounty.productName, mainPicUrl: bounty.mainPicUrl, reward: bounty.reward }] : [],
    createdTime: chinaTime(v.at),
  };
}

/**
 * All or nothing: every id is looked up and checked before the caller changes a single video, so
 * one bad id in the list leaves the others untouched.
 */
function ownVideos(x: UserX, key: string): RewardVideo[] {
  const list = ids(x.p, key, 50);
  if (!list) refuse(MSG_PICK);
  const table = x.db.of(rewardVideos);
  return list.map((vid) => {
    const v = table.get(vid);
    // another member's video is as unknown as a missing one
    if (!v || v.userId !== x.user.userId) refuse(MSG_NO_VIDEO);
    return v;
  });
}

const SHIPPED: VideoLimits = { file: VIDEO_LIMIT, perMember: BYTES_PER_MEMBER, total: STORE_TOTAL };

/**
 * Takes the limits as an argument so that the shipped family and one made by videoFamily run the
 * same code with different sizes.
 */
function routes(r: Routes, limits: VideoLimits): void {
  const { deps } = r;
  // A function rather than a value, so the folder is made when a request first needs it and not
  // while routes are set up. videoDir remembers it afterwards.
  const dir = () => videoDir(deps.db);
  // One instance serves all requests, so uploads running side by side take and release their bytes
  // on the same object.
  const store = new VideoStore(deps.db, limits);

  // The checks run from cheap to costly: declared size, sweep, number of files, room left, and
  // only then is the body read. Past that point the bytes are counted as they arrive.
  r.opAsync('POST', '/sellVideo/upload', { login: true, rawBody: true, limits: [UPLOAD_LIMIT], refused: (msg, code) => fail(code, msg) }, async (x) => {
    const userId = x.user.userId;
    // A missing header becomes 0, which passes both checks on the declared size. Those checks only
    // save reading a hopeless body; receiveVideo and `room` still hold the limits for the bytes
    // that really come.
    const declared = Number(x.c.req.header('Content-Length') ?? '');
    // The header counts the whole form, hence the slack: the bound is 838,860,800 + 65,536 =
    // 838,926,336 bytes.
    if (Number.isFinite(declared) && declared > limits.file + FORM_SLACK) return textAnswer(fail(CODE_FAIL, MSG_TOO_BIG), 413);
    // The sweep runs in a transaction and only hands back names; the files are deleted from disk
    // once that transaction is over.
    for (const name of deps.db.tx(() => store.sweep(deps.now()))) {
      await dropFile(dir(), name);
      deps.log(`删除未发布的视频 ${name}`);
    }
    // Counted after the sweep, so the member's number of files is the one the sweep left.
    if (deps.db.of(videoFiles).count((f) => f.userId === userId) >= FILES_PER_MEMBER) return textAnswer(fail(CODE_FAIL, MSG_TOO_MANY));
    // a body that says it will not fit is not read
    if (Number.isFinite(declared) && !store.fits(userId, Math.max(0, declared - FORM_SLACK))) return textAnswer(fail(CODE_FAIL, MSG_STORE_FULL));
    // Sixteen random bytes give 32 hex digits, the shape FILE_NAME asks for in every later lookup.
    const key = randomBytes(16).toString('hex');
    let taken = 0;
    // receiveVideo asks this before it writes each piece, and a false ends the upload as 'full'.
    // Only granted bytes are added to `taken`, so the release in the finally block gives back
    // exactly what was taken, on success and on every failure.
    const room = (n: number) => {
      if (!store.take(userId, n)) return false;
      taken += n;
      return true;
    };
    try {
      const got = await receiveVideo(x.c.req.raw, dir(), key, limits.file, room);
      if (!got.ok) {
        // A malformed form is answered like a missing file. Except for the 413 of a file too big,
        // failures go out with status 200 and tell of themselves in the envelope.
        const msg = { 'no-file': MSG_NO_FILE, 'too-big': MSG_TOO_BIG, malformed: MSG_NO_FILE, 'not-video': MSG_NOT_VIDEO, write: MSG_WRITE, full: MSG_STORE_FULL }[got.reason];
        return textAnswer(fail(CODE_FAIL, msg), got.reason === 'too-big' ? 413 : 200);
      }
      const name = `${key}.${got.ext}`;
      try {
        deps.db.tx(() => deps.db.of(videoFiles).insert({ name, userId, size: got.size, mime: got.mime, at: deps.now() }));
      } catch (e) {
        // By now the file stands under its final name. Without its row nothing would serve or
        // count it, so it is removed before the error goes on.
        await dropFile(dir(), name);
        throw e;
      }
      deps.log(`上传视频 ${name} ${got.size} 字节`);
      return textAnswer(ok({ path: FILE_PREFIX + name, name, size: got.size }));
    } finally {
      // the kept file counts from its row now, in the same turn
      store.release(userId, taken);
    }
  });

  r.api.on(['GET', 'HEAD'], '/sellVideo/file/:name', async (c) => {
    const name = c.req.param('name');
    // The name must have the exact pattern before it is used, so no path parts reach the folder
    // join in serveVideo. The row is needed too, both as proof of the upload and for the MIME
    // type.
    const f = FILE_NAME.test(name) ? deps.db.of(videoFiles).get(name) : undefined;
    if (!f) return c.text(MSG_FILE_NOT_FOUND, 404);
    return serveVideo(c, dir(), name, f.mime);
  });

  r.api.get('/sellVideo/cover/:name', (c) => {
    // A name that is not one to twelve digits and .svg becomes NaN, which is no video's id, and so
    // ends in the same 404 as an unknown video.
    const vid = Number(/^(\d{1,12})\.svg$/.exec(c.req.param('name'))?.[1] ?? NaN);
    const v = deps.db.of(rewardVideos).get(vid);
    if (!v) return c.text(MSG_PICTURE_NOT_FOUND, 404);
    // The cover is drawn from the title at each request; no picture is stored.
    return c.body(pictureSvg(`${v.name || '达人视频'}-video@360x640`), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=86400',
      'Access-Control-Allow-Origin': '*',
    });
  });

  r.op('POST', '/sellVideo/addVide', { login: true }, (x) => {
    // A title that is not text counts as empty, and an empty title is accepted; the cover then
    // uses a general one.
    const name = visible(typeof x.p.name === 'string' ? x.p.name : '');
    if (length(name) > TITLE_MAX) return fail(CODE_FAIL, MSG_TITLE);
    const url = isRecord(x.p.url) ? x.p.url : null;
    const path = url && typeof url.path === 'string' ? url.path : '';
    // `url` is the object the upload answered, of which only `path` is read. A path without the
    // prefix gives '', which fails the pattern below and ends as no upload.
    const fileName = path.startsWith(FILE_PREFIX) ? path.slice(FILE_PREFIX.length) : '';
    const file = FILE_NAME.test(fileName) ? x.db.of(videoFiles).get(fileName) : undefined;
    // only the member's own upload; another member's file is as unknown as none
    if (!file || file.userId !== x.user.userId) return fail(CODE_FAIL, MSG_NO_VIDEO_FILE);
    const videos = x.db.of(rewardVideos);
    // One file makes one video. The search can cover every member's rows because seeded videos
    // have an empty `file`, which a name that passed the pattern never equals.
    if (videos.some((v) => v.file === fileName)) return fail(CODE_FAIL, MSG_USED);
    if (intOr(x.p, 'srcType', 0, { min: 0, max: 99 }) !== SRC_TYPE) return fail(CODE_FAIL, MSG_NOT_BOUNTY);
    const targetType = intOr(x.p, 'targetType', 0, { min: 0, max: 9 });
    const targetId = id(x.p, 'targetId');
    if ((targetType !== TARGET_MALL && targetType !== TARGET_STORE) || targetId === null) return fail(CODE_FAIL, MSG_NOT_BOUNTY);
    const bounty = bountyOf(x.db, targetType, targetId);
    if (!bounty) return fail(CODE_FAIL, MSG_NOT_BOUNTY);
    // Kept apart from the missing bounty above, so the member learns that the product did pay but
    // is off sale.
    if (!bounty.live) return fail(CODE_FAIL, MSG_OFF_SALE);
    // 880001 lies clear of the seeded videos, whose ids start at 870001.
    const videoId = nextId(x.db, 'rewardVideo', 880001, videos);
    // A new video starts on the shelf (status 1) with no quality mark asked (0). Only the product
    // is stored, not its reward.
    videos.insert({
      videoId, userId: x.user.userId, name, file: fileName, targetType, targetId, cityId: token(x.p, 'cityId', 20), status: 1, highQuality: 0, review: '',
      lookNum: 0, saleQty: 0, at: x.now,
    });
    return ok({ videoId });
  });

  r.op('GET', '/sellVideo/getRewardVideo', { login: true }, (x) => {
    const at = pageAt(x.p, { size: 10, max: 50 });
    // Any value but '2' asks for the videos on the shelf.
    const status = field(x.p, 'status') === '2' ? 2 : 1;
    const quality = field(x.p, 'highQuality');
    // '0' is a real filter, for videos that never asked for the mark, so no filter has to be null
    // and the test below compares with null.
    const q = /^[0-3]$/.test(quality) ? Number(quality) : null;
    const words = visible(field(x.p, 'name')).slice(0, 50).toLowerCase();
    const sort = SORTS[intOr(x.p, 'type', 0, { min: 0, max: 6 })];
    const rows: Row[] = x.db
      .of(rewardVideos)
      .filter((v) => v.userId === x.user.userId && v.status === status && (q === null || v.highQuality === q) && (!words || v.name.toLowerCase().includes(words)))
      .map((v) => ({ v, fen: bountyOf(x.db, v.targetType, v.targetId)?.rewardFen ?? 0 }));
    // Without a sort code the newest come first, and the id settles equal times so that pages do
    // not shift.
    rows.sort(sort ?? ((a, b) => b.v.at - a.v.at || b.v.videoId - a.v.videoId));
    // The page is cut before videoRow runs, so playlists and product details are built only for
    // the rows shown.
    const shown = page(rows, at);
    return ok({ list: shown.list.map((row) => videoRow(x, row.v)), total: shown.total });
  });

  r.op('POST', '/sellVideo/editVideo', { login: true }, (x) => {
    const list = ownVideos(x, 'videoId');
    const table = x.db.of(rewardVideos);
    const status = field(x.p, 'status');
    // A valid `status` wins: when it is sent together with `highQuality`, only the shelf changes.
    if (status === '1' || status === '2') {
      const to = Number(status);
      // taking off needs videos on the shelf, and back
      if (list.some((v) => v.status === to)) return fail(CODE_FAIL, MSG_STATE);
      // Reached only when no video in the list already had the target status; a mixed list changes
      // nothing.
      for (const v of list) table.update(v, { status: to });
      return ok(null);
    }
    if (field(x.p, 'highQuality') === '1') {
      // Only a video on the shelf with mark 0 can ask. One that already stands at 1, 2 or 3 cannot
      // ask again, and a single such video stops the whole list.
      if (list.some((v) => v.highQuality !== 0 || v.status !== 1)) return fail(CODE_FAIL, MSG_CANNOT_APPLY);
      for (const v of list) table.update(v, { highQuality: 1 });
      return ok(null);
    }
    return fail(CODE_FAIL, MSG_STATE);
  });
}

/**
 * Must be the member that the influencer seed gives its tasks and figures to, or the demo account
 * would show only half of them.
 */
const DEMO_MEMBER = 100001;

/** The family with its store limits; tests pass small ones. */
export function videoFamily(limits: VideoLimits = SHIPPED): Family {
  // Everything but the routes is shared with the shipped family. That constant is declared further
  // down, which works because it is read when this function is called, not while the module loads.
  return { ...influencerVideoFamily, routes: (r) => routes(r, limits) };
}

export const influencerVideoFamily: Family = {
  name: 'influencerVideo',
  tables: [videoFiles, rewardVideos],
  seed(s) {
    // the demo member's earlier videos play the demo clip; they name live store bounties
    const bounties = s.rows(storeRewards).filter((b) => b.status === 4).slice(0, 4);
    // The first video dates from noon twelve days ago and each further one is an hour later.
    const at = daysAgoMs(s.now, 12, '12:00:00');
    const looks: [string, number, number, number, string][] = [
      ['门店招牌菜试吃', 1, 3, 0, ''],
      ['周末探店好去处', 1, 0, 0, ''],
      ['新品上市开箱', 1, 2, 0, '画面不清晰，请重新拍摄'],
      ['老顾客回访', 2, 0, 0, ''],
    ];
    s.insert(
      rewardVideos,
      bounties.map((b, i) => {
        // At most four bounties are taken and `looks` has four entries, so the index always hits.
        // The fourth value of an entry is skipped; views and sales come from the position instead:
        // 127 views and 12 sales for the first, 487 and 3 for the fourth.
        const [name, status, highQuality, , review] = looks[i]!;
        return {
          videoId: 870001 + i, userId: DEMO_MEMBER, name, file: '', targetType: TARGET_STORE, targetId: b.productId, cityId: '', status, highQuality, review,
          lookNum: 120 * (i + 1) + 7, saleQty: 3 * (4 - i), at: at + i * 3600_000,
        };
      }),
    );
  },
  routes: (r) => routes(r, SHIPPED),
  // With its row gone a file is no longer served, since the file route looks the row up first.
  forget(db, userId) {
    db.of(rewardVideos).deleteWhere((v) => v.userId === userId);
    db.of(videoFiles).deleteWhere((f) => f.userId === userId);
  },
};
