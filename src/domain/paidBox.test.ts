/*
 * Checks of the paid blind-box rules: grades and chances, label fitting, the notary limit, list
 * queries, card actions and words, box orders and the square's notes. Most are tables of inputs
 * and expected results. The grade cases chain `chips`, `isChance` and `gradeTabs`, and the box
 * order case runs a raw record through `readOrderRecord` before `boxOrder`, so nested JSON and
 * fallbacks are covered from end to end.
 */
import { describe, expect, it } from 'vitest';
import { chinaMoment } from '@/domain/chinaTime';
import { actionsOf, boxOrder, boxQuery, chips, fitLabels, gradeName, gradeTabs, isChance, notaryShown, plainNumber, shopNoteOf, statusWord } from './paidBox';
import { readOrderRecord } from '@/wire/order';

/**
 * Reduces a chance list to what is visible: chips are filtered with `isChance` here, while tabs
 * already carry their own `shown` flag.
 */
const shown = (precentObj: string[] | null) => {
  const c = chips(precentObj);
  return { chips: c.filter((x) => isChance(x.gl)).map((x) => `${x.name} ${x.gl}%`), tabs: gradeTabs(c).filter((t) => t.shown).map((t) => t.name) };
};

describe('grades and chances', () => {
  // Chances are matched by position, highest grade first. With two entries, positions 2 to 4 get
  // an empty chance and stay hidden; null gives "0.00" for each grade, which hides them too.
  it.each([
    ['the example box', ['0', '0', '10.00', '30.00', '60.00'], ['钻石款 10.00%', '黄金款 30.00%', '白银款 60.00%'], ['全部', '钻石款', '黄金款', '白银款']],
    ['every grade', ['1.00', '4.00', '10.00', '25.00', '60.00'], ['王者款 1.00%', '荣耀款 4.00%', '钻石款 10.00%', '黄金款 25.00%', '白银款 60.00%'], ['全部', '王者款', '荣耀款', '钻石款', '黄金款', '白银款']],
    ['a short list leaves the rest hidden', ['5', '95'], ['王者款 5%', '荣耀款 95%'], ['全部', '王者款', '荣耀款']],
    ['"0.00", 0 and text that is no number', ['0.00', '0', 'x', '', '100'], ['白银款 100%'], ['全部', '白银款']],
    ['an empty list', [], [], ['全部']],
    ['before the box arrives', null, [], ['全部']],
  ])('%s', (_, precentObj, chipsShown, tabsShown) => {
    expect(shown(precentObj)).toEqual({ chips: chipsShown, tabs: tabsShown });
  });

  it('names grades 1 to 5 and nothing else; the tabs carry the grade sent', () => {
    // The grade is converted with `Number`, so the text '3' matches, while null becomes 0 and
    // names nothing.
    expect([0, 1, 2, 3, 4, 5, 6, '3', null].map(gradeName)).toEqual(['', '白银款', '黄金款', '钻石款', '荣耀款', '王者款', '', '钻石款', '']);
    // Hidden tabs stay in the list, so all the values appear even with no chances.
    expect(gradeTabs(chips(null)).map((t) => t.value)).toEqual(['', 5, 4, 3, 2, 1]);
  });
});

describe('fitting labels and the notary', () => {
  // A label takes 34 plus 22 per character out of 304. Two of four characters use 244 and a third
  // of seven would need 188 more; twelve characters use 298 and fit, thirteen need 320 and do not.
  it.each([
    [['一二三四', '一二三四', '一二三四五六七'], 2],
    [['一二三四五六七八九十一二'], 1],
    [['一二三四五六七八九十一二三'], 0],
    [[], 0],
    [['a', 'b', 'c', 'd', 'e'], 5],
  ])('%j fits %i', (labels, n) => expect(fitLabels(labels)).toBe(n));

  it('shows the notary only for more than 10 characters', () => {
    expect(notaryShown('一二三四五六七八九十')).toBe(false);
    expect(notaryShown('一二三四五六七八九十一')).toBe(true);
    expect(notaryShown('')).toBe(false);
  });
});

describe('my paid boxes', () => {
  // The sub-tab counts only under main tab 1. There, sub-tabs 2 and 3 both ask for status 6 and
  // differ only in `evStatus`, so 0 must not be confused with the empty string.
  it.each([
    [0, 0, { status: 12, payStatus: '', evStatus: '' }],
    [1, 0, { status: 1, payStatus: '', evStatus: '' }],
    [1, 1, { status: 3, payStatus: '', evStatus: '' }],
    [1, 2, { status: 6, payStatus: '', evStatus: 0 }],
    [1, 3, { status: 6, payStatus: '', evStatus: 1 }],
    [2, 0, { status: 13, payStatus: 4, evStatus: '' }],
    // a sub-tab left over from "已提货" changes nothing elsewhere
    [2, 3, { status: 13, payStatus: 4, evStatus: '' }],
  ])('tab %i, sub-tab %i asks %j', (tab, sub, q) => expect(boxQuery(tab, sub)).toEqual({ orderType: 9, ...q }));

  // The first number is the tab's status, not the row's. A row at status 3 still listed under tab
  // status 1 gets no action and no word, and at status 6 a `payStatus` other than 1 gets neither.
  it.each([
    [12, { orderStatus: 12, payStatus: 1, evaluateStatus: 0 }, ['pickup', 'recycle'], ''],
    [1, { orderStatus: 1, payStatus: 1, evaluateStatus: 0 }, ['service'], '待发货'],
    [1, { orderStatus: 3, payStatus: 1, evaluateStatus: 0 }, [], ''],
    [3, { orderStatus: 3, payStatus: 1, evaluateStatus: 0 }, ['logistics', 'receive'], '待收货'],
    [6, { orderStatus: 6, payStatus: 1, evaluateStatus: 1 }, ['service', 'logistics'], '已完成'],
    [6, { orderStatus: 6, payStatus: 1, evaluateStatus: 0 }, ['logistics', 'review'], '待晒单'],
    [6, { orderStatus: 6, payStatus: 4, evaluateStatus: 0 }, [], ''],
    [13, { orderStatus: 13, payStatus: 4, evaluateStatus: 0 }, [], ''],
  ])('tab status %i, row %j: actions %j, word %j', (status, row, actions, word) => {
    expect(actionsOf(status, row)).toEqual(actions);
    expect(statusWord(status, row)).toBe(word);
  });

  it('reads a box order: the title before "@", the note, the address and the time left', () => {
    const now = chinaMoment(2024, 6, 1, 10);
    // The remark is JSON text inside a line that is itself turned into JSON below, so the note has
    // to be parsed a second time. Its picture and name differ from the line's own to show which
    // one wins.
    const line = { productName: '惊喜盲盒', coverUrl: '/box.svg', remark: JSON.stringify({ productPicUrl: '/p.svg', productName: '蓝牙耳机', viewPrice: '199.00', hongbao: '79.60' }) };
    const o = boxOrder(
      readOrderRecord({
        orderId: '88',
        orderStatus: 12,
        payStatus: 1,
        uid: '潮流惊喜盲盒@3@x',
        confirmCode: '9001',
        createdTime: '2024-06-01 09:00:00',
        expireTime: '2024-06-02 12:05:00',
        buyerProvince: '浙江省',
        buyerCity: '杭州市',
        buyerDistrict: '西湖区',
        buyerAddress: '文三路1号',
        detailJson: JSON.stringify(line),
      }),
      now,
    );
    expect(o).toMatchObject({ title: '潮流惊喜盲盒', marketId: '9001', picture: '/p.svg', name: '蓝牙耳机', buyTime: '2024/06/01   09:00:00', buyerAddress: '浙江省 杭州市 西湖区 文三路1号' });
    // From 10:00 to 12:05 the next day is 26 hours and 5 minutes.
    expect(o.downTime).toBe((26 * 60 + 5) * 60_000);
    // The line handed on carries the parsed note in place of the remark's text.
    expect(o.line.remark).toEqual(o.note);
    // a line without a readable note falls back to the line's own picture and name
    const bare = boxOrder(readOrderRecord({ orderId: '9', detailJson: JSON.stringify({ ...line, remark: '{broken' }), expireTime: 'soon' }), now);
    // The unreadable remark gives a null note, and a time that cannot be read counts as 0 left.
    expect(bare).toMatchObject({ picture: '/box.svg', name: '惊喜盲盒', note: null, downTime: 0 });
  });
});

describe('the square', () => {
  // The code is what follows the full-width colon in the part after the first comma; without that
  // colon it is empty and the title still stands.
  it.each([
    ['', { title: '', code: '' }],
    ['居家生活盲盒第2期,中奖号码：10000005', { title: '居家生活盲盒第2期', code: '10000005' }],
    ['标题', { title: '标题', code: '' }],
    ['标题,没有号码', { title: '标题', code: '' }],
  ])('shopNote %j', (note, want) => expect(shopNoteOf(note)).toEqual(want));

  it('shows amounts as plain numbers', () => {
    // Trailing zeros go, and text that is no number comes back unchanged.
    expect(['99.00', '29.90', '0.50', 'x'].map(plainNumber)).toEqual(['99', '29.9', '0.5', 'x']);
  });
});
