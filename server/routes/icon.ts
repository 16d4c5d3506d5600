// /icon: advert slots and the operator's page pictures.
import type { Hono } from 'hono';
import { fail, ok, CODE_FAIL, MSG_BAD_PARAMS } from '../envelope';
import { field, query } from '../params';
import { picUrl } from '../pic';
import { iconPictures } from '../seed/mall';
import type { AppEnv, Deps } from '../deps';
import { page, positive } from './prod';

export function iconRoutes(api: Hono<AppEnv>, deps: Deps): void {
  // a slot with slides answers its record, whose `faterId` is JSON text of the slides; an empty slot answers no data
  api.get('/icon/getAD', (c) => {
    const idefinit = field(query(c), 'idefinit');
    if (!idefinit) return c.json(fail(CODE_FAIL, MSG_BAD_PARAMS));
    const slot = deps.state.adverts.find((a) => a.idefinit === idefinit);
    if (!slot || slot.slides.length === 0) return c.json(ok(null));
    const slides = slot.slides.map((s) => ({ picUrl: s.picUrl, link: JSON.stringify(s.link), isDisplay: s.isDisplay }));
    return c.json(ok({ idefinit: slot.idefinit, name: slot.name, faterId: JSON.stringify(slides) }));
  });

  api.get('/icon/getIconList', (c) => {
    const q = query(c);
    const type = field(q, 'type');
    const pictures = (Object.hasOwn(iconPictures, type) ? (iconPictures[type] ?? []) : []).map((p, i) => ({
      iconId: i + 1,
      name: p.name,
      picUrl: picUrl(p.name, `icon${type}`, p.size),
    }));
    return c.json(ok(page(pictures, positive(q, 'pageIndex', 1, 10000), positive(q, 'pageSize', 10))));
  });
}
