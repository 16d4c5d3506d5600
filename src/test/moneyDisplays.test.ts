// Money as the screens write it: whatever form an amount arrives in (a number, a text with
// one decimal or none, a sum worked out on the page), it is shown with two decimals by the
// one formatter; what is no amount stays as it came.
import { describe, expect, it } from 'vitest';
import { entryText } from '@/composables/ledgerBounds';
import { priceLine } from '@/components/account/goodsRow';
import { priceText } from '@/domain/orders';
import { shipRulesText } from '@/domain/stores';
import { taskLines } from '@/pages/my-popularize/member-upgrade/myMember/task';
import { moneyShown, signedMoney } from '@/utils/money';

describe('the formatter', () => {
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
  ])('%s', (_name, shown, want) => {
    expect(shown()).toBe(want);
  });
});
