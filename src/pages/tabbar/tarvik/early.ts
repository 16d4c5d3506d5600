// The home tab's first requests, asked as soon as the app has started on the home tab
// instead of once the home's own chunk has loaded and rendered; the home takes each answer
// once. The advert's first slide is the home's largest picture: it is fetched the moment
// its address is known. index.html starts this through ./start-early.ts.
import { currentHashUrl } from '@/host/history';
import { entryPage } from '@/host/pages';
import { parseUrl } from '@/host/query';
import { icon_getAD, pop_getPopThisDay, pop_getPopThisMonth, type AnswerEnvelope } from '@/utils/api';
import { readAdSlides } from '@/utils/goods';

export const ADVERT_QUERY = { idefinit: 'ad1' };
export const RANKING_QUERY = { pageIndex: 1, pageSize: 3, type: 1 };

export type EarlyAsk = 'advert' | 'day' | 'month';

const asked = new Map<EarlyAsk, Promise<AnswerEnvelope<unknown>>>();

function keep(what: EarlyAsk, answer: Promise<AnswerEnvelope<unknown>>): void {
  // a failure belongs to the home, which reports it; none is left unhandled if it never comes
  answer.catch(() => {});
  asked.set(what, answer);
}

function fetchPicture(url: string): void {
  const img = document.createElement('img');
  img.setAttribute('fetchpriority', 'high');
  img.src = url;
}

/** Asks the home's first three requests, when the app starts on the home tab. */
export function askHomeEarly(url: string = currentHashUrl()): void {
  const path = parseUrl(url).path;
  if (path && path !== entryPage) return;
  const advert = icon_getAD(ADVERT_QUERY);
  keep('advert', advert);
  keep('day', pop_getPopThisDay(RANKING_QUERY));
  keep('month', pop_getPopThisMonth(RANKING_QUERY));
  void advert.then(
    (res) => {
      const first = res.code === 200 ? readAdSlides(res.data, 'notHidden')[0] : undefined;
      if (first?.picUrl) fetchPicture(first.picUrl);
    },
    () => {},
  );
}

/** An answer asked early, given out once; null when it was not asked or is already taken. */
export function takeEarly<D>(what: EarlyAsk): Promise<AnswerEnvelope<D>> | null {
  const answer = asked.get(what);
  asked.delete(what);
  return (answer as Promise<AnswerEnvelope<D>> | undefined) ?? null;
}
