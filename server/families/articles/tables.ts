// Articles: notices, help questions, agreements, rules and the operator's page pictures.
import { defineTable } from '../../core/db';
import { daysAgo } from '../../core/clock';
import { bool, int, obj, opt, str } from '../../core/shape';

export interface Article {
  readonly articleId: number;
  readonly parentId: number;
  readonly type: number;
  readonly name: string;
  readonly catalogue: string;
  readonly details: string;
  readonly mainPicUrl: string;
  readonly mainMoveUrl: string;
  readonly remark: string;
  readonly createdTime: string;
  readonly sortId: number;
  /** a help question shown under "猜您想问" */
  readonly isRecom?: boolean;
  /** 1 published (the default), anything else hidden */
  readonly status?: number;
}

/** When the operator published its standing columns (agreements, rules, page pictures): weeks before the start day. */
export const publishedAt = (now: number): string => daysAgo(now, 30, '10:00:00');

export const articles = defineTable<Article>(
  'articles',
  (a) => a.articleId,
  obj<Article>({
    articleId: int,
    parentId: int,
    type: int,
    name: str,
    catalogue: str,
    details: str,
    mainPicUrl: str,
    mainMoveUrl: str,
    remark: str,
    createdTime: str,
    sortId: int,
    isRecom: opt(bool),
    status: opt(int),
  }),
);
