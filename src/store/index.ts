// The app's one state store: modules user, configure and cart. Pages may use the
// module stores directly, or the `store` facade (state by module, setters by name).
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { configureRequest } from '@/utils/request';
import { useUserStore } from './modules/user';
import { useConfigureStore } from './modules/configure';
import { useCartStore } from './modules/cart';

export { useUserStore, useConfigureStore, useCartStore };
export type { UserDetail, LoginState, KeyMap, PriceField, Id, FieldPayload, UserStore } from './modules/user';
export { START_UP_KEYS, priceStrOf, readLogin, storedLoginText } from './modules/user';
export type { RessPage, ConfigurePayload, ConfigureStore } from './modules/configure';
export type { PreInfo, PreInfoShop, PreInfoLine, CartPayload, CartStore } from './modules/cart';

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

const user = () => useUserStore(current());
const configure = () => useConfigureStore(current());
const cart = () => useCartStore(current());

// Setter names are unique across the modules, so a bare name finds its module.
const mutations = {
  update_re: (val: unknown) => user().update_re(val),
  update_gf: (payload: { name: string; val?: unknown }) => user().update_gf(payload),
  updateUserInfo: () => user().updateUserInfo(),
  getPriceStr: () => user().getPriceStr(),
  initUser: () => user().initUser(),
  login: (answer: unknown) => user().login(answer),
  logout: () => user().logout(),
  getKeyMapStr: () => user().getKeyMapStr(),
  update_goods: (val: unknown) => user().update_goods(val),
  update_goodsVideo: (val: unknown) => user().update_goodsVideo(val),
  update_QRcode: (val: unknown) => user().update_QRcode(val),
  update_con: (payload: { name: string; val?: unknown }) => configure().update_con(payload),
  update_cart: (payload: { name: string; val?: unknown }) => cart().update_cart(payload),
};

export type MutationName = keyof typeof mutations;
type Mutation<K extends MutationName> = (typeof mutations)[K];

function run<K extends MutationName>(name: K, args: Parameters<Mutation<K>>): ReturnType<Mutation<K>> {
  const fn = mutations[name] as (...a: unknown[]) => ReturnType<Mutation<K>>;
  return fn(...args);
}

export const store = {
  get state() {
    return { user: user().$state, configure: configure().$state, cart: cart().$state };
  },
  commit<K extends MutationName>(name: K, ...args: Parameters<Mutation<K>>): ReturnType<Mutation<K>> {
    return run(name, args);
  },
  dispatch<K extends MutationName>(name: K, ...args: Parameters<Mutation<K>>): Promise<Awaited<ReturnType<Mutation<K>>>> {
    return Promise.resolve(run(name, args));
  },
};

export type AppStore = typeof store;

/**
 * Plugs the login into the request layer: the token for every request, the login
 * page for calls that need one, and logout when the server refuses the held token.
 */
export function wireRequest(openLogin: (replace: boolean) => void): void {
  configureRequest({
    getToken: () => user().token ?? '',
    onNeedLogin: openLogin,
    onLoginExpired: (sentToken?: string) => {
      const u = user();
      // a late answer for an earlier login must not drop the one held now
      if (u.token && (sentToken === undefined || sentToken === u.token)) u.logout();
    },
  });
}
