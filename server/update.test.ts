// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeApp } from './testing';
import { BUILD_VERSION } from './families/updates/seed';
import { MSG_BAD_URL, MSG_BAD_VERSION } from './families/updates';

/**
 * Hono resolves a bare path given to app.request against this origin, and the default Android
 * downurl is built on it.
 */
const ORIGIN = 'http://localhost';

/**
 * Returns the raw Response, not an envelope, because the callers check the HTTP status (200, 400
 * or 404). The body is unknown so that malformed ones can be sent too.
 */
function publish(app: ReturnType<typeof makeApp>['app'], body: unknown) {
  return app.request('/demo/update', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('update manifests', () => {
  it('start level with the app build, the Android package on the server’s own web root', async () => {
    const { app } = makeApp();
    const android = await app.request('/tarvikUp.json?type=android&appversion=1.1.38');
    expect(android.status).toBe(200);
    // no-cache makes a client ask the server again before it reuses a stored copy, so a newly
    // published version is not hidden by an old answer.
    expect(android.headers.get('Cache-Control')).toBe('no-cache');
    expect(await android.json()).toEqual({ version: BUILD_VERSION, downurl: `${ORIGIN}/` });
    expect(await (await app.request('/tarvikUpIos.json')).json()).toEqual({ version: BUILD_VERSION, downurl: '' });
  });

  it('a published version shows in both manifests until a reset', async () => {
    const t = makeApp();
    const res = await publish(t.app, { version: '1.2.0', url: 'https://shop.example.com/' });
    expect(res.status).toBe(200);
    expect(await (await t.app.request('/tarvikUp.json')).json()).toEqual({ version: '1.2.0', downurl: 'https://shop.example.com/' });
    expect(((await (await t.app.request('/tarvikUpIos.json')).json()) as { version: string }).version).toBe('1.2.0');
    // kept in the data file: both manifests in one commit
    expect(t.db.sqlite.prepare('SELECT count(*) AS n FROM t_manifests').get()).toEqual({ n: 2 });
    // Read straight from SQLite, past the endpoint, to show that the version reached the table.
    // Column v holds the manifest as JSON under the key k.
    expect(JSON.parse((t.db.sqlite.prepare("SELECT v FROM t_manifests WHERE k = 'ios'").get() as { v: string }).v)).toMatchObject({ version: '1.2.0' });
    await t.app.request('/demo/reset', { method: 'POST' });
    expect(((await (await t.app.request('/tarvikUp.json')).json()) as { version: string }).version).toBe(BUILD_VERSION);
  });

  it('without url the package address stays', async () => {
    const { app } = makeApp();
    // Leaving url out means "keep the address", not "clear it". A version of two parts is accepted
    // as well as one of three.
    await publish(app, { version: '2.0' });
    expect(await (await app.request('/tarvikUp.json')).json()).toEqual({ version: '2.0', downurl: `${ORIGIN}/` });
  });

  // The address row carries a valid version, so its refusal can only come from the url check.
  it.each([
    ['no version', {}, MSG_BAD_VERSION],
    ['a version with words', { version: '1.2.beta' }, MSG_BAD_VERSION],
    ['a script address', { version: '1.2', url: 'javascript:alert(1)' }, MSG_BAD_URL],
  ])('refuses %s and keeps the manifests', async (_what, body, msg) => {
    const { app } = makeApp();
    const res = await publish(app, body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { msg: string }).msg).toBe(msg);
    expect(((await (await app.request('/tarvikUp.json')).json()) as { version: string }).version).toBe(BUILD_VERSION);
  });

  it('publishing is a demo route only', async () => {
    const { app } = makeApp({ demoRoutes: false });
    // With the demo routes off the path does not exist at all, hence 404 and not a 400 refusal;
    // the manifests themselves are still served.
    expect((await publish(app, { version: '9.9' })).status).toBe(404);
    expect(((await (await app.request('/tarvikUp.json')).json()) as { version: string }).version).toBe(BUILD_VERSION);
  });
});
