// The operator's message board: app feedback (srcType 3), merchant sign-ups (4) and store
// complaints (5), each posted as a JSON body by a logged-in shopper. The answer's `data`
// says whether the entry was taken: { flag, msg }.
import type { Context, Hono } from 'hono';
import { ok, CODE_FAIL, type Envelope } from '../envelope';
import { loginGuard } from '../auth';
import { field, readBody } from '../params';
import type { AppEnv, Deps } from '../deps';
import type { BoardEntry } from '../state';

export const FEEDBACK_TYPES = ['平台使用相关', '建议反馈相关', '违法投诉相关', '其它问题'];
export const WORD_MAX = 200;
export const PICTURES_MAX = 3;
export const MSG_TAKEN = '提交成功';

function timeText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function refused(msg: string): Envelope<{ flag: false; msg: string }> {
  return { code: CODE_FAIL, msg, data: { flag: false, msg } };
}

/** The body as a record; a caller may post ready JSON text of one. */
function asRecord(body: unknown): Record<string, unknown> | null {
  let v = body;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      return null;
    }
  }
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** " , "-joined addresses of pictures: each the server's own file or an http(s) address. */
export function pictureList(text: string): string[] | null {
  if (text === '') return [];
  const parts = text.split(',').map((p) => p.trim());
  const good = parts.every((p) => /^(https?:\/\/|\/)[^\s<>"']+$/i.test(p));
  return good ? parts : null;
}

/** Why an entry cannot be taken, or '' when it can. */
function problem(src: number, body: Record<string, unknown>): string {
  const word = field(body, 'word');
  const pics = pictureList(field(body, 'wordPicUrl'));
  if (pics === null) return '图片地址有误';
  if (pics.length > PICTURES_MAX) return `最多上传${PICTURES_MAX}张图片`;
  if (src === 3 || src === 5) {
    if (!word) return '请填写信息';
    if ([...word].length > WORD_MAX) return `内容不能超过${WORD_MAX}字`;
  }
  if (src === 3 && !FEEDBACK_TYPES.includes(field(body, 'feedbackType'))) return '请选择问题类型';
  if (src === 4 && !field(body, 'author')) return '请填写信息';
  return '';
}

async function post(c: Context<AppEnv>, deps: Deps): Promise<Response> {
  const read = await readBody(c);
  if (!read.ok) return c.json(refused(read.answer.msg));
  const body = asRecord(read.body);
  if (!body) return c.json(refused('请求参数格式错误'));
  const src = Number(field(body, 'srcType'));
  if (src !== 3 && src !== 4 && src !== 5) return c.json(refused('请求参数格式错误'));
  const why = problem(src, body);
  if (why) return c.json(refused(why));
  const table = deps.state.messageBoard;
  const entry: BoardEntry = {
    id: table.reduce((n, e) => Math.max(n, e.id), 0) + 1,
    userId: c.get('user').userId,
    srcType: src,
    word: field(body, 'word'),
    wordPicUrl: (pictureList(field(body, 'wordPicUrl')) ?? []).join(' , '),
    feedbackType: field(body, 'feedbackType'),
    targetId: field(body, 'targetId'),
    statue: Number(field(body, 'statue')) || 0,
    type: field(body, 'type'),
    author: field(body, 'author'),
    createdTime: timeText(deps.now()),
  };
  table.push(entry);
  deps.touch();
  return c.json(ok({ flag: true, msg: MSG_TAKEN }, MSG_TAKEN));
}

export function feedbackRoutes(api: Hono<AppEnv>, deps: Deps): void {
  api.post('/feedback/addMassageBoard', loginGuard(deps), (c) => post(c, deps));
}
