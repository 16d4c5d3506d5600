/* eslint-disable vue/one-component-per-file */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { bindHistory, startFromAddress, startUrl } from './history';
import { createHost, type Host } from './host';
import HostView from './HostView.vue';
import { onBackPress, onHide, onLoad, onShow, onUnload } from './lifecycle';

const HOME = 'pages/tabbar/tarvik/tarvik';
const CART = 'pages/tabbar/cart/cart';
const MY = 'pages/tabbar/my/my';

let log: string[] = [];
let keep = false;

// every page records its life cycle as "<last path part>#<n>:<event>"
function fakePage(path: string) {
  let n = 0;
  return defineComponent({
    setup() {
      const me = `${path.split('/').pop()}#${++n}`;
      onLoad((q) => log.push(`${me}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`));
      onShow(() => log.push(`${me}:show`));
      onHide(() => log.push(`${me}:hide`));
      onUnload(() => log.push(`${me}:unload`));
      onBackPress(() => keep);
      return () => h('div', { class: 'fake' }, me);
    },
  });
}

const built = new Set([HOME, CART, MY, 'pages/sl', 'pages/sub/details', 'pages/sub/login', 'pages/sub/shop']);
const SlotStub = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) });

async function setup(): Promise<{ host: Host; wrapper: ReturnType<typeof mount> }> {
  const components = new Map([...built].map((p) => [p, fakePage(p)]));
  const host = createHost(async (p) => components.get(p) ?? null);
  const wrapper = mount(HostView, { props: { host }, global: { stubs: { 'van-pull-refresh': SlotStub, 'van-icon': true } } });
  await host.switchTab(HOME);
  await nextTick();
  return { host, wrapper };
}

const paths = (host: Host) => host.state.pages.map((p) => p.path);

beforeEach(() => {
  log = [];
  keep = false;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('page stack', () => {
  it('opens, keeps lower pages mounted, and goes back from a deep page', async () => {
    const { host, wrapper } = await setup();
    await host.open('/pages/sub/details?obj={"id":1}');
    await host.open('/pages/sub/details?obj={"id":2}');
    await host.open('/pages/sub/shop');
    await nextTick();
    expect(host.stackDepth()).toBe(4);
    // two entries of one page are two instances, all still mounted
    expect(wrapper.findAll('.fake').map((w) => w.text())).toEqual(['tarvik#1', 'details#1', 'details#2', 'shop#1']);
    expect(host.back(2)).toBe(true);
    await nextTick();
    expect(paths(host)).toEqual([HOME, 'pages/sub/details']);
    expect(log).toEqual([
      'tarvik#1:load', 'tarvik#1:show', 'tarvik#1:hide',
      'details#1:load{"obj":"{\\"id\\":1}"}', 'details#1:show', 'details#1:hide',
      'details#2:load{"obj":"{\\"id\\":2}"}', 'details#2:show', 'details#2:hide',
      'shop#1:load', 'shop#1:show',
      'shop#1:unload', 'details#2:unload', 'details#1:show',
    ]);
  });

  it('back on a lone page does nothing; back beyond the bottom stops at it', async () => {
    const { host } = await setup();
    expect(host.back()).toBe(false);
    await host.open('/pages/sl');
    expect(host.back(9)).toBe(true);
    expect(paths(host)).toEqual([HOME]);
  });

  it('switching tabs closes the stack and keeps visited tabs alive', async () => {
    const { host, wrapper } = await setup();
    await host.open('/pages/sub/details');
    await host.switchTab(CART);
    await nextTick();
    await host.switchTab(HOME);
    await nextTick();
    expect(paths(host)).toEqual([HOME]);
    expect(host.state.tabs.map((t) => t.path)).toEqual([HOME, CART]);
    expect(wrapper.findAll('.fake').map((w) => w.text())).toEqual(['tarvik#1', 'cart#1']);
    expect(log).toContain('details#1:unload');
    expect(log.filter((l) => l === 'tarvik#1:load')).toHaveLength(1);
  });

  it('a tab path given to open or replace switches tabs instead of stacking', async () => {
    const { host } = await setup();
    await host.open('/pages/sub/details');
    expect(await host.open(`/${MY}`)).toBe(true);
    expect(paths(host)).toEqual([MY]);
    expect(await host.replace(`/${CART}`)).toBe(true);
    expect(paths(host)).toEqual([CART]);
  });

  it('replace swaps the top page, but never closes a tab', async () => {
    const { host } = await setup();
    await host.replace('/pages/sub/login');
    expect(paths(host)).toEqual([HOME, 'pages/sub/login']);
    await host.replace('/pages/sub/details');
    expect(paths(host)).toEqual([HOME, 'pages/sub/details']);
  });

  it('relaunch closes every page, tabs included', async () => {
    const { host } = await setup();
    await host.switchTab(CART);
    await host.open('/pages/sub/details');
    await nextTick();
    await host.relaunch('/pages/sub/login');
    expect(paths(host)).toEqual(['pages/sub/login']);
    expect(host.state.tabs).toEqual([]);
    expect(log).toEqual(expect.arrayContaining(['details#1:unload', 'cart#1:unload', 'tarvik#1:unload']));
  });

  it.each([
    ['a path outside the table', '/pages/sub/nowhere'],
    ['a page not built yet', '/pages/sub/pay'],
  ])('refuses %s with one log line', async (_, url) => {
    const { host } = await setup();
    expect(await host.open(url)).toBe(false);
    expect(paths(host)).toEqual([HOME]);
    expect(console.log).toHaveBeenCalledTimes(1);
  });

  it('the back key asks the page first; the back call does not', async () => {
    const { host } = await setup();
    await host.open('/pages/sub/details');
    await nextTick();
    keep = true;
    expect(host.back(1, 'backbutton')).toBe(false);
    expect(host.stackDepth()).toBe(2);
    expect(host.back(1)).toBe(true);
  });
});

describe('address and browser history', () => {
  afterEach(() => {
    history.replaceState(null, '', '#');
  });

  it('reopens a pasted address over the home tab and hands raw JSON to onLoad unchanged', async () => {
    const { host } = await setup();
    const raw = '{"a":"x&y","b":"{}","c":"\\"q\\""}';
    await startFromAddress(host, `/pages/sub/details?obj=${raw}`);
    await nextTick();
    expect(paths(host)).toEqual([HOME, 'pages/sub/details']);
    expect(log).toContain(`details#1:load${JSON.stringify({ obj: raw })}`);
  });

  it.each([
    ['a page path the server answered for moves into the hash', '/pages/sub/transfer?obj=%7B%22pd%22%3A1%7D', '/pages/sub/transfer?obj=%7B%22pd%22%3A1%7D', '#/pages/sub/transfer?obj=%7B%22pd%22%3A1%7D'],
    ['the hash wins over the path', '/pages/sub/shop#/pages/sl', '/pages/sl', '#/pages/sl'],
    ['any other path starts on the home tab', '/index.html', '', ''],
  ])('start address: %s', (_, address, want, hash) => {
    history.replaceState(null, '', address);
    expect(startUrl()).toBe(want);
    expect(location.hash).toBe(hash);
    history.replaceState(null, '', '/');
  });

  it('tab switches rewrite the hash without growing history; opening arms one entry', async () => {
    const { host } = await setup();
    const unbind = bindHistory(host);
    const start = history.length;
    await host.switchTab(CART);
    await host.switchTab(MY);
    expect(history.length).toBe(start);
    expect(location.hash).toBe(`#/${MY}`);
    await host.open('/pages/sl');
    expect(location.hash).toBe('#/pages/sl');
    expect(history.state).toEqual({ tarvik: 'tarvik-armed' });
    unbind();
  });
});
