// The one harness of the operator's tests: an app over a fresh in-memory store, a settable
// clock, the captured log, and requests as the app sends them (GET query, form or JSON
// POST, the token header), answered as envelopes.
import type { Context } from 'hono';
import { createApp, openStore, type AppOptions } from './app';
import type { Db, TableDef } from './core/db';
import type { Envelope } from './core/envelope';
import { addresses } from './domain/addresses';
import { afterSales, expressCompanies } from './domain/afterSales';
import { cart } from './domain/cart';
import { categories, products, reviews, shops, skus } from './domain/catalog';
import { walletLogs, walletLogSum } from './domain/ledger';
import { coinLedger, ledgerSum } from './domain/coins';
import { fenOf } from './domain/money';
import { balances, storeLogSum } from './domain/storeBalance';
import { orderMessages } from './domain/messages';
import { orders, parcels } from './domain/orders';
import { payTries } from './domain/payments';
import { sessions, users } from './domain/users';
import { authGrants, smsCodes, smsSends } from './families/account/codes';
import { attentions, collections, footmarks } from './families/accountLists/tables';
import { userCities } from './families/addresses/tables';
import { articles } from './families/articles/tables';
import { productVideos } from './families/details/tables';
import { messageBoard } from './families/feedback/tables';
import { adverts, brandSales, hotWords, lifeAdverts, saleClasses, searchHistory, shopBrands } from './families/mall/tables';
import { evaluations } from './families/orders/reviews';
import { settings } from './families/settings/tables';
import { shortLinks } from './families/shortLinks/tables';
import { manifests } from './families/updates/tables';
import { freeGiftJoins, freeHelps, freeMarkets, freeWinners } from './families/freeGifts/tables';

/** The tables a test reads by name, as `t.state.orders`. */
const NAMED = {
  users, sessions, smsCodes, smsSends, authGrants, payTries, walletLogs, shops, products, skus, categories, reviews, productVideos,
  adverts, saleClasses, brandSales, hotWords, searchHistory, shopBrands, lifeAdverts, articles, addresses, userCities, cart,
  collections, attentions, footmarks, orderMessages, messageBoard, orders, parcels, afterSales, evaluations, expressCompanies,
  freeMarkets, freeGiftJoins, freeHelps, freeWinners, shortLinks, manifests, settings, coinLedger,
} as const;

type RowOf<D> = D extends TableDef<infer T> ? T : never;
export type StateView = { readonly [K in keyof typeof NAMED]: readonly RowOf<(typeof NAMED)[K]>[] };

function stateView(db: Db): StateView {
  const view = {};
  for (const [name, def] of Object.entries(NAMED)) {
    Object.defineProperty(view, name, { get: () => db.of(def as TableDef<unknown>).rows(), enumerable: true });
  }
  return view as StateView;
}

export const DEMO_PHONE = '13800000001';
export const DEMO_PASSWORD = '123456';
export const DEMO_ADDRESS = 30001;
/** a start every test shares: 2024-06-01 10:00 China time */
export const T0 = Date.UTC(2024, 5, 1, 2, 0, 0);

type Query = Record<string, string | number | boolean>;

export interface Send {
  token?: string;
  headers?: Record<string, string>;
  /** the client address the operator sees; "127.0.0.1" otherwise */
  address?: string;
}

export interface Client {
  readonly token: string;
  get<D = unknown>(path: string, query?: Query, send?: Send): Promise<Envelope<D>>;
  post<D = unknown>(path: string, body?: unknown, send?: Send & { form?: boolean }): Promise<Envelope<D>>;
}

export function makeApp(extra: Partial<AppOptions> = {}) {
  const lines: string[] = [];
  const clock = { now: T0 };
  const db: Db = extra.db ?? openStore(undefined, extra.families, clock.now);
  const app = createApp({
    demoRoutes: true,
    // the request lines too, so the tests see that none of them carries a secret
    requestLog: true,
    log: (l) => lines.push(l),
    now: () => clock.now,
    clientAddress: (c: Context) => c.req.header('x-test-address') ?? '127.0.0.1',
    ...extra,
    db,
  });

  const url = (path: string) => (/^\/(sell-api|demo|sl-api|sl|s)\//.test(path) || path.startsWith('http') ? path : `/sell-api${path}`);
  const headersOf = (send: Send = {}): Record<string, string> => ({
    ...(send.token ? { token: send.token } : {}),
    ...(send.address ? { 'x-test-address': send.address } : {}),
    ...send.headers,
  });

  /** The raw response of a request to the whole app (no /sell-api added). */
  const request = (path: string, init: RequestInit = {}): Promise<Response> => Promise.resolve(app.request(path, init));

  async function get<D = unknown>(path: string, query: Query = {}, send: Send = {}): Promise<Envelope<D>> {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    const res = await request(url(`${path}${qs ? `${path.includes('?') ? '&' : '?'}${qs}` : ''}`), { headers: headersOf(send) });
    return (await res.json()) as Envelope<D>;
  }

  async function post<D = unknown>(path: string, body: unknown = {}, send: Send & { form?: boolean } = {}): Promise<Envelope<D>> {
    const form = send.form ?? false;
    const res = await request(url(path), {
      method: 'POST',
      headers: { 'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json', ...headersOf(send) },
      body: form ? new URLSearchParams(body as Record<string, string>).toString() : typeof body === 'string' ? body : JSON.stringify(body),
    });
    return (await res.json()) as Envelope<D>;
  }

  /** The SMS code last sent to a phone, as the demo look-up gives it. */
  async function smsCode(phone: string): Promise<string> {
    const sms = await get<{ code: string }>(`/demo/sms?phone=${phone}`);
    if (!sms.data) throw new Error(`no code for ${phone}`);
    return sms.data.code;
  }

  /** SMS code -> look-up -> phone login; the login answer. */
  async function login(phone = DEMO_PHONE, extraFields: Record<string, string> = {}): Promise<{ token: string; user: string }> {
    await get('/userlogin/sendcode', { phone });
    const answer = await post<{ token: string; user: string }>(
      '/userlogin/loginByPhone',
      { phone, verifyCode: await smsCode(phone), cid: '', scrType: '1', ...extraFields },
      { form: true },
    );
    if (!answer.data) throw new Error(answer.msg);
    return answer.data;
  }

  /** A client logged in as the phone's member. */
  async function as(phone = DEMO_PHONE): Promise<Client> {
    const { token } = await login(phone);
    return {
      token,
      get: (path, query, send) => get(path, query, { token, ...send }),
      post: (path, body, send) => post(path, body, { token, ...send }),
    };
  }

  const seededOrders = new Set(db.of(orders).rows().map((o) => o.orderId));

  return {
    app,
    db,
    lines,
    clock,
    /** the orders made since the app was made, without the seeded ones */
    madeOrders: () => db.of(orders).rows().filter((o) => !seededOrders.has(o.orderId)),
    request,
    get,
    post,
    smsCode,
    login,
    as,
    /** every table by name, the rows as they are now */
    state: stateView(db),
    /** the rows of a table as they are now */
    rows: <T>(def: TableDef<T>): readonly T[] => db.of(def).rows(),
    /** rows written to the data file so far (SQLite's own count) */
    writes: (): number => (db.sqlite.prepare('SELECT total_changes() AS n').get() as { n: number }).n,
    /** a change made by the test itself, committed like a request's */
    write: <R>(fn: () => R): R => db.tx(fn),
  };
}

export type TestApp = ReturnType<typeof makeApp>;

type AppLike = TestApp['app'];

export async function envelope<T = unknown>(res: Response): Promise<Envelope<T>> {
  return (await res.json()) as Envelope<T>;
}

export function postForm(app: AppLike, path: string, fields: Record<string, string>, token = ''): Promise<Response> {
  return Promise.resolve(
    app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
      body: new URLSearchParams(fields).toString(),
    }),
  );
}

export function postJson(app: AppLike, path: string, body: unknown, token = ''): Promise<Response> {
  return Promise.resolve(
    app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) }, body: JSON.stringify(body) }),
  );
}

/** SMS code -> demo look-up -> phone login on a bare app; the login answer. */
export async function loginByPhone(app: AppLike, phone: string): Promise<{ token: string; user: string }> {
  await app.request(`/sell-api/userlogin/sendcode?phone=${phone}`);
  const sms = await envelope<{ code: string }>(await app.request(`/demo/sms?phone=${phone}`));
  if (!sms.data) throw new Error(`no code for ${phone}`);
  const answer = await envelope<{ token: string; user: string }>(
    await postForm(app, '/sell-api/userlogin/loginByPhone', { phone, verifyCode: sms.data.code, cid: '', scrType: '1' }),
  );
  if (!answer.data) throw new Error(answer.msg);
  return answer.data;
}

/**
 * Every balance whose ledger does not add up to it, as "<ledger> <owner>: <balance> != <sum>"
 * (fen or coins): the wallet, red envelopes and gold coins of each member, and each balance
 * at a store. Empty when the books hold.
 */
export function ledgerGaps(db: Db): string[] {
  const gaps: string[] = [];
  const check = (what: string, held: number, sum: number) => {
    if (held !== sum) gaps.push(`${what}: ${held} != ${sum}`);
  };
  for (const u of db.of(users).rows()) {
    check(`wallet ${u.userId}`, fenOf(u.balance) ?? Number.NaN, walletLogSum(db, u.userId));
    check(`hongbao ${u.userId}`, fenOf(u.hongbao) ?? Number.NaN, ledgerSum(db, u.userId, 'hongbao'));
    check(`gold ${u.userId}`, u.goldPoint, ledgerSum(db, u.userId, 'gold'));
  }
  for (const b of db.of(balances).rows()) check(`store ${b.id}`, b.balanceFen, storeLogSum(db, b.userId, b.shopId));
  return gaps;
}
