// The operator's settings map: values by name, asked by the app at start and by pages.
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Family, OpX } from '../../core/family';
import { field, isRecord, jsonValue } from '../../core/fields';
import { seedSettings } from './seed';
import { settings } from './tables';

const MSG_BAD_KEYS = '参数keyMapStr格式错误';
const KEYS_MAX = 200;

/**
 * The registration coins come with the demo allowance only (demo routes on); on a plain
 * start a new member is paid none, and the task list must not promise them.
 */
const paidOnlyWithDemo = (x: OpX, key: string): boolean => key === 'GOLD_NEW_USER' && !x.deps.demo;

/** The asked keys, in the asked order, as JSON text; a key the server does not know answers ''. */
function settingsAnswer(x: OpX) {
  const asked = jsonValue(field(x.p, 'keyMapStr'));
  if (!isRecord(asked) || Object.keys(asked).length > KEYS_MAX) return fail(CODE_FAIL, MSG_BAD_KEYS);
  const origin = new URL(x.c.req.url).origin;
  const table = x.db.of(settings);
  const out: Record<string, string> = {};
  for (const key of Object.keys(asked)) out[key] = (paidOnlyWithDemo(x, key) ? '0' : (table.get(key)?.value ?? '')).replaceAll('{origin}', origin);
  return ok(JSON.stringify(out));
}

export const settingsFamily: Family = {
  name: 'settings',
  tables: [settings],
  seed(s) {
    s.insert(settings, Object.entries(seedSettings()).map(([key, value]) => ({ key, value })));
  },
  routes(r) {
    r.op('GET', '/userlogin/getKeyMaps', {}, settingsAnswer);
    r.op('GET', '/user/getKeyMaps', { login: true }, settingsAnswer);
  },
};
