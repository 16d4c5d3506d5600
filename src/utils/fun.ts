// Shared helpers of every page: exact-decimal money arithmetic, dates, the
// clean-up of product descriptions, media type tests and a few phone services.
import { platform } from '@/platform';

// ---------------------------------------------------------------------------
// Exact decimals. A value is `n × 10^-s`; prices and quantities come from the
// server as numbers or numeric texts, and floats never touch the digits.

export interface Decimal {
  n: bigint;
  /** digits behind the point, as written (12.50 keeps 2) */
  s: number;
}

const LEADING_NUMBER = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?/;
const WHOLE_NUMBER = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;
// Beyond this a value is far outside what a double holds; refuse rather than
// build giant integers.
const MAX_EXPONENT = 1000;

function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return null;
}

function fromMatch(m: RegExpMatchArray | null): Decimal | null {
  if (!m) return null;
  const [, sign = '', int = '', frac = '', exp] = m;
  if (!int && !frac) return null;
  const e = exp ? Number(exp) : 0;
  if (Math.abs(e) > MAX_EXPONENT) return null;
  let s = frac.length - e;
  let n = BigInt((int || '0') + frac);
  if (s < 0) {
    n *= 10n ** BigInt(-s);
    s = 0;
  }
  return { n: sign === '-' ? -n : n, s };
}

/**
 * The operand as an exact decimal, or null when it is no number.
 * Loose (the default): a text counts when it begins with a number, as the
 * arithmetic has always read it. Strict: the whole text must be the number.
 */
export function parseDecimal(value: unknown, strict = false): Decimal | null {
  const text = textForm(value);
  if (text === null) return null;
  return fromMatch(text.match(strict ? WHOLE_NUMBER : LEADING_NUMBER));
}

const pow10 = (k: number): bigint => 10n ** BigInt(k);

function scaled(d: Decimal, s: number): bigint {
  return d.n * pow10(s - d.s);
}

function toNumber(d: Decimal): number {
  // decimal text -> double is correctly rounded, so no drift creeps in here
  return Number(`${d.n}e-${d.s}`);
}

/** Trailing zeros behind the point dropped: the shortest form of the value. */
export function normalize(d: Decimal): Decimal {
  let { n, s } = d;
  while (s > 0 && n % 10n === 0n) {
    n /= 10n;
    s -= 1;
  }
  return { n, s };
}

/** Plain text of the value, never in exponent form, with all `s` digits. */
export function decimalText(d: Decimal): string {
  const neg = d.n < 0n;
  const digits = (neg ? -d.n : d.n).toString().padStart(d.s + 1, '0');
  const int = digits.slice(0, digits.length - d.s);
  const frac = digits.slice(digits.length - d.s);
  return (neg ? '-' : '') + int + (frac ? `.${frac}` : '');
}

/** Divides with a tie going away from zero. */
function roundDiv(num: bigint, den: bigint): bigint {
  const neg = num < 0n !== den < 0n;
  const a = num < 0n ? -num : num;
  const b = den < 0n ? -den : den;
  let q = a / b;
  if ((a % b) * 2n >= b) q += 1n;
  return neg ? -q : q;
}

/** The value written with exactly `places` decimals, a tie going away from zero. */
export function fixedText(d: Decimal, places: number): string {
  const n = places >= d.s ? scaled(d, places) : roundDiv(d.n, pow10(d.s - places));
  return decimalText({ n, s: places });
}

function validPlaces(places: unknown, fallback = 2): number {
  return typeof places === 'number' && Number.isInteger(places) && places >= 0 && places <= 100
    ? places
    : fallback;
}

/** a × b; 0 when either operand is no number. */
export function mul(a: unknown, b: unknown): number {
  const x = parseDecimal(a);
  const y = parseDecimal(b);
  if (!x || !y) return 0;
  return toNumber({ n: x.n * y.n, s: x.s + y.s });
}

function sum(a: unknown, b: unknown, sign: 1n | -1n): number {
  const x = parseDecimal(a);
  const y = parseDecimal(b);
  if (!x || !y) return 0;
  const s = Math.max(x.s, y.s);
  return toNumber({ n: scaled(x, s) + sign * scaled(y, s), s });
}

/** a + b; 0 when either operand is no number. */
export function add(a: unknown, b: unknown): number {
  return sum(a, b, 1n);
}

/** a − b; 0 when either operand is no number. */
export function sub(a: unknown, b: unknown): number {
  return sum(a, b, -1n);
}

/**
 * a ÷ b: a whole quotient as a number, any other as text with `places`
 * decimals (a tie going away from zero). Callers must accept both kinds.
 * 0 when an operand is no number, and when b is zero.
 */
export function div(a: unknown, b: unknown, places: number = 2): number | string {
  const x = parseDecimal(a);
  const y = parseDecimal(b);
  if (!x || !y || y.n === 0n) return 0;
  const num = x.n * pow10(y.s);
  const den = y.n * pow10(x.s);
  if (num % den === 0n) return Number(num / den);
  const p = validPlaces(places);
  return decimalText({ n: roundDiv(num * pow10(p), den), s: p });
}

/** a − b as text with as many decimals as the longer operand has (100, 35.5 -> "64.5"). */
export function accSub(a: unknown, b: unknown): string {
  const x = parseDecimal(a);
  const y = parseDecimal(b);
  if (!x || !y) return '0';
  const s = Math.max(x.s, y.s);
  return decimalText({ n: scaled(x, s) - scaled(y, s), s });
}

// ---------------------------------------------------------------------------
// Dates

const two = (v: number): string => String(v).padStart(2, '0');
const LOCAL_DATE = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?(?:\.\d+)?)?\s*$/;

/** A time as the server or a page gives it, or null when it names no time. */
export function toDate(time: unknown): Date | null {
  let d: Date;
  if (time instanceof Date) d = new Date(time.getTime());
  else if (typeof time === 'number') d = new Date(time);
  else if (typeof time === 'string' && /^\s*\d+\s*$/.test(time)) d = new Date(Number(time));
  else if (typeof time === 'string') {
    const m = time.match(LOCAL_DATE);
    if (m) {
      const [y, mo, day, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0)) as [number, number, number, number, number, number];
      d = new Date(y, mo - 1, day, h, mi, s);
      // 2022/02/30 must not roll over into March
      if (d.getMonth() !== mo - 1 || d.getDate() !== day) return null;
    } else {
      d = new Date(time);
    }
  } else return null;
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * Kind 1: date and time ("2022/07/05   09:05:03"); 2: the date; 3: "09:05"
 * whatever the separator. Any other kind, or no readable time, gives ''.
 */
export function getNowDate(time: unknown, separator = '/', kind: number | string = 1): string {
  const d = toDate(time);
  if (!d) return '';
  const date = [String(d.getFullYear()), two(d.getMonth() + 1), two(d.getDate())].join(separator);
  const clock = [two(d.getHours()), two(d.getMinutes())];
  switch (Number(kind)) {
    case 1:
      return `${date}   ${[...clock, two(d.getSeconds())].join(':')}`;
    case 2:
      return date;
    case 3:
      return clock.join(':');
    default:
      return '';
  }
}

// ---------------------------------------------------------------------------
// Records and lists

/** True exactly for an empty record (nobody logged in, no page parameter). */
export function isEmptyObj(value: unknown): boolean {
  try {
    return JSON.stringify(value) === '{}';
  } catch {
    return false;
  }
}

/** The first occurrence of each value, in order. */
export function removeDuplicate<T>(list: readonly T[]): T[] {
  return Array.isArray(list) ? Array.from(new Set(list)) : [];
}

// ---------------------------------------------------------------------------
// Product descriptions (server HTML)

/** Picture addresses of an HTML text, in order: the last quoted src= of each "<img " tag. */
export function getImgSrc(html: unknown): string[] {
  if (typeof html !== 'string') return [];
  const found: string[] = [];
  for (const tag of html.match(/<img [^>]*>/g) ?? []) {
    const srcs = [...tag.matchAll(/src=(["'])(.*?)\1/g)];
    const last = srcs[srcs.length - 1];
    if (last) found.push(last[2] ?? '');
  }
  return found;
}

// ---------------------------------------------------------------------------
// Media type tests, by the text after the last "." (letter case counts)

const PICTURE_TYPES = new Set(
  ['bmp', 'jpg', 'png', 'tif', 'gif', 'pcx', 'tga', 'exif', 'fpx', 'svg', 'psd', 'cdr', 'pcd', 'dxf', 'ufo', 'eps', 'ai', 'raw', 'WM'],
);
const VIDEO_TYPES = new Set(['avi', 'wmv', 'mpeg', 'mp4', 'm4v', 'mov', 'asf', 'flv', 'f4v', 'rmvb', 'rm', '3gp', 'vob']);

type MaybeUrl = string | null | undefined;

function extensionIn(types: Set<string>, url: MaybeUrl): boolean | MaybeUrl {
  if (!url) return url;
  const text = String(url);
  return types.has(text.slice(text.lastIndexOf('.') + 1));
}

/** True for a picture address; an empty address comes back as it is. */
export function checkPicType(url: MaybeUrl): boolean | MaybeUrl {
  return extensionIn(PICTURE_TYPES, url);
}

/** True for a video address; an empty address comes back as it is. */
export function checkVideoType(url: MaybeUrl): boolean | MaybeUrl {
  return extensionIn(VIDEO_TYPES, url);
}

// ---------------------------------------------------------------------------
// Phone services

const DOWNLOAD_TIMEOUT = 60000;

/**
 * Downloads the file at url and saves it to the album: kind 1 as a picture,
 * any other kind (the pages use 2) as a video. Toasts tell how it went; the
 * promise never rejects. The second argument is kept for the callers' form.
 */
export async function saveImg(url: string, _time?: unknown, kind: number = 2): Promise<void> {
  const { ui, http, media } = platform;
  ui.showToast({ title: '下载中', icon: 'loading', duration: DOWNLOAD_TIMEOUT });
  let file: { statusCode: number; url: string };
  try {
    file = await http.download({ url, timeout: DOWNLOAD_TIMEOUT });
  } catch {
    ui.hideToast();
    ui.showToast({ title: '下载失败', icon: 'none' });
    return;
  }
  ui.hideToast();
  if (file.statusCode !== 200) {
    ui.showToast({ title: '资源格式错误，请联系管理员', icon: 'none' });
    return;
  }
  try {
    await (kind === 1 ? media.saveImageToAlbum(file.url) : media.saveVideoToAlbum(file.url));
  } catch {
    ui.showToast({ title: '下载失败', icon: 'none' });
    return;
  }
  ui.showToast({ title: '下载成功', icon: 'success' });
}

/** Whether pictures may be saved to the album (asked before saving a poster). */
export async function checkSystemType(): Promise<{ isOpenPic: boolean }> {
  const os = platform.device.osName().toLowerCase();
  if (os !== 'ios' && os !== 'android') return { isOpenPic: false };
  try {
    return { isOpenPic: (await platform.media.albumPermission()) === true };
  } catch {
    return { isOpenPic: false };
  }
}

/** Puts the text on the clipboard; callers show their own message. Resolves false when it failed. */
export async function copyData(text: string | number): Promise<boolean> {
  try {
    await platform.clipboard.setText(String(text ?? ''));
    return true;
  } catch {
    return false;
  }
}
