// What others won: the winners list of both kinds of box and the show square of prize
// reviews. Real members' wins and reviews come first by time with the seeded crowd's;
// a member is shown by nickname and avatar only.
import type { Db } from '../../core/db';
import { field, type Params } from '../../core/fields';
import { productOf } from '../../domain/catalog';
import { ORDER_TYPE, orders } from '../../domain/orders';
import { page, pageAt } from '../../domain/paging';
import { users } from '../../domain/users';
import { blindCodes, blindMarkets, blindRounds } from '../blindBox/tables';
import { firstPic } from '../blindBox/rounds';
import { evaluations } from '../orders/reviews';
import { noteOn, PAY_STATUS_RECYCLED } from './draw';
import { crowdWins, paidBoxes, paidPrizes } from './tables';

/**
 * `time` is the sort key and stays outside `row`, so rows of different sources can be merged and
 * the key dropped before the answer is sent.
 */
type Dated = { time: string; row: Record<string, unknown> };

/**
 * Compares times as text, newest first, which is date order only while they are all zero-padded
 * and start with the year. On equal times the stable sort keeps the order of pushing, so in the
 * paid lists members stay ahead of the crowd.
 */
const newest = (a: Dated, b: Dated) => b.time.localeCompare(a.time);
const PAGE = { size: 10, max: 50 } as const;

function paidWinners(db: Db): Dated[] {
  const rows: Dated[] = [];
  // Recycling moves payStatus from 1 to PAY_STATUS_RECYCLED but leaves the note on the line, so a
  // prize sold back still counts as won.
  for (const o of db.of(orders).filter((o) => o.orderType === ORDER_TYPE.paidBlindBox && (o.payStatus === 1 || o.payStatus === PAY_STATUS_RECYCLED))) {
    const note = noteOn(o);
    const u = db.of(users).get(o.userId);
    // An order without a readable prize note has no prize to show and is passed over, as is one
    // whose user is gone.
    if (!note || !u) continue;
    // The inner `note` is JSON text, not an object. A paid box has no winning number, so `code` is
    // empty, and `phase` carries the prize's grade.
    const record = { note: JSON.stringify({ img: u.userHeadimgurl, nickname: u.nickname, amount: o.orderAmount, viewPrice: note.viewPrice }), succeTime: o.payTime, code: '', marketId: o.marketId, phase: note.grade };
    rows.push({ time: o.payTime, row: { record, url: note.productPicUrl, productName: note.productName, viewPrice: note.viewPrice } });
  }
  for (const w of db.of(crowdWins).rows()) {
    const box = db.of(paidBoxes).get(w.marketId);
    const prize = db.of(paidPrizes).get(w.prizeId);
    const p = prize && productOf(db, prize.productId);
    if (!box || !prize || !p) continue;
    // A crowd win has no order behind it, so the amount is the box's present price: 990 fen gives
    // "9.90". Member rows use the amount on their own order.
    const amount = (box.priceFen / 100).toFixed(2);
    const record = { note: JSON.stringify({ img: w.img, nickname: w.nickname, amount, viewPrice: p.viewPrice }), succeTime: w.time, code: '', marketId: w.marketId, phase: prize.grade };
    rows.push({ time: w.time, row: { record, url: firstPic(p), productName: p.productName, viewPrice: p.viewPrice } });
  }
  return rows;
}

function freeWinners(db: Db): Dated[] {
  const rows: Dated[] = [];
  // A round with an empty `succesCode` has no winner yet and stays out of the list.
  for (const r of db.of(blindRounds).filter((r) => r.succesCode !== '')) {
    const p = productOf(db, r.succesProductId);
    const holder = db.of(blindCodes).find((c) => c.roundId === r.roundId && c.code === r.succesCode);
    const u = r.succesUserId ? db.of(users).get(r.succesUserId) : undefined;
    if (!p) continue;
    // The account's present name and avatar win over those kept with the code. The code's copy
    // serves crowd winners, whose `succesUserId` is 0, and members whose account is not found.
    const note = { img: u?.userHeadimgurl ?? holder?.img ?? '', nickname: u?.nickname ?? holder?.nickname ?? '' };
    rows.push({ time: r.succesTime, row: { record: { note: JSON.stringify(note), succeTime: r.succesTime, code: r.succesCode, marketId: r.marketId, phase: r.phase }, url: firstPic(p), productName: p.productName, viewPrice: p.viewPrice } });
  }
  return rows;
}

export function winnersPage(db: Db, p: Params) {
  // Only type "9" selects paid boxes; a missing or different type gives the free ones. Both
  // builders return a fresh array, so sorting in place touches no table.
  const rows = (field(p, 'type') === '9' ? paidWinners(db) : freeWinners(db)).sort(newest);
  const at = page(rows, pageAt(p, PAGE));
  return { total: at.total, list: at.list.map((d) => d.row) };
}

/**
 * Nickname and avatar are the only member details put in this text; the user id stays out.
 */
const userMap = (nickname: string, userHeadimgurl: string) => JSON.stringify({ userHeadimgurl, nickname });

function paidShows(db: Db): Dated[] {
  const rows: Dated[] = [];
  for (const e of db.of(evaluations).filter((e) => e.orderType === ORDER_TYPE.paidBlindBox)) {
    const o = db.of(orders).get(e.orderId);
    // The goods come from the order's note, because the purchase line has productId 0 and the
    // review copied that id. A missing box only blanks the name, while a missing note drops the
    // show.
    const note = o && noteOn(o);
    const u = db.of(users).get(e.userId);
    const box = o && db.of(paidBoxes).get(Number(o.marketId));
    if (!o || !note || !u) continue;
    const record = { userMap: userMap(u.nickname, u.userHeadimgurl), remark: e.remark, picUrls: e.picUrls, createdTime: e.createdTime, shopNote: '' };
    rows.push({ time: e.createdTime, row: { record, marketId: o.marketId, url: note.productPicUrl, productName: note.productName, viewPrice: note.viewPrice, name: box?.name ?? '', phase: note.grade, orderAmount: o.orderAmount } });
  }
  // A crowd win with an empty remark appears among the winners but not in the square.
  for (const w of db.of(crowdWins).filter((w) => w.remark !== '')) {
    const box = db.of(paidBoxes).get(w.marketId);
    const prize = db.of(paidPrizes).get(w.prizeId);
    const p = prize && productOf(db, prize.productId);
    if (!box || !prize || !p) continue;
    const record = { userMap: userMap(w.nickname, w.img), remark: w.remark, picUrls: w.picUrls, createdTime: w.time, shopNote: '' };
    rows.push({ time: w.time, row: { record, marketId: w.marketId, url: firstPic(p), productName: p.productName, viewPrice: p.viewPrice, name: box.name, phase: prize.grade, orderAmount: (box.priceFen / 100).toFixed(2) } });
  }
  return rows;
}

const FREE_SHOWS = ['免费盲盒也能中大奖，谢谢平台！', '收到奖品啦，包装很用心', '第二次中奖了，运气爆棚'];

function freeShows(db: Db): Dated[] {
  const rows: Dated[] = [];
  const shopNote = (marketId: number, phase: number, code: string) => `${db.of(blindMarkets).get(marketId)?.name ?? ''}第${phase}期,中奖号码：${code}`;
  for (const e of db.of(evaluations).filter((e) => e.orderType === ORDER_TYPE.blindBoxPrize)) {
    // The review knows only its order, so the round is found through the order that claimed its
    // prize. Here, unlike for paid boxes, the product is looked up by the review's own productId.
    const round = db.of(blindRounds).find((r) => r.claimOrderId === e.orderId);
    const u = db.of(users).get(e.userId);
    const p = productOf(db, e.productId);
    if (!round || !u || !p) continue;
    const record = { userMap: userMap(u.nickname, u.userHeadimgurl), remark: e.remark, picUrls: e.picUrls, createdTime: e.createdTime, shopNote: shopNote(round.marketId, round.phase, round.succesCode) };
    rows.push({ time: e.createdTime, row: { record, marketId: round.marketId, url: firstPic(p), productName: p.productName, viewPrice: p.viewPrice } });
  }
  // the crowd's winners of the drawn rounds show their prizes too
  db.of(blindRounds)
    .filter((r) => r.succesCode !== '' && r.succesUserId === 0)
    .forEach((r, i) => {
      const holder = db.of(blindCodes).find((c) => c.roundId === r.roundId && c.code === r.succesCode);
      const p = productOf(db, r.succesProductId);
      if (!holder || !p) return;
      // `i` is the position among the drawn crowd rounds, counting those skipped above. It rotates
      // the three texts and gives pictures to even positions: i = 4 takes the second text with a
      // picture, i = 5 the third without.
      const record = { userMap: userMap(holder.nickname, holder.img), remark: FREE_SHOWS[i % FREE_SHOWS.length], picUrls: i % 2 ? '' : firstPic(p), createdTime: r.succesTime, shopNote: shopNote(r.marketId, r.phase, r.succesCode) };
      rows.push({ time: r.succesTime, row: { record, marketId: r.marketId, url: firstPic(p), productName: p.productName, viewPrice: p.viewPrice } });
    });
  return rows;
}

/** `sort` 1: the few featured shows of the carousel (those with media), never paged. */
export function squarePage(db: Db, p: Params) {
  const rows = (field(p, 'type') === '9' ? paidShows(db) : freeShows(db)).sort(newest);
  if (field(p, 'sort') === '1') {
    // Filtering follows the sort, so these are the three newest shows with media, and `total` is
    // the number returned, at most 3.
    const top = rows.filter((d) => String((d.row.record as { picUrls: string }).picUrls) !== '').slice(0, 3);
    return { total: top.length, list: top.map((d) => d.row) };
  }
  const at = page(rows, pageAt(p, PAGE));
  return { total: at.total, list: at.list.map((d) => d.row) };
}
