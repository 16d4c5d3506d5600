/*
 * Mounts the category page with a small class tree and checks choosing a class, coming back to the
 * page, opening the search and a failed reload. The tree answer is set before each test, ahead of
 * mounting; a test that needs another answer replaces it afterwards and fires `show` to make the
 * page ask again.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fire } from '@/host/context';
import ClassPage from '../class.vue';
import { harness, objOf, ok, type Harness } from '@/test/pages';

const PATH = 'pages/sub/class';
let h: Harness;

/**
 * A flat list joined by parentId. 服饰 has one child and 数码 has two, so switching visibly changes
 * the right side, and the level 3 entry 211 must not turn up among the tiles.
 */
const classes = [
  { classId: 1, parentId: 0, level: 1, name: '服饰', picUrl: '/1.svg' },
  { classId: 2, parentId: 0, level: 1, name: '数码', picUrl: '/2.svg' },
  { classId: 11, parentId: 1, level: 2, name: '女装', picUrl: '/11.svg' },
  { classId: 21, parentId: 2, level: 2, name: '手机配件', picUrl: '/21.svg' },
  { classId: 22, parentId: 2, level: 2, name: '生活电器', picUrl: '/22.svg' },
  { classId: 211, parentId: 21, level: 3, name: '充电器', picUrl: '/211.svg' },
];

beforeEach(() => {
  h = harness();
  h.routes['/prod/classlistAll'] = () => ok(classes);
});
afterEach(() => h.done());

describe('category page', () => {
  it('shows level 1 on the left and the chosen one\'s level 2 on the right, pictures reduced to 200', async () => {
    const { w } = await h.mountPage(PATH, ClassPage, { obj: '{"type":2}' });
    expect(w.findAll('.class-page__name').map((n) => n.text())).toEqual(['服饰', '数码']);
    expect(w.findAll('.class-page__tile').map((n) => n.text())).toEqual(['女装']);
    await w.findAll('.class-page__name')[1]?.trigger('click');
    expect(w.findAll('.class-page__tile').map((n) => n.text())).toEqual(['手机配件', '生活电器']);
    expect(w.find('.class-page__pic').attributes('src')).toBe('/21.svg?x-oss-process=image/resize,m_lfit,h_200,w_200');
    await w.findAll('.class-page__tile')[1]?.trigger('click');
    // The class id is handed on as text, '22' for the fixture's 22, while the type stays the
    // number the page was opened with.
    expect(objOf(h.opened[0])).toEqual({ classId: '22', type: 2 });
  });

  it('coming back asks the tree again and keeps the chosen class', async () => {
    const { w, ctx } = await h.mountPage(PATH, ClassPage, {});
    await w.findAll('.class-page__name')[1]?.trigger('click');
    fire(ctx, 'hide');
    fire(ctx, 'show');
    await flushPromises();
    // One request from opening and one from `show`; the chosen class has to survive the second
    // list replacing the first.
    expect(h.of('/prod/classlistAll')).toHaveLength(2);
    expect(w.find('.class-page__name--on').text()).toBe('数码');
  });

  it('a tap on the search bar opens the search page with the type (1 when missing)', async () => {
    const { w } = await h.mountPage(PATH, ClassPage, {});
    await w.find('.class-page__search').trigger('click');
    expect(h.opened[0]?.split('?')[0]).toBe('/pages/sub/search');
    expect(objOf(h.opened[0])).toEqual({ type: 1 });
  });

  it('an answer that is not the class list leaves the page as it was', async () => {
    const { w, ctx } = await h.mountPage(PATH, ClassPage, {});
    // Swapped in after mounting, so the page already holds a good list when the reload fails. Both
    // names must remain, and the failure is not told to the user.
    h.routes['/prod/classlistAll'] = () => ({ code: 500, msg: 'x', data: null });
    fire(ctx, 'show');
    await flushPromises();
    expect(w.findAll('.class-page__name')).toHaveLength(2);
    expect(h.toasts()).toEqual([]);
  });
});
