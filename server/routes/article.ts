// Articles for logged-in shoppers: columns page by page (notices, the help catalogue and its
// questions, the about texts, the official-account picture), one article by id, and the
// search over the help questions two levels under a column.
import type { Hono } from 'hono';
import { fail, ok, CODE_FAIL } from '../envelope';
import { loginGuard } from '../auth';
import { field, query, wholeNumber } from '../params';
import type { AppEnv, Deps } from '../deps';
import type { Article } from '../state';

export const MSG_NO_ARTICLE = '文章不存在';
const PAGE_MAX = 50;
/** results of one search */
const SEARCH_MAX = 50;

const published = (a: Article) => (a.status ?? 1) === 1;
const inOrder = (a: Article, b: Article) => a.sortId - b.sortId || a.articleId - b.articleId;

/** The fields every article list carries. */
export function articleRow(a: Article) {
  return {
    articleId: a.articleId,
    name: a.name,
    createdTime: a.createdTime,
    mainPicUrl: a.mainPicUrl,
    details: a.details,
    catalogue: a.catalogue,
    parentId: a.parentId,
  };
}

function listed(a: Article) {
  return { ...articleRow(a), isRecom: a.isRecom === true };
}

export function articleRoutes(api: Hono<AppEnv>, deps: Deps): void {
  const guard = loginGuard(deps);
  const { state } = deps;

  // `type` and `parentId` filter when given; `status` 1 and `isRecom` true narrow further
  api.get('/user/getArticle', guard, (c) => {
    const q = query(c);
    const pageIndex = wholeNumber(field(q, 'pageIndex'), 1, Number.MAX_SAFE_INTEGER);
    const pageSize = wholeNumber(field(q, 'pageSize'), 10, PAGE_MAX);
    const type = field(q, 'type');
    const parentId = field(q, 'parentId');
    const status = field(q, 'status');
    const recommended = field(q, 'isRecom') === 'true';
    const rows = state.articles
      .filter((a) => (type === '' || String(a.type) === type) && (parentId === '' || String(a.parentId) === parentId))
      .filter((a) => (status === '' ? true : String(a.status ?? 1) === status))
      .filter((a) => !recommended || a.isRecom === true)
      .sort(inOrder);
    return c.json(ok({ list: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(listed), total: rows.length }));
  });

  api.get('/user/getUserArticleById', guard, (c) => {
    const id = Number(field(query(c), 'articleId'));
    const a = Number.isInteger(id) ? state.articles.find((x) => x.articleId === id && published(x)) : undefined;
    return c.json(a ? ok(listed(a)) : fail(CODE_FAIL, MSG_NO_ARTICLE));
  });

  // the questions under the entries of the column `grandId` whose title holds the word
  api.get('/user/getLevel3Article', guard, (c) => {
    const q = query(c);
    const grandId = Number(field(q, 'grandId'));
    const word = field(q, 'name').toLowerCase();
    if (!word || !Number.isInteger(grandId)) return c.json(ok({ list: [], total: 0 }));
    const entries = new Set(state.articles.filter((a) => a.parentId === grandId && published(a)).map((a) => a.articleId));
    const rows = state.articles
      .filter((a) => entries.has(a.parentId) && published(a) && a.name.toLowerCase().includes(word))
      .sort(inOrder)
      .slice(0, SEARCH_MAX)
      .map((a) => ({ articleId: a.articleId, name: a.name, parentId: a.parentId }));
    return c.json(ok({ list: rows, total: rows.length }));
  });
}
