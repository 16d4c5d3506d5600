/*
 * Walks the exported operations of the API index and checks the request each one sends: method,
 * path, body kind and parameters. A small hand-made platform records requests in sent, toasts in
 * toasts and loading masks in shows, and answers from the replies queue, falling back to an empty
 * success when the queue runs out. callEach sends the operations one after another and returns
 * what each sent, which the catalogue-wide tests then compare. The later groups look at single
 * operations: secrets kept in the body, the bare address record, and the two-step short link.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl } from '@/config';
import { installPlatform } from '@/platform';
import type { Feedback, Http, HttpRequest, HttpResponse } from '@/platform';
import { configureRequest } from '../request';
import * as api from './index';

/**
 * Either an HTTP answer with its status, or a transfer that fails and rejects with the given
 * value.
 */
type Reply = { status: number; data: unknown } | { fail: unknown };

let sent: HttpRequest[];
let toasts: string[];
let shows: number;
/**
 * Consumed from the front, one entry per request, so a test lists its replies in the order the
 * requests go out.
 */
let replies: Array<(o: HttpRequest) => Reply>;
/**
 * Starts as a no-op so that afterEach has something to call even if setup fails before install
 * assigns the real one.
 */
let restore: () => void = () => {};

/**
 * Null data may be refused by an operation's reader, so tests relying on this default look at the
 * request, not the result.
 */
const ok = (): Reply => ({ status: 200, data: { code: 200, msg: '', data: null } });

function install() {
  const ui = {
    showToast: (o: { title: string }) => void toasts.push(o.title),
    hideToast: () => {},
    showLoading: () => void (shows += 1),
    hideLoading: () => {},
    loadingCount: () => 0,
  } as unknown as Feedback;
  const http: Http = {
    request: (o) => {
      // Recorded before a reply is picked, so requests that fail are counted too.
      sent.push(o);
      const r = (replies.shift() ?? ok)(o);
      if ('fail' in r) return Promise.reject(r.fail);
      // Error statuses resolve as well; judging the status is left to the code above the platform.
      return Promise.resolve<HttpResponse>({ statusCode: r.status, data: r.data, header: {} });
    },
    upload: () => Promise.reject(new Error('not used')),
    download: () => Promise.reject(new Error('not used')),
  };
  restore = installPlatform({ ui, http });
}

// Replaces the arrays instead of emptying them. The fake platform looks the variables up at call
// time, so it sees the new ones.
beforeEach(() => {
  sent = [];
  toasts = [];
  shows = 0;
  replies = [];
  configureRequest({ getToken: () => 'tk', onNeedLogin: () => {} });
  install();
});

afterEach(() => restore());

type Fn = (...args: unknown[]) => api.Pending<unknown>;
/** Every name of the catalogue; `call` and `settle`, which send and read them, are none. */
const operations = Object.entries(api as Record<string, unknown>).filter((e): e is [string, Fn] => typeof e[1] === 'function' && e[0] !== 'call' && e[0] !== 'settle');
/** The short link goes to a service of its own. */
const thin = operations.filter(([name]) => name !== 'getShortChain');

/** Names that share one binding, as the server has them. */
const ALIASES = [
  ['user_editUser', 'editUserInfo'],
  ['getArticle', 'getQyPic'],
  ['orderConfirmRece', 'confirmRece'],
  ['getEvList', 'getEv_list'],
  ['getCurrentAddress', 'getAddByLonLat'],
  ['userAddMassageBoard', 'addMessageBoard'],
  // the voucher, red-envelope and gold-coin ledgers read their own rows from the ledger operation
  ['userGetUserDetail', 'userGetVoucherDetail', 'userGetLedgerPage'],
  // one activity list answers blind-box rounds or free-gift activities by type
  ['getMarketList', 'getFreeMarketList'],
  // a store order's details read its delivery record and store as well
  ['orderDetail', 'storeOrderDetail'],
];

/**
 * One operation's request, with path cut down to what follows baseUrl and precedes the query, and
 * kind naming how the parameters travel.
 */
interface Seen {
  name: string;
  method: string;
  path: string;
  kind: 'GET' | 'form' | 'JSON';
  req: HttpRequest;
}

/**
 * Sends each operation except the short link in catalogue order, so two runs line up index by
 * index. It awaits each call before the next, because sent and replies are shared.
 */
async function callEach(params: Record<string, unknown>, options: Record<string, unknown>): Promise<Seen[]> {
  const seen: Seen[] = [];
  for (const [name, fn] of thin) {
    sent = [];
    // These two names read a bare record, so they get one instead of the default envelope.
    replies = name === 'getCurrentAddress' || name === 'getAddByLonLat'
      ? [() => ({ status: 200, data: { province: '浙江省', location: '120.1,30.2' } })]
      : [];
    // The result is dropped on purpose: the default answer may be a failure to some readers, and
    // only the outgoing request matters here.
    await api.call(fn(params, options));
    // Passing the name as the message makes a failure say which operation broke.
    expect(sent, name).toHaveLength(1);
    const req = sent[0]!;
    expect(req.url.startsWith(`${baseUrl}/`), name).toBe(true);
    // With baseUrl followed by /order/list?type=1 this leaves /order/list.
    const path = req.url.slice(baseUrl.length).split('?')[0]!;
    const type = req.header?.['Content-Type'];
    // A POST counts as a form unless its type is exactly application/json, so a missing header
    // also lands there.
    const kind = req.method === 'GET' ? 'GET' : type === 'application/json' ? 'JSON' : 'form';
    seen.push({ name, method: req.method, path, kind, req });
  }
  return seen;
}

describe('catalogue', () => {
  it('gives each operation a binding of its own, but for the names the server shares', async () => {
    const seen = await callEach({}, {});
    const byBinding = new Map<string, string[]>();
    for (const s of seen) {
      // GET /order/detail, for example, gathers both orderDetail and storeOrderDetail, which makes
      // it a shared binding.
      const key = `${s.method} ${s.path}`;
      byBinding.set(key, [...(byBinding.get(key) ?? []), s.name]);
    }
    const shared = [...byBinding.values()].filter((names) => names.length > 1).map((n) => [...n].sort());
    // Names are sorted within each group and the groups among themselves, so neither export order
    // nor the order of ALIASES matters. An undeclared sharing and a declared one that has gone
    // both fail.
    expect(shared.sort()).toEqual(ALIASES.map((n) => [...n].sort()).sort());
    expect(seen.every((s) => s.method === 'GET' || s.method === 'POST')).toBe(true);
  });

  it('hands parameters and options on untouched; unknown option keys change nothing', async () => {
    // Frozen, so an operation that writes to its parameters throws. The space, the ampersand and
    // the Chinese text in keyword would come back changed if encoding were skipped.
    const params = Object.freeze({ pageIndex: 1, keyword: '手机 & 壳' });
    const plain = await callEach(params, Object.freeze({ showLoading: false }));
    const extra = await callEach(params, Object.freeze({ showLoading: false, comeUrl: '/pages/sub/x', postParams: 1 }));
    expect(shows).toBe(0);
    for (const [i, s] of plain.entries()) {
      const e = extra[i]!;
      expect([e.req.url, e.req.body, e.req.header], s.name).toEqual([s.req.url, s.req.body, s.req.header]);
      // Decodes the request the way its kind was encoded: query and form bring back text only,
      // JSON keeps types.
      const sentParams = s.kind === 'GET'
        ? Object.fromEntries(new URL(s.req.url).searchParams)
        : s.kind === 'JSON' ? JSON.parse(String(s.req.body)) : Object.fromEntries(new URLSearchParams(String(s.req.body)));
      // Hence pageIndex is expected as 1 from a JSON body but as '1' from a query or form.
      // addCashBind is compared with the parameters as given.
      const expected = s.name === 'addCashBind' ? params : { pageIndex: s.kind === 'JSON' ? 1 : '1', keyword: '手机 & 壳' };
      expect(sentParams, s.name).toEqual(expected);
    }
  });

  // Passing undefined lets default arguments apply, just as leaving the arguments out would.
  it('with no arguments sends no query, an empty JSON object or an empty form', async () => {
    for (const s of await callEach(undefined as never, undefined as never)) {
      expect(s.req.url.includes('?'), s.name).toBe(false);
      if (s.kind !== 'GET') expect(s.req.body, s.name).toBe(s.kind === 'JSON' ? '{}' : '');
    }
  });

  it('a form operation still takes the caller’s own content type', async () => {
    await api.call(api.user_editUser({ nickname: '小明' }, { ContentType: 'application/x-www-form-urlencoded' }));
    await api.call(api.user_editUser({ nickname: '小明' }, { ContentType: 'application/json' }));
    // One operation, two encodings: the content type passed in decides between form text and JSON.
    expect(sent.map((r) => r.body)).toEqual(['nickname=%E5%B0%8F%E6%98%8E', '{"nickname":"小明"}']);
  });

  it('sends bodies that are not records as they are', async () => {
    await api.call(api.add([{ skuId: 1, qty: 2 }] as never));
    // The string is JSON already; encoding it again would wrap it in quotes and escape the inner
    // ones.
    await api.call(api.addMessageBoard('{"name":"店"}'));
    expect(sent.map((r) => r.body)).toEqual(['[{"skuId":1,"qty":2}]', '{"name":"店"}']);
  });
});

describe('secrets stay out of addresses', () => {
  const PASSWORD = '135790';
  const CODE = '8642';
  // Each row holds a function, so the operation is built inside its own test.
  it.each<[string, () => api.Pending<unknown>]>([
    ['order_payByBlance', () => api.order_payByBlance({ orderId: '7', password: PASSWORD })],
    ['payByHongbao', () => api.payByHongbao({ orderId: '7', password: PASSWORD })],
    ['loginByPhone', () => api.loginByPhone({ phone: '13800000000', verifyCode: CODE, cid: 'c' })],
    ['checkCode', () => api.checkCode({ phone: '13800000000', verifyCode: CODE })],
    ['editUserPhone', () => api.editUserPhone({ phone: '13900000000', verifyCode: CODE },
      { ContentType: 'application/x-www-form-urlencoded' })],
    ['addUserCashApply', () => api.addUserCashApply({ targetType: 4, amount: '10.5', phone: '1', verifyCode: CODE })],
    ['addCashBind', () => api.addCashBind({ bankName: '工商银行', type: 2 }, {}, CODE, '13800000000')],
  ])('%s', async (_name, op) => {
    await api.call(op());
    const req = sent[0]!;
    expect(req.method).toBe('POST');
    // The escaped question mark also rules out a query string of any kind, not just one holding
    // the secret.
    expect(req.url).not.toMatch(new RegExp(`${PASSWORD}|${CODE}|\\?`));
    // Without this check, an operation that dropped the secret altogether would pass.
    expect(String(req.body)).toMatch(new RegExp(`${PASSWORD}|${CODE}`));
  });

  it('addCashBind keeps the card fields and adds the code and phone exactly as passed', async () => {
    // The code is chosen to be fragile: its leading zero is lost if it becomes a number, and its
    // ampersand would split it into a second field if it were pasted into form text unescaped.
    await api.call(api.addCashBind({ bankName: '工商银行', bankPhone: '13800000000', type: 2 }, {}, '0123&phone=1', '13800000000'));
    expect(JSON.parse(String(sent[0]!.body))).toEqual({
      bankName: '工商银行', bankPhone: '13800000000', type: 2, verifyCode: '0123&phone=1', phone: '13800000000',
    });
    expect(sent[0]!.header?.['Content-Type']).toBe('application/json');
  });
});

describe('address of a position', () => {
  it('reads the bare record the server sends, a field it lacks as empty text', async () => {
    const record = { province: '浙江省', city: '杭州市', location: '120.1,30.2' };
    replies = [() => ({ status: 200, data: record })];
    // Three of the seven fields are sent; the other four must come back as empty strings rather
    // than undefined.
    await expect(api.call(api.getAddByLonLat({ gdLon: 120.1, gdLat: 30.2 }))).resolves.toEqual({
      ok: true,
      data: { ...record, district: '', township: '', adcode: '', formatted_address: '' },
    });
  });

  it('a text answer is no address', async () => {
    replies = [() => ({ status: 200, data: 'error' })];
    await expect(api.call(api.getCurrentAddress({ gdLon: 1, gdLat: 2 }))).resolves.toEqual({ ok: false });
    expect(toasts).toEqual(['数据请求失败！']);
  });
});

describe('getShortChain', () => {
  // The setting's data is JSON text inside the JSON answer, so it is parsed a second time. An
  // undefined domain gives '{}', a setting without a host.
  const settings = (domain: unknown): Reply => ({
    status: 200,
    data: { code: 200, data: JSON.stringify(domain === undefined ? {} : { SL_DOMAIN_SL: domain }) },
  });
  const made: Reply = { status: 200, data: { code: 200, data: 'aB3x' } };
  // Already percent-encoded, and carries its own query and fragment, so passing it on unencoded
  // would cut it short or spill its parameters into the outer address.
  const LONG = 'https://h.example/pages/transfer/free?obj=%7B%22joidId%22%3A5%7D&showPup=1#top';

  it('asks the setting quietly, then the service directly with the whole link as one value', async () => {
    // The host ends in a slash here but not in the later tests; the expected path has a single
    // slash either way.
    replies = [() => settings('https://s.example/'), () => made];
    // callers may still pass options; they must not bring the mask back
    const withOptions = api.getShortChain as (p: object, o: object) => Promise<unknown>;
    await expect(withOptions({ longLink: LONG }, { showLoading: true })).resolves.toEqual({ ok: true, data: 'aB3x' });
    expect(sent).toHaveLength(2);
    const [ask, link] = sent;
    expect(new URL(ask!.url).pathname).toBe(new URL(`${baseUrl}/userlogin/getKeyMaps`).pathname);
    expect(new URL(ask!.url).searchParams.get('keyMapStr')).toBe('{"SL_DOMAIN_SL":1}');
    const url = new URL(link!.url);
    expect(url.origin + url.pathname).toBe('https://s.example/sl-api/link/creShortLink');
    // A second key, showPup, would appear here if the link's ampersand were not encoded.
    expect([...url.searchParams.keys()]).toEqual(['longLink']);
    expect(url.searchParams.get('longLink')).toBe(LONG);
    // Encoding the finished link again turns %7B into %257B, so one decoding by the service gives
    // back the original link.
    expect(link!.url).toContain('%257B');
    expect(link!.method).toBe('GET');
    // No headers at all go to the service, so the login token stays out of this request.
    expect(link!.header).toEqual({});
    expect(shows).toBe(0);
  });

  it('without a configured host refuses and calls no service', async () => {
    replies = [() => settings(undefined), () => made];
    await expect(api.getShortChain({ longLink: 'https://h.example/a' })).resolves.toEqual({ ok: false, msg: '短链接服务未配置' });
    // The second reply stays in the queue: the operation stops after the setting.
    expect(sent).toHaveLength(1);
  });

  // Columns: title, replies in order, expected number of requests, expected toasts. Only the
  // failed settings request is told to the user; failures of the service itself stay silent.
  it.each<[string, Reply[], number, string[]]>([
    ['settings answer not 200', [{ status: 200, data: { code: 500, msg: '系统错误' } }], 1, []],
    ['settings request fails', [{ status: 500, data: { code: 500, msg: '服务繁忙' } }], 1, ['服务繁忙']],
    ['settings data not JSON', [{ status: 200, data: { code: 200, data: '{oops' } }], 1, []],
    ['service unreachable', [settings('https://s.example'), { fail: { errMsg: 'request:fail' } }], 2, []],
    ['service answers HTML', [settings('https://s.example'), { status: 502, data: '<html>' }], 2, []],
    ['service claims success without a code',
      [settings('https://s.example'), { status: 200, data: { code: 200, data: '' } }], 2, []],
  ])(
    'no short code: %s',
    async (_name, rs, requests, shown) => {
      replies = rs.map((r) => () => r);
      // Checks only that it failed, since code and words differ between the rows.
      await expect(api.getShortChain({ longLink: 'https://h.example/a' })).resolves.toMatchObject({ ok: false });
      expect(sent).toHaveLength(requests);
      expect(toasts).toEqual(shown);
    },
  );

  // The envelope in the body outranks the HTTP status: status 500 with a readable refusal keeps
  // its code and words, unlike the HTML answer above.
  it('a service refusal with any HTTP status is a refusal in its own words', async () => {
    replies = [() => settings('https://s.example'), () => ({ status: 500, data: { code: 500, msg: 'bad link' } })];
    await expect(api.getShortChain({ longLink: 'x' })).resolves.toEqual({ ok: false, code: 500, msg: 'bad link' });
    expect(toasts).toEqual([]);
  });
});
