// The upload store's table and what other families ask of it: the kind of a file from its
// first bytes, and whether an address names a file the operator keeps (a picture a member
// may store, a proof of the member's own).
import type { Db, RawTableDef } from '../../core/db';

export const VIEW_PREFIX = '/sell-api/file/view/';

export interface FileKind {
  mime: string;
  ext: string;
  kind: 'image' | 'video';
}

function ascii(b: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...b.subarray(from, to));
}

/** The kind of a file from its leading bytes; null for anything the app does not show. */
export function sniffKind(b: Uint8Array): FileKind | null {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { mime: 'image/jpeg', ext: 'jpg', kind: 'image' };
  if (b.length >= 8 && ascii(b, 0, 8) === '\x89PNG\r\n\x1a\n') return { mime: 'image/png', ext: 'png', kind: 'image' };
  if (b.length >= 6 && /^GIF8[79]a$/.test(ascii(b, 0, 6))) return { mime: 'image/gif', ext: 'gif', kind: 'image' };
  // a bitmap's header also names the file size and the pixel offset; both must fit
  if (b.length >= 26 && ascii(b, 0, 2) === 'BM') {
    const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
    const size = view.getUint32(2, true);
    const offset = view.getUint32(10, true);
    if (size === b.length && offset >= 26 && offset < size) return { mime: 'image/bmp', ext: 'bmp', kind: 'image' };
  }
  if (b.length >= 12 && ascii(b, 4, 8) === 'ftyp') {
    const brand = ascii(b, 8, 12);
    if (brand === 'qt  ') return { mime: 'video/quicktime', ext: 'mov', kind: 'video' };
    // still-picture brands of the same container are not videos
    if (/^(heic|heix|heim|heis|mif1|msf1|avif|avis)$/.test(brand)) return null;
    return { mime: 'video/mp4', ext: 'mp4', kind: 'video' };
  }
  return null;
}

export const uploads: RawTableDef = {
  name: 'uploads',
  create: 'CREATE TABLE uploads (name TEXT PRIMARY KEY NOT NULL, mime TEXT NOT NULL, kind TEXT NOT NULL, userId INTEGER NOT NULL, at INTEGER NOT NULL, bytes BLOB NOT NULL) STRICT',
  columns: [
    ['name', 'TEXT'],
    ['mime', 'TEXT'],
    ['kind', 'TEXT'],
    ['userId', 'INTEGER'],
    ['at', 'INTEGER'],
    ['bytes', 'BLOB'],
  ],
  damaged: "SELECT name FROM uploads WHERE kind NOT IN ('image', 'video') OR length(bytes) = 0 LIMIT 1",
};

/** an upload's name: its key and the extension of its kind */
export const UPLOAD_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|bmp|mp4|mov)$/;
export const KINDS: Record<string, FileKind> = {
  jpg: { mime: 'image/jpeg', ext: 'jpg', kind: 'image' },
  png: { mime: 'image/png', ext: 'png', kind: 'image' },
  gif: { mime: 'image/gif', ext: 'gif', kind: 'image' },
  bmp: { mime: 'image/bmp', ext: 'bmp', kind: 'image' },
  mp4: { mime: 'video/mp4', ext: 'mp4', kind: 'video' },
  mov: { mime: 'video/quicktime', ext: 'mov', kind: 'video' },
};

/** Whether the operator keeps a file of that kind under the name. */
export function hasUpload(db: Db, name: string, kinds: readonly FileKind['kind'][]): boolean {
  const kind = KINDS[name.split('.')[1] ?? ''];
  if (!UPLOAD_NAME.test(name) || !kind || !kinds.includes(kind.kind)) return false;
  return db.sqlite.prepare('SELECT 1 FROM uploads WHERE name = ?').get(name) !== undefined;
}

const SEED_PICTURE = /^\/demo\/pic\/[^/?#\s"'<>\\]{1,300}\.svg$/;

/** Whether the address is a picture the member uploaded (a proof must be one's own). */
export function uploadedBy(db: Db, url: string, userId: number): boolean {
  if (!url.startsWith(VIEW_PREFIX) || !hasUpload(db, url.slice(VIEW_PREFIX.length), ['image'])) return false;
  return db.sqlite.prepare('SELECT 1 FROM uploads WHERE name = ? AND userId = ?').get(url.slice(VIEW_PREFIX.length), userId) !== undefined;
}

/**
 * A picture (or video) address a member may store: a file of the operator's own upload
 * store, or one of its generated pictures; no outside address.
 */
export function ownMedia(db: Db, url: string, kinds: readonly FileKind['kind'][] = ['image']): boolean {
  if (url.startsWith(VIEW_PREFIX)) return hasUpload(db, url.slice(VIEW_PREFIX.length), kinds);
  return kinds.includes('image') && SEED_PICTURE.test(url);
}
