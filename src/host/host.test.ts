/* eslint-disable vue/one-component-per-file */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { bindHistory, startFromAddress, startKey, startUrl } from './history';
import { createHost, type Host, type Resolver } from './host';
import HostView from './HostView.vue';
import { createInputStore, type InputStore } from './input';
import { onBackPress, onHide, onLoad, onShow, onUnload, usePage, usePageInput, usePageResult, type PageResult } from './lifecycle';

/**
 * The same path as entryPage, which the history code treats as the one tab that needs no armed
 * entry.
 */
const HOME = 'pages/tabbar/tarvik/tarvik';
const CART = 'pages/tabbar/cart/cart';
const MY = 'pages/tabbar/my/my';

let log: string[] = [];
/**
 * What each fake page answers to the back key: true means the page holds the key and stays open.
 * Tests change it while pages are already mounted, since the handler reads it at the time of the
 * press.
 */
let keep = false;
/** what each page instance was handed, and its answer road, by "<name>#<n>" */
const inputs = new Map<string, unknown>();
const answers = new Map<string, PageResult<unknown>>();
/** each page instance's own back, as a timer of the page would call it */
const ownBack = new Map<string, (delta?: number) => boolean>();

// every page records its life cycle as "<last path part>#<n>:<event>"
function fakePage(path: string) {
  // Counted per component definition, and setup() below builds new definitions, so a second host
  // in the same test starts again at #1.
  let n = 0;
  return defineComponent({
    setup() {
      const me = `${path.split('/').pop()}#${++n}`;
      inputs.set(me, usePageInput());
      answers.set(me, usePageResult());
      const ctx = usePage();
      ownBack.set(me, (d) => ctx?.back(d) ?? false);
      // The query is added only when it has keys, so a plain open logs "shop#1:load" and one with
      // a query logs "details#1:load{...}".
      onLoad((q) => log.push(`${me}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`));
      onShow(() => log.push(`${me}:show`));
      onHide(() => log.push(`${me}:hide`));
      onUnload(() => log.push(`${me}:unload`));
      onBackPress(() => keep);
      return () => h('div', { class: 'fake' }, me);
    },
  });
}

const CHOOSER = 'pages/peripheral-stores/index/chooseAddres';
const ORDER = 'pages/sub/order-details';
const FEED = 'pages/tabbar/brush-buy/app-brush-buy';
/**
 * A path missing here resolves to null, which the host takes as a page that is not built; that is
 * how '/pages/sub/pay' gets refused below.
 */
const built = new Set([HOME, CART, MY, FEED, 'pages/sl', 'pages/sub/details', 'pages/sub/login', 'pages/sub/shop', CHOOSER, ORDER]);
/**
 * Renders its default slot, so whatever stands inside the stubbed pull-refresh is still mounted
 * and its hooks run.
 */
const SlotStub = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) });

interface Setup {
  resolver?: (components: Map<string, ReturnType<typeof fakePage>>) => Resolver;
  store?: InputStore;
}

/**
 * Ends with the mall home as the only page and its hooks already run, so a test's log starts with
 * tarvik#1:load and tarvik#1:show. The default input store is new for each call; two calls given
 * the same store act as one browser tab before and after a reload.
 */
async function setup(o: Setup = {}): Promise<{ host: Host; wrapper: ReturnType<typeof mount> }> {
  const components = new Map([...built].map((p) => [p, fakePage(p)]));
  const resolve: Resolver = o.resolver ? o.resolver(components) : async (p) => components.get(p) ?? null;
  const host = createHost(resolve, { inputs: o.store ?? createInputStore(null) });
  const wrapper = mount(HostView, { props: { host }, global: { stubs: { 'van-pull-refresh': SlotStub, 'van-icon': true } } });
  await host.switchTab(HOME);
  await nextTick();
  return { host, wrapper };
}

/**
 * Bottom page first, top page last.
 */
const paths = (host: Host) => host.state.pages.map((p) => p.path);

let fake: FakePlatform;
let restore: () => void;

beforeEach(() => {
  log = [];
  keep = false;
  inputs.clear();
  answers.clear();
  ownBack.clear();
  fake = createFakePlatform();
  restore = installPlatform(fake);
  // Silences the host's messages and also records them; the refusal tests below count these calls.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => restore());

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
    // Four pages stand open, so going back by two leaves the home tab and details#1.
    expect(host.back(2)).toBe(true);
    await nextTick();
    expect(paths(host)).toEqual([HOME, 'pages/sub/details']);
    // The order is part of the check: the covered page hides before the new one loads, pages
    // unload from the top down, and only the page that ends on top is shown again. details#2 gets
    // no show on the way, though the shop page above it closes first.
    expect(log).toEqual([
      'tarvik#1:load', 'tarvik#1:show', 'tarvik#1:hide',
      'details#1:load{"obj":"{\\"id\\":1}"}', 'details#1:show', 'details#1:hide',
      'details#2:load{"obj":"{\\"id\\":2}"}', 'details#2:show', 'details#2:hide',
      'shop#1:load', 'shop#1:show',
      'shop#1:unload', 'details#2:unload', 'details#1:show',
    ]);
  });

  it('a page opened while a chosen tab is still loading stands on that tab', async () => {
    let release = () => {};
    const { host } = await setup({
      // Keeps the MY tab loading until release() is called; other paths resolve at once. release
      // gets its real function only when the host asks for MY, so it must be called after
      // switchTab.
      resolver: (c) => (p) =>
        p === MY ? new Promise((ok) => (release = () => ok(c.get(MY) ?? null))) : Promise.resolve(c.get(p) ?? null),
    });
    const tab = host.switchTab(`/${MY}`);
    // Finishes while the tab is still pending. When the tab arrives it goes in underneath this
    // page in place of the home tab, without closing it.
    await host.open('/pages/sl');
    release();
    expect(await tab).toBe(true);
    expect(paths(host)).toEqual([MY, 'pages/sl']);
    // back from it lands on the tab the shopper chose first
    expect(host.back()).toBe(true);
    expect(paths(host)).toEqual([MY]);
  });

  it('a tab that loads after a later tab switch began never shows, even before the later one arrives', async () => {
    const release: Record<string, () => void> = {};
    const { host } = await setup({
      resolver: (c) => (p) =>
        p === MY || p === CART ? new Promise((ok) => (release[p] = () => ok(c.get(p) ?? null))) : Promise.resolve(c.get(p) ?? null),
    });
    const first = host.switchTab(CART);
    const second = host.switchTab(`/${MY}`);
    // The cart arrives first but was overtaken by the later choice, so its switch gives false and
    // the home tab stays in view until MY is there. The last check makes sure the cart was not
    // kept as a hidden tab either.
    release[CART]?.();
    expect(await first).toBe(false);
    expect(paths(host)).toEqual([HOME]);
    release[MY]?.();
    expect(await second).toBe(true);
    expect(paths(host)).toEqual([MY]);
    expect(host.state.tabs.map((t) => t.path)).not.toContain(CART);
  });

  it('back on a lone page does nothing; back beyond the bottom stops at it', async () => {
    const { host } = await setup();
    expect(host.back()).toBe(false);
    await host.open('/pages/sl');
    // Only one page can be closed here; the surplus steps are dropped and the call still counts as
    // handled.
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
    // Both tabs remain mounted although only the home tab is in the stack, and the home tab is
    // still instance #1: returning to it shows the old instance and does not load it again.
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

  it("the feed tab opens under the operator's web address for it too", async () => {
    const { host } = await setup();
    await host.open('/pages/sub/details');
    expect(await host.open('/pages/tabbar/brush-buy/brush-buy')).toBe(true);
    expect(paths(host)).toEqual([FEED]);
    expect(await host.switchTab(`/${HOME}`)).toBe(true);
    expect(await host.switchTab('/pages/tabbar/brush-buy/brush-buy')).toBe(true);
    // The feed was reached twice through the other address, yet there is one tab entry, under the
    // path of the page table.
    expect(host.state.tabs.map((t) => t.path)).toEqual([HOME, FEED]);
  });

  it('replace swaps the top page, but never closes a tab', async () => {
    const { host } = await setup();
    // The top page is the home tab here, so the login page is put over it; the next replace finds
    // an ordinary page on top and swaps that one.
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
    // The login page is no tab, so after a relaunch to it not even the home tab is kept; reaching
    // a tab again means loading it anew.
    expect(host.state.tabs).toEqual([]);
    expect(log).toEqual(expect.arrayContaining(['details#1:unload', 'cart#1:unload', 'tarvik#1:unload']));
  });

  // Two different refusals: the first path is unknown to the page table, the second is known but
  // the resolver gives null for it. Both leave the stack as it was.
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
    // The page's handler returns true, so the key press is swallowed and the depth stays at 2. The
    // plain call after it skips the handler and closes the page even though keep is still true.
    expect(host.back(1, 'backbutton')).toBe(false);
    expect(host.stackDepth()).toBe(2);
    expect(host.back(1)).toBe(true);
  });

  it('the back key closes an open popup before it asks the page, and only then goes back', async () => {
    const { host } = await setup();
    let open = 1;
    // Reports true once, for the single open popup, and false from then on. The first press
    // therefore ends at the popup, the second reaches the page, which holds it, and the third,
    // with keep off, closes the page.
    host.setLayers({ closeNewest: () => (open > 0 ? (open--, true) : false) });
    await host.open('/pages/sub/details');
    await nextTick();
    keep = true;
    expect(host.back(1, 'backbutton')).toBe(false);
    expect(open).toBe(0);
    expect(host.back(1, 'backbutton')).toBe(false);
    keep = false;
    expect(host.back(1, 'backbutton')).toBe(true);
    expect(paths(host)).toEqual([HOME]);
  });

  it.each([
    ['another tab returns to the mall home', CART, true, [HOME]],
    ['the mall home is left to the system', HOME, false, [HOME]],
  ])('the back key on a lone tab: %s', async (_, tab, handled, after) => {
    const { host } = await setup();
    await host.switchTab(tab);
    // The return value is known at once, while the stack is read after a tick. From the cart it is
    // true and the mall home follows; on the mall home it is false, which leaves the press to the
    // system.
    expect(host.back(1, 'backbutton')).toBe(handled);
    await nextTick();
    expect(paths(host)).toEqual(after);
    // the back call of a page is not the back key: it never switches tabs
    await host.switchTab(CART);
    expect(host.back(1)).toBe(false);
    expect(paths(host)).toEqual([CART]);
  });
});

describe('a page goes back only from itself', () => {
  it('a delayed back of a covered page removes that page alone and keeps the newer one', async () => {
    const { host } = await setup();
    await host.open('/pages/sub/details');
    await host.open('/pages/sub/shop');
    await nextTick();
    // the details page's timer fires after the shop page opened over it
    expect(ownBack.get('details#1')?.()).toBe(true);
    await nextTick();
    expect(paths(host)).toEqual([HOME, 'pages/sub/shop']);
    expect(log).toContain('details#1:unload');
    expect(log).not.toContain('shop#1:unload');
    // the shop page's own back returns to the page below the details page
    expect(ownBack.get('shop#1')?.()).toBe(true);
    expect(paths(host)).toEqual([HOME]);
  });

  it('a back of a page already gone closes nothing', async () => {
    const { host } = await setup();
    await host.open('/pages/sub/details');
    await nextTick();
    host.back();
    await host.open('/pages/sub/shop');
    await nextTick();
    // Even with a delta of 2 the call must not count down from the current top, or it would close
    // the shop page, which has nothing to do with the page that asked.
    expect(ownBack.get('details#1')?.(2)).toBe(false);
    expect(paths(host)).toEqual([HOME, 'pages/sub/shop']);
  });

  it('a covered tab is never removed from under the stack', async () => {
    const { host } = await setup();
    await host.open('/pages/sub/details');
    await nextTick();
    // The home tab asks for its own back while the details page covers it; taking it out would
    // leave the details page with nothing to return to.
    expect(ownBack.get('tarvik#1')?.()).toBe(false);
    expect(paths(host)).toEqual([HOME, 'pages/sub/details']);
  });
});

describe('hand-over between pages', () => {
  it('resolves with the answer, and the answering page closes', async () => {
    const { host } = await setup();
    // Not awaited here, because the promise settles only when the chooser answers or closes. The
    // flush lets the chooser open, so its instance has registered its input and answer road.
    const asked = host.openForResult<{ id: number }>(`/${CHOOSER}`, { needPosition: true });
    await flushPromises();
    expect(inputs.get('chooseAddres#1')).toEqual({ needPosition: true });
    answers.get('chooseAddres#1')?.resolve({ id: 7 });
    expect(await asked).toEqual({ id: 7 });
    expect(paths(host)).toEqual([HOME]);
    // The chooser is gone and the opener visible again by the time the caller goes on with the
    // answer.
    expect(log.slice(-2)).toEqual(['chooseAddres#1:unload', 'tarvik#1:show']);
  });

  // Whoever awaits the result must never be left hanging, so each way out has to settle it. The
  // relaunch closes the opener along with the chooser, and the promise still gives null.
  it.each([
    ['back', (host: Host) => host.back()],
    ['the back key', (host: Host) => host.back(1, 'backbutton')],
    ['a tab switch', (host: Host) => void host.switchTab(CART)],
    ['a relaunch', (host: Host) => void host.relaunch('/pages/sl')],
  ])('gives null when the page is left by %s', async (_, leave) => {
    const { host } = await setup();
    const asked = host.openForResult(`/${CHOOSER}`);
    await flushPromises();
    leave(host);
    expect(await asked).toBeNull();
  });

  // No page comes into being that could answer, so the host itself has to settle the promise: once
  // for an unknown path and once for a page not built.
  it('gives null when the page never opens', async () => {
    const { host } = await setup();
    expect(await host.openForResult('/pages/sub/nowhere')).toBeNull();
    expect(await host.openForResult('/pages/sub/pay')).toBeNull();
  });

  it('two choosers open at once answer their own openers', async () => {
    const { host } = await setup();
    const first = host.openForResult(`/${CHOOSER}`, { n: 1 });
    await flushPromises();
    const second = host.openForResult(`/${CHOOSER}`, { n: 2 });
    await flushPromises();
    expect([inputs.get('chooseAddres#1'), inputs.get('chooseAddres#2')]).toEqual([{ n: 1 }, { n: 2 }]);
    // Answers are tied to the page instance and not to whichever page is on top: #2 answers and
    // closes first, then #1, and each value reaches the call that opened that instance.
    answers.get('chooseAddres#2')?.resolve('for the second');
    answers.get('chooseAddres#1')?.resolve('for the first');
    expect(await first).toBe('for the first');
    expect(await second).toBe('for the second');
    expect(paths(host)).toEqual([HOME]);
  });

  it('an answer of a covered page reaches its opener and removes that page alone', async () => {
    const { host } = await setup();
    const asked = host.openForResult(`/${CHOOSER}`);
    await flushPromises();
    await host.open('/pages/sub/shop');
    answers.get('chooseAddres#1')?.resolve('late');
    expect(await asked).toBe('late');
    expect(paths(host)).toEqual([HOME, 'pages/sub/shop']);
  });

  it('a reload of the opened page keeps its input; the input goes with its entry', async () => {
    const store = createInputStore(null);
    const first = await setup({ store });
    void first.host.openForResult(`/${CHOOSER}`, { goods: ['甲&乙'] });
    await flushPromises();
    const top = first.host.top()!;
    first.wrapper.unmount();
    // The second host numbers its chooser #1 as well, so without this the check below could pass
    // on the value left by the first host.
    inputs.clear();

    // the reload: a new host, the same tab storage, the address and the entry of the top page
    const again = await setup({ store });
    await startFromAddress(again.host, top.url, top.key);
    await flushPromises();
    expect(inputs.get('chooseAddres#1')).toEqual({ goods: ['甲&乙'] });
    // The reopened page took over the old entry key, so the input still stands under that one key
    // and was not stored again under a new one. Going back closes the entry and with it the stored
    // input.
    expect(store.keys()).toEqual([top.key]);
    again.host.back();
    expect(store.keys()).toEqual([]);
  });

  it('inputs of entries lost with a reload are forgotten at start-up', async () => {
    const store = createInputStore(null);
    // A key that belongs to no page of the new host; startFromAddress prunes the store once its
    // pages are open, and this has to go.
    store.set('gone-1', { a: 1 });
    const { host } = await setup({ store });
    await startFromAddress(host, '/pages/sl');
    expect(store.keys()).toEqual([]);
  });
});

describe('pages that need a login', () => {
  it.each([
    ['without a login the login page opens instead, once told', false, [HOME, 'pages/sub/login'], ['请先登录']],
    ['with a login the page opens', true, [HOME, ORDER], []],
  ])('%s', async (_, loggedIn, want, toasts) => {
    const { host } = await setup();
    host.setLoginGate({ loggedIn: () => loggedIn });
    // The result speaks of the page asked for, so it is false when the login page opened in its
    // place.
    expect(await host.open(`/${ORDER}?obj={"orderId":"1"}`)).toBe(loggedIn);
    expect(paths(host)).toEqual(want);
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(toasts);
  });

  it.each([
    ['logged in, the page asked for opens over the page the shopper was on', true, [HOME, ORDER]],
    ['left without a login, the asked page is forgotten', false, [HOME]],
  ])('when the login page closes %s', async (_, logsIn, want) => {
    let loggedIn = false;
    const { host } = await setup();
    host.setLoginGate({ loggedIn: () => loggedIn });
    await host.open(`/${ORDER}?obj={"orderId":"9"}`);
    await flushPromises();
    expect(paths(host)).toEqual([HOME, 'pages/sub/login']);
    // The gate asks loggedIn() afresh when the login page closes, so the new value must be set
    // before back(). If it is true, the order page opens with its original query; if not, the
    // shopper simply stays on the home tab.
    loggedIn = logsIn;
    host.back();
    await flushPromises();
    expect(paths(host)).toEqual(want);
    if (logsIn) expect(host.top()?.query).toEqual({ obj: '{"orderId":"9"}' });
  });

  it('asks once: a second gated tap while the login page is on top opens nothing more', async () => {
    const { host } = await setup();
    host.setLoginGate({ loggedIn: () => false });
    // Answers at once and opens the login page in the background, which is why a flush follows
    // before the second call.
    expect(host.requireLogin()).toBe(false);
    await flushPromises();
    expect(host.requireLogin()).toBe(false);
    await flushPromises();
    expect(paths(host)).toEqual([HOME, 'pages/sub/login']);
  });
});

describe('a page whose code does not load', () => {
  it('tells, stays, and the next tap tries again', async () => {
    let failing = true;
    const { host } = await setup({
      resolver: (components) => async (p) => {
        // A throw differs from a null: it means the code failed to come, and onLoadError gets the
        // path, the error and the full address. The failure is not remembered, so the same open
        // works once failing is off.
        if (p === 'pages/sub/shop' && failing) throw new TypeError('Failed to fetch dynamically imported module');
        return components.get(p) ?? null;
      },
    });
    const told = vi.fn();
    host.onLoadError = told;
    expect(await host.open('/pages/sub/shop')).toBe(false);
    expect(told).toHaveBeenCalledWith('pages/sub/shop', expect.any(TypeError), '/pages/sub/shop');
    expect(paths(host)).toEqual([HOME]);
    failing = false;
    expect(await host.open('/pages/sub/shop')).toBe(true);
    expect(paths(host)).toEqual([HOME, 'pages/sub/shop']);
  });
});

describe('address and browser history', () => {
  afterEach(() => {
    // Clears the mark as well as the hash. bindHistory reads the state when it binds, so an armed
    // mark left by one test would make the next one believe its back entry already existed.
    history.replaceState(null, '', '#');
  });

  it('reopens a pasted address over the home tab and hands raw JSON to onLoad unchanged', async () => {
    const { host } = await setup();
    // The & inside the value must not split the query, and quotes and braces must arrive as they
    // are: onLoad gets one key, obj, holding this whole string.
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
    // The clean-up after each test replaces only the hash, so the path has to be put back here.
    history.replaceState(null, '', '/');
  });

  it('tab switches grow history by one entry at most, so back on a tab has somewhere to go', async () => {
    const { host } = await setup();
    const unbind = bindHistory(host);
    const start = history.length;
    await host.switchTab(CART);
    await host.switchTab(MY);
    await host.open('/pages/sl');
    // Binding on the mall home only marks the present entry. The cart pushes the armed one, and MY
    // and the opened page then rewrite that same entry, so three moves add one.
    expect(history.length).toBe(start + 1);
    expect(location.hash).toBe('#/pages/sl');
    expect(history.state).toEqual({ tarvik: 'tarvik-armed', entry: host.top()?.key });
    // The listeners sit on the window that all tests share; a binding left behind would go on
    // answering popstate for its old host.
    unbind();
  });

  it('the browser back on another tab lands on the mall home', async () => {
    const { host } = await setup();
    const unbind = bindHistory(host);
    await host.switchTab(CART);
    expect(history.state).toMatchObject({ tarvik: 'tarvik-armed' });
    // Imitates a browser back press: the entry now carries the base mark while the binding still
    // believes it is armed, which is exactly how onPop tells the back key from a typed address. It
    // then calls host.back with 'backbutton', and from the cart that leads to the mall home.
    history.replaceState({ tarvik: 'tarvik-base' }, '', `#/${CART}`);
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flushPromises();
    expect(paths(host)).toEqual([HOME]);
    unbind();
  });

  it('the state of the top entry names the page entry, for a reload', async () => {
    const { host } = await setup();
    const unbind = bindHistory(host);
    await host.open('/pages/sub/details?obj={"pd":1}');
    // The opened page raised the depth to 2, so the sync pushed an armed entry holding this key;
    // startKey reads it back from the history state as it would after a reload.
    expect(startKey()).toBe(host.top()?.key);
    unbind();
  });
});
