/*
 * Checks the cart's rules without mounting a page. Raw server groups go through `readCartGroups`
 * and `readCart` to become shops with lines; the tick functions then change those objects in
 * place, and `totals`, `tickedSkuIds` and `handOver` read the ticks back. A test must therefore
 * tick before it totals, and each builds its own cart so that no ticks carry over.
 */
import { describe, expect, it } from 'vitest';
import { rewardText } from '@/utils/reward';
import { handOver, isValid, readCart, steppedQty, tickAll, tickLine, tickShop, tickedSkuIds, totals, type CartShop } from './logic';
import { RESIZE_200 } from '@/domain/media';
import { readCartGroups } from '@/wire/cart';

/**
 * Left loose on purpose of input variety: a test can give a number as text or a field that does
 * not parse.
 */
type Line = Record<string, unknown>;

/**
 * A valid line by default, with status 4 and stock. Its three prices differ (10.00, 8.50 and
 * 99.00), so a total or hand-over that took the wrong field shows at once.
 */
function line(skuId: number, extra: Line = {}): Line {
  return {
    productId: 100 + skuId,
    productName: `商品${skuId}`,
    skuId,
    skuName: '颜色:红色;尺码:M',
    picUrl: `/pic/${skuId}.svg`,
    qty: 1,
    stock: 10,
    status: 4,
    type: 1,
    sellPrice: '10.00',
    splitShop1: '8.50',
    price: '99.00',
    ...extra,
  };
}

/**
 * The lines of each group travel as JSON text in `detail`, so the reader has to parse them a
 * second time.
 */
function answer(groups: { shopId: number; lines: Line[] }[]): unknown {
  return groups.map((g) => ({ shopId: g.shopId, storeName: `店铺${g.shopId}`, detail: JSON.stringify(g.lines) }));
}

/** The cart as the page gets it: the answer through its reader. */
function read(data: unknown, cls: 1 | 2 | 10 = 1): CartShop[] {
  // An answer that is no list makes the first reader return nothing, and the cart is then empty
  // instead of an error.
  return readCart(readCartGroups(data) ?? [], cls);
}

function cart(groups: { shopId: number; lines: Line[] }[], cls: 1 | 2 | 10 = 1): CartShop[] {
  return read(answer(groups), cls);
}

describe('reading the cart answer', () => {
  it('keeps the picture address and shows a thumbnail; a local-store line shows its option values', () => {
    const [mall] = cart([{ shopId: 1, lines: [line(1)] }]);
    expect(mall?.lines[0]).toMatchObject({ picUrl: '/pic/1.svg', thumb: `/pic/1.svg${RESIZE_200}`, checked: false });
    const [store] = cart([{ shopId: 2, lines: [line(2, { skuViceList: '["大份","微辣"]' }), line(3, { skuViceList: 'not json' })] }], 10);
    // In class 10 the name comes from `skuViceList`, its values joined by two spaces. Text that
    // does not parse gives an empty name, not the line's `skuName`.
    expect(store?.lines.map((l) => l.skuName)).toEqual(['大份  微辣', '']);
  });

  it('shows a group whose lines cannot be read as empty instead of failing', () => {
    const shops = read([{ shopId: 1, storeName: 'a', detail: '{broken' }, 'junk'], 1);
    // The broken group stays as a shop without lines, while 'junk', which is no group at all, is
    // dropped.
    expect(shops).toHaveLength(1);
    expect(shops[0]?.lines).toEqual([]);
    expect(read({ not: 'a list' }, 1)).toEqual([]);
  });
});

describe('validity', () => {
  it.each([
    ['status 4 with stock', { status: 4, stock: 3 }, true],
    ['status 3, still sold on the product page', { status: 3, stock: 3 }, false],
    ['stock 0', { status: 4, stock: 0 }, false],
    ['status as text', { status: '4', stock: '2' }, true],
  ])('%s: valid %s; ticks only in delete mode when invalid', (_name, fields, valid) => {
    expect(isValid(line(1, fields))).toBe(valid);
    const [shop] = cart([{ shopId: 1, lines: [line(1, fields)] }]);
    if (!shop?.lines[0]) throw new Error('no line');
    // `tickLine` toggles. Outside delete mode an invalid line ignores the tick, so the result
    // equals `valid`.
    tickLine(shop, shop.lines[0], false);
    expect(shop.lines[0].checked).toBe(valid);
    // Cleared by hand because the next call toggles too: a valid line, already ticked, would
    // otherwise end up unticked.
    shop.lines[0].checked = false;
    tickLine(shop, shop.lines[0], true);
    expect(shop.lines[0].checked).toBe(true);
  });
});

describe('ticks and totals', () => {
  it('adds 19.99 and 3 × 0.01 to exactly 20.02', () => {
    const shops = cart([{ shopId: 1, lines: [line(1, { splitShop1: '19.99' }), line(2, { splitShop1: 0.01, qty: 3 })] }]);
    tickAll(shops, false);
    // `totalNum` counts ticked lines, not pieces: two lines here, though they hold four pieces.
    expect(totals(shops, 1, 'splitShop1', false)).toEqual({ totalNum: 2, totalPrice: '20.02', isAll: true });
    expect(rewardText(totals(shops, 1, 'splitShop1', false).totalPrice, { GOLD_TARVIK_PAY: 1, BLIND_TARVIK_LIMIT: 300, BLIND_TARVIK_BL: 60 })).toBe(
      '已选商品，下单交易成功预估可获得20.02金币',
    );
  });

  // Tickets start once the total reaches 300 and then grow in proportion, 60 for each 300, rounded
  // down. 450 gives 90, 350 gives 70, and 599.8 gives 119.96, so 119; 299.99 gives none.
  it.each([
    ['below the spending step', '299.99', 1, '已选商品，下单交易成功预估可获得299.99金币'],
    ['one and a half steps', '150.00', 3, '已选商品，下单交易成功预估可获得450金币，90张盲盒券'],
    ['a step and a sixth', '175.00', 2, '已选商品，下单交易成功预估可获得350金币，70张盲盒券'],
    ['just short of two steps', '299.90', 2, '已选商品，下单交易成功预估可获得599.8金币，119张盲盒券'],
  ])('the reward strip for %s', (_name, price, qty, strip) => {
    const shops = cart([{ shopId: 1, lines: [line(1, { splitShop1: price, qty })] }]);
    tickAll(shops, false);
    expect(rewardText(totals(shops, 1, 'splitShop1', false).totalPrice, { GOLD_TARVIK_PAY: 1, BLIND_TARVIK_LIMIT: 300, BLIND_TARVIK_BL: 60 })).toBe(strip);
  });

  it('prices class 1 by the member price field and class 2 by sellPrice', () => {
    const shops = cart([{ shopId: 1, lines: [line(1, { qty: 2 })] }]);
    tickAll(shops, false);
    expect(totals(shops, 1, 'splitShop1', false).totalPrice).toBe('17.00');
    expect(totals(shops, 1, 'sellPrice', false).totalPrice).toBe('20.00');
    // Class 2 ignores the price field it is passed: 2 × 10.00, not 2 × 8.50.
    expect(totals(shops, 2, 'splitShop1', false).totalPrice).toBe('20.00');
  });

  it('"全选" with an invalid line ticks every valid line, shows ticked, and unticks them again', () => {
    const shops = cart([
      { shopId: 1, lines: [line(1), line(2, { stock: 0 })] },
      { shopId: 2, lines: [line(3)] },
    ]);
    tickAll(shops, false);
    expect(shops.flatMap((s) => s.lines.map((l) => l.checked))).toEqual([true, false, true]);
    expect(totals(shops, 1, 'sellPrice', false)).toMatchObject({ totalNum: 2, isAll: true });
    expect(shops.map((s) => s.checked)).toEqual([true, true]);
    // The same call unticks, since every line that can be ticked already is. If the invalid line
    // counted, "全选" could never be undone here.
    tickAll(shops, false);
    expect(shops.flatMap((s) => s.lines.map((l) => l.checked))).toEqual([false, false, false]);
    expect(totals(shops, 1, 'sellPrice', false).isAll).toBe(false);
    // in delete mode every line counts, the invalid one too
    tickAll(shops, true);
    expect(tickedSkuIds(shops)).toEqual(['1', '2', '3']);
    expect(totals(shops, 1, 'sellPrice', true).isAll).toBe(true);
  });

  it('a shop tick reaches its valid lines; the shop shows ticked once its lines are', () => {
    const [shop] = cart([{ shopId: 1, lines: [line(1), line(2)] }]);
    if (!shop) throw new Error('no shop');
    tickShop(shop, false);
    expect(shop.lines.every((l) => l.checked)).toBe(true);
    const first = shop.lines[0];
    if (!first) throw new Error('no line');
    tickLine(shop, first, false);
    // The shop's tick follows its lines: one unticked line clears it, and ticking that line again
    // restores it.
    expect(shop.checked).toBe(false);
    tickLine(shop, first, false);
    expect(shop.checked).toBe(true);
  });
});

describe('quantity steps', () => {
  // The new quantity must stay between 1 and the stock. A step that would leave that range, 5 to 6
  // or 1 to 0, gives null rather than a clamped number.
  it.each([
    ['+ below the stock', 3, 5, 1, 4],
    ['+ at the stock', 5, 5, 1, null],
    ['- above 1', 2, 5, -1, 1],
    ['- at 1', 1, 5, -1, null],
  ] as const)('%s', (_name, qty, stock, step, want) => {
    expect(steppedQty({ qty, stock }, step)).toBe(want);
  });
});

describe('hand-over to the order confirmation', () => {
  it('keeps the shop order, leaves out shops without ticks, and hands each line the price shown and its own picture', () => {
    const shops = cart([
      { shopId: 1, lines: [line(1)] },
      { shopId: 2, lines: [line(2)] },
      { shopId: 3, lines: [line(3), line(4)] },
    ]);
    // The second shop is skipped here and stays unticked, so it must be missing from the result.
    const [a, , c] = shops;
    if (!a?.lines[0] || !c?.lines[1]) throw new Error('fixture');
    tickLine(a, a.lines[0], false);
    tickLine(c, c.lines[1], false);
    const info = handOver(shops, 1, 'splitShop1');
    expect(info?.orderType).toBe(1);
    expect(info?.shopGoodsList.map((g) => [g.shopId, g.shopName, g.skuList.map((l) => l.skuId)])).toEqual([
      [1, '店铺1', [1]],
      [3, '店铺3', [4]],
    ]);
    const handed = info?.shopGoodsList[0]?.skuList[0];
    // 8.50 is the field asked for, `splitShop1`; the raw line's own `price` of 99.00 must not get
    // through.
    expect(handed).toMatchObject({ price: '8.50', picUrl: '/pic/1.svg', shopName: '店铺1', shopId: 1 });
    // The thumbnail and the tick serve the cart page only and are removed before the line is
    // handed on.
    expect(handed).not.toHaveProperty('thumb');
    expect(handed).not.toHaveProperty('checked');
  });

  it('is nothing while no line is ticked', () => {
    // Null rather than an order with an empty shop list, so a caller can tell that there is
    // nothing to confirm.
    expect(handOver(cart([{ shopId: 1, lines: [line(1)] }]), 1, 'sellPrice')).toBeNull();
  });
});
