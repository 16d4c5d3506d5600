// What a family of operations is, and the one way its operations are written. A family
// brings its tables, its seed and its routes; `server/families.ts` lists the families.
// Every operation goes through `op`: the fields are read (GET query, POST form or JSON
// only), then one unit of work checks the login and the limits, runs the handler and
// commits before the answer leaves.
import type { Context, Hono } from 'hono';
import type { Db, AnyTableDef, RawTableDef, TableDef } from './db';
import { CommitError } from './db';
import { fail, CODE_FAIL, CODE_LOGIN, MSG_LOGIN, type Envelope } from './envelope';
import { isRecord, Refusal, type Params } from './fields';
import { WRITE_LIMIT, type Limit, type Limiter } from './limits';
import { MSG_BAD_PARAMS } from './refusals';
import type { Rng } from './prng';
import type { Session, UserRecord } from '../domain/users';

export interface AppEnv {
  Variables: {
    /** the device id header of the app, '' when absent; never a key of any limit */
    tuuid: string;
    /** the client's address as the socket has it */
    address: string;
  };
}

export interface Auth {
  /** the live session and user of a token; may note a use or drop an expired session (a write) */
  session(token: string): { session: Session; user: UserRecord } | null;
}

/** What every family gets from the app. */
export interface Deps {
  readonly db: Db;
  now(): number;
  log(line: string): void;
  readonly limiter: Limiter;
  /** the /demo routes and the demo stand-ins of the outside services are on */
  readonly demo: boolean;
  readonly auth: Auth;
  /** a member's account was deleted: every family drops the member's own rows */
  forgetAccount(userId: number): void;
}

export type Answer = Envelope<unknown> | Response;
export type Method = 'GET' | 'POST';

/** The request as an operation sees it. */
export interface OpX {
  readonly c: Context<AppEnv>;
  readonly deps: Deps;
  readonly db: Db;
  /** the fields: the query of a GET, the form or JSON record of a POST ({} for a JSON list) */
  readonly p: Params;
  /** the POST body as sent: a record, a list or a text; the query for a GET */
  readonly body: unknown;
  readonly now: number;
  readonly address: string;
  readonly tuuid: string;
  /** the token header as sent */
  readonly token: string;
}

export interface UserX extends OpX {
  readonly user: UserRecord;
  readonly session: Session;
}

export interface ViewerX extends OpX {
  readonly user: UserRecord | null;
  readonly session: Session | null;
}

export interface OpOptions {
  /** true: a login is needed (500111 without one); 'optional': the viewer when there is one */
  readonly login?: boolean | 'optional';
  /** counts against the write limit; POSTs always do */
  readonly write?: boolean;
  /** further limits; their account key is the user id, or `account` of the request */
  readonly limits?: readonly Limit[];
  readonly account?: (x: OpX) => string;
  /** the body must be a form: secrets never come as JSON or in the address */
  readonly form?: boolean;
  /** the path is on the root app instead of /sell-api */
  readonly root?: boolean;
  /** the handler reads the body itself (a multipart upload); the fields are the query */
  readonly rawBody?: boolean;
  /** how the operation answers a refusal (an unreadable body, a limit, `refuse`); `fail` otherwise */
  readonly refused?: (msg: string, code: number) => Envelope<unknown>;
}

export const MSG_NEED_FORM = '请以表单提交';
export const MSG_BODY_TYPE = '请以表单或 JSON 格式提交';
export const MSG_SAVE_FAILED = '保存数据失败，请稍后重试';

type Read = { ok: true; p: Params; body: unknown } | { ok: false; answer: Envelope<never> };

/** GET: the query. POST: a form or a JSON body, nothing else (a text/plain "JSON" is refused). */
export async function readRequest(c: Context, formOnly = false): Promise<Read> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'DELETE') {
    const q = c.req.query();
    return { ok: true, p: q, body: q };
  }
  const type = (c.req.header('Content-Type') ?? '').toLowerCase();
  const form = type.startsWith('application/x-www-form-urlencoded');
  const json = type.startsWith('application/json');
  if (formOnly && !form) return { ok: false, answer: fail(CODE_FAIL, MSG_NEED_FORM) };
  if (!form && !json) return { ok: false, answer: fail(CODE_FAIL, MSG_BODY_TYPE) };
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    return { ok: false, answer: fail(CODE_FAIL, MSG_BAD_PARAMS) };
  }
  if (form) {
    const p = Object.fromEntries(new URLSearchParams(text));
    return { ok: true, p, body: p };
  }
  if (text.trim() === '') return { ok: false, answer: fail(CODE_FAIL, MSG_BAD_PARAMS) };
  let body: unknown;
  try {
    body = JSON.parse(text) as unknown;
  } catch {
    return { ok: false, answer: fail(CODE_FAIL, MSG_BAD_PARAMS) };
  }
  return { ok: true, p: isRecord(body) ? body : {}, body };
}

export interface Routes {
  readonly deps: Deps;
  /** the API sub-app under /sell-api, for routes the operation helper does not fit */
  readonly api: Hono<AppEnv>;
  /** the whole app, for addresses outside the API (short links, pages, manifests) */
  readonly root: Hono<AppEnv>;
  op(method: Method, path: string, opts: OpOptions & { login: true }, handler: (x: UserX) => Answer): void;
  op(method: Method, path: string, opts: OpOptions & { login: 'optional' }, handler: (x: ViewerX) => Answer): void;
  op(method: Method, path: string, opts: OpOptions, handler: (x: OpX) => Answer): void;
  /**
   * An operation that must wait on something (hashing, a QR code, an upload's bytes). The
   * login and the limits are checked in a unit of work first; the handler then runs outside
   * one and writes through `x.db.tx`, one unit per step.
   */
  opAsync(method: Method, path: string, opts: OpOptions & { login: true }, handler: (x: UserX) => Promise<Answer>): void;
  opAsync(method: Method, path: string, opts: OpOptions & { login: 'optional' }, handler: (x: ViewerX) => Promise<Answer>): void;
  opAsync(method: Method, path: string, opts: OpOptions, handler: (x: OpX) => Promise<Answer>): void;
}

/** Handed to a family's seed: its own generator, and what earlier families seeded. */
export interface Seeder {
  readonly rng: Rng;
  /** the clock's moment the data is made at: seeds that follow the hour start from it */
  readonly now: number;
  /** inserts the rows into a table that is being seeded now; a table kept in the data file is left alone */
  insert<T>(def: TableDef<T>, rows: readonly T[]): void;
  rows<T>(def: TableDef<T>): readonly T[];
}

export interface Family {
  readonly name: string;
  readonly tables?: readonly AnyTableDef[];
  /** tables kept with statements of the family's own (files) */
  readonly raw?: readonly RawTableDef[];
  /** fills the family's tables of a new data file; families seed in the order of the list */
  seed?(s: Seeder): void;
  routes(r: Routes): void;
  /** routes and stand-ins that exist only with demo routes on */
  demo?(r: Routes): void;
  /** drops the member's own rows when the account is deleted (orders stay with the shops) */
  forget?(db: Db, userId: number): void;
}

type AnyHandler = (x: OpX & { user?: UserRecord | null; session?: Session | null }) => Answer | Promise<Answer>;

function toResponse(c: Context, a: Answer): Response {
  return a instanceof Response ? a : c.json(a);
}

export function createRoutes(deps: Deps, api: Hono<AppEnv>, root: Hono<AppEnv>): Routes {
  const prepare = (c: Context<AppEnv>, read: { p: Params; body: unknown }, opts: OpOptions) => {
    const x: OpX & { user: UserRecord | null; session: Session | null } = {
      c,
      deps,
      db: deps.db,
      p: read.p,
      body: read.body,
      now: deps.now(),
      address: c.get('address'),
      tuuid: c.get('tuuid'),
      token: c.req.header('token') ?? '',
      user: null,
      session: null,
    };
    if (opts.login) {
      const found = x.token ? deps.auth.session(x.token) : null;
      if (found) {
        x.user = found.user;
        x.session = found.session;
      } else if (opts.login === true) {
        return { x, answer: fail(CODE_LOGIN, MSG_LOGIN) };
      }
    }
    const account = x.user ? `u${x.user.userId}` : undefined;
    if (opts.write || c.req.method === 'POST') deps.limiter.check(WRITE_LIMIT, { address: x.address, account });
    for (const l of opts.limits ?? []) deps.limiter.check(l, { address: x.address, account: opts.account?.(x) ?? account });
    return { x, answer: null };
  };

  const failed = (c: Context, e: unknown, opts: OpOptions): Response => {
    if (e instanceof Refusal) return c.json(opts.refused ? opts.refused(e.message, e.code) : fail(e.code, e.message));
    if (e instanceof CommitError) {
      deps.log(`${e.message} (${c.req.method} ${c.req.path})`);
      return c.json(fail(CODE_FAIL, MSG_SAVE_FAILED), 500);
    }
    throw e;
  };

  const register = (method: Method, path: string, opts: OpOptions, handler: AnyHandler, wait: boolean) => {
    const app = opts.root ? root : api;
    app.on(method, path, async (c) => {
      const read: Read = opts.rawBody ? { ok: true, p: c.req.query(), body: null } : await readRequest(c, opts.form);
      if (!read.ok) return c.json(opts.refused ? opts.refused(read.answer.msg, read.answer.code) : read.answer);
      try {
        if (!wait) {
          return toResponse(
            c,
            deps.db.tx(() => {
              const { x, answer } = prepare(c, read, opts);
              return answer ?? (handler(x) as Answer);
            }),
          );
        }
        const { x, answer } = deps.db.tx(() => prepare(c, read, opts));
        if (answer) return c.json(answer);
        return toResponse(c, await handler(x));
      } catch (e) {
        return failed(c, e, opts);
      }
    });
  };

  return {
    deps,
    api,
    root,
    op: (method: Method, path: string, opts: OpOptions, handler: AnyHandler) => register(method, path, opts, handler, false),
    opAsync: (method: Method, path: string, opts: OpOptions, handler: AnyHandler) => register(method, path, opts, handler, true),
  } as Routes;
}
