// The influencer's bounty videos: one video as the management lists show it, the query of
// those lists, the release body and the upload answer (JSON text whose `data` is kept
// as it came, since the release sends it back unchanged).
import { CODE_OK } from './envelope';
import { isRecord, numberOf, recordOf, records, textOf, type Reader, type Rec } from './guard';
import { readPage } from './page';

export interface RewardVideo {
  videoId: string;
  name: string;
  /** 1 on the shelf, 2 off */
  status: number;
  /** 0 ordinary, 1 applied, 2 rejected, 3 quality */
  highQuality: number;
  review: string;
  lookNum: string;
  saleQty: string;
  /** yuan per item; "0" without bounty products */
  reward: string;
  coverURL: string;
  playURL: string;
}

/** The stream and the cover of a `playlist` text; empty when it cannot be read. */
export function playOf(playlist: unknown): { playURL: string; coverURL: string } {
  const p = recordOf(playlist);
  const base = p && isRecord(p.videoBase) ? p.videoBase : {};
  const info = p && isRecord(p.playInfoList) ? records(p.playInfoList.playInfo)[0] : undefined;
  return { playURL: textOf(info?.playURL), coverURL: textOf(base.coverURL) };
}

export function readRewardVideo(r: Rec): RewardVideo | null {
  const videoId = textOf(r.videoId);
  if (!videoId) return null;
  const first = records(r.productList)[0];
  return {
    videoId,
    name: textOf(r.name),
    status: numberOf(r.status, 1),
    highQuality: numberOf(r.highQuality, 0),
    review: textOf(r.review),
    lookNum: textOf(r.lookNum) || '0',
    saleQty: textOf(r.saleQty) || '0',
    reward: textOf(first?.reward) || '0',
    ...playOf(r.playlist),
  };
}

export const readRewardVideoPage = readPage(readRewardVideo);

export type RewardVideoParams = {
  pageIndex: number;
  pageSize: number;
  srcType: 5;
  status: 1 | 2;
  name?: string;
  highQuality?: number;
  type?: number;
};

export type EditVideoBody = { videoId: string; status: 1 | 2 } | { videoId: string; highQuality: 1 };

export type ReleaseBody = {
  name: string;
  url: Rec;
  targetType: unknown;
  srcType: 5;
  targetId: unknown;
  status: 1;
  cityId?: unknown;
};

export type VideoUpload = { ok: true; data: Rec } | { ok: false; msg: string };

/**
 * The upload's answer: a success needs HTTP 200, `code` 200 and a `data` with a `path`
 * (a proxy's HTML page or an empty body is a failure, whatever its status).
 */
export function readVideoUpload(statusCode: number, body: unknown): VideoUpload {
  let env: unknown = body;
  if (typeof body === 'string') {
    try {
      env = JSON.parse(body) as unknown;
    } catch {
      env = null;
    }
  }
  if (!isRecord(env)) return { ok: false, msg: '' };
  if (statusCode === CODE_OK && env.code === CODE_OK && isRecord(env.data) && textOf(env.data.path).trim() !== '') return { ok: true, data: env.data };
  return { ok: false, msg: env.code !== CODE_OK && typeof env.msg === 'string' ? env.msg.trim() : '' };
}

export const readReleased: Reader<unknown> = (v) => v ?? {};
