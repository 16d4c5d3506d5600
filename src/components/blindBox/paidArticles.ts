// The two articles of the paid boxes: the intro video of the home and the notary text
// the home, the details and the notary page show. An answer without a first article
// leaves the text empty.
import { call, getArticle } from '@/utils/api';
import { textOf } from '@/wire/guard';

async function first(type: number, parentId: string, field: 'mainMoveUrl' | 'details'): Promise<string> {
  const res = await call(getArticle({ pageIndex: 1, pageSize: 1, type, parentId }), { quiet: true });
  return res.ok ? textOf(res.data.list[0]?.[field]) : '';
}

export const loadIntroVideo = (): Promise<string> => first(3, '10001610', 'mainMoveUrl');
export const loadNotary = (): Promise<string> => first(9, '10001614', 'details');
