// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, loginByPhone, makeApp } from './testing';
import { articles } from './families/articles/tables';

/**
 * The phone number of seeded user 100001.
 */
const DEMO = '13800000001';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0, 0, 0, 0]);

describe('rule and poster articles', () => {
  // Parent ids, not article ids; each becomes a test case of its own, so a failure names the
  // column.
  const columns = ['1011142', '1011144', '1011146', '1011148', '10076918', '1011356', '10124196', '10001613'];

  it.each(columns)('column %s holds one rule text for the rule page', async (parentId) => {
    const { app } = makeApp();
    const { token } = await loginByPhone(app, DEMO);
    const res = await app.request(`/sell-api/user/getArticle?pageIndex=1&pageSize=1&type=3&parentId=${parentId}`, { headers: { token } });
    const answer = await envelope<{ list: { details: string }[]; total: number }>(res);
    // The page size is 1, so the list length could not reveal a second article in the column;
    // total can.
    expect(answer.data?.total).toBe(1);
    // The text must open with a heading followed directly by a paragraph numbered 1.
    expect(answer.data?.list[0]?.details).toMatch(/^<h3>.+<\/h3><p>1\. /);
  });

  it('keeps article ids unique', () => {
    const ids = makeApp().rows(articles).map((a) => a.articleId);
    // A set drops duplicates, so a repeated id makes it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('gives red-envelope goods shares their banner picture', async () => {
    const { app } = makeApp();
    const { token } = await loginByPhone(app, DEMO);
    const answer = await envelope<{ details: string }>(await app.request('/sell-api/user/getUserArticleById?articleId=1011436', { headers: { token } }));
    expect(answer.data?.details).toMatch(/^\/demo\/pic\/.+\.svg$/);
  });
});

describe('pictures a canvas may export', () => {
  it('sends CORS with the seed pictures', async () => {
    const { app } = makeApp();
    // The query asks for a resized picture; the seed picture must still be answered with 200 when
    // it is present.
    const res = await app.request('/demo/pic/%E5%9B%BE-1%40750x750.svg?x-oss-process=image/resize,m_lfit,h_800,w_800');
    expect(res.status).toBe(200);
    // A browser canvas that draws a cross-origin picture without CORS approval becomes tainted and
    // refuses to export its content.
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*');
  });

  it('sends CORS with uploaded pictures', async () => {
    const { app } = makeApp();
    const { token } = await loginByPhone(app, DEMO);
    const form = new FormData();
    form.append('file', new File([PNG], 'a.png', { type: 'image/png' }));
    const up = await envelope<{ path: string }>(await app.request('/sell-api/file/upload', { method: 'POST', body: form, headers: { token } }));
    const path = up.data?.path ?? '';
    // A failed upload leaves the path empty; stopping here reports that instead of a confusing
    // failure in the download below.
    expect(path).not.toBe('');
    const res = await app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*');
  });
});
