// What the shopper's goods and video rows read from a server row: whether a product still
// sells, the gifts that come with a local-store product, the tags, the price line of a
// mall row and the play information of a feed video. Server texts are parsed without
// throwing: a broken field shows nothing rather than breaking the list.
import { parseJson } from '@/utils/goods';
import { moneyShown } from '@/utils/money';
import { isRecord, numberOf, textOf } from '@/wire/guard';

export type Row = Record<string, unknown>;

/** A product opens only while on sale (status 4) and in stock. */
export function isValidGoods(row: Row): boolean {
  return numberOf(row.status, NaN) === 4 && numberOf(row.stock, NaN) !== 0;
}

export interface GiftAct {
  /** blind-box vouchers */
  Blind?: string;
  /** red-envelope money */
  Hongbao?: string;
}

/**
 * The gifts of `sell`, JSON text whose keys name a gift by the part before "#"
 * ("Blind#1" vouchers, "Hongbao" red-envelope money); the last key of a kind wins.
 * Null when there is no readable `sell`.
 */
export function parseSell(sell: unknown): GiftAct | null {
  if (sell === undefined || sell === null || sell === '') return null;
  const obj = parseJson(sell, null);
  if (!isRecord(obj)) return null;
  const act: GiftAct = {};
  for (const [key, value] of Object.entries(obj)) {
    const kind = key.split('#')[0];
    const amount = textOf(value);
    if (kind === 'Blind') act.Blind = amount;
    else if (kind === 'Hongbao') act.Hongbao = amount;
  }
  return act;
}

/** One tag per part of `viceName` split at "/". */
export function viceTags(viceName: unknown): string[] {
  return textOf(viceName)
    .split('/')
    .map((t) => t.trim())
    .filter((t) => t !== '');
}

export type PriceKind = '1' | '2' | '4';

export interface PriceLine {
  /** the big figure, with "￥" before it unless it is a red-envelope price */
  main: string;
  yuan: boolean;
  /** the label after the figure: "团购价", "红包" or none */
  label: string;
  /** the struck price, when shown */
  struck: string | null;
}

/** The price line of a mall row by kind: "1" mall goods, "2" red-envelope goods, "4" free goods. */
export function priceLine(kind: PriceKind, row: Row): PriceLine {
  const sell = moneyShown(textOf(row.sellPrice));
  const view = moneyShown(textOf(row.viewPrice));
  if (kind === '2') return { main: sell, yuan: false, label: '红包', struck: null };
  if (kind === '4') return { main: '0.00', yuan: true, label: '', struck: view };
  return { main: sell, yuan: true, label: '团购价', struck: view };
}

export interface VideoPlay {
  cover: string;
  url: string;
}

/** Cover and stream of a feed video's `playlist`; empty texts when it cannot be read. */
export function parsePlaylist(playlist: unknown): VideoPlay {
  const p = parseJson(playlist, null);
  if (!isRecord(p)) return { cover: '', url: '' };
  const base = isRecord(p.videoBase) ? p.videoBase : {};
  const infos = isRecord(p.playInfoList) ? p.playInfoList.playInfo : undefined;
  const first: unknown = Array.isArray(infos) ? infos[0] : undefined;
  return { cover: textOf(base.coverURL), url: isRecord(first) ? textOf(first.playURL) : '' };
}

/** A video row with its play information read on arrival. */
export type VideoRow = Row & { play: VideoPlay };

/** A video plays unless taken off the shelf (status 2) or without a stream. */
export function isPlayable(row: Row, play: VideoPlay): boolean {
  return numberOf(row.status, NaN) !== 2 && play.url !== '';
}
