import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { fire } from '@/host/context';
import type { FakePlatform } from '@/platform/fake';
import { useSessionStore, useSettingsStore } from '@/store';
import { fakeOperator, mountPage, freshPlatform } from '@/test/pages';
import MyPage from './my.vue';

const nav = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  open: (url: string) => void nav.opened.push(url),
}));

const PATH = 'pages/tabbar/my/my';
const USER = { userId: 100001, nickname: '演示用户', grade: 1, inviteCode: 'ABC123', balance: '12345.67', hongbao: '88.8', goldPoint: 2680, blindbox: 12 };

let p: FakePlatform;
freshPlatform((fake) => {
  p = fake;
  nav.opened = [];
}, { fakeTimers: true });

function logIn(): void {
  useSessionStore().login({ token: 'tk', user: JSON.stringify(USER) });
}

function operator(extra: Record<string, Record<string, unknown>> = {}) {
  return fakeOperator(p, {
    '/user/getDetail': { code: 200, data: USER },
    '/order/countAll': { code: 200, data: { '1': 2, '10': 150, '2': 0, '3': 99, '4': 100 } },
    '/user/getUserHistoryAll': { code: 200, data: { attention: 3, collect: 5, footmark: 12, message: 7 } },
    '/icon/getIconList': { code: 200, data: { list: [{ picUrl: '/demo/pic/a.svg' }] } },
    '/userlogin/getKeyMaps': { code: 200, data: '{"VIDEO_TECH_USER":"https://v.test/t.mp4"}' },
    ...extra,
  });
}

describe('the "我的" tab', () => {
  it('shows the card, grade, balances through the filter, counters and badges of a login', async () => {
    logIn();
    operator();
    const { w } = await mountPage(MyPage, PATH);
    const text = w.text();
    expect(text).toContain('演示用户');
    expect(text).toContain('司令');
    expect(text).toContain('司令群');
    expect(text).toContain('邀请码：ABC123');
    // the amounts with two decimals (ten thousands short), coins and vouchers whole
    expect(w.findAll('.my__balance-num').map((e) => e.text())).toEqual(['1.23w', '88.80', '2680', '12']);
    expect(w.findAll('.my__counter-num').map((e) => e.text())).toEqual(['3', '5', '12']);
    expect(w.findAll('[data-testid="orders"] .my__entry').map((e) => e.find('.my__badge').exists() ? e.find('.my__badge').text() : '')).toEqual([
      '2', '99+', '', '99', '99+',
    ]);
    expect(w.find('[data-testid="login-layer"]').exists()).toBe(false);
  });

  it('in review mode drops the balances, the welfare tiles and the side business, keeping the rest', async () => {
    logIn();
    useSettingsStore().show_GN = true;
    operator();
    const { w } = await mountPage(MyPage, PATH);
    for (const id of ['balance-card', 'welfare', 'side-jobs']) expect(w.find(`[data-testid="${id}"]`).exists()).toBe(false);
    expect(w.find('[data-testid="orders"]').exists()).toBe(true);
    expect(w.find('[data-testid="services"]').text()).toContain('我的钱包');
    expect(w.text()).toContain('赚金币');
    expect(w.text()).not.toContain('达人管理后台');
  });

  it('logged out: placeholders, no user requests, and any tap leads to the login page', async () => {
    const op = operator();
    const { w } = await mountPage(MyPage, PATH);
    expect(w.text()).toContain('点击登录/注册');
    expect(w.findAll('.my__counter-num').map((e) => e.text())).toEqual(['--', '--', '--']);
    expect(op.to('/user/getDetail')).toHaveLength(0);
    await w.find('[data-testid="login-layer"]').trigger('click');
    expect(nav.opened).toEqual(['/pages/sub/login']);
  });

  it('an expired login shows the placeholders and drops the login, so the layer catches taps', async () => {
    logIn();
    operator({ '/user/getDetail': { code: 500111, msg: '登录已过期，请重新登录', data: null } });
    const { w } = await mountPage(MyPage, PATH);
    expect(useSessionStore().userInfo).toBeNull();
    expect(w.text()).toContain('点击登录/注册');
    expect(w.find('[data-testid="login-layer"]').exists()).toBe(true);
  });

  it('a pull-down while logged out asks nothing and ends after one second', async () => {
    const op = operator();
    const { ctx } = await mountPage(MyPage, PATH);
    const before = op.sent.length;
    const [pending] = fire(ctx, 'pullDown');
    let done = false;
    void Promise.resolve(pending).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(op.sent.length).toBe(before);
  });

  it('a pull-down while logged in asks counts, record and counters again, not the pictures', async () => {
    logIn();
    const op = operator();
    const { ctx } = await mountPage(MyPage, PATH);
    const before = op.sent.length;
    await Promise.all(fire(ctx, 'pullDown'));
    await flushPromises();
    expect(op.sent.slice(before).map((s) => s.path).sort()).toEqual(['/order/countAll', '/user/getDetail', '/user/getUserHistoryAll']);
  });

  it('copies the invite code', async () => {
    logIn();
    operator();
    const { w } = await mountPage(MyPage, PATH);
    await w.find('.my__invite').trigger('click');
    await flushPromises();
    expect(p.clipboard.text).toBe('ABC123');
    expect(p.ui.toasts.map((t) => t.title)).toContain('复制成功');
  });

  it('"看过了" hides the tutorial for good, "下次再看" until the next load', async () => {
    logIn();
    operator();
    const first = await mountPage(MyPage, PATH);
    expect(first.w.find('.my__float').exists()).toBe(true);
    await first.w.find('.my__float-close').trigger('click');
    await flushPromises();
    const later = [...document.body.querySelectorAll('button')].find((b) => b.textContent === '下次再看');
    later?.click();
    await flushPromises();
    expect(first.w.find('.my__float').exists()).toBe(false);
    expect(p.storage.get('showPic')).toBe('');

    const second = await mountPage(MyPage, PATH);
    await second.w.find('.my__float-close').trigger('click');
    await flushPromises();
    const seen = [...document.body.querySelectorAll('button')].filter((b) => b.textContent === '看过了').pop();
    seen?.click();
    await flushPromises();
    expect(p.storage.get('showPic')).toBe(true);
    const third = await mountPage(MyPage, PATH);
    expect(third.w.find('.my__float').exists()).toBe(false);
  });

  it('without an mp4 address there is no tutorial float', async () => {
    logIn();
    operator({ '/userlogin/getKeyMaps': { code: 200, data: '{"VIDEO_TECH_USER":""}' } });
    const { w } = await mountPage(MyPage, PATH);
    expect(w.find('.my__float').exists()).toBe(false);
  });
});
