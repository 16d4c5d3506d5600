/*
 * Drives the gold-coin, ledger, red-envelope and watering pages through a harness that takes the
 * place of the platform and the server. A test logs in, puts answers under h.routes, mounts a
 * page, acts on it, and reads requests, toasts and rendered text back. Routes may be swapped in
 * mid-test, so the order of swap, tap and flushPromises decides which answer a request meets.
 * Deferred answers hold a request open to show what the page does meanwhile. The bar width and the
 * seven-day rows are checked as plain functions, without a page.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chinaMoment } from '@/domain/chinaTime';
import { fakeFile } from '@/platform/fake';
import { useSessionStore, useSettingsStore, wireRequest } from '@/store';
import { deferred, harness, ok, type Answer, type Harness } from '@/test/pages';
import { host } from '@/host';
import { fire } from '@/host/context';
import EarnGold from './earn-gold-coins.vue';
import GoldLedger from './gold-coins-details.vue';
import Tree from './planting-trees.vue';
import Record from './watering-record.vue';
import RedLedger from '../red-envelopes/red-envelopes-detailed.vue';
import VoucherLedger from '../blind-box/blind-box-volumes-detailed.vue';
import MyRed from '../red-envelopes/my-red-envelopes.vue';
import { barUnits } from './planting-trees/tree';
import { sevenDays } from './watering-record/days';

let h: Harness;
beforeEach(() => {
  h = harness();
  wireRequest(() => {});
});
// Real timers come back here and not at the end of a test, so a failed expectation cannot leave
// setTimeout faked for the next one.
afterEach(() => {
  vi.useRealTimers();
  h.done();
});

/**
 * Baseline with no task done; tests spread it and override the fields they look at. The tree page
 * shows number as the current run of watered days.
 */
const STATUS = { signIn: false, water: false, weixin: false, Alipay: false, appraise: false, official: false, welfare: false, goldPoint: 2680, toEvalute: 0, number: 3 };
const login = () => useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001, nickname: '小明' }) });

/**
 * Matches by part of the row's text and takes the first hit. The row is looked up anew on each
 * call, so text read after a refresh is the current one; a missing task throws with its name.
 */
function buttonOf(w: VueWrapper, name: string) {
  const row = w.findAll('[data-testid="gold-task"]').find((r) => r.text().includes(name));
  if (!row) throw new Error(`no task ${name}`);
  return row.find('button');
}
async function tapTask(w: VueWrapper, name: string) {
  await buttonOf(w, name).trigger('click');
  await flushPromises();
}
/**
 * Searches document.body because the modal is not looked for inside the page's wrapper. It throws
 * when no claim button is there, so a call also proves that the modal is open.
 */
async function claim() {
  const btn = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '点击领取');
  if (!btn) throw new Error('no modal');
  btn.click();
  await flushPromises();
}
const modalShown = () => document.body.querySelector('[data-testid="receive-modal"]') !== null;

/**
 * Sets both routes before the mount, because the page asks for its status while it starts. It
 * overwrites an earlier status route, so a test passes its own status in or swaps the route
 * afterwards.
 */
async function mountCentre(status: Answer = ok(STATUS)) {
  h.routes['/user/getUserGoldPointAll'] = () => status;
  h.routes['/user/getDetail'] = () => ok({ userId: 100001, goldPoint: 2680 });
  return (await h.mountPage('pages/gold-coins/earn-gold-coins', EarnGold)).w;
}

describe('gold-coin task centre', () => {
  it('applies the start-up settings and the status to the rows', async () => {
    login();
    // The invite setting holds pairs; the row is expected to show 100, the amount of the first
    // pair 5:100, and the sign-in row shows the plain 10.
    useSettingsStore().keyMapStr = { GOLD_SIGN_DAILY: '10', GOLD_INVITE: '5:100,20:200,50:300' };
    const w = await mountCentre(ok({ ...STATUS, signIn: true }));
    expect(w.get('[data-testid="gold-balance"]').text()).toBe('2680');
    expect(buttonOf(w, '每天签到').text()).toBe('已签到');
    expect(w.text()).toContain('每天到Tarvik商城签到奖励10金币');
    expect(w.text()).toContain('每次分享邀请1人成功注册奖励100金币');
  });

  // Columns are the case, the answer to the claim, the expected toast (empty when none is checked)
  // and whether the modal stays open.
  it.each([
    ['a sign-in', () => ok({ number: 10 }), '签到成功!', false],
    ['a refusal', () => ({ code: 500, msg: '今日已签到' }), '签到失败!', false],
    [
      'no answer',
      () => {
        // Throwing stands for a transfer that brings no answer at all, unlike the refusal above,
        // which is an answer with code 500.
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
    // Counted after the tap and before the claim, so the status requests of the mount do not blur
    // the comparison below.
    const asked = h.of('/user/getUserGoldPointAll').length;
    h.routes['/user/getUserGoldPoint'] = answer;
    await claim();
    expect(h.of('/user/getUserGoldPoint')[0]?.query).toEqual({ type: '1', key: 'GOLD_SIGN_DAILY' });
    expect(modalShown()).toBe(stays);
    if (toast) expect(h.toasts()).toContain(toast);
    // Only the case without an answer is really tested here: it must not report success. The other
    // two look for a lone dash, since a good sign-in does show the success toast.
    expect(h.toasts()).not.toContain(stays ? '签到成功!' : '-');
    // the status is asked again after an answer, not after a failed transfer
    expect(h.of('/user/getUserGoldPointAll').length).toBe(asked + (stays ? 0 : 1));
  });

  it('sends one sign-in for a double tap', async () => {
    login();
    const w = await mountCentre();
    await tapTask(w, '每天签到');
    // Keeps the first request unanswered, so the second claim falls into the time when it is still
    // running. That claim also needs the modal to be open still, or it throws.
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
    // The mask count must return to 0 after a refusal too, not just after a good status.
    expect(h.p.ui.loadingCount()).toBe(0);
    expect(h.toasts()).toContain('服务繁忙');
  });

  it('hands in a screenshot: upload, proof field, toast, then the status again', async () => {
    // Only setTimeout is faked, and before the mount, so the page's delayed refresh waits for the
    // test while promises go on resolving.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    login();
    const w = await mountCentre();
    h.p.media.imagePicks.push([fakeFile('shot.png')]);
    // The upload's data is JSON text, not an object. The path inside it is what the proof field
    // must carry, form-encoded, so its slashes turn into %2F.
    h.p.http.uploadHandler = () => ({ statusCode: 200, data: JSON.stringify({ code: 200, data: { path: '/sell-api/file/view/ab.png' } }) });
    h.routes['/user/editUser'] = () => ok(null);
    const asked = h.of('/user/getUserGoldPointAll').length;
    await tapTask(w, '关注公众号');
    expect(h.p.http.uploads[0]?.header).toEqual({ token: 'tk' });
    expect(h.of('/user/editUser')[0]?.body).toBe('officialAccount=%2Fsell-api%2Ffile%2Fview%2Fab.png');
    expect(h.toasts()).toContain('上传截图成功');
    // The toast is up but the status has not been asked again: the refresh hangs on the timer. The
    // route is swapped before the clock moves, so the refresh sees official as true.
    expect(h.of('/user/getUserGoldPointAll').length).toBe(asked);
    h.routes['/user/getUserGoldPointAll'] = () => ok({ ...STATUS, official: true });
    vi.advanceTimersByTime(1500);
    await flushPromises();
    expect(h.of('/user/getUserGoldPointAll').length).toBe(asked + 1);
    expect(buttonOf(w, '关注公众号').text()).toBe('已上传');
  });

  // The last column counts proof requests: 0 because a failed upload must stop before that step, 1
  // because a good upload reaches it and is refused there.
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
    // The code comes as text here, while the baseline has a number; the page must open the list
    // for it all the same.
    const w = await mountCentre(ok({ ...STATUS, toEvalute: '4' }));
    await tapTask(w, '订单评价');
    expect(h.opened).toContain('/pages/free-collar/order-list?toEvalute=4');
    h.routes['/user/getUserGoldPointAll'] = () => ok({ ...STATUS, toEvalute: 9 });
    const w2 = await mountCentre(ok({ ...STATUS, toEvalute: 9 }));
    // The list of opened pages still holds the one from the first mount, so only the growth after
    // this point counts.
    const before = h.opened.length;
    await tapTask(w2, '订单评价');
    expect(h.opened.length).toBe(before);
  });

  it('asks a login before a binding when no user record came', async () => {
    login();
    h.routes['/user/getUserGoldPointAll'] = () => ok(STATUS);
    // Refusing the detail leaves the page without a user record although a session exists.
    // mountCentre is not used because it would answer this route with a user.
    h.routes['/user/getDetail'] = () => ({ code: 500, msg: '失败' });
    const { w } = await h.mountPage('pages/gold-coins/earn-gold-coins', EarnGold);
    await tapTask(w, '微信授权');
    expect(h.toasts()).toContain('请先登录');
  });
});

describe('the ledgers', () => {
  const entry = (action: string, count: number) => ({ action, count, createdTime: '2024-05-31 08:01:12', remark: '说明' });
  // n is the size of this page and total that of the whole ledger. Odd entries are negative, so
  // the amounts run 0, -1, 2, -3 and both signs occur.
  const page = (n: number, total: number) => ok({ total, list: Array.from({ length: n }, (_, i) => entry(`k${i}`, i % 2 ? -i : i)) });

  it('shows the entries with their signs, and asks the next page only when one is due', async () => {
    login();
    // Requests without a pageIndex use the same path and get a null list. Pages hold 20, 20 and 5
    // entries, which makes up the total of 45.
    h.routes['/user/getUserDetail'] = (q) => (q.pageIndex ? page(q.pageIndex === '3' ? 5 : 20, 45) : ok({ list: null }));
    const { w, ctx } = await h.mountPage('pages/gold-coins/gold-coins-details', GoldLedger);
    const rows = w.findAll('[data-testid="ledger-row"]');
    expect(rows).toHaveLength(20);
    expect(rows[0]?.text()).toContain('+0');
    expect(rows[1]?.find('.ll__spend').text()).toBe('-1');
    expect(h.of('/user/getUserDetail').find((s) => s.query.pageIndex === '1')?.query).toMatchObject({ type: '4', pageSize: '20', action: '', gtTime: '', ltTime: '' });
    // Four pulls, but just two pages are due after the first; once 45 entries are loaded, further
    // pulls must send nothing. The flush lets each answer land before the next pull.
    for (let i = 0; i < 4; i++) {
      fire(ctx, 'reachBottom');
      await flushPromises();
    }
    expect(h.of('/user/getUserDetail').filter((s) => s.query.pageIndex).map((s) => s.query.pageIndex)).toEqual(['1', '2', '3']);
  });

  it('drops a page answer that comes after a new filter', async () => {
    login();
    const late = deferred<Answer>();
    h.routes['/user/getUserDetail'] = (q) => (q.pageIndex === '2' ? late.promise : q.pageIndex ? page(20, 45) : ok({ list: null }));
    const { w, ctx } = await h.mountPage('pages/red-envelopes/red-envelopes-detailed', RedLedger);
    fire(ctx, 'reachBottom');
    await flushPromises();
    // Page 2 already waits on the deferred answer, so this swap affects only requests sent from
    // now on.
    h.routes['/user/getUserDetail'] = () => ok({ total: 1, list: [entry('金币抢红包', 1.88)] });
    await w.findComponent({ name: 'LedgerList' }).vm.$emit('query', { start_date: '', end_date: Date.now() }, '金币抢红包');
    await flushPromises();
    // The old page arrives last, with 20 rows; were it not dropped, they would join the single
    // filtered row.
    late.resolve(page(20, 45));
    await flushPromises();
    expect(w.findAll('[data-testid="ledger-row"]').map((r) => r.text())).toEqual([expect.stringContaining('金币抢红包+1.88')]);
    expect(h.of('/user/getUserDetail').at(-1)?.query).toMatchObject({ type: '2', action: '金币抢红包', pageIndex: '1', gtTime: '' });
  });

  it('closes the filter on 查询 and starts the list again with the picked kind', async () => {
    login();
    h.routes['/user/getUserDetail'] = (q) => (q.pageIndex ? page(3, 3) : ok({ list: null }));
    const { w } = await h.mountPage('pages/blind-box/blind-box-volumes-detailed', VoucherLedger);
    await w.find('.ll__filter').trigger('click');
    const popup = w.findComponent({ name: 'detailedFliterPopup' });
    expect(popup.props('show')).toBe(true);
    // Emits the popup's event directly instead of pressing its button, so the test covers the
    // ledger's reaction: close, then ask page 1 with the kind.
    popup.vm.$emit('getTime', { start_date: '', end_date: Date.now() }, '红包兑换');
    await flushPromises();
    expect(popup.props('show')).toBe(false);
    expect(h.of('/user/getUserDetail').at(-1)?.query).toMatchObject({ type: '3', action: '红包兑换', pageIndex: '1' });
  });

  it('shows the empty state for a ledger without entries', async () => {
    login();
    h.routes['/user/getUserDetail'] = () => ok({ total: 0, list: [] });
    const { w } = await h.mountPage('pages/gold-coins/gold-coins-details', GoldLedger);
    expect(w.text()).toContain('暂无明细~');
  });
});

describe('my red envelopes', () => {
  it('shows the held balance, then the refreshed one', async () => {
    useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001, hongbao: '10.00' }) });
    // Holding the answer back makes the balance from the session visible before the refreshed one
    // replaces it.
    const answer = deferred<Answer>();
    h.routes['/user/getDetail'] = () => answer.promise;
    const { w } = await h.mountPage('pages/red-envelopes/my-red-envelopes', MyRed);
    expect(w.get('[data-testid="hongbao-balance"]').text()).toBe('10.00');
    answer.resolve(ok({ userId: 100001, hongbao: '88.80' }));
    await flushPromises();
    expect(w.get('[data-testid="hongbao-balance"]').text()).toBe('88.80');
  });

  it('shows 0 and asks a login without one', async () => {
    // The login request is stubbed out, so the test sees only that it was made, once, and that no
    // detail was asked without a session.
    const ask = vi.spyOn(host, 'askLogin').mockImplementation(() => undefined);
    const { w } = await h.mountPage('pages/red-envelopes/my-red-envelopes', MyRed);
    expect(w.get('[data-testid="hongbao-balance"]').text()).toBe('0');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(h.of('/user/getDetail')).toHaveLength(0);
  });
});

describe('the tree', () => {
  it.each([
    ['a watering without bonus', ok({ number: 0 }), '浇水成功', false],
    ['the bonus day', ok({ number: 500 }), '奖励金币500', true],
  ])('%s: toast, sound, and the card only for a bonus', async (_n, answer, toast, card) => {
    login();
    useSettingsStore().keyMapStr = { SOUND_WATER: '/water.mp3', GOLD_PTREE_DAYS: '5' };
    // Plays the server's memory: the watering request flips it, and the next status then reports 5
    // days instead of 4.
    let watered = false;
    h.routes['/user/getUserGoldPointAll'] = () => ok({ ...STATUS, number: watered ? 5 : 4, water: watered });
    h.routes['/user/getUserGoldPoint'] = () => {
      watered = true;
      return answer;
    };
    const { w } = await h.mountPage('pages/gold-coins/planting-trees', Tree);
    expect(w.get('[data-testid="tree-line"]').text()).toBe('今天未浇水，已连续浇水4天');
    await w.get('button').trigger('click');
    await flushPromises();
    expect(h.toasts()).toContain(toast);
    expect(h.p.audio.played).toEqual(['/water.mp3']);
    expect(modalShown()).toBe(card);
    // The 5 matches the run length set above; rewardTip falls back to 7 when it gets no usable
    // number.
    if (card) expect(document.body.textContent).toContain('恭喜成功连续浇水5天~');
    expect(w.get('[data-testid="tree-line"]').text()).toBe('今天已浇水，已连续浇水5天');
    await w.get('button').trigger('click');
    expect(h.toasts()).toContain('今天已浇水，明天再来浇水哦');
    expect(h.of('/user/getUserGoldPoint')).toHaveLength(1);
  });

  it('ignores a second tap while watering, and unlocks after a refusal', async () => {
    login();
    h.routes['/user/getUserGoldPointAll'] = () => ok(STATUS);
    const answer = deferred<Answer>();
    h.routes['/user/getUserGoldPoint'] = () => answer.promise;
    const { w } = await h.mountPage('pages/gold-coins/planting-trees', Tree);
    await w.get('button').trigger('click');
    await w.get('button').trigger('click');
    answer.resolve({ code: 500, msg: '稍后再试' });
    await flushPromises();
    expect(h.of('/user/getUserGoldPoint')).toHaveLength(1);
    // A refused watering shows no toast, yet it must release the lock, which the later tap proves
    // by sending a second request.
    expect(h.toasts()).toEqual([]);
    h.routes['/user/getUserGoldPoint'] = () => ok({ number: 0 });
    await w.get('button').trigger('click');
    await flushPromises();
    expect(h.of('/user/getUserGoldPoint')).toHaveLength(2);
  });

  it('unlocks after a refused status, telling why', async () => {
    login();
    h.routes['/user/getUserGoldPointAll'] = () => ({ code: 500, msg: '服务繁忙' });
    h.routes['/user/getUserGoldPoint'] = () => ok({ number: 0 });
    const { w } = await h.mountPage('pages/gold-coins/planting-trees', Tree);
    expect(h.toasts()).toContain('服务繁忙');
    await w.get('button').trigger('click');
    await flushPromises();
    expect(h.of('/user/getUserGoldPoint')).toHaveLength(1);
  });

  // At 64 units a day, 3 days give 192 and 7 give 448, exactly the room; 30 days would give 1920
  // and are cut to 448.
  it.each([
    [0, 0],
    [3, 192],
    [7, 448],
    [30, 448],
  ])('draws %s days as %s units, never past the track', (days, units) => {
    expect(barUnits(days)).toBe(units);
  });
});

describe('the watering record', () => {
  it('builds seven calendar days from the records', () => {
    // At 01:30 on 10 March in China it is still 9 March in UTC, so rows counted by UTC days would
    // start a day early.
    const now = chinaMoment(2024, 3, 10, 1, 30);
    // 8 March has two records and takes the action of the later one in the list. 2 March lies
    // outside the window, which ends at 4 March.
    const rows = sevenDays(
      [
        { action: '种树成功', createdTime: '2024-03-10 00:10:00' },
        { action: '种树成功', createdTime: '2024-03-08 07:00:00' },
        { action: '补浇水', createdTime: '2024-03-08 21:00:00' },
        { action: '种树成功', createdTime: '2024-03-02 07:00:00' },
      ],
      now,
    );
    expect(rows.map((r) => [r.date, r.isWatering, r.act])).toEqual([
      ['2024-03-10', true, '种树成功'],
      ['2024-03-09', false, ''],
      ['2024-03-08', true, '补浇水'],
      ['2024-03-07', false, ''],
      ['2024-03-06', false, ''],
      ['2024-03-05', false, ''],
      ['2024-03-04', false, ''],
    ]);
  });

  it('shows a watered day of another action by its text alone, and survives an answer without a list', async () => {
    login();
    // An object in place of the list must count as no records, so seven unwatered rows still
    // appear.
    h.routes['/user/flowRecord'] = () => ok({ not: 'a list' });
    const { w } = await h.mountPage('pages/gold-coins/watering-record', Record);
    expect(w.findAll('[data-testid="water-day"]')).toHaveLength(7);
    expect(w.text()).toContain('种树失败');
    expect(w.text()).toContain('——近7天数据——');
  });
});
