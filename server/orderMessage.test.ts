// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, loginByPhone, makeApp } from './testing';
import { DEMO_PHONE } from './seed/index';
import { MESSAGE_PAGE, addOrderMessage, unreadMessages } from './routes/orderMessage';

type Msg = { id: number; context: string; createdTime: string; status: number; payload?: string };
type T = ReturnType<typeof makeApp>;

async function as(t: T, phone: string) {
  const { token } = await loginByPhone(t.app, phone);
  return async <D>(path: string) => envelope<D>(await t.app.request(`/sell-api${path}`, { headers: { token } }));
}

describe('order messages', () => {
  it('pages newest first and answers an empty page past the last', async () => {
    const t = makeApp();
    const get = await as(t, DEMO_PHONE);
    const mine = t.state.orderMessages.filter((m) => m.userId === 100001).length;
    const pages: Msg[][] = [];
    for (let n = 1; n <= Math.ceil(mine / MESSAGE_PAGE) + 1; n++) {
      pages.push((await get<{ list: Msg[] }>(`/order/getOrderMessage?pageIndex=${n}&type=10`)).data?.list ?? []);
    }
    expect(pages.at(-1)).toEqual([]);
    const rows = pages.flat();
    expect(rows).toHaveLength(mine);
    expect(new Set(rows.map((r) => r.id)).size).toBe(mine);
    const times = rows.map((r) => r.createdTime);
    expect([...times].sort().reverse()).toEqual(times);
    // a message without a target carries no payload at all
    expect(rows.some((r) => !('payload' in r))).toBe(true);
    for (const r of rows.filter((x) => x.payload)) expect(JSON.parse(r.payload ?? '')).toHaveProperty('url');
  });

  it('the read mark makes every message of that user read, and only of that user', async () => {
    const t = makeApp();
    const other = addOrderMessage({ state: t.state, now: () => t.clock.now, log: () => {}, touch: () => {} }, 100002, '您的订单已发货');
    const get = await as(t, DEMO_PHONE);
    expect(unreadMessages(t.state, 100001)).toBeGreaterThan(0);
    await get('/order/editOrderMessage?type=10');
    expect(unreadMessages(t.state, 100001)).toBe(0);
    expect(other.status).not.toBe(2);
  });

  it('another kind than 10 lists nothing and marks nothing', async () => {
    const t = makeApp();
    const get = await as(t, DEMO_PHONE);
    const before = unreadMessages(t.state, 100001);
    expect((await get<{ list: Msg[] }>('/order/getOrderMessage?pageIndex=1&type=3')).data?.list).toEqual([]);
    await get('/order/editOrderMessage?type=3');
    expect(unreadMessages(t.state, 100001)).toBe(before);
  });

  it('needs a login', async () => {
    const t = makeApp();
    expect((await envelope(await t.app.request('/sell-api/order/getOrderMessage?pageIndex=1&type=10'))).code).toBe(500111);
  });
});
