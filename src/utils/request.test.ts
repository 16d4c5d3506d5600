/*
 * Tests the request helpers from the call down to what reaches the HTTP client, and back to the
 * value, toasts and loading mask the caller sees. setup installs a fake platform whose client
 * records requests and answers from a function given by the test, while the fake UI counts open
 * masks and collects messages. The ui and auth objects are made anew before each test, and the
 * installed platform is undone after it. Tests about start-up behaviour reset the module registry
 * and import the platform and the request module again, because the copy imported here has already
 * started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrl } from '@/config';
import { installPlatform } from '@/platform';
import type { Feedback, Http, HttpRequest, HttpResponse, Storage } from '@/platform';
import { EARLY_KEY, openEarly } from './earlyAnswers';
import { httpLine } from './httpLine';
import { configureRequest, del, deviceUuid, get, LOADING_TITLE, makeUuid, post } from './request';
import type { RequestConfig } from './request';

/**
 * What the fake client does with a request: answer with a status and body, fail with the given
 * value, or stay pending for good.
 */
type Answer = { status: number; data: unknown } | { fail: unknown } | 'hang';

/**
 * Version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function fakeUi() {
  // open goes up with a show and down with a hide and is not held at 0, so one hide too many shows
  // up as -1.
  const state = { open: 0, shows: [] as string[], toasts: [] as string[] };
  const ui: Feedback = {
    showToast: (o) => void state.toasts.push(o.title),
    hideToast: () => {},
    showLoading: (o) => {
      state.open += 1;
      state.shows.push(o?.title ?? '');
    },
    hideLoading: () => {
      state.open -= 1;
    },
    loadingCount: () => state.open,
    showModal: async () => ({ confirm: false, cancel: true }),
    showActionSheet: async () => null,
    showWaiting: () => ({ setTitle: () => {}, close: () => {} }),
    alert: async () => {},
  };
  return { ui, state };
}

function fakeStorage(): Storage & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return {
    data,
    // A missing key reads as an empty string, not undefined.
    get: <T,>(k: string) => (data.has(k) ? (data.get(k) as T) : ''),
    set: (k, v) => void data.set(k, v),
    remove: (k) => void data.delete(k),
    clear: () => data.clear(),
  };
}

function fakeHttp(answer: (o: HttpRequest) => Answer) {
  const sent: HttpRequest[] = [];
  const http: Http = {
    request: (o) => {
      // Recorded before the answer is chosen, so requests that fail or hang are counted in sent as
      // well.
      sent.push(o);
      const a = answer(o);
      if (a === 'hang') return new Promise<HttpResponse>(() => {});
      if ('fail' in a) {
        // An Error is thrown out of request itself, while another value becomes a rejected
        // promise. This covers a client that breaks before it returns a promise.
        if (a.fail instanceof Error) throw a.fail;
        return Promise.reject(a.fail);
      }
      return Promise.resolve({ statusCode: a.status, data: a.data, header: {} });
    },
    upload: () => Promise.reject(new Error('not used')),
    download: () => Promise.reject(new Error('not used')),
  };
  return { http, sent };
}

let ui: ReturnType<typeof fakeUi>;
/**
 * Does nothing until setup replaces it, so afterEach can call it even for tests that install no
 * platform.
 */
let restore: () => void = () => {};
let auth: { token: string; needLogin: boolean[]; expired: string[] };

/**
 * Installs the fakes and returns the live list of sent requests, which fills up as calls are made.
 * It takes the current ui, so it must run inside a test, after beforeEach. Without an answer
 * function, requests succeed with code 200.
 */
function setup(answer: (o: HttpRequest) => Answer = () => ({ status: 200, data: { code: 200, msg: 'ok', data: null } })) {
  const h = fakeHttp(answer);
  restore = installPlatform({ ui: ui.ui, http: h.http, storage: fakeStorage() });
  return h.sent;
}

beforeEach(() => {
  restore = () => {};
  ui = fakeUi();
  auth = { token: '', needLogin: [], expired: [] };
  const cfg: RequestConfig = {
    // Reads auth on each call, so a test can change the token between requests without configuring
    // again.
    getToken: () => auth.token,
    onNeedLogin: (replace) => void auth.needLogin.push(replace),
    onLoginExpired: (t) => void auth.expired.push(t),
  };
  configureRequest(cfg);
});

afterEach(() => {
  restore();
  // Put back here and not in the test that fakes the clock, so a failed assertion there can't
  // leave later tests with a stopped clock.
  vi.useRealTimers();
});

/**
 * Fails when a call sent nothing or was sent twice, before the test looks at the request.
 */
function only(sent: HttpRequest[]): HttpRequest {
  expect(sent).toHaveLength(1);
  return sent[0]!;
}

describe('what goes on the wire', () => {
  it('sends charset, the device id and the token held at the moment of each call', async () => {
    const sent = setup();
    auth.token = 'tk-1';
    await get('/user/getDetail');
    auth.token = '';
    await get('/user/getDetail');

    const [first, second] = sent;
    expect(first!.header).toEqual({
      charset: 'utf-8',
      'Content-Type': 'application/x-www-form-urlencoded',
      TUUID: deviceUuid(),
      token: 'tk-1',
    });
    // An empty token leaves the header out altogether; it is not sent as an empty value. The
    // device id stays the same between the two calls.
    expect(second!.header).not.toHaveProperty('token');
    expect(second!.header?.TUUID).toBe(first!.header?.TUUID);
    expect(deviceUuid()).toMatch(UUID_FORM);
    expect(first!.timeout).toBe(60000);
  });

  const FORM = 'application/x-www-form-urlencoded';
  const JSON_TYPE = 'application/json';
  // GET puts its fields in the query, joined with & where the path already has one, and has no
  // body. POST and DELETE send a body, "{}" when there is no data. Text that is already JSON goes
  // out as it is, not quoted a second time, and form encoding writes a space as %20.
  it.each([
    ['GET with fields', () => get('/prod/classlist', { pageIndex: 1, pageSize: 10 }),
      'GET', '/prod/classlist?pageIndex=1&pageSize=10', FORM, undefined],
    ['GET without data', () => get('/prod/classlist'), 'GET', '/prod/classlist', FORM, undefined],
    ['GET onto a path that has a query', () => get('/a?x=1', { y: 2 }), 'GET', '/a?x=1&y=2', FORM, undefined],
    ['POST record as JSON', () => post('/order/pre', { a: 1, b: '甲' }), 'POST', '/order/pre', JSON_TYPE, '{"a":1,"b":"甲"}'],
    ['POST without data', () => post('/order/pre'), 'POST', '/order/pre', JSON_TYPE, '{}'],
    ['POST with the form type', () => post('/user/editUser', { a: 1, b: '甲 乙' }, { ContentType: FORM }),
      'POST', '/user/editUser', FORM, 'a=1&b=%E7%94%B2%20%E4%B9%99'],
    ['POST a list', () => post('/userCar/add', [{ skuId: 1 }, { skuId: 2 }]), 'POST', '/userCar/add', JSON_TYPE,
      '[{"skuId":1},{"skuId":2}]'],
    ['POST ready JSON text', () => post('/feedback/addMassageBoard', '{"k":"v"}'), 'POST', '/feedback/addMassageBoard',
      JSON_TYPE, '{"k":"v"}'],
    ['DELETE', () => del('/x/y', { id: 3 }), 'DELETE', '/x/y', JSON_TYPE, '{"id":3}'],
  ])('%s', async (_name, call, method, path, contentType, body) => {
    const sent = setup();
    await call();
    const req = only(sent);
    expect(req.method).toBe(method);
    expect(req.url).toBe(baseUrl + path);
    expect(req.header?.['Content-Type']).toBe(contentType);
    expect(req.body).toBe(body);
  });

  it('encodes query values so that none of them can split or add a field', async () => {
    const sent = setup();
    const fields = {
      name: '张三 & 李四',
      q: 'a=b&c=d#frag',
      keyMapStr: JSON.stringify({ SL_DOMAIN_SL: 1, 'a&b': '=' }),
      plus: '1+1%20',
      empty: null,
      gone: undefined,
      nested: { x: [1, 2] },
    };
    await get('/prod/searchProds', fields);
    // Parsing the address again checks what a server would read. In a query a bare + means a space
    // and %20 is decoded, so "1+1%20" survives only if both + and % were escaped.
    const url = new URL(only(sent).url);
    expect(url.origin + url.pathname).toBe(`${baseUrl}/prod/searchProds`);
    expect(url.hash).toBe('');
    // undefined drops the field, while null sends it empty. Objects travel as JSON text.
    expect([...url.searchParams.keys()]).toEqual(['name', 'q', 'keyMapStr', 'plus', 'empty', 'nested']);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      name: '张三 & 李四',
      q: 'a=b&c=d#frag',
      keyMapStr: '{"SL_DOMAIN_SL":1,"a&b":"="}',
      plus: '1+1%20',
      empty: '',
      nested: '{"x":[1,2]}',
    });
  });
});

describe('answers', () => {
  const envelope = { code: 200, msg: '', data: { id: 1 } };
  // Columns: answer, outcome, the value or error handed to the caller, and the toasts in order. An
  // HTTP 200 resolves when its body is an object with a numeric code, even a failing one such as
  // 500; the text "200" is not enough. For other statuses the server's msg is shown, or a standard
  // text when it is empty or the body is no JSON.
  it.each<[string, Answer, 'resolves' | 'rejects', unknown, string[]]>([
    ['HTTP 200 envelope', { status: 200, data: envelope }, 'resolves', envelope, []],
    ['business failure is the caller’s', { status: 200, data: { code: 500, msg: '库存不足' } }, 'resolves',
      { code: 500, msg: '库存不足' }, []],
    ['auth_msg is shown', { status: 200, data: { code: 200, auth_msg: '授权成功' } }, 'resolves',
      { code: 200, auth_msg: '授权成功' }, ['授权成功']],
    ['JSON left as text is read', { status: 200, data: '{"code":200,"data":1}' }, 'resolves', { code: 200, data: 1 }, []],
    ['HTTP 500 shows the server msg', { status: 500, data: { code: 500, msg: '服务繁忙' } }, 'rejects',
      { code: 500, msg: '服务繁忙' }, ['服务繁忙']],
    ['HTTP 502 HTML', { status: 502, data: '<html>Bad Gateway</html>' }, 'rejects', '<html>Bad Gateway</html>',
      ['系统维护中,请稍后']],
    ['HTTP 500 with an empty msg', { status: 500, data: { code: 500, msg: '' } }, 'rejects', { code: 500, msg: '' },
      ['系统维护中,请稍后']],
    ['status toast comes after auth_msg', { status: 403, data: { code: 403, msg: '无权限', auth_msg: '请重新授权' } },
      'rejects', { code: 403, msg: '无权限', auth_msg: '请重新授权' }, ['请重新授权', '无权限']],
    ['HTTP 200 HTML is no success', { status: 200, data: '<html>maintenance</html>' }, 'rejects',
      '<html>maintenance</html>', ['数据请求失败！']],
    ['HTTP 200 without code', { status: 200, data: { data: [1] } }, 'rejects', { data: [1] }, ['数据请求失败！']],
    ['HTTP 200 with a text code', { status: 200, data: { code: '200' } }, 'rejects', { code: '200' }, ['数据请求失败！']],
    ['HTTP 200 list', { status: 200, data: [1, 2] }, 'rejects', [1, 2], ['数据请求失败！']],
    ['HTTP 200 empty body', { status: 200, data: '' }, 'rejects', '', ['数据请求失败！']],
    ['transport failure', { fail: { errMsg: 'request:fail network' } }, 'rejects', { errMsg: 'request:fail network' },
      ['请求失败']],
    ['client throws', { fail: new Error('boom') }, 'rejects', { errMsg: 'boom' }, ['请求失败']],
  ])('%s', async (_name, answer, outcome, value, toasts) => {
    setup(() => answer);
    const p = get('/prod/classlist');
    if (outcome === 'resolves') await expect(p).resolves.toEqual(value);
    else await expect(p).rejects.toEqual(value);
    expect(ui.state.toasts).toEqual(toasts);
    // Whatever the outcome, the mask was shown once and is closed again by the time the promise
    // settles.
    expect(ui.state.shows).toEqual(['加载中...']);
    expect(ui.state.open).toBe(0);
  });

  it('resolves with the very body object, nothing wrapped or unwrapped', async () => {
    const body = { code: 200, data: { list: [] } };
    setup(() => ({ status: 200, data: body }));
    // toBe compares identity, so even an equal copy of the body would fail here.
    expect(await post('/order/pre', {})).toBe(body);
  });

  it.each<[string, Answer]>([
    ['HTTP 500', { status: 500, data: { code: 500, msg: '服务繁忙' } }],
    ['malformed 200', { status: 200, data: 'oops' }],
    ['transport failure', { fail: { errMsg: 'request:fail' } }],
  ])('toast false keeps a failure silent: %s', async (_name, answer) => {
    setup(() => answer);
    // The promise still rejects; the option silences the message, not the failure.
    await expect(get('/a', {}, { toast: false })).rejects.toBeDefined();
    expect(ui.state.toasts).toEqual([]);
    expect(ui.state.open).toBe(0);
  });

  it('native hands back the raw answer whatever its status', async () => {
    setup(() => ({ status: 500, data: 'plain' }));
    // The status and header are kept, and the body is neither parsed nor checked: the text "plain"
    // would be refused without this option.
    await expect(get('/a', {}, { native: true })).resolves.toEqual({ statusCode: 500, data: 'plain', header: {} });
    expect(ui.state.toasts).toEqual([]);
  });

  it('times out after 60 s, closes the mask and says so', async () => {
    // The clock must be faked before the call, or the request's timer would run on real time.
    vi.useFakeTimers();
    // The fake client ignores the timeout it is given, so the rejection has to come from a timer
    // above it.
    setup(() => 'hang');
    const p = get('/a');
    const seen = vi.fn();
    // Attached before the clock moves, since the rejection happens while it advances and would
    // otherwise go unhandled.
    p.catch(seen);
    await vi.advanceTimersByTimeAsync(59999);
    expect(seen).not.toHaveBeenCalled();
    expect(ui.state.open).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toHaveBeenCalledWith(expect.objectContaining({ timeout: true }));
    expect(ui.state.toasts).toEqual(['请求失败']);
    expect(ui.state.open).toBe(0);
  });
});

describe('loading mask', () => {
  it('is shown per request and closed per request when they overlap', async () => {
    const release: Array<() => void> = [];
    const h = fakeHttp(() => ({ status: 200, data: { code: 200 } }));
    const slow: Http = {
      ...h.http,
      // Holds a request back until its entry in release is called, which lets the test decide when
      // each one ends.
      request: (o) => new Promise((resolve) => release.push(() => resolve(h.http.request(o)))),
    };
    restore = installPlatform({ ui: ui.ui, http: slow, storage: fakeStorage() });
    const a = get('/a');
    const b = get('/b', {}, { LoadingTitle: '提交中' });
    // Waits until both requests have reached the client, because release has no entries to call
    // before that.
    await vi.waitFor(() => expect(release).toHaveLength(2));
    expect(ui.state.open).toBe(2);
    release[0]!();
    await a;
    // The first answer closes one mask and leaves the one for /b open; a plain on/off flag would
    // have hidden both.
    expect(ui.state.open).toBe(1);
    release[1]!();
    await b;
    expect(ui.state.open).toBe(0);
    expect(ui.state.shows).toEqual(['加载中...', '提交中']);
  });

  it('showLoading false neither shows nor hides', async () => {
    // Watching hideLoading itself catches a lone hide, which could close a mask that belongs to
    // another request.
    const hide = vi.spyOn(ui.ui, 'hideLoading');
    setup(() => ({ status: 500, data: {} }));
    await expect(get('/a', {}, { showLoading: false })).rejects.toBeDefined();
    expect(ui.state.shows).toEqual([]);
    expect(hide).not.toHaveBeenCalled();
  });
});

describe('login', () => {
  it.each([
    ['delPage left out replaces the page', {}, true],
    ['delPage true replaces the page', { delPage: true }, true],
    ['delPage false opens the login on top', { delPage: false }, false],
  ])('checkToken without a token: %s, and nothing is sent', async (_name, extra, replace) => {
    const sent = setup();
    const answer = await get('/order/list', { pageIndex: 1 }, { checkToken: true, ...extra });
    expect(auth.needLogin).toEqual([replace]);
    expect(sent).toHaveLength(0);
    // The call resolves with a made-up answer instead of rejecting, with the same code the server
    // uses for a lost login, so callers can handle both in one place.
    expect(answer).toEqual({ code: 500111, msg: '请先登录', data: null });
    expect(ui.state.shows).toEqual([]);
    expect(ui.state.toasts).toEqual([]);
  });

  it('checkToken with a token sends as usual', async () => {
    const sent = setup();
    auth.token = 'tk';
    await get('/order/list', {}, { checkToken: true, comeUrl: '/pages/x' });
    expect(auth.needLogin).toEqual([]);
    expect(only(sent).header?.token).toBe('tk');
  });

  it('tells the store when the token it sent is no longer valid, and still resolves', async () => {
    setup(() => ({ status: 200, data: { code: 500111, msg: '登录失效' } }));
    auth.token = 'old';
    await expect(get('/user/getDetail')).resolves.toEqual({ code: 500111, msg: '登录失效' });
    auth.token = '';
    await get('/user/getDetail');
    // The second call had no token, so its refusal is not reported. The store gets the token that
    // was sent, which lets it tell an old login from the current one.
    expect(auth.expired).toEqual(['old']);
  });

  // tokens are those held for the successive calls, and drops are what onLoginExpired returns to
  // them. Only a true return brings the toast, so several refusals of one login show a single
  // message.
  it.each([
    ['a held login refused, then the same refusal again', ['held', 'held'], [true, false], ['登录已过期，请重新登录']],
    ['a refusal of a login already replaced', ['old'], [false], []],
    ['no login held at all', ['', ''], [false, false], []],
  ])('the login-expired message: %s', async (_, tokens, drops, toasts) => {
    setup(() => ({ status: 200, data: { code: 500111, msg: '登录已过期，请重新登录' } }));
    // Copied because shift empties the list, and the row of the table should stay as written.
    const answers = [...drops];
    configureRequest({ getToken: () => auth.token, onNeedLogin: () => {}, onLoginExpired: () => answers.shift() });
    const msgs: unknown[] = [];
    for (const t of tokens) {
      auth.token = t;
      msgs.push(((await get('/order/detail')) as { msg?: unknown }).msg);
    }
    expect(ui.state.toasts).toEqual(toasts);
    // without a token the answer asks for a login instead of speaking of an expiry
    expect(msgs).toEqual(tokens.map((t) => (t ? '登录已过期，请重新登录' : '请先登录')));
  });

  it('a failing token source counts as no login', async () => {
    const sent = setup();
    configureRequest({ getToken: () => { throw new Error('no store'); }, onNeedLogin: () => {} });
    // The error from getToken must not reach the caller: the request still goes out, just without
    // the token header.
    await get('/a');
    expect(only(sent).header).not.toHaveProperty('token');
  });
});

describe('device id', () => {
  // The digits keep their two low bits and get 8 added: 6 has 2 left over, which gives 8 + 2 = a,
  // and 7 gives b. The letter c, drawn as 12, comes out as 8.
  it.each([
    ['digit 0 at 19', 0, '8'],
    ['digit 5 at 19', 5, '9'],
    ['digit 6 at 19', 6, 'a'],
    ['digit 7 at 19', 7, 'b'],
    ['letter at 19', 12, '8'],
  ])('%s', (_name, nibble, expected) => {
    // The same digit is drawn for each place, so the fixed 4 of the third group must be written
    // over whatever was drawn.
    const id = makeUuid(() => nibble);
    expect(id).toMatch(UUID_FORM);
    expect(id[19]).toBe(expected);
  });

  it('has the agreed form for any draw', () => {
    for (let i = 0; i < 200; i++) expect(makeUuid()).toMatch(UUID_FORM);
  });

  it('every start makes a new id, writes it to uid and sends it', async () => {
    const seen: string[] = [];
    for (let start = 0; start < 2; start++) {
      // Makes the imports below run the modules again, which stands for a new start of the app.
      vi.resetModules();
      const storage = fakeStorage();
      // An id left by an earlier start must be replaced, not picked up again.
      storage.set('uid', 'from-an-earlier-start');
      // Imported again after the reset, because the fresh request module uses this copy of the
      // platform; fakes installed in the old copy wouldn't reach it.
      const p = await import('@/platform');
      const h = fakeHttp(() => ({ status: 200, data: { code: 200 } }));
      const undo = p.installPlatform({ storage, http: h.http, ui: fakeUi().ui });
      const fresh = await import('./request');
      await fresh.get('/a');
      const stored = storage.data.get('uid');
      expect(stored).toMatch(UUID_FORM);
      expect(h.sent[0]?.header?.TUUID).toBe(stored);
      seen.push(String(stored));
      undo();
    }
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('with nothing configured: no token, and a login-only call is not sent', async () => {
    // beforeEach configured the copy imported at the top. A fresh one has no token source and no
    // login callback.
    vi.resetModules();
    const p = await import('@/platform');
    const h = fakeHttp(() => ({ status: 200, data: { code: 200 } }));
    const undo = p.installPlatform({ storage: fakeStorage(), http: h.http, ui: fakeUi().ui });
    const fresh = await import('./request');
    await fresh.get('/a');
    await expect(fresh.get('/b', {}, { checkToken: true })).resolves.toMatchObject({ code: 500111 });
    // The one request is /a; the login-only call was answered without the client.
    expect(h.sent).toHaveLength(1);
    expect(h.sent[0]?.header).not.toHaveProperty('token');
    undo();
  });
});

describe('answers the early script asked before the app ran', () => {
  const AD = { url: '/icon/getAD', method: 'GET' as const, data: { idefinit: 'ad1' } };
  // Plays the part of the early script: leaves one answer under the line built from the request, a
  // token and the device id. A later call must produce the same line to take it.
  const early = (answer: Promise<HttpResponse>, token = '') =>
    openEarly(globalThis, deviceUuid(), () => [{ line: httpLine(AD, token, deviceUuid()), answer }]);
  const envelope = (data: unknown): HttpResponse => ({ statusCode: 200, data: { code: 200, msg: '', data }, header: {} });

  // The early state hangs on globalThis and outlives a test or a module reset, so it is removed
  // both before and after.
  beforeEach(() => Reflect.deleteProperty(globalThis, EARLY_KEY));
  afterEach(() => Reflect.deleteProperty(globalThis, EARLY_KEY));

  it('the call that makes exactly that request takes the answer, once; the next one asks', async () => {
    const sent = setup(() => ({ status: 200, data: { code: 200, msg: '', data: 'asked' } }));
    early(Promise.resolve(envelope('early')));
    await expect(get(AD.url, AD.data)).resolves.toMatchObject({ data: 'early' });
    // Nothing went over the wire; the second call finds the answer used up and sends the one
    // request counted below.
    expect(sent).toEqual([]);
    // the mask was shown for it and closed
    expect(ui.state).toMatchObject({ open: 0, shows: [LOADING_TITLE] });
    await expect(get(AD.url, AD.data)).resolves.toMatchObject({ data: 'asked' });
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['another token', () => { auth.token = 'tk-2'; return get(AD.url, AD.data); }],
    ['another query', () => get(AD.url, { idefinit: 'ad2' })],
    ['another method', () => post(AD.url, AD.data)],
  ])('a call with %s asks for itself and leaves the answer to its own request', async (_name, other) => {
    const sent = setup(() => ({ status: 200, data: { code: 200, msg: '', data: 'asked' } }));
    early(Promise.resolve(envelope('early')));
    await expect(other()).resolves.toMatchObject({ data: 'asked' });
    expect(sent).toHaveLength(1);
    // Back to no token, as the early request was made, so this call's line matches again. The
    // count stays at 1 because the answer was still waiting.
    auth.token = '';
    await expect(get(AD.url, AD.data)).resolves.toMatchObject({ data: 'early' });
    expect(sent).toHaveLength(1);
  });

  it('the token of a stored login: taken only by a call with that token', async () => {
    const sent = setup();
    early(Promise.resolve(envelope('early')), 'tk-1');
    await get(AD.url, AD.data);
    // A call without a token doesn't match and asks for itself, so an answer fetched for a login
    // can't reach a caller without one.
    expect(sent).toHaveLength(1);
    auth.token = 'tk-1';
    await expect(get(AD.url, AD.data)).resolves.toMatchObject({ data: 'early' });
    expect(sent).toHaveLength(1);
  });

  it('an early request that got no answer is asked again, and only a failure of that one is told', async () => {
    const sent = setup(() => ({ status: 200, data: { code: 200, msg: '', data: 'asked' } }));
    early(Promise.reject({ errMsg: 'request:fail' }));
    await expect(get(AD.url, AD.data)).resolves.toMatchObject({ data: 'asked' });
    expect(sent).toHaveLength(1);
    // The early failure stays silent because the repeated request succeeded.
    expect(ui.state.toasts).toEqual([]);
  });

  it('an early answer the server refused is the answer: told once, not asked again', async () => {
    const sent = setup();
    // A status of 500 is still an answer, unlike the rejected promise in the test above. It goes
    // through the usual checks, so the server's msg is shown and the call rejects.
    early(Promise.resolve({ statusCode: 500, data: { msg: '系统繁忙' }, header: {} }));
    await expect(get(AD.url, AD.data)).rejects.toMatchObject({ msg: '系统繁忙' });
    expect(sent).toEqual([]);
    expect(ui.state.toasts).toEqual(['系统繁忙']);
  });

  it('the app sends the device id the early requests carried; once it runs, a late early script asks nothing', async () => {
    vi.resetModules();
    // Set before the request module is imported, since that start takes over the id found here and
    // writes it to uid.
    Reflect.set(globalThis, EARLY_KEY, { uuid: 'early-made-id', asks: [] });
    const storage = fakeStorage();
    const p = await import('@/platform');
    const h = fakeHttp(() => ({ status: 200, data: { code: 200 } }));
    const undo = p.installPlatform({ storage, http: h.http, ui: fakeUi().ui });
    const fresh = await import('./request');
    await fresh.get('/a');
    expect(h.sent[0]?.header?.TUUID).toBe('early-made-id');
    expect(storage.data.get('uid')).toBe('early-made-id');
    undo();

    Reflect.deleteProperty(globalThis, EARLY_KEY);
    vi.resetModules();
    // The import alone, without a request being made, is enough to close the door: openEarly then
    // returns null and doesn't run ask, so nothing is fetched that no call would collect.
    await import('./request');
    const ask = vi.fn(() => []);
    expect(openEarly(globalThis, 'late-id', ask)).toBeNull();
    expect(ask).not.toHaveBeenCalled();
  });
});
