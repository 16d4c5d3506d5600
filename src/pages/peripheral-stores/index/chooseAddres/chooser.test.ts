/* eslint-disable vue/one-component-per-file */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { createAppStore } from '@/store';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform';
import type { PageResult } from '@/host/lifecycle';

// the app's page host over pages this test provides
const pages = vi.hoisted(() => new Map<string, unknown>());
// Replaces the app's host by a real one whose loader looks in the pages map. The lookup happens
// when a page is opened, so pages registered later by start are found; an unknown path gives null.
vi.mock('@/host/app-host', async () => {
  const { createHost } = await import('@/host/host');
  const { createInputStore } = await import('@/host/input');
  return { host: createHost(async (p: string) => (pages.get(p) as Component | undefined) ?? null, { inputs: createInputStore(null) }) };
});

/**
 * Loaded after the mock is registered, so a module among these that imports the app host gets the
 * one made above.
 */
const { host, usePageResult } = await import('@/host');
const { default: HostView } = await import('@/host/HostView.vue');
const { default: Chooser } = await import('../chooseAddres.vue');
const { chooserPage } = await import('@/routes/peripheral-stores/index/chooseAddres');

const HOME = 'pages/tabbar/tarvik/tarvik';
const CHOOSER = 'pages/peripheral-stores/index/chooseAddres';
const CITY = 'pages/peripheral-stores/index/chooseCity';

/**
 * The first address has a city code and a position, the second has neither. That difference drives
 * the refused city and the filter by position.
 */
const ADDRESSES = [
  { addressId: 1, name: '张三', phone: '13812345678', cityCode: '440100', detail: '建国路88号 阳光小区3栋', isMain: true, latitude: '23.14', longitude: '113.33' },
  { addressId: 2, name: '李四', phone: '13922334455', cityCode: '', detail: '科苑路15号', latitude: '', longitude: '' },
];

let p: FakePlatform;
let restore: () => void;
let sent: HttpRequest[];
/**
 * Read by the handler at request time, so a test can replace it after the setup has run.
 */
let setCityAnswer: { code: number; msg?: string };
let cityAnswer: (fn: (r: PageResult<Record<string, unknown>>) => void) => void;

beforeEach(() => {
  createAppStore();
  p = createFakePlatform();
  restore = installPlatform(p);
  sent = [];
  setCityAnswer = { code: 200, msg: '成功' };
  // Records each request before answering. A refusal travels as a code in the body, while the HTTP
  // status stays 200.
  p.http.handler = (req) => {
    sent.push(req);
    const data = req.url.includes('/address/getUserAddList')
      ? { code: 200, data: ADDRESSES }
      : req.url.includes('/StProd/setCity')
        ? setCityAnswer
        : { code: 404, msg: '接口不存在' };
    return { statusCode: 200, data, header: {} };
  };
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  restore();
  // The map lives as long as the module, so its pages would otherwise remain for the next test.
  pages.clear();
});

/**
 * Builds the stack the chooser is opened from: home, then the checkout page on top. A closed
 * chooser must therefore uncover the checkout page.
 */
async function start() {
  pages.set(HOME, defineComponent({ setup: () => () => h('div', 'home') }));
  pages.set('pages/sub/confirm-order', defineComponent({ setup: () => () => h('div', 'checkout') }));
  pages.set(CHOOSER, Chooser);
  // the city chooser stands in by answering when its test says so
  pages.set(CITY, defineComponent({
    setup() {
      const r = usePageResult<Record<string, unknown>>();
      // Hands the page's own result object to the test, which decides when and with what to
      // answer.
      cityAnswer = (fn) => fn(r);
      return () => h('div', 'cities');
    },
  }));
  // The pull-refresh stub still renders its default slot, so the content inside it can be found;
  // the map picker and the popup are plain stubs.
  const wrapper = mount(HostView, {
    props: { host },
    global: { stubs: { 'van-pull-refresh': defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) }), MapPicker: true, 'del-popup': true, delPopup: true } },
  });
  await host.switchTab(HOME);
  await host.open('/pages/sub/confirm-order');
  await flushPromises();
  return wrapper;
}

describe('the address chooser answers its opener', () => {
  it('a pick tells the server its city, answers with the address and closes the chooser', async () => {
    const wrapper = await start();
    // The promise is kept and awaited later, because it settles only when the chooser answers.
    const asked = host.openForResult(chooserPage.url());
    await flushPromises();
    expect(host.top()?.path).toBe(CHOOSER);
    await wrapper.findAll('[data-testid="chooser-row"]')[0]!.trigger('click');
    const picked = await asked;
    expect(sent.find((r) => r.url.includes('/StProd/setCity'))?.body).toBe('cityId=440100');
    // The listed record has no address field, so the answer gains one with the text of detail.
    expect(picked).toEqual({ ...ADDRESSES[0], address: ADDRESSES[0]!.detail });
    expect(host.top()?.path).toBe('pages/sub/confirm-order');
    wrapper.unmount();
  });

  it('a refused city answers nothing and the chooser stays; back then answers null', async () => {
    // Must be set before the tap, which is what sends the city. The second address, tapped below,
    // has an empty cityCode.
    setCityAnswer = { code: 500, msg: '该地址缺少所在城市，请编辑后再选择' };
    const wrapper = await start();
    // A marker that no answer would equal, so an unsettled promise can be told from one that
    // answered null.
    let picked: unknown = 'pending';
    void host.openForResult(chooserPage.url()).then((v) => (picked = v));
    await flushPromises();
    await wrapper.findAll('[data-testid="chooser-row"]')[1]!.trigger('click');
    await flushPromises();
    expect(p.ui.toasts.map((t) => t.title)).toContain('该地址缺少所在城市，请编辑后再选择');
    expect(picked).toBe('pending');
    expect(host.top()?.path).toBe(CHOOSER);
    // Leaving without a choice still settles the opener's promise, with null.
    host.back();
    await flushPromises();
    expect(picked).toBeNull();
    wrapper.unmount();
  });

  it('the city chooser answers the address chooser, whose city row follows', async () => {
    const wrapper = await start();
    void host.openForResult(chooserPage.url());
    await flushPromises();
    await wrapper.find('[data-testid="city-row"]').trigger('click');
    await flushPromises();
    expect(host.top()?.path).toBe(CITY);
    // Resolving closes the city page and uncovers the chooser, which shows the answered name.
    cityAnswer((r) => r.resolve({ city: '杭州', lat: 30.27, lng: 120.15 }));
    await flushPromises();
    expect(host.top()?.path).toBe(CHOOSER);
    expect(wrapper.find('.chooser__city-name').text()).toBe('杭州');
    wrapper.unmount();
  });

  // The columns are the title, the page's options, the expected rows and whether a tap sends the
  // city. With needPosition only the first address remains; with listOnly both are shown but a tap
  // sends nothing.
  it.each([
    ['list only', { listOnly: true }, 2, false],
    ['only addresses with a position', { needPosition: true }, 1, true],
  ] as [string, { listOnly?: boolean; needPosition?: boolean }, number, boolean][])('%s', async (_, keys, count, tapSends) => {
    const wrapper = await start();
    await host.open(chooserPage.url(keys));
    await flushPromises();
    const rows = wrapper.findAll('[data-testid="chooser-row"]');
    expect(rows).toHaveLength(count);
    // Adding by hand is offered unless a position is needed, as an address typed by hand has none.
    expect(wrapper.text().includes('手动添加')).toBe(!keys.needPosition);
    await rows[0]!.trigger('click');
    await flushPromises();
    expect(sent.some((r) => r.url.includes('/StProd/setCity'))).toBe(tapSends);
    wrapper.unmount();
  });
});
