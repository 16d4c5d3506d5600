// The home tab's first requests, asked as soon as the app has started on the home tab
// instead of once the home's own chunk has loaded and rendered; the home takes each answer
// once. The advert's first slide is the home's largest picture: it is fetched the moment
// its address is known. index.html starts this through pages/tabbar/tarvik/start-early.ts.
import { currentHashUrl } from '@/host/history';
import { entryPage } from '@/host/pages';
import { parseUrl } from '@/host/query';
import { call } from '@/utils/api/call';
import { icon_getAD } from '@/utils/api/icon';
import { pop_getPopThisDay, pop_getPopThisMonth } from '@/utils/api/pop';
import { readAdSlides } from '@/utils/goods';
import type { AdParams, RankingParams } from '@/wire';

export const ADVERT_QUERY: AdParams = { idefinit: 'ad1' };
export const RANKING_QUERY: RankingParams = { pageIndex: 1, pageSize: 3, type: 1 };

const asks = {
  advert: () => call(icon_getAD(ADVERT_QUERY)),
  day: () => call(pop_getPopThisDay(RANKING_QUERY)),
  month: () => call(pop_getPopThisMonth(RANKING_QUERY)),
};

export type EarlyAsk = keyof typeof asks;
type Answers = { [K in EarlyAsk]: ReturnType<(typeof asks)[K]> };

let asked: Partial<Answers> = {};

function fetchPicture(url: string): void {
  const img = document.createElement('img');
  img.setAttribute('fetchpriority', 'high');
  img.src = url;
}

/** Asks the home's first three requests, when the app starts on the home tab. */
export function askHomeEarly(url: string = currentHashUrl()): void {
  const path = parseUrl(url).path;
  if (path && path !== entryPage) return;
  asked = { advert: asks.advert(), day: asks.day(), month: asks.month() };
  void asked.advert?.then((res) => {
    const first = res.ok && res.data ? readAdSlides(res.data, 'notHidden')[0] : undefined;
    if (first?.picUrl) fetchPicture(first.picUrl);
  });
}

/** An answer asked early, given out once; null when it was not asked or is already taken. */
export function takeEarly<K extends EarlyAsk>(what: K): Answers[K] | null {
  const answer = asked[what];
  delete asked[what];
  return answer ?? null;
}
