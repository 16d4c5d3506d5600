// The operator's message board: app feedback (srcType 3), merchant sign-ups (4) and store
// complaints (5), each posted as a JSON body by a logged-in shopper. The answer's `data`
// says whether the entry was taken: { flag, msg }. Every field is held to a length, the
// pictures come from the operator's own upload store, and one member's entries are bounded.
import { CODE_FAIL, ok, type Envelope } from '../../core/envelope';
import type { Family } from '../../core/family';
import { clean, field, isRecord, jsonValue, length, raw } from '../../core/fields';
import { nextId } from '../../core/ids';
import { DAY, HOUR, limit } from '../../core/limits';
import { chinaTime } from '../../core/clock';
import { ownMedia } from '../files/tables';
import { messageBoard } from './tables';
import { MSG_BAD_PARAMS, MSG_TOO_LONG } from '../../core/refusals';

export const FEEDBACK_TYPES = ['平台使用相关', '建议反馈相关', '违法投诉相关', '其它问题'];
export const WORD_MAX = 200;
export const PICTURES_MAX = 3;
/** entries one member may post a day */
export const ENTRIES_PER_DAY = 20;
export const MSG_TAKEN = '提交成功';
export const MSG_TOO_MANY = '提交次数过多，请明天再试';
/** entries one member keeps in all */
export const ENTRIES_MAX = 200;
export const MSG_FULL = '提交的信息已达上限';

const POST_LIMIT = limit('board', { perAddress: [60, HOUR], perAccount: [30, HOUR] });

function refused(msg: string, code = CODE_FAIL): Envelope<{ flag: false; msg: string }> {
  return { code, msg, data: { flag: false, msg } };
}

/** " , "-joined picture addresses of the operator's own store; null when any is another. */
function pictureList(db: Parameters<typeof ownMedia>[0], text: string): string[] | null {
  if (text === '') return [];
  const parts = text.split(',').map((p) => p.trim());
  if (parts.length > PICTURES_MAX) return parts;
  return parts.every((p) => ownMedia(db, p)) ? parts : null;
}

const CAPS: Record<string, number> = { feedbackType: 20, targetId: 32, type: 20, author: 300 };

export const feedbackFamily: Family = {
  name: 'feedback',
  tables: [messageBoard],
  routes(r) {
    r.op('POST', '/feedback/addMassageBoard', { login: true, limits: [POST_LIMIT], refused }, (x) => {
      // a caller may post ready JSON text of the record
      const body = jsonValue(x.body);
      if (!isRecord(body)) return refused(MSG_BAD_PARAMS);
      const src = Number(field(body, 'srcType'));
      if (src !== 3 && src !== 4 && src !== 5) return refused(MSG_BAD_PARAMS);
      const word = clean(raw(body, 'word'), true);
      if ((src === 3 || src === 5) && !word) return refused('请填写信息');
      if (length(word) > WORD_MAX) return refused(`内容不能超过${WORD_MAX}字`);
      for (const [key, max] of Object.entries(CAPS)) if (length(raw(body, key)) > max) return refused(MSG_TOO_LONG);
      const pics = pictureList(x.db, field(body, 'wordPicUrl'));
      if (pics === null) return refused('图片地址有误');
      if (pics.length > PICTURES_MAX) return refused(`最多上传${PICTURES_MAX}张图片`);
      if (src === 3 && !FEEDBACK_TYPES.includes(field(body, 'feedbackType'))) return refused('请选择问题类型');
      const author = clean(raw(body, 'author'));
      if (src === 4 && !author) return refused('请填写信息');
      const table = x.db.of(messageBoard);
      const mine = table.filter((e) => e.userId === x.user.userId);
      if (mine.length >= ENTRIES_MAX) return refused(MSG_FULL);
      if (mine.filter((e) => x.now - e.at < DAY).length >= ENTRIES_PER_DAY) return refused(MSG_TOO_MANY);
      const statue = Number(field(body, 'statue'));
      table.insert({
        id: nextId(x.db, 'board', 1, table),
        userId: x.user.userId,
        srcType: src,
        word,
        wordPicUrl: pics.join(' , '),
        feedbackType: field(body, 'feedbackType'),
        targetId: field(body, 'targetId'),
        statue: Number.isSafeInteger(statue) ? statue : 0,
        type: clean(raw(body, 'type')),
        author,
        createdTime: chinaTime(x.now),
        at: x.now,
      });
      return ok({ flag: true, msg: MSG_TAKEN }, MSG_TAKEN);
    });
  },
};
