// What the local-store pages share: the rating and distance texts, gift tags, the
// delivery rules line, review rows, the store link and the order kinds a store offers.
import { readKey } from '@/platform/keys';
import { decimalOf, fixedText, mul } from '@/utils/decimal';
import { moneyShown } from '@/utils/money';
import { isRecord, jsonList, numberOf, recordOf, textOf, type Rec } from '@/wire/guard';
import { mediaOf, type Media } from './reviews';

/** A decimal rounded to one place, a half going up; null when it is no number. */
function oneDecimal(v: unknown): number | null {
  const d = decimalOf(v);
  return d ? Number(fixedText(d, 1)) : null;
}

/** Score 0-100 as stars with one decimal: 90 -> 4.5, 45 -> 2.3. */
export function rating(score: unknown): number {
  const d = decimalOf(score);
  if (!d) return 0;
  return Number(fixedText(d.times(5).div(100), 1));
}

/** Rider distance in km: 0.35 -> "350m", 1.25 -> "1.3km"; none or 0 -> "". */
export function distanceText(km: unknown): string {
  const n = numberOf(km, 0);
  if (!(n > 0)) return '';
  if (n < 1) return `${mul(km, 1000)}m`;
  return `${oneDecimal(km)?.toFixed(1) ?? ''}km`;
}

export interface Gifts {
  /** the tag texts, in key order */
  act: string[];
  /** the count of the "Hongbao" gift, '' without one */
  hongbao: string;
  /** the count of the plain "Blind" gift, '' without one */
  quan: string;
}

/** Gift tags of a product's `sell` (JSON text); a key is read up to its first "#". */
export function giftsOf(sell: unknown): Gifts {
  const rec = recordOf(sell) ?? {};
  const out: Gifts = { act: [], hongbao: '', quan: '' };
  for (const [key, value] of Object.entries(rec)) {
    const head = key.split('#')[0];
    const v = textOf(value);
    if (head === 'Blind' && key === 'Blind') {
      out.act.push(`赠${v}盲盒券`);
      out.quan = v;
    } else if (head === 'Blind') {
      const [x = '', y = ''] = v.split('#');
      out.act.push(`满${x}赠${y}盲盒券`);
    } else if (head === 'Hongbao') {
      out.act.push(`赠${v}红包`);
      out.hongbao = v;
    }
  }
  return out;
}

/**
 * The delivery strip: "20.00元起送 |配送费4.00元满30.00元配送减2.00元满50.00元免配送费"; -1 leaves a rule out.
 * The fee is known only for a position (`shipInfo`); without one neither the fee nor the
 * amount it goes down by is told.
 */
export function shipRulesText(s: ShipRules): string {
  return shipRuleParts(s).join('');
}

type ShipRules = { shipMin: string; shipHalf: string; shipFree: string; shipInfo?: { shipPrice: string } };

/** The strip's rules one by one, so a narrow screen wraps between them. */
export function shipRuleParts(s: ShipRules): string[] {
  const parts = [`${moneyShown(s.shipMin)}元起送 |`];
  if (s.shipInfo) parts.push(`配送费${moneyShown(s.shipInfo.shipPrice)}元`);
  if (numberOf(s.shipHalf, -1) !== -1) parts.push(`满${moneyShown(s.shipHalf)}元配送减${s.shipInfo ? moneyShown(mul(s.shipInfo.shipPrice, 0.5)) : ''}元`);
  if (numberOf(s.shipFree, -1) !== -1) parts.push(`满${moneyShown(s.shipFree)}元免配送费`);
  return parts;
}

export interface ReviewRow {
  key: string;
  avatar: string;
  nickname: string;
  createdTime: string;
  score: number;
  remark: string;
  media: Media[];
  shopNote: string;
  updatedTime: string;
}

/** A review as the store page shows it: the mean of the three scores, "匿名" without `userMap`. */
export function reviewRow(r: Rec, index: number): ReviewRow {
  const user = recordOf(r.userMap);
  const sum = decimalOf(numberOf(r.sp1, 0) + numberOf(r.sp2, 0) + numberOf(r.sp3, 0));
  return {
    key: textOf(r.evaluateId) || String(index),
    avatar: user ? textOf(user.userHeadimgurl) : '',
    nickname: user ? textOf(user.nickname) || '匿名' : '匿名',
    createdTime: textOf(r.createdTime),
    score: sum ? Number(fixedText(sum.div(3), 1)) : 0,
    remark: textOf(r.remark),
    media: mediaOf(r.picUrls),
    shopNote: textOf(r.shopNote),
    updatedTime: textOf(r.updatedTime),
  };
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** The position the stores tab last searched from; null when none was kept. */
export function storedPosition(): LatLng | null {
  const lat = readKey('lat');
  const lng = readKey('lng');
  if (lat === '' && lng === '') return null;
  const p = { lat: numberOf(lat, Number.NaN), lng: numberOf(lng, Number.NaN) };
  return Number.isFinite(p.lat) && Number.isFinite(p.lng) ? p : null;
}

/** The store page's `st`: JSON text of the link, or a bare store id (the video feed hands one). */
export interface StoreLink {
  st: string;
  lng: string;
  lat: string;
  addressId: string;
  /** a table id: table mode */
  ss: string;
}

export function readStoreLink(v: unknown): StoreLink {
  const rec = isRecord(v) ? v : (recordOf(v) ?? {});
  const text = !isRecord(v) && !recordOf(v) ? textOf(v).trim() : '';
  const bare = /^\d{1,15}$/.test(text) ? text : '';
  const ss = rec.ss === undefined || rec.ss === null ? '' : textOf(rec.ss);
  return { st: bare || textOf(rec.st), lng: textOf(rec.lng), lat: textOf(rec.lat), addressId: textOf(rec.addressId), ss };
}

export interface StoreModes {
  /** 10 delivery, 11 in store */
  orderType: 10 | 11;
  /** the highlighted order-kind button */
  orderTypeNum: 0 | 1;
  /** goods listed for a store of both kinds: 1 delivery, 2 in store */
  fristType: 1 | 2;
}

/**
 * The kinds a store starts with. In table mode every order is an in-store order at the
 * table, whatever the store's kind, and the highlight starts on 堂食.
 */
export function storeModes(storeType: number, table: boolean): StoreModes {
  if (table) return { orderType: 11, orderTypeNum: 0, fristType: storeType === 1 ? 1 : 2 };
  if (storeType === 2) return { orderType: 11, orderTypeNum: 1, fristType: 2 };
  return { orderType: 10, orderTypeNum: 0, fristType: 1 };
}

/** The activities of the 商家 tab: "null" gives none; type-4 stairs as their texts. */
export function activityText(list: unknown): { none: boolean; stairs: string } {
  if (list === 'null' || list === null || list === undefined || list === '') return { none: true, stairs: '' };
  let stairs = '';
  for (const rule of jsonList(list).filter(isRecord)) {
    if (numberOf(rule.type, 0) !== 4) continue;
    for (const step of jsonList(rule.stairs).filter(isRecord)) stairs += `订单满${moneyShown(step.amount)}元返${textOf(step.count)}张盲盒劵;`;
  }
  return { none: false, stairs };
}

/** Pictures of a comma list; none for an empty or missing one. */
export function picList(v: unknown): string[] {
  return textOf(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The highlights of `storeBrief` (JSON text of [{name}]). */
export function briefNames(v: unknown): string[] {
  return jsonList(v)
    .filter(isRecord)
    .map((b) => textOf(b.name))
    .filter((n) => n !== '');
}
