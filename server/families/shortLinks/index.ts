// The short-link service: a short code per long link, and the redirect behind it. A short
// link leads only to a page of the app on this server: the link is read against the
// server's own address and kept as its path, so a redirect can never leave the site.
import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import type { Db } from '../../core/db';
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { AppEnv, Family } from '../../core/family';
import { raw } from '../../core/fields';
import { DAY, HOUR, keepNewest, limit } from '../../core/limits';
import { shortLinks } from './tables';

const ALPHABET = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 6;
const LINK_MAX = 2000;
/** a link nobody followed for this long is forgotten; beyond the total the least followed go */
export const LINK_UNSEEN_MS = 180 * DAY;
export const LINKS_MAX = 20_000;

export const MSG_NO_LINK = '长链接不能为空';
export const MSG_FOREIGN_LINK = '只能缩短本站的链接';

const CREATE_LIMIT = limit('shortLink', { perAddress: [60, HOUR] });

/** The app page a long link names, as a path of this server; null for anything else. */
export function appLink(longLink: string, origin: string): string | null {
  if (longLink.length > LINK_MAX || /\p{Cc}|\\/u.test(longLink)) return null;
  let u: URL;
  try {
    u = new URL(longLink, origin);
  } catch {
    return null;
  }
  if (u.origin !== origin) return null;
  const page = (p: string) => /^\/pages\/[A-Za-z0-9_/-]+$/.test(p) && !p.includes('//');
  const hashPath = u.hash.startsWith('#/') ? u.hash.slice(1).split('?')[0] ?? '' : '';
  const inHash = u.pathname === '/' && page(hashPath);
  if (!page(u.pathname) && !inHash) return null;
  return `${u.pathname}${u.search}${u.hash}`;
}

function newCode(db: Db): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i++) code += ALPHABET[randomInt(0, ALPHABET.length)];
    if (!db.of(shortLinks).has(code)) return code;
  }
}

export const shortLinksFamily: Family = {
  name: 'shortLinks',
  tables: [shortLinks],
  routes(r) {
    r.op('GET', '/sl-api/link/creShortLink', { root: true, write: true, limits: [CREATE_LIMIT] }, (x) => {
      const longLink = raw(x.p, 'longLink').trim();
      if (!longLink) return fail(CODE_FAIL, MSG_NO_LINK);
      const link = appLink(longLink, new URL(x.c.req.url).origin);
      if (!link) return fail(CODE_FAIL, MSG_FOREIGN_LINK);
      const table = x.db.of(shortLinks);
      const known = table.find((l) => l.link === link);
      if (known) return ok(known.code);
      table.deleteWhere((l) => x.now - l.seenAt > LINK_UNSEEN_MS);
      keepNewest(table, () => true, (l) => l.seenAt, LINKS_MAX - 1);
      const code = newCode(x.db);
      table.insert({ code, link, createdAt: x.now, seenAt: x.now });
      return ok(code);
    });

    // following a link notes it as seen (at most once a day, so reading does not write)
    const follow = (c: Context<AppEnv>): Response => {
      const code = c.req.param('code') ?? '';
      const db = r.deps.db;
      const found = /^[A-Za-z0-9]{1,16}$/.test(code) ? db.of(shortLinks).get(code) : undefined;
      if (!found) return c.text('短链接不存在或已失效', 404);
      const now = r.deps.now();
      if (now - found.seenAt > DAY) db.tx(() => db.of(shortLinks).update(found, { seenAt: now }));
      return c.redirect(found.link, 302);
    };
    // the app builds short addresses as domain + "/sl/" + code
    r.root.get('/sl/:code', follow);
    r.root.get('/s/:code', follow);
  },
};
