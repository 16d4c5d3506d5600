/*
 * Checks the rules of the goods-share page on literal product data, with no page or network. The
 * cases cover the prices and discount, the copy text that builds on them, the match between
 * hand-over and opened product, and the picture and video lists made from loosely shaped fields.
 * Many inputs mix numbers, texts and absent values, because the functions must accept each form
 * without throwing.
 */
import { describe, expect, it } from 'vitest';
import { copyText, discountOf, lowestSell, pictureItems, posterPicture, priceLine, readGoods, sameProduct, shortPath, videoItems } from './logic';

describe('poster price and discount', () => {
  // Compared as text, "10" would sort before "9.90" and win; the numeric comparison picks 9.90.
  // Rows with undefined or "x" are passed over, so they neither count as 0 nor spoil the minimum.
  it.each([
    ['the lowest of several SKUs', [12.5, 9.9, 10], '9.90'],
    ['texts compare as numbers', ['12.50', '9.90', '10'], '9.90'],
    ['one SKU', [10], '10.00'],
    ['no SKUs', [], '0.00'],
    ['rows without a price are skipped', [undefined, 'x', 8], '8.00'],
  ])('%s', (_name, prices, sell) => {
    expect(lowestSell(prices.map((sellPrice) => ({ sellPrice })))).toBe(sell);
  });

  // The discount is the sell price in tenths of the market price: 33.3 of 99.9 gives 3.3. One
  // decimal is kept even for 9.0, and a market price of 0 or blank gives null, not a division
  // result.
  it.each([
    [85, 100, '8.5'],
    [90, 100, '9.0'],
    [33.3, 99.9, '3.3'],
    [85, 0, null],
    [85, '', null],
  ])('sell %s of market %s gives the discount %s', (sellPrice, maketPrice, d) => {
    expect(discountOf({ sellPrice, maketPrice })).toBe(d);
  });

  it('leaves the discount out of the price line without a market price', () => {
    expect(priceLine({ sellPrice: 85, maketPrice: 100 })).toBe('【市场价】100.00元，【团购价8.5折】85.00元');
    // Only the discount figure drops out; the bracket and both prices stay.
    expect(priceLine({ sellPrice: 85, maketPrice: 0 })).toBe('【市场价】0.00元，【团购价】85.00元');
  });
});

describe('copy text and links', () => {
  it('is four lines with the product\'s own prices and the short address', () => {
    const product = { productName: '夏日T恤', viceName: '纯棉/透气', sellPrice: 85, maketPrice: 100 };
    // The two leading spaces of the second line and the space before the third line break belong
    // to the expected text.
    expect(copyText(product, 'https://shop.example/sl/Ab3x')).toBe(
      '夏日T恤\n  纯棉/透气\n【市场价】100.00元，【团购价8.5折】85.00元 \n《 抢购地址：https://shop.example/sl/Ab3x 》',
    );
  });

  it('puts the short code under the web root', () => {
    // The root must end with a slash, since shortPath appends "sl/" directly to it.
    expect(shortPath('Ab3x', 'https://shop.example/')).toBe('https://shop.example/sl/Ab3x');
  });
});

describe('hand-over', () => {
  const goods = { product: { productId: 5 }, sku: [{ skuId: 1 }] };

  it('belongs to the product only when the ids agree, as numbers or texts', () => {
    expect(sameProduct(readGoods(goods), '5')).toBe(true);
    expect(sameProduct(readGoods(goods), 6)).toBe(false);
    // Without a product there is no id, and sameProduct refuses an empty id before comparing, so
    // two absent ids can never match.
    expect(sameProduct(readGoods({ sku: [] }), 5)).toBe(false);
  });
});

describe('material lists', () => {
  // The main pictures come as comma-separated text and the detail pictures as an array. The
  // description has src in double and in single quotes, and both must be found.
  const product = {
    productMainPic: 'https://img.example/a.jpg,https://img.example/b.jpg',
    productDetailsPic: ['https://img.example/d1.jpg', ''],
    productDescription: '<p>x</p><img src="https://img.example/h1.png"><img class="y" src=\'https://img.example/h2.png\'>',
  };

  it('makes the poster of the first main picture', () => {
    expect(posterPicture(product)).toBe('https://img.example/a.jpg?x-oss-process=image/resize,m_lfit,h_800,w_800');
  });

  it('lists the text item, the detail pictures, then the description\'s pictures, none ticked', () => {
    // The first entry is the text item. The other blank url comes from the blank detail picture,
    // which keeps its place, so the text item is known by position 0 and not by its blank url.
    expect(pictureItems(product)).toEqual([
      { url: '', checked: false },
      { url: 'https://img.example/d1.jpg', checked: false },
      { url: '', checked: false },
      { url: 'https://img.example/h1.png', checked: false },
      { url: 'https://img.example/h2.png', checked: false },
    ]);
  });

  it('reads the videos\' play information, as JSON text or parsed, and skips those without an address', () => {
    // Each record offers two play addresses, and only the first may be used; "second" must not
    // appear in the result.
    const info = (playURL: string) => ({ videoBase: { coverURL: `${playURL}.jpg` }, playInfoList: { playInfo: [{ playURL }, { playURL: 'second' }] } });
    // The unreadable playlist and the empty playInfo list each yield no item, and the good records
    // around them keep their order.
    expect(
      videoItems([
        { playlist: JSON.stringify(info('v1')) },
        { playlist: info('v2') },
        { playlist: '{broken' },
        { playlist: JSON.stringify({ playInfoList: { playInfo: [] } }) },
      ]),
    ).toEqual([
      { coverURL: 'v1.jpg', playURL: 'v1', checked: false },
      { coverURL: 'v2.jpg', playURL: 'v2', checked: false },
    ]);
    expect(videoItems('not a list')).toEqual([]);
  });
});
