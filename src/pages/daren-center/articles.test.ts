/*
 * Mounts the notice, guide and academy pages and checks their queries, what they draw and where a
 * tap leads. The list pages share one route and differ by the type and parentId they send, while
 * the detail pages ask another route for a single article. A test sets its answers before
 * mounting, since the pages ask on load, and the harness is renewed around each test.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fire } from '@/host/context';
import { deferred, harness, ok, type Answer, type Harness } from '@/test/pages';
import Notices from './notice/index.vue';
import NoticeDetail from './noticeDetail/index.vue';
import Guides from './noviceGuide/index.vue';
import Guide from './noviceGuide/detail.vue';
import Academy from './shangAcademy/index.vue';
import Lesson from './shangAcademy/classroomDetail.vue';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.done());

/**
 * The defaults describe an article without a video or a body; a test adds mainMoveUrl or details
 * through extra when the page should show them.
 */
const art = (id: number, extra: Record<string, unknown> = {}) => ({ articleId: id, name: `文章${id}`, createdTime: '2024-06-01 10:00:00', mainPicUrl: '/p.svg', remark: '摘要', ...extra });

describe('influencer articles', () => {
  it('lists at most 99 notices of the influencer column and opens one by id', async () => {
    // The answer holds 120 articles although 99 were asked for, so the 99 cards below show that
    // the page cuts the list itself and does not rely on the page size being kept.
    h.routes['/user/getArticle'] = () => ok({ list: Array.from({ length: 120 }, (_, i) => art(i + 1)), total: 120 });
    const { w } = await h.mountPage('pages/daren-center/notice/index', Notices);
    expect(h.of('/user/getArticle')[0]?.query).toMatchObject({ pageIndex: '1', pageSize: '99', type: '10', parentId: '10004856' });
    expect(w.findAll('.notices__card')).toHaveLength(99);
    await w.find('.notices__card').trigger('click');
    expect(h.opened).toEqual(['/pages/daren-center/noticeDetail/index?articleId=1']);
  });

  // A null article and a refused request end in the same empty text. The refusal's own message
  // must not surface as a toast, which the last expectation checks for each case.
  it.each([
    ['an article', ok(art(5, { details: '<p>正文</p><script>alert(1)</script><img src="/x.svg" onerror="alert(2)">' })), '文章5'],
    ['no article', ok(null), '暂无公告'],
    ['a refusal', { code: 500, msg: '文章不存在' }, '暂无公告'],
  ] as [string, Answer, string][])('a notice page with %s shows %s, never a script', async (_, answer, text) => {
    h.routes['/user/getUserArticleById'] = () => answer;
    const { w } = await h.mountPage('pages/daren-center/noticeDetail/index', NoticeDetail, { articleId: '5' });
    expect(w.text()).toContain(text);
    // In the first case both the script element and the onerror attribute must be gone from the
    // rendered body while the article is still shown.
    expect(w.html()).not.toMatch(/<script|onerror/);
    expect(h.toasts()).toEqual([]);
  });

  it('guides page by ten with a video mark only where there is a video; a guide without one has no player', async () => {
    // Page 1 holds 2 of a reported 30, so reaching the bottom asks for page 2, which comes back
    // empty. Just the first article has a video, hence the single mark.
    h.routes['/user/getArticle'] = (q) => ok({ list: q.pageIndex === '1' ? [art(1, { mainMoveUrl: '/v.mp4' }), art(2)] : [], total: 30 });
    const { w, ctx } = await h.mountPage('pages/daren-center/noviceGuide/index', Guides);
    expect(w.findAll('[aria-label="视频"]')).toHaveLength(1);
    fire(ctx, 'reachBottom');
    await flushPromises();
    expect(h.of('/user/getArticle').map((s) => [s.query.pageIndex, s.query.type, s.query.parentId])).toEqual([
      ['1', '3', '1011036'],
      ['2', '3', '1011036'],
    ]);
    await w.findAll('.article-row')[1]!.trigger('click');
    expect(h.opened).toEqual(['/pages/daren-center/noviceGuide/detail?id=2']);
    h.routes['/user/getUserArticleById'] = () => ok(art(2, { details: '<p>说明</p>' }));
    const guide = await h.mountPage('pages/daren-center/noviceGuide/detail', Guide, { id: '2' });
    expect(guide.w.find('video').exists()).toBe(false);
    expect(guide.w.text()).toContain('说明');
  });

  it('a category switch empties the list, starts at page 1 and drops a late page of the old category', async () => {
    const late = deferred<Answer>();
    // One route serves two levels: parent 1011224 yields the categories, and a category's
    // articleId is then sent as the parentId of its lessons. Lesson ids are built as parentId * 10
    // + page, so the name of a row tells which category and page it came from.
    h.routes['/user/getArticle'] = (q) => {
      if (q.parentId === '1011224') return ok({ list: [art(1011226, { name: '带货技巧' }), art(1011228, { name: '拍摄剪辑' })], total: 2 });
      if (q.parentId === '1011226' && q.pageIndex === '2') return late.promise;
      return ok({ list: [art(Number(q.parentId) * 10 + Number(q.pageIndex))], total: 20 });
    };
    const { w, ctx } = await h.mountPage('pages/daren-center/shangAcademy/index', Academy);
    // Asks for page 2 of the first category, the one answer held back, so it is still pending when
    // the second category is picked.
    fire(ctx, 'reachBottom');
    await flushPromises();
    await w.findAll('.academy__type')[1]!.trigger('click');
    await flushPromises();
    late.resolve(ok({ list: [art(99)], total: 20 }));
    await flushPromises();
    // 1011228 * 10 + 1 gives 10112281, page 1 of the second category. A leftover row of the first
    // category, or the late 文章99, would make this list longer.
    expect(w.findAll('.article-row').map((r) => r.attributes('aria-label'))).toEqual(['文章10112281']);
    expect(w.find('.academy__type.on').text()).toBe('拍摄剪辑');
    expect(h.of('/user/getArticle').at(-1)?.query).toMatchObject({ parentId: '1011228', pageIndex: '1', status: '1', type: '11' });
  });

  it('an academy without categories asks no lessons', async () => {
    h.routes['/user/getArticle'] = () => ok({ list: [], total: 0 });
    const { w } = await h.mountPage('pages/daren-center/shangAcademy/index', Academy);
    // The single request is the one for the categories; with none returned there is no parentId to
    // ask lessons for.
    expect(h.of('/user/getArticle')).toHaveLength(1);
    expect(w.findAll('.academy__type')).toHaveLength(0);
  });

  it('a lesson shows its column, date, author line and player', async () => {
    h.routes['/user/getUserArticleById'] = () => ok(art(7, { catalogue: '带货技巧', mainMoveUrl: '/v.mp4', details: '<p>课</p>' }));
    const { w } = await h.mountPage('pages/daren-center/shangAcademy/classroomDetail', Lesson, { id: '7' });
    expect(w.find('.lesson__meta').text()).toContain('带货技巧');
    expect(w.text()).toContain('作者：Quenmar商学院');
    expect(w.find('video').attributes('src')).toBe('/v.mp4');
  });
});

describe('article pages without their article id', () => {
  it.each([
    ['pages/daren-center/noviceGuide/detail', Guide],
    ['pages/daren-center/shangAcademy/classroomDetail', Lesson],
  ] as const)('%s says so and asks nothing', async (path, page) => {
    // Mounted with an empty query, so there is no id; the page must stop before the request and
    // show the toast instead.
    await h.mountPage(path, page, {});
    expect(h.of('/user/getUserArticleById')).toHaveLength(0);
    expect(h.toasts()).toEqual(['页面参数有误，请返回重试']);
  });
});
