// Shared fixture of the server tests: an app over a fresh seed, a settable clock and the captured log.
import { createApp, type AppOptions } from './app';
import { seedState } from './seed/index';
import type { Envelope } from './envelope';

export function makeApp(extra: Partial<AppOptions> = {}) {
  const state = seedState();
  const lines: string[] = [];
  const clock = { now: Date.UTC(2024, 5, 1, 2, 0, 0) };
  let changes = 0;
  const app = createApp({
    state,
    demoRoutes: true,
    log: (l) => lines.push(l),
    now: () => clock.now,
    onChange: () => changes++,
    ...extra,
  });
  return { app, state, lines, clock, changes: () => changes };
}

export type TestApp = ReturnType<typeof makeApp>['app'];

export async function envelope<T = unknown>(res: Response): Promise<Envelope<T>> {
  return (await res.json()) as Envelope<T>;
}

/** SMS code -> demo lookup -> phone login; returns the login answer. */
export async function loginByPhone(app: TestApp, phone: string): Promise<{ token: string; user: string }> {
  await app.request(`/sell-api/userlogin/sendcode?phone=${phone}`);
  const sms = await envelope<{ code: string }>(await app.request(`/demo/sms?phone=${phone}`));
  if (!sms.data) throw new Error(`no code for ${phone}`);
  const res = await postForm(app, '/sell-api/userlogin/loginByPhone', { phone, verifyCode: sms.data.code, cid: '', scrType: '1' });
  const answer = await envelope<{ token: string; user: string }>(res);
  if (!answer.data) throw new Error(answer.msg);
  return answer.data;
}

export function postForm(app: TestApp, path: string, fields: Record<string, string>): Promise<Response> {
  return Promise.resolve(
    app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    }),
  );
}
