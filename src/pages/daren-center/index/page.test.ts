/*
 * Checks the influencer home, which combines the stored login, an earnings request, three article
 * columns and a banner. The login and an earnings answer are prepared before each mount; tests
 * then replace the article, banner or earnings routes. Deferred answers control the order in which
 * columns arrive. Requests, toasts and opened URLs are recorded by the harness, and `earnings`
 * lists the earnings queries in the order sent.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fire } from '@/host/context';
import { useSessionStore } from '@/store';
import { deferred, harness, ok, type Answer, type Harness } from '@/test/pages';
import Home from './index.vue';

const PATH = 'pages/daren-center/index/index';
let h: Harness;
beforeEach(() => {
  h = harness();
  // The stars come from the two grades in this stored user, 5 for the first row and 3 for the
  // second, so the login has to precede the mount.
  useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001, nickname: '小明', movieGrade: 5, stshopGrade: 3 }) });
  // Just two figures are given; the others are missing so that their fallback to 0 can be seen.
  h.routes['/expert/talentShowEarnings'] = () => ok({ videoIncome: '12.00', videoNum: 3 });
});
afterEach(() => h.done());

const earnings = () => h.of('/expert/talentShowEarnings').map((s) => s.query);

describe('influencer home', () => {
  it('shows the stars, 无 without notices, and 0 for missing figures on both sides of a slash', async () => {
    h.routes['/user/getArticle'] = () => ok({ list: [], total: 0 });
    const { w } = await h.mountPage(PATH, Home);
    const rows = w.findAll('.daren__level');
    expect(rows[0]!.findAll('.lit')).toHaveLength(5);
    expect(rows[1]!.findAll('.lit')).toHaveLength(3);
    expect(w.find('.daren__notice-text').text()).toBe('无');
    // `videoNum` is 3 and the figure after the slash is missing, which gives 3/0. A pair with both
    // sides missing gives 0/0.
    expect(w.find('.daren__cells').text()).toContain('3/0');
    expect(w.findAll('.daren__cells')[0]!.text()).toContain('0/0');
    expect(earnings()).toEqual([{ type: '4', ltTime: '', geTime: '' }]);
  });

  it('lists the lessons of 1011226 first even when 1011228 answers first', async () => {
    const first = deferred<Answer>();
    const second = deferred<Answer>();
    // Each lesson column gets its own pending answer; any other parent, such as the notice column,
    // is answered at once.
    h.routes['/user/getArticle'] = (q) =>
      q.parentId === '1011226' ? first.promise : q.parentId === '1011228' ? second.promise : ok({ list: [{ name: '达人佣金规则更新' }], total: 1 });
    const lesson = (name: string, id: number) => ({ articleId: id, name, mainPicUrl: '/p.svg' });
    const { w } = await h.mountPage(PATH, Home);
    // Flushing between the two answers lets the later column settle first. Appending lessons in
    // order of arrival would then put 剪辑 and 布光 in front.
    second.resolve(ok({ list: [lesson('剪辑', 3), lesson('布光', 4)], total: 2 }));
    await flushPromises();
    first.resolve(ok({ list: [lesson('选品', 1), lesson('标题', 2)], total: 2 }));
    await flushPromises();
    expect(w.findAll('.daren__lesson-name').map((e) => e.text())).toEqual(['选品', '标题', '剪辑', '布光']);
    expect(w.find('.daren__notice-text').text()).toBe('达人佣金规则更新');
    // Index 2 is 剪辑, the first lesson of the second column, and its `articleId` 3 ends up in the
    // URL.
    await w.findAll('.daren__lesson')[2]!.trigger('click');
    expect(h.opened.at(-1)).toBe('/pages/daren-center/shangAcademy/classroomDetail?id=3');
  });

  // `faterId` carries the slides as JSON text. The last case is cut off in the middle, and the
  // page must still mount, with no banner.
  it.each([
    ['shows only displayed slides', JSON.stringify([{ picUrl: '/a.svg', isDisplay: 1 }, { picUrl: '/b.svg', isDisplay: 0 }]), 1],
    ['shows no banner without a displayed slide', JSON.stringify([{ picUrl: '/b.svg', isDisplay: 0 }]), 0],
    ['shows no banner for slides that are no JSON', '[{', 0],
  ])('%s', async (_, faterId, count) => {
    h.routes['/icon/getAD'] = () => ok({ idefinit: 'ad6', faterId });
    const { w } = await h.mountPage(PATH, Home);
    expect(w.findAll('.van-swipe-item')).toHaveLength(count);
  });

  // A slide's `link` is JSON text holding a path, and its `para` is JSON text again, so the page
  // has to parse twice.
  it('a slide opens only a page of the app', async () => {
    const slides = [
      { picUrl: '/a.svg', isDisplay: 1, link: JSON.stringify({ path: '/pages/sub/details', para: JSON.stringify({ pd: 10001 }) }) },
      { picUrl: '/b.svg', isDisplay: 1, link: JSON.stringify({ path: 'javascript:alert(1)', para: '' }) },
    ];
    h.routes['/icon/getAD'] = () => ok({ faterId: JSON.stringify(slides) });
    const { w } = await h.mountPage(PATH, Home);
    // Both slides are tapped, yet one URL is expected: a path that is not a page of the app opens
    // nothing.
    for (const item of w.findAll('.van-swipe-item')) await item.trigger('click');
    expect(h.opened).toHaveLength(1);
    expect(h.opened[0]).toMatch(/^\/pages\/sub\/details\?obj=/);
  });

  it('a tag asks its code; a range sends its start in ltTime, closes with 搜索成功! and lights 全部; the next show forgets the range', async () => {
    const { w, ctx } = await h.mountPage(PATH, Home);
    await w.findAll('.daren__period').find((b) => b.text() === '昨日')!.trigger('click');
    expect(earnings().at(-1)).toEqual({ type: '1', ltTime: '', geTime: '' });
    await w.find('.daren__filter').trigger('click');
    const pop = w.findComponent({ name: 'TimePop' });
    // The popup's own callback is called with code 0, the start and the end, in place of picking
    // dates.
    (pop.props('search') as (k: number, s: string, e: string) => void)(0, '2026-12-01 00:00:00', '2026-12-31 23:59:59');
    await flushPromises();
    expect(earnings().at(-1)).toEqual({ type: '0', ltTime: '2026-12-01 00:00:00', geTime: '2026-12-31 23:59:59' });
    expect(h.toasts()).toContain('搜索成功!');
    expect(pop.props('filterShow')).toBe(false);
    // The tag lit before was 昨日; a range is sent as type 0 and so moves the light to 全部.
    expect(w.find('.daren__period.on').text()).toBe('全部');
    fire(ctx, 'hide');
    fire(ctx, 'show');
    await flushPromises();
    expect(earnings().at(-1)).toEqual({ type: '0', ltTime: '', geTime: '' });
  });

  it('a failed range search leaves the popup open without a toast', async () => {
    const { w } = await h.mountPage(PATH, Home);
    // Replaced after the mount, so the first figures are already drawn when the search is refused.
    h.routes['/expert/talentShowEarnings'] = () => ({ code: 500, msg: '时间格式错误' });
    await w.find('.daren__filter').trigger('click');
    const pop = w.findComponent({ name: 'TimePop' });
    (pop.props('search') as (k: number, s: string, e: string) => void)(0, '2026-12-01 00:00:00', '2026-12-31 23:59:59');
    await flushPromises();
    expect(pop.props('filterShow')).toBe(true);
    expect(h.toasts()).toEqual([]);
    // The refusal leaves the earlier 12.00 standing; the cells do not fall back to 0.
    expect(w.find('.daren__cells').text()).toContain('12.00');
  });

  it('the menus open the influencer pages', async () => {
    const { w } = await h.mountPage(PATH, Home);
    await w.findAll('.daren__entry').find((b) => b.text() === '悬赏中心')!.trigger('click');
    await w.find('.daren__notice').trigger('click');
    // Comparing the whole list also proves that each tap opened exactly one page.
    expect(h.opened).toEqual(['/pages/daren-center/daren-video/rewardCenter/index', '/pages/daren-center/notice/index']);
  });
});
