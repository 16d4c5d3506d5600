/*
 * Checks the plain functions behind the review page with literal values, without mounting
 * anything. The cases follow an order's path: its type picks the label and price form, the stored
 * hand-over text becomes lines with blank scores, and the rated lines become the records to send.
 * A refusal comes back as null or as a message, so no case expects a throw.
 */
import { describe, expect, it } from 'vitest';
import { buildRecords, linePrice, numberLabel, readHandOver, type ReviewLine } from './logic';

describe('labels and prices by order type', () => {
  // Type 4 has a label but no price, because linePrice only knows types 1 and 2. Types 3 and 9
  // match no branch in either function and give empty text.
  it.each([
    [1, '订单编号：', '￥12.00'],
    [2, '订单编号：', '12.00红包'],
    [4, '免费领编号：', ''],
    [3, '', ''],
    [9, '', ''],
  ])('type %i: "%s" and "%s"', (type, label, price) => {
    expect(numberLabel(type)).toBe(label);
    expect(linePrice('12.00', type)).toBe(price);
  });
});

describe('the hand-over', () => {
  const item = { orderId: '9', orderType: 1, shopName: '店', detail: [{ productId: 1 }, { productId: 2 }] };
  it('gives every line unrated scores and an empty text', () => {
    const read = readHandOver(JSON.stringify({ flag: 1, item }));
    // Zero is the value buildRecords takes as unrated, so a freshly read order cannot be sent
    // before each line is scored.
    expect(read?.skuList.map((l) => [l.productId, l.sp1, l.sp2, l.sp3, l.remark])).toEqual([[1, 0, 0, 0, ''], [2, 0, 0, 0, '']]);
  });

  // The broken and the empty text must end in null rather than an exception: without a readable
  // flag, numberOf falls back to 0, which is not 1.
  it.each([
    ['flag 2', JSON.stringify({ flag: 2, item })],
    ['no item', JSON.stringify({ flag: 1 })],
    ['text that is no JSON', '{"flag":1,'],
    ['nothing stored', ''],
  ])('%s gives no order', (_name, text) => {
    expect(readHandOver(text)).toBeNull();
  });
});

describe('the records sent', () => {
  // The extra fields are spread last, so a case can replace the empty remark.
  const line = (sp: [number, number, number], extra: Record<string, unknown> = {}): ReviewLine => ({
    productId: 10, productName: '短袖', skuId: 20, sp1: sp[0], sp2: sp[1], sp3: sp[2], remark: '', ...extra,
  });

  it('one line without its delivery score stops the whole order', () => {
    // The first line is fully rated and its record is already built when the second line's sp3 of
    // 0 is met; the early return drops that record too.
    expect(buildRecords([line([5, 5, 5]), line([4, 4, 0])], '9', [[], []])).toEqual({ ok: false, msg: '请给商品打分' });
  });

  it('sends each line with its own media in the uploader\'s order, and empty text and media as ""', () => {
    // Only the first line has a path list. For the second, paths[1] is undefined and falls back to
    // an empty list, which joins to "".
    const built = buildRecords([line([3, 3.5, 5], { remark: '好' }), line([1, 1, 1])], '9', [['/a.jpg', '/b.png', '/c.mp4']]);
    expect(built).toEqual({
      ok: true,
      records: [
        { sp1: 3, sp2: 3.5, sp3: 5, remark: '好', picUrls: '/a.jpg,/b.png,/c.mp4', productId: 10, productName: '短袖', skuId: 20, shopNote: '商家评论', orderId: '9' },
        { sp1: 1, sp2: 1, sp3: 1, remark: '', picUrls: '', productId: 10, productName: '短袖', skuId: 20, shopNote: '商家评论', orderId: '9' },
      ],
    });
  });
});
