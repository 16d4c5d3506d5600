// One academy lesson by its article id.
import { pageRoute } from '@/host/route';

export const classroomPage = pageRoute('pages/daren-center/shangAcademy/classroomDetail', {
  write: (p: { id: string | number }) => ({ id: String(p.id) }),
  read: (q) => ({ id: (q.id ?? '').trim() }),
});
