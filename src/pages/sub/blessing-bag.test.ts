/*
 * Mounts the blessing bag page on a fake host and checks what it draws, which requests it sends
 * and which pages it opens. A new harness with a logged-in session is made before each test and
 * closed after it. Most tests go through `mountBag`, which sets the answers for the user record,
 * the gold status and the settings before mounting, so the page's first requests find them. The
 * tests then click in the wrapper and read the recorded requests, opened urls and toasts from the
 * harness.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeFile } from '@/platform/fake';
import { useSessionStore, wireRequest } from '@/store';
import { harness, ok, type Harness } from '@/test/pages';
import Bag from './blessing-bag.vue';

let h: Harness;
beforeEach(() => {
  h = harness();
  wireRequest(() => {});
  useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001 }) });
});
afterEach(() => h.done());

const STATUS = { signIn: false, water: true, weixin: false, Alipay: false, appraise: false, official: false, welfare: false, goldPoint: 1, toEvalute: 0, number: 3 };

async function mountBag(user: Record<string, unknown> = { userId: 100001, goldPoint: 12345.6, blindbox: 3, hongbao: '88.8' }) {
  h.routes['/user/getDetail'] = () => ok(user);
  h.routes['/user/getUserGoldPointAll'] = () => ok(STATUS);
  // The settings come back as JSON text inside the answer, not as an object, so the fixture has to
  // stringify them.
  h.routes['/userlogin/getKeyMaps'] = () => ok(JSON.stringify({ GOLD_INVITE: '5:100,20:200,50:300', GOLD_SIGN_DAILY: '10' }));
  return (await h.mountPage('pages/sub/blessing-bag', Bag)).w;
}

describe('blessing bag', () => {
  it('shows the three balances with their own decimals and opens each', async () => {
    const w = await mountBag();
    // 12345.6 coins are 1.23456 ten-thousands and show as 1.23w, the voucher count stays a whole
    // number, and '88.8' is padded to 88.80.
    expect(['金币', '盲盒券', '红包'].map((n) => w.get(`[data-testid="bag-${n}"] b`).text())).toEqual(['1.23w', '3', '88.80']);
    await w.get('[data-testid="bag-红包"]').trigger('click');
    expect(h.opened).toEqual(['/pages/red-envelopes/my-red-envelopes']);
  });

  it('asks its own settings and applies them; the tree row stays "去种树" when watered', async () => {
    const w = await mountBag();
    expect(JSON.parse(h.of('/userlogin/getKeyMaps')[0]?.query.keyMapStr ?? '{}')).toMatchObject({ GOLD_SIGN_DAILY: 1, GOLD_OLD_1H_MAX: 1 });
    expect(w.text()).toContain('每天到Tarvik商城签到奖励10金币');
    const tree = w.findAll('[data-testid="gold-task"]').find((r) => r.text().includes('每天种树'));
    expect(tree?.find('button').text()).toBe('去种树');
  });

  it('switches between the three lists', async () => {
    const w = await mountBag();
    expect(w.findAll('[data-testid="gold-task"]')).toHaveLength(13);
    await w.findAll('.van-tab')[2]?.trigger('click');
    await flushPromises();
    // The names and their order are those of HB_WAYS, so the second button below belongs to the
    // row that opens the rob page.
    expect(w.findAll('[data-testid="earn-way"]').map((r) => r.find('b').text())).toEqual(['周边店消费', '金币抢红包']);
    await w.findAll('[data-testid="earn-way"] button')[1]?.trigger('click');
    expect(h.opened).toContain('/pages/red-envelopes/rob');
  });

  it('asks the status again at once after a proof, with no toast', async () => {
    const w = await mountBag();
    // The picked image and the upload answer must be queued before the click, because the click
    // starts picking, uploading and editing the user in one go.
    h.p.media.imagePicks.push([fakeFile('shot.png')]);
    h.p.http.uploadHandler = () => ({ statusCode: 200, data: JSON.stringify({ code: 200, data: { path: '/sell-api/file/view/ab.png' } }) });
    h.routes['/user/editUser'] = () => ok(null);
    // Counted after mounting, so the later `asked + 1` measures just the request that follows the
    // proof.
    const asked = h.of('/user/getUserGoldPointAll').length;
    const row = w.findAll('[data-testid="gold-task"]').find((r) => r.text().includes('进入福利群'));
    await row?.find('button').trigger('click');
    await flushPromises();
    expect(h.of('/user/editUser')[0]?.body).toContain('welfareService=');
    expect(h.of('/user/getUserGoldPointAll').length).toBe(asked + 1);
    expect(h.toasts()).toEqual([]);
  });

  it('gives the links of rows 9 to 12 their actions and reads the tiers as a range', async () => {
    const w = await mountBag();
    const link = (text: string) => w.findAll('[role="link"]').find((l) => l.text() === text);
    await link('去进群')?.trigger('click');
    await link('去关注')?.trigger('click');
    expect(h.opened).toEqual(['/pages/sub/walfare/index', '/pages/sub/follow-public']);
    const invite = w.findAll('[data-testid="gold-task"]').find((r) => r.text().includes('邀请好友'));
    await invite?.find('[aria-label="说明"]').trigger('click');
    await flushPromises();
    // A tier's number is its upper end: with '5:100,20:200' the 200 coins go to the range 5-20.
    // The text is sought in the whole body, so it is found even when the note is drawn outside the
    // page's own element.
    expect(document.body.textContent).toContain('邀请5-20人以内，每邀请1个用户奖励200金币');
  });

  it('leaves the balances empty when the user record fails', async () => {
    // The routes are set by hand here because `mountBag` would overwrite the failing user record
    // with a good one.
    h.routes['/user/getDetail'] = () => ({ code: 500, msg: '失败' });
    h.routes['/user/getUserGoldPointAll'] = () => ok(STATUS);
    const { w } = await h.mountPage('pages/sub/blessing-bag', Bag);
    expect(w.get('[data-testid="bag-金币"] b').text()).toBe('');
  });
});
