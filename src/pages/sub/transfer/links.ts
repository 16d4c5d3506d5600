// Where a share link leads: the landing page's route table and its login gate, as plain
// functions over the link object.
import { withObj, type PageUrl, entryUrl } from '@/host';
import { isTabPath } from '@/host/pages';
import { blindRoundPage } from '@/routes/blind-box/blind-box-details';
import { blindBoxPage } from '@/routes/blind-box/blind-box';
import { paidBlindPage } from '@/routes/blind-box/payBlindBox/payBlind-details';
import { freeDetailsPage } from '@/routes/free-collar/details';
import { freeGiftsPage } from '@/routes/free-collar/index';
import { storePage } from '@/routes/peripheral-stores/index/index';
import { rankingPage } from '@/routes/red-envelopes/ranking';
import { robPage } from '@/routes/red-envelopes/rob';
import { detailsPage } from '@/routes/sub/details';
import { loginPage } from '@/routes/sub/login';
import { shopPage } from '@/routes/sub/shop';
import { appPagePath, isSet, TRANSFER_PAGE, type LinkObject } from '@/utils/links';

export type Landing = { how: 'switchTab'; url: PageUrl } | { how: 'replace'; url: PageUrl };

export const HOME: Landing = { how: 'switchTab', url: entryUrl };
/** The link keys that outlive the visit: the referrer, a store and its table, an influencer, a video. */
export const KEPT_KEYS = ['re', 'st', 'ss', 'ts', 'vd'] as const;

const replace = (url: PageUrl): Landing => ({ how: 'replace', url });

/** Route 12: only a page of the app; a tab switches, the landing page itself would loop. */
function pageOfUrl(link: LinkObject): Landing {
  const path = appPagePath(link.url);
  if (!path || path === TRANSFER_PAGE) return HOME;
  if (isTabPath(path)) return { how: 'switchTab', url: path };
  return replace(withObj(path, link));
}

/** The route table: the first row whose test holds. */
export function routeOf(link: LinkObject): Landing {
  const set = (k: string) => isSet(link[k]);
  if (set('hm')) return HOME;
  if (set('wld')) return replace(detailsPage.url({ pd: link.pd }));
  if (set('tarvikP')) return HOME;
  // the feed reads `vd` from the store on its next page; the link itself lands on the mall
  if (set('vd')) return HOME;
  if (set('st')) return replace(storePage.url(link));
  if (set('ks')) return replace(shopPage.url({ shopId: link.ks, type: link.type }));
  if (set('pd')) return replace(detailsPage.url({ pd: link.pd }));
  if (set('hb')) return replace(freeDetailsPage.url({ type: 2, productId: link.hb }));
  if (set('hbhw')) return replace('/pages/red-envelopes/home');
  if (set('bl') && set('ji')) return replace(blindRoundPage.url({ marketId: link.bl, phase: link.ji, showPup: true }));
  if (set('prop')) return replace(rankingPage.url({ flag: link.flag, cl: link.cl }));
  if (set('url')) return pageOfUrl(link);
  if (set('rob')) return replace(robPage.url({ showPup: true }));
  if (set('bld')) return replace(blindBoxPage.url({ showPup: true }));
  if (set('fre')) return replace(freeGiftsPage.url({ showPup: true }));
  return HOME;
}

export type Decision = { kind: 'go'; to: Landing } | { kind: 'login'; url: PageUrl };

/**
 * The login gate, then the route: a link with `lg` needs a login (and never looks at `pb`);
 * without `lg`, a paid blind-box market goes first.
 */
export function decide(link: LinkObject, loggedIn: boolean): Decision {
  if (isSet(link.lg)) {
    if (!loggedIn) return { kind: 'login', url: withObj(loginPage.url(), link) };
    return { kind: 'go', to: routeOf(link) };
  }
  if (isSet(link.pb)) {
    return { kind: 'go', to: replace(paidBlindPage.url({ marketId: link.pb })) };
  }
  return { kind: 'go', to: routeOf(link) };
}
