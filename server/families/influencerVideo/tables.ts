// The influencers' bounty videos and the video files they uploaded for them. The files
// themselves sit on disk beside the data file; a row here is written only once its file
// is whole on disk.
import { defineTable } from '../../core/db';
import { int, obj, str } from '../../core/shape';

export interface VideoFile {
  /** 32 hex digits and the kind's suffix */
  readonly name: string;
  readonly userId: number;
  readonly size: number;
  readonly mime: string;
  readonly at: number;
}

export const videoFiles = defineTable<VideoFile>('influencerVideoFiles', (f) => f.name, obj<VideoFile>({ name: str, userId: int, size: int, mime: str, at: int }));

export interface RewardVideo {
  readonly videoId: number;
  readonly userId: number;
  readonly name: string;
  /** the uploaded file's name in `videoFiles` */
  readonly file: string;
  /** 1 mall product, 2 local-store product */
  readonly targetType: number;
  readonly targetId: number;
  readonly cityId: string;
  /** 1 on the shelf, 2 off */
  readonly status: number;
  /** 0 ordinary, 1 applied, 2 rejected, 3 quality */
  readonly highQuality: number;
  readonly review: string;
  readonly lookNum: number;
  readonly saleQty: number;
  readonly at: number;
}

export const rewardVideos = defineTable<RewardVideo>(
  'rewardVideos',
  (v) => v.videoId,
  obj<RewardVideo>({
    videoId: int, userId: int, name: str, file: str, targetType: int, targetId: int, cityId: str, status: int, highQuality: int, review: str,
    lookNum: int, saleQty: int, at: int,
  }),
);
