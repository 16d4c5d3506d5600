// The videos of mall products, and where the demo clip is served: the product page lists a
// product's videos, the free-gift and red-envelope goods show theirs.
import { defineTable } from '../../core/db';
import { picUrl } from '../../core/pic';
import { int, obj, str } from '../../core/shape';

/** Where the demo clip is served; any name under it plays the same clip. */
export const CLIP_PATH = '/sell-api/prod/videoClip/';

/** The operator's own notice pictures, the same beside every product (the free gifts' too). */
export const NOTICES = {
  notes: picUrl('购买须知 · 发货与售后说明', 1, [750, 420]),
  platform: picUrl('平台服务·正品保障·假一赔十', 1, [750, 240]),
  safeguard: picUrl('正品保障·极速退款·七天无理由', 1, [750, 80]),
} as const;

/** A video about a mall product. */
export interface ProductVideo {
  readonly videoId: number;
  readonly productId: number;
  readonly title: string;
  readonly playURL: string;
  readonly coverURL: string;
  /** 3 marks a high-quality video */
  readonly highQuality: number;
  readonly createdTime: string;
}

export const productVideos = defineTable<ProductVideo>(
  'productVideos',
  (v) => v.videoId,
  obj<ProductVideo>({ videoId: int, productId: int, title: str, playURL: str, coverURL: str, highQuality: int, createdTime: str }),
);

/** A video record as the feed keeps it: the play information is JSON text. */
export function videoRecord(v: ProductVideo): Record<string, unknown> {
  return {
    videoId: v.videoId,
    productId: v.productId,
    title: v.title,
    highQuality: v.highQuality,
    createdTime: v.createdTime,
    playlist: JSON.stringify({
      playInfoList: { playInfo: [{ playURL: v.playURL, definition: 'OD', format: 'mp4' }] },
      videoBase: { coverURL: v.coverURL, title: v.title },
    }),
  };
}
