// Articles: columns page by page (notices, the help catalogue and its questions, the about
// texts, agreements, rules, page pictures), one article by id, and the search over the help
// questions two levels under a column. The login page reads its agreements without a login.
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Family, OpX } from '../../core/family';
import { field, text } from '../../core/fields';
import { picUrl } from '../../core/pic';
import { pageAt, slice } from '../../domain/paging';
import { agreementArticles } from './agreements';
import { seedArticles } from './seed';
import { shareArticles } from './rules';
import { settings } from '../settings/tables';
import { articles, publishedAt, type Article } from './tables';

export const MSG_NO_ARTICLE = '文章不存在';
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
    mainMoveUrl: a.mainMoveUrl,
    remark: a.remark,
    details: a.details,
    catalogue: a.catalogue,
    parentId: a.parentId,
    // the welfare groups' pictures say the grade they serve by it
    sortId: a.sortId,
  };
}

function listed(a: Article) {
  return { ...articleRow(a), isRecom: a.isRecom === true };
}

function column(x: OpX, own: boolean) {
  const type = field(x.p, 'type');
  const parentId = field(x.p, 'parentId');
  const status = field(x.p, 'status');
  const recommended = field(x.p, 'isRecom') === 'true';
  const rows = x.db
    .of(articles)
    .filter((a) => (type === '' || String(a.type) === type) && (parentId === '' || String(a.parentId) === parentId))
    .filter((a) => !own || status === '' || String(a.status ?? 1) === status)
    .filter((a) => !own || !recommended || a.isRecom === true)
    .sort(inOrder);
  const page = slice(rows, pageAt(x.p, { size: 10, max: 100 }));
  return { list: own ? page.map(listed) : page.map(articleRow), total: rows.length };
}

function articleAt(created: string, a: Partial<Article> & Pick<Article, 'articleId' | 'name'>): Article {
  return { parentId: 0, type: 12, catalogue: a.name, details: '', mainPicUrl: '', mainMoveUrl: '', remark: '', createdTime: created, sortId: 0, ...a };
}

/** The agreements' old single texts and the poster backgrounds; artwork carries no words. */
function baseArticles(now: number): Article[] {
  const article = (a: Partial<Article> & Pick<Article, 'articleId' | 'name'>) => articleAt(publishedAt(now), a);
  return [
    article({ articleId: 10004883, name: '用户服务协议', details: '<h3>用户服务协议</h3><p>欢迎使用Tarvik商城。本协议是您与平台之间关于使用本服务的约定，请仔细阅读。</p>' }),
    article({ articleId: 10004885, name: '隐私政策', details: '<h3>隐私政策</h3><p>我们重视您的个人信息保护，仅在提供服务所必需的范围内收集和使用您的信息。</p>' }),
    article({ articleId: 1011438, type: 11, name: '品牌海报背景', details: picUrl('art.品牌海报', 1, [750, 1334]) }),
    article({ articleId: 1011446, type: 11, name: '抢红包海报背景', details: picUrl('art.抢红包海报', 1, [750, 1334]) }),
    article({ articleId: 1011414, type: 11, name: '推广海报' }),
    ...[1, 2, 3].map((n) =>
      article({
        articleId: 1011414 + n,
        parentId: 1011414,
        type: 11,
        name: `推广海报${n}`,
        mainPicUrl: picUrl('art.推广海报', n, [750, 1334]),
        details: picUrl('art.推广海报', n, [750, 1334]),
        sortId: n,
      }),
    ),
  ];
}

export const articlesFamily: Family = {
  name: 'articles',
  tables: [articles],
  seed(s) {
    s.insert(articles, [...baseArticles(s.now), ...agreementArticles(s.now), ...seedArticles(s.now), ...shareArticles(s.now, s.rows(settings))]);
  },
  routes(r) {
    r.op('GET', '/userlogin/getArticle', {}, (x) => ok(column(x, false)));

    // `type` and `parentId` filter when given; `status` 1 and `isRecom` true narrow further
    r.op('GET', '/user/getArticle', { login: true }, (x) => ok(column(x, true)));

    r.op('GET', '/user/getUserArticleById', { login: true }, (x) => {
      const id = Number(field(x.p, 'articleId'));
      const a = Number.isSafeInteger(id) ? x.db.of(articles).get(id) : undefined;
      return a && published(a) ? ok(listed(a)) : fail(CODE_FAIL, MSG_NO_ARTICLE);
    });

    // the questions under the entries of the column `grandId` whose title holds the word
    r.op('GET', '/user/getLevel3Article', { login: true }, (x) => {
      const grandId = Number(field(x.p, 'grandId'));
      const word = text(x.p, 'name', 50).toLowerCase();
      if (!word || !Number.isSafeInteger(grandId)) return ok({ list: [], total: 0 });
      const table = x.db.of(articles);
      const entries = new Set(table.filter((a) => a.parentId === grandId && published(a)).map((a) => a.articleId));
      const rows = table
        .filter((a) => entries.has(a.parentId) && published(a) && a.name.toLowerCase().includes(word))
        .sort(inOrder)
        .slice(0, SEARCH_MAX)
        .map((a) => ({ articleId: a.articleId, name: a.name, parentId: a.parentId }));
      return ok({ list: rows, total: rows.length });
    });
  },
};
