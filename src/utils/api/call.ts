// The one road from an operation to a page: `call(op(params))` sends the request and
// turns its answer into a result. A refusal shows the server's words once (the page may
// say them itself instead); 500111 and failed transfers are the request layer's, which
// has already spoken; an answer the reader cannot take is a failure, never a success.
import { showToast } from '@/platform/toast';
import { CODE_LOGIN_EXPIRED, CODE_OK, MSG_MALFORMED, type AnswerEnvelope } from '@/wire/envelope';
import { request } from '../request';
import type { Reader } from '@/wire/guard';
import type { Pending } from './bind';

export type Result<D> =
  /** `msg`: the server's words of a success, for the few operations that show them */
  | { ok: true; data: D; msg?: string }
  /** `code` and `msg` of a refusal; neither when nothing usable came (already told) */
  | { ok: false; code?: number; msg?: string };

export interface CallOptions {
  /** the page says the refusal in its own way: `call` shows nothing for it */
  quiet?: boolean;
}

function toast(title: string): void {
  try {
    showToast(title);
  } catch {
    // feedback is best effort; the result carries the outcome
  }
}

function readWith<D>(read: Reader<D>, v: unknown): D | null {
  try {
    return read(v);
  } catch {
    return null;
  }
}

/**
 * What an answer comes to: the result, and the words to show for it (none where the
 * request layer has spoken, or the caller says a refusal itself). `answer` is what the
 * request layer let through: an envelope, or the bare record of a `record` operation.
 */
export function settle<D>(answer: unknown, read: Reader<D>, o: { record?: boolean; quiet?: boolean } = {}): { result: Result<D>; tell?: string } {
  if (o.record) {
    const data = readWith(read, answer);
    return data === null ? { result: { ok: false }, tell: MSG_MALFORMED } : { result: { ok: true, data } };
  }
  const env = answer as AnswerEnvelope;
  const msg = typeof env.msg === 'string' && env.msg !== '' ? env.msg : undefined;
  if (env.code === CODE_LOGIN_EXPIRED) return { result: { ok: false, code: env.code, msg } };
  if (env.code !== CODE_OK) return { result: { ok: false, code: env.code, msg }, tell: o.quiet ? undefined : (msg ?? MSG_MALFORMED) };
  const data = readWith(read, env.data);
  if (data === null) return { result: { ok: false }, tell: MSG_MALFORMED };
  return { result: msg === undefined ? { ok: true, data } : { ok: true, data, msg } };
}

export async function call<D>(p: Pending<D>, o: CallOptions = {}): Promise<Result<D>> {
  let body: unknown;
  try {
    body = await request<unknown>(p.request);
  } catch {
    // the request layer has told why (unless asked to keep quiet)
    return { ok: false };
  }
  const { result, tell } = settle(body, p.read, { record: p.request.answer === 'record', quiet: o.quiet });
  if (tell !== undefined && p.request.options?.toast !== false) toast(tell);
  return result;
}
