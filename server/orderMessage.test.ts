// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PHONE, makeApp, type TestApp } from './testing';
import { addOrderMessage, orderMessages, unreadMessages } from './domain/messages';
import { MESSAGE_PAGE } from './families/messages';

type Msg = { id: number; context: string; createdTime: string; status: number; payload?: string };

/**
 * Awaits the sign-in first and then hands back only a typed GET helper, so each call made through
 * it carries that member's login.
 */
async function as(t: TestApp, phone: string) {
  const c = await t.as(phone);
  return <D>(path: string) => c.get<D>(path);
}

describe('order messages', () => {
  it('pages newest first and answers an empty page past the last', async () => {
    const t = makeApp();
    const get = await as(t, DEMO_PHONE);
    // The expected count comes from the state, so the test does not depend on how many messages
    // are seeded.
    const mine = t.state.orderMessages.filter((m) => m.userId === 100001).length;
    const pages: Msg[][] = [];
    // Asks for one page more than the rows fill: 25 rows at 10 a page would make 3 + 1 = 4
    // requests, the fourth being the empty one.
    for (let n = 1; n <= Math.ceil(mine / MESSAGE_PAGE) + 1; n++) {
      pages.push((await get<{ list: Msg[] }>(`/order/getOrderMessage?pageIndex=${n}&type=10`)).data?.list ?? []);
    }
    expect(pages.at(-1)).toEqual([]);
    const rows = pages.flat();
    expect(rows).toHaveLength(mine);
    expect(new Set(rows.map((r) => r.id)).size).toBe(mine);
    const times = rows.map((r) => r.createdTime);
    // Sorting works on a copy because `sort` reorders in place and would otherwise change the very
    // list it is compared with.
    expect([...times].sort().reverse()).toEqual(times);
    // a message without a target carries no payload at all
    expect(rows.some((r) => !('payload' in r))).toBe(true);
    for (const r of rows.filter((x) => x.payload)) expect(JSON.parse(r.payload ?? '')).toHaveProperty('url');
  });

  it('the read mark makes every message of that user read, and only of that user', async () => {
    const t = makeApp();
    // Gives a second member a message before the mark is set, so that a mark reaching beyond the
    // caller would show.
    const other = t.write(() => addOrderMessage(t.db, 100002, '您的订单已发货', t.clock.now));
    const get = await as(t, DEMO_PHONE);
    // Without something unread at the start, the zero below would prove nothing.
    expect(unreadMessages(t.db, 100001)).toBeGreaterThan(0);
    await get('/order/editOrderMessage?type=10');
    expect(unreadMessages(t.db, 100001)).toBe(0);
    expect(t.db.of(orderMessages).get(other.id)?.status).not.toBe(2);
  });

  it('another kind than 10 lists nothing and marks nothing', async () => {
    const t = makeApp();
    const get = await as(t, DEMO_PHONE);
    const before = unreadMessages(t.db, 100001);
    expect((await get<{ list: Msg[] }>('/order/getOrderMessage?pageIndex=1&type=3')).data?.list).toEqual([]);
    await get('/order/editOrderMessage?type=3');
    expect(unreadMessages(t.db, 100001)).toBe(before);
  });

  it('needs a login', async () => {
    const t = makeApp();
    expect((await t.get('/order/getOrderMessage?pageIndex=1&type=10')).code).toBe(500111);
  });
});
