// The picture host's address suffixes, written once: a picture reduced to fit a box and
// a video's first frame. The app's own bundled pictures never take a suffix.
import { isRecord, numberOf, recordOf, textOf } from '@/wire/guard';

/** The suffix that fits a picture into `width` by `height` pixels. */
export function resizeSuffix(width: number | string, height: number | string = width): string {
  return `?x-oss-process=image/resize,m_lfit,h_${height},w_${width}`;
}

/** The 200 × 200 thumbnail of an order or cart line. */
export const RESIZE_200 = resizeSuffix(200);

/** The suffix that shows a video's first frame as a picture. */
export const SNAPSHOT_SUFFIX = '?x-oss-process=video/snapshot,t_0,f_jpg';

function bundled(url: string): boolean {
  return url.startsWith('data:') || url.startsWith('blob:');
}

/** `url` fitted into a square of `side`; '' stays '', the app's own pictures stay as they are. */
export function resized(url: string, side: number, ...own: readonly string[]): string {
  if (url === '' || bundled(url) || own.includes(url)) return url;
  return `${url}${resizeSuffix(side)}`;
}

/** A video's first frame as a picture address. */
export function snapshotOf(url: string): string {
  return `${url}${SNAPSHOT_SUFFIX}`;
}

// ---- video records ------------------------------------------------------------------------

export interface VideoTile {
  playURL: string;
  coverURL: string;
  highQuality: boolean;
  [key: string]: unknown;
}

/** A tile from a video record: the play address and the cover are inside its play information. */
export function videoTile(record: unknown): VideoTile {
  const rec = isRecord(record) ? record : {};
  const list = recordOf(rec.playlist) ?? {};
  const infoList = isRecord(list.playInfoList) ? list.playInfoList : {};
  const first = Array.isArray(infoList.playInfo) ? infoList.playInfo[0] : undefined;
  const base = isRecord(list.videoBase) ? list.videoBase : {};
  return {
    playURL: isRecord(first) ? textOf(first.playURL) : '',
    coverURL: textOf(base.coverURL),
    highQuality: numberOf(rec.highQuality, 0) === 3,
  };
}
