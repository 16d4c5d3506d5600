/*
 * Tests the fake platform itself, since other tests rely on its answers. It covers swapping the
 * services in and out, the answer queues with their defaults, the recorded requests and the
 * outcomes set per service.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, fakeFile } from './fake';
import { installPlatform, platform } from './index';

describe('fake platform', () => {
  it('swaps every service of the app platform and gives them all back', () => {
    const fake = createFakePlatform();
    // A copy is needed because installPlatform changes the shared platform object in place; a
    // plain reference would show the fakes too.
    const before = { ...platform };
    const restore = installPlatform(fake);
    for (const key of Object.keys(before) as (keyof typeof before)[]) expect(platform[key]).toBe(fake[key]);
    restore();
    for (const key of Object.keys(before) as (keyof typeof before)[]) expect(platform[key]).toBe(before[key]);
    // Also proves that the swap leaves no additional key behind.
    expect(Object.keys(platform).sort()).toEqual(Object.keys(before).sort());
  });

  it('answers dialogs, sheets and pickers from their queues, then with the neutral answer', async () => {
    const { ui, media } = createFakePlatform();
    ui.modalAnswers.push(false);
    // For two-item sheets 1 is a valid index and 7 is not, so the second sheet counts as
    // dismissed.
    ui.sheetAnswers.push(1, 7);
    media.imagePicks.push([fakeFile('a.jpg'), fakeFile('b.jpg'), fakeFile('c.jpg')]);
    await expect(ui.showModal({ content: 'a' })).resolves.toEqual({ confirm: false, cancel: true });
    await expect(ui.showModal({ content: 'b' })).resolves.toEqual({ confirm: true, cancel: false });
    await expect(ui.showActionSheet({ itemList: ['x', 'y'] })).resolves.toBe(1);
    // an index the sheet does not have cannot be tapped
    await expect(ui.showActionSheet({ itemList: ['x', 'y'] })).resolves.toBeNull();
    // Three files are queued but two are allowed, so the third is dropped. That uses up the whole
    // pick, and the next call finds an empty queue and is cancelled.
    await expect(media.chooseImages({ count: 2 })).resolves.toHaveLength(2);
    await expect(media.chooseImages({ count: 2 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' });
    expect(ui.modals.map((m) => m.content)).toEqual(['a', 'b']);
  });

  it('records requests and answers them with the test\'s handler', async () => {
    const { http } = createFakePlatform();
    // No handler is set yet, so the request fails, but it is still recorded as "/x".
    await expect(http.request({ url: '/x', method: 'GET', timeout: 1 })).rejects.toMatchObject({ errMsg: expect.any(String) });
    http.handler = (req) => ({ statusCode: 200, data: { code: 200, echo: req.url }, header: {} });
    await expect(http.request({ url: '/y', method: 'GET', timeout: 1 })).resolves.toMatchObject({ data: { echo: '/y' } });
    expect(http.requests.map((r) => r.url)).toEqual(['/x', '/y']);
  });

  it('stand-ins take outcomes per service', async () => {
    const { wechat, carrier } = createFakePlatform();
    await expect(wechat.login()).rejects.toMatchObject({ code: -8 });
    wechat.set({ installed: true, loginCode: 'C' });
    await expect(wechat.login()).resolves.toEqual({ code: 'C' });
    // A carrier code is a resolved answer, not a rejection, so callers have to look at the code.
    carrier.set({ preLogin: 'ok', login: { code: 30003 } });
    await expect(carrier.login()).resolves.toEqual({ code: 30003 });
  });
});
