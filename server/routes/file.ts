// /file: the upload store. A logged-in user posts one picture or video in the part "file";
// the answer names the address it is served back under. What a file is comes from its
// first bytes, never from the name or type the client claims, and only kinds the app can
// show are kept. Files live in memory (oldest dropped beyond a total), like a bucket
// that the seed never fills.
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { fail, ok, CODE_FAIL } from '../envelope';
import { loginGuard } from '../auth';
import { pictureSvg } from '../pic';
import type { AppEnv, Deps } from '../deps';

export const FILE_LIMIT = 20 * 1024 * 1024;
/** multipart boundaries and part headers around the file */
const FORM_SLACK = 64 * 1024;
const STORE_LIMIT = 256 * 1024 * 1024;

export const MSG_TOO_BIG = '文件不能超过20MB';
export const MSG_NO_FILE = '请选择要上传的文件';
export const MSG_BAD_KIND = '只能上传图片（jpg、png、gif、bmp）或视频（mp4、mov）';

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

interface Kept {
  kind: FileKind;
  bytes: Uint8Array;
}

/** Insertion-ordered, so the oldest files go first when the total runs over. */
export function createFileStore(limit = STORE_LIMIT) {
  const files = new Map<string, Kept>();
  let total = 0;
  return {
    put(name: string, kept: Kept): void {
      files.set(name, kept);
      total += kept.bytes.length;
      for (const [old, k] of files) {
        if (total <= limit || old === name) break;
        files.delete(old);
        total -= k.bytes.length;
      }
    },
    get: (name: string): Kept | undefined => files.get(name),
    size: () => files.size,
  };
}

const RANGE = /^bytes=(\d*)-(\d*)$/;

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
  const m = RANGE.exec(c.req.header('Range') ?? '');
  if (m && (m[1] || m[2])) {
    let start: number;
    let end: number;
    if (m[1]) {
      start = Number(m[1]);
      end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
    } else {
      // "bytes=-N": the last N bytes
      start = Math.max(0, size - Number(m[2]));
      end = size - 1;
    }
    if (start > end || start >= size) {
      return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
    }
    const part = kept.bytes.slice(start, end + 1);
    return c.body(part, 206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': String(part.length) });
  }
  return c.body(kept.bytes.slice(), 200, { ...headers, 'Content-Length': String(size) });
}

export function fileRoutes(api: Hono<AppEnv>, deps: Deps): void {
  const store = createFileStore();
  const guard = loginGuard(deps);

  api.post(
    '/file/upload',
    guard,
    bodyLimit({ maxSize: FILE_LIMIT + FORM_SLACK, onError: (c) => c.json(fail(CODE_FAIL, MSG_TOO_BIG), 413) }),
    async (c) => {
      let file: unknown;
      try {
        file = (await c.req.parseBody())['file'];
      } catch {
        return c.json(fail(CODE_FAIL, MSG_NO_FILE));
      }
      if (!(file instanceof Blob) || file.size === 0) return c.json(fail(CODE_FAIL, MSG_NO_FILE));
      if (file.size > FILE_LIMIT) return c.json(fail(CODE_FAIL, MSG_TOO_BIG));
      const bytes = new Uint8Array(await file.arrayBuffer());
      const kind = sniffKind(bytes);
      if (!kind) return c.json(fail(CODE_FAIL, MSG_BAD_KIND));
      const key = randomBytes(16).toString('hex');
      const name = `${key}.${kind.ext}`;
      store.put(name, { kind, bytes });
      deps.log(`上传文件 ${name} ${bytes.length} 字节`);
      return c.json(ok({ path: VIEW_PREFIX + name, key }));
    },
  );

  api.get('/file/view/:name', (c) => {
    const name = c.req.param('name');
    const kept = /^[0-9a-f]{32}\.[a-z0-9]{3,4}$/.test(name) ? store.get(name) : undefined;
    if (!kept) return c.text('文件不存在', 404);
    // the image host's first-frame request: the demo has no decoder, so a drawn cover stands in
    const process = c.req.query('x-oss-process') ?? '';
    if (kept.kind.kind === 'video' && process.startsWith('video/snapshot')) {
      return c.body(pictureSvg('视频@400x400'), 200, {
        'Content-Type': 'image/svg+xml; charset=utf-8',
        'Cache-Control': 'public, max-age=86400',
        'Access-Control-Allow-Origin': '*',
      });
    }
    // resize requests get the original: the page scales it
    return serve(c, kept);
  });
}
