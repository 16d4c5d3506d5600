// A page that shows one article by the id in its address: the id read on load, a toast when
// the address names none, and the article once the operator answers (nothing on a refusal).
import { ref } from 'vue';
import { onLoad, type Query } from '@/host';
import { showToast } from '@/platform/toast';
import { call, getArticleDetail } from '@/utils/api';
import type { ArticleRecord } from '@/wire';

export function useArticleDetail(idOf: (q: Query) => string) {
  const info = ref<ArticleRecord | null>(null);

  onLoad(async (q) => {
    const id = idOf(q);
    if (!id) {
      showToast('页面参数有误，请返回重试');
      return;
    }
    const r = await call(getArticleDetail({ articleId: id }), { quiet: true });
    if (r.ok && r.data) info.value = r.data;
  });

  return info;
}
