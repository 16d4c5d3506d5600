import { createRequire } from 'node:module';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type jsQR from 'jsqr';

export const DEMO_PHONE = '13800000001';

/** Logs in through the demo operator's API; returns the login answer the app stores. */
export async function apiLogin(request: APIRequestContext, phone = DEMO_PHONE): Promise<{ token: string; user: string }> {
  await request.get(`/sell-api/userlogin/sendcode?phone=${phone}`);
  const sms = (await (await request.get(`/demo/sms?phone=${phone}`)).json()) as { data: { code: string } };
  const res = await request.post('/sell-api/userlogin/loginByPhone', {
    form: { phone, verifyCode: sms.data.code, cid: '', scrType: '1' },
  });
  const answer = (await res.json()) as { code: number; msg: string; data: { token: string; user: string } };
  if (answer.code !== 200) throw new Error(answer.msg);
  return answer.data;
}

/** Puts a login into the app's storage before its scripts run, as a returning user has it. */
export async function storeLogin(page: Page, login: { token: string; user: string }): Promise<void> {
  await page.addInitScript((text) => {
    // a blank page between two visits has no storage
    if (location.protocol === 'about:') return;
    localStorage.setItem('tarvik:userInfo', JSON.stringify({ v: text }));
  }, JSON.stringify(login));
}

export async function setFaults(request: APIRequestContext, rules: unknown[]): Promise<void> {
  await request.post('/demo/faults', { data: rules });
}

/**
 * The QR code in a PNG picture, decoded in a blank page of the same browser: the decoder is
 * loaded into it for the test, which the app's own pages (scripts of the operator only) refuse.
 */
export async function decodeQr(app: Page, png: Buffer): Promise<string | null> {
  const page = await app.context().newPage();
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve('jsqr') });
  const text = await page.evaluate(async (b64) => {
    const decode = (window as unknown as { jsQR: typeof jsQR }).jsQR;
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, c.width, c.height);
    return decode(d.data, d.width, d.height)?.data ?? null;
  }, png.toString('base64'));
  await page.close();
  return text;
}

export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = (await (await request.get(`/demo/sms?phone=${phone}`)).json()) as { data: { code: string } | null };
  if (!res.data) throw new Error(`no code for ${phone}`);
  return res.data.code;
}

/** Drags the slider's knob onto the hole, reading where the hole was drawn. */
async function dragOnce(page: Page): Promise<void> {
  const pic = await page.locator('.pv__pic').boundingBox();
  const hole = await page.locator('.pv__hole').boundingBox();
  const knob = await page.getByTestId('verify-knob').boundingBox();
  if (!pic || !hole || !knob) throw new Error('slider not drawn');
  const x = knob.x + knob.width / 2;
  const y = knob.y + knob.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + (hole.x - pic.x) / 2, y, { steps: 5 });
  await page.mouse.move(x + hole.x - pic.x, y, { steps: 5 });
  await page.mouse.up();
}

/** Passes the slider check as a person does: a drag onto the hole, again if the check asks for it. */
export async function passSlider(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '安全验证' });
  await expect(dialog).toBeVisible();
  // the pages below load at the same time, and their loading mask takes every touch while it is up
  await page.waitForLoadState('networkidle');
  for (let i = 0; i < 3 && (await dialog.isVisible()); i++) {
    // the check slides in: a drag before it stands still misses the hole
    await still(page);
    await dragOnce(page);
    // passed, the check closes; missed, it draws a new hole for the next try
    await expect(dialog).toBeHidden({ timeout: 2000 }).catch(() => undefined);
  }
  await expect(dialog).toBeHidden();
}

/**
 * Waits until the screen holds still, as a person would before reading it or taking its
 * picture: no loading mask, no animation or transition running (spinners and marquees
 * that run for ever aside), every picture on the screen in.
 */
export async function still(page: Page): Promise<void> {
  await expect(page.locator('.feedback-mask')).toBeHidden();
  await page.waitForFunction(() => {
    const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    // pictures on the screen: one further down loads lazily, when it comes near
    const onScreen = (img: HTMLImageElement) => {
      const r = img.getBoundingClientRect();
      const inView = r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      return inView && img.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    };
    const pictures = [...document.images].every((img) => img.complete || !onScreen(img));
    return !moving && pictures;
  });
}

export type Box = { x: number; y: number; width: number; height: number };

/** Two boxes that share no point: nothing of one lies under the other. */
export const apart = (a: Box, b: Box): boolean => a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

export async function boxOf(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/**
 * The session store as the app holds it (the development hook), once the app has started:
 * the app starts after the shell's first frame, so a read right after `goto` may come first.
 */
export async function sessionState<T>(page: Page): Promise<T> {
  await page.waitForFunction(() => '__tarvikStore' in window);
  return page.evaluate(() => (window as unknown as { __tarvikStore: { state: { session: T } } }).__tarvikStore.state.session);
}
