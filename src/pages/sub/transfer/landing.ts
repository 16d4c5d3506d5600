// The landing page's one piece of work: read the link, keep what must outlive the visit,
// pass the login gate and leave for the page the link names. Any failure ends on the
// mall home tab rather than on this empty page.
import { isSet, readLinkObject } from '@/utils/links';
import { decide, HOME, KEPT_KEYS, type Landing } from './route';

export const LOGIN_WAIT = 500;
export const MSG_LOGIN = '请先登录';

export interface LandingDeps {
  saveRaw(text: string): void;
  /** keeps a link value in the referral store */
  keep(name: string, val: unknown): void;
  /** sends the free-gift read; its answer and failure are not this page's */
  freeJi(ji: unknown): void;
  loggedIn(): boolean;
  toast(text: string): void;
  later(ms: number, fn: () => void): void;
  /** switch or replace; false when the page could not be opened */
  go(to: Landing): Promise<boolean>;
}

async function leave(to: Landing, d: LandingDeps): Promise<void> {
  let opened: boolean;
  try {
    opened = await d.go(to);
  } catch {
    opened = false;
  }
  if (!opened && to !== HOME) await d.go(HOME).catch(() => false);
}

export async function land(raw: unknown, d: LandingDeps): Promise<void> {
  if (typeof raw !== 'string' || raw === '' || raw === 'null') {
    await leave(HOME, d);
    return;
  }
  d.saveRaw(raw);
  const link = readLinkObject(raw);
  if (!link) {
    await leave(HOME, d);
    return;
  }
  for (const key of KEPT_KEYS) if (Object.hasOwn(link, key)) d.keep(key, link[key]);
  if (isSet(link.fr) && isSet(link.ji)) d.freeJi(link.ji);

  const decision = decide(link, d.loggedIn());
  if (decision.kind === 'login') {
    d.toast(MSG_LOGIN);
    d.later(LOGIN_WAIT, () => void leave({ how: 'replace', url: decision.url }, d));
    return;
  }
  await leave(decision.to, d);
}
