// Every key the app keeps in the phone's key-value storage, named once: the form its
// value takes, and the one module that writes it (or the subsystem that will). Code
// reads and writes storage only through `readKey`/`writeKey`/`removeKey`, so a key
// cannot be misspelt, written in a second form or written from a second place.
//
// The names and forms are those earlier builds stored; an upgrade reads them back.
import { platform } from './index';

type Reader<T> = (raw: unknown) => T;

/** Text, or '' for anything else (missing, corrupt, another type). */
const text: Reader<string> = (v) => (typeof v === 'string' ? v : '');
/** true, or the text "true" some earlier writes left; anything else is false. */
const flag: Reader<boolean> = (v) => v === true || v === 'true';
/** Only the boolean true counts. */
const onlyTrue: Reader<boolean> = (v) => v === true;
/** An id or a coordinate as text or number; '' for anything else. */
const idOrText: Reader<string | number | ''> = (v) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : '';

interface Written {
  /** the module under src/ that alone writes (and removes) the key */
  readonly module: string;
}
interface NotYetWritten {
  /** nothing writes the key yet; this subsystem will */
  readonly subsystem: string;
}

interface KeySpec<T, W extends Written | NotYetWritten> {
  readonly read: Reader<T>;
  readonly writer: W;
}

function key<T, const W extends Written | NotYetWritten>(read: Reader<T>, writer: W): KeySpec<T, W> {
  return { read, writer };
}

export const storageKeys = {
  /** JSON text of {token, user}, where `user` is itself JSON text of the user record */
  userInfo: key(text, { module: 'store/modules/session.ts' }),
  /** a WeChat / Alipay account is bound to the last known user */
  isWeiXin: key(flag, { module: 'store/modules/session.ts' }),
  isAli: key(flag, { module: 'store/modules/session.ts' }),
  /** the "是否推荐" preference of the settings page */
  isRecommend: key(flag, { module: 'store/modules/settings.ts' }),
  /** the resource version, written at every launch */
  curversion: key(text, { module: 'app/launch.ts' }),
  /** the device id sent as TUUID, made once per start */
  uid: key(text, { module: 'utils/request.ts' }),
  /** the update check's outcome for the update popup, and where the update lies */
  hot_show: key(onlyTrue, { module: 'utils/updateOffer.ts' }),
  hotUpdateUrl: key(text, { module: 'utils/hotupdate.ts' }),
  /** the tutorial of the "我的" tab and of the free blind-box hall was seen */
  showPic: key(flag, { module: 'domain/tutorial.ts' }),
  /** the free-gift home's tutorial was seen ("看过了") */
  showPic_free: key(flag, { module: 'pages/free-collar/index.vue' }),
  /** the raw `obj` of the last share link that landed */
  transferObj: key(text, { module: 'pages/sub/transfer.vue' }),
  /** the text "true": the feed shows its welcome after a login from the feed */
  MHLB_show: key(text, { module: 'pages/sub/login/flow.ts' }),
  /** read by product details opened from the feed: the video it came from */
  playURL: key(text, { module: 'components/feed/feedActions.ts' }),
  /** the feed may read the device's sizes; a refusal is asked again at the next start */
  isGetSystemInfo: key(flag, { module: 'components/feed/feedActions.ts' }),
  /** the position and address the store pages keep, read by the followed-shops list */
  lat: key(idOrText, { module: 'components/stores/storesPosition.ts' }),
  lng: key(idOrText, { module: 'components/stores/storesPosition.ts' }),
  addressId: key(idOrText, { module: 'components/stores/storesPosition.ts' }),
} as const;

type Keys = typeof storageKeys;
export type StorageKeyName = keyof Keys;
export type StoredValue<K extends StorageKeyName> = ReturnType<Keys[K]['read']>;
/** Keys whose writer exists; the others may only be read until their subsystem is built. */
export type WritableKey = { [K in StorageKeyName]: Keys[K]['writer'] extends Written ? K : never }[StorageKeyName];

/** The stored value in the key's own form; missing or unreadable values read as its empty form. */
export function readKey<K extends StorageKeyName>(name: K): StoredValue<K> {
  return storageKeys[name].read(platform.storage.get(name)) as StoredValue<K>;
}

export function writeKey<K extends WritableKey>(name: K, value: StoredValue<K>): void {
  platform.storage.set(name, value);
}

export function removeKey(name: WritableKey): void {
  platform.storage.remove(name);
}

/** Forgets every key of this app (and only this app's), as when the account is deleted. */
export function clearKeys(): void {
  platform.storage.clear();
}
