// The update manifests on the web root: "tarvikUp.json" (Android) and "tarvikUpIos.json"
// (iOS), static files to the app. The demo route POST /demo/update publishes a version.
import type { Context } from 'hono';
import type { Db } from '../../core/db';
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { AppEnv, Family } from '../../core/family';
import { field } from '../../core/fields';
import { seedUpdates } from './seed';
import { manifests } from './tables';

/**
 * Serves one stored row per platform as a JSON manifest, and lets a demo route overwrite both
 * rows. The manifests table is all the two sides share, so a publish shows in the next GET. The
 * "{origin}" mark stays in storage and is filled in only while a manifest is being answered.
 */
export const MSG_BAD_VERSION = '版本号格式不对，应为 1.2.3 这样的数字';
export const MSG_BAD_URL = '更新地址必须是 http 或 https 地址';

/**
 * One to six groups of one to six digits: "7" and "1.1.38" pass, "1.2." and "v1.2" do not.
 */
const VERSION = /^\d{1,6}(\.\d{1,6}){0,5}$/;

function manifest(c: Context<AppEnv>, db: Db, platform: 'android' | 'ios'): Response {
  // A platform without a row answers empty strings, not an error. The origin is taken from each
  // request, so one row fits whatever host the server is reached by.
  const m = db.of(manifests).get(platform);
  const origin = new URL(c.req.url).origin;
  return c.json({ version: m?.version ?? '', downurl: (m?.downurl ?? '').replaceAll('{origin}', origin) }, 200, { 'Cache-Control': 'no-cache' });
}

export const updatesFamily: Family = {
  name: 'updates',
  tables: [manifests],
  seed(s) {
    s.insert(manifests, seedUpdates());
  },
  routes(r) {
    r.root.get('/tarvikUp.json', (c) => manifest(c, r.deps.db, 'android'));
    r.root.get('/tarvikUpIos.json', (c) => manifest(c, r.deps.db, 'ios'));
  },
  demo(r) {
    // {version, url?}: both manifests name `version`; `url` is the Android download
    r.op('POST', '/demo/update', { root: true }, (x) => {
      const version = field(x.p, 'version');
      if (!VERSION.test(version)) return x.c.json(fail(CODE_FAIL, MSG_BAD_VERSION), 400);
      const url = field(x.p, 'url');
      if (url && (!/^https?:\/\/[^/\s]/i.test(url) || url.length > 500)) return x.c.json(fail(CODE_FAIL, MSG_BAD_URL), 400);
      const table = x.db.of(manifests);
      // An empty `url` keeps the address stored before, read before `put` replaces the row. The
      // answer shows it as stored, with "{origin}" unfilled.
      const android = table.put({ platform: 'android', version, downurl: url || (table.get('android')?.downurl ?? '') });
      const ios = table.put({ platform: 'ios', version, downurl: table.get('ios')?.downurl ?? '' });
      return ok({ android: { version: android.version, downurl: android.downurl }, ios: { version: ios.version, downurl: ios.downurl } });
    });
  },
};
