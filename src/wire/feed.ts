// The short-video feed's wire: a page of videos, the viewed report and the watch reward.
import { isRecord, numberOf, textOf, type Reader, type Rec } from './guard';
import { readPage, type Page } from './page';

export type FeedPageParams = {
  pageIndex: number;
  pageSize: number;
  isAttantion: boolean;
  name: string;
  lat: string;
  lng: string;
  /** a shared video to show first */
  videoId?: string | number;
  /** a level-1 class; left out for all classes */
  classId?: string | number;
};

/** A video as the operator sends it; `playlist`, `exShop` and the products' `parameter` are JSON text. */
export type FeedVideoRecord = Rec;

/** A video row needs an id to be played, reported and rewarded. */
export const readFeedPage: Reader<Page<FeedVideoRecord>> = readPage((r) => (textOf(r.videoId) === '' ? null : r), { needList: true });

export type ViewedParams = {
  videoId: string | number;
  shopId: string | number;
};

/** Whether the viewer follows the video's shop. */
export const readViewed: Reader<boolean> = (v) => v === true || v === 'true';

export type VideoAwardParams = {
  videoId: string | number;
  watch: number;
};

/** Coins won; 0 when the watch paid nothing. */
export const readVideoAward: Reader<number> = (v) => (isRecord(v) ? Math.max(0, numberOf(v.number, 0)) : 0);

/** A toggle's answer: "add" (or true) when the follow or favourite is now on. */
export const readToggle: Reader<boolean> = (v) => v === 'add' || v === true;
