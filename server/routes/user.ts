// /user: operations on the logged-in user; every one passes the login guard.
import type { Hono } from 'hono';
import { ok } from '../envelope';
import { loginGuard, toUserDetail } from '../auth';
import type { AppEnv, Deps } from '../deps';
import { settingsAnswer } from './userlogin';

export function userRoutes(api: Hono<AppEnv>, deps: Deps): void {
  const guard = loginGuard(deps);

  api.get('/user/getDetail', guard, (c) => c.json(ok(toUserDetail(c.get('user')))));

  api.get('/user/getKeyMaps', guard, (c) => settingsAnswer(deps, c));
}
