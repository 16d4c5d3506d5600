// The app's state, one Pinia store per concern: the session (login and user record),
// the settings (server settings map, versions, preferences) and the referral ids of a
// share link. What one page hands to another goes with the page (the host's hand-over).
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { configureRequest } from '@/utils/request';
import { useReferralStore } from './modules/referral';
import { useSessionStore } from './modules/session';
import { useSettingsStore } from './modules/settings';

export { useReferralStore, useSessionStore, useSettingsStore };
export type { UserDetail, LoginState, PriceField, Id, SessionStore } from './modules/session';
export { priceStrOf, readLogin, storedLoginText } from './modules/session';
export type { KeyMap, SettingsStore } from './modules/settings';
export { START_UP_KEYS, isReviewVersion } from './modules/settings';
export type { ReferralKey, ReferralStore } from './modules/referral';
export { REFERRAL_KEYS, linkId } from './modules/referral';

let appPinia: Pinia | null = null;

/** Makes the store for this run of the app (a test makes a fresh one per case). */
export function createAppStore(): Pinia {
  const pinia = createPinia();
  setActivePinia(pinia);
  appPinia = pinia;
  return pinia;
}

function current(): Pinia {
  return appPinia ?? createAppStore();
}

/** The stores by concern, as templates reach them through `$store`. */
export const stores = {
  get session() {
    return useSessionStore(current());
  },
  get settings() {
    return useSettingsStore(current());
  },
  get referral() {
    return useReferralStore(current());
  },
};

export type AppStores = typeof stores;

/**
 * Plugs the login into the request layer: the token for every request, the login
 * page for calls that need one, and logout when the server refuses the held token.
 */
export function wireRequest(openLogin: (replace: boolean) => void): void {
  configureRequest({
    getToken: () => stores.session.token ?? '',
    onNeedLogin: openLogin,
    onLoginExpired: (sentToken?: string) => {
      const s = stores.session;
      // a late answer for an earlier login must not drop the one held now
      if (!s.token || (sentToken !== undefined && sentToken !== s.token)) return false;
      s.logout();
      return true;
    },
  });
}
