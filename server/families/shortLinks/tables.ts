// The short links: a code per link of this server.
import { defineTable } from '../../core/db';
import { int, obj, str } from '../../core/shape';

export interface ShortLink {
  readonly code: string;
  /** a path of this server: "/#/pages/..." or "/pages/..." */
  readonly link: string;
  readonly createdAt: number;
  readonly seenAt: number;
}

export const shortLinks = defineTable<ShortLink>('shortLinks', (l) => l.code, obj<ShortLink>({ code: str, link: str, createdAt: int, seenAt: int }));
