// /file: the upload store. A logged-in member posts one picture or video in the part
// "file"; the answer names the address it is served back under. What a file is comes from
// its first bytes, never from the name or type the client claims, and only kinds the app
// can show are kept. Files are rows of their own table in the data file (blobs, with
// statements of this family), so an upload acknowledged is an upload kept. One member keeps
// a bounded number of files and bytes, a small share of the whole store; a full store
// refuses, it never drops a file to make room for another member's.
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { byteRange } from '../../core/byteRange';
import type { Db } from '../../core/db';
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { AppEnv, Family } from '../../core/family';
import { DAY, limit, MINUTE } from '../../core/limits';
import { pictureSvg } from '../../core/pic';
import { MSG_FILE_NOT_FOUND, MSG_STORE_FULL } from '../../core/refusals';
import { KINDS, sniffKind, UPLOAD_NAME, uploads, VIEW_PREFIX, type FileKind } from './tables';

export const FILE_LIMIT = 20 * 1024 * 1024;
/** multipart boundaries and part headers around the file */
const FORM_SLACK = 64 * 1024;
const STORE_LIMIT = 256 * 1024 * 1024;

export const MSG_TOO_BIG = '文件不能超过20MB';
export const MSG_NO_FILE = '请选择要上传的文件';
export const MSG_BAD_KIND = '只能上传图片（jpg、png、gif、bmp）或视频（mp4、mov）';

interface Kept {
  kind: FileKind;
  bytes: Uint8Array;
}

/** One byte range of a video, so the player can seek; anything unreadable gets the whole file. */
function serve(c: Context<AppEnv>, kept: Kept): Response {
  const headers: Record<string, string> = {
    'Content-Type': kept.kind.mime,
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
    'Content-Disposition': 'inline',
    'Accept-Ranges': 'bytes',
    // posters draw uploaded pictures on a canvas, which exports only pictures shared by CORS
    'Access-Control-Allow-Origin': '*',
  };
  const size = kept.bytes.length;
  const range = byteRange(c.req.header('Range'), size);
  if (range === 'unsatisfiable') return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
  if (range) {
    const part = kept.bytes.slice(range.start, range.end + 1);
    return c.body(part, 206, { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${size}`, 'Content-Length': String(part.length) });
  }
  return c.body(kept.bytes.slice(), 200, { ...headers, 'Content-Length': String(size) });
}

export const MSG_TOO_MANY_FILES = '上传的文件过多，请删除后再试';

/** files one member keeps */
export const FILES_PER_ACCOUNT = 300;
/** bytes one member keeps: two of the largest pictures, an eighth or so of the store */
export const BYTES_PER_ACCOUNT = 40 * 1024 * 1024;
/** a member's own file no record names may make room once this old: younger, a form may still hold it */
export const RECLAIM_AFTER = DAY;

export interface StoreLimits {
  /** all files together */
  total: number;
  /** the files of one member */
  perAccount: number;
}
const UPLOAD_LIMIT = limit('upload', { perAddress: [60, MINUTE], perAccount: [30, MINUTE] });

function stored(db: Db, name: string): Kept | undefined {
  if (!UPLOAD_NAME.test(name)) return undefined;
  const row = db.sqlite.prepare('SELECT mime, bytes FROM uploads WHERE name = ?').get(name) as { mime: string; bytes: Buffer } | undefined;
  const kind = KINDS[name.split('.')[1] ?? ''];
  return row && kind ? { kind, bytes: new Uint8Array(row.bytes.buffer, row.bytes.byteOffset, row.bytes.byteLength) } : undefined;
}

/** the key of an upload's name, wherever a record holds it (an address, a list, a JSON text) */
const KEY_TEXT = /[0-9a-f]{32}/gi;

/** The keys of uploads that any record names. */
function named(db: Db): Set<string> {
  const found = new Set<string>();
  for (const r of db.records()) for (const m of JSON.stringify(r).matchAll(KEY_TEXT)) found.add(m[0].toLowerCase());
  return found;
}

/**
 * Keeps the file, or answers why not. When it does not fit the member's share or the whole
 * store, the member's own files that are old enough and that no record names make room,
 * oldest first, and only if together they make enough; nobody else's file is touched.
 */
function put(db: Db, name: string, kind: FileKind, userId: number, bytes: Uint8Array, now: number, limits: StoreLimits): string | null {
  const sql = db.sql();
  const mine = sql.prepare('SELECT count(*) AS n, coalesce(sum(length(bytes)), 0) AS size FROM uploads WHERE userId = ?').get(userId) as { n: number; size: number };
  const all = (sql.prepare('SELECT coalesce(sum(length(bytes)), 0) AS size FROM uploads').get() as { size: number }).size;
  let files = mine.n + 1 - FILES_PER_ACCOUNT;
  let size = Math.max(mine.size + bytes.length - limits.perAccount, all + bytes.length - limits.total);
  if (files > 0 || size > 0) {
    const old = sql.prepare('SELECT name, length(bytes) AS n FROM uploads WHERE userId = ? AND at <= ? ORDER BY at, rowid').all(userId, now - RECLAIM_AFTER) as { name: string; n: number }[];
    const kept = old.length ? named(db) : new Set<string>();
    const drop: string[] = [];
    for (const f of old) {
      if (files <= 0 && size <= 0) break;
      if (kept.has(f.name.slice(0, 32))) continue;
      drop.push(f.name);
      files--;
      size -= f.n;
    }
    if (files > 0) return MSG_TOO_MANY_FILES;
    if (size > 0) return MSG_STORE_FULL;
    const gone = sql.prepare('DELETE FROM uploads WHERE name = ?');
    for (const f of drop) gone.run(f);
  }
  sql.prepare('INSERT INTO uploads (name, mime, kind, userId, at, bytes) VALUES (?, ?, ?, ?, ?, ?)').run(name, kind.mime, kind.kind, userId, now, bytes);
  return null;
}

export function filesFamily(limits: StoreLimits = { total: STORE_LIMIT, perAccount: BYTES_PER_ACCOUNT }): Family {
  return {
    name: 'files',
    raw: [uploads],
    routes(r) {
      const { deps } = r;
      r.api.use('/file/upload', bodyLimit({ maxSize: FILE_LIMIT + FORM_SLACK, onError: (c) => c.json(fail(CODE_FAIL, MSG_TOO_BIG), 413) }));
      r.opAsync('POST', '/file/upload', { login: true, rawBody: true, limits: [UPLOAD_LIMIT] }, async (x) => {
        let file: unknown;
        try {
          file = (await x.c.req.parseBody())['file'];
        } catch {
          return fail(CODE_FAIL, MSG_NO_FILE);
        }
        if (!(file instanceof Blob) || file.size === 0) return fail(CODE_FAIL, MSG_NO_FILE);
        if (file.size > FILE_LIMIT) return fail(CODE_FAIL, MSG_TOO_BIG);
        const bytes = new Uint8Array(await file.arrayBuffer());
        const kind = sniffKind(bytes);
        if (!kind) return fail(CODE_FAIL, MSG_BAD_KIND);
        const key = randomBytes(16).toString('hex');
        const name = `${key}.${kind.ext}`;
        const refused = deps.db.tx(() => put(deps.db, name, kind, x.user.userId, bytes, deps.now(), limits));
        if (refused) return fail(CODE_FAIL, refused);
        deps.log(`上传文件 ${name} ${bytes.length} 字节`);
        return ok({ path: VIEW_PREFIX + name, key });
      });

      r.api.get('/file/view/:name', (c: Context<AppEnv>) => {
        const name = c.req.param('name') ?? '';
        const kept = stored(deps.db, name);
        if (!kept) return c.text(MSG_FILE_NOT_FOUND, 404);
        // the image host's first-frame request: the demo has no decoder, so a drawn cover stands in
        const process = c.req.query('x-oss-process') ?? '';
        if (kept.kind.kind === 'video' && process.startsWith('video/snapshot')) {
          return c.body(pictureSvg('art.视频@400x400'), 200, {
            'Content-Type': 'image/svg+xml; charset=utf-8',
            'Cache-Control': 'public, max-age=86400',
            'Access-Control-Allow-Origin': '*',
          });
        }
        // resize requests get the original: the page scales it
        return serve(c, kept);
      });
    },
  };
}
