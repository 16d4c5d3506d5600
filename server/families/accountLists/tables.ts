// The shopper's own lists: favourites, followed shops and browsing history. Entries of
// mall goods and mall shops point into the catalogue; others carry the row they list.
// Other families add entries through the functions at the end, each list within its bound.
import type { Db } from '../../core/db';
import { defineTable } from '../../core/db';
import { cap, keepNewest } from '../../core/limits';
import { anything, dict, int, obj, opt, str } from '../../core/shape';

type Row = Readonly<Record<string, unknown>>;

/** An entry that points at a product or a video. */
interface TargetEntry {
  /** "<userId>:<type>:<targetId>" */
  readonly id: string;
  readonly userId: number;
  readonly type: number;
  /** the product id, or the video id of a video */
  readonly targetId: number;
  /** ms when added (a favourite) or of the last visit (history); lists show the newest first */
  readonly at: number;
  /** the row as listed, for targets outside the product table */
  readonly row?: Row;
}

/** A favourite: `type` 1 mall goods, 2 red-envelope goods, 3 local-store goods, 4 feed videos. */
export type CollectRecord = TargetEntry;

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
export type FootmarkRecord = TargetEntry;

const row = opt(dict(anything));

const targetEntry = obj<TargetEntry>({ id: str, userId: int, type: int, targetId: int, at: int, row });

export const collections = defineTable<CollectRecord>('collections', (r) => r.id, targetEntry);

export const attentions = defineTable<AttentionRecord>(
  'attentions',
  (r) => r.id,
  obj<AttentionRecord>({ id: str, userId: int, type: int, shopId: int, at: int, row }),
);

export const footmarks = defineTable<FootmarkRecord>('footmarks', (r) => r.id, targetEntry);

export const entryId = (userId: number, type: number, target: number): string => `${userId}:${type}:${target}`;

export const MSG_LIST_FULL = '收藏数量已达上限，请先整理';
/** history entries kept per member and kind; the oldest go first */
export const FOOTMARK_KEEP = 100;
/** favourites and followed shops one member keeps */
export const LIST_MAX = 500;

export function isCollected(db: Db, userId: number, targetId: number): boolean {
  return db.of(collections).some((r) => r.userId === userId && r.targetId === targetId);
}

export function isFollowing(db: Db, userId: number, shopId: number): boolean {
  return db.of(attentions).some((r) => r.userId === userId && r.shopId === shopId);
}

/** Adds a favourite unless it is there; `row` for targets outside the product table. */
export function addCollect(db: Db, userId: number, type: number, targetId: number, now: number, row?: Row): void {
  if (isCollected(db, userId, targetId)) return;
  cap(db.of(collections), (r) => r.userId === userId, LIST_MAX, MSG_LIST_FULL);
  db.of(collections).insert({ id: entryId(userId, type, targetId), userId, type, targetId, at: now, ...(row ? { row } : {}) });
}

/** Follows a shop unless followed; `row` for shops outside the shop table (local stores). */
export function addAttention(db: Db, userId: number, type: number, shopId: number, now: number, row?: Row): void {
  if (isFollowing(db, userId, shopId)) return;
  cap(db.of(attentions), (r) => r.userId === userId, LIST_MAX, MSG_LIST_FULL);
  db.of(attentions).insert({ id: entryId(userId, type, shopId), userId, type, shopId, at: now, ...(row ? { row } : {}) });
}

/**
 * Notes a visit: the entry moves to the top of its kind (5 local store, 1 mall goods,
 * 2 red-envelope goods, 4 free goods, 6 video); each kind keeps its newest FOOTMARK_KEEP.
 */
export function recordFootmark(db: Db, userId: number, type: number, targetId: number, now: number, row?: Row): void {
  const table = db.of(footmarks);
  const rec: FootmarkRecord = { id: entryId(userId, type, targetId), userId, type, targetId, at: now, ...(row ? { row } : {}) };
  // a visit moves the entry to the end of the table too, as the newest
  table.delete(rec.id);
  table.insert(rec);
  keepNewest(table, (r) => r.userId === userId && r.type === type, (r) => r.at, FOOTMARK_KEEP);
}

/** The counters of the account tab. */
export function listCounts(db: Db, userId: number): { attention: number; collect: number; footmark: number } {
  const mine = (r: { userId: number }) => r.userId === userId;
  return { attention: db.of(attentions).count(mine), collect: db.of(collections).count(mine), footmark: db.of(footmarks).count(mine) };
}
