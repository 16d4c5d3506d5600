/* eslint-disable vue/one-component-per-file */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, onActivated, onDeactivated, ref } from 'vue';
import { Popup } from 'vant';
import { useWhileShown } from '@/composables/useWhileShown';
import { createHost, type Host } from './host';
import HostView from './HostView.vue';
import { createInputStore } from './input';
import { createLayers, openLayers } from './layers';
import { usePage } from './lifecycle';

const HOME = 'pages/tabbar/tarvik/tarvik';
/**
 * Renders its default slot where van-pull-refresh would stand, so content placed inside that
 * component is still mounted.
 */
const SlotStub = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) });

/**
 * Shared by the parts of all mounted pages, so the first test empties it before each phase it
 * checks.
 */
const events: string[] = [];
/**
 * Filled when a page's setup runs: an entry exists only after that page has opened, and a later
 * mount under the same name replaces it.
 */
const shows = new Map<string, ReturnType<typeof ref<boolean>>>();

// a part deep inside a page, as a count-down of the control kit would sit
const Part = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    // Vue stores these two hooks on the component instance, in the lists that restPage and
    // wakePage run.
    onDeactivated(() => events.push(`${props.name}:deactivated`));
    onActivated(() => events.push(`${props.name}:activated`));
    useWhileShown(
      () => events.push(`${props.name}:start`),
      () => events.push(`${props.name}:stop`),
    );
    return () => h('span');
  },
});

/**
 * Each page has a video in its frame, a Part nested one div deeper and a popup teleported to the
 * body, so media, nested hooks and layers outside the frame can all be tested.
 */
function page(name: string) {
  return defineComponent({
    setup() {
      const show = ref(false);
      shows.set(name, show);
      usePage();
      return () =>
        h('div', [
          h('video', { class: `${name}-video` }),
          h('div', [h(Part, { name })]),
          h(Popup, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), teleport: 'body' }, () => h('p', `${name} sheet`)),
        ]);
    },
  });
}

async function setup(): Promise<{ host: Host; layers: ReturnType<typeof createLayers> }> {
  const pages: Record<string, ReturnType<typeof page>> = {
    [HOME]: page('home'),
    'pages/sub/details': page('details'),
    'pages/sub/shop': page('shop'),
  };
  const host = createHost(async (p) => pages[p] ?? null, { inputs: createInputStore(null) });
  const layers = createLayers();
  host.setLayers(layers);
  // Attached to the document because the test finds its video with document.querySelector, which
  // does not see a detached tree.
  mount(HostView, {
    props: { host },
    attachTo: document.body,
    global: { stubs: { 'van-pull-refresh': SlotStub, 'van-icon': true } },
  });
  await host.switchTab(HOME);
  await flushPromises();
  return { host, layers };
}

describe('a hidden page rests', () => {
  it('pauses its playing media, and its parts hear the deactivation and the activation', async () => {
    events.length = 0;
    const { host } = await setup();
    await host.open('/pages/sub/details');
    await flushPromises();
    const video = document.querySelector<HTMLVideoElement>('.details-video')!;
    // A video that never played reports itself paused, and resting skips a paused element; the
    // override makes it look as if it were playing.
    Object.defineProperty(video, 'paused', { value: false, configurable: true });
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => {});

    await host.open('/pages/sub/shop');
    await flushPromises();
    expect(pause).toHaveBeenCalledTimes(1);
    // Sorted, so this checks which events came and not their order. Home and details each start
    // and then rest; shop has only started. A first show gives no "activated".
    expect(events.sort()).toEqual(['details:deactivated', 'details:start', 'details:stop', 'home:deactivated', 'home:start', 'home:stop', 'shop:start']);

    events.length = 0;
    host.back();
    await flushPromises();
    // Shop leaves the stack, so it stops without a deactivation, and home stays covered and
    // silent.
    expect(events.sort()).toEqual(['details:activated', 'details:start', 'shop:stop']);
  });
});

describe('the back key and open popups', () => {
  it('closes the newest popup of the page on screen, never one of a hidden page', async () => {
    const { host } = await setup();
    shows.get('home')!.value = true;
    await host.open('/pages/sub/details');
    await flushPromises();
    // the covered home's popup went with the rest of that page
    expect(shows.get('home')!.value).toBe(false);
    expect(openLayers(host.top()).length).toBe(0);

    shows.get('details')!.value = true;
    await nextTick();
    await nextTick();
    expect(openLayers(host.top()).length).toBe(1);
    // False because the key press was spent on closing the popup: the stack is still two deep.
    // With no layer left, the same call below goes back and gives true.
    expect(host.back(1, 'backbutton')).toBe(false);
    expect(shows.get('details')!.value).toBe(false);
    await flushPromises();
    expect(host.stackDepth()).toBe(2);
    expect(openLayers(host.top()).length).toBe(0);
    expect(host.back(1, 'backbutton')).toBe(true);
  });
});
