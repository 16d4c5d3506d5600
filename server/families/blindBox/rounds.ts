// How a free round works: its view for a member or a visitor, joining (vouchers become
// codes), the draw once the last code is out, and the next round opening.
import { randomInt } from 'node:crypto';
import type { Db } from '../../core/db';
import { nextId } from '../../core/ids';
import { picUrl } from '../../core/pic';
import { productOf, type Product } from '../../domain/catalog';
import { chinaTime } from '../../core/clock';
import type { UserRecord } from '../../domain/users';
import { changeVouchers } from '../../domain/vouchers';
import { blindCodes, blindMarkets, blindRounds, roundKey, type BlindCode, type BlindMarket, type BlindRound } from './tables';

export const MSG_NO_ROUND = '该期盲盒不存在';
export const MSG_ROUND_CLOSED = '本期已结束，请参与下一期';
export const MSG_BAD_COUNT = '参与次数有误';
export const MSG_NO_VOUCHERS = '盲盒券不足';
export const MSG_FEW_LEFT = '本期剩余参与次数不足';
export const MSG_PERSON_LIMIT = '已超过本期每人参与次数上限';

/** The first code of a round; the n-th code is this plus n − 1. */
const FIRST_CODE = 10000001;

/** Round status as a member sees it: 0 open, 2 drawn and lost, 3 won, 4 won and claimed, 1 drawn without taking part. */
export function statusFor(round: BlindRound, userId: number | null, held: number): number {
  if (!round.succesCode) return 0;
  if (userId !== null && round.succesUserId === userId) return round.claimOrderId ? 4 : 3;
  return held > 0 ? 2 : 1;
}

export function codesOf(db: Db, roundId: string, userId: number): BlindCode[] {
  return db.of(blindCodes).filter((c) => c.roundId === roundId && c.userId === userId);
}

/** A product's pictures are a comma list; the prize rows show the first. */
export const firstPic = (p: Product): string => p.productMainPic.split(',')[0] ?? '';

/** The won product as the round pages read it (`viewPrice`) and my boxes read it (`price`, `picUrl`). */
export function prizeText(p: Product | undefined): string {
  if (!p) return '';
  const pic = firstPic(p);
  return JSON.stringify({ productName: p.productName, productMainPic: pic, picUrl: pic, productId: p.productId, shopId: p.shopId, viewPrice: p.viewPrice, price: p.viewPrice });
}

/** A round's row, phase `-1` or absent naming the round now open. */
export function findRound(db: Db, marketId: number, phase: string): { market: BlindMarket; round: BlindRound } | null {
  const market = db.of(blindMarkets).get(marketId);
  if (!market) return null;
  const n = phase === '' || phase === '-1' ? market.phase : Number(phase);
  if (!Number.isSafeInteger(n)) return null;
  const round = db.of(blindRounds).get(roundKey(marketId, n));
  return round ? { market, round } : null;
}

/** The list row of a box: its open round. */
export function listRow(db: Db, market: BlindMarket) {
  const round = db.of(blindRounds).get(roundKey(market.marketId, market.phase));
  return {
    marketId: market.marketId,
    phase: market.phase,
    name: market.name,
    mainPicUrl: market.mainPicUrl,
    posterBigUrl: market.posterBigUrl,
    posterLittleUrl: market.posterLittleUrl,
    limitNum: market.limitNum,
    limitPerson: market.limitPerson,
    nowJoinNum: round?.nowJoinNum ?? 0,
  };
}

/** The whole round for one viewer (null: a visitor, who holds no codes and no claim). */
export function roundView(db: Db, market: BlindMarket, round: BlindRound, user: UserRecord | null) {
  const mine = user ? codesOf(db, round.roundId, user.userId) : [];
  const products = market.productIds.map((id) => productOf(db, id)).filter((p): p is Product => p !== undefined);
  const drawn = round.succesCode !== '';
  return {
    ...listRow(db, market),
    phase: round.phase,
    nowJoinNum: round.nowJoinNum,
    joinCode: mine.map((c) => c.code).join('/'),
    status: statusFor(round, user?.userId ?? null, mine.length),
    products: JSON.stringify(products.map((p) => JSON.stringify({ productId: p.productId, productName: p.productName, productMainPic: firstPic(p), viewPrice: p.viewPrice }))),
    ...(drawn
      ? { succesCode: round.succesCode, succesId: round.succesId, succesTime: round.succesTime, succesProduct: prizeText(productOf(db, round.succesProductId)) }
      : {}),
  };
}

function issue(db: Db, round: BlindRound, holder: { userId: number; nickname: string; img: string }, count: number, now: number): { round: BlindRound; codes: string[] } {
  const codes: string[] = [];
  for (let i = 0; i < count; i++) {
    const code = String(FIRST_CODE + round.nowJoinNum + i);
    db.of(blindCodes).insert({ codeId: nextId(db, 'blindCode', 1, db.of(blindCodes)), roundId: round.roundId, code, joinTime: chinaTime(now), ...holder });
    codes.push(code);
  }
  return { round: db.of(blindRounds).update(round, { nowJoinNum: round.nowJoinNum + count }), codes };
}

/** Draws a full round with the given code (a random one otherwise) and opens the next round. */
export function draw(db: Db, market: BlindMarket, round: BlindRound, now: number, winning?: BlindCode): BlindRound {
  const codes = db.of(blindCodes).filter((c) => c.roundId === round.roundId);
  const win = winning ?? codes[randomInt(0, codes.length)];
  if (!win) return round;
  const productId = market.productIds[randomInt(0, market.productIds.length)] ?? 0;
  const drawn = db.of(blindRounds).update(round, {
    succesCode: win.code,
    succesUserId: win.userId,
    succesId: nextId(db, 'blindWin', 5001, (k) => db.of(blindRounds).some((r) => r.succesId === k)),
    succesProductId: productId,
    succesTime: chinaTime(now),
  });
  const phase = round.phase + 1;
  db.of(blindMarkets).update(market, { phase });
  db.of(blindRounds).insert(openRound(market.marketId, phase, now));
  return drawn;
}

export function openRound(marketId: number, phase: number, now: number): BlindRound {
  return {
    roundId: roundKey(marketId, phase),
    marketId,
    phase,
    nowJoinNum: 0,
    createdTime: chinaTime(now),
    succesCode: '',
    succesId: 0,
    succesUserId: 0,
    succesProductId: 0,
    succesTime: '',
    claimOrderId: '',
  };
}

/** A member spends `count` vouchers on the open round; the codes, or why not. */
export function join(db: Db, user: UserRecord, marketId: number, phase: string, count: number, now: number): { ok: true; codes: string[] } | { ok: false; msg: string } {
  const found = findRound(db, marketId, phase);
  if (!found) return { ok: false, msg: MSG_NO_ROUND };
  const { market, round } = found;
  if (round.succesCode || round.phase !== market.phase) return { ok: false, msg: MSG_ROUND_CLOSED };
  if (!Number.isSafeInteger(count) || count < 1 || count > market.limitNum) return { ok: false, msg: MSG_BAD_COUNT };
  if (user.blindbox < count) return { ok: false, msg: MSG_NO_VOUCHERS };
  if (count > market.limitNum - round.nowJoinNum) return { ok: false, msg: MSG_FEW_LEFT };
  if (codesOf(db, round.roundId, user.userId).length + count > market.limitPerson) return { ok: false, msg: MSG_PERSON_LIMIT };
  changeVouchers(db, user, -count, '免费开盲盒', `${market.name}第${round.phase}期`, now);
  const issued = issue(db, round, { userId: user.userId, nickname: user.nickname, img: user.userHeadimgurl }, count, now);
  if (issued.round.nowJoinNum >= market.limitNum) draw(db, market, issued.round, now);
  return { ok: true, codes: issued.codes };
}

export const crowdHolder = (name: string) => ({ userId: 0, nickname: name, img: picUrl(name.slice(0, 1), 'avatar', [100, 100]) });

export const CROWD = ['王小明', '李娜', '张伟', '刘洋', '陈静', '杨帆', '赵磊', '黄婷', '周杰', '吴敏', '徐强', '孙悦', '马超', '朱琳', '胡斌', '郭蓉'];

/** Demo: the rest of the open round goes to the crowd and the member's first code wins. */
export function fillFor(db: Db, market: BlindMarket, user: UserRecord, now: number): BlindRound | string {
  const round = db.of(blindRounds).get(roundKey(market.marketId, market.phase));
  if (!round) return MSG_NO_ROUND;
  const first = codesOf(db, round.roundId, user.userId)[0];
  if (!first) return '该用户未参与本期';
  let r = round;
  for (let i = 0; r.nowJoinNum < market.limitNum; i++) {
    const name = CROWD[(r.nowJoinNum + i) % CROWD.length] ?? '用户';
    r = issue(db, r, crowdHolder(name), 1, now).round;
  }
  return draw(db, market, r, now, first);
}
