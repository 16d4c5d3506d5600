// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeApp, T0, type Client } from './testing';
import { CODE_FAIL, CODE_LOGIN } from './core/envelope';
import { users } from './domain/users';
import { coinLedger } from './domain/coins';
import { attentions } from './families/accountLists/tables';
import { storeProducts, stores } from './families/stores/tables';
import { AWARD_COINS, AWARD_DAY_CAP, FEED_VIDEOS, feedVideos, FIRST_VIDEO, MALL_LOGO, MALL_NAME, MALL_SHOP, videoAwards } from './families/feed/tables';
import { MSG_NO_SHOP, MSG_NO_VIDEO } from './core/refusals';

/**
 * The rows stay untyped because each test asserts on just a few fields, reading them as unknown
 * and converting where it needs text or an array.
 */
interface Page {
  /**
   * Counts the whole filtered result, not the rows on the page: with three rows asked, the first
   * test still expects it to equal FEED_VIDEOS.
   */
  total: number;
  list: Record<string, unknown>[];
}

/**
 * A refused request may carry no data, so a missing page becomes an empty id list. The comparison
 * then fails with a readable difference instead of throwing on a null.
 */
const ids = (p: Page | null | undefined) => (p?.list ?? []).map((v) => v.videoId);

describe('feed pages', () => {
  it('pages the 110 videos by 3 with their play information, shop and price rows as JSON text', async () => {
    const t = makeApp();
    const first = await t.get<Page>('/prod/getVideo', { pageIndex: 1, pageSize: 3 });
    expect(first.data?.total).toBe(FEED_VIDEOS);
    expect(ids(first.data)).toEqual([FIRST_VIDEO, FIRST_VIDEO + 1, FIRST_VIDEO + 2]);
    const v = first.data?.list[0] ?? {};
    // The play information travels as JSON text inside the JSON answer, so it needs a second
    // parse. If the field were missing, String() would give "undefined", which does not parse, and
    // the test would fail here.
    const play = JSON.parse(String(v.playlist)) as { playInfoList: { playInfo: { playURL: string }[] }; videoBase: { coverURL: string } };
    expect(play.playInfoList.playInfo[0]?.playURL).toMatch(/\/prod\/videoClip\/feed-70001\.mp4$/);
    expect(JSON.parse(String(v.exShop))).toMatchObject({ shopId: expect.any(Number), logo: expect.any(String) });
    const product = (v.productList as Record<string, unknown>[])[0] ?? {};
    const rows = JSON.parse(String(product.parameter)) as Record<string, string>[];
    // The prices must be strings and the keys spelled exactly as here, maketPrice included.
    // Correcting the spelling on one side only would break the match.
    expect(rows[0]).toMatchObject({ sellPrice: expect.any(String), splitShop1: expect.any(String), maketPrice: expect.any(String) });
    // the last page holds the rest; beyond it the list is empty
    const last = await t.get<Page>('/prod/getVideo', { pageIndex: 37, pageSize: 3 });
    // Pages count from 1. The 36 pages before this one take 36 × 3 = 108 videos, so page 37 starts
    // at offset 108 and has only offsets 108 and 109 left of the 110.
    expect(ids(last.data)).toEqual([FIRST_VIDEO + 108, FIRST_VIDEO + 109]);
    expect((await t.get<Page>('/prod/getVideo', { pageIndex: 38, pageSize: 3 })).data?.list).toEqual([]);
  });

  it("a store's video names a store of the operator and one of its goods", async () => {
    const t = makeApp();
    const video = t.rows(feedVideos).find((v) => v.targetType === 2);
    if (!video) throw new Error('no store video');
    expect(t.rows(stores).some((s) => s.shopId === video.shopId)).toBe(true);
    // Both keys must match in one row, so goods that exist but belong to another store fail. A
    // video with no goods fails too, since an undefined id equals no product's.
    expect(t.rows(storeProducts).some((g) => g.productId === video.storeGoods[0]?.productId && g.shopId === video.shopId)).toBe(true);
  });

  it('holds the page size to 10, whatever is asked', async () => {
    const t = makeApp();
    expect((await t.get<Page>('/prod/getVideo', { pageIndex: 1, pageSize: 100000 })).data?.list).toHaveLength(10);
    // Unusable paging values are not refused: page -5 with size "x" still answers, with three
    // rows.
    expect((await t.get<Page>('/prod/getVideo', { pageIndex: -5, pageSize: 'x' })).data?.list).toHaveLength(3);
  });

  it('puts a shared video first and filters by class', async () => {
    const t = makeApp();
    const shared = await t.get<Page>('/prod/getVideo', { pageIndex: 1, pageSize: 3, videoId: FIRST_VIDEO + 50 });
    // The shared video comes on top of the page size: three rows asked, four answered. Offset 50
    // lies outside the first page, so the usual three rows follow it unchanged.
    expect(ids(shared.data)).toEqual([FIRST_VIDEO + 50, FIRST_VIDEO, FIRST_VIDEO + 1, FIRST_VIDEO + 2]);
    // Class 0 is skipped because the test treats it as having no class; only another value can
    // show that the filter narrows the list.
    const withClass = t.rows(feedVideos).find((v) => v.classId !== 0);
    if (!withClass) throw new Error('no classed video');
    const page = await t.get<Page>('/prod/getVideo', { pageIndex: 1, pageSize: 10, classId: withClass.classId });
    const expected = t.rows(feedVideos).filter((v) => v.classId === withClass.classId);
    expect(page.data?.total).toBe(expected.length);
    // The expected ids keep the table's order, so this checks the sorting as well as the filter.
    // The slice matches the requested page of 10, while the total above counts the matches beyond
    // it too.
    expect(ids(page.data)).toEqual(expected.slice(0, 10).map((v) => v.videoId));
  });

  it('the followed tab lists the shops the member follows, and nothing for a visitor', async () => {
    const t = makeApp();
    // A visitor gets an ordinary empty page here, not a demand to log in.
    expect((await t.get<Page>('/prod/getVideo', { pageIndex: 1, pageSize: 3, isAttantion: 'true' })).data).toEqual({ total: 0, list: [] });
    const member = await t.as();
    const video = t.rows(feedVideos).find((v) => v.targetType === 1 && v.shopId !== MALL_SHOP);
    if (!video) throw new Error('no shop video');
    const mine = t.rows(attentions).filter((a) => a.userId === 100001).map((a) => a.shopId);
    // The follow call is a toggle. Calling it for a shop the member already follows would remove
    // the entry, so the existing rows are checked first.
    if (!mine.includes(video.shopId)) await member.get('/user/addUserAttention', { shopId: video.shopId });
    // Read again after the call, because the member may follow other shops from the start and
    // their videos count towards the total as well.
    const followed = new Set(t.rows(attentions).filter((a) => a.userId === 100001).map((a) => a.shopId));
    const page = await member.get<Page>('/prod/getVideo', { pageIndex: 1, pageSize: 10, isAttantion: 'true' });
    expect(page.data?.total).toBe(t.rows(feedVideos).filter((v) => followed.has(v.shopId)).length);
    for (const v of page.data?.list ?? []) expect(v.isAttention).toBe(true);
  });
});

describe('viewed report', () => {
  it("answers the follow flag of the video's own shop, not of a shop id sent along", async () => {
    const t = makeApp();
    const member = await t.as();
    const video = t.rows(feedVideos).find((v) => v.targetType === 1 && v.shopId !== MALL_SHOP);
    if (!video) throw new Error('no shop video');
    // Shop 1 is sent as a decoy: the answer has to come from the shop stored with the video. The
    // flag is the text "true" or "false", not a boolean.
    const before = await member.get('/prod/viewed', { videoId: video.videoId, shopId: 1 });
    expect(before.data).toBe(t.rows(attentions).some((a) => a.userId === 100001 && a.shopId === video.shopId) ? 'true' : 'false');
    // The toggle flips whatever state the member started in, which is why the check below asks
    // only for a different answer and names no fixed value.
    await member.get('/user/addUserAttention', { shopId: video.shopId });
    const after = await member.get('/prod/viewed', { videoId: video.videoId, shopId: 1 });
    expect(after.data).not.toBe(before.data);
    expect((await t.get('/prod/viewed', { videoId: video.videoId })).data).toBe('false');
    expect((await t.get('/prod/viewed', { videoId: 1 })).msg).toBe(MSG_NO_VIDEO);
  });
});

describe('following the mall itself', () => {
  const mallVideo = (t: ReturnType<typeof makeApp>) => {
    const v = t.rows(feedVideos).find((x) => x.shopId === MALL_SHOP);
    if (!v) throw new Error('no mall video');
    return v;
  };
  // Member 100001 is the one t.as() signs in when no phone number is given; the tests that read
  // this member's rows depend on that.
  const mallRows = (t: ReturnType<typeof makeApp>) => t.rows(attentions).filter((a) => a.userId === 100001 && a.shopId === MALL_SHOP);

  it("toggles, is listed among the followed shops with the mall's name and logo, and the viewed report answers it", async () => {
    const t = makeApp();
    const member = await t.as();
    const video = mallVideo(t);
    // A function rather than a stored value, so each use asks the server again and sees the state
    // after the latest tap.
    const viewed = async () => (await member.get('/prod/viewed', { videoId: video.videoId, shopId: 1 })).data;
    expect(await viewed()).toBe('false');
    const on = await member.get('/user/addUserAttention', { shopId: MALL_SHOP });
    expect([on.code, on.data, on.msg]).toEqual([200, true, '关注成功']);
    expect(await viewed()).toBe('true');
    const listed = await member.get<Page>('/user/getUserAttention', { type: 1, pageIndex: 1, pageSize: 20 });
    // The entry must equal these three fields; an additional field with a value in the listed row
    // would fail the match.
    expect(listed.data?.list).toContainEqual({ shopId: MALL_SHOP, storeName: MALL_NAME, storeLogoUrl: MALL_LOGO });
    // the followed tab of the feed now holds the mall's videos
    const followed = await member.get<Page>('/prod/getVideo', { pageIndex: 1, pageSize: 10, isAttantion: 'true' });
    expect(ids(followed.data)).toContain(video.videoId);
    // the second tap takes it out again; so does the list's own removal
    expect((await member.get('/user/addUserAttention', { shopId: MALL_SHOP })).data).toBe(false);
    expect(await viewed()).toBe('false');
    expect(mallRows(t)).toEqual([]);
    // Followed once more first, so that the list's own removal has a row to take out. Without this
    // the last check would pass even if the removal did nothing.
    await member.get('/user/addUserAttention', { shopId: MALL_SHOP });
    await member.get('/user/delUserAttention', { shopId: String(MALL_SHOP) });
    expect(mallRows(t)).toEqual([]);
  });

  it('parallel taps toggle one after another and leave at most one entry', async () => {
    const t = makeApp();
    const member = await t.as();
    const answers = await Promise.all([1, 2, 3].map(() => member.get('/user/addUserAttention', { shopId: MALL_SHOP })));
    // From not followed, three taps handled in turn answer true, false, true, which sorts to
    // false, true, true. Taps that all read the same starting state would answer true three times.
    // An odd number of taps ends as followed, hence the single row.
    expect(answers.map((a) => a.data).sort()).toEqual([false, true, true]);
    expect(mallRows(t)).toHaveLength(1);
  });

  // An id list that contains the mall is refused whole, not followed in part, and the number next
  // to the mall's shows that only the exact id stands for it.
  it.each([
    ['no login', { shopId: MALL_SHOP }, false, CODE_LOGIN],
    ['the mall and another shop in one request', { shopId: `${MALL_SHOP},1` }, true, CODE_FAIL],
    ['an id next to the mall', { shopId: MALL_SHOP + 1 }, true, CODE_FAIL],
    ['no id', {}, true, CODE_FAIL],
  ])('refuses %s and keeps nothing', async (_name, query, logged, code) => {
    const t = makeApp();
    const client = logged ? await t.as() : { get: t.get };
    // The table may hold follows from the start, so the test compares the count before and after
    // instead of expecting an empty table.
    const before = t.rows(attentions).length;
    const a = await client.get('/user/addUserAttention', query as Record<string, string | number>);
    expect(a.code).toBe(code);
    if (code === CODE_FAIL) expect(a.msg).toBe(MSG_NO_SHOP);
    expect(t.rows(attentions)).toHaveLength(before);
  });
});

describe('watch reward', () => {
  const coins = (t: ReturnType<typeof makeApp>) => t.rows(users).find((u) => u.userId === 100001)?.goldPoint ?? 0;
  /** the feed answers the member the pages that hold the first n videos */
  const serve = async (member: Client, n = 3) => {
    // Rounds up to whole pages of 10, the largest size the feed gives: n = 3 loads one page and so
    // serves ten videos. Claims depend on this step, since watching counts only from the time a
    // video was served to the member.
    for (let page = 1; page <= Math.ceil(n / 10); page++) await member.get('/prod/getVideo', { pageIndex: page, pageSize: 10 });
  };

  it('pays once per video and day, from 5 s on, into the balance and the ledger', async () => {
    const t = makeApp();
    const member = await t.as();
    const start = coins(t);
    await serve(member);
    // With 30 s passed since serving, the reported seconds decide: the smaller of 4 and 30 is 4,
    // below the 5 s minimum, while the smaller of 12 and 30 is 12 and pays. The unpaid first claim
    // does not use up the day's reward.
    t.clock.now += 30_000;
    expect((await member.get('/user/videoAward', { videoId: FIRST_VIDEO, watch: 4 })).data).toEqual({ number: 0 });
    expect((await member.get('/user/videoAward', { videoId: FIRST_VIDEO, watch: 12 })).data).toEqual({ number: AWARD_COINS });
    // the same video again, at once or in parallel, pays nothing more
    const again = await Promise.all([1, 2, 3].map(() => member.get('/user/videoAward', { videoId: FIRST_VIDEO, watch: 30 })));
    expect(again.map((a) => a.data)).toEqual([{ number: 0 }, { number: 0 }, { number: 0 }]);
    expect(coins(t)).toBe(start + AWARD_COINS);
    // The date bound keeps any earlier rows of the same action out of the count. Comparing as text
    // works because year-first dates sort in time order.
    expect(t.rows(coinLedger).filter((e) => e.userId === 100001 && e.action === '每天看视频' && e.createdTime >= '2024-06-01').map((e) => e.amount)).toEqual([AWARD_COINS]);
    // the next day it pays again
    t.clock.now = T0 + 24 * 3_600_000;
    // The feed is not loaded again before this claim, so having been served the day before still
    // counts; only the once-a-day rule starts anew.
    expect((await member.get('/user/videoAward', { videoId: FIRST_VIDEO, watch: 12 })).data).toEqual({ number: AWARD_COINS });
  });

  it('stops at the daily cap', async () => {
    const t = makeApp();
    const member = await t.as();
    // Five videos more than the cap can pay for, so the loop runs past the limit. This relies on
    // the cap being a whole multiple of the reward.
    const videos = AWARD_DAY_CAP / AWARD_COINS + 5;
    await serve(member, videos);
    t.clock.now += 60_000;
    let paid = 0;
    for (let i = 0; i < videos; i++) {
      const a = await member.get<{ number: number }>('/user/videoAward', { videoId: FIRST_VIDEO + i, watch: 10 });
      paid += a.data?.number ?? 0;
    }
    expect(paid).toBe(AWARD_DAY_CAP);
    // Only paid claims leave a row, so the five claims over the cap add none.
    expect(t.rows(videoAwards).filter((a) => a.userId === 100001)).toHaveLength(AWARD_DAY_CAP / AWARD_COINS);
  });

  // the seconds that count: the fewer of those reported and those passed since the video was
  // served to the member
  it.each([
    ['a video never served, claimed for a day, pays nothing', 'none', 0, 86_400, 0],
    ['a video served to a visitor, then claimed logged in, pays nothing', 'visitor', 60, 86_400, 0],
    ['a video served to another member pays nothing', 'other', 60, 86_400, 0],
    ['a day claimed the moment it was served pays nothing', 'member', 0, 86_400, 0],
    ['a day claimed 4 s after it was served pays nothing', 'member', 4, 86_400, 0],
    ['4 s reported long after it was served pays nothing', 'member', 60, 4, 0],
    ['a day claimed 5 s after it was served pays the reward, once', 'member', 5, 86_400, AWARD_COINS],
  ] as const)('%s', async (_name, servedTo, seconds, watch, paid) => {
    const t = makeApp();
    const member = await t.as();
    if (servedTo === 'visitor') await t.get('/prod/getVideo', { pageIndex: 1, pageSize: 3 });
    if (servedTo === 'other') await serve(await t.as('13800000002'));
    if (servedTo === 'member') await serve(member);
    // Moves the clock between serving and claiming. A claim of 86400 s made 4 s after serving
    // counts as 4 and pays nothing; made 5 s after, it counts as 5 and pays. The reverse case, 4 s
    // reported after 60, also counts as 4.
    t.clock.now += seconds * 1000;
    const start = coins(t);
    expect((await member.get('/user/videoAward', { videoId: FIRST_VIDEO, watch })).data).toEqual({ number: paid });
    expect(coins(t)).toBe(start + paid);
    expect(t.rows(videoAwards).filter((a) => a.userId === 100001)).toHaveLength(paid ? 1 : 0);
  });

  // The bad watch values are errors, not zero rewards. The tests above accept 86400 s, so the
  // upper limit lies at or above a day and below 1e9.
  it.each([
    ['no login', {}, false, CODE_LOGIN],
    ['an unknown video', { videoId: 5, watch: 10 }, true, CODE_FAIL],
    ['a negative watch', { videoId: FIRST_VIDEO, watch: -10 }, true, CODE_FAIL],
    ['a huge watch', { videoId: FIRST_VIDEO, watch: 1e9 }, true, CODE_FAIL],
    ['a watch that is no number', { videoId: FIRST_VIDEO, watch: 'abc' }, true, CODE_FAIL],
  ])('refuses %s and pays nothing', async (_name, query, logged, code) => {
    const t = makeApp();
    const start = coins(t);
    const client = logged ? await t.as() : { get: t.get };
    // The videos are served and a minute passes, so these claims fail because of their parameters
    // and not because nothing was watched.
    if (logged) await serve(client as Client);
    t.clock.now += 60_000;
    const a = await client.get('/user/videoAward', query as Record<string, string | number>);
    expect(a.code).toBe(code);
    expect(coins(t)).toBe(start);
    // The whole table must be empty, not just this member's part: it starts without rows, and
    // serving the feed writes none into it.
    expect(t.rows(videoAwards)).toEqual([]);
  });
});

describe('video collect', () => {
  it('keeps a video among the favourites as a video, and a second tap takes it out', async () => {
    const t = makeApp();
    const member = await t.as();
    const videoId = FIRST_VIDEO + 40;
    // The collect call takes the video's id under productId; there is no separate parameter for
    // videos.
    expect((await member.get('/user/addUserCollect', { productId: videoId })).msg).toBe('收藏成功');
    // Thirteen pages of three come before this one, so page 14 holds offsets 39 to 41, with the
    // collected video at 40 in the middle. Changing the offset above means recalculating this
    // page.
    const page = await member.get<Page>('/prod/getVideo', { pageIndex: 14, pageSize: 3 });
    expect(page.data?.list.find((v) => v.videoId === videoId)?.isCollect).toBe(true);
    const favourites = await member.get<{ list: Record<string, unknown>[] }>('/user/getUserCollect', { type: 4, pageIndex: 1, pageSize: 50 });
    expect(favourites.data?.list.map((v) => v.videoId)).toContain(videoId);
    expect((await member.get('/user/addUserCollect', { productId: videoId })).msg).toBe('已取消收藏');
  });
});

describe('blessing-bag round of the promotional article', () => {
  it('names no round to show, and refuses a market that is no id', async () => {
    const t = makeApp();
    // The market id comes back as a number beside a false hint and phase 0. The match is exact, so
    // another field with a value would fail it.
    expect((await t.get('/fukubukuro/getFukubukuro', { marketId: 3001 })).data).toEqual({ hint: false, marketId: 3001, phase: 0 });
    expect((await t.get('/fukubukuro/getFukubukuro', { marketId: 'x' })).code).toBe(CODE_FAIL);
  });
});

describe('SKU popup load', () => {
  it('answers the product with its shop name and SKUs, and refuses an unknown one', async () => {
    const t = makeApp();
    // Taken from the app's own state, so the test does not depend on a fixed product id. The
    // status expected below is read from the same record.
    const p = t.state.products.find((x) => x.type === 1);
    if (!p) throw new Error('no product');
    const a = await t.get<{ product: Record<string, unknown>; sku: unknown[] }>('/prod/detail', { productId: p.productId });
    expect(a.data?.product).toMatchObject({ productId: p.productId, shopName: expect.any(String), status: p.status });
    expect(a.data?.sku.length).toBeGreaterThan(0);
    expect((await t.get('/prod/detail', { productId: 'x' })).code).toBe(CODE_FAIL);
  });
});
