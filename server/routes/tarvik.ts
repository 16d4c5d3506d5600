// /Tarvik: the classes of the lifestyle channel.
import type { Hono } from 'hono';
import { ok } from '../envelope';
import type { AppEnv, Deps } from '../deps';

export function tarvikRoutes(api: Hono<AppEnv>, deps: Deps): void {
  // the channel's classes are the mall's second-level classes
  api.get('/Tarvik/getTarvikLifeClass', (c) =>
    c.json(
      ok({
        list: deps.state.categories
          .filter((k) => k.level === 2)
          .map(({ classId, name, picUrl }) => ({ classId, name, picUrl })),
      }),
    ),
  );
}
