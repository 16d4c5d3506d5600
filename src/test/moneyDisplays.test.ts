// Money as the screens write it: whatever form an amount arrives in (a number, a text with
// one decimal or none, a sum worked out on the page), it is shown with two decimals by the
// one formatter; what is no amount stays as it came.
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { entryText } from '@/composables/ledgerBounds';
import { priceLine } from '@/components/account/goodsRow';
import CouponCard from '@/components/stores/CouponCard.vue';
import GiftList from '@/components/member/GiftList.vue';
import { savingText } from '@/domain/giftCards';
import { priceText } from '@/domain/orders';
import { tierText } from '@/domain/storeMembers';
import { activityText, shipRulesText } from '@/domain/stores';
import goodsItem from '@/pages/blind-box/blind-box-details/goodsItem.vue';
import PrizeTile from '@/pages/blind-box/payBlindBox/payBlind-details/PrizeTile.vue';
import { chooserPrice, chooserTotal } from '@/pages/my-popularize/member-upgrade/giftDetail/detail';
import { taskLines } from '@/pages/my-popularize/member-upgrade/myMember/task';
import goodsPane from '@/pages/peripheral-stores/index/index/goodsPane.vue';
import { goodsRow } from '@/components/stores/storeCart';
import { linePrice } from '@/pages/sub/evaluate/logic';
import { lowestSell, priceLine as shareLine } from '@/pages/sub/goods-share/logic';
import { moneyShown, signedMoney } from '@/utils/money';
import type { StoreProductRow } from '@/wire/store';

// Checks the two money functions on their own; the groups below look at amounts inside finished
// texts.
describe('the formatter', () => {
  // The forms an amount can take are mixed on purpose of coverage: 100 gains its decimals, '0.6'
  // is filled up to 0.60, and '3.00' must not change. Zero counts as an amount and shows 0.00,
  // while null and undefined must give a text rather than throw.
  it.each([
    [100, '100.00'],
    ['0.6', '0.60'],
    [820.5, '820.50'],
    ['25', '25.00'],
    ['3.00', '3.00'],
    [0, '0.00'],
    ['--', '--'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['面议', '面议'],
  ])('%j shows %j', (v, want) => {
    expect(moneyShown(v)).toBe(want);
  });

  // The sign is always written out, and the flag goes with it: -39.9 gives '-39.90' and false.
  // Zero falls on the gain side, as '+0.00' with true.
  it.each([
    [-39.9, '-39.90', false],
    [51.6, '+51.60', true],
    [-10, '-10.00', false],
    [0, '+0.00', true],
  ])('a change of %j shows %j', (v, text, gain) => {
    expect(signedMoney(v)).toEqual({ text, gain });
  });
});

describe('the screens', () => {
  // Each row holds a function, not a finished text, so a helper that throws fails its own row
  // instead of stopping the whole table from being built. Several rows check arithmetic too: half
  // of the delivery price 4 is 2.00, 599 less 399.5 is 199.50, three times '9.9' is 29.70, and 85
  // against a market price of 100 reads as 8.5折. The poster row mixes a number with a text:
  // compared as texts, '12.5' would come before '9.9' and the wrong price would be lowest.
  it.each([
    ['red-envelope ledger', () => entryText(-39.9, 2).text, '-39.90'],
    ['red-envelope ledger, a gain', () => entryText(51.6, 2).text, '+51.60'],
    ['order total, mall goods', () => priceText(25, 1), '￥25.00'],
    ['order total, red-envelope goods', () => priceText('12.5', 2), '12.50红包'],
    ['goods row, red-envelope price', () => priceLine('2', { sellPrice: 9.9, viewPrice: '' }).main, '9.90'],
    ['goods row, struck price', () => priceLine('1', { sellPrice: '59.9', viewPrice: 78 }).struck, '78.00'],
    ['store delivery strip', () => shipRulesText({ shipMin: '20', shipHalf: '30', shipFree: '50', shipInfo: { shipPrice: '4' } }), '20.00元起送 |配送费4.00元满30.00元配送减2.00元满50.00元免配送费'],
    [
      'member task spent so far',
      () => taskLines({ themeColor: '', taskType: 0, showRule: false, grade: 3, gradeMax: 1, taskNum: 5, curNum: 1, taskAmount: 1000, curAmount: 820.5 })[1].progress?.done,
      '已消费820.50元',
    ],
    ['store top-up tier', () => tierText({ money: '100', discount: '20' }), '充值100.00元赠送20.00元'],
    ['store activities', () => activityText('[{"type":4,"stairs":"[{\\"amount\\":100,\\"count\\":1}]"}]').stairs, '订单满100.00元返1张盲盒劵;'],
    ['gift package saving, worked out', () => savingText('599', 399.5), '199.50'],
    ['gift chooser, red-envelope price', () => chooserPrice(2, {}, { sellPrice: 12 } as never)?.price, '12.00'],
    ['gift chooser, amount of three', () => chooserTotal(1, 3, { sellPrice: '9.9' } as never, 'sellPrice'), '共3件 商品金额29.70元'],
    ['goods-share price line', () => shareLine({ sellPrice: 85, maketPrice: '100' }), '【市场价】100.00元，【团购价8.5折】85.00元'],
    ['goods-share poster price', () => lowestSell([{ sellPrice: 12.5 }, { sellPrice: '9.9' }]), '9.90'],
    ['review line, red-envelope goods', () => linePrice(12, 2), '12.00红包'],
  ])('%s', (_name, shown, want) => {
    // The helper runs only here, inside the test; the name serves just the title.
    expect(shown()).toBe(want);
  });
});

describe('the drawn screens', () => {
  afterEach(() => {
    // Anything a component puts in the body outside its own root would otherwise still be there
    // for the next row.
    document.body.innerHTML = '';
  });

  // The row is built by the store cart's own goodsRow, so the pane receives the shape that
  // function makes. The overrides are spread last and win over the defaults; the cast to never
  // switches off type checking, so a renamed field is not reported here.
  const storeRow = (over: Partial<StoreProductRow>) => goodsRow({ productId: '1', productName: '蛋挞', mainPicUrl: '', sellQty: 0, stock: -1, lessStock: 0, sell: '', skuList: [{}], costPrice: '12', viewPrice: '15.5', ...over } as never);

  // The selector decides how much text is compared: the coupon is read as a whole card, shop name
  // and button included, the others only at their price part. The gift row also works out its
  // saving, 459.9 less 399, shown as 60.90.
  it.each<[string, Component, Record<string, unknown>, string, string]>([
    ['store product row', goodsPane, { classes: [], colorBac: -1, orderTypes: 3, rows: [storeRow({})], isOpen: false, stickyTop: 0 }, '.goods__foot', '￥12.00￥15.50'],
    ['store coupon', CouponCard, { coupon: { couponId: '1', stationCut: '5', stationLimit: 30, shopName: '茶餐厅', expTime: '' }, action: '去使用', done: true }, '.coupon', '￥5.00满30.00可用茶餐厅去使用'],
    ['free-box prize', goodsItem, { item: { productName: '杯子', viewPrice: 59 } }, '.gi__price', '价值￥59.00'],
    ['paid-box prize', PrizeTile, { prize: { product_id: '1', product_name: '耳机', product_pic_url: '', view_price: '99.9', paybox_grade: 1, vice_name: '' } }, '.pt__price', '￥99.90参考价'],
    ['gift package row', GiftList, { active: 0, gift: [{ productId: 1, productName: '季卡', sellPrice: 399, maketPrice: '459.9' }], isEmpty: false }, '.gifts__prices', '￥399.00￥459.90省60.90元'],
  ])('%s', (_name, component, props, selector, want) => {
    const w = mount(component, { props });
    // All white space is removed before comparing, so the expected texts are written without any
    // and the template's line breaks do not matter. A selector that finds nothing makes text()
    // throw, which fails the row.
    expect(w.find(selector).text().replace(/\s+/g, '')).toBe(want);
  });
});
