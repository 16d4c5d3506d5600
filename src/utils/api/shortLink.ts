// Short links come from a service of their own, found through a server setting;
// the request goes straight to it, without the API headers, mask or toasts.
import { CODE_OK } from '@/wire/envelope';
import { isRecord } from '@/wire/guard';
import { readBody, request, transport } from '../request';
import type { Result } from './call';
import { userGetKeyMaps } from './userlogin';

const SHORT_LINK_PATH = '/sl-api/link/creShortLink';

/** The service's root; a refusal result when the setting cannot be read or names none. */
async function shortLinkRoot(): Promise<Result<string>> {
  const ask = userGetKeyMaps({ keyMapStr: JSON.stringify({ SL_DOMAIN_SL: 1 }) }, { showLoading: false });
  let answer: { code: number; msg?: unknown; data?: unknown };
  try {
    answer = await request(ask.request);
  } catch {
    return { ok: false };
  }
  if (answer.code !== CODE_OK) return { ok: false, code: answer.code };
  const settings = ask.read(answer.data);
  const root = settings?.SL_DOMAIN_SL;
  // no setting: refuse rather than call "undefined/sl-api/..."
  if (typeof root !== 'string' || root.trim() === '') return { ok: false, msg: '短链接服务未配置' };
  return { ok: true, data: root.trim().replace(/\/+$/, '') };
}

/**
 * Makes a short code for `longLink`: the code, or a failure when the setting cannot be
 * read, the service does not answer, refuses (with any HTTP status), or answers no code.
 * Nothing is shown: the caller keeps the long link. A second argument is ignored: this
 * never shows the loading mask.
 */
export async function getShortChain(params: { longLink?: string; [key: string]: unknown } = {}): Promise<Result<string>> {
  const root = await shortLinkRoot();
  if (!root.ok) return root;
  // the whole link is one query value: its own "&", "#" and "?" must not split it
  const longLink = encodeURIComponent(String(params.longLink ?? ''));
  let body: unknown;
  try {
    const res = await transport({ url: `${root.data}${SHORT_LINK_PATH}?longLink=${longLink}`, method: 'GET', header: {} });
    body = readBody(res.data);
  } catch {
    return { ok: false };
  }
  if (!isRecord(body) || typeof body.code !== 'number') return { ok: false };
  const msg = typeof body.msg === 'string' ? body.msg : undefined;
  if (body.code !== CODE_OK) return { ok: false, code: body.code, msg };
  return typeof body.data === 'string' && body.data !== '' ? { ok: true, data: body.data } : { ok: false };
}
