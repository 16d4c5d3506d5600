/*
 * Checks the SKU grouping helpers as plain functions, then the popup mounted in the document with
 * the rows they grouped. Each test starts with a new store and a fake platform, whose recorded
 * toasts are read back. The popup does not keep the chosen group or row itself: it emits an index
 * and draws what its props say. A test that needs the state after a choice therefore calls
 * `follow`, which writes the emitted indexes back as props, as the page would.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createAppStore, useSessionStore, useSettingsStore } from '@/store';
import shopPopup from './shop_popup_single.vue';
import { groupSkus, skuDisplayName, type SkuGrouping } from './shop_popup_single';

let p: FakePlatform;
let restore: () => void;
let mounted: VueWrapper[] = [];

beforeEach(() => {
  createAppStore();
  p = createFakePlatform();
  restore = installPlatform(p);
});

afterEach(() => {
  // Unmount before the body is emptied, so Vue takes down its own nodes while they are still
  // attached.
  for (const w of mounted) w.unmount();
  mounted = [];
  restore();
  document.body.innerHTML = '';
});

/**
 * The three prices differ (19.90, 15.00, 39.00), so an assertion on a shown amount also tells
 * which field it came from.
 */
const sku = (skuId: number, skuName: string, stock: number, sellPrice = '19.90') => ({
  skuId,
  skuName,
  stock,
  sellPrice,
  splitShop1: '15.00',
  maketPrice: '39.00',
  picUrl: `/p/${skuId}.svg`,
});

describe('SKU grouping', () => {
  // `groups` pairs each label with the ids of its rows; `t1` and `t2` are the level titles, ''
  // where the level is absent.
  const cases: { name: string; rows: ReturnType<typeof sku>[]; groups: [string, number[]][]; t1: string; t2: string }[] = [
    {
      name: 'one level: a group per value',
      rows: [sku(1, '颜色:红', 3), sku(2, '颜色:蓝', 3)],
      groups: [['红', [1]], ['蓝', [2]]],
      t1: '颜色',
      t2: '',
    },
    {
      name: 'two levels: rows gather under their first value, in answer order',
      rows: [sku(1, '颜色:红;尺码:S', 3), sku(2, '颜色:红;尺码:M', 3), sku(3, '颜色:蓝;尺码:S', 3)],
      groups: [['红', [1, 2]], ['蓝', [3]]],
      t1: '颜色',
      t2: '尺码',
    },
    {
      name: 'a value stops at a further ":"',
      rows: [sku(1, '规格:500g:礼盒', 3), sku(2, '规格:500g', 3)],
      groups: [['500g', [1, 2]]],
      t1: '规格',
      t2: '',
    },
    {
      name: 'a name without ":" is all value',
      rows: [sku(1, '默认', 3)],
      groups: [['默认', [1]]],
      t1: '',
      t2: '',
    },
    { name: 'no rows', rows: [], groups: [], t1: '', t2: '' },
  ];

  it.each(cases)('$name', ({ rows, groups, t1, t2 }) => {
    const g = groupSkus(rows);
    expect(g.newSkuList.map((x) => [x.label, x.cd.map((r) => r.skuId)])).toEqual(groups);
    // The labels must run parallel to `newSkuList`, because one index picks both the chip and its
    // group.
    expect(g.skuLabel).toEqual(groups.map(([label]) => label));
    expect([g.tableTitle1, g.tableTitle2]).toEqual([t1, t2]);
    expect(g.rows.every((r) => r.selNum === 0)).toBe(true);
  });

  it('keeps each row whole and adds both levels to two-level rows', () => {
    const [row] = groupSkus([sku(1, '颜色:红;尺码:S', 3)]).rows;
    // Both keys and both values are split out: 颜色:红;尺码:S gives 颜色/红 and 尺码/S beside the original
    // fields.
    expect(row).toMatchObject({ skuId: 1, stock: 3, label: '颜色', value: '红', label2: '尺码', value2: 'S' });
  });

  it.each([
    ['颜色:红;尺码:S', '红/S'],
    ['颜色:红', '红'],
    ['', ''],
  ])('shows %j as %j', (name, shown) => {
    expect(skuDisplayName(name)).toBe(shown);
  });

  it('ignores rows that are not records', () => {
    // null and 'x' are dropped and only SKU 1 stays; an absent list counts as an empty one.
    expect(groupSkus([null, 'x', sku(1, '颜色:红', 1)]).rows).toHaveLength(1);
    expect(groupSkus(undefined).rows).toEqual([]);
  });
});

/** Mounts the popup as the details page places it, and answers its events as the page does. */
function place(rows: ReturnType<typeof sku>[], extra: Record<string, unknown> = {}) {
  const g: SkuGrouping = groupSkus(rows);
  // `emitted()` keeps a separate list per event name, so only this shared log shows the order
  // between different events.
  const log: string[] = [];
  const w = mount(shopPopup, {
    props: {
      onGetQty: (n: number) => log.push(`getQty ${n}`),
      onGetSelSkuList: (i: number) => log.push(`getSelSkuList ${i}`),
      onSelSkuBtn: (i: number) => log.push(`selSkuBtn ${i}`),
      type: 1,
      showPopup: true,
      skuLabel: g.skuLabel,
      selSku: 0,
      selSku2: 0,
      selSkuList: g.newSkuList[0]?.cd ?? [],
      flag: 1,
      info: { productName: '纯棉T恤', sellPrice: '9.90' },
      tableTitle1: g.tableTitle1,
      tableTitle2: g.tableTitle2,
      newSkuList: g.newSkuList,
      ...extra,
    },
    attachTo: document.body,
  });
  mounted.push(w);
  // Plays the page's part: takes the last index of each event and sets it as a prop. An event that
  // never fired has no entry, hence the optional chaining.
  const follow = async () => {
    const events = w.emitted() as Record<string, unknown[][]>;
    const lastGroup = events.getSelSkuList?.at(-1)?.[0];
    const lastRow = events.selSkuBtn?.at(-1)?.[0];
    // Tested by type, not truthiness, because 0 is a valid index.
    if (typeof lastGroup === 'number') {
      // Compared before `setProps` overwrites the old group. A changed group puts the row back to
      // 0, since the old row index may not exist in the new list.
      const changed = lastGroup !== w.props('selSku');
      await w.setProps({ selSku: lastGroup, selSkuList: g.newSkuList[lastGroup]?.cd ?? [], ...(changed ? { selSku2: 0 } : {}) });
    }
    if (typeof lastRow === 'number') await w.setProps({ selSku2: lastRow });
  };
  return { w, g, log, follow };
}

/**
 * Searches the whole body instead of the wrapper, so elements drawn outside the wrapper's root are
 * found too.
 */
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)];
/**
 * Row 0 holds the first-level chips and row 1 the second-level ones; a missing row gives an empty
 * list.
 */
const chips = (row: number) => $$('.sku__chips')[row]?.querySelectorAll<HTMLElement>('.sku__chip') ?? [];
const qty = () => $('[data-testid="sku-qty"]')?.textContent;
/**
 * A missing element is skipped without an error; the tick lets Vue redraw before the next query.
 */
const tap = async (el: HTMLElement | null | undefined) => {
  el?.click();
  await nextTick();
};
const toasts = () => p.ui.toasts.map((t) => t.title);

describe('SKU popup chips and stock', () => {
  it('one level: a sold-out chip is greyed and refuses the tap; there is no second row', async () => {
    const { w } = place([sku(1, '颜色:红', 4), sku(2, '颜色:蓝', 0)]);
    expect($$('.sku__title').map((t) => t.textContent)).toEqual(['颜色']);
    const [, blue] = chips(0);
    expect(blue?.classList.contains('sku__chip--off')).toBe(true);
    await tap(blue);
    expect(w.emitted('getSelSkuList')).toBeUndefined();
    expect(w.emitted('getQty')).toBeUndefined();
  });

  it('two levels: an all-sold-out group may be chosen, its sizes are greyed and the button refuses', async () => {
    const { w, follow } = place([sku(1, '颜色:红;尺码:S', 4), sku(2, '颜色:蓝;尺码:S', 0), sku(3, '颜色:蓝;尺码:M', 0)]);
    const [, blue] = chips(0);
    // With two levels a first-level chip stands for several SKUs and stays ungreyed, although both
    // blue sizes have stock 0.
    expect(blue?.classList.contains('sku__chip--off')).toBe(false);
    await tap(blue);
    expect(w.emitted('getSelSkuList')).toEqual([[1]]);
    // Needed before reading the second row: until the props change it still lists the sizes of 红,
    // which is S alone.
    await follow();
    expect([...chips(1)].map((c) => [c.textContent?.trim(), c.classList.contains('sku__chip--off')])).toEqual([
      ['S', true],
      ['M', true],
    ]);
    await tap(chips(1)[1]);
    expect(w.emitted('selSkuBtn')).toBeUndefined();
    // After the group change the chosen row is index 0, SKU 2 with stock 0, so the button shows
    // the toast and emits nothing.
    await tap($('.sku__main'));
    expect(toasts()).toEqual(['该规格没有库存了']);
    expect(w.emitted('changShowPopup')).toBeUndefined();
  });

  it('an accepted chip tap sets the quantity back to 1 and reports it before the chip', async () => {
    const { log } = place([sku(1, '颜色:红;尺码:S', 9), sku(2, '颜色:红;尺码:M', 9), sku(3, '颜色:蓝;尺码:S', 9)]);
    await tap($('[aria-label="增加"]'));
    await tap($('[aria-label="增加"]'));
    // No `qty` prop is written back here, so this 3 is the popup's own count.
    expect(qty()).toBe('3');
    await tap(chips(1)[1]);
    expect(qty()).toBe('1');
    await tap($('[aria-label="增加"]'));
    await tap(chips(0)[1]);
    expect(qty()).toBe('1');
    // Two pluses report 2 and 3, the size chip 1 and then itself, the next plus 2, the colour chip
    // 1 and then itself. A page reacting to a chip thus already has quantity 1.
    expect(log).toEqual(['getQty 2', 'getQty 3', 'getQty 1', 'selSkuBtn 1', 'getQty 2', 'getQty 1', 'getSelSkuList 1']);
  });

  // Columns after the title: stock, starting quantity, button, quantity shown afterwards. The
  // quantity stays between 1 and the stock, so at stock 1 neither button moves it.
  it.each([
    ['stock 5 at 5: "+" does nothing', 5, 5, '增加', '5'],
    ['stock 5 at 2: "+" adds one', 5, 2, '增加', '3'],
    ['stock 1: "+" does nothing', 1, 1, '增加', '1'],
    ['stock 1: "-" does nothing', 1, 1, '减少', '1'],
    ['at 1: "-" does nothing', 5, 1, '减少', '1'],
    ['at 3: "-" takes one', 5, 3, '减少', '2'],
  ])('%s', async (_name, stock, start, button, after) => {
    place([sku(1, '颜色:红', stock)], { qty: start });
    await tap($(`[aria-label="${button}"]`));
    expect(qty()).toBe(after);
  });

  it('a quantity handed in beyond the stock is held at the stock', async () => {
    const { w } = place([sku(1, '颜色:红', 4)], { qty: 9 });
    expect(qty()).toBe('4');
    // The popup's count follows later changes of the prop as well, not just its first value.
    await w.setProps({ qty: 2 });
    expect(qty()).toBe('2');
  });

  it('the main button hands the flag back when the SKU has stock; the close icon and the mask report close', async () => {
    const { w } = place([sku(1, '颜色:红', 4)], { flag: 2 });
    expect($('.sku__main')?.textContent).toBe('立即购买');
    await tap($('.sku__main'));
    // The second argument is the `flag` prop, handed back unchanged.
    expect(w.emitted('changShowPopup')).toEqual([[false, 2]]);
    await tap($('.sku__close'));
    await tap($('.van-overlay'));
    // One entry from the icon and one from the mask, both without arguments.
    expect(w.emitted('closePopup')).toEqual([[], []]);
    // the page owns the flag: the popup is still open
    expect($('.sku')).not.toBeNull();
  });
});

describe('SKU popup lines by type', () => {
  // Vouchers are amount ÷ limit × BLIND_TARVIK_BL, rounded down: 599.8 ÷ 300 × 60 = 119.96 gives
  // 119. Without a limit that part of the line is left out. Gold is not rounded: 59.7 × 0.5 =
  // 29.85.
  it.each([
    ['GOLD 1, 19.9 x 3: gold only', { GOLD_TARVIK_PAY: '1' }, '19.90', 3, '已选商品，下单交易成功预估可获得59.7金币', '共3件，合计￥59.7'],
    ['299.9 x 2 at 300/60: vouchers, rounded down', { GOLD_TARVIK_PAY: '1', BLIND_TARVIK_LIMIT: '300', BLIND_TARVIK_BL: '60' }, '299.90', 2, '已选商品，下单交易成功预估可获得599.8金币，119张盲盒券', '共2件，合计￥599.8'],
    ['rate 0.5: gold as it comes out', { GOLD_TARVIK_PAY: '0.5' }, '19.90', 3, '已选商品，下单交易成功预估可获得29.85金币', '共3件，合计￥59.7'],
    ['empty settings', {}, '19.90', 1, '已选商品，下单交易成功预估可获得0金币', '共1件，合计￥19.9'],
  ])('mall goods, %s', async (_name, settings, price, n, reward, total) => {
    useSettingsStore().keyMapStr = settings;
    place([sku(1, '颜色:红', 9, price)], { qty: n });
    await nextTick();
    expect($('.sku__reward')?.textContent).toBe(reward);
    expect($('.sku__total')?.textContent).toBe(total);
    expect($('.sku__price')?.textContent?.replace(/\s+/g, '')).toBe(`￥${price}团购价￥39.00`);
  });

  it('reads the settings live: an answer after the popup opened changes the estimate', async () => {
    const settings = useSettingsStore();
    settings.keyMapStr = {};
    place([sku(1, '颜色:红', 9, '100.00')], { qty: 3 });
    // Set after mounting, with no remount: 100 × 3 gives 300 gold, and 300 ÷ 300 × 60 gives 60
    // vouchers.
    settings.keyMapStr = { GOLD_TARVIK_PAY: '1', BLIND_TARVIK_LIMIT: '300', BLIND_TARVIK_BL: '60' };
    await nextTick();
    expect($('.sku__reward')?.textContent).toBe('已选商品，下单交易成功预估可获得300金币，60张盲盒券');
  });

  it('mall goods show the member price field of the store', async () => {
    useSessionStore().login({ token: 't', user: { grade: 1 } });
    place([sku(1, '颜色:红', 9)], { qty: 2 });
    await nextTick();
    // At grade 1 the amount is `splitShop1` (15.00), not `sellPrice` (19.90), and the total
    // follows it: 15 × 2 = 30.
    expect($('.sku__amount')?.textContent).toBe('15.00');
    expect($('.sku__total')?.textContent).toBe('共2件，合计￥30');
  });

  it('red-envelope goods: the SKU price in 红包, the total of the product price, no estimate', () => {
    place([sku(1, '颜色:红', 9, '19.90')], { type: '2', qty: 2 });
    expect($('.sku__price')?.textContent?.replace(/\s+/g, '')).toBe('19.90红包');
    // 9.90 from `info` × 2 = 19.8; the SKU's own 19.90 would have given 39.8.
    expect($('.sku__total')?.textContent).toBe('共2件，合计19.8红包');
    expect($('.sku__reward')).toBeNull();
  });

  it('free goods: price 0.00, no quantity row, one button 确认', () => {
    place([sku(1, '颜色:红', 9)], { type: 3 });
    expect($('.sku__price')?.textContent?.replace(/\s+/g, '')).toBe('￥0.00￥39.00');
    expect($('.sku__qty')).toBeNull();
    expect($('.sku__total')).toBeNull();
    // Comparing the whole list also proves that there is only one main button.
    expect($$('button.sku__main').map((b) => b.textContent)).toEqual(['确认']);
  });

  it('draws nothing while the chosen row is missing', () => {
    // Index 4 points past the single row, so nothing is drawn even though `showPopup` is true.
    place([sku(1, '颜色:红', 9)], { selSku2: 4 });
    expect($('.sku')).toBeNull();
  });
});
