// How every review reader shows a review: its scores and its pictures and videos.
import { checkPicType, checkVideoType } from '@/utils/fun';
import { numberOf, textOf } from '@/wire/guard';
import { snapshotOf } from './media';

/** 5 -> "5.0分", 4.5 -> "4.5分"; anything unreadable counts as not rated. */
export function scoreText(score: unknown): string {
  const n = numberOf(score, 0);
  return `${Number.isInteger(n) ? n.toFixed(1) : String(n)}分`;
}

export interface Media {
  url: string;
  kind: 'img' | 'video';
  /** what the strip draws: the picture, or the video's first frame */
  thumb: string;
}

/** `picUrls` as the strip draws it: pictures and videos in order, anything else left out. */
export function mediaOf(picUrls: unknown): Media[] {
  const text = textOf(picUrls);
  if (text === '') return [];
  const out: Media[] = [];
  for (const url of text.split(',')) {
    if (checkPicType(url) === true) out.push({ url, kind: 'img', thumb: url });
    else if (checkVideoType(url) === true) out.push({ url, kind: 'video', thumb: snapshotOf(url) });
  }
  return out;
}
