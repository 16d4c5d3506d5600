// The one road from an operation to a page: `call(op(params))` sends the request and
// turns its answer into a result. A refusal shows the server's words once (the page may
// say them itself instead); 500111 and failed transfers are the request layer's, which
// has already spoken; an answer the reader cannot take is a failure, never a success.
import { platform } from '@/platform';
import { CODE_LOGIN_EXPIRED, CODE_OK, MSG_MALFORMED, type AnswerEnvelope } from '@/wire/envelope';
import { request } from '../request';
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
    platform.ui.showToast({ title, icon: 'none' });
  } catch {
    // feedback is best effort; the result carries the outcome
  }
}

function readWith<D>(p: Pending<D>, v: unknown): D | null {
  try {
    return p.read(v);
  } catch {
    return null;
  }
}

export async function call<D>(p: Pending<D>, o: CallOptions = {}): Promise<Result<D>> {
  const silent = p.request.options?.toast === false;
  let body: unknown;
  try {
    body = await request<unknown>(p.request);
  } catch {
    // the request layer has told why (unless asked to keep quiet)
    return { ok: false };
  }
  if (p.request.answer === 'record') {
    const data = readWith(p, body);
    if (data !== null) return { ok: true, data };
    if (!silent) toast(MSG_MALFORMED);
    return { ok: false };
  }
  const env = body as AnswerEnvelope;
  const msg = typeof env.msg === 'string' && env.msg !== '' ? env.msg : undefined;
  if (env.code === CODE_LOGIN_EXPIRED) return { ok: false, code: env.code, msg };
  if (env.code !== CODE_OK) {
    if (!silent && !o.quiet) toast(msg ?? MSG_MALFORMED);
    return { ok: false, code: env.code, msg };
  }
  const data = readWith(p, env.data);
  if (data === null) {
    if (!silent) toast(MSG_MALFORMED);
    return { ok: false };
  }
  return msg === undefined ? { ok: true, data } : { ok: true, data, msg };
}
