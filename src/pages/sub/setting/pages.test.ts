import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, systemInfo } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createAppStore, useSessionStore, useSettingsStore } from '@/store';
import { fakeOperator, mountPage } from '@/test/pages';
import PersonCenter from './personCenter.vue';
import PaymentPassword from './paymentPassword.vue';
import SetNickName from './setNickName.vue';
import SetPhone from './setPhone.vue';
import Unsubscribe from './unsubscribe.vue';

const nav = vi.hoisted(() => ({ log: [] as string[] }));
vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  open: (url: string) => void nav.log.push(`open ${url}`),
  replace: (url: string) => void nav.log.push(`replace ${url}`),
  relaunch: (url: string) => void nav.log.push(`relaunch ${url}`),
  switchTab: (url: string) => void nav.log.push(`tab ${url}`),
  useBack: () => () => void nav.log.push('back'),
}));

const PHONE = '13800000001';
const USER = { userId: 100001, nickname: '演示用户', phone: PHONE, password: 'false', inviteMy: '', remark: '', weixinNumber: '' };

let p: FakePlatform;
let restore: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  p = createFakePlatform();
  restore = installPlatform(p);
  createAppStore();
  nav.log = [];
  Object.assign(systemInfo, { platform: 'android', statusBarHeight: 0 });
});

afterEach(() => {
  document.body.innerHTML = '';
  restore();
  vi.useRealTimers();
});

function logIn(user: Record<string, unknown> = USER): void {
  useSessionStore().login({ token: 'tk', user: JSON.stringify(user) });
}

const toasts = () => p.ui.toasts.map((t) => t.title);
const button = (w: VueWrapper, label: string) => {
  const b = w.findAll('button').find((x) => x.text() === label);
  if (!b) throw new Error(`no button ${label}`);
  return b;
};

describe('settings page', () => {
  it.each([
    [{ inviteMy: '13800000002', remark: '' }, false],
    [{ inviteMy: '13800000002', remark: '可改@' }, true],
  ])('an inviter %j shows "更改": %s (else the phone icon)', async (fields, change) => {
    logIn({ ...USER, ...fields });
    fakeOperator(p, { '/user/getDetail': { code: 200, data: { ...USER, ...fields } } });
    const { w } = await mountPage(PersonCenter, 'pages/sub/setting/personCenter');
    expect(w.findAll('button').some((b) => b.text() === '更改')).toBe(change);
    expect(w.find('[aria-label="呼叫邀请人"]').exists()).toBe(!change);
  });

  it('refreshes the record on show; the password row follows the flag; the review rows stay hidden for another version', async () => {
    logIn();
    const op = fakeOperator(p, {
      '/user/getDetail': { code: 200, data: { ...USER, password: 'true' } },
      '/userlogin/getKeyMaps': { code: 200, data: '{"IS_VERLIMIT_MALL":"9.9.9","IS_VERLIMIT_IOSMALL":"1.1.11"}' },
    });
    const { w } = await mountPage(PersonCenter, 'pages/sub/setting/personCenter');
    expect(op.to('/user/getDetail')).toHaveLength(1);
    expect(w.text()).toContain('已设置');
    expect(w.find('[data-testid="review-rows"]').exists()).toBe(false);
    await w.findAll('.setting__row').find((r) => r.text().includes('昵称'))?.trigger('click');
    expect(nav.log).toEqual(['open /pages/sub/setting/setNickName']);
  });

  it('shows the review rows for the version under review; the switch is kept on the phone only', async () => {
    logIn();
    // as a fresh install starts
    useSettingsStore().isRecommend = false;
    const op = fakeOperator(p, { '/userlogin/getKeyMaps': { code: 200, data: '{"IS_VERLIMIT_MALL":"1.1.11","IS_VERLIMIT_IOSMALL":"0"}' } });
    const { w } = await mountPage(PersonCenter, 'pages/sub/setting/personCenter');
    expect(w.find('[data-testid="review-rows"]').text()).toContain('注销账户');
    const before = op.sent.length;
    await w.find('.van-switch').trigger('click');
    expect(p.storage.get('isRecommend')).toBe(true);
    expect(useSettingsStore().isRecommend).toBe(true);
    expect(op.sent.length).toBe(before);
  });

  it('logging out drops the login at once and goes to the mall home 500 ms later', async () => {
    logIn();
    fakeOperator(p);
    const { w } = await mountPage(PersonCenter, 'pages/sub/setting/personCenter');
    await button(w, '退出登录').trigger('click');
    expect(useSessionStore().token).toBeNull();
    expect(p.storage.get('userInfo')).toBe('');
    expect(toasts()).toContain('退出成功');
    await vi.advanceTimersByTimeAsync(499);
    expect(nav.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.log).toEqual(['tab /pages/tabbar/tarvik/tarvik']);
  });

  it('a failed avatar upload changes nothing; a kept one shows at once and is saved', async () => {
    logIn({ ...USER, userHeadimgurl: '/old.png' });
    const op = fakeOperator(p, { '/user/getDetail': { code: 200, data: { ...USER, userHeadimgurl: '/old.png' } } });
    const { w } = await mountPage(PersonCenter, 'pages/sub/setting/personCenter');
    const pick = { path: 'blob:x', size: 10, name: 'a.png', type: 'image/png', file: new Blob(['x']) };
    p.media.imagePicks.push([pick], [pick]);
    p.http.uploadHandler = () => ({ statusCode: 200, data: JSON.stringify({ code: 500, msg: '文件类型不支持', data: null }) });
    await w.find('.setting__avatar').trigger('click');
    await flushPromises();
    expect(w.find('.setting__avatar').attributes('src')).toContain('/old.png');
    expect(op.to('/user/editUser')).toHaveLength(0);

    p.http.uploadHandler = () => ({ statusCode: 200, data: JSON.stringify({ code: 200, data: { path: '/sell-api/file/view/new.png' } }) });
    await w.find('.setting__avatar').trigger('click');
    await flushPromises();
    expect(w.find('.setting__avatar').attributes('src')).toContain('/sell-api/file/view/new.png?x-oss-process=image/resize,m_lfit,h_300,w_300');
    expect(op.to('/user/editUser').map((s) => s.body)).toEqual([`userHeadimgurl=${encodeURIComponent('/sell-api/file/view/new.png')}`]);
  });
  it.each([
    ['a number is shown at once and saved', ' wx_123 ', ['weixinNumber=wx_123'], 'wx_123'],
    ['an empty entry closes without a change', '   ', [], '请设置微信'],
  ])('the WeChat number: %s', async (_, typed, sent, shown) => {
    logIn();
    const op = fakeOperator(p);
    const { w } = await mountPage(PersonCenter, 'pages/sub/setting/personCenter');
    await w.findAll('.setting__row').find((r) => r.text().includes('我的微信'))?.find('.setting__value').trigger('click');
    await flushPromises();
    const input = document.body.querySelector<HTMLInputElement>('input[aria-label="微信号"]');
    if (!input) throw new Error('no WeChat field');
    input.value = typed;
    input.dispatchEvent(new Event('input'));
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')?.click();
    await flushPromises();
    expect(op.to('/user/editUser').map((s) => s.body)).toEqual(sent);
    expect(w.findAll('.setting__row').find((r) => r.text().includes('我的微信'))?.text()).toContain(shown);
    expect(document.body.querySelector('.van-dialog')?.getAttribute('style') ?? '').toContain('display: none');
  });
});

describe('payment password page', () => {
  async function open(flag = 'false') {
    logIn({ ...USER, password: flag });
    const op = fakeOperator(p, { '/user/chPassword': { code: 200, msg: '修改成功', data: 'ok' } });
    const page = await mountPage(PaymentPassword, 'pages/sub/setting/paymentPassword');
    return { ...page, op };
  }

  async function fill(w: VueWrapper, code: string, pw: string, again: string) {
    await w.find('input[aria-label="验证码"]').setValue(code);
    const [a, b] = w.findAll('input[type="password"]');
    await a?.setValue(pw);
    await b?.setValue(again);
  }

  it.each([
    ['false', '设置密码'],
    ['true', '修改密码'],
  ])('with the flag %s the title is %s', async (flag, title) => {
    const { ctx } = await open(flag);
    expect(ctx.title.value).toBe(title);
  });

  it.each([
    ['', '', '', '请输入验证码'],
    ['12345', '123456', '123456', '请输入验证码'],
    ['123456', '12345', '12345', '请输入6位数的密码'],
    ['123456', '123456', '654321', '密码不一致'],
  ])('code %j, password %j, repeat %j: "%s" with the error icon and nothing sent', async (code, pw, again, msg) => {
    const { w, op } = await open();
    await fill(w, code, pw, again);
    await button(w, '保存').trigger('click');
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: msg, icon: 'error' });
    expect(op.to('/user/chPassword')).toHaveLength(0);
  });

  it('sends a password with a leading zero as typed, in a form body, and keeps it nowhere', async () => {
    const log = vi.spyOn(console, 'log');
    const { w, op } = await open();
    await fill(w, '246810', '012345', '012345');
    await button(w, '保存').trigger('click');
    await flushPromises();
    const [sent] = op.to('/user/chPassword');
    expect(sent?.method).toBe('POST');
    expect(sent?.body).toBe('verifyCode=246810&password=012345');
    expect(JSON.stringify(op.sent.map((s) => [s.path, s.query]))).not.toContain('012345');
    expect(toasts()).toContain('修改成功');
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.log).toEqual(['back']);
    expect(JSON.stringify([...p.storage.map.entries()])).not.toContain('012345');
    expect(JSON.stringify(useSessionStore().$state)).not.toContain('012345');
    expect(JSON.stringify(log.mock.calls)).not.toContain('012345');
  });

  it('a refused save shows the reason and keeps the fields', async () => {
    const { w, op } = await open();
    op.replies['/user/chPassword'] = { code: 500, msg: '验证码错误', data: null };
    await fill(w, '246810', '135790', '135790');
    await button(w, '保存').trigger('click');
    await flushPromises();
    expect(toasts()).toContain('验证码错误');
    expect((w.findAll('input[type="password"]')[0]?.element as HTMLInputElement).value).toBe('135790');
    await vi.advanceTimersByTimeAsync(2000);
    expect(nav.log).toEqual([]);
  });

  it('the code button starts at once; a second tap within 60 s sends nothing; a refused request frees it', async () => {
    const { w, op } = await open();
    const codeBtn = () => w.find('.pay-pw__code .code-line__btn');
    await codeBtn().trigger('click');
    await codeBtn().trigger('click');
    await flushPromises();
    expect(op.to('/userlogin/sendcode').map((s) => s.query.phone)).toEqual([PHONE]);
    expect(toasts()).toEqual(['验证码已发送，请留意信息', '验证码已发送']);
    await vi.advanceTimersByTimeAsync(60_000);
    op.replies['/userlogin/sendcode'] = { code: 500, msg: '获取验证码过于频繁，请稍后再试', data: null };
    await codeBtn().trigger('click');
    await flushPromises();
    expect(toasts().at(-1)).toBe('获取验证码过于频繁，请稍后再试');
    expect(codeBtn().text()).toBe('获取验证码');
  });
});

describe('nickname page', () => {
  it('a nickname against the rule is refused before any request', async () => {
    logIn();
    const op = fakeOperator(p);
    const { w } = await mountPage(SetNickName, 'pages/sub/setting/setNickName');
    expect((w.find('input').element as HTMLInputElement).value).toBe('演示用户');
    await w.find('input').setValue('abc');
    await button(w, '保存').trigger('click');
    expect(toasts()).toEqual(['限4-16个字符,一个汉字为2个字符']);
    expect(op.to('/user/editUser')).toHaveLength(0);
  });

  it('a refused save shows the reason and stays; an accepted one refreshes and goes back after the toast', async () => {
    logIn();
    const op = fakeOperator(p, { '/user/editUser': { code: 500, msg: '昵称含有敏感词', data: null } });
    const { w } = await mountPage(SetNickName, 'pages/sub/setting/setNickName');
    await w.find('input').setValue('新名字');
    await button(w, '保存').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['昵称含有敏感词']);
    await vi.advanceTimersByTimeAsync(1500);
    expect(nav.log).toEqual([]);

    op.replies['/user/editUser'] = { code: 200, msg: '修改成功', data: null };
    op.replies['/user/getDetail'] = { code: 200, data: { ...USER, nickname: '新名字' } };
    await button(w, '保存').trigger('click');
    await flushPromises();
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' });
    expect(op.to('/user/editUser').at(-1)?.body).toBe(`nickname=${encodeURIComponent('新名字')}`);
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(nav.log).toEqual(['back']);
    expect(useSessionStore().userInfo?.user.nickname).toBe('新名字');
  });
});

describe('phone page', () => {
  async function open() {
    logIn();
    const op = fakeOperator(p, { '/user/checkCode': { code: 200, data: null } });
    const page = await mountPage(SetPhone, 'pages/sub/setting/setPhone');
    return { ...page, op };
  }
  const codeInput = (w: VueWrapper) => w.find('input[aria-label="验证码"]');
  const dialogText = () => document.body.querySelector('.van-dialog__message')?.textContent ?? '';

  it('"下一步" with five digits asks for the code without a request', async () => {
    const { w, op } = await open();
    await codeInput(w).setValue('12345');
    await button(w, '下一步').trigger('click');
    expect(toasts()).toEqual(['请输入验证码']);
    expect(op.to('/user/checkCode')).toHaveLength(0);
  });

  it('step 1 checks the current number\'s code; back from step 2 needs a new code; its count-down runs on', async () => {
    const { w, op } = await open();
    expect(w.find('.page-bar__title').text()).toBe('修改手机号码');
    await w.find('.code-line__btn').trigger('click');
    await flushPromises();
    expect(op.to('/userlogin/sendcode').map((s) => s.query.phone)).toEqual([PHONE]);
    expect(toasts()).toEqual(['验证码已发送']);
    await codeInput(w).setValue('246810');
    await button(w, '下一步').trigger('click');
    await flushPromises();
    expect(op.to('/user/checkCode').map((s) => [s.method, s.body])).toEqual([['POST', `phone=${PHONE}&verifyCode=246810`]]);
    expect(w.find('.page-bar__title').text()).toBe('绑定新手机号');

    await w.find('[aria-label="返回"]').trigger('click');
    expect(w.find('.page-bar__title').text()).toBe('修改手机号码');
    expect((codeInput(w).element as HTMLInputElement).value).toBe('');
    expect(w.find('.code-line__btn').text()).toMatch(/s后重新获取$/);
    await button(w, '下一步').trigger('click');
    expect(op.to('/user/checkCode')).toHaveLength(1);
    expect(nav.log).toEqual([]);
  });

  async function toStep2(w: VueWrapper) {
    await codeInput(w).setValue('246810');
    await button(w, '下一步').trigger('click');
    await flushPromises();
  }

  it.each([
    [PHONE, '与原手机号一致,请更换手机号'],
    ['12812345678', '手机号格式错误'],
    ['1381234567', '手机号格式错误'],
  ])('step 2 refuses %s with "%s" and sends nothing', async (phone, msg) => {
    const { w, op } = await open();
    await toStep2(w);
    await w.find('input[aria-label="新手机号"]').setValue(phone);
    await codeInput(w).setValue('135790');
    await button(w, '提交绑定').trigger('click');
    await flushPromises();
    expect(dialogText()).toBe(msg);
    expect(op.to('/user/editUserPhone')).toHaveLength(0);
  });

  it('a refused change shows the reason and keeps the login', async () => {
    const { w, op } = await open();
    op.replies['/user/editUserPhone'] = { code: 500, msg: '请先验证原手机号', data: null };
    await toStep2(w);
    await w.find('input[aria-label="新手机号"]').setValue('13912345678');
    await codeInput(w).setValue('135790');
    await button(w, '提交绑定').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['请先验证原手机号']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(useSessionStore().token).toBe('tk');
    expect(nav.log).toEqual([]);
  });

  it('a change ends the login and replaces the page by the login page after the toast', async () => {
    const { w, op } = await open();
    op.replies['/user/editUserPhone'] = { code: 200, msg: '修改成功', data: null };
    await toStep2(w);
    await w.find('input[aria-label="新手机号"]').setValue('13912345678');
    await codeInput(w).setValue('135790');
    await button(w, '提交绑定').trigger('click');
    await flushPromises();
    const [sent] = op.to('/user/editUserPhone');
    expect([sent?.method, sent?.body]).toEqual(['POST', 'phone=13912345678&verifyCode=135790']);
    expect(toasts()).toEqual(['修改成功']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(useSessionStore().token).toBeNull();
    expect(toasts()).toEqual(['修改成功', '请重新登陆']);
    expect(nav.log).toEqual(['replace /pages/sub/login']);
  });
});

describe('account cancellation page', () => {
  async function open() {
    logIn();
    p.storage.set('lat', '30.2');
    p.storage.set('isRecommend', true);
    const op = fakeOperator(p);
    const page = await mountPage(Unsubscribe, 'pages/sub/setting/unsubscribe');
    return { ...page, op };
  }
  const bodyButton = (label: string) => {
    const b = [...document.body.querySelectorAll('button')].find((x) => x.textContent?.trim() === label);
    if (!b) throw new Error(`no button ${label}`);
    return b;
  };

  it('"我再想想" sends nothing', async () => {
    const { w, op } = await open();
    p.ui.modalAnswers.push(false);
    await button(w, '继续注销').trigger('click');
    await flushPromises();
    expect(p.ui.modals).toEqual([{ content: '您确定注销该账户吗？注销后将无法登录和恢复数据资料', cancelText: '我再想想', confirmText: '删除' }]);
    expect(op.sent).toEqual([]);
  });

  it('"删除" asks a code for the stored phone; a refused cancellation keeps everything and the popup', async () => {
    const { w, op } = await open();
    op.replies['/user/logOff'] = { code: 500, msg: '验证码错误', data: null };
    await button(w, '继续注销').trigger('click');
    await flushPromises();
    expect(op.to('/userlogin/sendcode').map((s) => s.query.phone)).toEqual([PHONE]);
    expect(toasts()).toEqual(['验证码已发送，请注意查收']);
    await w.find('input[aria-label="验证码"]').setValue('111111');
    bodyButton('确认').click();
    await flushPromises();
    expect(op.to('/user/logOff').map((s) => [s.method, s.body])).toEqual([['POST', 'verifyCode=111111']]);
    expect(toasts().at(-1)).toBe('验证码错误');
    expect(p.storage.get('lat')).toBe('30.2');
    expect(useSessionStore().token).toBe('tk');
    expect(document.body.textContent).toContain('请输入验证码');
    await vi.advanceTimersByTimeAsync(2000);
    expect(nav.log).toEqual([]);
  });

  it('a cancellation clears every key of the app and the login, then relaunches at the login page', async () => {
    const { w, op } = await open();
    op.replies['/user/logOff'] = { code: 200, msg: '注销成功', data: null };
    await button(w, '继续注销').trigger('click');
    await flushPromises();
    await w.find('input[aria-label="验证码"]').setValue('246810');
    bodyButton('确认').click();
    await flushPromises();
    expect([...p.storage.map.keys()]).toEqual([]);
    expect(useSessionStore().$state).toMatchObject({ token: null, userInfo: null, loginStatus: false });
    expect(toasts().at(-1)).toBe('您的账户已注销成功');
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.log).toEqual(['relaunch /pages/sub/login']);
  });
});
