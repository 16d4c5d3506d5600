// The red-envelope game: grab tiers and winners, the grab's answer, the red-envelope
// rankings. Shared by the app and the demo operator.
import { isRecord, numberOf, records, textOf, type Reader, type Rec } from './guard';

/** One recent grab of the winners window. */
export interface GrabLog {
  userName: string;
  count: string;
  /** 1 highlights the row */
  flag: number;
}

export interface GrabBoard {
  /** the stake tiers, in gold coins, as the operator orders them */
  gold: string[];
  /** today's best grab */
  luck: { userName: string; hongbao: string };
  log: GrabLog[];
}

/** The tiers and winners; a part the answer lacks is empty. */
export const readGrabBoard: Reader<GrabBoard> = (v) => {
  const d = isRecord(v) ? v : {};
  const luck = isRecord(d.luck) ? d.luck : {};
  const log = isRecord(d.log) ? d.log : {};
  return {
    gold: Array.isArray(d.gold) ? d.gold.map(textOf).filter((t) => t !== '') : [],
    luck: { userName: textOf(luck.userName), hongbao: textOf(luck.hongbao) },
    log: records(log.list).map((r) => ({ userName: textOf(r.userName), count: textOf(r.count), flag: numberOf(r.flag) })),
  };
};

export type GrabParams = { type: `GOLD_HONGBAO_${number}` };

/** The grab's `data`: the amount won, or the operator's words. */
export type GrabAnswer = { won: number } | { text: string };

/** A number, or numeric text, is an amount won; any other text is what the operator says. */
export const readGrabAnswer: Reader<GrabAnswer> = (v) => {
  if (typeof v === 'number') return Number.isFinite(v) ? { won: v } : null;
  if (typeof v === 'string') {
    const t = v.trim();
    return t !== '' && Number.isFinite(Number(t)) ? { won: Number(t) } : { text: v };
  }
  return null;
};

/** A row of the red-envelope ranking as the page keeps it. */
export interface RankRow {
  count: string;
  userName: string;
  url: string;
  wxName: string;
  wxUrl: string;
}

/** The rows of `list.Honbaolist`, `hongbao` as `count` and `userUrl` as `url`. */
export const readRankRows: Reader<RankRow[]> = (v) => {
  const list = isRecord(v) && isRecord(v.list) ? v.list : {};
  return records(list.Honbaolist).map((r) => ({
    count: textOf(r.hongbao),
    userName: textOf(r.userName),
    url: textOf(r.userUrl),
    wxName: textOf(r.wxName),
    wxUrl: textOf(r.wxUrl),
  }));
};

export interface Personage {
  hongbao: string;
  ranking: number;
}

/** The viewer's own place; null when the operator holds none. */
export const readPersonage: Reader<Personage | undefined> = (v) => {
  const list = isRecord(v) && isRecord(v.list) ? v.list : {};
  const p: unknown = list.personage;
  if (!isRecord(p)) return undefined;
  const ranking = numberOf(p.ranking, Number.NaN);
  return Number.isFinite(ranking) ? { hongbao: textOf(p.hongbao), ranking } : undefined;
};

export type RankParams = { pageIndex: number };

/** A ranked product of the best-seller boards. */
export type RankedProduct = Rec;
