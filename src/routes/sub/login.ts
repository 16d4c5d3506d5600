// The login page; a page that must be resumed after the login names itself in `comeObj`.
import { pageRoute } from '@/host/route';
import { isRecord } from '@/wire/guard';

export interface ComeObj {
  comeUrl?: string;
  obj?: unknown;
}

/** The `comeObj` query value; only `comeUrl` and `obj` count, anything unreadable is `{}`. */
export function parseComeObj(raw: unknown): ComeObj {
  let v = raw;
  if (typeof v === 'string') {
    if (v.trim() === '') return {};
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      return {};
    }
  }
  if (!isRecord(v)) return {};
  const out: ComeObj = {};
  if (typeof v.comeUrl === 'string') out.comeUrl = v.comeUrl;
  if (v.obj !== undefined) out.obj = v.obj;
  return out;
}

export const loginPage = pageRoute('pages/sub/login', {
  write: (p?: { comeObj?: ComeObj }) => ({ comeObj: p?.comeObj }),
  read: (q) => ({ comeObj: parseComeObj(q.comeObj) }),
});
