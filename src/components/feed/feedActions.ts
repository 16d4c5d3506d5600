// What the viewer does on a video besides buying: the watch reward, the viewed report,
// follow, collect, share, the shop's avatar, the blessing bag and the class filter; and
// the consent the feed asks before it reads the device.
import { ref } from 'vue';
import { showToast } from '@/platform/toast';
import { useLoginGate } from '@/composables/useLoginGate';
import { open, switchTab } from '@/host';
import { platform } from '@/platform';
import { confirm } from '@/platform/confirm';
import { readKey, writeKey } from '@/platform/keys';
import { useSessionStore, useSettingsStore } from '@/store';
import { call, classlistAll, userAddUserAttention, userAddUserCollect, videoAward, viewed } from '@/utils/api';
import { copyData } from '@/utils/fun';
import { numberOf, textOf } from '@/wire/guard';
import { detailsUrl, logoTarget, videoShareLink, type FeedItem } from './feed';

export const REWARD_SHOWN_MS = 1000;
export const MSG_LINK_COPIED = '链接已复制，粘贴发送给好友即可';

export interface ClassEntry {
  text: string;
  classId: number;
}

/** The picker's one column: "全部" first, then the level-1 classes in answer order. */
export function classColumn(rows: readonly Record<string, unknown>[]): ClassEntry[] {
  return [
    { text: '全部', classId: 0 },
    ...rows.filter((r) => numberOf(r.level, 0) === 1).map((r) => ({ text: textOf(r.name), classId: numberOf(r.classId, 0) })),
  ];
}

/** Asked once per start until allowed; a refusal leaves the feed empty for this run. */
export async function askConsent(): Promise<boolean> {
  if (readKey('isGetSystemInfo')) return true;
  const allowed = await confirm('是否允许获取设备信息？', { title: '提示' });
  writeKey('isGetSystemInfo', allowed);
  return allowed;
}

export function useFeedActions() {
  const session = useSessionStore();
  const settings = useSettingsStore();
  const gate = useLoginGate();
  /** coins of the last reward, shown as "+N" */
  const jb = ref(0);
  const showJb = ref(false);
  let clearing: ReturnType<typeof setTimeout> | null = null;

  async function my_videoAward(videoId: string, seconds: number): Promise<void> {
    if (!session.loginStatus) return;
    const res = await call(videoAward({ videoId, watch: seconds }, { showLoading: false }), { quiet: true });
    if (!res.ok) return;
    jb.value = res.data;
    showJb.value = res.data !== 0;
    if (res.data !== 0) platform.audio.playOnce(textOf(settings.keyMapStr.SOUND_VIDEO));
    // a newer reward keeps its full second on screen
    if (clearing) clearTimeout(clearing);
    clearing = setTimeout(() => {
      clearing = null;
      showJb.value = false;
      jb.value = 0;
    }, REWARD_SHOWN_MS);
  }

  // the answer updates the video it was sent for, wherever the viewer is now
  async function my_viewed(v: FeedItem): Promise<void> {
    const res = await call(viewed({ videoId: v.videoId, shopId: v.shopId }, { showLoading: false }), { quiet: true });
    if (res.ok) v.isAttention = res.data;
  }

  async function changeIdentify(v: FeedItem): Promise<void> {
    const res = await call(userAddUserAttention({ shopId: v.shopId }, { checkToken: true, delPage: false }), { quiet: true });
    if (!res.ok) return;
    showToast(res.data ? '关注成功' : '已取消关注');
    v.isAttention = res.data;
  }

  async function my_userAddUserCollect(v: FeedItem): Promise<void> {
    if (!gate.check()) return;
    const res = await call(userAddUserCollect({ productId: v.videoId }, { LoadingTitle: '加载中...' }), { quiet: true });
    if (!res.ok) return;
    showToast(res.data ? '收藏成功' : '已取消收藏');
    v.isCollect = res.data;
  }

  /** The system share sheet where the browser has one; otherwise the link is copied. */
  async function share(v: FeedItem): Promise<void> {
    if (!gate.check()) return;
    const link = videoShareLink(v.videoId, session.referrer);
    if (platform.share.canShareSystem()) {
      try {
        await platform.share.system({ title: 'Tarvik商城', text: v.name, url: link });
        return;
      } catch (e) {
        const msg = typeof e === 'object' && e !== null && 'errMsg' in e ? String((e as { errMsg: unknown }).errMsg) : '';
        if (msg.includes('cancel')) return;
      }
    }
    if (await copyData(link)) showToast(MSG_LINK_COPIED);
  }

  function goLogo(v: FeedItem): void {
    const target = logoTarget(v);
    if (target?.kind === 'tab') void switchTab(target.url);
    else if (target) void open(target.url);
  }

  function goFD(): void {
    if (gate.check()) void open('/pages/sub/blessing-bag');
  }

  function goDetails(v: FeedItem, productId: unknown): void {
    writeKey('playURL', v.playURL);
    void open(detailsUrl(productId));
  }

  const classes = ref<ClassEntry[]>([]);
  async function my_ClassList(): Promise<void> {
    const res = await call(classlistAll({}, { LoadingTitle: '加载中...' }));
    // without classes the picker offers only "全部"
    classes.value = classColumn(res.ok ? res.data : []);
  }

  return { jb, showJb, classes, my_videoAward, my_viewed, changeIdentify, my_userAddUserCollect, share, goLogo, goFD, goDetails, my_ClassList };
}

export type FeedActions = ReturnType<typeof useFeedActions>;
