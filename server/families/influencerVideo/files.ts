// Video files on disk: the upload streams into a part file, which becomes the video only
// once it is whole, synced and of a video kind; serving answers byte ranges so a player
// can seek, and shares by CORS (the app may sit on another origin than its operator).
import { createReadStream, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { open, rename, stat, unlink, type FileHandle } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import type { Context } from 'hono';
import { byteRange } from '../../core/byteRange';
import type { Db } from '../../core/db';
import type { AppEnv } from '../../core/family';
import { sniffKind } from '../files/tables';
import { boundaryOf, readFilePart } from './multipart';
import { MSG_FILE_NOT_FOUND } from '../../core/refusals';

const dirs = new WeakMap<Db, string>();
/** folders of stores in memory: they keep nothing after the process either */
const passing: string[] = [];
let sweeping = false;

/** The folder of a store's video files: beside its data file, or a temporary one for a store in memory. */
export function videoDir(db: Db): string {
  let dir = dirs.get(db);
  if (dir) return dir;
  if (db.file === ':memory:') {
    dir = mkdtempSync(join(tmpdir(), 'tarvik-videos-'));
    passing.push(dir);
    if (!sweeping) {
      sweeping = true;
      process.once('exit', () => {
        for (const d of passing) rmSync(d, { recursive: true, force: true });
      });
    }
  } else {
    dir = `${db.file}.videos`;
    mkdirSync(dir, { recursive: true, mode: 0o700 });
  }
  dirs.set(db, dir);
  return dir;
}

export const FILE_NAME = /^[0-9a-f]{32}\.(mp4|mov)$/;

export type Received =
  | { ok: true; size: number; mime: string; ext: string }
  | { ok: false; reason: 'no-file' | 'too-big' | 'malformed' | 'not-video' | 'write' | 'full' };

const NO_ROOM = new Error('no room');

async function* chunks(stream: ReadableStream<Uint8Array>): AsyncGenerator<Uint8Array> {
  const reader = stream.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (value) yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

/**
 * Streams the "file" part of a multipart request into `dir/key.<ext>`; `room` is asked
 * before each piece is written and stops the upload when it answers false. Nothing is left
 * on disk unless the answer is ok.
 */
export async function receiveVideo(req: Request, dir: string, key: string, max: number, room: (bytes: number) => boolean = () => true): Promise<Received> {
  const boundary = boundaryOf(req.headers.get('Content-Type') ?? '');
  if (!boundary || !req.body) return { ok: false, reason: 'no-file' };
  const part = join(dir, `${key}.part`);
  let handle: FileHandle | null = null;
  let kept = false;
  try {
    handle = await open(part, 'wx', 0o600);
    const h = handle;
    const got = await readFilePart(chunks(req.body), boundary, 'file', max, {
      write: async (b) => {
        if (!room(b.length)) throw NO_ROOM;
        await h.write(b);
      },
    });
    if (!got.ok) return got;
    if (got.size === 0) return { ok: false, reason: 'no-file' };
    const kind = sniffKind(got.head);
    if (!kind || kind.kind !== 'video') return { ok: false, reason: 'not-video' };
    await h.sync();
    await h.close();
    handle = null;
    await rename(part, join(dir, `${key}.${kind.ext}`));
    kept = true;
    return { ok: true, size: got.size, mime: kind.mime, ext: kind.ext };
  } catch (e) {
    return { ok: false, reason: e === NO_ROOM ? 'full' : 'write' };
  } finally {
    if (handle) await handle.close().catch(() => undefined);
    if (!kept) await unlink(part).catch(() => undefined);
  }
}

export async function dropFile(dir: string, name: string): Promise<void> {
  if (FILE_NAME.test(name)) await unlink(join(dir, name)).catch(() => undefined);
}

/** One video file, whole or the byte range asked. */
export async function serveVideo(c: Context<AppEnv>, dir: string, name: string, mime: string): Promise<Response> {
  const path = join(dir, name);
  let size: number;
  try {
    size = (await stat(path)).size;
  } catch {
    return c.text(MSG_FILE_NOT_FOUND, 404);
  }
  const headers: Record<string, string> = {
    'Content-Type': mime,
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
    'Content-Disposition': 'inline',
    'Accept-Ranges': 'bytes',
    'Access-Control-Allow-Origin': '*',
  };
  const range = byteRange(c.req.header('Range'), size);
  if (range === 'unsatisfiable') return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const status = range ? 206 : 200;
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  headers['Content-Length'] = String(end - start + 1);
  if (c.req.method === 'HEAD' || size === 0) return c.body(null, status, headers);
  const stream = Readable.toWeb(createReadStream(path, { start, end })) as ReadableStream<Uint8Array>;
  return c.body(stream, status, headers);
}
