// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createOrder, orders } from './domain/orders';
import { users } from './domain/users';
import { ST } from './families/stores/orders';
import { storeReviews, stores } from './families/stores/tables';
import { makeApp, type TestApp } from './testing';

type Row = Record<string, unknown>;
/**
 * Local path that the first test sees accepted as a picture. It holds no comma, which matters
 * because several pictures travel as one comma-joined string.
 */
const PIC = '/demo/pic/%E8%AF%84%E4%BB%B7-1.svg';

/** A store order of the demo member in the given state; its id. */
function storeOrder(t: TestApp, status: number, userId = t.rows(users)[0]?.userId ?? 0): string {
  // The default owner is the first user row, so that row has to be the member t.as() signs in;
  // otherwise the accepted reviews below would come from a stranger to the order.
  const s = t.rows(stores)[0];
  if (!s) throw new Error('no store');
  let id = '';
  t.write(() => {
    const o = createOrder(
      t.db,
      { userId, orderType: 10, shopId: s.shopId, lines: [{ productId: 700001, productName: '菠萝包', coverUrl: '/p.svg', skuId: 0, skuName: '', qty: 2, qtyReturn: 0, sellPrice: '9.90', sellTotalPrice: '19.80' }], amountFen: 1980 },
      t.clock.now,
    );
    // The state is forced after creation, skipping the steps between. Status 0 goes with payStatus
    // 0 and any other status with 1, so a done order also counts as paid.
    t.db.of(orders).update(o, { orderStatus: status, payStatus: status === 0 ? 0 : 1 });
    id = o.orderId;
  });
  return id;
}

/**
 * The endpoint takes a list, hence the array. Overrides are spread last, so { sp1: 0 } replaces
 * the valid 5 and leaves the other fields acceptable.
 */
const review = (orderId: string, o: Row = {}) => [{ orderId, sp1: 5, sp2: 4, sp3: 3, remark: '好吃', picUrls: '', ...o }];

describe('store order reviews', () => {
  it('takes one review of a finished order, keeps it on the order and the store, and counts it', async () => {
    const t = makeApp();
    // the lists hold the order made here only: the demo member's seeded ones go
    t.write(() => t.db.of(orders).deleteWhere((o) => o.userId === 100001 && (o.orderType === 10 || o.orderType === 11)));
    const c = await t.as();
    const id = storeOrder(t, ST.done);
    const before = t.rows(storeReviews).length;
    expect((await c.post('/order/evaluate', review(id, { picUrls: PIC }))).code).toBe(200);
    const order = t.rows(orders).find((o) => o.orderId === id);
    expect(order?.evaluateStatus).toBe(1);
    expect(JSON.parse(order?.evaluate ?? '{}')).toMatchObject({ sp1: 5, sp2: 4, sp3: 3, remark: '好吃', picUrls: PIC, shopNote: '' });
    expect(t.rows(storeReviews)).toHaveLength(before + 1);
    // The same order again, now without a picture: the first review has already set evaluateStatus
    // to 1, so the second is refused.
    expect((await c.post('/order/evaluate', review(id))).code).not.toBe(200);
    const listed = await c.get<Row[]>('/order/list', { orderType: 20, status: 6, evStatus: 1, pageIndex: 1 });
    expect(listed.data?.map((o) => o.orderId)).toEqual([id]);
    expect((await c.get<Row[]>('/order/list', { orderType: 20, status: 6, evStatus: 0, pageIndex: 1 })).data?.map((o) => o.orderId)).not.toContain(id);
    const count = await c.get<Record<string, number>>('/order/count', { orderType: 22 });
    // Integer-like keys are listed in ascending order whatever their insertion order, so at(-1)
    // reads the highest-numbered one. The value is 1 because the member's other store orders were
    // deleted above.
    expect(Object.values(count.data ?? {}).at(-1)).toBe(1);
  });

  it.each([
    ['an unfinished order', ST.paid, {}],
    ['a score of 0', ST.done, { sp1: 0 }],
    ['a half score', ST.done, { sp2: 4.5 }],
    ['a score of 6', ST.done, { sp3: 6 }],
    ['201 characters', ST.done, { remark: '好'.repeat(201) }],
    ['an outside picture', ST.done, { picUrls: 'https://evil.example/x.png' }],
    ['six pictures', ST.done, { picUrls: Array(6).fill(PIC).join(',') }],
  ])('refuses %s and keeps nothing', async (_, status, change) => {
    const t = makeApp();
    const c = await t.as();
    const id = storeOrder(t, status);
    const before = t.rows(storeReviews).length;
    expect((await c.post('/order/evaluate', review(id, change))).code).not.toBe(200);
    expect(t.rows(orders).find((o) => o.orderId === id)?.evaluateStatus).toBe(0);
    expect(t.rows(storeReviews)).toHaveLength(before);
  });

  it('never reviews another member’s order, and two reviews at once keep one', async () => {
    const t = makeApp();
    const c = await t.as();
    const other = await t.as('13800000002');
    const id = storeOrder(t, ST.done);
    expect((await other.post('/order/evaluate', review(id))).code).not.toBe(200);
    const before = t.rows(storeReviews).length;
    // Both requests are started before either is awaited. Exactly one may answer 200 and one row
    // may be added, so the check for an existing review and its write must not let the other
    // request in between.
    const answers = await Promise.all([c.post('/order/evaluate', review(id)), c.post('/order/evaluate', review(id))]);
    expect(answers.filter((a) => a.code === 200)).toHaveLength(1);
    expect(t.rows(storeReviews)).toHaveLength(before + 1);
    expect((await other.get<Record<string, number>>('/order/count', { orderType: 22 })).data).toEqual({ '22': 0 });
  });
});
