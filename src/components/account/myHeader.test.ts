import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { createAppStore, useSessionStore, useSettingsStore } from '@/store';
import { createPromoCode, messageUrl, promotionLink } from './myHeader';

const nav = vi.hoisted(() => ({ opened: [] as string[], tabs: [] as string[] }));
vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  open: (url: string) => void nav.opened.push(url),
  switchTab: (url: string) => void nav.tabs.push(url),
}));
// the drawing itself is the QR library's; here only what is drawn and when
const drawn = vi.hoisted(() => ({ texts: [] as string[] }));
vi.mock('./myHeader', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./myHeader')>()),
  makeQr: (text: string) => {
    drawn.texts.push(text);
    return Promise.resolve(`data:image/jpeg;base64,${drawn.texts.length}`);
  },
}));

const { default: MyHeader } = await import('./MyHeader.vue');

let restore: () => void;
beforeEach(() => {
  restore = installPlatform(createFakePlatform());
  createAppStore();
  nav.opened = [];
  nav.tabs = [];
  drawn.texts = [];
});
afterEach(() => {
  document.body.innerHTML = '';
  restore();
});

describe('promotion link', () => {
  it('names the user as referrer with a login demanded, and reads back whole', () => {
    const link = promotionLink('https://shop.test/', 100001);
    expect(link.startsWith('https://shop.test/pages/sub/transfer?obj=')).toBe(true);
    const obj = new URL(link).searchParams.get('obj') ?? '';
    expect(JSON.parse(obj)).toEqual({ re: 100001, lg: 1 });
  });

  it('is made once per user and anew for another user; a failed drawing opens nothing', async () => {
    const make = vi.fn((t: string) => Promise.resolve(`pic:${t.length}`));
    const promo = createPromoCode(make, 'https://shop.test/');
    expect(await promo.ready(1)).toBe(true);
    expect(await promo.ready(1)).toBe(true);
    expect(make).toHaveBeenCalledTimes(1);
    expect(await promo.ready(22)).toBe(true);
    expect(make).toHaveBeenCalledTimes(2);
    make.mockRejectedValueOnce(new Error('canvas'));
    expect(await promo.ready(333)).toBe(false);
    expect(promo.state.pic).toBe('');
  });
});

describe('header bar', () => {
  it.each([
    [1, '达人管理后台', { opened: ['/pages/daren-center/index/index'], tabs: [] }],
    [0, '会员管理中心', { opened: [], tabs: ['/pages/tabbar/my/my'] }],
  ])('with status %s the switch reads "%s" and leads to the other side', async (status, label, where) => {
    const w = mount(MyHeader, { props: { status } });
    const sw = w.find('.my-header__switch');
    expect(sw.text()).toBe(label);
    await sw.trigger('click');
    expect(nav).toEqual(where);
  });

  it('the message icon opens the message centre of its side', async () => {
    expect(messageUrl(1)).toBe('/pages/sub/information?type=1');
    const w = mount(MyHeader, { props: { status: 0 } });
    await w.find('[aria-label="消息"]').trigger('click');
    expect(nav.opened).toEqual(['/pages/sub/information?type=0']);
  });

  it.each([
    [150, '99+'],
    [99, '99'],
    [0, null],
  ])('a message count of %s shows %s', (msgCount, shown) => {
    const w = mount(MyHeader, { props: { msgCount } });
    const badge = w.find('.van-badge');
    if (shown === null) expect(badge.exists()).toBe(false);
    else expect(badge.text()).toBe(shown);
  });

  it('in review mode the switch is gone while the message icon and the menu stay', () => {
    useSettingsStore().show_GN = true;
    const w = mount(MyHeader);
    expect(w.find('.my-header__switch').exists()).toBe(false);
    expect(w.find('[aria-label="消息"]').exists()).toBe(true);
    expect(w.find('[aria-label="更多"]').exists()).toBe(true);
  });

  async function tapPromo(w: ReturnType<typeof mount>) {
    await w.find('[aria-label="更多"]').trigger('click');
    await w.find('.my-header__bubble-item').trigger('click');
    await flushPromises();
  }

  it('"推广码" does nothing without a login, and shows the code of the logged-in user once made', async () => {
    const w = mount(MyHeader, { props: { userName: '小李' }, attachTo: document.body });
    await tapPromo(w);
    expect(drawn.texts).toEqual([]);
    expect(w.find('.my-header__bubble').exists()).toBe(false);

    const user = useSessionStore();
    user.login({ token: 't1', user: JSON.stringify({ userId: 7, inviteCode: 'K7Q2MX' }) });
    await tapPromo(w);
    expect(document.body.textContent).toContain('Hi，小李');
    expect(document.body.querySelector<HTMLImageElement>('.promo__qr')?.src).toBe('data:image/jpeg;base64,1');
    await tapPromo(w);
    expect(drawn.texts).toHaveLength(1);

    user.login({ token: 't2', user: JSON.stringify({ userId: 8, inviteCode: 'M3N4PQ' }) });
    await tapPromo(w);
    expect(drawn.texts).toHaveLength(2);
    // the sharer travels as the invite code: a bare member id would refer nobody
    expect(drawn.texts[1]).toContain(encodeURIComponent('{"re":"M3N4PQ","lg":1}'));
  });
});
