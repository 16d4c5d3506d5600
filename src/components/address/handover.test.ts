/* eslint-disable vue/one-component-per-file */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, type Component } from 'vue';
import { createAppStore } from '@/store';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform';

// the app's page host over pages this test provides
const pages = vi.hoisted(() => new Map<string, unknown>());
// The factory is hoisted above the imports, so it can use `pages` only because that map is hoisted
// too. The loader looks a path up at the time it is asked, which lets each test register its pages
// first; an unregistered path gives null.
vi.mock('@/host/app-host', async () => {
  const { createHost } = await import('@/host/host');
  return { host: createHost(async (p: string) => (pages.get(p) as Component | undefined) ?? null) };
});

const { emit, host, off, on, parseUrl } = await import('@/host');
const { default: HostView } = await import('@/host/HostView.vue');
const { default: Chooser } = await import('@/pages/peripheral-stores/index/chooseAddres.vue');
const { announceAddress, chooserUrl, listenAddress, tokenOf, useAddressChooser } = await import('./handover');

const HOME = 'pages/tabbar/tarvik/tarvik';
const CHOOSER = 'pages/peripheral-stores/index/chooseAddres';

/**
 * The second address has neither a city code nor a position: it is the row for the refused city,
 * and the one that the `id` list leaves out.
 */
const ADDRESSES = [
  { addressId: 1, name: '张三', phone: '13812345678', cityCode: '440100', detail: '建国路88号 阳光小区3栋', isMain: true, latitude: '23.14', longitude: '113.33' },
  { addressId: 2, name: '李四', phone: '13922334455', cityCode: '', detail: '科苑路15号', latitude: '', longitude: '' },
];

let p: FakePlatform;
let restore: () => void;
let sent: HttpRequest[];
/**
 * Read anew on each setCity request, so a test can change the answer before it taps a row.
 */
let setCityAnswer: { code: number; msg?: string };

beforeEach(() => {
  createAppStore();
  p = createFakePlatform();
  restore = installPlatform(p);
  sent = [];
  setCityAnswer = { code: 200, msg: '成功' };
  // Refusals travel in the body's `code`, while the HTTP status stays 200 even for an unknown
  // address.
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

// Some tests leave listeners behind, such as the one for token "t" or `stillListening`; they are
// dropped by event name so that they cannot react in a later test.
afterEach(() => {
  off('upaddress');
  off('updata');
  off('placeOrder');
  restore();
  pages.clear();
});

describe('addressed hand-over', () => {
  // The handler takes itself off before it calls back, so the second announcement for "mall-1"
  // finds nobody. Announcements for other tokens must not use up the "stores-1" listener, which is
  // why it is still served at the end.
  it('an announcement reaches only the listener of its token, once', () => {
    const mall = vi.fn();
    const stores = vi.fn();
    const stopStores = listenAddress('stores-1', stores);
    listenAddress('mall-1', mall);
    announceAddress(ADDRESSES[0]!, 'mall-1');
    announceAddress(ADDRESSES[0]!, 'mall-1');
    expect(mall).toHaveBeenCalledTimes(1);
    expect(mall.mock.calls[0]![0]).toMatchObject({ addressId: 1, address: '建国路88号 阳光小区3栋' });
    expect(stores).not.toHaveBeenCalled();
    // an announcement without a token is nobody's
    announceAddress(ADDRESSES[1]!, '');
    expect(stores).not.toHaveBeenCalled();
    announceAddress(ADDRESSES[1]!, 'stores-1');
    expect(stores).toHaveBeenCalledTimes(1);
    stopStores();
  });

  // The record is spread after the derived `address`, so its own "own" replaces "d".
  it('a field `address` of the record itself wins over the detail', () => {
    const got = vi.fn();
    listenAddress('t', got);
    announceAddress({ detail: 'd', address: 'own' }, 't');
    expect(got.mock.calls[0]![0]).toMatchObject({ address: 'own', detail: 'd' });
  });

  // The path comes back without its leading slash, and the flag `id: true` travels as the text
  // "1". The angle brackets in the foreign token fail the token rule, which gives an empty token.
  it('the chooser address carries the token and the keys; a foreign token is not taken', () => {
    const { path, query } = parseUrl(chooserUrl('p5-x-1', { id: true, obj: { address: 'a', lat: 1, lng: 2 } }));
    expect(path).toBe(CHOOSER);
    expect(tokenOf(query)).toBe('p5-x-1');
    expect(query.id).toBe('1');
    expect(tokenOf({ asker: '<script>' })).toBe('');
  });
});

describe('two askers and the chooser page', () => {
  // start() swaps in fresh arrays; the pages look theirs up by name at the moment of a pick, so
  // they write to the current ones.
  const received: Record<string, unknown[]> = { mall: [], stores: [] };
  const askers = new Map<string, () => Promise<boolean>>();

  // an asking page: asks the chooser when it loads
  function asker(name: 'mall' | 'stores', number: number) {
    // Setup only creates the chooser hand-over and stores its `ask`; nothing opens until the test
    // calls it. The page number goes into the token, so the mall page's tokens begin with "p5-".
    return defineComponent({
      setup() {
        const chooser = useAddressChooser(number, (a) => received[name]!.push(a));
        askers.set(name, () => chooser.ask());
        return () => h('div', name);
      },
    });
  }

  // Pages are registered before the first navigation because the host looks them up by path. The
  // pull-refresh stub still renders its slot, without which the address rows inside it would be
  // missing.
  async function start() {
    received.mall = [];
    received.stores = [];
    pages.set(HOME, defineComponent({ setup: () => () => h('div', 'home') }));
    pages.set('pages/sub/confirm-order', asker('mall', 5));
    pages.set('pages/peripheral-stores/index/index', asker('stores', 4));
    pages.set(CHOOSER, Chooser);
    const wrapper = mount(HostView, {
      props: { host },
      global: { stubs: { 'van-pull-refresh': defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) }), MapPicker: true, 'del-popup': true, delPopup: true } },
    });
    await host.switchTab(HOME);
    await flushPromises();
    return wrapper;
  }

  // Fails loudly when the page has not been set up yet, instead of letting a test pass without an
  // ask.
  const ask = (name: string) => {
    const fn = askers.get(name);
    if (!fn) throw new Error(`no asker ${name}`);
    return fn();
  };

  // Going back closes the chooser but not the stores page, whose listener therefore stays on while
  // the mall page asks. Both listeners hear the one announcement, and only the token decides who
  // takes it.
  it('a pick goes to the page that opened the chooser, not to another page still waiting', async () => {
    const wrapper = await start();
    await host.open('/pages/peripheral-stores/index/index');
    await flushPromises();
    await ask('stores');
    await flushPromises();
    // the shopper goes back without a pick, then the mall checkout asks
    host.back();
    await flushPromises();
    await host.open('/pages/sub/confirm-order');
    await flushPromises();
    // One function listens under two event names, registered before the chooser opens. Exactly two
    // calls at the end show that the chooser's leaving removed neither listener, and also that the
    // pick itself did not fire either event.
    const stillListening = vi.fn();
    on('updata', stillListening);
    on('placeOrder', stillListening);
    await ask('mall');
    await flushPromises();
    expect(host.top()?.path).toBe(CHOOSER);

    const rows = wrapper.findAll('[data-testid="chooser-row"]');
    expect(rows).toHaveLength(2);
    await rows[0]!.trigger('click');
    await flushPromises();
    await nextTick();

    // The city sent is the `cityCode` of the tapped row, here the first address.
    const setCity = sent.find((r) => r.url.includes('/StProd/setCity'))!;
    expect(setCity.body).toBe('cityId=440100');
    expect(received.mall).toEqual([{ ...ADDRESSES[0], address: ADDRESSES[0]!.detail }]);
    expect(received.stores).toEqual([]);
    expect(host.top()?.path).toBe('pages/sub/confirm-order');
    // the chooser left; the listeners of other pages are still there
    emit('updata', { city: '广州' });
    emit('placeOrder');
    expect(stillListening).toHaveBeenCalledTimes(2);
    wrapper.unmount();
  });

  // The tap reaches the server, which answers code 500. The chooser must show that message and
  // stay open, so that the shopper can pick another address.
  it('a refused city announces nothing and the chooser stays', async () => {
    setCityAnswer = { code: 500, msg: '该地址缺少所在城市，请编辑后再选择' };
    const wrapper = await start();
    await host.open('/pages/sub/confirm-order');
    await flushPromises();
    await ask('mall');
    await flushPromises();
    await wrapper.findAll('[data-testid="chooser-row"]')[1]!.trigger('click');
    await flushPromises();
    expect(p.ui.toasts.map((t) => t.title)).toContain('该地址缺少所在城市，请编辑后再选择');
    expect(received.mall).toEqual([]);
    expect(host.top()?.path).toBe(CHOOSER);
    wrapper.unmount();
  });

  // The chooser is opened straight from its address, with no asker token. With `type` both
  // addresses are listed but a tap sends no setCity; with `id` only the address at 23.14, 113.33
  // remains, its tap does send one, and the entry for typing an address is gone.
  it.each([
    ['type: list only', '?type=1', 2, false],
    ['id: only addresses with a position', '?id=1', 1, true],
  ])('%s', async (_, keys, count, tapSends) => {
    const wrapper = await start();
    await host.open(`/${CHOOSER}${keys}`);
    await flushPromises();
    const rows = wrapper.findAll('[data-testid="chooser-row"]');
    expect(rows).toHaveLength(count);
    expect(wrapper.text().includes('手动添加')).toBe(!keys.includes('id'));
    await rows[0]!.trigger('click');
    await flushPromises();
    expect(sent.some((r) => r.url.includes('/StProd/setCity'))).toBe(tapSends);
    wrapper.unmount();
  });
});
