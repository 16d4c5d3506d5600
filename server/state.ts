// In-memory state of the demo operator, optionally kept in a JSON file.
// Each API family owns its tables; a family that needs a new table adds it to `State`
// and to the seed, and older data files pick it up from the seed on load.
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { seedState } from './seed/index';

/** The user record as the app reads it (`/user/getDetail`). */
export interface UserDetail {
  userId: number;
  nickname: string;
  userHeadimgurl: string;
  weixinNickname: string;
  weixinHeadimgurl: string;
  weixinUnionid: string;
  weixinOpenid: string;
  aliUserid: string;
  weixinNumber: string;
  phone: string;
  /** 1 司令, 2 军长, 3 团长, 4 普通会员; always a number */
  grade: number;
  balance: string;
  hongbao: string;
  goldPoint: number;
  blindbox: number;
  couponNum: number;
  inviteCode: string;
  inviteMy: string;
  /** "true" when a payment password is set */
  password: 'true' | 'false';
  remark: string;
  movieGrade: number;
  stshopGrade: number;
}

/** What the server keeps about a user beyond what it shows. */
export interface UserRecord extends UserDetail {
  createdTime: string;
}

export interface Session {
  userId: number;
  createdAt: number;
  expiresAt: number;
}

export interface SmsCode {
  code: string;
  expiresAt: number;
  /** wrong tries so far; the code is dropped after too many */
  failures: number;
}

export interface Shop {
  shopId: number;
  storeName: string;
  storeLogoUrl: string;
  storeBrief: string;
  certificateUrl: string;
  certificatePic: string;
  viceName: string;
  bannerUrl: string;
  downTime: string;
  score: string;
}

/** Price fields shared by products and SKUs; texts with two decimals. */
export interface Prices {
  sellPrice: string;
  splitShop1: string;
  splitShop2: string;
  splitShop3: string;
  maketPrice: string;
  viewPrice: string;
}

export interface Product extends Prices {
  productId: number;
  productName: string;
  viceName: string;
  productDescription: string;
  productMainPic: string;
  productDetailsPic: string[];
  certificatePic: string[];
  businessNotice: string;
  downTime: string;
  /** 3 or 4: on sale */
  status: number;
  /** 1 mall goods, 2 red-envelope goods, 3 free goods */
  type: number;
  shopId: number;
  /** a level-3 class */
  classId: number;
  saleNum: number;
  paraValue: string;
}

export interface Sku extends Prices {
  skuId: number;
  productId: number;
  /** "颜色:红色;尺码:M" (two levels) or "规格:500g" (one level) */
  skuName: string;
  picUrl: string;
  stock: number;
}

export interface Category {
  classId: number;
  parentId: number;
  level: 1 | 2 | 3;
  name: string;
  picUrl: string;
}

export interface AdSlide {
  picUrl: string;
  link: { path: string; para: string };
  isDisplay: 0 | 1;
}

export interface AdSlot {
  idefinit: string;
  name: string;
  slides: AdSlide[];
}

export interface Article {
  articleId: number;
  parentId: number;
  type: number;
  name: string;
  catalogue: string;
  details: string;
  mainPicUrl: string;
  mainMoveUrl: string;
  remark: string;
  createdTime: string;
  sortId: number;
}

export interface State {
  version: 1;
  /** last id given out per table */
  ids: Record<string, number>;
  users: UserRecord[];
  /** by token */
  sessions: Record<string, Session>;
  /** by phone */
  smsCodes: Record<string, SmsCode>;
  shops: Shop[];
  products: Product[];
  skus: Sku[];
  categories: Category[];
  adverts: AdSlot[];
  articles: Article[];
  /** settings map; "{origin}" in a value stands for the server's own address */
  settings: Record<string, string>;
  /** short code -> long link */
  shortLinks: Record<string, string>;
}

export function nextId(state: State, table: string, start: number): number {
  const id = Math.max(state.ids[table] ?? start - 1, start - 1) + 1;
  state.ids[table] = id;
  return id;
}

/** Puts `fresh` into `target` in place, so every holder of the state sees the change. */
export function replaceState(target: State, fresh: State): void {
  for (const key of Object.keys(target)) delete (target as unknown as Record<string, unknown>)[key];
  Object.assign(target, fresh);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Reads the state from `file`, or seeds a fresh one when there is no file.
 * A table the file lacks (or holds in the wrong shape) comes from the seed;
 * a file that cannot be read as state is an error, never silently replaced.
 */
export function loadState(file?: string): State {
  const fresh = seedState();
  if (!file) return fresh;
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return fresh;
    throw new Error(`无法读取数据文件 ${file}: ${(e as Error).message}`, { cause: e });
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    throw new Error(`数据文件 ${file} 不是有效的 JSON`, { cause: e });
  }
  if (!isRecord(parsed) || parsed.version !== 1) {
    throw new Error(`数据文件 ${file} 的格式不对`);
  }
  const merged: Record<string, unknown> = { ...fresh };
  for (const [key, seeded] of Object.entries(fresh)) {
    const stored = parsed[key];
    const sameShape = Array.isArray(seeded) ? Array.isArray(stored) : isRecord(seeded) ? isRecord(stored) : typeof stored === typeof seeded;
    if (sameShape) merged[key] = stored;
  }
  return merged as unknown as State;
}

/** Writes the state atomically: a temp file in the same folder, then a rename over the target. */
export function saveState(file: string, state: State): void {
  const dir = dirname(file);
  mkdirSync(dir, { recursive: true });
  const tmp = join(dir, `.${basename(file)}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`);
  try {
    writeFileSync(tmp, JSON.stringify(state), 'utf8');
    renameSync(tmp, file);
  } catch (e) {
    rmSync(tmp, { force: true });
    throw e;
  }
}

export interface Saver {
  /** Asks for a save soon; many calls in a burst make one write. */
  schedule(): void;
  /** Writes now if a save is pending. */
  flush(): void;
}

export function createSaver(file: string, state: State, onError: (e: Error) => void, delayMs = 200): Saver {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = (): void => {
    if (timer === null) return;
    clearTimeout(timer);
    timer = null;
    try {
      saveState(file, state);
    } catch (e) {
      onError(e as Error);
    }
  };
  return {
    schedule() {
      if (timer === null) timer = setTimeout(flush, delayMs);
    },
    flush,
  };
}
