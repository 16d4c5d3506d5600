import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFile } from '@/platform/fake';
import { useSessionStore, useSettingsStore, wireRequest } from '@/store';
import { deferred, harness, ok, type Answer, type Harness } from '@/test/pages';
import EarnGold from './earn-gold-coins.vue';

let h: Harness;
beforeEach(() => {
  h = harness();
  wireRequest(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  h.done();
});

const STATUS = { signIn: false, water: false, weixin: false, Alipay: false, appraise: false, official: false, welfare: false, goldPoint: 2680, toEvalute: 0, number: 3 };
const login = () => useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001, nickname: '小明' }) });

function buttonOf(w: VueWrapper, name: string) {
  const row = w.findAll('[data-testid="gold-task"]').find((r) => r.text().includes(name));
  if (!row) throw new Error(`no task ${name}`);
  return row.find('button');
}
async function tapTask(w: VueWrapper, name: string) {
  await buttonOf(w, name).trigger('click');
  await flushPromises();
}
async function claim() {
  const btn = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '点击领取');
  if (!btn) throw new Error('no modal');
  btn.click();
  await flushPromises();
}
const modalShown = () => document.body.querySelector('[data-testid="receive-modal"]') !== null;

async function mountCentre(status: Answer = ok(STATUS)) {
  h.routes['/user/getUserGoldPointAll'] = () => status;
  h.routes['/user/getDetail'] = () => ok({ userId: 100001, goldPoint: 2680 });
  return (await h.mountPage('pages/gold-coins/earn-gold-coins', EarnGold)).w;
}

describe('gold-coin task centre', () => {
  it('applies the start-up settings and the status to the rows', async () => {
    login();
    useSettingsStore().keyMapStr = { GOLD_SIGN_DAILY: '10', GOLD_INVITE: '5:100,20:200,50:300' };
    const w = await mountCentre(ok({ ...STATUS, signIn: true }));
    expect(w.get('[data-testid="gold-balance"]').text()).toBe('2680');
    expect(buttonOf(w, '每天签到').text()).toBe('已签到');
    expect(w.text()).toContain('每天到Tarvik商城签到奖励10金币');
    expect(w.text()).toContain('每次分享邀请1人成功注册奖励100金币');
  });

  it.each([
    ['a sign-in', () => ok({ number: 10 }), '签到成功!', false],
    ['a refusal', () => ({ code: 500, msg: '今日已签到' }), '签到失败!', false],
    [
      'no answer',
      () => {
        throw new Error('offline');
      },
      '',
      true,
    ],
  ] as [string, () => Answer, string, boolean][])('after %s the modal says %j and stays: %s', async (_n, answer, toast, stays) => {
    login();
    const w = await mountCentre();
    await tapTask(w, '每天签到');
    expect(modalShown()).toBe(true);
    const asked = h.of('/user/getUserGoldPointAll').length;
    h.routes['/user/getUserGoldPoint'] = answer;
    await claim();
    expect(h.of('/user/getUserGoldPoint')[0]?.query).toEqual({ type: '1', key: 'GOLD_SIGN_DAILY' });
    expect(modalShown()).toBe(stays);
    if (toast) expect(h.toasts()).toContain(toast);
    expect(h.toasts()).not.toContain(stays ? '签到成功!' : '-');
    // the status is asked again after an answer, not after a failed transfer
    expect(h.of('/user/getUserGoldPointAll').length).toBe(asked + (stays ? 0 : 1));
  });

  it('sends one sign-in for a double tap', async () => {
    login();
    const w = await mountCentre();
    await tapTask(w, '每天签到');
    const answer = deferred<Answer>();
    h.routes['/user/getUserGoldPoint'] = () => answer.promise;
    await claim();
    await claim();
    answer.resolve(ok({ number: 10 }));
    await flushPromises();
    expect(h.of('/user/getUserGoldPoint')).toHaveLength(1);
  });

  it('lowers its mask when the status is refused, and shows why', async () => {
    login();
    await mountCentre({ code: 500, msg: '服务繁忙' });
    expect(h.p.ui.loadingCount()).toBe(0);
    expect(h.toasts()).toContain('服务繁忙');
  });

  it('hands in a screenshot: upload, proof field, toast, then the status again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    login();
    const w = await mountCentre();
    h.p.media.imagePicks.push([fakeFile('shot.png')]);
    h.p.http.uploadHandler = () => ({ statusCode: 200, data: JSON.stringify({ code: 200, data: { path: '/sell-api/file/view/ab.png' } }) });
    h.routes['/user/editUser'] = () => ok(null);
    const asked = h.of('/user/getUserGoldPointAll').length;
    await tapTask(w, '关注公众号');
    expect(h.p.http.uploads[0]?.header).toEqual({ token: 'tk' });
    expect(h.of('/user/editUser')[0]?.body).toBe('officialAccount=%2Fsell-api%2Ffile%2Fview%2Fab.png');
    expect(h.toasts()).toContain('上传截图成功');
    expect(h.of('/user/getUserGoldPointAll').length).toBe(asked);
    h.routes['/user/getUserGoldPointAll'] = () => ok({ ...STATUS, official: true });
    vi.advanceTimersByTime(1500);
    await flushPromises();
    expect(h.of('/user/getUserGoldPointAll').length).toBe(asked + 1);
    expect(buttonOf(w, '关注公众号').text()).toBe('已上传');
  });

  it.each([
    ['a failed upload', () => ({ statusCode: 500, data: '' }), '上传失败，请重试', 0],
    ['a refused proof', () => ({ statusCode: 200, data: JSON.stringify({ code: 200, data: { path: '/sell-api/file/view/ab.png' } }) }), '请先上传截图', 1],
  ] as const)('tells %s and leaves the row', async (_n, upload, toast, edits) => {
    login();
    const w = await mountCentre();
    h.p.media.imagePicks.push([fakeFile('shot.png')]);
    h.p.http.uploadHandler = upload;
    h.routes['/user/editUser'] = () => ({ code: 500, msg: '请先上传截图' });
    await tapTask(w, '评价App');
    expect(h.of('/user/editUser')).toHaveLength(edits);
    expect(h.toasts()).toContain(toast);
    expect(buttonOf(w, '评价App').text()).toBe('上传截图');
  });

  it('opens the review list the status names, and nothing for another code', async () => {
    login();
    const w = await mountCentre(ok({ ...STATUS, toEvalute: '4' }));
    await tapTask(w, '订单评价');
    expect(h.opened).toContain('/pages/free-collar/order-list?toEvalute=4');
    h.routes['/user/getUserGoldPointAll'] = () => ok({ ...STATUS, toEvalute: 9 });
    const w2 = await mountCentre(ok({ ...STATUS, toEvalute: 9 }));
    const before = h.opened.length;
    await tapTask(w2, '订单评价');
    expect(h.opened.length).toBe(before);
  });

  it('asks a login before a binding when no user record came', async () => {
    login();
    h.routes['/user/getUserGoldPointAll'] = () => ok(STATUS);
    h.routes['/user/getDetail'] = () => ({ code: 500, msg: '失败' });
    const { w } = await h.mountPage('pages/gold-coins/earn-gold-coins', EarnGold);
    await tapTask(w, '微信授权');
    expect(h.toasts()).toContain('请先登录');
  });
});
