// Demo helpers: seed pictures (always), and test hooks that exist only in demo mode.
import type { Hono } from 'hono';
import { fail, ok, CODE_FAIL, CODE_NOT_FOUND } from '../envelope';
import { field, query, readBody } from '../params';
import { parseFaults, type FaultBox } from '../faults';
import { pictureSvg } from '../pic';
import { replaceState } from '../state';
import { seedState } from '../seed/index';
import type { AppEnv, Deps } from '../deps';
import { publishUpdate } from './update';
import { cashierRoutes } from './cashier';
import { shipRoute } from './orderAfter';

export function pictureRoute(app: Hono<AppEnv>): void {
  app.get('/demo/pic/:file', (c) => {
    const file = c.req.param('file');
    // The part before ".svg" is the whole input of the drawing, so "abc.svg" is drawn from "abc";
    // the slice below relies on this check having found those four characters.
    if (!file.endsWith('.svg')) return c.text('图片不存在', 404);
    return c.body(pictureSvg(file.slice(0, -4)), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=86400',
      // posters draw these on a canvas, which exports only pictures shared by CORS
      'Access-Control-Allow-Origin': '*',
    });
  });
}

export function demoRoutes(app: Hono<AppEnv>, deps: Deps, faults: FaultBox): void {
  app.get('/demo/sms', (c) => {
    const phone = field(query(c), 'phone');
    // The phone comes straight from the query, so only own keys count; a plain lookup of
    // "constructor" would find an inherited member and pass as a sent code.
    const sent = Object.hasOwn(deps.state.smsCodes, phone) ? deps.state.smsCodes[phone] : undefined;
    if (!sent) return c.json(fail(CODE_NOT_FOUND, '该手机号没有待用的验证码'));
    return c.json(ok({ phone, code: sent.code, expiresAt: sent.expiresAt }));
  });

  app.post('/demo/faults', async (c) => {
    const body = await readBody(c);
    if (!body.ok) return c.json(body.answer, 400);
    const parsed = parseFaults(body.body);
    if ('error' in parsed) return c.json(fail(CODE_FAIL, parsed.error), 400);
    // The new rules replace the old set as a whole. A body that fails to parse has returned above,
    // so the rules in force stay as they were.
    faults.rules = parsed.rules;
    return c.json(ok(parsed.rules));
  });

  app.delete('/demo/faults', (c) => {
    faults.rules = [];
    return c.json(ok([]));
  });

  app.post('/demo/update', (c) => publishUpdate(c, deps));

  cashierRoutes(app, deps);
  shipRoute(app, deps);

  app.post('/demo/reset', (c) => {
    // The existing state object is handed over because route handlers captured it when they were
    // registered; swapping in another object would leave them on the old data.
    replaceState(deps.state, seedState());
    deps.touch();
    return c.json(ok(null));
  });
}
