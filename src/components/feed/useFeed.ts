// The video feed without its screen: the settings that decide review mode, the pages of
// videos (three at a time, one in review mode, a shared video first), the players and the
// clocks around the current one, the tabs and the class filter. The page hands `beforeReload`
// what its screen lets go of when the list starts again.
import { computed, ref, shallowReactive, watch } from 'vue';
import { useEventListener } from '@vant/use';
import { pageOf, usePagedList } from '@/composables/usePagedList';
import { entryUrl, open, switchTab } from '@/host';
import { platform } from '@/platform';
import { readKey } from '@/platform/keys';
import { isReviewVersion, useReferralStore, useSessionStore, useSettingsStore } from '@/store';
import { call, getFukubukuro, prod_GetVideo, userGetKeyMaps, userloginGetArticle } from '@/utils/api';
import type { FeedPageParams } from '@/wire/feed';
import { firstVideo, liveWindow, prepareVideo, type FeedItem } from './feed';
import { askConsent, useFeedActions } from './feedActions';
import { usePlayback } from './usePlayback';

export function useFeed(o: { beforeReload(): void }) {
  const session = useSessionStore();
  const settings = useSettingsStore();
  const referral = useReferralStore();
  const actions = useFeedActions();

  const review = ref(false);
  /** the settings answered: the header and paging of normal mode may show */
  const ready = ref(false);
  const refused = ref(false);
  let settingsFailed = false;
  /** 1 推荐, 3 关注 (2 leads to the mall) */
  const selTitle = ref(1);
  const isAttantion = ref(false);
  const classId = ref(0);
  const classText = ref('全部');
  const pickerIndex = ref([0]);
  let keys = 0;
  let pageShown = false;

  const paged = usePagedList<FeedItem>({
    pageSize: 3,
    async fetch({ pageIndex }) {
      const params: FeedPageParams = { pageIndex, pageSize: review.value ? 1 : 3, isAttantion: isAttantion.value, name: '', lat: '', lng: '' };
      // a shared video goes out with one request only
      if (referral.vd !== null) {
        params.videoId = referral.vd;
        referral.setFirstVideo(null);
      }
      if (classId.value) params.classId = classId.value;
      const res = await call(prod_GetVideo(params, { showLoading: false }));
      // only the play state and the two flags change: the rest of a video stays plain data
      return pageOf(res, (r) => shallowReactive(prepareVideo(r, session.priceStr, Date.now(), `v${++keys}`)) as FeedItem);
    },
  });
  const list = paged.list;

  const pb = usePlayback(() => list.value, {
    award: (id, s) => void actions.my_videoAward(id, s),
    viewed: (v) => void actions.my_viewed(v),
    nearEnd: () => {
      if (!review.value) void paged.loadMore();
    },
  });
  const current = computed(() => list.value[pb.k.value]);
  // the live window: up to two cells either side of the current one, none while hidden
  const windowAt = computed(() => {
    const n = list.value.length;
    const cells = liveWindow(pb.k.value, n, pb.shown.value);
    const start = cells[0] ?? Math.min(pb.k.value, n);
    const end = cells.length ? (cells[cells.length - 1] ?? start) + 1 : start;
    return { start, cells: cells.map((i) => list.value[i]).filter((v): v is FeedItem => v !== undefined), after: n - end };
  });

  // the first videos of an empty list start the first one
  watch(
    () => list.value.length,
    (n, before) => {
      if (n > 0 && !before) pb.started();
    },
  );
  useEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') pb.hide();
    else if (pageShown) pb.show();
  });

  async function loadSettings(): Promise<void> {
    const res = await call(userGetKeyMaps({ keyMapStr: JSON.stringify(settings.keyMapStrPar) }, { showLoading: false }));
    if (!res.ok) {
      settingsFailed = true;
      return;
    }
    settingsFailed = false;
    settings.setKeyMap(res.data);
    review.value = isReviewVersion(platform.device.getSystemInfo().platform, settings.version, res.data);
    referral.setFirstVideo(firstVideo(review.value, referral.vd, res.data.IS_VIDOE_COVER));
    ready.value = true;
    void paged.reload();
  }

  // the promotional popups are not placed here: their requests stay, without a mask
  async function article(): Promise<void> {
    const res = await call(userloginGetArticle({ pageIndex: 1, pageSize: 10, type: 3, parentId: 1011278 }, { showLoading: false }), { quiet: true });
    const first = res.ok ? res.data.list[0] : undefined;
    if (first && readKey('MHLB_show') === 'true') {
      void call(getFukubukuro({ marketId: first.name }, { showLoading: false }), { quiet: true });
    }
  }

  function reload(): Promise<void> {
    o.beforeReload();
    pb.reset();
    return paged.reload();
  }

  /** The first visit: the classes, then the consent to read the device, then the settings. */
  async function start(measured: () => Promise<void>): Promise<void> {
    void actions.my_ClassList();
    void article();
    await measured();
    if (!(await askConsent())) {
      refused.value = true;
      return;
    }
    await loadSettings();
  }

  function shown(): void {
    pageShown = true;
    if (ready.value) void article();
    // a settings fetch that failed is tried again when the viewer comes back
    if (settingsFailed && !refused.value) void loadSettings();
    if (list.value.length) pb.show();
    else pb.shown.value = true;
  }

  /** After the show: the 关注 tab of a viewer who logged out meanwhile goes back to 推荐. */
  function afterShow(): void {
    if (selTitle.value === 3 && !session.userInfo) {
      isAttantion.value = false;
      selTitle.value = 1;
      void reload();
    }
    if (current.value) void actions.my_viewed(current.value);
  }

  function hidden(): void {
    pageShown = false;
    pb.hide();
  }

  function changeTitle(n: 1 | 2 | 3): void {
    if (n === 2) return void switchTab(entryUrl);
    if (n === 3 && !session.userInfo) return void open('/pages/sub/login');
    isAttantion.value = n === 3;
    selTitle.value = n;
    void reload();
  }

  /** The class picker's answer: a confirmed class lists its videos. */
  function pickClass(confirmed: 0 | 1, indexes?: number[]): void {
    const chosen = confirmed ? actions.classes.value[indexes?.[0] ?? 0] : undefined;
    if (!chosen) return;
    pickerIndex.value = [indexes?.[0] ?? 0];
    classText.value = chosen.text;
    classId.value = chosen.classId;
    void reload();
  }

  return {
    actions, review, ready, selTitle, classText, pickerIndex, list, pb, current, windowAt,
    reload, start, shown, afterShow, hidden, changeTitle, pickClass,
  };
}
