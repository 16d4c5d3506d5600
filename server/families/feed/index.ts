// The short-video feed: pages of videos (all, followed shops, one class, a shared video
// first), the viewed report that answers the follow flag, the watch reward in gold coins,
// and the product with its SKUs as the feed's SKU popup asks for it. A video pays only for
// time the operator can vouch for: since it served that video to the member.
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Family } from '../../core/family';
import { id, int, intOr, text } from '../../core/fields';
import { categories, productOf, products, shops, skusOf } from '../../domain/catalog';
import { book } from '../../domain/coins';
import { pageAt, slice } from '../../domain/paging';
import { chinaDay } from '../../core/clock';
import { isFollowing, recordFootmark } from '../accountLists/tables';
import { storeProducts, stores } from '../stores/tables';
import { videoRow } from './rows';
import { seedFeed } from './seed';
import { AWARD_COINS, AWARD_DAY_CAP, AWARD_MIN_WATCH, feedServes, feedVideos, videoAwards } from './tables';
import { MSG_NO_PRODUCT, MSG_NO_VIDEO } from '../../core/refusals';

export const MSG_NO_MARKET = '活动不存在';
/** a watch longer than a day is no watch */
const WATCH_MAX = 86_400;
const PAGE = { size: 3, max: 10 };

const FOOTMARK_VIDEO = 6;

// the feed's browser road reads the reward it waits for
export { AWARD_COINS, AWARD_MIN_WATCH } from './tables';

export const feedFamily: Family = {
  name: 'feed',
  tables: [feedVideos, videoAwards, feedServes],
  seed(s) {
    const input = { products: s.rows(products), shops: s.rows(shops), categories: s.rows(categories), stores: s.rows(stores), storeProducts: s.rows(storeProducts) };
    s.insert(feedVideos, seedFeed(s.rng, input, s.now));
  },
  routes(r) {
    r.op('GET', '/prod/getVideo', { login: 'optional' }, (x) => {
      const at = pageAt(x.p, PAGE);
      const followed = String(x.p.isAttantion ?? '') === 'true';
      const name = text(x.p, 'name', 50);
      const classId = intOr(x.p, 'classId', 0, { min: 0, max: 1e12 });
      const first = id(x.p, 'videoId');
      const viewer = x.user;
      let rows = x.db.of(feedVideos).rows();
      // the followed tab of a visitor follows nobody
      if (followed) rows = viewer ? rows.filter((v) => isFollowing(x.db, viewer.userId, v.shopId)) : [];
      if (name) rows = rows.filter((v) => v.name.includes(name));
      if (classId) rows = rows.filter((v) => v.classId === classId);
      const list = slice(rows, at);
      // a shared video opens the feed: it comes first, on top of the page
      const shared = first === null ? undefined : x.db.of(feedVideos).get(first);
      const shown = shared ? [shared, ...list.filter((v) => v.videoId !== shared.videoId)] : list;
      if (viewer) {
        const served = x.db.of(feedServes);
        for (const v of shown) served.put({ id: `${viewer.userId}:${v.videoId}`, userId: viewer.userId, videoId: v.videoId, at: x.now });
      }
      return ok({ total: rows.length, list: shown.map((v) => videoRow(x.db, v, viewer, x.now)) });
    });

    // the follow flag of the video's own shop; a shop id sent along is not trusted
    r.op('GET', '/prod/viewed', { login: 'optional', write: true }, (x) => {
      const videoId = id(x.p, 'videoId');
      const v = videoId === null ? undefined : x.db.of(feedVideos).get(videoId);
      if (!v) return fail(CODE_FAIL, MSG_NO_VIDEO);
      if (!x.user) return ok('false');
      recordFootmark(x.db, x.user.userId, FOOTMARK_VIDEO, v.videoId, x.now, videoRow(x.db, v, null, x.now));
      return ok(isFollowing(x.db, x.user.userId, v.shopId) ? 'true' : 'false');
    });

    // coins for watching: once per video and day, from a few seconds on, within a daily cap.
    // The seconds counted are the fewer of those reported and those passed since the feed
    // served the video to this member (the player loops, so a short clip is watched past its
    // length); a video never served to the member counts none.
    r.op('GET', '/user/videoAward', { login: true, write: true }, (x) => {
      const videoId = id(x.p, 'videoId');
      const watch = int(x.p, 'watch', { min: 0, max: WATCH_MAX });
      const v = videoId === null ? undefined : x.db.of(feedVideos).get(videoId);
      if (!v) return fail(CODE_FAIL, MSG_NO_VIDEO);
      const userId = x.user.userId;
      const day = chinaDay(x.now);
      const key = `${userId}:${v.videoId}:${day}`;
      const table = x.db.of(videoAwards);
      const served = x.db.of(feedServes).get(`${userId}:${v.videoId}`);
      const seen = served ? Math.min(watch, Math.floor((x.now - served.at) / 1000)) : 0;
      if (seen < AWARD_MIN_WATCH || table.has(key)) return ok({ number: 0 });
      const today = table.filter((a) => a.userId === userId && a.day === day).reduce((n, a) => n + a.number, 0);
      const number = Math.min(AWARD_COINS, AWARD_DAY_CAP - today);
      if (number <= 0) return ok({ number: 0 });
      table.insert({ id: key, userId, videoId: v.videoId, day, number });
      book(x.db, userId, 'gold', number, '每天看视频', '观看视频奖励', x.now);
      return ok({ number });
    });

    // the feed asks which blessing-bag round its promotional article names; the demo runs
    // no blessing-bag rounds, so none is to be shown
    r.op('GET', '/fukubukuro/getFukubukuro', {}, (x) => {
      const marketId = id(x.p, 'marketId');
      if (marketId === null) return fail(CODE_FAIL, MSG_NO_MARKET);
      return ok({ hint: false, marketId, phase: 0 });
    });

    // the SKU popup's load: the product and its SKUs, nothing recorded
    r.op('GET', '/prod/detail', {}, (x) => {
      const p = productOf(x.db, x.p.productId);
      if (!p) return fail(CODE_FAIL, MSG_NO_PRODUCT);
      const shop = x.db.of(shops).get(p.shopId);
      return ok({ product: { ...p, shopName: shop?.storeName ?? '' }, sku: skusOf(x.db, p.productId).map((s) => ({ ...s })) });
    });
  },
  forget(db, userId) {
    db.of(feedServes).deleteWhere((s) => s.userId === userId);
  },
};
