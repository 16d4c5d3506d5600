// The store page's ties to the shopper: sharing (link card or poster), following, the
// top-up and welfare-group entries and the code scanner.
import { ref, type Ref, type ShallowRef } from 'vue';
import { showToast } from '@/platform/toast';
import { shareWebPage } from '@/components/stores/shareWeb';
import { useLoginGate } from '@/composables/useLoginGate';
import { POSTER_TIP, SHARE_TITLE_TAIL, rechargeTiers, storeShareLink } from '@/domain/storeMembers';
import { resizeSuffix } from '@/domain/media';
import { open } from '@/host';
import { platform } from '@/platform';
import { useSessionStore } from '@/store';
import { call, getArticleDetail, userAddUserAttention, userDelUserAttention } from '@/utils/api';
import { shareLink, transferAddress } from '@/utils/links';
import { textOf } from '@/wire/guard';
import type { StoreRecord } from '@/wire/store';
import { memberRechargePage } from '@/routes/peripheral-stores/index/memberRecharge';

export const POSTER_ARTICLE = '1011428';
export { POSTER_TIP };

function say(title: string): void {
  showToast(title);
}

/**
 * The caller owns both refs. Following writes back into the store ref, so whatever the caller
 * derives from it changes too.
 */
export function useStoreMember(o: { shopId: Ref<string>; store: ShallowRef<StoreRecord | null> }) {
  const session = useSessionStore();
  const gate = useLoginGate();
  const shareShow = ref(false);
  const posterShow = ref(false);
  const router = ref('');
  const picUrl = ref('');
  const welfareShow = ref(false);

  // Built on each call, so it carries the shop id and referrer of that moment.
  const link = () => storeShareLink(o.shopId.value, session.referrer);

  async function shareStore(kind: 1 | 2 | 3): Promise<void> {
    if (!gate.check()) return;
    // Kind 3 shares nothing itself: it fills the poster's link and swaps the share popup for the
    // poster. Kind 1 goes to a session, kind 2 to the timeline.
    if (kind === 3) {
      router.value = transferAddress(link());
      posterShow.value = true;
      shareShow.value = false;
      return;
    }
    const s = o.store.value;
    const logo = s?.storeLogoUrl ?? '';
    // With the store not loaded yet, the title is the tail alone and the image stays empty; the
    // resize suffix is added only to a real logo.
    await shareWebPage(
      { scene: kind === 1 ? 'session' : 'timeline', title: `${s?.storeName ?? ''}${SHARE_TITLE_TAIL}`, href: shareLink(link()), imageUrl: logo ? logo + resizeSuffix(100) : '' },
      say,
    );
  }

  function setIdentify(identify: string): void {
    // The store is a shallow ref, so it needs a new object: changing the field in place would not
    // update the screen.
    if (o.store.value) o.store.value = { ...o.store.value, identify };
  }

  async function follow(): Promise<void> {
    // The literal 'ture' marks a followed store. This check and the values passed to setIdentify
    // must use the same spelling, or a followed store would be sent another follow instead of an
    // unfollow.
    if (o.store.value?.identify === 'ture') {
      // A failed call leaves the mark as it was, so the page keeps showing the last known state.
      if (!(await call(userDelUserAttention({ shopId: o.shopId.value }))).ok) return;
      setIdentify('false');
      return say('已取消关注');
    }
    const r = await call(userAddUserAttention({ shopId: o.shopId.value }));
    if (!r.ok) return;
    // the operator's follow is a toggle: its answer says where the store now stands
    setIdentify(r.data ? 'ture' : 'false');
    say(r.data ? '关注成功' : '已取消关注');
  }

  function recharge(): void {
    if (!gate.check()) return;
    // A store without top-up tiers gets a message here rather than an opened recharge page.
    if (!rechargeTiers(o.store.value?.rechargeGrade).length) return say('本店暂时不支持充值');
    void open(memberRechargePage.url({ id: o.shopId.value }));
  }

  function welfare(): void {
    if (!gate.check()) return;
    if (!o.store.value?.welfareUrl) return say('本店暂未开通福利群');
    welfareShow.value = true;
  }

  /** the poster's picture, asked on every show (a logged-out visitor has none to ask) */
  async function loadPoster(): Promise<void> {
    if (!session.loginStatus) return;
    const r = await call(getArticleDetail({ articleId: POSTER_ARTICLE }, { showLoading: false }), { quiet: true });
    // A failed or empty answer keeps the picture from an earlier show.
    if (r.ok && r.data) picUrl.value = textOf(r.data.details);
  }

  async function scan(): Promise<void> {
    try {
      // what a scanned code leads to is not settled: the page only reads it
      await platform.scanner.scan();
    } catch (e) {
      // Anything can be thrown; a value without an errMsg becomes an empty text and ends in the
      // general failure message below.
      const msg = typeof e === 'object' && e !== null ? String((e as { errMsg?: unknown }).errMsg ?? '') : '';
      // The shopper closing the scanner is not an error, so nothing is said.
      if (/:fail\s*cancel/.test(msg)) return;
      // Drops the call's name and the fail mark: 'scanCode:fail no camera' shows as 'no camera',
      // while a bare 'scanCode:fail' leaves nothing and falls back to the general text.
      say(msg.replace(/^[^:]*:fail\s*/, '') || '扫码失败');
    }
  }

  return { shareShow, posterShow, router, picUrl, welfareShow, shareStore, follow, recharge, welfare, loadPoster, scan };
}

export type StoreMember = ReturnType<typeof useStoreMember>;
