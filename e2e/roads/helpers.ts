// The main roads a shopper walks, run twice: as they are, and with the demo operator
// failing a seeded share of the API requests (ROAD_FAULT_SEED picks another share;
// ROAD_DEBUG=1 lists the API answers). Under faults a road may stop early, but only at a
// step where an injected failure arrived and the app put its own message on screen; what
// the operator holds afterwards is checked in both runs.
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expect, test as base } from '../fixtures';

export { expect };
export { apiLogin, passSlider, smsCode, still, storeLogin, DEMO_PHONE } from '../helpers';

export interface RoadFaults {
  /** seed of the operator's draws; each road adds its own number so roads fail at different places */
  seed: number;
}

/** Stops a road under faults after a step that ended on the app's own message. */
class RoadStopped extends Error {}

export interface Road {
  /** true when the operator fails requests in this run */
  readonly faulty: boolean;
  /**
   * One step of the road; under faults a failed step with a message on screen ends the road.
   * `again` is how often a person taps once more after such a message (the body must start
   * from where a failure leaves the page).
   */
  step(name: string, body: () => Promise<void>, opts?: { again?: number }): Promise<void>;
  /** runs the steps with the faults switched on; returns whether the road got to its end */
  walk(steps: () => Promise<void>): Promise<boolean>;
  /** the messages the app showed during the road */
  readonly messages: string[];
  /** where the road stopped under faults, and on which message */
  readonly stoppedAt: { step: string; message: string } | null;
  /** whether any answer of the operator said the login had expired */
  readonly loginExpiredSeen: boolean;
  /** a page of a browser with nothing of the first one (no storage, no login), watched like the first */
  freshPage(): Promise<Page>;
}

const FAULT_DELAY_MS = 2000;

/**
 * The fault mix: slow answers, HTTP 500, bodies cut short and refusals, each for a share
 * of the API requests. Refusals use the plain failure code, never 500111, so no run may
 * lose its login.
 */
export function faultRules(seed: number): unknown {
  return {
    seed,
    rules: [
      { path: '*', kind: 'delay', ms: FAULT_DELAY_MS, rate: 0.05 },
      { path: '*', kind: 'http500', rate: 0.025 },
      { path: '*', kind: 'malformed', rate: 0.025 },
      { path: '*', kind: 'business', rate: 0.025 },
    ],
  };
}

/** The operator's faulted answers as the page receives them (a slow answer is not one). */
export function isFaultAnswer(status: number, body: string): boolean {
  if (status === 500) return true;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return true;
  }
  return typeof parsed === 'object' && parsed !== null && (parsed as { msg?: unknown }).msg === '业务处理失败';
}

/** A message in the app's own words: Chinese text, no program internals leaking through. */
export function isOwnMessage(text: string): boolean {
  const t = text.trim();
  return /[\u4e00-\u9fa5]/.test(t) && !/undefined|null|NaN|\[object|Error|fetch|JSON|Unexpected|token/i.test(t);
}

/** Reports every toast and dialog text the page shows, from its first script on, over reloads. */
async function watchMessages(page: Page, seen: (text: string) => void): Promise<void> {
  await page.exposeFunction('__roadMessage', seen);
  await page.addInitScript(() => {
    const report = (window as unknown as { __roadMessage: (t: string) => void }).__roadMessage;
    const shown = new WeakMap<Element, string>();
    const read = () => {
      document.querySelectorAll('.van-toast__text, .van-dialog__message, .van-dialog__header').forEach((el) => {
        const text = (el.textContent ?? '').trim();
        // each element once per text it shows: a toast reused for the next message reports that one too
        if (text && shown.get(el) !== text) {
          shown.set(el, text);
          void report(text);
        }
      });
    };
    new MutationObserver(read).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

async function newContextPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const ctx = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  return ctx.newPage();
}

export const test = base.extend<{ roadFaults: RoadFaults | null; road: Road }>({
  roadFaults: [null, { option: true }],
  road: async ({ page, request, roadFaults, browser, baseURL, errors }, use, testInfo) => {
    const all: string[] = [];
    let loginExpiredSeen = false;
    let faultsSeen = 0;
    const watch = async (p: Page) => {
      await watchMessages(p, (text) => void all.push(text));
      p.on('response', (res) => {
        if (!res.url().includes('/sell-api/')) return;
        void res
          .text()
          .then((t) => {
            if (/"code"\s*:\s*500111\b/.test(t)) loginExpiredSeen = true;
            const fault = isFaultAnswer(res.status(), t);
            if (fault) faultsSeen += 1;
            if (process.env.ROAD_DEBUG) console.log(`  ${res.status()}${fault ? ' FAULT' : ''} ${res.request().method()} ${res.url().replace(/^.*\/sell-api/, '')}`);
          })
          .catch(() => undefined);
      });
    };
    await watch(page);
    const others: Page[] = [];
    const faulty = roadFaults !== null;
    // each road draws from its own seed, so the roads fail at different places
    const seed = (roadFaults?.seed ?? 0) + [...testInfo.titlePath.join('/')].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 100_000, 7);
    let stoppedAt: Road['stoppedAt'] = null;
    let failed = false;
    // where the step before began: a step that ends on a tap may see its answer's message
    // only after the next step has begun
    let previousFrom = 0;
    let previousFaults = 0;

    const road: Road = {
      faulty,
      get messages() {
        return all;
      },
      get stoppedAt() {
        return stoppedAt;
      },
      get loginExpiredSeen() {
        return loginExpiredSeen;
      },
      async freshPage() {
        const p = await newContextPage(browser, baseURL);
        // the fixture watches the first page; the same rules hold for this one
        p.on('pageerror', (e) => errors.push(`pageerror (fresh page): ${e.message}`));
        p.on('console', (m) => {
          if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(`console (fresh page): ${m.text()}`);
        });
        await watch(p);
        others.push(p);
        return p;
      },
      async step(name, body, opts) {
        await test.step(name, async () => {
          let from = previousFrom;
          let faultsFrom = previousFaults;
          previousFrom = all.length;
          previousFaults = faultsSeen;
          for (let tries = (opts?.again ?? 0) + 1; ; ) {
            try {
              await body();
              return;
            } catch (e) {
              if (e instanceof RoadStopped) throw e;
              failed = true;
              if (!faulty) throw e;
              // a message on its way shows in a moment
              await expect
                .poll(() => all.slice(from).some(isOwnMessage), { timeout: 2000 })
                .toBe(true)
                .catch(() => undefined);
              // only an injected failure may stop a road: anything else fails as it does without faults
              if (faultsSeen === faultsFrom) throw e;
              const shown = all.slice(from).filter(isOwnMessage);
              const message = shown[shown.length - 1];
              if (message === undefined) {
                throw new Error(`step "${name}" failed under faults without a message of the app on screen: ${String(e)}`, { cause: e });
              }
              failed = false;
              if (--tries > 0) {
                // the message gives way, and the person tries once more
                await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 }).catch(() => undefined);
                from = all.length;
                faultsFrom = faultsSeen;
                continue;
              }
              stoppedAt = { step: name, message };
              throw new RoadStopped(name);
            }
          }
        });
      },
      async walk(steps) {
        if (faulty) await request.post('/demo/faults', { data: faultRules(seed) });
        try {
          await steps();
          return true;
        } catch (e) {
          if (e instanceof RoadStopped) return false;
          throw e;
        } finally {
          // the checks after the road read the operator as it is
          await request.delete('/demo/faults');
          if (faulty) {
            const outcome = stoppedAt ? `stopped at "${stoppedAt.step}" on "${stoppedAt.message}"` : failed ? 'FAILED' : 'done';
            testInfo.annotations.push({ type: 'road', description: `seed ${seed}: ${outcome}` });
            console.log(`[road under faults, seed ${seed}] ${outcome}`);
          }
        }
      },
    };
    if (faulty) testInfo.setTimeout(120_000);
    await use(road);
    for (const p of others) await p.context().close();
    // whatever the app said must be its own words
    expect(all.filter((m) => !isOwnMessage(m)), "messages that are not the app's own words").toEqual([]);
  },
});

// ---- the operator as the checks read it --------------------------------------------------

export interface Envelope<T> {
  code: number;
  msg: string;
  data: T;
}

export async function apiGet<T>(request: APIRequestContext, token: string, path: string): Promise<Envelope<T>> {
  const res = await request.get(`/sell-api${path}`, { headers: { token } });
  return (await res.json()) as Envelope<T>;
}

export async function balanceOf(request: APIRequestContext, token: string): Promise<string> {
  return (await apiGet<{ balance: string }>(request, token, '/user/getDetail')).data.balance;
}

/** A 2-decimal amount in fen, read without floating point. */
export function fen(text: string): number {
  const m = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!m) throw new Error(`not an amount: ${text}`);
  const v = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return m[1] === '-' ? -v : v;
}

/** The login the app holds in its storage, if any. */
export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('tarvik:userInfo');
    if (!raw) return null;
    try {
      const login = JSON.parse(JSON.parse(raw).v as string) as { token?: string };
      return login.token ?? null;
    } catch {
      return null;
    }
  });
}

/** Under faults the login may go only when the operator said it had expired. */
export async function expectLoginKept(page: Page, road: Road, token: string): Promise<void> {
  if (road.loginExpiredSeen) return;
  expect(await storedToken(page), 'the login in storage').toBe(token);
}

export const obj = (o: unknown): string => encodeURIComponent(JSON.stringify(o));
export const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
export const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

// ---- logging in as a person does -----------------------------------------------------------

