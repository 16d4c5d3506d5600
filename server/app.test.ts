// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { envelope, loginByPhone, makeApp } from './testing';
import { CODE_LOGIN, MSG_NO_API } from './core/envelope';
import { labelLines } from './core/pic';
import { MSG_BODY_TYPE, readRequest } from './core/family';
import { users } from './domain/users';
import { MSG_FOREIGN_LINK, MSG_NO_LINK } from './families/shortLinks';
import { MSG_BAD_PARAMS } from './core/refusals';
import { shortLinks } from './families/shortLinks/tables';

/**
 * Stands for a member throughout the file. The request log test also requires that this full
 * number appears in no log line.
 */
const DEMO = '13800000001';
/**
 * Packs the whole record into one query value. JSON.stringify keeps the order in which these text
 * keys were written, which the order check in the first test relies on.
 */
const keys = (o: Record<string, unknown>) => `keyMapStr=${encodeURIComponent(JSON.stringify(o))}`;

describe('settings map', () => {
  it('answers the asked keys in the asked order as JSON text, unknown keys empty', async () => {
    const { app } = makeApp();
    // NO_SUCH_KEY is plainly unknown, while "constructor" is inherited by every ordinary object. A
    // lookup that looked past own properties would find a function there instead of answering an
    // empty text.
    const asked = { GOLD_SIGN_DAILY: 1, BLIND_TARVIK_BL: 60, NO_SUCH_KEY: 1, constructor: 1, SL_DOMAIN_SL: 1 };
    const res = await envelope<string>(await app.request(`http://shop.test:9000/sell-api/userlogin/getKeyMaps?${keys(asked)}`));
    expect(res.code).toBe(200);
    // The data is JSON inside JSON: the envelope is parsed once, and its data is still a text that
    // the client parses a second time.
    expect(typeof res.data).toBe('string');
    const map = JSON.parse(res.data ?? '') as Record<string, string>;
    // toEqual ignores the order of keys in objects, so the order is compared here as two lists.
    // The values follow in a check of their own.
    expect(Object.keys(map)).toEqual(Object.keys(asked));
    expect(map).toEqual({ GOLD_SIGN_DAILY: '10', BLIND_TARVIK_BL: '60', NO_SUCH_KEY: '', constructor: '', SL_DOMAIN_SL: 'http://shop.test:9000' });
  });

  it('answers every start-up key the app asks with a value', async () => {
    const { app } = makeApp();
    // The spellings GLOD_PTREE_NUM and IS_ANROID_MALL are the names on the wire. Correcting them
    // here would ask for other keys, and an unknown key is answered with an empty text.
    const startUp = ['GOLD_SIGN_DAILY', 'GOLD_INVITE', 'GOLD_PTREE_DAYS', 'GLOD_PTREE_NUM', 'GOLD_TARVIK_PAY', 'BLIND_TARVIK_BL', 'BLIND_TARVIK_LIMIT', 'IS_VERLIMIT_MALL', 'IS_VERLIMIT_IOSMALL', 'IS_ANROID_MALL', 'IS_CHECK_MALL', 'SMS_VERIFY_PICS', 'SL_DOMAIN_BLIND', 'SL_DOMAIN_FREE', 'SL_DOMAIN_HONGBAO'];
    const res = await envelope<string>(await app.request(`/sell-api/userlogin/getKeyMaps?${keys(Object.fromEntries(startUp.map((k) => [k, 1])))}`));
    const map = JSON.parse(res.data ?? '') as Record<string, string>;
    // The second argument of expect is the message on failure, so a missing value is reported with
    // its key.
    for (const k of startUp) expect(map[k], k).not.toBe('');
    // out of review mode: the flags must not equal 1
    expect(map.IS_ANROID_MALL).toBe('0');
    expect(map.IS_CHECK_MALL).toBe('0');
  });

  it.each([
    ['missing', ''],
    ['not JSON', 'keyMapStr=%7Bnope'],
    ['a list', `keyMapStr=${encodeURIComponent('["GOLD_SIGN_DAILY"]')}`],
    ['a bare text', `keyMapStr=${encodeURIComponent('"GOLD_SIGN_DAILY"')}`],
  ])('refuses keyMapStr %s as a business failure', async (_name, q) => {
    const { app } = makeApp();
    const res = await app.request(`/sell-api/userlogin/getKeyMaps?${q}`);
    // The HTTP status stays 200 for a business failure; only the code in the envelope, 500 here,
    // tells the client that the call was refused.
    expect(res.status).toBe(200);
    expect(await envelope(res)).toMatchObject({ code: 500, data: null });
  });

  it.each([
    ['with demo routes, where a new member gets them', true, '500'],
    ['on a plain start, where a new member gets none', false, '0'],
  ])('answers the registration coins %s', async (_name, demoRoutes, coins) => {
    const { app } = makeApp({ demoRoutes });
    const res = await envelope<string>(await app.request(`/sell-api/userlogin/getKeyMaps?${keys({ GOLD_NEW_USER: 1 })}`));
    expect(JSON.parse(res.data ?? '')).toEqual({ GOLD_NEW_USER: coins });
  });

  it('needs a login on the /user path, not on the /userlogin one', async () => {
    const { app } = makeApp();
    const q = keys({ WITHDRAW_TARVIK: '' });
    // Without a token the same query is turned away on this path, so the code is CODE_LOGIN and
    // not a map with empty values.
    expect((await envelope(await app.request(`/sell-api/user/getKeyMaps?${q}`))).code).toBe(CODE_LOGIN);
    const { token } = await loginByPhone(app, DEMO);
    const res = await envelope<string>(await app.request(`/sell-api/user/getKeyMaps?${q}`, { headers: { token } }));
    // One setting carries several figures as name:value pairs in a single text. The server answers
    // it whole and leaves the splitting to the client.
    expect(JSON.parse(res.data ?? '')).toEqual({ WITHDRAW_TARVIK: 'cycle:1,num:3,min:100,feePre:0.6' });
  });
});

describe('routing', () => {
  // None of these calls carries a token, so the unknown /user operation must be answered with 404
  // and not with a request to log in. The /sl-api address lies outside the API sub-app and is
  // caught by a handler of its own in createApp.
  it.each([
    ['GET', '/sell-api/no/such/op'],
    ['POST', '/sell-api/userlogin/sendcode'],
    ['GET', '/sell-api/user/noSuchOp'],
    ['GET', '/sl-api/link/other'],
  ])('answers %s %s with HTTP 404 and envelope code 404', async (method, path) => {
    const { app } = makeApp();
    const res = await app.request(path, { method });
    expect(res.status).toBe(404);
    expect(await envelope(res)).toEqual({ code: 404, msg: MSG_NO_API, data: null });
  });

  // With the option off these handlers are never registered, so the calls fall through to the
  // plain-text notFound answer. That is why just the status is compared and no envelope is read.
  it.each([
    ['GET', '/demo/sms?phone=13800000001'],
    ['POST', '/demo/faults'],
    ['DELETE', '/demo/faults'],
    ['POST', '/demo/reset'],
  ])('has no %s %s without demo routes', async (method, path) => {
    const { app } = makeApp({ demoRoutes: false });
    // A Request refuses to be built with a body on GET, so the list is sent with POST alone.
    expect((await app.request(path, { method, body: method === 'POST' ? '[]' : undefined })).status).toBe(404);
  });

  it('keeps serving seed pictures without demo routes', async () => {
    const { app } = makeApp({ demoRoutes: false });
    const res = await app.request('/demo/pic/%E7%BA%AF%E6%A3%89T%E6%81%A4-1.svg');
    expect(res.status).toBe(200);
    // The header also carries a charset after the type, hence toContain and not an exact match.
    expect(res.headers.get('Content-Type')).toContain('image/svg+xml');
  });

  it('resets to a fresh seed: logins and new users are gone', async () => {
    const t = makeApp();
    const { token } = await loginByPhone(t.app, '13912345678');
    // Two users come from the seed and the third is made by the login above, whose number was not
    // among them. After the reset the count must be back at two.
    expect(t.rows(users)).toHaveLength(3);
    expect((await envelope(await t.app.request('/demo/reset', { method: 'POST' }))).code).toBe(200);
    expect(t.rows(users)).toHaveLength(2);
    // The token is the one issued before the reset. Sessions are looked up in the store, which was
    // cleared, so the token no longer names anyone.
    const res = await t.app.request('/sell-api/user/getDetail', { headers: { token } });
    expect((await envelope(res)).code).toBe(CODE_LOGIN);
  });
});

describe('request log', () => {
  it('writes method, path, status and time, and never the query, body or token', async () => {
    const t = makeApp();
    const { token } = await loginByPhone(t.app, DEMO);
    const code = '654321';
    await t.app.request(`/sell-api/user/getDetail?password=s3cret-pw&verifyCode=${code}`, { headers: { token } });
    await t.app.request('/sell-api/no-such/op', {
      method: 'POST',
      headers: { token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ password: 'body-secret' }),
    });
    // The log takes the pathname from the parsed URL, where a line break stays written as %0A and
    // a space as %20. Decoded, this one request would spread over two log lines, and the pattern
    // below, which allows no blank in the path, would fail.
    await t.app.request('/sell-api/user/getDetail%0Aforged 200 1ms');
    // The login code is written through the same log function, so its line is set aside before the
    // format is checked.
    const requestLines = t.lines.filter((l) => !l.startsWith('短信验证码'));
    for (const line of requestLines) expect(line).toMatch(/^(GET|POST) \/\S* \d{3} \d+ms$/);
    expect(requestLines.some((l) => l.startsWith('GET /sell-api/user/getDetail 200 '))).toBe(true);
    expect(requestLines.some((l) => l.startsWith('POST /sell-api/no-such/op 404 '))).toBe(true);
    // Exactly one line is not a request line: the code sent during the single login. Any other
    // stray line would break this count.
    expect(requestLines).toHaveLength(t.lines.length - 1);
    // The search covers all lines, the one with the login code included, so that line may not show
    // the full phone number either.
    const all = t.lines.join('\n');
    for (const secret of [token, 's3cret-pw', 'body-secret', `verifyCode=`, DEMO]) expect(all).not.toContain(secret);
  });
});

describe('POST bodies', () => {
  // A bare app with one route tests readRequest alone, without the middleware that createApp puts
  // in front. A refusal is echoed as the answer the reader prepared.
  const app = new Hono();
  app.post('/echo', async (c) => {
    const r = await readRequest(c);
    return c.json(r.ok ? { body: r.body } : r.answer);
  });
  const post = async (body: string, type = 'application/json'): Promise<unknown> =>
    (await app.request('/echo', { method: 'POST', body, headers: { 'Content-Type': type } })).json();

  // An empty body is a failure when it is declared as JSON, whereas an empty form, further down,
  // reads as a record without fields.
  it.each([
    ['an empty body', ''],
    ['broken JSON', '{"phone":'],
    ['a truncated array', '[{"skuId":1},'],
  ])('turns %s into a business failure', async (_name, body) => {
    expect(await post(body)).toEqual({ code: 500, msg: MSG_BAD_PARAMS, data: null });
  });

  // a page elsewhere can post text/plain without asking first: only forms and JSON are bodies
  it.each(['text/plain', 'multipart/form-data; boundary=x', ''])('refuses a body sent as %j', async (type) => {
    // The body is valid JSON in each case, so the refusal can come from the declared type alone,
    // and it has a message different from that of a broken body.
    expect(await post('{"a":1}', type)).toEqual({ code: 500, msg: MSG_BODY_TYPE, data: null });
  });

  // The body is decoded exactly once. A JSON text that itself holds JSON stays a text, and form
  // values stay texts too: phone=138 gives '138', not the number 138.
  it.each([
    ['a JSON record', '{"a":1}', 'application/json', { a: 1 }],
    ['a JSON list (cart lines)', '[{"skuId":1}]', 'application/json', [{ skuId: 1 }]],
    ['a JSON text (ready-made body)', '"{\\"a\\":1}"', 'application/json', '{"a":1}'],
    ['a form', 'phone=138&code=%E4%B8%AD', 'application/x-www-form-urlencoded', { phone: '138', code: '中' }],
    ['an empty form', '', 'application/x-www-form-urlencoded', {}],
  ])('reads %s', async (_name, body, type, expected) => {
    expect(await post(body, type)).toEqual({ body: expected });
  });
});

describe('short links', () => {
  // The link is encoded as one query value. Otherwise its own "&x=1" would become a second
  // parameter of this call, and "#top" would be cut off as a fragment.
  const create = async (app: ReturnType<typeof makeApp>['app'], longLink: string) =>
    envelope<string>(await app.request(`http://shop.test/sl-api/link/creShortLink?longLink=${encodeURIComponent(longLink)}`));

  it('makes one code per link, and the code leads back to the link', async () => {
    const { app } = makeApp();
    const link = 'http://shop.test/pages/transfer/free?obj=%7B%22ji%22%3A5%7D&x=1#top';
    const first = await create(app, link);
    expect(first.code).toBe(200);
    expect(first.data).toMatch(/^[A-Za-z0-9]{6}$/);
    // Asking again for a known link returns the existing code, so repeated sharing does not pile
    // up codes.
    expect((await create(app, link)).data).toBe(first.data);
    expect((await create(app, '/pages/sub/details?obj={"pd":10001}')).data).not.toBe(first.data);
    for (const prefix of ['/sl/', '/s/']) {
      const res = await app.request(`http://shop.test${prefix}${first.data}`);
      // app.request does not follow redirects, so the 302 itself and its Location can be examined.
      expect(res.status).toBe(302);
      // kept as a path of this server, so the redirect cannot leave it
      expect(res.headers.get('Location')).toBe('/pages/transfer/free?obj=%7B%22ji%22%3A5%7D&x=1#top');
    }
  });

  // Being on this host is not enough: the last two cases point at shop.test and are still refused,
  // because an API operation and another short link are not pages of the app.
  it.each([
    ['an empty link', '', MSG_NO_LINK],
    ['another site', 'https://evil.test/phish', MSG_FOREIGN_LINK],
    ['a protocol-relative address', '//evil.test/phish', MSG_FOREIGN_LINK],
    ['a script address', 'javascript:alert(1)', MSG_FOREIGN_LINK],
    // browsers drop a tab or a line break in an address: "/\t/evil.test" is "//evil.test"
    ['a path hiding a second slash', '/\t/evil.test/phish', MSG_FOREIGN_LINK],
    ['a path with a line break', '/\n/evil.test', MSG_FOREIGN_LINK],
    ['a backslash path', '/\\evil.test', MSG_FOREIGN_LINK],
    ['a page of no app', 'http://shop.test/sell-api/user/getDetail', MSG_FOREIGN_LINK],
    ['a link of a link', 'http://shop.test/sl/abc123', MSG_FOREIGN_LINK],
  ])('refuses %s', async (_name, link, msg) => {
    const t = makeApp();
    expect(await create(t.app, link)).toEqual({ code: 500, msg, data: null });
    // A refused link must leave no row behind. The comparison with an empty list works because a
    // new store starts without short links.
    expect(t.rows(shortLinks)).toEqual([]);
  });

  it('leads the app\'s page addresses in the hash there too', async () => {
    const { app } = makeApp();
    const made = await create(app, 'http://shop.test/#/pages/sub/details?obj=%7B%22pd%22%3A10001%7D');
    expect(made.code).toBe(200);
    // The part after "#" belongs to the page address here, so it has to survive storing and come
    // back in Location; without it the visitor would land on the root page.
    expect((await app.request(`http://shop.test/sl/${made.data}`)).headers.get('Location')).toBe('/#/pages/sub/details?obj=%7B%22pd%22%3A10001%7D');
  });

  it('answers an unknown code with 404', async () => {
    const { app } = makeApp();
    // The code has six letters and digits like a real one, so its form gives no reason for the
    // 404; it simply leads to no link.
    expect((await app.request('/sl/nope00')).status).toBe(404);
  });
});

describe('seed pictures', () => {
  it('draws the same picture for the same name, with the label escaped', async () => {
    const { app } = makeApp();
    // The name holds a label, a number after the hyphen and a size after "@", which comes out as
    // width 750 and height 300. Encoding also turns the slash of the closing tag into %2F, so the
    // name stays one path segment and matches the picture route.
    const name = encodeURIComponent('<script>alert("x")</script>&-3@750x300');
    const a = await (await app.request(`/demo/pic/${name}.svg`)).text();
    const b = await (await app.request(`/demo/pic/${name}.svg`)).text();
    expect(a).toBe(b);
    expect(a).toContain('width="750" height="300"');
    expect(a).not.toContain('<script>');
    expect(a).toContain('&lt;script&gt;');
  });

  it.each([
    // figures and latin words stay whole; a space is where a line may break
    ['手冲咖啡挂耳 20片礼盒', 8, ['手冲咖啡挂耳', '20片礼盒']],
    ['免费得iPhone14大奖', 8, ['免费得', 'iPhone14', '大奖']],
    ['纯棉圆领短袖T恤', 8, ['纯棉圆领短袖T恤']],
    ['潮玩手办盲盒第3期', 16, ['潮玩手办盲盒第3期']],
  ])('lays %s out in lines of %i', (label, width, lines) => {
    // Array.from splits by code point, so a character outside the basic plane is not cut in two.
    // Worked case for width 8: 免费得 takes 3, and iPhone14 needs 8 more, which makes 11, so it
    // starts a new line; it fills that line, and 大奖 goes to a third.
    expect(labelLines(Array.from(label), width)).toEqual(lines);
  });

  it('gives different names different colours', async () => {
    const { app } = makeApp();
    // Takes the first hsl fill in the drawing as the colour of the picture. The two names differ
    // only in the number after the hyphen, so that number must count towards the colour.
    const fill = async (n: string) => /fill="(hsl\([^"]+\))"/.exec(await (await app.request(`/demo/pic/${n}.svg`)).text())?.[1];
    expect(await fill('a-1')).not.toBe(await fill('a-2'));
  });

  it('gives a picture one colour at every size, so a thumbnail looks like what it stands for', async () => {
    const { app } = makeApp();
    const fill = async (n: string) => /fill="(hsl\([^"]+\))"/.exec(await (await app.request(`/demo/pic/${encodeURIComponent(n)}.svg`)).text())?.[1];
    expect(await fill('开业大吉-poster0@240x160')).toBe(await fill('开业大吉-poster0@450x642'));
    // For artwork the colour is read from the first gradient stop instead of a fill.
    const stop = async (n: string) => /stop-color="(hsl\([^"]+\))"/.exec(await (await app.request(`/demo/pic/${encodeURIComponent(n)}.svg`)).text())?.[1];
    expect(await stop('art.海报-1@120x80')).toBe(await stop('art.海报-1@750x1070'));
  });

  it('seeds no picture whose words carry a kind prefix: only pictograms and artwork have one, and draw no words', () => {
    const t = makeApp();
    const labels = new Set<string>();
    for (const r of t.db.records()) {
      // Searching the JSON text of a record finds addresses at any depth, even inside longer
      // texts. The size is removed before the tail because both patterns are anchored at the end:
      // art.海报-1@750x1070 becomes art.海报-1, then art.海报. In the other order the tail pattern would
      // stop at "@" and remove nothing.
      for (const m of JSON.stringify(r).matchAll(/\/demo\/pic\/([^"\\,)]+?)\.svg/g)) labels.add(decodeURIComponent(m[1] ?? '').replace(/@\d+x\d+$/, '').replace(/-[A-Za-z0-9_]+$/, ''));
    }
    // Guards the next check, which would also pass on an empty set if the search pattern stopped
    // matching the seeded addresses.
    expect(labels.size).toBeGreaterThan(100);
    expect([...labels].filter((l) => /^[a-z]+\./.test(l) && !/^(icon|art)\./.test(l))).toEqual([]);
  });

  it('draws pictograms and artwork without a word in them', async () => {
    const { app } = makeApp();
    for (const name of ['icon.gift-icon2_1@160x160', 'icon.nothing-known@96x96', 'art.余额卡片@690x220']) {
      const svg = await (await app.request(`/demo/pic/${encodeURIComponent(name)}.svg`)).text();
      expect(svg, name).toMatch(/^<svg /);
      expect(svg, name).not.toContain('<text');
    }
  });

  it('gives the account tab\'s tiles and entries each a picture of its own, and the classes pictograms', async () => {
    const t = makeApp();
    const icons = (await t.get<{ list: { name: string; picUrl: string }[] }>('/icon/getIconList', { type: 2, pageIndex: 1, pageSize: 10 })).data?.list ?? [];
    expect(icons.map((i) => i.name)).toEqual(['免费领', '抢红包', '免费盲盒', '门店神券', '团购订单', '门店订单', '红包订单', '盲盒订单', '免费订单', '余额卡片']);
    const base = (url: string) => decodeURIComponent(url).replace(/^\/demo\/pic\//, '').replace(/-[^-]*$/, '');
    expect(icons.every((i) => /^(icon|art)\./.test(base(i.picUrl)))).toBe(true);
    // Whole addresses could differ by number or size alone, so the reduced names are compared; a
    // set as large as the list means that no two entries share a drawing.
    expect(new Set(icons.map((i) => base(i.picUrl))).size).toBe(icons.length);
    expect(t.state.categories.every((c) => base(c.picUrl).startsWith('icon.'))).toBe(true);
  });

  it('answers 404 for anything but .svg', async () => {
    const { app } = makeApp();
    expect((await app.request('/demo/pic/a.png')).status).toBe(404);
  });
});

describe('serving the built app', () => {
  // This setup runs while the tests are collected, before any of them starts. mkdtempSync adds
  // random characters to the name, so parallel runs do not share a folder.
  const parent = mkdtempSync(join(tmpdir(), 'tarvik-static-'));
  const dir = join(parent, 'dist');
  mkdirSync(join(dir, 'assets'), { recursive: true });
  // Lies beside dist, one level above the folder being served, as the target of the path tests
  // below.
  writeFileSync(join(parent, 'secret.txt'), 'TOP-SECRET');
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="app"></div>');
  writeFileSync(join(dir, 'assets', 'index-3f9a1c.js'), 'console.log(1)');
  writeFileSync(join(dir, 'favicon.svg'), '<svg/>');
  afterAll(() => rmSync(parent, { recursive: true, force: true }));
  // A page address is answered with index.html when the client accepts HTML; the same address
  // asked for as JSON gets a 404, as a later case shows.
  const html = { Accept: 'text/html,application/xhtml+xml' };

  // A hashed name changes with its content, so that file may be kept for 31536000 seconds, which
  // is 365 days. Pages and unhashed files keep their names across builds and must be checked again
  // each time.
  it.each([
    ['the root', '/', html, 200, 'no-cache', 'id="app"'],
    ['a page address', '/pages/sub/details', html, 200, 'no-cache', 'id="app"'],
    ['a hashed asset', '/assets/index-3f9a1c.js', {}, 200, 'public, max-age=31536000, immutable', 'console.log'],
    ['an unhashed file', '/favicon.svg', {}, 200, 'no-cache', '<svg/>'],
  ])('serves %s', async (_name, path, headers, status, cache, body) => {
    const { app } = makeApp({ staticDir: dir });
    const res = await app.request(path, { headers });
    expect(res.status).toBe(status);
    expect(res.headers.get('Cache-Control')).toBe(cache);
    expect(await res.text()).toContain(body);
  });

  // A missing file must not be covered up by the app page: a script answered with HTML and status
  // 200 would fail in the browser in a confusing way.
  it.each([
    ['a missing script', '/assets/gone.js', {}],
    ['a page address asked without HTML', '/pages/sub/details', { Accept: 'application/json' }],
    ['a demo hook that is switched off', '/demo/sms', html],
  ])('answers 404 for %s', async (_name, path, headers) => {
    const { app } = makeApp({ staticDir: dir, demoRoutes: false });
    const res = await app.request(path, { headers });
    expect(res.status).toBe(404);
  });

  // URL parsing already reduces the first two to /secret.txt. The last two keep their encoded
  // separators through that step, so they test the handling of the path on the server.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/..%5csecret.txt'])('never serves a file outside the folder: %s', async (path) => {
    const { app } = makeApp({ staticDir: dir });
    const res = await app.request(path);
    // The text is compared and not the status, so the rule holds whatever answer each path gets.
    expect(await res.text()).not.toContain('TOP-SECRET');
  });

  it('keeps API answers ahead of the app page', async () => {
    const { app } = makeApp({ staticDir: dir });
    // The call accepts HTML, which would earn a page address the app page. The catch-all of the
    // API is registered before the static routes, so the envelope with 404 wins.
    const res = await app.request('/sell-api/nope', { headers: html });
    expect(res.status).toBe(404);
    expect((await envelope(res)).code).toBe(404);
  });
});
