/*
 * Mounts the rule page on a fake platform and checks both ends of its work: the query it sends for
 * the `obj` in its address, and what it draws from the answer. Each test sets the reply with
 * `answer` before `openRule`, since the page asks while it opens; `asked` then reads the recorded
 * requests back. The platform and store are new for each test, so request and toast counts start
 * at zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createAppStore } from '@/store';
import { fakeOperator, mountPage } from '@/test/pages';
import RulePage from '../rule.vue';

let p: FakePlatform;
let restore: () => void;
const mounted: { unmount(): void }[] = [];

beforeEach(() => {
  p = createFakePlatform();
  restore = installPlatform(p);
  createAppStore();
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its pages, so the next test does not unmount
  // them again.
  for (const w of mounted.splice(0)) w.unmount();
  restore();
});

/**
 * Any code but 200 carries the refusal text that the toast test expects.
 */
function answer(data: unknown, code = 200) {
  fakeOperator(p, { '/user/getArticle': { code, msg: code === 200 ? '成功' : '活动不存在', data } });
}

async function openRule(obj: unknown) {
  // A string goes in as it is, which lets a test pass broken JSON; undefined leaves `obj` out of
  // the address altogether.
  const query: Record<string, string> = obj === undefined ? {} : { obj: typeof obj === 'string' ? obj : JSON.stringify(obj) };
  const { w } = await mountPage(RulePage, 'pages/sub/rule', query);
  mounted.push(w);
  return w;
}

function asked(): Record<string, string>[] {
  return p.http.requests.map((r) => Object.fromEntries(new URL(r.url).searchParams));
}

describe('rule page', () => {
  // Types 2 and 67 share a column, "2" works like 2, and type 1 still sends `parentId`, but empty.
  it.each([
    [{ type: 2 }, '1011142'],
    [{ type: 67 }, '1011142'],
    [{ type: '2' }, '1011142'],
    [{ type: 70 }, '10001613'],
    [{ type: 1 }, ''],
  ])('asks the first article of the column of %j', async (obj, parentId) => {
    answer({ list: [{ articleId: 1, details: '<p>规则正文</p>' }], total: 1 });
    const w = await openRule(obj);
    expect(asked()).toEqual([{ pageIndex: '1', pageSize: '1', type: '3', parentId }]);
    expect(p.http.requests[0]?.url).toContain('/user/getArticle?');
    expect(w.find('.rule__body').html()).toContain('规则正文');
  });

  it.each([
    ['a type the table lacks', { type: 6 }],
    ['no type', {}],
    ['no obj at all', undefined],
    ['broken obj', '{"type":'],
  ])('sends nothing and shows 暂无 for %s', async (_name, obj) => {
    // An answer with a body is ready, so 暂无 can only come from the page not asking.
    answer({ list: [{ details: '<p>x</p>' }] });
    const w = await openRule(obj);
    expect(p.http.requests).toHaveLength(0);
    expect(w.text()).toBe('暂无');
  });

  it.each([
    ['an empty list', { list: [], total: 0 }],
    ['no list', {}],
    ['an article without a body', { list: [{ articleId: 1, details: '' }] }],
  ])('shows 暂无 for %s', async (_name, data) => {
    answer(data);
    const w = await openRule({ type: 3 });
    expect(w.text()).toBe('暂无');
  });

  it('shows the server message of a refused request and keeps 暂无', async () => {
    answer(null, 500);
    const w = await openRule({ type: 3 });
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['活动不存在']);
    expect(w.text()).toBe('暂无');
  });

  it('draws the rules without scripts or handlers', async () => {
    answer({ list: [{ details: '<p onclick="steal()">第一条</p><script>steal()</script><img src="x.png" onerror="steal()">' }] });
    const w = await openRule({ type: 4 });
    const body = w.find('.rule__body').html();
    expect(body).toContain('第一条');
    // Matches the whole markup, attributes included, so a handler left on a kept tag fails too.
    expect(body).not.toMatch(/script|onclick|onerror|steal/);
  });
});
