// Every API family under /sell-api, one line each. A new family adds its line here.
import type { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { accountListsRoutes } from './accountLists';
import { orderMessageRoutes } from './orderMessage';
import { articleRoutes } from './article';
import { feedbackRoutes } from './feedback';
import { userloginRoutes } from './userlogin';
import { userRoutes } from './user';
import { addressRoutes } from './address';
import { fileRoutes } from './file';
import { prodRoutes } from './prod';
import { iconRoutes } from './icon';
import { popRoutes } from './pop';
import { tarvikRoutes } from './tarvik';
import { detailsRoutes } from './details';
import { orderRoutes } from './order';
import { orderAfterRoutes } from './orderAfter';
import { shareRoutes } from './share';
import { cartRoutes } from './cart';
import { pnRoutes } from './pn';
import { shopRoutes } from './shop';

/**
 * Registration order matters: Hono tries handlers in the order they were added, so where two
 * families' paths overlap, the earlier line answers first.
 */
export function apiRoutes(api: Hono<AppEnv>, deps: Deps): void {
  accountListsRoutes(api, deps);
  orderMessageRoutes(api, deps);
  articleRoutes(api, deps);
  feedbackRoutes(api, deps);
  userloginRoutes(api, deps);
  userRoutes(api, deps);
  addressRoutes(api, deps);
  // Each call creates its own empty in-memory upload store, and the addresses it hands out start
  // with a fixed `/sell-api/file/view/`, so `api` must be mounted under `/sell-api`.
  fileRoutes(api, deps);
  prodRoutes(api, deps);
  iconRoutes(api, deps);
  popRoutes(api, deps);
  tarvikRoutes(api, deps);
  detailsRoutes(api, deps);
  orderAfterRoutes(api, deps);
  // Needs the very `deps` object given to `enableCashier`, not a copy, because the switch is
  // looked up by identity, at request time.
  orderRoutes(api, deps);
  shareRoutes(api, deps);
  cartRoutes(api, deps);
  pnRoutes(api, deps);
  shopRoutes(api, deps);
}
