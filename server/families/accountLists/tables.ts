// The shopper's own lists: favourites, followed shops and browsing history. Entries of
// mall goods and mall shops point into the catalogue; others carry the row they list.
import type { Db } from '../../core/db';
import { defineTable } from '../../core/db';
import { anything, dict, int, obj, opt, str } from '../../core/shape';

type Row = Readonly<Record<string, unknown>>;

/** A favourite: `type` 1 mall goods, 2 red-envelope goods, 3 local-store goods, 4 feed videos. */
export interface CollectRecord {
  /** "<userId>:<type>:<targetId>" */
  readonly id: string;
  readonly userId: number;
  readonly type: number;
  /** the product id, or the video id of a video */
  readonly targetId: number;
  /** ms when added; lists show the newest first */
  readonly at: number;
  /** the row as listed, for targets outside the product table */
  readonly row?: Row;
}

/** A followed shop: `type` 1 mall shop, 2 local store. */
export interface AttentionRecord {
  readonly id: string;
  readonly userId: number;
  readonly type: number;
  readonly shopId: number;
  readonly at: number;
  readonly row?: Row;
}

/** A history entry: `type` 5 local store, 1 mall goods, 2 red-envelope goods, 4 free goods, 6 feed videos. */
export interface FootmarkRecord {
  readonly id: string;
  readonly userId: number;
  readonly type: number;
  readonly targetId: number;
  /** ms of the last visit */
  readonly at: number;
  readonly row?: Row;
}

const row = opt(dict(anything));

export const collections = defineTable<CollectRecord>(
  'collections',
  (r) => r.id,
  obj<CollectRecord>({ id: str, userId: int, type: int, targetId: int, at: int, row }),
);

export const attentions = defineTable<AttentionRecord>(
  'attentions',
  (r) => r.id,
  obj<AttentionRecord>({ id: str, userId: int, type: int, shopId: int, at: int, row }),
);

export const footmarks = defineTable<FootmarkRecord>(
  'footmarks',
  (r) => r.id,
  obj<FootmarkRecord>({ id: str, userId: int, type: int, targetId: int, at: int, row }),
);

export const entryId = (userId: number, type: number, target: number): string => `${userId}:${type}:${target}`;

export function isCollected(db: Db, userId: number, targetId: number): boolean {
  return db.of(collections).some((r) => r.userId === userId && r.targetId === targetId);
}

export function isFollowing(db: Db, userId: number, shopId: number): boolean {
  return db.of(attentions).some((r) => r.userId === userId && r.shopId === shopId);
}
