// The member's grade and tasks, and the gift packages that carry the 团长卡.
import { isRecord, records, textOf, type Reader } from './guard';

/**
 * The grade record of `/user/getMission`. Grades are digits as text ("1" 司令 ... "4"
 * 普通会员); amounts are numbers of yuan. The misspelt `Amout` names are the wire's own.
 */
export interface MemberMission {
  grade: string;
  gradeMax: string;
  /** days left on the 团长卡; 0 without one */
  L3Days: number;
  giftDays: number;
  l3updays: number;
  nowNum: number;
  nowAmout: number;
  gradeNum: number;
  AllAmout: number;
  upNum: number;
  upAmout: number;
  keepNum: number;
  keepAmout: number;
  returnNum: number;
  returnAmout: number;
}

/** The record as it came: the page compares and shows its fields as they are. */
export type MissionAnswer = Record<string, unknown>;

export const readMission: Reader<MissionAnswer> = (v) => (isRecord(v) ? v : null);

/** One gift package of `/prod/getGiftList`; `paraValue` is JSON text with `days`, `hongbao`, `blind`. */
export interface GiftPackage {
  productId: number | string;
  productName: string;
  productCover: string;
  sellPrice: string;
  maketPrice: string;
  paraValue: string;
}

export type GiftRow = Record<string, unknown>;

/** The packages; rows that are no record are dropped, the others kept as they came. */
export const readGiftList: Reader<GiftRow[]> = (v) => (Array.isArray(v) ? records(v) : null);

/** The `paraValue` of a package as the operator writes it. */
export interface GiftPara {
  days: number;
  hongbao: string;
  blind: number;
}

/** `paraValue` read as a record; null when it is missing or no JSON record. */
export function giftParaOf(v: unknown): Record<string, unknown> | null {
  const t = textOf(v);
  if (!t) return null;
  try {
    const parsed: unknown = JSON.parse(t);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
