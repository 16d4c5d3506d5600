// Reads one file part of a multipart body as it arrives and hands its bytes to a sink, so a
// large video never sits in memory whole. Other parts are read past (their size bounded);
// the file part stops at `max` bytes. Only the first part of the wanted name counts.

export type PartOutcome =
  | { ok: true; size: number; head: Uint8Array }
  | { ok: false; reason: 'no-file' | 'too-big' | 'malformed' };

export interface PartSink {
  write(chunk: Uint8Array): Promise<void>;
}

/** the boundary of a multipart content type; null when there is none */
export function boundaryOf(contentType: string): string | null {
  const m = /^multipart\/form-data\s*;.*?\bboundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType);
  return m ? (m[1] ?? m[2] ?? null) : null;
}

const HEADERS_MAX = 8 * 1024;
const OTHER_PART_MAX = 64 * 1024;
const HEAD_BYTES = 16;
const CRLF2 = Buffer.from('\r\n\r\n');

function partName(headers: string): string | null {
  const m = /^content-disposition:\s*form-data\s*;(.*)$/im.exec(headers);
  if (!m) return null;
  const n = /\bname="([^"]*)"/i.exec(m[1] ?? '');
  return n ? (n[1] ?? '') : null;
}

/**
 * Streams the part named `name` of `body` into `sink`. The head of the file (its first
 * bytes, to tell what it is) comes back with the size.
 */
export async function readFilePart(
  body: AsyncIterable<Uint8Array>,
  boundary: string,
  name: string,
  max: number,
  sink: PartSink,
): Promise<PartOutcome> {
  // the body starts with "--boundary"; every later boundary follows a line break
  const delim = Buffer.from(`\r\n--${boundary}`);
  let buf: Buffer = Buffer.from('\r\n');
  let state: 'preamble' | 'after' | 'headers' | 'body' | 'done' = 'preamble';
  let inFile = false;
  let found = false;
  let size = 0;
  let other = 0;
  const head: number[] = [];

  const emit = async (bytes: Buffer): Promise<PartOutcome | null> => {
    if (!bytes.length) return null;
    if (!inFile) {
      other += bytes.length;
      return other > OTHER_PART_MAX ? { ok: false, reason: 'malformed' } : null;
    }
    size += bytes.length;
    if (size > max) return { ok: false, reason: 'too-big' };
    for (let i = 0; i < bytes.length && head.length < HEAD_BYTES; i++) head.push(bytes[i]!);
    await sink.write(bytes);
    return null;
  };

  const step = async (): Promise<PartOutcome | null | 'more'> => {
    for (;;) {
      if (state === 'preamble' || state === 'body') {
        const at = buf.indexOf(delim);
        if (at === -1) {
          // keep what could be the start of a boundary
          const keep = Math.min(buf.length, delim.length - 1);
          if (state === 'body') {
            const bad = await emit(buf.subarray(0, buf.length - keep));
            if (bad) return bad;
          }
          buf = buf.subarray(buf.length - keep);
          return 'more';
        }
        if (state === 'body') {
          const bad = await emit(buf.subarray(0, at));
          if (bad) return bad;
          if (inFile) {
            state = 'done';
            return { ok: true, size, head: Uint8Array.from(head) };
          }
        }
        buf = buf.subarray(at + delim.length);
        state = 'after';
      }
      if (state === 'after') {
        if (buf.length < 2) return 'more';
        const two = buf.subarray(0, 2).toString('latin1');
        if (two === '--') return { ok: false, reason: 'no-file' };
        if (two !== '\r\n') return { ok: false, reason: 'malformed' };
        buf = buf.subarray(2);
        state = 'headers';
      }
      if (state === 'headers') {
        const end = buf.indexOf(CRLF2);
        if (end === -1) {
          if (buf.length > HEADERS_MAX) return { ok: false, reason: 'malformed' };
          return 'more';
        }
        const headers = buf.subarray(0, end).toString('utf8');
        buf = buf.subarray(end + 4);
        inFile = !found && partName(headers) === name;
        if (inFile) found = true;
        other = 0;
        state = 'body';
      }
      if (state === 'done') return null;
    }
  };

  for await (const chunk of body) {
    buf = buf.length ? Buffer.concat([buf, chunk]) : Buffer.from(chunk);
    const r = await step();
    if (r !== 'more' && r !== null) return r;
  }
  return { ok: false, reason: found ? 'malformed' : 'no-file' };
}
