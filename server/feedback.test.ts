// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PHONE, makeApp, type TestApp } from './testing';
import { ENTRIES_PER_DAY, MSG_TOO_MANY } from './families/feedback';

type Answer = { flag: boolean; msg: string };

/**
 * The body is `unknown`, so the same function can send a valid entry, a broken string or a
 * twice-encoded one. The login happens once, before any post.
 */
async function poster(t: TestApp) {
  const c = await t.as(DEMO_PHONE);
  return (body: unknown) => c.post<Answer>('/feedback/addMassageBoard', body);
}

// pictures of the operator's own: its generated ones (uploads are the other kind, see files.test.ts)
const PIC = (n: number) => `/demo/pic/%E5%8F%8D%E9%A6%88-${n}.svg`;
/**
 * Passes the checks as it stands, so a refusal case that spreads it and changes one field is
 * refused for that field alone. The two pictures travel in one string joined by " , ".
 */
const good = { word: '希望增加夜间模式', wordPicUrl: `${PIC(1)} , ${PIC(2)}`, srcType: 3, statue: 0, feedbackType: '其它问题', targetId: 10000 };

describe('message board', () => {
  it('takes app feedback with two pictures and keeps it', async () => {
    const t = makeApp();
    // Counted before the post, because the store may already hold entries; the checks look at the
    // growth and not at a fixed total.
    const seeded = t.state.messageBoard.length;
    const post = await poster(t);
    const res = await post(good);
    expect([res.code, res.data?.flag]).toEqual([200, true]);
    expect(t.state.messageBoard).toHaveLength(seeded + 1);
    // The body has no `userId`; it comes from the login. `targetId` goes in as the number 10000
    // and must be kept as the text '10000'.
    expect(t.state.messageBoard.at(-1)).toMatchObject({ userId: 100001, srcType: 3, feedbackType: '其它问题', targetId: '10000', word: good.word, wordPicUrl: good.wordPicUrl });
  });

  // The limits are tested one step over: 201 characters against 200, four pictures against three.
  // The sign-up rows don't spread `good`, as `srcType` 4 carries its own fields `type` and
  // `author`.
  it.each([
    ['no text', { ...good, word: '' }, '请填写信息'],
    ['201 characters', { ...good, word: '字'.repeat(201) }, '内容不能超过200字'],
    ['an unknown problem type', { ...good, feedbackType: '别的' }, '请选择问题类型'],
    ['four pictures', { ...good, wordPicUrl: [1, 2, 3, 4].map(PIC).join(' , ') }, '最多上传3张图片'],
    ['a script address', { ...good, wordPicUrl: 'javascript:alert(1)' }, '图片地址有误'],
    ['a picture on another site', { ...good, wordPicUrl: 'https://evil.test/a.png' }, '图片地址有误'],
    ['an upload the store does not hold', { ...good, wordPicUrl: `/sell-api/file/view/${'0'.repeat(32)}.png` }, '图片地址有误'],
    ['a sign-up with a contact of 301 characters', { srcType: 4, type: '1', author: '字'.repeat(301) }, '内容过长'],
    ['a sign-up with a word of 201 characters', { srcType: 4, type: '1', author: '张三', word: '字'.repeat(201) }, '内容不能超过200字'],
    ['an unknown source', { ...good, srcType: 9 }, '请求参数格式错误'],
    ['a body that is not JSON', '{"word":', '请求参数格式错误'],
  ])('refuses %s with flag false and keeps nothing', async (_name, body, msg) => {
    const t = makeApp();
    const seeded = t.state.messageBoard.length;
    const post = await poster(t);
    const res = await post(body);
    expect(res.code).not.toBe(200);
    // A refusal still carries `data`, and the reason is read from its `msg`.
    expect(res.data).toEqual({ flag: false, msg });
    expect(t.state.messageBoard).toHaveLength(seeded);
  });

  it('takes a body posted as ready JSON text, as the sign-up form sends it', async () => {
    const t = makeApp();
    const post = await poster(t);
    const text = JSON.stringify({ srcType: 4, type: '1', author: JSON.stringify({ address: '广东省', name: '张三', phone: '13800000003' }), statue: 1 });
    // `text` is JSON already and is encoded once more here, so the server has to decode twice;
    // `author` inside it is a further layer of JSON.
    const res = await post(JSON.stringify(text));
    expect(res.data?.flag).toBe(true);
    expect(t.state.messageBoard.at(-1)?.srcType).toBe(4);
  });

  it('needs a login', async () => {
    const t = makeApp();
    // Posts through the app and not through a member's client, with a valid body, so the login is
    // the one thing lacking.
    expect((await t.post('/feedback/addMassageBoard', good)).code).toBe(500111);
  });

  it(`takes ${ENTRIES_PER_DAY} entries of one member a day, then refuses until the next`, async () => {
    const t = makeApp();
    const post = await poster(t);
    // Each post is awaited before the next, so the count reaches the limit exactly and the
    // following post is the first one over it. The entries are identical, so repeated text alone
    // is no ground for refusal.
    for (let i = 0; i < ENTRIES_PER_DAY; i++) expect((await post(good)).data?.flag).toBe(true);
    expect((await post(good)).data).toEqual({ flag: false, msg: MSG_TOO_MANY });
    t.clock.now += 24 * 3600_000;
    expect((await post(good)).data?.flag).toBe(true);
  });
});
