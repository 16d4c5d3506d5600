// Short links come from a service of their own, found through a server setting;
// the request goes straight to it, without the API headers, mask or toasts.
import { readBody, transport } from '../request';
import type { AnswerEnvelope } from '../request';
import { userGetKeyMaps } from './userlogin';

const SHORT_LINK_PATH = '/sl-api/link/creShortLink';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

async function shortLinkRoot(): Promise<string> {
  const answer = await userGetKeyMaps<unknown>(
    { keyMapStr: JSON.stringify({ SL_DOMAIN_SL: 1 }) },
    { showLoading: false },
  );
  if (answer.code !== 200) throw answer;
  const settings: unknown = typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data;
  const root = isRecord(settings) ? settings.SL_DOMAIN_SL : undefined;
  // no setting: refuse rather than call "undefined/sl-api/..."
  if (typeof root !== 'string' || root.trim() === '') throw { code: 0, msg: '短链接服务未配置', data: null };
  return root.trim().replace(/\/+$/, '');
}

/**
 * Makes a short code for `longLink`. Resolves with the service's answer
 * ({code, data: the short code}) whatever its HTTP status; rejects when the
 * setting cannot be read, the service does not answer, or its answer is not one.
 * A second argument is ignored: this never shows the loading mask.
 */
export async function getShortChain(
  params: { longLink?: string; [key: string]: unknown } = {},
): Promise<AnswerEnvelope<string>> {
  const root = await shortLinkRoot();
  // the whole link is one query value: its own "&", "#" and "?" must not split it
  const longLink = encodeURIComponent(String(params.longLink ?? ''));
  const res = await transport({ url: `${root}${SHORT_LINK_PATH}?longLink=${longLink}`, method: 'GET', header: {} });
  const body = readBody(res.data);
  const made = isRecord(body) && typeof body.code === 'number';
  if (!made || (body.code === 200 && (typeof body.data !== 'string' || body.data === ''))) {
    throw { errMsg: '数据请求失败！', data: body };
  }
  return body as unknown as AnswerEnvelope<string>;
}
