// Where a share link leads: the landing page's route table and its login gate, as plain
// functions over the link object.
import { $Home } from '@/app/globals';
import { isTabPath } from '@/host/pages';
import { appPagePath, isSet, objUrl, TRANSFER_PAGE, type LinkObject } from '@/utils/links';

export type Landing = { how: 'switchTab'; url: string } | { how: 'replace'; url: string };

export const HOME: Landing = { how: 'switchTab', url: $Home };
export const LOGIN_PAGE = '/pages/sub/login';
/** The link keys that outlive the visit: the referrer, a store and its table, an influencer, a video. */
export const KEPT_KEYS = ['re', 'st', 'ss', 'ts', 'vd'] as const;

const replace = (url: string): Landing => ({ how: 'replace', url });
const json = (v: unknown) => encodeURIComponent(JSON.stringify(v));

/** Route 12: only a page of the app; a tab switches, the landing page itself would loop. */
function pageOfUrl(link: LinkObject): Landing {
  const path = appPagePath(link.url);
  if (!path || path === TRANSFER_PAGE) return HOME;
  if (isTabPath(path)) return { how: 'switchTab', url: path };
  return replace(`${path}?obj=${json(link)}`);
}

/** The route table: the first row whose test holds. */
export function routeOf(link: LinkObject): Landing {
  const set = (k: string) => isSet(link[k]);
  if (set('hm')) return HOME;
  if (set('wld')) return replace(objUrl('/pages/sub/details', { pd: link.pd }));
  if (set('tarvikP')) return HOME;
  // the feed reads `vd` from the store on its next page; the link itself lands on the mall
  if (set('vd')) return HOME;
  if (set('st')) return replace(`/pages/peripheral-stores/index/index?st=${json(link)}`);
  if (set('ks')) return replace(objUrl('/pages/sub/shop', { shopId: link.ks, type: link.type }));
  if (set('pd')) return replace(objUrl('/pages/sub/details', { pd: link.pd }));
  if (set('hb')) return replace(objUrl('/pages/free-collar/details', { type: 2, productId: link.hb }));
  if (set('hbhw')) return replace('/pages/red-envelopes/home');
  if (set('bl') && set('ji')) {
    return replace(`${objUrl('/pages/blind-box/blind-box-details', { marketId: link.bl, phase: link.ji })}&showPup=1`);
  }
  if (set('prop')) return replace(objUrl('/pages/red-envelopes/ranking', { flag: link.flag, cl: link.cl }));
  if (set('url')) return pageOfUrl(link);
  if (set('rob')) return replace('/pages/red-envelopes/rob?showPup=1');
  if (set('bld')) return replace('/pages/blind-box/blind-box?showPup=1');
  if (set('fre')) return replace('/pages/free-collar/index?showPup=1');
  return HOME;
}

export type Decision = { kind: 'go'; to: Landing } | { kind: 'login'; url: string };

/**
 * The login gate, then the route: a link with `lg` needs a login (and never looks at `pb`);
 * without `lg`, a paid blind-box market goes first.
 */
export function decide(link: LinkObject, loggedIn: boolean): Decision {
  if (isSet(link.lg)) {
    if (!loggedIn) return { kind: 'login', url: `${LOGIN_PAGE}?obj=${json(link)}` };
    return { kind: 'go', to: routeOf(link) };
  }
  if (isSet(link.pb)) {
    return { kind: 'go', to: replace(objUrl('/pages/blind-box/payBlindBox/payBlind-details', { marketId: link.pb })) };
  }
  return { kind: 'go', to: routeOf(link) };
}
