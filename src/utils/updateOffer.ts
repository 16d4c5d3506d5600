// What the update check left for the popup: small, so the home reads it without loading
// the check itself.
import { readKey, writeKey } from '@/platform/keys';

/** The last check found an update to offer, and nobody has taken or dismissed it. */
export function updateOffered(): boolean {
  return readKey('hot_show');
}

/** What the update check found: an update to offer, or none. */
export function setUpdateOffered(offered: boolean): void {
  writeKey('hot_show', offered);
}

/** The offer is taken or dismissed: the popup stays away until a later check finds one. */
export function dismissUpdate(): void {
  setUpdateOffered(false);
}
