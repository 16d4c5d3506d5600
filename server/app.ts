// The demo operator as one Hono app: the API under /sell-api, the short-link service,
// demo helpers and, when given a build folder, the app itself.
import { Hono } from 'hono';
import { fail, CODE_FAIL, CODE_NOT_FOUND, MSG_NO_API } from './envelope';
import { faultMiddleware, type FaultBox, type FaultRule } from './faults';
import type { State } from './state';
import type { AppEnv, Deps } from './deps';
import { apiRoutes } from './routes/index';
import { shortLinkRoutes } from './routes/shortlink';
import { updateRoutes } from './routes/update';
import { demoRoutes, pictureRoute } from './routes/demo';
import { staticRoutes } from './static';

export const API_PREFIX = '/sell-api';

export interface AppOptions {
  state: State;
  faults?: FaultRule[];
  /** the built app to serve; API only when left out */
  staticDir?: string;
  /** test hooks under /demo/ (SMS codes, faults, reset); off unless asked for */
  demoRoutes?: boolean;
  log?: (line: string) => void;
  /** called after a request changed the state */
  onChange?: () => void;
  /** clock for session and code expiry */
  now?: () => number;
}

export function createApp(opts: AppOptions): Hono<AppEnv> {
  const log = opts.log ?? ((line: string) => console.log(line));
  const deps: Deps = {
    state: opts.state,
    now: opts.now ?? Date.now,
    log,
    touch: () => opts.onChange?.(),
  };
  const faults: FaultBox = { rules: (opts.faults ?? []).map((r) => ({ ...r })) };
  const app = new Hono<AppEnv>();

  // one line per request: never the query or the body, which may carry codes and passwords
  app.use('*', async (c, next) => {
    const start = performance.now();
    await next();
    log(`${c.req.method} ${new URL(c.req.url).pathname} ${c.res.status} ${Math.round(performance.now() - start)}ms`);
  });

  app.onError((err, c) => {
    log(`处理请求出错 ${c.req.method} ${new URL(c.req.url).pathname}: ${err.message}`);
    const path = c.req.path;
    if (path.startsWith(`${API_PREFIX}/`) || path.startsWith('/sl-api/')) return c.json(fail(CODE_FAIL, '服务器内部错误'), 500);
    return c.text('服务器内部错误', 500);
  });

  const api = new Hono<AppEnv>();
  api.use('*', async (c, next) => {
    c.set('tuuid', c.req.header('TUUID') ?? '');
    return next();
  });
  api.use('*', faultMiddleware(faults, API_PREFIX));
  apiRoutes(api, deps);
  api.all('*', (c) => c.json(fail(CODE_NOT_FOUND, MSG_NO_API), 404));
  app.route(API_PREFIX, api);

  shortLinkRoutes(app, deps);
  updateRoutes(app, deps);
  app.all('/sl-api/*', (c) => c.json(fail(CODE_NOT_FOUND, MSG_NO_API), 404));

  pictureRoute(app);
  if (opts.demoRoutes) demoRoutes(app, deps, faults);

  if (opts.staticDir) staticRoutes(app, opts.staticDir);
  app.notFound((c) => c.text('页面不存在', 404));
  return app;
}
