// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, loginByPhone, makeApp } from './testing';
import { CODE_LOGIN } from './core/envelope';

// Calls the app in-process to check that types 1 and 2 answer the account's opening time, other
// types an empty string with a success code, and a call without a token the login code.
describe('GET /user/getEarliestTime', () => {
  it.each([
    // the account opened sixty days before the start
    ['wallet ledger', '2', '2024-04-02 09:30:00'],
    ['withdrawal records', '1', '2024-04-02 09:30:00'],
    ['an empty kind', '', ''],
    ['an unknown kind', '9', ''],
  ])('%s (type %s) answers %s', async (_name, type, day) => {
    // Each case gets its own app. The expected day is sixty days back from 2024-06-01.
    const t = makeApp();
    const { token } = await loginByPhone(t.app, '13800000001');
    const res = await t.app.request(`/sell-api/user/getEarliestTime?type=${type}&targetType=4`, { headers: { token } });
    expect(await envelope(res)).toEqual({ code: 200, msg: '成功', data: day });
  });

  it('needs a login', async () => {
    const t = makeApp();
    expect((await envelope(await t.app.request('/sell-api/user/getEarliestTime?type=2&targetType=4'))).code).toBe(CODE_LOGIN);
  });
});
