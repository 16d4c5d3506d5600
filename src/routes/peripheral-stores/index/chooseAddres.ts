// The address chooser: it answers its opener with the picked address (openForResult).
import { objParam, pageRoute } from '@/host/route';

export interface ChooserParams {
  /** only addresses with a position (and no typed entry) */
  needPosition?: boolean;
  /** list only: taps pick nothing */
  listOnly?: boolean;
  isorderAddr?: boolean;
  /** the opener's current place: the chooser shows its city */
  place?: { address?: string; lat?: number | string; lng?: number | string };
}

export const chooserPage = pageRoute('pages/peripheral-stores/index/chooseAddres', {
  write: (p?: ChooserParams) => ({
    isorderAddr: p?.isorderAddr ? 'true' : undefined,
    id: p?.needPosition ? '1' : undefined,
    type: p?.listOnly ? '1' : undefined,
    obj: p?.place,
  }),
  read(q) {
    const place = objParam(q);
    return { needPosition: q.id !== undefined, listOnly: q.type !== undefined, place: Object.keys(place).length ? place : null };
  },
});
