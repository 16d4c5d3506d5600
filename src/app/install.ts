// The entry module's installs, in order: control-kit defaults and the store. Templates reach
// the stores as $store; display filters are imported by the pages that show them, so their
// code is not part of the first load.
import type { App } from 'vue';
import { devHooks } from '@/config';
import { host } from '@/host';
import { createAppStore, stores, wireRequest } from '@/store';
import { recoverCode } from '@/host/recoverCode';
import { networkFailure } from '@/utils/request';

export const globalProperties = {
  $store: stores,
};

export type GlobalProperties = typeof globalProperties;

export function installApp(app: App): void {
  app.use(createAppStore());
  Object.assign(app.config.globalProperties, globalProperties);
  if (devHooks) {
    // browser tests open pages for an answer through the host itself
    (window as unknown as { __tarvikHost?: typeof host }).__tarvikHost = host;
    // browser tests read the stores beside the other development hooks
    (window as unknown as { __tarvikStore?: unknown }).__tarvikStore = {
      get state() {
        const { session, settings, referral } = stores;
        return {
          session: { ...session.$state, priceStr: session.priceStr },
          settings: settings.$state,
          referral: referral.$state,
        };
      },
    };
  }
  // one login policy for flagged pages, gated actions and calls that need a login
  host.setLoginGate({ loggedIn: () => stores.session.loginStatus });
  wireRequest(() => host.askLogin());
  // a page whose code did not come: the request layer's network message, and the shopper
  // stays; with the network there, the engine kept the failure and one reload brings it
  host.onLoadError = (_path, _e, url) => void recoverCode(host, url).then((reloading) => reloading || networkFailure());
}
