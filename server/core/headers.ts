// Headers on everything the operator serves, the app's pages included: no script from
// anywhere but the operator's own files (no inline script, no eval), framed only by its
// own pages, and no guessing of a file's type. Vant sets inline styles, so styles may be inline.
import type { MiddlewareHandler } from 'hono';

export const CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  // map tiles and a real operator's pictures may come from elsewhere over HTTPS
  "img-src 'self' data: blob: https:",
  "media-src 'self' data: blob: https:",
  // Vant's icon font is built in; its stylesheet names a copy on the control kit's CDN as a fallback
  "font-src 'self' data: at.alicdn.com",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

export function securityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const h = c.res.headers;
    h.set('X-Content-Type-Options', 'nosniff');
    h.set('Content-Security-Policy', CSP);
    h.set('X-Frame-Options', 'SAMEORIGIN');
    h.set('Referrer-Policy', 'same-origin');
  };
}
