// Display filters: dates, amounts, counts and the masks of names, phones and cards.
import { fixedText, parseDecimal, plainText, shifted, validPlaces } from './decimal';
import { getNowDate } from './fun';

type Shown = string | number | null | undefined;

/** Date and time (kind 1) or the date alone (kind 2); any other kind shows nothing. */
export function F_getNowDate(time: unknown, separator = '/', kind: number | string = 1): string {
  const k = Number(kind);
  return k === 1 || k === 2 ? getNowDate(time, separator, k) : '';
}

const HAN_DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const HAN_UNITS = ['', '十', '百', '千'];
const HAN_GROUPS = ['', '万', '亿', '万亿'];

/** 1..9999 read in full ("一千零五", "一十二"). */
function hanGroup(g: number): string {
  let out = '';
  let gap = false;
  for (let i = 3; i >= 0; i -= 1) {
    const d = Math.floor(g / 10 ** i) % 10;
    if (d === 0) {
      if (out) gap = true;
      continue;
    }
    if (gap) out += '零';
    gap = false;
    out += (HAN_DIGITS[d] ?? '') + (HAN_UNITS[i] ?? '');
  }
  return out;
}

/** A whole number in Chinese numerals (3 -> 三, 12 -> 十二, 105 -> 一百零五); anything else shows nothing. */
export function changeNumToHan(value: unknown): string {
  const n = typeof value === 'string' && value.trim() ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n >= 1e16) return '';
  if (n === 0) return HAN_DIGITS[0] ?? '';
  const groups: number[] = [];
  for (let rest = n; rest > 0; rest = Math.floor(rest / 10000)) groups.push(rest % 10000);
  let out = '';
  let gap = false;
  for (let i = groups.length - 1; i >= 0; i -= 1) {
    const g = groups[i] ?? 0;
    if (g === 0) {
      if (out) gap = true;
      continue;
    }
    if (out && (gap || g < 1000)) out += '零';
    gap = false;
    out += hanGroup(g) + (HAN_GROUPS[i] ?? '');
  }
  return out.startsWith('一十') ? out.slice(1) : out;
}

const UNITS: Record<string, number> = { w: 4, k: 3 };

/**
 * Amounts and counts: from 10000 (unit "w") or 1000 (unit "k") the quotient,
 * cut after `places` decimals and never padded, with the unit; below that the
 * value with exactly `places` decimals. Absent, 0, '' and "--" show as they are.
 */
export function priceFilter(value: Shown, places: number = 2, unit: string = 'w'): Shown {
  if (value === undefined || value === null || value === 0 || value === '' || value === '--') return value;
  const d = parseDecimal(value, true);
  if (!d) return value;
  const p = validPlaces(places);
  const shift = UNITS[unit];
  if (shift !== undefined && d.value.gte(shifted(1, shift))) {
    const [int, frac] = plainText(shifted(d.value, -shift)).split('.');
    const cut = frac === undefined ? '' : frac.slice(0, p);
    return `${int}${cut ? `.${cut}` : ''}${unit}`;
  }
  return fixedText(d.value, p);
}

/**
 * Counts (gold coins, vouchers): whole numbers, the fraction a count cannot have cut off;
 * from 10000 the "w" form of `priceFilter`. Absent, '' and "--" show as they are.
 */
export function countFilter(value: Shown): Shown {
  if (value === undefined || value === null || value === '' || value === '--') return value;
  const d = parseDecimal(value, true);
  if (!d) return value;
  if (d.value.gte(shifted(1, 4))) return priceFilter(value);
  return plainText(d.value.round(0, 0));
}

const NOT_SHOWN = (v: unknown): v is null | undefined => v === null || v === undefined;

/** 张三 -> *三, 欧阳娜娜 -> 欧**娜. */
export function nameFilters(name: Shown): Shown {
  if (NOT_SHOWN(name)) return name;
  const chars = Array.from(String(name));
  if (chars.length < 2) return String(name);
  if (chars.length === 2) return `*${chars[1]}`;
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1];
}

/** 小明 -> 小***明, 明 -> 明***; a name the operator already masked ("孙*", "李*华") is shown as it came. */
export function nicknameFilters(name: Shown): Shown {
  if (NOT_SHOWN(name)) return name;
  if (String(name).includes('*')) return String(name);
  const chars = Array.from(String(name));
  const last = chars.length > 1 ? chars[chars.length - 1] : '';
  return `${chars[0] ?? ''}***${last}`;
}

/** An 11-character number shows its first three and last four digits. */
export function phoneFilters(phone: Shown): Shown {
  if (NOT_SHOWN(phone)) return phone;
  const text = String(phone);
  return text.length === 11 ? text.replace(/(\d{3})\d{4}/, '$1****') : text;
}

/**
 * First and last four characters with the middle hidden in groups of four;
 * the line breaks and tabs fold to single blanks where it is shown.
 */
export function bankCardFilters(card: Shown): Shown {
  if (NOT_SHOWN(card)) return card;
  const chars = Array.from(String(card));
  if (chars.length <= 8) return String(card);
  const hidden = chars.length - 8;
  let middle = '\n\t\t**** '.repeat(Math.floor(hidden / 4)) + '*'.repeat(hidden % 4);
  if (chars.length % 4 !== 0) middle += ' ';
  return `${chars.slice(0, 4).join('')} ${middle}${chars.slice(-4).join('')}`;
}

/** An identity number shows its first three and last four characters, the rest as "*". */
export function idCardFilters(id: Shown): Shown {
  if (NOT_SHOWN(id)) return id;
  const chars = Array.from(String(id));
  if (chars.length <= 7) return String(id);
  return chars.slice(0, 3).join('') + '*'.repeat(chars.length - 7) + chars.slice(-4).join('');
}
