// The paste form of an address: flag 1 adds, flag 2 edits (obj: the record).
import { pageRoute } from '@/host/route';

export const pasteFormPage = pageRoute('pages/peripheral-stores/index/addressByHand', {
  write: (p: { flag: 1 | 2; obj?: Record<string, unknown> }) => ({ flag: String(p.flag), obj: p.obj }),
  /** the form reads the record itself and tells when it is broken */
  read: (q): { flag?: string; obj?: string } => ({ flag: q.flag, obj: q.obj }),
});
