// The addressed hand-over between the address chooser and the page that asked it.
// The asker opens the chooser with its own token; the chooser announces `upaddress`
// with the picked address and that token; a listener acts only on its own token, so a
// pick for one page never moves another page that happens to be listening.
import { emit, off, on, onUnload, open } from '@/host';
import { str, type AddressRecord } from '@/domain/address';
import { isRecord } from '@/wire/guard';

export const CHOOSER_PATH = '/pages/peripheral-stores/index/chooseAddres';
export const ADDRESS_EVENT = 'upaddress';
/** the query key that carries the asker's token */
export const ASKER_KEY = 'asker';

/** The announced address: the record as listed, plus `address` = its `detail`. */
export type ChosenAddress = AddressRecord & { address: unknown };

const TOKEN_RULE = /^[A-Za-z0-9_-]{1,64}$/;

let counter = 0;

/** A token unique to one ask of one page. */
export function askerToken(name = 'ask'): string {
  counter += 1;
  const safe = name.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 20) || 'ask';
  return `${safe}-${Date.now().toString(36)}-${counter}`;
}

/** The token of a page address; '' when it is missing or not one of ours. */
export function tokenOf(q: Record<string, string | undefined>): string {
  const t = q[ASKER_KEY] ?? '';
  return TOKEN_RULE.test(t) ? t : '';
}

export interface ChooserKeys {
  /** only addresses with a position (and no typed entry) */
  id?: boolean;
  /** list only: taps pick nothing */
  type?: boolean;
  isorderAddr?: boolean;
  /** the asker's current place: the chooser shows its city */
  obj?: { address?: string; lat?: number | string; lng?: number | string };
}

/** The chooser's page address for an asker. */
export function chooserUrl(token: string, keys: ChooserKeys = {}): string {
  const parts: string[] = [];
  if (token) parts.push(`${ASKER_KEY}=${encodeURIComponent(token)}`);
  if (keys.isorderAddr) parts.push('isorderAddr=true');
  if (keys.id) parts.push('id=1');
  if (keys.type) parts.push('type=1');
  if (keys.obj) parts.push(`obj=${encodeURIComponent(JSON.stringify(keys.obj))}`);
  return parts.length ? `${CHOOSER_PATH}?${parts.join('&')}` : CHOOSER_PATH;
}

/** The announcement of the chooser: the record with `address` = its `detail` (a field `address` of its own wins). */
export function announceAddress(record: AddressRecord, token: string): ChosenAddress {
  const chosen: ChosenAddress = { address: str(record, 'detail'), ...record };
  emit(ADDRESS_EVENT, chosen, token);
  return chosen;
}

/**
 * Waits for the address announced for `token`; announcements for other tokens pass by.
 * The listener goes away after its own announcement; the returned function removes it earlier.
 */
export function listenAddress(token: string, fn: (address: ChosenAddress) => void): () => void {
  const handler = (...args: unknown[]) => {
    const [payload, addressedTo] = args;
    if (!token || addressedTo !== token || !isRecord(payload)) return;
    off(ADDRESS_EVENT, handler);
    fn(payload as ChosenAddress);
  };
  on(ADDRESS_EVENT, handler);
  return () => off(ADDRESS_EVENT, handler);
}

/**
 * For an asking page: `ask()` opens the chooser with a fresh token and hands the picked
 * address to `onAddress`. A new ask replaces a pending one; the page's unload drops it.
 */
export function useAddressChooser(pageNumber: number, onAddress: (address: ChosenAddress) => void) {
  let stop: (() => void) | null = null;
  const cancel = () => {
    stop?.();
    stop = null;
  };
  onUnload(cancel);
  return {
    ask(keys: ChooserKeys = {}): Promise<boolean> {
      cancel();
      const token = askerToken(`p${pageNumber}`);
      stop = listenAddress(token, (a) => {
        stop = null;
        onAddress(a);
      });
      return open(chooserUrl(token, keys));
    },
    cancel,
  };
}
