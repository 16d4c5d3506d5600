// The built app: files from the build folder, and index.html for page addresses (the app routes itself).
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Context, Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import type { AppEnv } from './core/family';

// the build puts content-hashed files under assets/; anything else may change in place
const LONG_CACHE = 'public, max-age=31536000, immutable';
const NO_CACHE = 'no-cache';

/** Addresses that never fall back to the app page. */
const NOT_PAGES = ['/sell-api/', '/sl-api/', '/demo/', '/sl/', '/s/'];

function wantsPage(c: Context): boolean {
  const path = c.req.path;
  if (NOT_PAGES.some((p) => path.startsWith(p))) return false;
  return (c.req.header('Accept') ?? '').includes('text/html');
}

export function staticRoutes(app: Hono<AppEnv>, dir: string): void {
  const root = resolve(dir);
  const files = serveStatic({ root });
  app.get('*', async (c, next) => {
    const res = await files(c, next);
    if (res instanceof Response) res.headers.set('Cache-Control', c.req.path.startsWith('/assets/') ? LONG_CACHE : NO_CACHE);
    return res;
  });
  app.get('*', async (c, next) => {
    if (!wantsPage(c)) return next();
    let html: string;
    try {
      html = await readFile(join(root, 'index.html'), 'utf8');
    } catch {
      return next();
    }
    c.header('Cache-Control', NO_CACHE);
    return c.html(html);
  });
}
