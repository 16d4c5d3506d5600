/*
 * Drives operations through call against a fake platform and checks both the result a page gets
 * and the toasts a user sees. A test sets the fake's http handler, awaits call on an operation,
 * then compares result and toast titles, so a failure told twice or not at all breaks the test as
 * surely as a wrong result. The handler must be set before call runs, because that is when the
 * request goes out. Platform and login record are rebuilt before each test, so nothing recorded
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, type HttpResponse } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { isRecord, textOf, type Reader } from '@/wire/guard';
import { configureRequest } from '../request';
import { getOp, recordOp, type RequestOptions } from './bind';
import { call, type CallOptions, type Result } from './call';

/** A made-up operation whose answer must name a shop: the reader refuses anything else. */
const readShopName: Reader<string> = (v) => (isRecord(v) && textOf(v.name) !== '' ? textOf(v.name) : null);
const shopName = getOp<{ shopId: string }, string>('/prod/getShop', readShopName);
/**
 * Shares the reader with shopName but applies it to the whole body, so { name: 'x' } passes here,
 * while shopName needs the same record under data of an envelope with code 200.
 */
const position = recordOp<{ gdLon: number; gdLat: number }, string>('/StProd/getAddByLonLat', readShopName);

let p: FakePlatform;
let restore: () => void;
/**
 * What the request layer asks for and reports: expired collects the tokens it gave up, needLogin
 * the replace flag of each request for the login page.
 */
let auth: { token: string; expired: string[]; needLogin: boolean[] };

beforeEach(() => {
  p = createFakePlatform();
  restore = installPlatform(p);
  auth = { token: 'tk', expired: [], needLogin: [] };
  configureRequest({
    // Reads auth.token at each request rather than once, so a test can blank the token after this
    // setup.
    getToken: () => auth.token,
    onNeedLogin: (replace) => void auth.needLogin.push(replace),
    onLoginExpired: (t) => void auth.expired.push(t),
  });
});
afterEach(() => restore());

const toasts = () => p.ui.toasts.map((t) => t.title);
/**
 * Returns a function, not a promise, because the handler is called anew for each request.
 */
const answer = (statusCode: number, data: unknown): (() => Promise<HttpResponse>) => () => Promise.resolve({ statusCode, data, header: {} });

describe('call: from an answer to a result', () => {
  // Columns: title, reply, options for the request, options for call, expected result, expected
  // toasts in order.
  it.each<[string, () => Promise<HttpResponse>, RequestOptions, CallOptions, Result<string>, string[]]>([
    ['a success is its data as the reader reads it', answer(200, { code: 200, msg: '', data: { name: '优选店' } }), {}, {}, { ok: true, data: '优选店' }, []],
    ['a success keeps the server\'s words for the pages that show them', answer(200, { code: 200, msg: '删除成功', data: { name: '店' } }), {}, {}, { ok: true, data: '店', msg: '删除成功' }, []],
    ['a refusal shows its words once', answer(200, { code: 500, msg: '店铺不存在', data: null }), {}, {}, { ok: false, code: 500, msg: '店铺不存在' }, ['店铺不存在']],
    ['a refusal without words shows the plain failure', answer(200, { code: 500, data: null }), {}, {}, { ok: false, code: 500 }, ['数据请求失败！']],
    ['a refusal with empty words is one without words', answer(200, { code: 500, msg: '' }), {}, {}, { ok: false, code: 500 }, ['数据请求失败！']],
    ['a page that says the refusal itself asks for quiet', answer(200, { code: 500, msg: '店铺不存在' }), {}, { quiet: true }, { ok: false, code: 500, msg: '店铺不存在' }, []],
    ['toast: false keeps every failure silent', answer(200, { code: 500, msg: '店铺不存在' }), { toast: false }, {}, { ok: false, code: 500, msg: '店铺不存在' }, []],
    // 500111 belongs to the request layer, which drops the held login; no second toast
    ['an expired login is left to the request layer', answer(200, { code: 500111, msg: '请重新登录' }), {}, {}, { ok: false, code: 500111, msg: '请重新登录' }, []],
    ['a failed transfer has its one toast from the request layer', () => Promise.reject({ errMsg: 'request:fail' }), {}, {}, { ok: false }, ['请求失败']],
    ['an HTTP error has its one toast from the request layer', answer(502, { msg: '网关错误' }), {}, {}, { ok: false }, ['网关错误']],
    ['a 200 that is no envelope is a failure, never a success', answer(200, '<html>'), {}, {}, { ok: false }, ['数据请求失败！']],
    ['a code that is no number is no envelope', answer(200, { code: '200', data: { name: '店' } }), {}, {}, { ok: false }, ['数据请求失败！']],
    ['data the reader refuses is a failure, told once', answer(200, { code: 200, data: { name: '' } }), {}, {}, { ok: false }, ['数据请求失败！']],
    ['data the reader refuses stays a failure when quiet', answer(200, { code: 200, data: null }), {}, { quiet: true }, { ok: false }, ['数据请求失败！']],
  ])('%s', async (_name, reply, options, o, result, shown) => {
    p.http.handler = reply;
    // The row's options are spread last, so they win over showLoading: false. toEqual ignores
    // undefined keys, so a wordless refusal, which settle returns with msg: undefined, still
    // matches { ok: false, code: 500 }.
    await expect(call(shopName({ shopId: '7' }, { showLoading: false, ...options }), o)).resolves.toEqual(result);
    // Compares the whole list, so a second toast for the same failure fails the row.
    expect(toasts()).toEqual(shown);
  });

  // readWith turns the throw into null, which settle treats like data the reader refused: a
  // failure with the malformed-answer words.
  it('never rejects, whatever the reader does', async () => {
    const throwing = getOp<{ a: 1 }, string>('/x', () => {
      throw new Error('reader bug');
    });
    p.http.handler = answer(200, { code: 200, data: {} });
    await expect(call(throwing())).resolves.toEqual({ ok: false });
    expect(toasts()).toEqual(['数据请求失败！']);
  });

  it('an expired login is dropped once, by the request layer', async () => {
    p.http.handler = answer(200, { code: 500111, msg: '请重新登录' });
    await call(shopName({ shopId: '7' }));
    expect(auth.expired).toEqual(['tk']);
  });

  it('a call that needs a login sends nothing without one and opens the login page', async () => {
    auth.token = '';
    // The code and words in this result show that the request layer resolves here instead of
    // rejecting; a rejection would come out of call as a bare { ok: false }. Code 500111 then
    // keeps call from adding a toast.
    await expect(call(shopName({ shopId: '7' }, { checkToken: true }))).resolves.toEqual({ ok: false, code: 500111, msg: '请先登录' });
    expect(p.http.requests).toEqual([]);
    expect(auth.needLogin).toEqual([true]);
    expect(toasts()).toEqual([]);
  });

  it('an operation awaited by itself throws instead of quietly sending nothing', async () => {
    const op = shopName({ shopId: '7' }) as unknown as PromiseLike<unknown>;
    // The async wrapper turns a throw during the await into a rejection that can be asserted. The
    // expected text names the correct way to send an operation.
    await expect((async () => await op)()).rejects.toThrow('call(op(params))');
    expect(p.http.requests).toEqual([]);
  });

  // A pending operation only describes its request, so the same one can be passed to call twice
  // and goes out twice.
  it('sends nothing until called, and each call sends once', async () => {
    p.http.handler = answer(200, { code: 200, data: { name: '店' } });
    const pending = shopName({ shopId: '7' });
    expect(p.http.requests).toEqual([]);
    await call(pending);
    await call(pending);
    // The base address only matters if the url is relative, and endsWith allows for a path prefix.
    // Comparing with two trues checks the number of requests as well.
    expect(p.http.requests.map((r) => new URL(r.url, 'http://x').pathname.endsWith('/prod/getShop'))).toEqual([true, true]);
  });

  // These answers carry no code: settle hands the body straight to the reader and never looks for
  // an envelope.
  it.each<[string, unknown, Result<string>, string[]]>([
    ['a bare record is read without an envelope', { name: '天河区' }, { ok: true, data: '天河区' }, []],
    ['text is no record: the request layer says so once', 'error', { ok: false }, ['数据请求失败！']],
    ['a record the reader refuses is a failure', { city: '' }, { ok: false }, ['数据请求失败！']],
  ])('a bare-record operation: %s', async (_name, data, result, shown) => {
    p.http.handler = answer(200, data);
    await expect(call(position({ gdLon: 113.3, gdLat: 23.1 }))).resolves.toEqual(result);
    expect(toasts()).toEqual(shown);
  });
});
