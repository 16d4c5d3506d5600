// The influencer's own videos on one shelf (1 on, 2 off): the query with its sort, quality
// filter and search, the card menus, the edit-mode choice, and the changes that follow
// the operator's answers. Unset sort, filter and search are left out of the query.
import { ref, shallowRef } from 'vue';
import { showToast } from '@/platform/toast';
import { usePagedList } from '@/composables/usePagedList';
import { usePageList } from '@/composables/usePageList';
import { platform } from '@/platform';
import { call, editVideo, getVideo, userGetDetail } from '@/utils/api';
import { shareLink } from '@/utils/links';
import { textOf, type EditVideoBody, type RewardVideo, type RewardVideoParams, type Rec } from '@/wire';

export type Shelf = 1 | 2;

/** The three sort tabs: each cycles through its two codes and back to none. */
export const SORT_TABS = [
  { label: '播放量', codes: [1, 2] },
  { label: '下单量', codes: [3, 4] },
  { label: '奖金', codes: [5, 6] },
] as const;

export const QUALITY_FILTERS: readonly { name: string; value: number | null }[] = [
  { name: '视频类型', value: null },
  { name: '普通视频', value: 0 },
  { name: '申请中视频', value: 1 },
  { name: '优质视频', value: 3 },
];

export function nextSort(cur: number | null, codes: readonly [number, number]): number | null {
  if (cur === codes[0]) return codes[1];
  if (cur === codes[1]) return null;
  return codes[0];
}

export type MenuEntry = 'share' | 'off' | 'on' | 'apply' | 'reviewing';

/** The card menu's entries by the video's state; the off-shelf page offers putting back only. */
export function menuEntries(v: Pick<RewardVideo, 'status' | 'highQuality'>, shelf: Shelf): MenuEntry[] {
  if (shelf === 2) return v.status === 2 ? ['on'] : [];
  const out: MenuEntry[] = [];
  if (v.status !== 2) out.push('share');
  if (v.status === 1) out.push('off');
  if (v.status === 2) out.push('on');
  if (v.highQuality === 0) out.push('apply');
  if (v.highQuality === 1) out.push('reviewing');
  return out;
}

export const SHARE_SUMMARY = '刚刚在Tarvik商城看到一个很不错的商品，好的东西一起分享，快来看看吧！';

export function videoQuery(o: { shelf: Shelf; pageIndex: number; pageSize: number; name: string; quality: number | null; sort: number | null }): RewardVideoParams {
  const q: RewardVideoParams = { pageIndex: o.pageIndex, pageSize: o.pageSize, srcType: 5, status: o.shelf };
  if (o.name) q.name = o.name;
  if (o.quality !== null) q.highQuality = o.quality;
  if (o.sort !== null) q.type = o.sort;
  return q;
}

export function useVideoShelf(shelf: Shelf) {
  const searchKey = ref('');
  /** the search text of the list shown */
  const searched = ref('');
  const sort = ref<number | null>(null);
  const play = ref(QUALITY_FILTERS[0]!);
  const isEmpty = ref(false);
  const user = shallowRef<Rec | null>(null);

  const list = usePagedList<RewardVideo>({
    pageSize: 10,
    async fetch({ pageIndex, pageSize }) {
      const r = await call(getVideo(videoQuery({ shelf, pageIndex, pageSize, name: searched.value, quality: play.value.value, sort: sort.value })));
      if (!r.ok) return { ok: false };
      if (pageIndex === 1) isEmpty.value = r.data.list.length === 0;
      return { ok: true, rows: r.data.list, total: r.data.total };
    },
  });
  usePageList(list);

  function restart(): void {
    isEmpty.value = false;
    void list.reload();
  }

  function search(): void {
    searched.value = searchKey.value.trim();
    restart();
  }

  function selectSort(codes: readonly [number, number]): void {
    sort.value = nextSort(sort.value, codes);
    // a sort lists every video again; the text stays in the field
    searched.value = '';
    restart();
  }

  function selectType(entry: (typeof QUALITY_FILTERS)[number]): void {
    play.value = entry;
    searched.value = '';
    restart();
  }

  async function loadUser(): Promise<Rec | null> {
    if (user.value) return user.value;
    const r = await call(userGetDetail({}), { quiet: true });
    if (r.ok && !r.data.gone) user.value = r.data.user;
    return user.value;
  }

  /** The share link waits for the member's id; without one the share is not made. */
  async function share(v: RewardVideo): Promise<void> {
    const me = await loadUser();
    const sd = textOf(me?.userId);
    if (!sd) {
      showToast('分享视频失败!');
      return;
    }
    const url = shareLink({ sd, vd: v.videoId });
    try {
      if (platform.share.canShareSystem()) {
        await platform.share.system({ title: textOf(me?.nickname), text: SHARE_SUMMARY, url });
        showToast('分享视频成功!');
      } else {
        await platform.clipboard.setText(url);
        showToast('视频链接已复制，快去分享吧');
      }
    } catch {
      showToast('分享视频失败!');
    }
  }

  const replaceRows = (rows: RewardVideo[]) => (list.list.value = rows);

  async function edit(body: EditVideoBody): Promise<boolean> {
    const r = await call(editVideo(body));
    return r.ok;
  }

  /** Takes the videos off the shelf; nothing is sent for none. */
  async function takeOff(ids: readonly string[]): Promise<boolean> {
    if (ids.length === 0) return true;
    if (!(await edit({ videoId: ids.join(','), status: 2 }))) return false;
    showToast('下架视频成功 !');
    replaceRows(list.list.value.filter((v) => !ids.includes(v.videoId)));
    return true;
  }

  async function putOn(id: string): Promise<boolean> {
    if (!(await edit({ videoId: id, status: 1 }))) return false;
    showToast('上架视频成功 !');
    // the off-shelf list lets it go; the shelf list shows it back on
    replaceRows(shelf === 2 ? list.list.value.filter((v) => v.videoId !== id) : list.list.value.map((v) => (v.videoId === id ? { ...v, status: 1 } : v)));
    return true;
  }

  async function applyQuality(id: string): Promise<boolean> {
    if (!(await edit({ videoId: id, highQuality: 1 }))) return false;
    showToast('申请成功 !');
    replaceRows(list.list.value.map((v) => (v.videoId === id ? { ...v, highQuality: 1 } : v)));
    return true;
  }

  return { list, searchKey, sort, play, isEmpty, user, search, selectSort, selectType, loadUser, share, takeOff, putOn, applyQuality };
}

export type VideoShelf = ReturnType<typeof useVideoShelf>;
