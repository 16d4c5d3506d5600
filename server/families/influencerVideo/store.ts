// How much the video store holds and may still take. Each member keeps a share of bytes,
// all members together a total; bytes of uploads under way count as they arrive, so uploads
// sent in parallel cannot overrun a share on disk. An upload never used in a released video
// is dropped after a while, and its bytes count no more.
import type { Db } from '../../core/db';
import { HOUR } from '../../core/limits';
import { rewardVideos, videoFiles, type VideoFile } from './tables';

export interface VideoLimits {
  /** one video file */
  readonly file: number;
  /** the files of one member */
  readonly perMember: number;
  /** all files together */
  readonly total: number;
}

/** how long an upload waits to be released before it goes */
export const UNRELEASED_KEPT = 6 * HOUR;

const byUser = (f: VideoFile) => f.userId;
const bytesOf = (files: readonly VideoFile[]) => files.reduce((n, f) => n + f.size, 0);

export class VideoStore {
  private readonly arriving = new Map<number, number>();
  private arrivingAll = 0;

  constructor(
    private readonly db: Db,
    readonly limits: VideoLimits,
  ) {}

  /** Whether `more` bytes fit the member's share and the store, with the bytes still arriving. */
  fits(userId: number, more: number): boolean {
    const files = this.db.of(videoFiles);
    const mine = bytesOf(files.by(byUser, userId)) + (this.arriving.get(userId) ?? 0);
    return mine + more <= this.limits.perMember && bytesOf(files.rows()) + this.arrivingAll + more <= this.limits.total;
  }

  /** Counts `n` more bytes of an upload under way; false, and nothing counted, when they do not fit. */
  take(userId: number, n: number): boolean {
    if (!this.fits(userId, n)) return false;
    this.arriving.set(userId, (this.arriving.get(userId) ?? 0) + n);
    this.arrivingAll += n;
    return true;
  }

  /** An upload ended: its bytes are a kept file now, or gone. */
  release(userId: number, n: number): void {
    const left = (this.arriving.get(userId) ?? 0) - n;
    if (left > 0) this.arriving.set(userId, left);
    else this.arriving.delete(userId);
    this.arrivingAll -= n;
  }

  /** Drops the rows of uploads no video uses that are older than UNRELEASED_KEPT; their names, for the disk. */
  sweep(now: number): string[] {
    const used = new Set(this.db.of(rewardVideos).rows().map((v) => v.file));
    const files = this.db.of(videoFiles);
    const stale = files.filter((f) => f.at <= now - UNRELEASED_KEPT && !used.has(f.name));
    for (const f of stale) files.delete(f);
    return stale.map((f) => f.name);
  }
}
