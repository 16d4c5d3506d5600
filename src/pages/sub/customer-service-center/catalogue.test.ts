/*
 * Checks the help centre's loading and search logic without a page or a network. Each test passes
 * in its own asking function, and `result` turns raw envelopes into the results the code expects.
 * `controlled` leaves requests open so that a test can choose the order of the answers, while the
 * simpler askers reply at once.
 */
import { describe, expect, it } from 'vitest';
import { settle, type Result } from '@/utils/api';
import { readArticleList, type ArticleRecord } from '@/wire/user';
import { HELP_COLUMN, createHelpCentre, detailUrl, searchHelp, type Ask } from './catalogue';

type Params = Record<string, unknown>;
type Envelope = { code: number; data?: unknown };

/** What `call` makes of an envelope: the list of a 200 answer, a refusal otherwise. */
const result = (res: Envelope): Result<ArticleRecord[]> => settle(res, readArticleList).result;

/** An asker whose answers the test releases in any order. */
function controlled() {
  // Filled in the order of sending, so the first record is the catalogue request and the rest
  // belong to the entries.
  const calls: { params: Params; answer(res: Envelope): void }[] = [];
  const ask: Ask = (params) =>
    new Promise((resolve) => {
      // Keeps `resolve` in the record, so the request stays open until the test calls `answer`.
      calls.push({ params, answer: (res) => resolve(result(res)) });
    });
  return { ask, calls };
}

/**
 * An answer passes through several promise steps before its effect shows. Five turns of the
 * microtask queue let those steps run without timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('help catalogue', () => {
  it('five entries make eleven requests; questions find their entry whatever the answer order', async () => {
    const { ask, calls } = controlled();
    const centre = createHelpCentre(ask);
    const done = centre.load();
    // The entry requests need the catalogue's ids, so only one request can be out at this point.
    expect(calls).toHaveLength(1);
    expect(calls[0]?.params).toEqual({ pageSize: 20, pageIndex: 1, type: 11, parentId: HELP_COLUMN, status: 1 });
    calls[0]?.answer({ code: 200, data: { list: [1, 2, 3, 4, 5].map((n) => ({ articleId: n, name: `类${n}` })) } });
    await flush();
    // One catalogue request plus two for each of five entries: 1 + 5 × 2 = 11, all sent before any
    // entry answer is in.
    expect(calls).toHaveLength(11);
    const entryCalls = calls.slice(1);
    // answer the question lists from the last entry to the first, the recommended ones in between
    for (const c of [...entryCalls].reverse()) {
      // The ids tell the two lists apart: entry 5 gets 51 as its recommended question and 52 as
      // its ordinary one. `parentId` goes back as a number, while entries hold their ids as text,
      // so the match depends on `textOf`.
      const parent = Number(c.params.parentId);
      const recom = c.params.isRecom === true;
      c.answer({ code: 200, data: { list: [{ articleId: parent * 10 + (recom ? 1 : 2), name: `${recom ? '推荐' : '问题'}${parent}`, parentId: parent }] } });
      // Lets each answer land before the next is released, which makes the arrival order certain.
      await flush();
    }
    await done;
    // Answers came from entry 5 down to 1, yet each question sits under its own entry.
    expect(centre.catalogue.value.map((e) => [e.name, e.children.map((q) => q.name)])).toEqual([1, 2, 3, 4, 5].map((n) => [`类${n}`, [`问题${n}`]]));
    // the recommended list keeps the order the answers came in
    expect(centre.recommended.value.map((q) => q.name)).toEqual(['推荐5', '推荐4', '推荐3', '推荐2', '推荐1']);
    expect(entryCalls.filter((c) => c.params.isRecom === true).map((c) => c.params.pageSize)).toEqual([10, 10, 10, 10, 10]);
  });

  it('an answer without a list leaves things as they were; a failed request leaves the others', async () => {
    // A refusal yields no rows, so `load` returns before it touches the catalogue or sends entry
    // requests.
    const centre = createHelpCentre(async () => result({ code: 500, data: null }));
    await centre.load();
    expect(centre.catalogue.value).toEqual([]);

    let n = 0;
    const partial = createHelpCentre(async (p) => {
      n++;
      // `load` waits for the catalogue before asking anything else, so the first call is certain
      // to be that one.
      if (n === 1) return result({ code: 200, data: { list: [{ articleId: 1, name: '账户' }] } });
      // no answer came for this one
      if (p.isRecom) return { ok: false };
      return result({ code: 200, data: { list: [{ articleId: 11, name: '如何登录？', parentId: 1 }] } });
    });
    await partial.load();
    expect(partial.catalogue.value[0]?.children.map((q) => q.name)).toEqual(['如何登录？']);
    expect(partial.recommended.value).toEqual([]);
  });

  it('a question opens its answer with the title encoded', () => {
    // The `&` in the title has to become %26 and the `?` %3F; a bare `&` would cut the name short
    // in the query.
    expect(detailUrl({ articleId: '7', name: '退款&退货?' })).toBe('/pages/sub/customer-service-center/detail?articleId=7&name=%E9%80%80%E6%AC%BE%26%E9%80%80%E8%B4%A7%3F');
  });
});

describe('help search', () => {
  it.each([
    ['an empty keyword asks nothing', '', null, 0],
    ['blanks ask nothing', '   ', null, 0],
  ])('%s', async (_name, keyword, outcome, asks) => {
    let n = 0;
    const res = await searchHelp(keyword, async () => {
      n++;
      return result({ code: 200, data: { list: [] } });
    });
    // Blanks are trimmed to an empty keyword, and `searchHelp` returns null before it calls the
    // asker, hence the count of 0.
    expect(res).toEqual(outcome);
    expect(n).toBe(asks);
  });

  it('no match says 暂无找到; matches become the results', async () => {
    const asked: Params[] = [];
    const none = await searchHelp('火星', async (p) => {
      asked.push(p);
      return result({ code: 200, data: { list: [] } });
    });
    expect(none).toEqual({ toast: '暂无找到' });
    // The column id is a number in the code but is sent as text here.
    expect(asked).toEqual([{ grandId: '1011080', name: '火星' }]);
    const found = await searchHelp('退款', async () => result({ code: 200, data: { list: [{ articleId: 3, name: '退款多久到账？' }] } }));
    expect(found).toEqual({ found: [{ articleId: '3', name: '退款多久到账？' }] });
    // a refusal has been told by `call`: nothing more to show
    expect(await searchHelp('退款', async () => result({ code: 500 }))).toBeNull();
  });
});
