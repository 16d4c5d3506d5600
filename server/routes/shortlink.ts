// The short-link service: a short code per long link, and the redirect behind it.
import { randomInt } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { fail, ok, CODE_FAIL } from '../envelope';
import { field, query } from '../params';
import type { AppEnv, Deps } from '../deps';

const ALPHABET = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 6;

export const MSG_NO_LINK = '长链接不能为空';
export const MSG_FOREIGN_LINK = '只能缩短本站的链接';

/**
 * Only links into this site may be shortened: a short link on the operator's domain
 * that leads anywhere would be an open redirect.
 */
function ownLink(longLink: string, origin: string): string | null {
  if (longLink.startsWith('/') && !longLink.startsWith('//') && !longLink.startsWith('/\\')) return longLink;
  try {
    const u = new URL(longLink);
    return u.origin === origin ? u.href : null;
  } catch {
    return null;
  }
}

function newCode(links: Record<string, string>): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i++) code += ALPHABET[randomInt(0, ALPHABET.length)];
    if (!Object.hasOwn(links, code)) return code;
  }
}

export function shortLinkRoutes(app: Hono<AppEnv>, deps: Deps): void {
  app.get('/sl-api/link/creShortLink', (c) => {
    const longLink = field(query(c), 'longLink');
    if (!longLink) return c.json(fail(CODE_FAIL, MSG_NO_LINK));
    const link = ownLink(longLink, new URL(c.req.url).origin);
    if (!link) return c.json(fail(CODE_FAIL, MSG_FOREIGN_LINK));
    const links = deps.state.shortLinks;
    const known = Object.entries(links).find(([, l]) => l === link);
    if (known) return c.json(ok(known[0]));
    const code = newCode(links);
    links[code] = link;
    deps.touch();
    return c.json(ok(code));
  });

  const follow = (c: Context<AppEnv>): Response => {
    const code = c.req.param('code') ?? '';
    const link = Object.hasOwn(deps.state.shortLinks, code) ? deps.state.shortLinks[code] : undefined;
    if (!link) return c.text('短链接不存在或已失效', 404);
    return c.redirect(link, 302);
  };
  // the app builds short addresses as domain + "/sl/" + code
  app.get('/sl/:code', follow);
  app.get('/s/:code', follow);
}
