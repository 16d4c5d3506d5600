// The operator's articles the local-store pages show: the store poster's picture, how the
// coupon quota is earned, and the introductions of the three kinds of merchant sign-up.
import type { Family } from '../../core/family';
import { picUrl } from '../../core/pic';
import { articles, publishedAt, type Article } from '../articles/tables';

/**
 * This article's details hold a bare picture address, not HTML like the texts below.
 */
export const STORE_POSTER_ARTICLE = 1011428;
export const COUPON_QUOTA_COLUMN = 10110191;
/** sign-up introductions by kind: 2 goods supplier, 3 city partner, 4 local store */
export const SIGN_UP_COLUMNS = { 2: 1011128, 3: 1011132, 4: 1011134 } as const;

/**
 * Fills in the fields an article leaves out. The spread comes last so that given values win:
 * catalogue falls back to the name and sortId to 1, unless the caller passes its own, as the
 * column rows do with sortId 0.
 */
function articleAt(created: string, a: Partial<Article> & Pick<Article, 'articleId' | 'name' | 'type'>): Article {
  return { parentId: 0, catalogue: a.name, details: '', mainPicUrl: '', mainMoveUrl: '', remark: '', createdTime: created, sortId: 1, ...a };
}

const SIGN_UP: readonly [keyof typeof SIGN_UP_COLUMNS, string, string][] = [
  [2, '好货入驻', '优质货源一键上架，平台流量扶持，结算快捷透明。'],
  [3, '成为城市合伙人', '共享城市市场红利，获得区域运营权益与持续分成。'],
  [4, '门店入驻', '线上开店零门槛，外卖到店一站式经营，会员储值提升复购。'],
];

/**
 * Builds columns and the articles under them. A column row has parentId 0 and no details; its text
 * sits in a child whose parentId is the column's id and whose own id is that id times 10 plus 1,
 * so column 1011128 gets child 10111281. Each SIGN_UP entry yields such a pair. A new column id
 * must not make either number clash with another article's id.
 */
export function storeArticles(now: number): Article[] {
  const article = (a: Partial<Article> & Pick<Article, 'articleId' | 'name' | 'type'>) => articleAt(publishedAt(now), a);
  return [
    article({ articleId: STORE_POSTER_ARTICLE, type: 11, name: '门店海报背景', details: picUrl('art.门店海报', 1, [750, 1334]) }),
    article({ articleId: COUPON_QUOTA_COLUMN, type: 12, name: '神券名额' , sortId: 0 }),
    article({
      articleId: COUPON_QUOTA_COLUMN * 10 + 1,
      parentId: COUPON_QUOTA_COLUMN,
      type: 12,
      name: '如何获得神劵名额',
      details:
        '<h4>一、什么是神券名额</h4><p>神券名额是您可以领取门店神券的次数，每领取一张神券使用一个名额。</p>' +
        '<h4>二、如何获得名额</h4><p>1. 新用户注册即送名额；</p><p>2. 邀请好友注册并完成首单，每位好友增加1个名额；</p><p>3. 在周边店消费满任意金额，增加1个名额。</p>' +
        '<h4>三、使用说明</h4><p>神券仅限发券门店使用，过期作废，不可转赠。</p>',
    }),
    ...SIGN_UP.flatMap(([kind, name, words]) => [
      article({ articleId: SIGN_UP_COLUMNS[kind], type: 3, name, sortId: 0 }),
      article({
        articleId: SIGN_UP_COLUMNS[kind] * 10 + 1,
        parentId: SIGN_UP_COLUMNS[kind],
        type: 3,
        name,
        details: `<p><img src="${picUrl(`art.${name}`, 1, [750, 600])}"></p><h4>${name}</h4><p>${words}</p><p>提交联系方式后，招商顾问将在1个工作日内与您联系。</p>`,
      }),
    ]),
  ];
}

/**
 * Only adds rows to the articles table, which is defined with the articles; it declares no table
 * and no route of its own.
 */
export const storeArticlesFamily: Family = {
  name: 'storeArticles',
  seed(s) {
    s.insert(articles, storeArticles(s.now));
  },
  routes() {},
};
