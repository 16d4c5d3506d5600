// The product details page: the product with its SKUs, pictures, notices, shop card, QR
// code, reviews and videos; and the cart's add, which the SKU popup of every page calls.
import type { Context, Hono } from 'hono';
import QRCode from 'qrcode';
import { fail, ok, CODE_FAIL } from '../envelope';
import { loginGuard, sessionUser } from '../auth';
import { field, query, readBody, type Params } from '../params';
import { picUrl, pictureSvg } from '../pic';
import type { AppEnv, Deps } from '../deps';
import type { Product, ProductReview, ProductVideo, State } from '../state';
import { page, positive, shopDownTime } from './prod';
import { recordFootmark } from './accountLists';
import { demoClip } from '../seed/details';

export const MSG_NO_PRODUCT = '商品不存在';
export const MSG_OFF_SALE = '商品已失效';
export const MSG_NO_SKU = '商品规格不存在';
export const MSG_NO_STOCK = '该规格没有库存了';
export const MSG_SHORT_STOCK = '库存不足';
export const MSG_BAD_LINES = '请选择要加入购物车的商品';

/** More than any shopper buys of one SKU; a larger quantity is a malformed request. */
const QTY_MAX = 9999;
const REL_VIDEOS = 10;

/**
 * Looks a product up by the id in the named parameter. Text that is no whole number, such as
 * "12a", becomes NaN and gives undefined without a search, which the handlers answer with
 * MSG_NO_PRODUCT.
 */
function productOf(state: State, params: Params, key = 'productId'): Product | undefined {
  const id = Number(field(params, key));
  return Number.isInteger(id) ? state.products.find((p) => p.productId === id) : undefined;
}

/**
 * The same two statuses that cartStatus in the cart folds into 4; a change to one has to be made
 * in the other, or the cart and the add would disagree on what can be sold.
 */
const onSale = (p: Product): boolean => p.status === 3 || p.status === 4;

/**
 * Works on routes without the login guard: a missing or unknown token simply means not collected.
 */
function collected(deps: Deps, c: Context<AppEnv>, productId: number): boolean {
  const user = sessionUser(deps, c.req.header('token') ?? '');
  if (!user) return false;
  // favourites of mall (1) and red-envelope (2) goods, kept by the account family
  return deps.state.collections.some((r) => r.userId === user.userId && (r.type === 1 || r.type === 2) && r.targetId === productId);
}

/** Mean with one decimal as text ("4.3"); "5.0" without any score. */
function mean(sum: number, count: number): string {
  // Rounds at the tenth before formatting: a sum of 13 over 3 scores gives 130 / 3 = 43.33, then
  // 43, then "4.3". toFixed keeps the zero of whole results, so 4 reads "4.0".
  return count > 0 ? (Math.round((sum * 10) / count) / 10).toFixed(1) : '5.0';
}

function reviewRow(r: ProductReview): Record<string, unknown> {
  // The reviewer's nickname and picture travel as JSON text inside userMap, so a client has to
  // parse that field separately.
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

/** A video record as the feed keeps it: the play information is JSON text. */
export function videoRecord(v: ProductVideo): Record<string, unknown> {
  return {
    videoId: v.videoId,
    productId: v.productId,
    title: v.title,
    highQuality: v.highQuality,
    createdTime: v.createdTime,
    playlist: JSON.stringify({
      playInfoList: { playInfo: [{ playURL: v.playURL, definition: 'OD', format: 'mp4' }] },
      videoBase: { coverURL: v.coverURL, title: v.title },
    }),
  };
}

/**
 * Matches a single range only. A list such as "bytes=0-1,5-6" does not match and is answered with
 * the whole clip and status 200.
 */
const RANGE = /^bytes=(\d*)-(\d*)$/;

/** The clip, or the byte range the player asks for. */
function serveClip(c: Context<AppEnv>, bytes: Uint8Array): Response {
  const headers: Record<string, string> = {
    'Content-Type': 'video/mp4',
    'Cache-Control': 'public, max-age=86400',
    'Accept-Ranges': 'bytes',
  };
  const size = bytes.length;
  const m = RANGE.exec(c.req.header('Range') ?? '');
  // "bytes=-" matches the pattern with both numbers empty; it names no range and falls through to
  // the full answer.
  if (m && (m[1] || m[2])) {
    // Without a first number the second one counts bytes from the end: for 1000 bytes "bytes=-200"
    // starts at 800, and "bytes=-5000" is held at 0.
    const start = m[1] ? Number(m[1]) : Math.max(0, size - Number(m[2]));
    // The end is inclusive and cut to the last byte, so "bytes=900-5000" of 1000 bytes ends at
    // 999; an open end such as "bytes=900-" gives the same.
    const end = m[1] && m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
    if (start > end || start >= size) return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
    const part = bytes.slice(start, end + 1);
    return c.body(part, 206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': String(part.length) });
  }
  return c.body(bytes.slice(), 200, { ...headers, 'Content-Length': String(size) });
}

interface AddLine {
  productId: number;
  skuId: number;
  qty: number;
}

/** The lines of an add request, or the message that refuses it. Nothing is kept unless every line passes. */
export function checkLines(state: State, body: unknown): { ok: true; lines: (AddLine & { shopId: number })[] } | { ok: false; msg: string } {
  if (!Array.isArray(body) || body.length === 0) return { ok: false, msg: MSG_BAD_LINES };
  const out: (AddLine & { shopId: number })[] = [];
  // Lines are checked in request order and the first failure decides the message; the lines
  // gathered so far are dropped with it.
  for (const raw of body) {
    const productId = Number(field(raw, 'productId'));
    const skuId = Number(field(raw, 'skuId'));
    const qty = Number(field(raw, 'qty'));
    if (!Number.isInteger(productId) || !Number.isInteger(skuId) || !Number.isInteger(qty) || qty < 1 || qty > QTY_MAX) {
      return { ok: false, msg: MSG_BAD_LINES };
    }
    const product = state.products.find((p) => p.productId === productId);
    if (!product) return { ok: false, msg: MSG_NO_PRODUCT };
    if (!onSale(product)) return { ok: false, msg: MSG_OFF_SALE };
    // The SKU has to belong to the named product; an existing SKU paired with another product's id
    // is refused like an unknown one.
    const sku = state.skus.find((s) => s.skuId === skuId && s.productId === productId);
    if (!sku) return { ok: false, msg: MSG_NO_SKU };
    // Only a sold-out SKU is refused here. Whether the quantity fits the stock depends on what the
    // cart already holds, so the add route compares that.
    if (sku.stock <= 0) return { ok: false, msg: MSG_NO_STOCK };
    // The shop is taken from the catalogue, not from the request, since the cart line stores it.
    out.push({ productId, skuId, qty, shopId: product.shopId });
  }
  return { ok: true, lines: out };
}

export function detailsRoutes(api: Hono<AppEnv>, deps: Deps): void {
  const { state } = deps;
  const guard = loginGuard(deps);

  api.get('/prod/productDetail', (c) => {
    const p = productOf(state, query(c));
    if (!p) return c.json(fail(CODE_FAIL, MSG_NO_PRODUCT));
    // a logged-in viewer's history ("我的足迹") gets the product
    const viewer = sessionUser(deps, c.req.header('token') ?? '');
    if (viewer) recordFootmark(deps, viewer.userId, p.type, p.productId);
    const shop = state.shops.find((s) => s.shopId === p.shopId);
    // The product's own certificates win; otherwise the shop's comma-separated text is used.
    // Splitting an empty text yields one empty entry, which the filter removes so that no blank
    // picture is listed.
    const certificates = p.certificatePic.length
      ? p.certificatePic
      : (shop?.certificatePic ?? '').split(',').filter((u) => u !== '');
    // The spread has to come first: the fields after it override the stored certificatePic and
    // downTime.
    const product = {
      ...p,
      certificatePic: certificates,
      shopName: shop?.storeName ?? '',
      shopLogo: shop?.storeLogoUrl ?? '',
      downTime: p.downTime || shopDownTime(state, p.shopId, deps.now()),
      identify: collected(deps, c, p.productId),
    };
    const sku = state.skus.filter((s) => s.productId === p.productId).map((s) => ({ ...s }));
    return c.json(ok({ product, sku }));
  });

  api.get('/prod/detailMain', (c) => {
    const p = productOf(state, query(c));
    if (!p) return c.json(fail(CODE_FAIL, MSG_NO_PRODUCT));
    return c.json(ok({ product: { productId: p.productId, productDetailsPic: [...p.productDetailsPic] } }));
  });

  // the operator's own notice pictures, the same beside every product
  api.get('/prod/getNotice', (c) => {
    // The product is looked up only to refuse unknown ids; nothing of it enters the answer.
    if (!productOf(state, query(c))) return c.json(fail(CODE_FAIL, MSG_NO_PRODUCT));
    return c.json(
      ok({
        notes: picUrl('购买须知 · 发货与售后说明', 1, [750, 420]),
        platform: picUrl('平台服务·正品保障·假一赔十', 1, [750, 240]),
        safeguard: picUrl('正品保障·极速退款·七天无理由', 1, [750, 80]),
      }),
    );
  });

  api.get('/prod/getShopInfo', (c) => {
    const p = productOf(state, query(c));
    const shop = p ? state.shops.find((s) => s.shopId === p.shopId) : undefined;
    // A product whose shop record is missing gets the same refusal as an unknown product.
    if (!p || !shop) return c.json(fail(CODE_FAIL, MSG_NO_PRODUCT));
    return c.json(
      ok({
        shopId: shop.shopId,
        shopName: shop.storeName,
        shopLogo: shop.storeLogoUrl,
        prodNum: state.products.filter((x) => x.shopId === shop.shopId).length,
        score: shop.score,
      }),
    );
  });

  // the QR code leads to the product through the app's landing page
  api.get('/prod/getQrCode', async (c) => {
    const p = productOf(state, query(c));
    if (!p) return c.json(fail(CODE_FAIL, MSG_NO_PRODUCT));
    // The origin is that of the current request, so the code leads back to the host the shopper
    // used. The JSON must be encoded to survive in the address: product 7 becomes
    // obj=%7B%22pd%22%3A7%7D.
    const link = `${new URL(c.req.url).origin}/#/pages/sub/transfer?obj=${encodeURIComponent(JSON.stringify({ pd: p.productId }))}`;
    const svg = await QRCode.toString(link, { type: 'svg', margin: 1, errorCorrectionLevel: 'H' });
    return c.json(ok({ qrCode: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}` }));
  });

  api.get('/prod/getProductRelVideos', (c) => {
    const p = productOf(state, query(c));
    if (!p) return c.json(fail(CODE_FAIL, MSG_NO_PRODUCT));
    const rows = state.productVideos.filter((v) => v.productId === p.productId);
    // The list is cut to REL_VIDEOS while total counts every video of the product, so the two can
    // differ.
    return c.json(ok({ list: rows.slice(0, REL_VIDEOS).map(videoRecord), total: rows.length }));
  });

  api.get('/prod/getProductVideoAll', (c) => {
    const q = query(c);
    // The id arrives as targetId here, unlike in the other product routes.
    const p = productOf(state, q, 'targetId');
    if (!p) return c.json(fail(CODE_FAIL, MSG_NO_PRODUCT));
    const rows = state.productVideos.filter((v) => v.productId === p.productId).map(videoRecord);
    return c.json(ok(page(rows, positive(q, 'pageIndex', 1, 10000), positive(q, 'pageSize', 10))));
  });

  api.get('/prod/getEvList', (c) => {
    const q = query(c);
    const p = productOf(state, q);
    if (!p) return c.json(fail(CODE_FAIL, MSG_NO_PRODUCT));
    // Newest first, with the higher evaluateId winning a tie so that pages stay stable. The filter
    // makes a new array, so sorting leaves state.reviews in its own order.
    const rows = state.reviews
      .filter((r) => r.productId === p.productId)
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.evaluateId - a.evaluateId);
    // Sums run over all reviews of the product, not just the requested page, so the averages are
    // the same on every page.
    const sum = (key: 'sp1' | 'sp2' | 'sp3') => rows.reduce((n, r) => n + r[key], 0);
    const { list, total } = page(rows, positive(q, 'pageIndex', 1, 10000), positive(q, 'pageSize', 30));
    // The overall score pools the three marks of each review: 5, 4, 5 and 3, 4, 4 sum to 25 over 6
    // marks, which gives "4.2".
    return c.json(
      ok({
        productScore: mean(sum('sp1') + sum('sp2') + sum('sp3'), rows.length * 3),
        sp1Avg: mean(sum('sp1'), rows.length),
        sp2Avg: mean(sum('sp2'), rows.length),
        sp3Avg: mean(sum('sp3'), rows.length),
        total,
        list: list.map(reviewRow),
      }),
    );
  });

  // the demo's one clip under every video address; its first frame is a drawn cover
  api.get('/prod/videoClip/:name', (c) => {
    if (!/^[a-z0-9-]{1,40}\.mp4$/.test(c.req.param('name'))) return c.text('文件不存在', 404);
    // A snapshot request uses the same address as the clip, so it has to be caught before the
    // video is served.
    if ((c.req.query('x-oss-process') ?? '').startsWith('video/snapshot')) {
      return c.body(pictureSvg('视频@400x400'), 200, {
        'Content-Type': 'image/svg+xml; charset=utf-8',
        'Cache-Control': 'public, max-age=86400',
      });
    }
    return serveClip(c, demoClip());
  });

  api.post('/userCar/add', guard, async (c) => {
    const body = await readBody(c);
    if (!body.ok) return c.json(body.answer);
    const checked = checkLines(state, body.body);
    if (!checked.ok) return c.json(fail(CODE_FAIL, checked.msg));
    const userId = c.get('user').userId;
    const now = deps.now();
    // a second add of a SKU raises its line, within the stock
    const next = new Map<number, number>();
    // The first pass only computes totals, so a refusal leaves the cart untouched. A SKU repeated
    // in the request builds on the total in next: with 2 in the cart, lines of 3 and 1 reach 5 and
    // then 6, and a stock of 5 refuses the whole request.
    for (const line of checked.lines) {
      const held = next.get(line.skuId) ?? state.cart.find((l) => l.userId === userId && l.skuId === line.skuId)?.qty ?? 0;
      const stock = state.skus.find((s) => s.skuId === line.skuId)?.stock ?? 0;
      if (held + line.qty > stock) return c.json(fail(CODE_FAIL, MSG_SHORT_STOCK));
      next.set(line.skuId, held + line.qty);
    }
    for (const line of checked.lines) {
      // This is the final total, not an increment, so a repeated SKU writes the same number twice
      // instead of adding again. For a SKU new to the cart, the first line inserts it and the
      // repeat finds it.
      const qty = next.get(line.skuId) ?? line.qty;
      const held = state.cart.find((l) => l.userId === userId && l.skuId === line.skuId);
      if (held) {
        held.qty = qty;
        // The fresh time moves the line to the top of its shop group, and the group to the top of
        // the cart, as cartGroups sorts by it.
        held.addedAt = now;
      } else {
        state.cart.push({ userId, shopId: line.shopId, productId: line.productId, skuId: line.skuId, qty, addedAt: now });
      }
    }
    deps.touch();
    return c.json(ok(null, '添加成功'));
  });
}
