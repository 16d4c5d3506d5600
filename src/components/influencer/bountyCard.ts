// What both bounty cards do with their button: open the release with the product, reopen
// the task list to choose again, or add the product to the tasks once.
import { ref } from 'vue';
import { showToast } from '@/platform/toast';
import { open, withObj, type PageUrl } from '@/host';
import { rewardTaskPage } from '@/routes/daren-center/daren-video/rewardTask/index';
import { addRewardTask, call } from '@/utils/api';
import type { CardAction } from '@/domain/bounty';

export const RELEASE_PAGE: PageUrl = '/pages/daren-center/daren-video/releaseVideo/index';
export const MSG_ADDED = '添加悬赏任务成功 ！';

export function useBountyCard(productId: () => string, added: boolean, handOver: () => Record<string, unknown>) {
  const disabled = ref(added);
  let adding = false;

  async function act(a: CardAction): Promise<void> {
    if (a.kind === 'release' || a.kind === 'choose') await open(withObj(RELEASE_PAGE, handOver()));
    else if (a.kind === 'reselect') await open(rewardTaskPage.url({ type: 1 }));
    else if (a.kind === 'add') {
      if (disabled.value || adding) return;
      adding = true;
      const r = await call(addRewardTask({ productId: productId() }), { quiet: true });
      adding = false;
      if (!r.ok) return;
      disabled.value = true;
      showToast(MSG_ADDED);
    }
  }

  return { disabled, act };
}
