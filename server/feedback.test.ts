// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, loginByPhone, makeApp } from './testing';
import { DEMO_PHONE } from './seed/index';

type T = ReturnType<typeof makeApp>;
type Answer = { flag: boolean; msg: string };

async function poster(t: T) {
  const { token } = await loginByPhone(t.app, DEMO_PHONE);
  return async (body: unknown) =>
    envelope<Answer>(
      await t.app.request('/sell-api/feedback/addMassageBoard', {
        method: 'POST',
        headers: { token, 'Content-Type': 'application/json' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    );
}

const good = { word: '希望增加夜间模式', wordPicUrl: '/sell-api/file/view/a.png , /sell-api/file/view/b.png', srcType: 3, statue: 0, feedbackType: '其它问题', targetId: 10000 };

describe('message board', () => {
  it('takes app feedback with two pictures and keeps it', async () => {
    const t = makeApp();
    const post = await poster(t);
    const res = await post(good);
    expect([res.code, res.data?.flag]).toEqual([200, true]);
    expect(t.state.messageBoard).toHaveLength(1);
    expect(t.state.messageBoard[0]).toMatchObject({ userId: 100001, srcType: 3, feedbackType: '其它问题', targetId: '10000', word: good.word, wordPicUrl: good.wordPicUrl });
  });

  it.each([
    ['no text', { ...good, word: '' }, '请填写信息'],
    ['201 characters', { ...good, word: '字'.repeat(201) }, '内容不能超过200字'],
    ['an unknown problem type', { ...good, feedbackType: '别的' }, '请选择问题类型'],
    ['four pictures', { ...good, wordPicUrl: ['/a.png', '/b.png', '/c.png', '/d.png'].join(' , ') }, '最多上传3张图片'],
    ['a script address', { ...good, wordPicUrl: 'javascript:alert(1)' }, '图片地址有误'],
    ['an unknown source', { ...good, srcType: 9 }, '请求参数格式错误'],
    ['a body that is not JSON', '{"word":', '请求参数格式错误'],
  ])('refuses %s with flag false and keeps nothing', async (_name, body, msg) => {
    const t = makeApp();
    const post = await poster(t);
    const res = await post(body);
    expect(res.code).not.toBe(200);
    expect(res.data).toEqual({ flag: false, msg });
    expect(t.state.messageBoard).toHaveLength(0);
  });

  it('takes a body posted as ready JSON text, as the sign-up form sends it', async () => {
    const t = makeApp();
    const post = await poster(t);
    const text = JSON.stringify({ srcType: 4, type: '1', author: JSON.stringify({ address: '广东省', name: '张三', phone: '13800000003' }), statue: 1 });
    const res = await post(JSON.stringify(text));
    expect(res.data?.flag).toBe(true);
    expect(t.state.messageBoard[0]?.srcType).toBe(4);
  });

  it('needs a login', async () => {
    const t = makeApp();
    const res = await t.app.request('/sell-api/feedback/addMassageBoard', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(good) });
    expect((await envelope(res)).code).toBe(500111);
  });
});
