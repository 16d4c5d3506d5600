/*
 * Tests the SKU sheet on two levels. The grouping, naming and default-choice helpers are called
 * directly with made-up rows; the sheet itself is then mounted into the page body and driven by
 * clicks, with the results read from the DOM, its emitted events and the fake platform's toasts.
 * The place() helper mounts and registers each sheet so that it can be unmounted afterwards.
 * Settings and login come from the stores, which a test fills before mounting or, to prove live
 * updates, after it.
 */
import { describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import type { FakePlatform } from '@/platform/fake';
import { useSessionStore, useSettingsStore } from '@/store';
import SkuPopup from './SkuPopup.vue';
import { defaultChoice, groupSkus, skuDisplayName, type SkuConfirm } from './sku';
import { freshPlatform } from '@/test/platform';

let p: FakePlatform;
let mounted: VueWrapper[] = [];

// The callback hands over the fake platform, which toasts() reads later.
freshPlatform((fake) => {
  p = fake;
}, {
  after() {
    // The sheets hang on the shared body and the selectors search all of it, so one left mounted
    // would be found by the next test.
    for (const w of mounted) w.unmount();
    mounted = [];
  },
});

/**
 * A SKU row with a regular price, a lower member price (15.00) and a list price (39.00), all
 * different, so an assertion shows which field the sheet used.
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
  // Each group is written as its label and the SKU ids under it; t1 and t2 are the titles expected
  // for the two levels.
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
    // Reduced to labels and ids, so a failure shows the grouping and its order without the rest of
    // each row.
    expect(g.newSkuList.map((x) => [x.label, x.cd.map((r) => r.skuId)])).toEqual(groups);
    expect(g.skuLabel).toEqual(groups.map(([label]) => label));
    expect([g.tableTitle1, g.tableTitle2]).toEqual([t1, t2]);
    // Grouping starts every row with a chosen quantity of 0.
    expect(g.rows.every((r) => r.selNum === 0)).toBe(true);
  });

  it('keeps each row whole and adds both levels to two-level rows', () => {
    const [row] = groupSkus([sku(1, '颜色:红;尺码:S', 3)]).rows;
    expect(row).toMatchObject({ skuId: 1, stock: 3, label: '颜色', value: '红', label2: '尺码', value2: 'S' });
  });

  it.each([
    ['颜色:红;尺码:S', '红/S'],
    ['颜色:红', '红'],
    ['', ''],
  ])('shows %j as %j', (name, shown) => {
    expect(skuDisplayName(name)).toBe(shown);
  });

  // Null and plain text are dropped without an error, and a missing list counts as an empty one.
  it('ignores rows that are not records', () => {
    expect(groupSkus([null, 'x', sku(1, '颜色:红', 1)]).rows).toHaveLength(1);
    expect(groupSkus(undefined).rows).toEqual([]);
  });
});

/** Mounts the sheet as the details page places it; `show` follows the sheet's own answer. */
function place(rows: unknown[], extra: Record<string, unknown> = {}) {
  // The update handler refers to w itself; that works because it runs when the sheet emits, after
  // mount has returned. Feeding the value back into the prop lets the sheet really close, as it
  // would under a parent with v-model.
  const w = mount(SkuPopup, {
    props: {
      show: true,
      'onUpdate:show': (v: boolean) => void w.setProps({ show: v }),
      product: { productName: '纯棉T恤', sellPrice: '9.90' },
      skus: rows,
      mode: 'cart',
      type: 1,
      ...extra,
    },
    attachTo: document.body,
  });
  mounted.push(w);
  return w;
}

/**
 * Searches the whole body instead of the wrapper, so the sheet is found wherever under the body it
 * is drawn.
 */
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)];
/**
 * Row 0 holds the first level's chips, row 1 the second's; a row that is not drawn gives an empty
 * list.
 */
const chips = (row: number) => [...($$('.sku__chips')[row]?.querySelectorAll<HTMLElement>('.sku__chip') ?? [])];
const chosenChips = () => $$('.sku__chip[aria-pressed="true"]').map((c) => c.textContent?.trim());
const qty = () => $('.van-stepper__input') as HTMLInputElement | null;
/**
 * A missing element is skipped without an error, so a wrong selector shows up only in the next
 * assertion.
 */
const tap = async (el: HTMLElement | null | undefined) => {
  el?.click();
  await nextTick();
  // The second tick leaves time for a change that goes out to the parent and comes back as a prop.
  await nextTick();
};
const toasts = () => p.ui.toasts.map((t) => t.title);
/**
 * Each emit is recorded as its argument list, so the first argument is taken; with no emits the
 * list is empty.
 */
const confirmed = (w: VueWrapper) => (w.emitted('confirm') ?? []).map(([c]) => c as SkuConfirm);
const mainButtons = () => $$('button.sku__main');

describe('where the SKU sheet opens', () => {
  // Only the last row has stock, in the second group at its second size, which gives group 1, row
  // 1.
  const tee = [sku(1, '颜色:白色;尺码:S', 0), sku(2, '颜色:白色;尺码:M', 0), sku(3, '颜色:黑色;尺码:S', 0), sku(4, '颜色:黑色;尺码:M', 6)];
  it.each([
    ['the first combination when it has stock', [sku(1, '颜色:红;尺码:S', 2), sku(2, '颜色:红;尺码:M', 5)], { group: 0, row: 0 }],
    ['the first in stock when the first is sold out, across groups', tee, { group: 1, row: 1 }],
    ['the first in stock within the first group', [sku(1, '颜色:红;尺码:S', 0), sku(2, '颜色:红;尺码:M', 1)], { group: 0, row: 1 }],
    ['one level: the next value in stock', [sku(1, '颜色:红', 0), sku(2, '颜色:蓝', 3)], { group: 1, row: 0 }],
    ['nothing when no combination has stock', [sku(1, '颜色:红', 0), sku(2, '颜色:蓝', 0)], null],
    ['nothing without rows', [], null],
  ])('%s', (_name, rows, want) => {
    expect(defaultChoice(groupSkus(rows).newSkuList)).toEqual(want);
  });

  it('a sold-out first combination: the sheet shows the first in stock, and its button takes it at once', async () => {
    const w = place(tee);
    expect(chosenChips()).toEqual(['黑色', 'M']);
    expect($('.sku__stock')?.textContent).toBe('库存：6');
    await tap(mainButtons()[0]);
    // No toast and an immediate confirm prove that the preselected SKU really is the chosen one,
    // not merely highlighted.
    expect(toasts()).toEqual([]);
    expect(confirmed(w)).toEqual([expect.objectContaining({ qty: 1, action: 'cart', sku: expect.objectContaining({ skuId: 4 }) })]);
  });

  it('nothing in stock: the sheet says so and its buttons are inactive', async () => {
    const w = place([sku(1, '颜色:红;尺码:S', 0), sku(2, '颜色:蓝;尺码:S', 0)], { mode: 'both' });
    expect($('.sku__sold-out')?.textContent).toBe('该商品已售罄');
    expect(mainButtons().map((b) => [b.textContent?.trim(), b.hasAttribute('disabled')])).toEqual([
      ['加入购物车', true],
      ['立即购买', true],
    ]);
    expect($('.sku__reward')).toBeNull();
    // With no SKU chosen there is no stock to count up to, so "+" is off as well.
    expect($('.van-stepper__plus')?.getAttribute('aria-disabled')).toBe('true');
    // Clicks the disabled buttons anyway: nothing may be handed over, not even for one of the two.
    mainButtons().forEach((b) => b.click());
    await nextTick();
    expect(w.emitted('confirm')).toBeUndefined();
  });

  it('a new product opens on its own first choice with the quantity back at 1', async () => {
    const w = place([sku(1, '颜色:红', 5), sku(2, '颜色:蓝', 5)]);
    // Moves away from the defaults first, to the second chip and quantity 2, so that the reset
    // below has something to undo.
    await tap(chips(0)[1]);
    await tap($('[aria-label="增加"]'));
    expect(qty()?.value).toBe('2');
    await w.setProps({ skus: [sku(7, '颜色:绿', 0), sku(8, '颜色:黄', 4)] });
    await nextTick();
    // The new first value is sold out, so the choice skips it and takes the second.
    expect(chosenChips()).toEqual(['黄']);
    expect(qty()?.value).toBe('1');
  });
});

describe('SKU sheet chips and stock', () => {
  it('one level: a sold-out chip is greyed and refuses the tap; there is no second row', async () => {
    place([sku(1, '颜色:红', 4), sku(2, '颜色:蓝', 0)]);
    expect($$('.sku__title').map((t) => t.textContent)).toEqual(['颜色']);
    // With a single level a chip stands for one SKU, so it is greyed by that SKU's own stock.
    const [, blue] = chips(0);
    expect(blue?.classList.contains('sku__chip--off')).toBe(true);
    await tap(blue);
    expect(chosenChips()).toEqual(['红']);
  });

  it('two levels: an all-sold-out group may be chosen, its sizes are greyed and the button refuses', async () => {
    const w = place([sku(1, '颜色:红;尺码:S', 4), sku(2, '颜色:蓝;尺码:S', 0), sku(3, '颜色:蓝;尺码:M', 0)]);
    const [, blue] = chips(0);
    // A first-level chip stays open in a two-level sheet even when each size under it is sold out;
    // the sizes carry the grey instead.
    expect(blue?.classList.contains('sku__chip--off')).toBe(false);
    await tap(blue);
    expect(chips(1).map((c) => [c.textContent?.trim(), c.classList.contains('sku__chip--off')])).toEqual([
      ['S', true],
      ['M', true],
    ]);
    // Tapping the greyed M changes nothing: S, the first size of the newly chosen group, stays
    // selected.
    await tap(chips(1)[1]);
    expect(chosenChips()).toEqual(['蓝', 'S']);
    await tap(mainButtons()[0]);
    // The button is still tappable here because another group has stock, so the refusal comes as a
    // toast and no confirm is emitted.
    expect(toasts()).toEqual(['该规格没有库存了']);
    expect(w.emitted('confirm')).toBeUndefined();
  });

  it('a chip tap sets the quantity back to 1; another group starts at its first size', async () => {
    // Stock of 9 everywhere keeps limits out of the way, so any change of quantity comes from the
    // chip taps.
    const w = place([sku(1, '颜色:红;尺码:S', 9), sku(2, '颜色:红;尺码:M', 9), sku(3, '颜色:蓝;尺码:S', 9), sku(4, '颜色:蓝;尺码:M', 9)]);
    await tap($('[aria-label="增加"]'));
    await tap($('[aria-label="增加"]'));
    expect(qty()?.value).toBe('3');
    await tap(chips(1)[1]);
    expect([qty()?.value, ...chosenChips()]).toEqual(['1', '红', 'M']);
    await tap($('[aria-label="增加"]'));
    await tap(chips(0)[1]);
    // Size M was chosen under the first group, but the new group starts again at S instead of
    // carrying the size over.
    expect([qty()?.value, ...chosenChips()]).toEqual(['1', '蓝', 'S']);
    await tap($('[aria-label="增加"]'));
    await tap(mainButtons()[0]);
    // One "+" after the reset gives 2, and SKU 3 is the second group's S.
    expect(confirmed(w)).toEqual([expect.objectContaining({ qty: 2, sku: expect.objectContaining({ skuId: 3 }) })]);
  });

  // Columns: stock, "+" taps made beforehand, the button under test, the quantity afterwards.
  // Counting starts at 1, so 4 taps reach 5, where stock 5 stops the next one. The range is 1 up
  // to the stock.
  it.each([
    ['stock 5 at 5: "+" does nothing', 5, 4, '增加', '5'],
    ['stock 5 at 2: "+" adds one', 5, 1, '增加', '3'],
    ['stock 1: "+" does nothing', 1, 0, '增加', '1'],
    ['stock 1: "-" does nothing', 1, 0, '减少', '1'],
    ['at 1: "-" does nothing', 5, 0, '减少', '1'],
    ['at 3: "-" takes one', 5, 2, '减少', '2'],
  ])('%s', async (_name, stock, ups, button, after) => {
    place([sku(1, '颜色:红', stock)]);
    for (let i = 0; i < ups; i++) await tap($('[aria-label="增加"]'));
    await tap($(`[aria-label="${button}"]`));
    expect(qty()?.value).toBe(after);
  });

  it.each([
    ['cart', ['加入购物车'], 'cart'],
    ['buy', ['立即购买'], 'buy'],
    ['both', ['加入购物车', '立即购买'], 'buy'],
  ] as const)('mode %s: buttons %j; the last one hands over with its action', async (mode, texts, action) => {
    const w = place([sku(1, '颜色:红', 4)], { mode });
    expect(mainButtons().map((b) => b.textContent?.trim())).toEqual(texts);
    // In "both" mode the last button is buy, so this also checks that the two buttons do not share
    // one action.
    await tap(mainButtons().at(-1));
    expect(confirmed(w).map((c) => c.action)).toEqual([action]);
    // the page decides when the sheet closes
    expect($('.sku')).not.toBeNull();
  });

  it('the close icon and the mask close the sheet', async () => {
    const w = place([sku(1, '颜色:红', 4)]);
    await tap($('.sku__close'));
    expect(w.emitted('update:show')).toEqual([[false]]);
    // The first close has set the prop to false, so the sheet is opened again before the mask is
    // tried.
    await w.setProps({ show: true });
    await tap($('.van-overlay'));
    expect(w.emitted('update:show')).toEqual([[false], [false]]);
  });
});

describe('SKU sheet lines by type', () => {
  // Gold is the total times the rate: 19.9 x 3 x 0.5 = 29.85. Vouchers are the total / 300 x 60,
  // rounded down at the end: 599.8 / 300 x 60 = 119.96 gives 119. Without a gold setting the
  // estimate is 0, and without the voucher settings no vouchers are named.
  it.each([
    ['GOLD 1, 19.9 x 3: gold only', { GOLD_TARVIK_PAY: '1' }, '19.90', 3, '已选商品，下单交易成功预估可获得59.7金币', '共3件，合计￥59.70'],
    ['299.9 x 2 at 300/60: vouchers, rounded down', { GOLD_TARVIK_PAY: '1', BLIND_TARVIK_LIMIT: '300', BLIND_TARVIK_BL: '60' }, '299.90', 2, '已选商品，下单交易成功预估可获得599.8金币，119张盲盒券', '共2件，合计￥599.80'],
    ['rate 0.5: gold as it comes out', { GOLD_TARVIK_PAY: '0.5' }, '19.90', 3, '已选商品，下单交易成功预估可获得29.85金币', '共3件，合计￥59.70'],
    ['a whole price keeps two decimals', {}, '199', 1, '已选商品，下单交易成功预估可获得0金币', '共1件，合计￥199.00'],
    ['a price of one decimal keeps two', {}, '21.2', 2, '已选商品，下单交易成功预估可获得0金币', '共2件，合计￥42.40'],
  ])('mall goods, %s', async (_name, settings, price, n, reward, total) => {
    useSettingsStore().keyMapStr = settings;
    place([sku(1, '颜色:红', 9, price)]);
    // The quantity starts at 1, so n pieces take n - 1 taps.
    for (let i = 1; i < n; i++) await tap($('[aria-label="增加"]'));
    expect($('.sku__reward')?.textContent).toBe(reward);
    expect($('.sku__total')?.textContent).toBe(total);
    // Whitespace is stripped because only the text and its order matter, not how the template is
    // laid out.
    expect($('.sku__price')?.textContent?.replace(/\s+/g, '')).toBe(`￥${Number(price).toFixed(2)}团购价￥39.00`);
  });

  it('reads the settings live: an answer after the sheet opened changes the estimate', async () => {
    const settings = useSettingsStore();
    settings.keyMapStr = {};
    place([sku(1, '颜色:红', 9, '100.00')]);
    await tap($('[aria-label="增加"]'));
    await tap($('[aria-label="增加"]'));
    // Set after the sheet is up with 3 pieces at 100.00: the total of 300 gives 300 gold and 300 /
    // 300 x 60 = 60 vouchers.
    settings.keyMapStr = { GOLD_TARVIK_PAY: '1', BLIND_TARVIK_LIMIT: '300', BLIND_TARVIK_BL: '60' };
    await nextTick();
    expect($('.sku__reward')?.textContent).toBe('已选商品，下单交易成功预估可获得300金币，60张盲盒券');
  });

  it('mall goods show the member price field of the store', async () => {
    // With this login the sheet shows splitShop1 (15.00) in place of sellPrice (19.90), and the
    // total follows it: 2 x 15.00 = 30.00.
    useSessionStore().login({ token: 't', user: { grade: 1 } });
    place([sku(1, '颜色:红', 9)]);
    await tap($('[aria-label="增加"]'));
    expect($('.sku__amount')?.textContent).toBe('15.00');
    expect($('.sku__total')?.textContent).toBe('共2件，合计￥30.00');
  });

  it('red-envelope goods: the SKU price in 红包, the total of the product price, no estimate', async () => {
    // The type comes as text here, so "2" must count as red-envelope goods just like the number.
    place([sku(1, '颜色:红', 9, '19.90')], { type: '2' });
    await tap($('[aria-label="增加"]'));
    expect($('.sku__price')?.textContent?.replace(/\s+/g, '')).toBe('19.90红包');
    // The total uses the product's own 9.90 from place(), 2 x 9.90 = 19.80, while the price line
    // shows the SKU's 19.90.
    expect($('.sku__total')?.textContent).toBe('共2件，合计19.80红包');
    expect($('.sku__reward')).toBeNull();
  });

  it('free goods: price 0.00, no quantity row, one button 确认 that claims', async () => {
    // Mode "both" would normally draw two buttons; for this type it is overruled and one remains.
    const w = place([sku(1, '颜色:红', 9)], { type: 3, mode: 'both' });
    expect($('.sku__price')?.textContent?.replace(/\s+/g, '')).toBe('￥0.00￥39.00');
    expect($('.sku__qty')).toBeNull();
    expect($('.sku__total')).toBeNull();
    expect(mainButtons().map((b) => b.textContent?.trim())).toEqual(['确认']);
    await tap(mainButtons()[0]);
    // A claim is handed over as "buy" with quantity 1, since there is no stepper to change it.
    expect(confirmed(w).map((c) => [c.action, c.qty])).toEqual([['buy', 1]]);
  });

  it('draws nothing without SKU rows', () => {
    // An empty list differs from sold-out rows: those still draw the sheet with a notice, this
    // draws no sheet at all although show is true.
    place([]);
    expect($('.sku')).toBeNull();
  });
});
