// The demo operator as one Hono app: the API under /sell-api, the families' other
// addresses, the demo hooks when asked for, and, given a build folder, the app itself.
import type { IncomingMessage } from 'node:http';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { createClock } from './core/clock';
import { Db, type AnyTableDef } from './core/db';
import { fail, ok, CODE_FAIL, CODE_NOT_FOUND, MSG_NO_API } from './core/envelope';
import { createRoutes, readRequest, type AppEnv, type Deps, type Family, type Seeder } from './core/family';
import { faultMiddleware, parseFaults, type FaultBox, type FaultRule } from './core/faults';
import { isRecord } from './core/fields';
import { counters } from './core/ids';
import { Limiter } from './core/limits';
import { createRng } from './core/prng';
import { pictureSvg } from './core/pic';
import { securityHeaders } from './core/headers';
import { findSession } from './domain/users';
import { FAMILIES } from './families';
import { staticRoutes } from './static';
import { MSG_PICTURE_NOT_FOUND, MSG_SERVER_ERROR } from './core/refusals';

export const API_PREFIX = '/sell-api';
/** one body limit on every operation; the upload takes its own */
export const BODY_LIMIT = 64 * 1024;
const OWN_LIMIT = new Set([`${API_PREFIX}/file/upload`, `${API_PREFIX}/sellVideo/upload`]);

const SEED = 20240601;

/** Tables of the operator itself, beside the families' own. */
const CORE_TABLES: readonly AnyTableDef[] = [counters];

function tablesOf(families: readonly Family[]): AnyTableDef[] {
  return [...CORE_TABLES, ...families.flatMap((f) => f.tables ?? [])];
}

function familySeed(name: string): number {
  let h = SEED;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

/** Seeds the listed tables (all when `only` is left out), family by family in list order. */
function seedTables(db: Db, families: readonly Family[], now: number, only?: ReadonlySet<string>): void {
  for (const f of families) {
    if (!f.seed) continue;
    const seeder: Seeder = {
      rng: createRng(familySeed(f.name)),
      now,
      insert(def, rows) {
        if (only && !only.has(def.name)) return;
        const table = db.of(def);
        for (const r of rows) table.insert(r);
      },
      rows: (def) => db.of(def).rows(),
    };
    f.seed(seeder);
  }
}

/**
 * Opens the data file (in memory without one) with every family's tables, and seeds the
 * tables it lacks: all of them for a new file, a new family's for an older one. A damaged
 * file throws a DataError naming the table and the record.
 */
export function openStore(file?: string, families: readonly Family[] = FAMILIES, now: number = Date.now()): Db {
  const { db, missing } = Db.open(file, tablesOf(families), families.flatMap((f) => f.raw ?? []));
  if (missing.length) {
    const names = new Set(missing.map((t) => t.name));
    db.tx(() => seedTables(db, families, now, names));
  }
  return db;
}

/** the furthest one step of the demo clock goes */
const CLOCK_HOURS_MAX = 24 * 60;

export interface AppOptions {
  /** the opened store; a fresh in-memory one when left out */
  db?: Db;
  families?: readonly Family[];
  faults?: FaultRule[];
  /** the built app to serve; API only when left out */
  staticDir?: string;
  /** /demo routes and the demo stand-ins of outside services; off unless asked for */
  demoRoutes?: boolean;
  log?: (line: string) => void;
  /** a log line per request (off by default: the start line, codes and warnings stay readable) */
  requestLog?: boolean;
  /** clock of sessions, codes and order steps */
  now?: () => number;
  /** the client's address; the socket's when left out (tests name their own) */
  clientAddress?: (c: Context) => string;
}

function socketAddress(c: Context): string {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  return incoming?.socket?.remoteAddress ?? '';
}

export function createApp(opts: AppOptions = {}): Hono<AppEnv> & { deps: Deps } {
  const families = opts.families ?? FAMILIES;
  const log = opts.log ?? ((line: string) => console.log(line));
  // the demo clock: every time the operator writes or compares, moved on by /demo/clock
  const clock = createClock(opts.now);
  const now = clock.now;
  const db = opts.db ?? openStore(undefined, families);
  const limiter = new Limiter(now);
  const deps: Deps = {
    db,
    now,
    log,
    limiter,
    demo: opts.demoRoutes === true,
    auth: { session: (token) => findSession(db, token, now()) },
    forgetAccount: (userId) => {
      for (const f of families) f.forget?.(db, userId);
    },
  };
  const faults: FaultBox = { rules: (opts.faults ?? []).map((r) => ({ ...r })) };
  const app = new Hono<AppEnv>();

  // one line per request when asked: never the query or the body, which may carry codes and passwords
  if (opts.requestLog) {
    app.use('*', async (c, next) => {
      const start = performance.now();
      await next();
      log(`${c.req.method} ${new URL(c.req.url).pathname} ${c.res.status} ${Math.round(performance.now() - start)}ms`);
    });
  }
  app.use('*', securityHeaders());
  app.use('*', async (c, next) => {
    c.set('address', opts.clientAddress?.(c) ?? socketAddress(c));
    c.set('tuuid', (c.req.header('TUUID') ?? '').slice(0, 128));
    return next();
  });
  const limited = bodyLimit({ maxSize: BODY_LIMIT, onError: (c) => c.json(fail(CODE_FAIL, '请求内容过大'), 413) });
  app.use('*', async (c, next) => (OWN_LIMIT.has(c.req.path) ? next() : limited(c, next)));

  app.onError((err, c) => {
    log(`处理请求出错 ${c.req.method} ${new URL(c.req.url).pathname}: ${err.message}`);
    const path = c.req.path;
    if (path.startsWith(`${API_PREFIX}/`) || path.startsWith('/sl-api/')) return c.json(fail(CODE_FAIL, MSG_SERVER_ERROR), 500);
    return c.text(MSG_SERVER_ERROR, 500);
  });

  const api = new Hono<AppEnv>();
  api.use('*', faultMiddleware(faults, API_PREFIX));
  const routes = createRoutes(deps, api, app);
  for (const f of families) f.routes(routes);
  if (deps.demo) for (const f of families) f.demo?.(routes);
  api.all('*', (c) => c.json(fail(CODE_NOT_FOUND, MSG_NO_API), 404));
  app.route(API_PREFIX, api);
  app.all('/sl-api/*', (c) => c.json(fail(CODE_NOT_FOUND, MSG_NO_API), 404));

  // seed pictures, with or without demo routes: the seeded records point at them
  app.get('/demo/pic/:file', (c) => {
    const file = c.req.param('file');
    if (!file.endsWith('.svg') || file.length > 300) return c.text(MSG_PICTURE_NOT_FOUND, 404);
    return c.body(pictureSvg(file.slice(0, -4)), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=86400',
      // posters draw these on a canvas, which exports only pictures shared by CORS
      'Access-Control-Allow-Origin': '*',
    });
  });

  if (deps.demo) {
    app.post('/demo/faults', async (c) => {
      const read = await readRequest(c);
      if (!read.ok) return c.json(read.answer, 400);
      const parsed = parseFaults(read.body);
      if ('error' in parsed) return c.json(fail(CODE_FAIL, parsed.error), 400);
      faults.rules = parsed.rules;
      return c.json(ok(parsed.rules));
    });
    app.delete('/demo/faults', (c) => {
      faults.rules = [];
      return c.json(ok([]));
    });
    app.post('/demo/clock', async (c) => {
      const read = await readRequest(c);
      const hours = read.ok && isRecord(read.body) ? Number(read.body.hours) : NaN;
      if (!Number.isFinite(hours) || hours < 0 || hours > CLOCK_HOURS_MAX) return c.json(fail(CODE_FAIL, '时间参数有误'), 400);
      clock.advance(Math.round(hours * 3600_000));
      return c.json(ok({ now: now() }));
    });
    app.get('/demo/clock', (c) => c.json(ok({ now: now() })));
    app.delete('/demo/clock', (c) => {
      clock.reset();
      return c.json(ok({ now: now() }));
    });
    app.post('/demo/reset', (c) => {
      limiter.clear();
      clock.reset();
      db.tx(() => {
        db.clearAll();
        seedTables(db, families, now());
      });
      return c.json(ok(null));
    });
  }

  if (opts.staticDir) staticRoutes(app, opts.staticDir);
  app.notFound((c) => c.text('页面不存在', 404));
  return Object.assign(app, { deps });
}
