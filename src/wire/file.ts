// Uploads: the answer of the file service arrives as JSON text beside its HTTP status.
import { isRecord, textOf } from './guard';
import { CODE_OK } from './envelope';

export type UploadAnswer =
  /** the file the service kept, at `path` */
  | { ok: true; path: string; key: string }
  /** `msg`: the service's own words when it refused ('' when none) */
  | { ok: false; msg: string };

export function readFileAnswer(statusCode: number, text: unknown): UploadAnswer {
  let body: unknown = text;
  if (typeof text === 'string') {
    try {
      body = JSON.parse(text) as unknown;
    } catch {
      body = null;
    }
  }
  const env = isRecord(body) ? body : null;
  if (statusCode === CODE_OK && env && env.code === CODE_OK) {
    const data = isRecord(env.data) ? env.data : {};
    const path = typeof data.path === 'string' ? data.path.trim() : '';
    return path ? { ok: true, path, key: textOf(data.key) } : { ok: false, msg: '' };
  }
  const refused = env !== null && typeof env.code === 'number' && env.code !== CODE_OK;
  return { ok: false, msg: refused && typeof env.msg === 'string' ? env.msg.trim() : '' };
}
