// The store-expansion family: the stores an influencer brought onto the platform
// (/expert/talentShops), by the period codes of the influencer figures, and the centre's
// articles (the explanation and the poster templates). Only the token's member's stores.
import { ok } from '../../core/envelope';
import type { Family } from '../../core/family';
import { pageAt, slice } from '../../domain/paging';
import { inRange } from '../../domain/periods';
import { chinaTime } from '../../core/clock';
import { articles } from '../articles/tables';
import { talentRange } from '../influencer/rules';
import { explanation, seedTalentShops, templates } from './seed';
import { talentShops, type TalentShop } from './tables';

const DAY_MS = 24 * 3600_000;

/**
 * The join time is worked out from the current time on every request, so a store keeps its age
 * rather than a fixed date: daysAgo 0 with hour 9 gives today's China date and "09:00:00". The
 * zero-padded hour keeps the texts the same width, so comparing them as strings compares them as
 * times.
 */
const joinedAt = (s: TalentShop, now: number) => chinaTime(now - s.daysAgo * DAY_MS).slice(0, 10) + ` ${String(s.hour).padStart(2, '0')}:00:00`;

export const storeExpansionFamily: Family = {
  name: 'storeExpansion',
  tables: [talentShops],
  seed(s) {
    s.insert(talentShops, seedTalentShops());
    s.insert(articles, [explanation(s.now), ...templates(s.now)]);
  },
  routes(r) {
    r.op('GET', '/expert/talentShops', { login: true }, (x) => {
      const range = talentRange(x.p, x.now);
      const at = pageAt(x.p, { size: 15, max: 50 });
      // The time is computed once per row because the period filter, the sort and the answer all
      // use it. Newest come first; equal times fall back to the lower id, which keeps the order
      // steady from page to page.
      const rows = x.db
        .of(talentShops)
        .filter((s) => s.userId === x.user.userId)
        .map((s) => ({ s, time: joinedAt(s, x.now) }))
        .filter(({ time }) => inRange(time, range))
        .sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : a.s.id - b.s.id));
      const list = slice(rows, at).map(({ s, time }) => ({
        shopId: s.id, storeName: s.storeName, storeLogoUrl: s.storeLogoUrl, grade: s.grade, applyDesc: s.applyDesc, phone: s.phone, createdTime: time,
      }));
      // The total counts the member's stores in the whole period, not just the rows of this page.
      return ok({ list, total: rows.length });
    });
  },
  forget(db, userId) {
    db.of(talentShops).deleteWhere((s) => s.userId === userId);
  },
};
