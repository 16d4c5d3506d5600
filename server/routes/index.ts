// Every API family under /sell-api, one line each. A new family adds its line here.
import type { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { userloginRoutes } from './userlogin';
import { userRoutes } from './user';

export function apiRoutes(api: Hono<AppEnv>, deps: Deps): void {
  userloginRoutes(api, deps);
  userRoutes(api, deps);
}
