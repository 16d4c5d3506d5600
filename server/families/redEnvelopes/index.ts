// The red envelopes: the goods bought with red-envelope money, the grab game and its
// rankings, the welfare groups' pictures and the rankings' share pictures. The acting
// member is always the token's.
import QRCode from 'qrcode';
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Family } from '../../core/family';
import { field } from '../../core/fields';
import { limit, MINUTE } from '../../core/limits';
import { products, reviews, shops, skus } from '../../domain/catalog';
import { addresses } from '../../domain/addresses';
import { orders } from '../../domain/orders';
import { DEMO_MEMBER } from '../account/history';
import { nextReviewId, shopperReviews } from '../details/seed';
import { evaluations } from '../orders/reviews';
import { linkKeys, transferAddress } from '../../domain/landing';
import { yuan } from '../../domain/money';
import { users } from '../../domain/users';
import { board, grab, grabs, MSG_NO_TIER, personage, ranking, seedGrabs, tierOf } from './grabs';
import { articles } from '../articles/tables';
import { demoRedOrder, redArticles, redGoods, redVideos } from './seed';
import { MSG_PICTURE_NOT_FOUND } from '../../core/refusals';
import { productVideos } from '../details/tables';


/** more grabs than a person taps; the daily count decides the rest */
const GRAB_LIMIT = limit('redGrab', { perAccount: [30, MINUTE] });

const GROUP_NAMES = ['司令群', '军长群', '团长群', '福利群'];

/** A group's QR picture: its name over the code, white all round so an album save reads. */
export async function groupQrSvg(grade: number): Promise<string | null> {
  const name = GROUP_NAMES[grade - 1];
  if (!name) return null;
  const code = await QRCode.toString(`https://tarvik.example/group/${grade}`, { type: 'svg', margin: 0, errorCorrectionLevel: 'H' });
  const inner = code.replace('<svg ', '<svg x="110" y="190" width="380" height="380" ');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="760" viewBox="0 0 600 760">` +
    `<rect width="600" height="760" fill="#fff"/>` +
    `<g font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif">` +
    `<text x="300" y="110" font-size="44" font-weight="700" text-anchor="middle" fill="#333">Tarvik${name}</text>` +
    `<text x="300" y="160" font-size="26" text-anchor="middle" fill="#999">扫码加入，领取专属福利</text>` +
    inner +
    `<text x="300" y="660" font-size="24" text-anchor="middle" fill="#999">长按保存图片，在微信中识别二维码</text>` +
    `</g></svg>`
  );
}

/** `/pages/transfer/rob?obj=`: the grab's landing outside the app, on this server. */
export function robLanding(objText: string): string {
  return transferAddress({ rob: 1, ...linkKeys(objText, []) });
}

export const redEnvelopesFamily: Family = {
  name: 'redEnvelopes',
  tables: [grabs],
  seed(s) {
    const member = s.rows(users).find((u) => u.userId === DEMO_MEMBER);
    s.insert(grabs, seedGrabs(member, s.now));
    const goods = redGoods();
    s.insert(products, goods.products);
    s.insert(skus, goods.skus);
    s.insert(productVideos, redVideos(goods.products, s.now));
    s.insert(articles, redArticles(s.now));
    const shopperOnes = shopperReviews(s.rng, goods.products, goods.skus, s.now, nextReviewId(s.rows(reviews)));
    s.insert(reviews, shopperOnes);
    if (!member) return;
    const address = s.rows(addresses).find((a) => a.userId === member.userId && a.isMain);
    const mine = demoRedOrder(s.now, goods.products, goods.skus, s.rows(shops), member, address, nextReviewId([...s.rows(reviews), ...s.rows(evaluations)]));
    s.insert(orders, [mine.order]);
    s.insert(reviews, [mine.review]);
    s.insert(evaluations, [mine.evaluation]);
  },
  routes(r) {
    r.op('GET', '/Tarvik/getRedWarsAll', { login: 'optional' }, (x) => ok(board(x.db, x.user?.userId ?? null, x.now)));

    // a win answers the amount; a day's grabs used up answers its words (code 200, as the app reads it)
    r.op('GET', '/redWars/getRedWars', { login: true, write: true, limits: [GRAB_LIMIT] }, (x) => {
      const tier = tierOf(field(x.p, 'type'));
      if (tier === null) return fail(CODE_FAIL, MSG_NO_TIER);
      const o = grab(x.db, x.user, tier, x.now);
      if (o.kind === 'won') return ok(Number(yuan(o.fen)));
      if (o.kind === 'told') return ok(o.text);
      return fail(CODE_FAIL, o.msg);
    });

    r.op('GET', '/Tarvik/rankingHongBao', {}, (x) => ok({ list: { Honbaolist: ranking(x.db) } }));

    r.op('GET', '/redWars/rankingHongBao', { login: true }, (x) => {
      const mine = personage(x.db, x.user.userId);
      return ok({ list: mine ? { personage: mine } : {} });
    });

    r.root.get('/pages/transfer/rob', (c) => c.redirect(robLanding(c.req.query('obj') ?? ''), 302));

    // the seeded group pictures point here; same origin, so the page may draw them on a canvas
    r.root.get('/demo/group-qr/:file', async (c) => {
      const m = /^([1-4])\.svg$/.exec(c.req.param('file'));
      const svg = m ? await groupQrSvg(Number(m[1])) : null;
      if (!svg) return c.text(MSG_PICTURE_NOT_FOUND, 404);
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=86400', 'Access-Control-Allow-Origin': '*' });
    });
  },
  forget(db, userId) {
    db.of(grabs).deleteWhere((g) => g.userId === userId);
  },
};
