/*
 * Mounts the real login page and its slider check on a fake platform, a fresh store and a fake
 * operator, then reads what the shopper would see. Both the slider's reset and its picture wait on
 * timers, so the clock is faked and moved by hand. Component wrappers are collected as they are
 * mounted and taken down after each test, before the platform they ran on is put back.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, systemInfo } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createAppStore, useSessionStore, useSettingsStore } from '@/store';
import { fakeOperator, mountPage } from '@/test/pages';
import LoginPage from '../login.vue';
import PemoVerify from './PemoVerify.vue';

let p: FakePlatform;
let restore: () => void;
const mounted: { unmount(): void }[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  p = createFakePlatform();
  restore = installPlatform(p);
  createAppStore();
  Object.assign(systemInfo, { platform: 'android', statusBarHeight: 0 });
  fakeOperator(p);
});

afterEach(() => {
  // splice(0) empties the shared list while handing over its wrappers, so none is unmounted again
  // after a later test. This runs ahead of restore(), so teardown code still finds the fake
  // platform.
  for (const w of mounted.splice(0)) w.unmount();
  restore();
  vi.useRealTimers();
});

async function openPage() {
  const { w } = await mountPage(LoginPage, 'pages/sub/login');
  mounted.push(w);
  return w;
}

describe('login page', () => {
  it('shows the phone step at once where one-tap is not offered, with no WeChat or Alipay anywhere', async () => {
    useSessionStore().isWeiXin = true;
    useSessionStore().isAli = true;
    const w = await openPage();
    expect(w.text()).toContain('手机号登录');
    expect(w.text()).toContain('获取验证码');
    expect(w.find('input[placeholder="请输入手机号码"]').exists()).toBe(true);
    expect(w.find('[aria-label="微信登录"]').exists()).toBe(false);
    expect(w.find('[aria-label="支付宝登录"]').exists()).toBe(false);
  });

  it.each([
    { weixin: false, ali: false, icons: [] },
    { weixin: true, ali: false, icons: ['微信登录'] },
    { weixin: true, ali: true, icons: ['微信登录', '支付宝登录'] },
  ])('the one-tap sheet shows the icons of the accounts last bound (WeChat $weixin, Alipay $ali)', async ({ weixin, ali, icons }) => {
    // Set before the page is opened, because the expected first view is already the one-tap sheet.
    // Without this setting the page starts at the phone form, as the test above shows.
    p.carrier.set({ preLogin: 'ok' });
    const user = useSessionStore();
    user.isWeiXin = weixin;
    user.isAli = ali;
    const w = await openPage();
    expect(w.text()).toContain('立即登录');
    expect(w.text()).toContain('其他登录方式');
    expect(w.find('input[placeholder="请输入手机号码"]').exists()).toBe(false);
    expect(w.findAll('.one-tap__icon').map((e) => e.attributes('aria-label'))).toEqual(icons);
  });

  it('shows the masked phone on the code step', async () => {
    const w = await openPage();
    await w.find('input[placeholder="请输入手机号码"]').setValue('13812345678');
    await w.find('[role="checkbox"]').trigger('click');
    // The slider's pass is emitted directly, so no drag is needed here. The phone and the tick
    // come first because the code request is refused without them.
    w.findComponent(PemoVerify).vm.$emit('result', true);
    await flushPromises();
    expect(w.text()).toContain('请输入短信验证码');
    expect(w.text()).toContain('138****5678');
    expect(w.findAll('.code-boxes__box')).toHaveLength(6);
  });
});

describe('slider check', () => {
  function pointer(type: string, clientX: number) {
    return new PointerEvent(type, { clientX, pointerId: 1, bubbles: true, cancelable: true });
  }

  it('passes a drag that ends on the hole and fails one that does not', async () => {
    // With 0.2 the hole's left would be 100 units, which is raised to the minimum of 250. The mock
    // keeps answering 0.2, so the hole drawn after the failed drop lands in the same place.
    vi.spyOn(Math, 'random').mockReturnValue(0.2);
    const w = mount(PemoVerify, { attachTo: document.body });
    mounted.push(w);
    (w.vm as unknown as { show(): void }).show();
    await flushPromises();
    const knob = w.get('[data-testid="verify-knob"]').element;
    // Pixels per design unit, with the column capped at 480 px. In a window at least that wide the
    // unit is 0.64, which puts the hole at 160 px.
    const unit = Math.min(window.innerWidth, 480) / 750;

    knob.dispatchEvent(pointer('pointerdown', 10));
    // Lifted where it was pressed, the knob is still at 0, far outside the 5 px tolerance.
    knob.dispatchEvent(pointer('pointerup', 10));
    expect(p.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['验证失败', 'error']]);
    expect(w.emitted('result')).toBeUndefined();

    // Lets the 300 ms reset finish, so its late write of 0 cannot undo the next drag.
    vi.advanceTimersByTime(300);
    knob.dispatchEvent(pointer('pointerdown', 10));
    // Both points start from 10, so the knob travels the hole's distance plus 3 px, inside the
    // tolerance of 5.
    knob.dispatchEvent(pointer('pointermove', 10 + 250 * unit + 3));
    knob.dispatchEvent(pointer('pointerup', 10 + 250 * unit + 3));
    await flushPromises();
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['验证失败', '验证成功']);
    // One event for two drops: the failed one emitted nothing.
    expect(w.emitted('result')).toEqual([[true]]);
    expect(w.get('.pv').isVisible()).toBe(false);
  });

  it('takes its picture from the settings 2 s after it is built', async () => {
    useSettingsStore().keyMapStr = { SMS_VERIFY_PICS: '/pics/one.svg' };
    const w = mount(PemoVerify);
    mounted.push(w);
    const src = () => w.get('.pv__img').attributes('src');
    const builtIn = src();
    // Stopping 1 ms short and then stepping over pins the delay at exactly 2000 ms. A single
    // address in the setting makes the random choice irrelevant.
    vi.advanceTimersByTime(1999);
    await flushPromises();
    expect(src()).toBe(builtIn);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(src()).toBe('/pics/one.svg');
  });
});
