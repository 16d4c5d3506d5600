// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, loginByPhone, makeApp } from './testing';
import { DEMO_PHONE } from './families/account/seed';
import { HELP_COLUMN, MEMBER_NOTICES, OFFICIAL_ACCOUNT } from './families/articles/seed';

type Art = { articleId: number; name: string; parentId: number; details: string; mainPicUrl: string; catalogue: string };
type Page = { list: Art[]; total: number };
type T = ReturnType<typeof makeApp>;

/**
 * Logs the demo member in by phone on the given app and returns a getter that sends the session
 * token with each request. Paths leave out the /sell-api prefix. The default answer type fits the
 * list route, so a call for a single article has to name Art itself.
 */
async function as(t: T) {
  const { token } = await loginByPhone(t.app, DEMO_PHONE);
  return async <D = Page>(path: string) => envelope<D>(await t.app.request(`/sell-api${path}`, { headers: { token } }));
}

describe('article columns', () => {
  it('pages the member notices by ten up to the total', async () => {
    const t = makeApp();
    const get = await as(t);
    const one = await get(`/user/getArticle?pageIndex=1&pageSize=10&type=10&parentId=${MEMBER_NOTICES}`);
    const two = await get(`/user/getArticle?pageIndex=2&pageSize=10&type=10&parentId=${MEMBER_NOTICES}`);
    expect(one.data?.list).toHaveLength(10);
    // The two page lengths can add up to the total only while the column holds 10 to 20 notices.
    // With 21, both pages would be full and the sum would stop at 20.
    expect((one.data?.list.length ?? 0) + (two.data?.list.length ?? 0)).toBe(one.data?.total);
    expect(one.data?.list.every((a) => a.mainPicUrl !== '')).toBe(true);
  });

  it('the help catalogue: entries, their questions, and the recommended ones only with isRecom', async () => {
    const t = makeApp();
    const get = await as(t);
    const entries = (await get(`/user/getArticle?pageSize=20&pageIndex=1&type=11&parentId=${HELP_COLUMN}&status=1`)).data?.list ?? [];
    expect(entries.length).toBe(5);
    const first = entries[0];
    if (!first) throw new Error('no entry');
    // The help tree is walked by parentId: the column gives the entries, and an entry's own
    // articleId is then the parent that gives its questions.
    const all = (await get(`/user/getArticle?pageSize=20&pageIndex=1&type=11&parentId=${first.articleId}&status=1`)).data?.list ?? [];
    const recom = (await get(`/user/getArticle?pageSize=10&pageIndex=1&type=11&parentId=${first.articleId}&status=1&isRecom=true`)).data?.list ?? [];
    expect(all.every((q) => q.parentId === first.articleId)).toBe(true);
    expect(recom.length).toBeGreaterThan(0);
    expect(recom.length).toBeLessThan(all.length);
    // some help articles hold pictures
    const texts = await Promise.all(all.map(async (q) => (await get<Art>(`/user/getUserArticleById?articleId=${q.articleId}`)).data?.details ?? ''));
    // Bodies are fetched one by one through the single-article route. A failed fetch turns into an
    // empty text, so it counts as an article without a picture, and one picture among them is
    // enough.
    expect(texts.some((d) => d.includes('<img'))).toBe(true);
  });

  it.each([
    ['关于购物商城', 10004881],
    ['合作服务协议', 10004884],
    ['平台证照', 10001002],
    ['用户服务协议', 10004883],
    ['隐私政策', 10004885],
  ])('the about row %s has a first article in column %i', async (title, column) => {
    const t = makeApp();
    const get = await as(t);
    // A page size of 1 makes the first row the first article of the column. An empty column leaves
    // it undefined, and the title check then fails.
    const a = (await get(`/user/getArticle?pageSize=1&pageIndex=1&type=12&parentId=${column}`)).data?.list[0];
    expect(a?.catalogue).toBe(title);
    expect(a?.details).toContain('<p>');
  });

  it('the official-account column holds a picture', async () => {
    const t = makeApp();
    const get = await as(t);
    const a = (await get(`/user/getArticle?pageIndex=1&pageSize=10&type=12&parentId=${OFFICIAL_ACCOUNT}`)).data?.list[0];
    expect(a?.mainPicUrl).toMatch(/^\/demo\/pic\//);
  });

  it('an unknown article id is refused', async () => {
    const t = makeApp();
    const get = await as(t);
    // The refusal is read from the code in the envelope, not from the HTTP status.
    expect((await get('/user/getUserArticleById?articleId=1')).code).toBe(500);
  });
});

describe('help search', () => {
  it.each([
    ['退款', ['如何申请退款退货？', '退款多久到账？']],
    ['验证码', ['收不到验证码怎么办？']],
    ['没有这个词', []],
    ['', []],
  ])('%j finds %j', async (word, names) => {
    const t = makeApp();
    const get = await as(t);
    const res = await get(`/user/getLevel3Article?grandId=${HELP_COLUMN}&name=${encodeURIComponent(word)}`);
    // A word without matches and an empty word are both normal searches: they answer 200 with an
    // empty list, not an error.
    expect(res.code).toBe(200);
    expect(res.data?.list.map((a) => a.name)).toEqual(names);
  });

  it('finds only questions two levels under the column, never the entries', async () => {
    const t = makeApp();
    const get = await as(t);
    const res = await get(`/user/getLevel3Article?grandId=${HELP_COLUMN}&name=${encodeURIComponent('账户')}`);
    // The whole list is compared, so an entry matched by the same word would appear as an extra
    // name and fail the test.
    expect(res.data?.list.map((a) => a.name)).toEqual(['如何注销账户？']);
  });
});
