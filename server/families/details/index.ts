// The product details page: the product with its SKUs, pictures, notices, shop card, QR
// code, reviews and videos; and the cart's add, which the SKU popup of every page calls.
import { storeReviewPage } from '../stores/reviews';
import type { Context } from 'hono';
import QRCode from 'qrcode';
import { byteRange } from '../../core/byteRange';
import type { Db } from '../../core/db';
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { AppEnv, Family } from '../../core/family';
import { field, records } from '../../core/fields';
import { cap } from '../../core/limits';
import { pictureSvg } from '../../core/pic';
import { cart, cartLineId, CART_LINES_MAX } from '../../domain/cart';
import { onSale, productOf, products, reviews, shops, skus, skusOf, type ProductReview } from '../../domain/catalog';
import { page, pageAt } from '../../domain/paging';
import { collections, recordFootmark } from '../accountLists/tables';
import { shopDownTime } from '../mall/rows';
import { demoClip, seedDetails } from './seed';
import { NOTICES, productVideos, videoRecord } from './tables';
import { MSG_FILE_NOT_FOUND, MSG_NO_PRODUCT, MSG_NO_STOCK, MSG_OFF_SALE, MSG_OVER_STOCK } from '../../core/refusals';

export const MSG_NO_SKU = '商品规格不存在';
/**
 * Covers three refusals alike: a body without a usable list, an empty list, and a line whose ids
 * or quantity are malformed.
 */
export const MSG_BAD_LINES = '请选择要加入购物车的商品';
/**
 * The number comes from CART_LINES_MAX, the same limit /userCar/add hands to cap, so the text and
 * the rule change together.
 */
export const MSG_CART_FULL = `购物车最多放${CART_LINES_MAX}种商品，请先结算或删除`;

/** More than any shopper buys of one SKU; a larger quantity is a malformed request. */
const QTY_MAX = 9999;
/**
 * Cuts only the list of getProductRelVideos; its total still counts every video of the product.
 */
const REL_VIDEOS = 10;

/** Mean with one decimal as text ("4.3"); "5.0" without any score. */
function mean(sum: number, count: number): string {
  // Scaling by ten before rounding keeps one decimal: a sum of 14 over 3 gives 46.67, then 47,
  // then "4.7". The count test also keeps a product without reviews from dividing zero by zero.
  return count > 0 ? (Math.round((sum * 10) / count) / 10).toFixed(1) : '5.0';
}

/**
 * userMap is JSON text inside a JSON answer, so the reader has to parse it a second time.
 */
function reviewRow(r: ProductReview): Record<string, unknown> {
  return {
    evaluateId: r.evaluateId,
    productId: r.productId,
    sp1: r.sp1,
    sp2: r.sp2,
    sp3: r.sp3,
    userMap: JSON.stringify({ nickname: r.nickname, userHeadimgurl: r.userHeadimgurl }),
    createdTime: r.createdTime,
    remark: r.remark,
    picUrls: r.picUrls,
    skuName: r.skuName,
    shopNote: r.shopNote,
    updatedTime: r.updatedTime,
  };
}

/** The clip, or the byte range the player asks for. */
function serveClip(c: Context<AppEnv>, bytes: Uint8Array): Response {
  const headers: Record<string, string> = {
    'Content-Type': 'video/mp4',
    'Cache-Control': 'public, max-age=86400',
    'Accept-Ranges': 'bytes',
  };
  const size = bytes.length;
  const range = byteRange(c.req.header('Range'), size);
  // This answer carries no bytes but states the full size, so a player can ask again within
  // bounds.
  if (range === 'unsatisfiable') return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
  if (range) {
    // range.end is the last byte included, while slice stops before its end, hence the + 1: bytes
    // 0-99 become slice(0, 100), with a Content-Length of 100.
    const part = bytes.slice(range.start, range.end + 1);
    return c.body(part, 206, { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${size}`, 'Content-Length': String(part.length) });
  }
  // The copy keeps the response off the cached array, which demoClip hands to every caller.
  return c.body(bytes.slice(), 200, { ...headers, 'Content-Length': String(size) });
}

interface AddLine {
  productId: number;
  skuId: number;
  qty: number;
  shopId: number;
}

/** The lines of an add request, or the message that refuses it. Nothing is kept unless every line passes. */
export function checkLines(db: Db, body: unknown): { ok: true; lines: AddLine[] } | { ok: false; msg: string } {
  const list = records(body, 100);
  if (!list || list.length === 0) return { ok: false, msg: MSG_BAD_LINES };
  const out: AddLine[] = [];
  for (const raw of list) {
    // Text that is no number becomes NaN and fails the integer tests below, so "abc" as an id or
    // 2.5 as a quantity is refused before this line's lookups.
    const productId = Number(field(raw, 'productId'));
    const skuId = Number(field(raw, 'skuId'));
    const qty = Number(field(raw, 'qty'));
    if (!Number.isSafeInteger(productId) || !Number.isSafeInteger(skuId) || !Number.isInteger(qty) || qty < 1 || qty > QTY_MAX) {
      return { ok: false, msg: MSG_BAD_LINES };
    }
    const product = db.of(products).get(productId);
    if (!product) return { ok: false, msg: MSG_NO_PRODUCT };
    if (!onSale(product)) return { ok: false, msg: MSG_OFF_SALE };
    const sku = db.of(skus).get(skuId);
    // Both ids may exist and still not belong together. cartGroups skips a line whose SKU is of
    // another product, so such a pair would sit in the cart without showing.
    if (!sku || sku.productId !== productId) return { ok: false, msg: MSG_NO_SKU };
    // Only empty stock is refused here. Whether the quantity fits is decided in /userCar/add,
    // which knows what the cart already holds and adds up repeated SKUs.
    if (sku.stock <= 0) return { ok: false, msg: MSG_NO_STOCK };
    out.push({ productId, skuId, qty, shopId: product.shopId });
  }
  return { ok: true, lines: out };
}

export const detailsFamily: Family = {
  name: 'details',
  tables: [reviews, productVideos],
  seed(s) {
    const d = seedDetails(s.rows(products), s.rows(skus), s.now);
    s.insert(reviews, d.reviews);
    s.insert(productVideos, d.productVideos);
  },
  routes(r) {
    // a logged-in viewer's history ("我的足迹") gets the product
    r.op('GET', '/prod/productDetail', { login: 'optional' }, (x) => {
      const p = productOf(x.db, field(x.p, 'productId'));
      if (!p) return fail(CODE_FAIL, MSG_NO_PRODUCT);
      if (x.user) recordFootmark(x.db, x.user.userId, p.type, p.productId, x.now);
      const shop = x.db.of(shops).get(p.shopId);
      // The product's own certificates win over the shop's comma-joined text. Splitting an empty
      // text yields one empty entry, which the filter removes.
      const certificates = p.certificatePic.length ? p.certificatePic : (shop?.certificatePic ?? '').split(',').filter((u) => u !== '');
      const viewer = x.user;
      // The spread has to come first, so that the keys after it override the product's own
      // certificatePic and downTime.
      const product = {
        ...p,
        certificatePic: certificates,
        shopName: shop?.storeName ?? '',
        shopLogo: shop?.storeLogoUrl ?? '',
        downTime: p.downTime || shopDownTime(x.db, p.shopId, x.now),
        // favourites of mall (1) and red-envelope (2) goods
        identify: viewer ? x.db.of(collections).some((c) => c.userId === viewer.userId && (c.type === 1 || c.type === 2) && c.targetId === p.productId) : false,
      };
      return ok({ product, sku: skusOf(x.db, p.productId).map((s) => ({ ...s })) });
    });

    r.op('GET', '/prod/detailMain', {}, (x) => {
      const p = productOf(x.db, field(x.p, 'productId'));
      if (!p) return fail(CODE_FAIL, MSG_NO_PRODUCT);
      return ok({ product: { productId: p.productId, productDetailsPic: [...p.productDetailsPic] } });
    });

    r.op('GET', '/prod/getNotice', {}, (x) => {
      if (!productOf(x.db, field(x.p, 'productId'))) return fail(CODE_FAIL, MSG_NO_PRODUCT);
      return ok({ ...NOTICES });
    });

    r.op('GET', '/prod/getShopInfo', {}, (x) => {
      const p = productOf(x.db, field(x.p, 'productId'));
      const shop = p ? x.db.of(shops).get(p.shopId) : undefined;
      if (!p || !shop) return fail(CODE_FAIL, MSG_NO_PRODUCT);
      return ok({
        shopId: shop.shopId,
        shopName: shop.storeName,
        shopLogo: shop.storeLogoUrl,
        prodNum: x.db.of(products).count((o) => o.shopId === shop.shopId),
        score: shop.score,
      });
    });

    // the QR code leads to the product through the app's landing page
    r.opAsync('GET', '/prod/getQrCode', {}, async (x) => {
      const p = productOf(x.db, field(x.p, 'productId'));
      if (!p) return fail(CODE_FAIL, MSG_NO_PRODUCT);
      // The JSON needs escaping to survive as a query value: {"pd":10001} becomes
      // %7B%22pd%22%3A10001%7D. The origin is taken from the request, so the code leads back to
      // the host that was asked.
      const link = `${new URL(x.c.req.url).origin}/#/pages/sub/transfer?obj=${encodeURIComponent(JSON.stringify({ pd: p.productId }))}`;
      const svg = await QRCode.toString(link, { type: 'svg', margin: 1, errorCorrectionLevel: 'H' });
      return ok({ qrCode: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}` });
    });

    r.op('GET', '/prod/getProductRelVideos', {}, (x) => {
      const p = productOf(x.db, field(x.p, 'productId'));
      if (!p) return fail(CODE_FAIL, MSG_NO_PRODUCT);
      const rows = x.db.of(productVideos).filter((v) => v.productId === p.productId);
      return ok({ list: rows.slice(0, REL_VIDEOS).map(videoRecord), total: rows.length });
    });

    r.op('GET', '/prod/getProductVideoAll', {}, (x) => {
      // The product id arrives as targetId here, while the other product routes of this family
      // read productId.
      const p = productOf(x.db, field(x.p, 'targetId'));
      if (!p) return fail(CODE_FAIL, MSG_NO_PRODUCT);
      const rows = x.db.of(productVideos).filter((v) => v.productId === p.productId).map(videoRecord);
      return ok(page(rows, pageAt(x.p, { size: 10, max: 100 })));
    });

    r.op('GET', '/prod/getEvList', {}, (x) => {
      const p = productOf(x.db, field(x.p, 'productId'));
      if (!p) {
        // a local store's reviews, or those of one of its goods
        const store = storeReviewPage(x.db, x.p);
        return store ? ok(store) : fail(CODE_FAIL, MSG_NO_PRODUCT);
      }
      const rows = x.db
        .of(reviews)
        .filter((v) => v.productId === p.productId)
        .sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.evaluateId - a.evaluateId);
      // Summed over every review before paging, so the averages are the same on each page.
      let s1 = 0;
      let s2 = 0;
      let s3 = 0;
      for (const v of rows) {
        s1 += v.sp1;
        s2 += v.sp2;
        s3 += v.sp3;
      }
      const { list, total } = page(rows, pageAt(x.p, { size: 30, max: 100 }));
      // productScore weighs all single scores equally instead of averaging the three rounded
      // averages: one review of 5, 4 and 4 gives 13 / 3, shown as "4.3".
      return ok({
        productScore: mean(s1 + s2 + s3, rows.length * 3),
        sp1Avg: mean(s1, rows.length),
        sp2Avg: mean(s2, rows.length),
        sp3Avg: mean(s3, rows.length),
        total,
        list: list.map(reviewRow),
      });
    });

    // the demo's one clip under every video address; its first frame is a drawn cover
    r.api.get('/prod/videoClip/:name', (c) => {
      // Seeded names such as review-800001.mp4 and 700001.mp4 fit this pattern; a new naming
      // scheme has to fit it too, or its clips answer 404.
      if (!/^[a-z0-9-]{1,40}\.mp4$/.test(c.req.param('name'))) return c.text(MSG_FILE_NOT_FOUND, 404);
      if ((c.req.query('x-oss-process') ?? '').startsWith('video/snapshot')) {
        return c.body(pictureSvg('art.视频@400x400'), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=86400' });
      }
      return serveClip(c, demoClip());
    });

    r.op('POST', '/userCar/add', { login: true }, (x) => {
      const checked = checkLines(x.db, x.body);
      if (!checked.ok) return fail(CODE_FAIL, checked.msg);
      const userId = x.user.userId;
      const table = x.db.of(cart);
      // a second add of a SKU raises its line, within the stock
      const next = new Map<number, number>();
      // This pass only checks, keeping the running total per SKU in next. With 2 in the cart and
      // lines of 3 and 4 for the same SKU, the totals are 5 and then 9; a stock of 8 refuses the
      // request before anything is written.
      for (const line of checked.lines) {
        const held = next.get(line.skuId) ?? table.get(cartLineId(userId, line.skuId))?.qty ?? 0;
        const stock = x.db.of(skus).get(line.skuId)?.stock ?? 0;
        if (held + line.qty > stock) return fail(CODE_FAIL, MSG_OVER_STOCK);
        next.set(line.skuId, held + line.qty);
      }
      // The totals in next are final, so a SKU named twice is inserted with its total and then
      // updated to that same total, not added again.
      for (const line of checked.lines) {
        const id = cartLineId(userId, line.skuId);
        const qty = next.get(line.skuId) ?? line.qty;
        const held = table.get(id);
        // The new addedAt moves the line, and with it its shop, to the top of cartGroups.
        if (held) table.update(held, { qty, addedAt: x.now });
        else {
          // The limit is tested only for a SKU new to the cart; raising an existing line adds no
          // row.
          cap(table, (l) => l.userId === userId, CART_LINES_MAX, MSG_CART_FULL);
          table.insert({ id, userId, shopId: line.shopId, productId: line.productId, skuId: line.skuId, qty, addedAt: x.now });
        }
      }
      return ok(null, '添加成功');
    });
  },
};
