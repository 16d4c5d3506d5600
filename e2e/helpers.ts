import { createRequire } from 'node:module';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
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

export type Box = { x: number; y: number; width: number; height: number };

/** Two boxes that share no point: nothing of one lies under the other. */
export const apart = (a: Box, b: Box): boolean => a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

export async function boxOf(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}
