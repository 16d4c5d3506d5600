// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ADDRESS, DEMO_PASSWORD, envelope, ledgerGaps, loginByPhone, makeApp, postForm, type TestApp } from './testing';
import { addresses } from './domain/addresses';
import { MSG_SHORT_BALANCE, seedPasswordHash } from './domain/payments';
import { CODE_LOGIN, MSG_LOGIN } from './core/envelope';
import { MSG_CODE_EXPIRED, MSG_CODE_WRONG, SMS_MAX_FAILURES, SMS_TTL_MS } from './families/account/codes';
import { openSession, SESSION_IDLE_MS, SESSION_MAX_MS, SESSIONS_PER_ACCOUNT, tokenHash, users, type UserDetail } from './domain/users';
import { MSG_BAD_PHONE } from './core/refusals';

/**
 * Phone of the seeded member with userId 100001, whom the session and login tests share.
 */
const DEMO = '13800000001';
const HOUR = 3600_000;

describe('login guard', () => {
  // The unknown token has the length and alphabet of a real one, so the lookup and not its shape
  // must refuse it. The last case would find something if sessions were looked up as keys of a
  // plain object.
  it.each([
    ['no token header', () => ({})],
    ['an empty token', () => ({ token: '' })],
    ['an unknown token', () => ({ token: 'f'.repeat(48) })],
    ['a prototype key as token', () => ({ token: '__proto__' })],
  ])('answers 500111 with HTTP 200 for %s', async (_name, headers) => {
    const { app } = makeApp();
    const res = await app.request('/sell-api/user/getDetail', { headers: headers() });
    // Refusals travel in the envelope's code while the HTTP status stays 200, so a client has to
    // read the body to learn that it must log in.
    expect(res.status).toBe(200);
    expect(await envelope(res)).toEqual({ code: CODE_LOGIN, msg: MSG_LOGIN, data: null });
  });

  it('ends a session after a week without use; use keeps it alive', async () => {
    const t = makeApp();
    const { token } = await loginByPhone(t.app, DEMO);
    const ask = async () => (await t.get('/user/getDetail', {}, { token })).code;
    // With a limit of 168 hours each step is 167. The second check comes 334 hours after the login
    // and passes only because the first one restarted the idle time.
    t.clock.now += SESSION_IDLE_MS - HOUR;
    expect(await ask()).toBe(200);
    t.clock.now += SESSION_IDLE_MS - HOUR;
    expect(await ask()).toBe(200);
    // Exactly the idle limit already ends the session; one more millisecond is not needed.
    t.clock.now += SESSION_IDLE_MS;
    expect(await ask()).toBe(CODE_LOGIN);
    // The expired session is removed from the store when it is met, not just refused.
    expect(t.state.sessions).toHaveLength(0);
  });

  it('ends a session thirty days after the login however much it is used', async () => {
    const t = makeApp();
    const { token } = await loginByPhone(t.app, DEMO);
    const ask = async () => (await t.get('/user/getDetail', {}, { token })).code;
    // Daily use keeps the idle limit out of play, so the age since login is the only thing left
    // that can end the session.
    for (let day = 1; day < 30; day++) {
      t.clock.now += 24 * HOUR;
      expect(await ask()).toBe(200);
    }
    // Counts from the stored createdAt, so the clock lands exactly on the maximum age whatever
    // time the login took.
    t.clock.now = t.state.sessions[0]!.createdAt + SESSION_MAX_MS;
    expect(await ask()).toBe(CODE_LOGIN);
  });

  it('logout ends this login only, and the token is kept as its hash', async () => {
    const t = makeApp();
    const first = await loginByPhone(t.app, DEMO);
    const second = await loginByPhone(t.app, DEMO);
    // The session id is the hash of the token, in login order. Reading the raw key and value
    // columns next shows that the plain token is not stored in another field either.
    expect(t.state.sessions.map((s) => s.id)).toEqual([tokenHash(first.token), tokenHash(second.token)]);
    expect(JSON.stringify(t.db.sqlite.prepare('SELECT k, v FROM t_sessions').all())).not.toContain(first.token);
    expect((await t.post('/user/logout', {}, { token: first.token })).code).toBe(200);
    expect((await t.get('/user/getDetail', {}, { token: first.token })).code).toBe(CODE_LOGIN);
    // Both logins belong to the same account, so logout must remove by token and not by user.
    expect((await t.get('/user/getDetail', {}, { token: second.token })).code).toBe(200);
  });

  it(`keeps ${SESSIONS_PER_ACCOUNT} logins of one account; a new one ends the least used`, async () => {
    const t = makeApp();
    const tokens: string[] = [];
    // The bound is inclusive, so one session more than allowed is opened, and the newest token
    // sits at index SESSIONS_PER_ACCOUNT.
    for (let i = 0; i <= SESSIONS_PER_ACCOUNT; i++) {
      // Spacing the logins two hours apart gives each a different last use, which makes the first
      // one clearly the one to end.
      t.clock.now += 2 * HOUR;
      tokens.push(t.write(() => openSession(t.db, 100001, t.clock.now)));
    }
    expect(t.state.sessions).toHaveLength(SESSIONS_PER_ACCOUNT);
    expect((await t.get('/user/getDetail', {}, { token: tokens[0] })).code).toBe(CODE_LOGIN);
    expect((await t.get('/user/getDetail', {}, { token: tokens[SESSIONS_PER_ACCOUNT] })).code).toBe(200);
  });
});

describe('phone login', () => {
  it('sendcode -> code -> login -> getDetail gives the seeded user record', async () => {
    const t = makeApp();
    const sent = await envelope(await t.app.request(`/sell-api/userlogin/sendcode?phone=${DEMO}`));
    expect(sent.code).toBe(200);
    const answer = await loginByPhone(t.app, DEMO);
    // the login answer the store keeps: token first, the user as JSON text
    expect(Object.keys(answer)).toEqual(['token', 'user']);
    expect(answer.token).toMatch(/^[0-9a-f]{48}$/);
    const fromLogin = JSON.parse(answer.user) as UserDetail;

    const res = await t.app.request('/sell-api/user/getDetail', { headers: { token: answer.token, TUUID: 'x' } });
    const detail = await envelope<UserDetail>(res);
    expect(detail.code).toBe(200);
    // Login and getDetail must describe the user identically, since the client may hold either
    // copy.
    expect(detail.data).toEqual(fromLogin);
    expect(detail.data).toMatchObject({ userId: 100001, nickname: '演示用户', phone: DEMO, grade: 1, balance: '1000.00' });
    // grade picks the member price field on the client only when it is a number
    expect(typeof detail.data?.grade).toBe('number');
    expect(detail.data).not.toHaveProperty('createdTime');
  });

  it('prints the code with the last four digits of the phone only', async () => {
    const t = makeApp();
    await t.app.request(`/sell-api/userlogin/sendcode?phone=${DEMO}`);
    // The code is read first because the expected log line is built from it; the whole phone must
    // then appear in no line at all.
    const code = await t.smsCode(DEMO);
    expect(code).toMatch(/^\d{6}$/);
    expect(t.lines).toContain(`短信验证码 0001: ${code}`);
    expect(t.lines.join('\n')).not.toContain(DEMO);
  });

  it('draws a new code per request', async () => {
    const t = makeApp();
    // Two random six-digit codes can coincide, so the test asks only that five draws are not all
    // the same.
    const codes = new Set<string>();
    for (let i = 0; i < 5; i++) {
      await t.app.request(`/sell-api/userlogin/sendcode?phone=${DEMO}`);
      codes.add(await t.smsCode(DEMO));
      t.clock.now += 60_000; // past the resend wait
    }
    expect(codes.size).toBeGreaterThan(1);
  });

  // In order: empty, ten digits, a wrong first digit, twelve digits, and a letter in the last
  // place. Each breaks one rule of the number's form.
  it.each(['', '1380000000', '23800000001', '138000000011', '1380000000a'])('refuses the phone "%s"', async (phone) => {
    const t = makeApp();
    const res = await envelope(await t.app.request(`/sell-api/userlogin/sendcode?phone=${phone}`));
    expect(res).toEqual({ code: 500, msg: MSG_BAD_PHONE, data: null });
    // The refusal must come before a code is printed, so nothing is sent for a bad number.
    expect(t.lines.some((l) => l.startsWith('短信验证码'))).toBe(false);
  });

  // Returns the envelope as it is, so a test can type any code and read the refusal message.
  const login = async (t: ReturnType<typeof makeApp>, code: string) =>
    envelope(await postForm(t.app, '/sell-api/userlogin/loginByPhone', { phone: DEMO, verifyCode: code, cid: '', scrType: '1' }));

  type T = ReturnType<typeof makeApp>;
  // Gives a well-formed code that is sure to differ from the one sent, even when that one is
  // 000000.
  const other = (code: string) => (code === '000000' ? '111111' : '000000');
  // before runs between sending and logging in, and typed turns the sent code into the one
  // entered. In the last row before logs in with the right code, so the second attempt finds it
  // spent. An age of exactly SMS_TTL_MS already counts as expired.
  it.each([
    { name: 'no code was sent', send: false, before: async () => {}, typed: () => '123456', expected: MSG_CODE_EXPIRED },
    { name: 'the code is wrong', send: true, before: async () => {}, typed: other, expected: MSG_CODE_WRONG },
    { name: 'the code is 5 minutes old', send: true, before: async (t: T) => void (t.clock.now += SMS_TTL_MS), typed: (c: string) => c, expected: MSG_CODE_EXPIRED },
    { name: 'the code was used already', send: true, before: async (t: T, c: string) => void (await login(t, c)), typed: (c: string) => c, expected: MSG_CODE_EXPIRED },
  ])('refuses the login when $name', async ({ send, before, typed, expected }) => {
    const t = makeApp();
    if (send) await t.app.request(`/sell-api/userlogin/sendcode?phone=${DEMO}`);
    const sent = send ? await t.smsCode(DEMO) : '';
    await before(t, sent);
    expect(await login(t, typed(sent))).toEqual({ code: 500, msg: expected, data: null });
  });

  it(`voids the code after ${SMS_MAX_FAILURES} wrong tries`, async () => {
    const t = makeApp();
    await t.app.request(`/sell-api/userlogin/sendcode?phone=${DEMO}`);
    const good = await t.smsCode(DEMO);
    const bad = good === '000000' ? '111111' : '000000';
    // The last permitted failure still answers that the code is wrong. Only the try after it, even
    // with the right code, is told that it has expired.
    for (let i = 0; i < SMS_MAX_FAILURES; i++) expect((await login(t, bad)).msg).toBe(MSG_CODE_WRONG);
    expect((await login(t, good)).msg).toBe(MSG_CODE_EXPIRED);
  });

  it('registers an unknown phone as an ordinary member, with the holder of the invite code as inviter', async () => {
    const t = makeApp();
    const phone = '13912345678';
    await t.app.request(`/sell-api/userlogin/sendcode?phone=${phone}`);
    const code = await t.smsCode(phone);
    // The inviter is named by invite code, not by member id. An empty fallback would leave the new
    // member without the expected inviteMy and fail the check below.
    const recomId = t.state.users.find((u) => u.userId === 100001)?.inviteCode ?? '';
    const res = await postForm(t.app, '/sell-api/userlogin/loginByPhone', { phone, verifyCode: code, recomId, stopId: '7' });
    const answer = await envelope<{ token: string; user: string }>(res);
    const user = JSON.parse(answer.data?.user ?? '{}') as UserDetail;
    // the inviter shows masked; the invite code is random, never the member id
    expect(user).toMatchObject({ userId: 100003, phone, grade: 4, balance: '500.00', inviteMy: '138****0001', nickname: '用户5678' });
    // The pattern leaves out the digits 0 and 1, which are easily confused with letters.
    expect(user.inviteCode).toMatch(/^[A-Z2-9]{6}$/);
    expect(user.inviteCode).not.toContain('100003');
    // Two seeded members and the new one. The same count after the second login shows that no
    // further account was made.
    expect(t.state.users).toHaveLength(3);
    // the second login finds the same account
    const again = await loginByPhone(t.app, phone);
    expect(JSON.parse(again.user)).toMatchObject({ userId: 100003 });
    expect(t.state.users).toHaveLength(3);
  });

});

describe('a new member\'s money', () => {
  const PHONE = '13912340077';

  /** A phone login by the code the operator logged, as on a plain start; the member record. */
  async function join(t: TestApp, phone = PHONE): Promise<{ token: string; user: UserDetail }> {
    // Moves past the resend wait, so join can be called again for the same phone within one test.
    t.clock.now += 61_000;
    await t.get('/userlogin/sendcode', { phone });
    // The log keeps earlier codes for the same last four digits, so the last match is taken; an
    // older one would no longer log in.
    const code = [...t.lines.join('\n').matchAll(new RegExp(`短信验证码 ${phone.slice(-4)}: (\\d{6})`, 'g'))].at(-1)?.[1] ?? '';
    const answer = await t.post<{ token: string; user: string }>('/userlogin/loginByPhone', { phone, verifyCode: code }, { form: true });
    // A failed login stops here with the server's message instead of surfacing later as a parse
    // error.
    if (!answer.data) throw new Error(answer.msg);
    return { token: answer.data.token, user: JSON.parse(answer.data.user) as UserDetail };
  }

  // Type 1 reads the wallet log and the other types go to getUserDetail, where type 4 lists the
  // coins. Wallet amounts are text such as 500.00 and coin amounts are numbers.
  const rows = async (t: TestApp, token: string, type: number) =>
    (await t.get<{ list: { action: string; count: string | number }[] }>(type === 1 ? '/user/getLog' : '/user/getUserDetail', { type, pageIndex: 1, pageSize: 10 }, { token })).data!.list;

  it.each([
    ['a plain start gives nothing', false, '0.00', 0, [], []],
    ['the demo gives its allowance through the ledgers', true, '500.00', 500, [{ action: '手动增加', count: '500.00' }], [{ action: '新用户注册', count: 500 }]],
  ])('%s', async (_name, demoRoutes, balance, coins, walletRows, coinRows) => {
    const t = makeApp({ demoRoutes });
    const { token, user } = await join(t);
    expect(user).toMatchObject({ balance, goldPoint: coins });
    // toEqual also compares the length, so an empty expectation demands an empty ledger and one
    // expected row allows no second.
    expect(await rows(t, token, 1)).toEqual(walletRows.map((r) => expect.objectContaining(r)));
    expect(await rows(t, token, 4)).toEqual(coinRows.map((r) => expect.objectContaining(r)));
    expect(ledgerGaps(t.db)).toEqual([]);
  });

  it('a plain start\'s newcomer has nothing to pay with', async () => {
    const t = makeApp({ demoRoutes: false });
    const { token, user } = await join(t);
    // The demo address is copied under a new id and the newcomer's userId, giving the order an
    // address that belongs to the buyer.
    const base = t.state.addresses.find((a) => a.addressId === DEMO_ADDRESS)!;
    t.write(() => {
      t.db.of(addresses).insert({ ...base, addressId: 39001, userId: user.userId });
      // Sets a payment password straight in the table, so that the balance is the reason for the
      // refusal and not a missing password.
      t.db.of(users).update(user.userId, { password: 'true', payPassword: seedPasswordHash(DEMO_PASSWORD, '00'.repeat(16)) });
    });
    // The cart names shop 2001, so the SKU must belong to a type 1 product of that shop and be in
    // stock.
    const sku = t.state.skus.find((k) => k.stock > 0 && t.state.products.some((p) => p.productId === k.productId && p.shopId === 2001 && p.type === 1))!;
    const cart = JSON.stringify([{ shopId: 2001, productId: sku.productId, skuId: sku.skuId, qty: 1 }]);
    const placed = await t.post<string>('/order/submit', { addressId: 39001, cart, orderType: 1, remark: '' }, { token });
    // An order may be placed without money; only paying it is refused. The message is passed along
    // so that a failure here shows the reason.
    expect(placed.code, placed.msg).toBe(200);
    const paid = await t.post('/order/payByBlance', { orderId: placed.data!, password: DEMO_PASSWORD }, { token, form: true });
    expect([paid.code, paid.msg]).toEqual([500, MSG_SHORT_BALANCE]);
    // The refused payment must leave no trace: the balance stays at 0.00 and the wallet log gets
    // no row.
    expect(t.db.of(users).get(user.userId)?.balance).toBe('0.00');
    expect(await rows(t, token, 1)).toEqual([]);
  });

  it('the allowance comes once per phone: deleted and made again, the number starts at 0.00', async () => {
    const t = makeApp();
    const first = await join(t);
    expect(first.user.balance).toBe('500.00');
    // Deleting the account needs a code of its own, and that can be requested only after the
    // resend wait.
    t.clock.now += 61_000;
    await t.get('/userlogin/sendcode', { phone: PHONE });
    expect((await t.post('/user/logOff', { verifyCode: await t.smsCode(PHONE) }, { token: first.token, form: true })).code).toBe(200);
    // Two rounds show that a second deletion does not bring the allowance back either. Each round
    // gets a new userId, so what was given must be remembered by phone and outlive the member
    // record.
    for (let i = 0; i < 2; i++) {
      const again = await join(t);
      expect(again.user.userId).not.toBe(first.user.userId);
      expect(again.user).toMatchObject({ balance: '0.00', goldPoint: 0 });
      expect(await rows(t, again.token, 1)).toEqual([]);
      t.clock.now += 61_000;
      await t.get('/userlogin/sendcode', { phone: PHONE });
      expect((await t.post('/user/logOff', { verifyCode: await t.smsCode(PHONE) }, { token: again.token, form: true })).code).toBe(200);
    }
    // another number still gets its own
    expect((await join(t, '13912340078')).user.balance).toBe('500.00');
    expect(ledgerGaps(t.db)).toEqual([]);
  });
});
