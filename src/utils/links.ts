// Share links and page addresses. Every writer percent-encodes the link object; the
// reader takes it encoded (once or twice on its way) or as raw JSON text, as links
// written elsewhere and typed by hand carry it.
import { httpsStr } from '@/config';
import type { PagePath } from '@/host';
import { transferPage } from '@/routes/sub/transfer';
import { isRecord } from '@/wire/guard';
import { pageLink } from './goods';

/** A share link's object (`ShareLinkParams`): flat, every key optional, values as they come. */
export type LinkObject = Record<string, unknown>;

export const TRANSFER_PAGE = `/${transferPage.path}` as const;

/**
 * A link key counts as set when its value is present and not '', the number 0, false
 * or null; the text "0" is set. (NaN, which JSON cannot carry anyway, is not.)
 */
export function isSet(v: unknown): boolean {
  return Boolean(v);
}

/**
 * The address a browser opens for an app page: the web root, then the page address
 * in the hash, which is where the web build reads the page to open.
 */
export function webAddress(pageAddress: string, root: string = httpsStr): string {
  return `${root}#/${pageAddress.replace(/^[#/]+/, '')}`;
}

/** The landing page's address for a link object. */
export function transferAddress(link: LinkObject): string {
  return transferPage.url(link);
}

/** The whole share link of a link object, as QR codes and link cards carry it. */
export function shareLink(link: LinkObject, root: string = httpsStr): string {
  return webAddress(transferAddress(link), root);
}

const ABSOLUTE = /^https?:\/\//i;

/**
 * The text a poster's QR code encodes for its `router`: a whole web address (a short
 * link on a settings domain) as it is, a page address under the web root. Only a
 * leading scheme counts: "http" inside a relative address's JSON changes nothing.
 */
export function qrText(router: string, root: string = httpsStr): string {
  const r = router.trim();
  return ABSOLUTE.test(r) ? r : webAddress(r, root);
}

/** The copy of a caller's link object that carries the sharer (the invite code) as `re` ('' when nobody is logged in). */
export function withReferrer(obj: LinkObject, sharer: unknown): LinkObject {
  const re = typeof sharer === 'string' || typeof sharer === 'number' ? sharer : '';
  return { ...obj, re };
}

const MAX_DECODES = 2;

/**
 * The link object of a landing address's `obj` value: JSON text of a record, raw or
 * percent-encoded (at most twice). null for anything else: no text, "null", broken
 * JSON, or JSON that is not an object.
 */
export function readLinkObject(raw: unknown): LinkObject | null {
  if (isRecord(raw)) return raw;
  if (typeof raw !== 'string') return null;
  let text = raw.trim();
  for (let round = 0; round <= MAX_DECODES; round++) {
    try {
      const v: unknown = JSON.parse(text);
      return isRecord(v) ? v : null;
    } catch {
      // not JSON as it stands: maybe still encoded
    }
    if (round === MAX_DECODES || !/^%(?:25)*7B/i.test(text)) return null;
    try {
      text = decodeURIComponent(text).trim();
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * A page of the app named by outside data ("/pages/sub/details"), as its clean path, or
 * null: no scheme, no query or hash of its own, no "..", and only a page of the page table.
 */
export function appPagePath(url: unknown): `/${PagePath}` | null {
  const clean = pageLink(url, '');
  return clean === '' ? null : (clean as `/${PagePath}`);
}
