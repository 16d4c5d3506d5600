// The landings of share links outside the app (a free gift, the grab, a free blind box):
// each sends the browser on to the app's deep-link page with only the link keys it
// vouches for: ids as digits, and the sharer's invite code as the referrer `re`.
import { field, isRecord, jsonValue } from '../core/fields';
import { INVITE_CODE } from './users';

const LINK_MAX = 2000;
const ID = /^\d{1,12}$/;

/** The link object's id keys (digits only) and its referrer; anything else is left behind. */
export function linkKeys(objText: string, idKeys: readonly string[]): Record<string, string> {
  const link = jsonValue(objText, LINK_MAX);
  const kept: Record<string, string> = {};
  if (!isRecord(link)) return kept;
  for (const key of idKeys) {
    const v = field(link, key);
    if (ID.test(v)) kept[key] = v;
  }
  const re = field(link, 're');
  if (INVITE_CODE.test(re)) kept.re = re;
  return kept;
}

/** The app's deep-link page for a link object. */
export function transferAddress(obj: Record<string, string | number>): string {
  return `/#/pages/sub/transfer?obj=${encodeURIComponent(JSON.stringify(obj))}`;
}
