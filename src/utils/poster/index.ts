// The one poster renderer of the app: layouts as data, drawn on a canvas and exported as a
// picture file; QR codes of share links; saving and sharing the result.
import { platform, type SystemInfo } from '@/platform';
import { sharePoster, sharerOf } from './layouts';
import { qrPicture, type QrMaker } from './qr';
import { renderPoster, type RenderEnv } from './render';
import type { PosterFile } from './types';

export * from './types';
export * from './layouts';
export { renderPoster, releasePoster, browserEnv, type RenderEnv } from './render';
export { qrPicture, drawQr, QR_SIZE, type QrMaker } from './qr';
export * from './actions';

/** Device pixels per layout unit of an exported poster: the screen's pixel ratio. */
function device(): Partial<SystemInfo> {
  try {
    return platform.device.getSystemInfo();
  } catch {
    return {};
  }
}

export function posterScale(): number {
  const r = Number(device().pixelRatio);
  return Number.isFinite(r) && r > 0 ? r : 1;
}

export interface SharePosterJob {
  /** what the QR code encodes */
  qrText: string;
  picture: string;
  tips: string;
  user: Record<string, unknown> | null | undefined;
  width?: number;
  height?: number;
  cardHeight?: number;
}

/** The share poster of a link, drawn for this device. */
export async function makeSharePoster(
  job: SharePosterJob,
  tools: { qr?: QrMaker; env?: RenderEnv; scale?: number } = {},
): Promise<PosterFile> {
  const scale = tools.scale ?? posterScale();
  const qr = await (tools.qr ?? qrPicture)(job.qrText, 192 * scale);
  const { avatar, nickname } = sharerOf(job.user);
  const desc = sharePoster({
    width: job.width,
    height: job.height,
    cardHeight: job.cardHeight,
    picture: job.picture,
    avatar,
    nickname,
    tips: job.tips,
    qr,
    windowWidth: Number(device().windowWidth) || 375,
  });
  return renderPoster(desc, { scale }, tools.env);
}
