// The stores of one kind around the phone; `obj.leftType` names the kind for the title.
import { objParam, pageRoute } from '@/host/route';
import { textOf } from '@/wire/guard';

export const classInfoPage = pageRoute('pages/peripheral-stores/index/classInfo', {
  write: (p: { leftType: string }) => ({ obj: p }),
  read: (q) => ({ leftType: textOf(objParam(q).leftType) }),
});
