// The upload road as a browser walks it: a multipart post from the page with the login
// token, then the answered path shown as a picture. (No page places the uploader yet;
// its tiles are checked once the review and feedback pages use it.)
import { expect, test } from './fixtures';
import { apiLogin } from './helpers';

/**
 * The HTTP status and the code inside the body are separate, and the test checks both; data may be
 * null.
 */
type Outcome = { status: number; body: { code: number; msg: string; data: { path: string; key: string } | null } };

test('a picture posted from the browser comes back under its path and draws', async ({ page, request }) => {
  const { token } = await apiLogin(request);
  await page.goto('/');

  // The function runs inside the page and cannot see the test's variables, so the token is passed
  // in as an argument.
  const sent = await page.evaluate(async (tok): Promise<Outcome> => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 80;
    const g = canvas.getContext('2d');
    if (g) {
      g.fillStyle = '#ee2a24';
      g.fillRect(0, 0, 120, 80);
    }
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
    const form = new FormData();
    form.append('file', new File([blob ?? new Blob()], '图.png', { type: 'image/png' }));
    return new Promise((resolve) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', '/sell-api/file/upload');
      // Only the token is set by hand: the browser writes the multipart Content-Type itself, with
      // the boundary the body needs.
      xhr.setRequestHeader('token', tok);
      xhr.onload = () => resolve({ status: xhr.status, body: JSON.parse(xhr.responseText) as Outcome['body'] });
      xhr.send(form);
    });
  }, token);
  expect(sent.status).toBe(200);
  expect(sent.body.code).toBe(200);
  const path = sent.body.data?.path ?? '';
  // The path is 32 hex digits and the suffix, with nothing left of the name 图.png.
  expect(path).toMatch(/^\/sell-api\/file\/view\/[0-9a-f]{32}\.png$/);

  const size = await page.evaluate(
    (src) =>
      new Promise<[number, number]>((resolve) => {
        const img = new Image();
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        // A picture that fails to draw answers 0 by 0, so the comparison fails with a clear value
        // and the promise does not hang.
        img.onerror = () => resolve([0, 0]);
        // The query asks for a fit within 100 by 100, yet 120 by 80 is expected below: the path
        // must still answer with the query attached, at the picture's full size.
        img.src = `${src}?x-oss-process=image/resize,m_lfit,h_100,w_100`;
      }),
    path,
  );
  expect(size).toEqual([120, 80]);
});

test('the browser\'s post of a page dressed as a picture, or without a login, keeps nothing', async ({ page, request }) => {
  const { token } = await apiLogin(request);
  await page.goto('/');
  const answers = await page.evaluate(async (tok) => {
    const post = async (withToken: boolean) => {
      const form = new FormData();
      // Both the name and the declared type say JPEG, so only the content gives the file away.
      form.append('file', new File(['<html><script>alert(1)</script></html>'], 'a.jpg', { type: 'image/jpeg' }));
      const res = await fetch('/sell-api/file/upload', { method: 'POST', body: form, headers: withToken ? { token: tok } : {} });
      return ((await res.json()) as { code: number }).code;
    };
    // The posts run one after the other, so the first answer is the one with the token.
    return [await post(true), await post(false)];
  }, token);
  expect(answers).toEqual([500, 500111]);
});
