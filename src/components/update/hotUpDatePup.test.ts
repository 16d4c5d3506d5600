/*
 * Mounts the update popup on a fake platform and checks both ways it can be driven: by a parent's
 * show prop, or without one by the stored hot_show flag. The tests seed the storage, tap the
 * picture, and then read what the fake recorded as downloads, waits, toasts and restarts. The fake
 * has to be installed and seeded before mounting. Promises are flushed before the results of the
 * update are read, because it runs on after the tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Popup } from 'vant';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createContext, fire } from '@/host/context';
import { PAGE_KEY } from '@/host/lifecycle';
import { findPage } from '@/host';
import hotUpDatePup from './HotUpDatePup.vue';

let p: FakePlatform;
let restore: () => void;
/**
 * On the test page's own origin; the refusal test stores an address on another host instead.
 */
const NEW_BUILD = `${location.origin}/`;

beforeEach(() => {
  p = createFakePlatform();
  restore = installPlatform(p);
  p.http.downloadHandler = () => ({ statusCode: 200, blob: new Blob(['<!doctype html>']) });
});
afterEach(() => {
  // Takes the fake platform out again and empties the body, so popup markup left by one test is
  // not found by the next.
  restore();
  document.body.innerHTML = '';
});

// what the popup is told; a hiding popup stays in the page until its transition ends
const shown = (w: ReturnType<typeof mount>) => w.findComponent(Popup).props('show') as boolean;

/** A page context as the host gives it, so the popup can follow the page's show. */
function onPage() {
  // Fails with a clear message if the page table loses this path, instead of failing later inside
  // createContext.
  const entry = findPage('pages/tabbar/tarvik/tarvik');
  if (!entry) throw new Error('no home tab in the page table');
  const ctx = createContext(entry, '/pages/tabbar/tarvik/tarvik', {}, {});
  return { ctx, global: { provide: { [PAGE_KEY as symbol]: ctx } } };
}

describe('hotUpDatePup bound to show', () => {
  it('a tap on the picture reports close(false), then fetches the stored update and reloads', async () => {
    p.storage.set('hotUpdateUrl', NEW_BUILD);
    const w = mount(hotUpDatePup, { props: { show: true } });
    expect(shown(w)).toBe(true);
    await w.find('img').trigger('click');
    // Checked before the promises are flushed: close is reported with the tap and does not wait
    // for the download.
    expect(w.emitted('close')).toEqual([[false]]);
    await flushPromises();
    expect(p.http.downloads).toEqual([NEW_BUILD]);
    // One single wait whose title changed from the first text to the second, and which was closed
    // at the end.
    expect(p.ui.waits).toEqual([{ titles: ['正在下载', '  正在下载100%  '], closed: true }]);
    expect(p.app.restarts).toBe(1);
    // the parent owns the flag
    expect(shown(w)).toBe(true);
  });

  it('a tap beside the picture changes nothing', async () => {
    const w = mount(hotUpDatePup, { props: { show: true } });
    await w.find('.van-overlay').trigger('click');
    expect(w.emitted('close')).toBeUndefined();
    expect(shown(w)).toBe(true);
    expect(p.http.downloads).toEqual([]);
  });

  it('on iOS the tap fetches nothing', async () => {
    p.device.info.platform = 'ios';
    p.storage.set('hotUpdateUrl', NEW_BUILD);
    const w = mount(hotUpDatePup, { props: { show: true } });
    await w.find('img').trigger('click');
    await flushPromises();
    // The popup still reports close on iOS; only the download is left out.
    expect(w.emitted('close')).toEqual([[false]]);
    expect(p.http.downloads).toEqual([]);
  });

  it('a parent’s false wins over a stored true', () => {
    p.storage.set('hot_show', true);
    expect(shown(mount(hotUpDatePup, { props: { show: false } }))).toBe(false);
  });
});

describe('hotUpDatePup placed without show', () => {
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['nothing', undefined, false],
    ['a text', 'true', false],
  ])('stored hot_show %s', (_what, stored, want) => {
    // The undefined row writes nothing, so it covers a missing key. The text row shows that the
    // string 'true' does not open the popup, only the boolean does.
    if (stored !== undefined) p.storage.set('hot_show', stored);
    expect(shown(mount(hotUpDatePup))).toBe(want);
  });

  it('picks up a check result stored meanwhile when its page shows again', async () => {
    const { ctx, global } = onPage();
    const w = mount(hotUpDatePup, { global });
    expect(shown(w)).toBe(false);
    p.storage.set('hot_show', true);
    // The popup was mounted with this same ctx provided, so firing show on it stands for the page
    // coming back.
    fire(ctx, 'show');
    await flushPromises();
    expect(shown(w)).toBe(true);
  });

  it('the tap clears the stored flag, hides the popup and updates', async () => {
    p.storage.set('hot_show', true);
    p.storage.set('hotUpdateUrl', NEW_BUILD);
    const w = mount(hotUpDatePup);
    await w.find('img').trigger('click');
    await flushPromises();
    expect(w.emitted('close')).toEqual([[false]]);
    // With no parent to own the flag, the popup resets the stored value itself and hides, unlike
    // the bound case above.
    expect(p.storage.get('hot_show')).toBe(false);
    expect(shown(w)).toBe(false);
    expect(p.app.restarts).toBe(1);
  });

  it('a refused update address: "更新失败-03" and no reload', async () => {
    p.storage.set('hot_show', true);
    p.storage.set('hotUpdateUrl', 'http://evil.example.net/a.apk');
    const w = mount(hotUpDatePup);
    await w.find('img').trigger('click');
    await flushPromises();
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['更新失败-03']);
    // The refusal comes before any request, so the download list stays empty.
    expect(p.http.downloads).toEqual([]);
    expect(p.app.restarts).toBe(0);
  });
});
