// The update manifests on the web root: "tarvikUp.json" (Android) and "tarvikUpIos.json"
// (iOS), static files to the app. The demo route POST /demo/update publishes a version.
import type { Context, Hono } from 'hono';
import { fail, ok, CODE_FAIL } from '../envelope';
import { field, readBody } from '../params';
import type { AppEnv, Deps } from '../deps';

export const MSG_BAD_VERSION = '版本号格式不对，应为 1.2.3 这样的数字';
export const MSG_BAD_URL = '更新地址必须是 http 或 https 地址';

const VERSION = /^\d+(\.\d+)*$/;

function manifest(c: Context<AppEnv>, deps: Deps, platform: 'android' | 'ios'): Response {
  const m = deps.state.updates[platform];
  const origin = new URL(c.req.url).origin;
  return c.json({ version: m.version, downurl: m.downurl.replaceAll('{origin}', origin) }, 200, {
    'Cache-Control': 'no-cache',
  });
}

export function updateRoutes(app: Hono<AppEnv>, deps: Deps): void {
  app.get('/tarvikUp.json', (c) => manifest(c, deps, 'android'));
  app.get('/tarvikUpIos.json', (c) => manifest(c, deps, 'ios'));
}

/** POST /demo/update {version, url?}: both manifests name `version`; `url` is the Android download. */
export async function publishUpdate(c: Context<AppEnv>, deps: Deps): Promise<Response> {
  const body = await readBody(c);
  if (!body.ok) return c.json(body.answer, 400);
  const version = field(body.body, 'version');
  if (!VERSION.test(version)) return c.json(fail(CODE_FAIL, MSG_BAD_VERSION), 400);
  const url = field(body.body, 'url');
  if (url && !/^https?:\/\/[^/\s]/i.test(url)) return c.json(fail(CODE_FAIL, MSG_BAD_URL), 400);
  const u = deps.state.updates;
  u.android = { version, downurl: url || u.android.downurl };
  u.ios = { ...u.ios, version };
  deps.touch();
  return c.json(ok({ android: u.android, ios: u.ios }));
}
