// The red-envelope grab without its screen: the balances, the tiers of gold coins, today's
// best and the moving winners, one grab at a time with its result, and the share link
// (built again once the sharer changes, as after a login), the tutorial and the poster's
// picture.
import { computed, ref, shallowRef } from 'vue';
import { useAction } from '@/composables/useAction';
import { useLoginGate } from '@/composables/useLoginGate';
import { nextTier, robRouter, ROB_ROUTER_START, splitWinners } from '@/domain/redEnvelopes';
import { platform } from '@/platform';
import { useSessionStore, useSettingsStore } from '@/store';
import { call, getArticleDetail, getRedWarsAll, getShortChain, redWars_getRedWars, userGetDetail, userGetKeyMaps } from '@/utils/api';
import { priceFilter } from '@/utils/filters';
import { showToast } from '@/platform/toast';
import { textOf, type Rec } from '@/wire/guard';
import type { GrabLog } from '@/wire/redEnvelopes';

export const POSTER_PICTURE_ARTICLE = 1011446;

const balance = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? (priceFilter(v) ?? 0) : 0) || 0;

export function useGrab() {
  const session = useSessionStore();
  const settings = useSettingsStore();
  const gate = useLoginGate();
  const my_userInfo = shallowRef<Rec>({});
  const jbList = shallowRef<string[]>([]);
  const jbSelItem = ref(0);
  const luck = shallowRef({ userName: '', hongbao: '' });
  const successData = shallowRef<[GrabLog[], GrabLog[]]>([[], []]);
  /** the result popup and the amount it shows */
  const QHB_show = ref(false);
  const qhb = ref(0);
  const router = ref(ROB_ROUTER_START);
  const pic_url = ref('');
  const xsVideo = ref('');
  /** the sharer the link was built for; a login made later builds it again */
  let routerFor: unknown = null;

  const hongbao = computed(() => balance(my_userInfo.value.hongbao));
  const goldPoint = computed(() => balance(my_userInfo.value.goldPoint));

  async function keyOf(key: string): Promise<unknown> {
    const res = await call(userGetKeyMaps({ keyMapStr: JSON.stringify({ [key]: 1 }) }, { showLoading: false }), { quiet: true });
    return res.ok ? res.data[key] : undefined;
  }

  async function loadRouter(): Promise<void> {
    const sharer = session.referrer;
    routerFor = sharer;
    const host = await keyOf('SL_DOMAIN_HONGBAO');
    router.value = await robRouter(host, sharer, (longLink) => getShortChain({ longLink }));
  }

  async function loadVideo(): Promise<void> {
    const video = textOf(await keyOf('VIDEO_TECH_HB'));
    if (video.includes('mp4')) xsVideo.value = video;
  }

  async function loadPicture(): Promise<void> {
    const res = await call(getArticleDetail({ articleId: POSTER_PICTURE_ARTICLE }, { showLoading: false }), { quiet: true });
    if (res.ok && res.data) pic_url.value = textOf(res.data.details);
  }

  async function loadUser(): Promise<void> {
    const res = await call(userGetDetail({}, { showLoading: false }), { quiet: true });
    if (res.ok) my_userInfo.value = res.data.gone ? {} : res.data.user;
  }

  async function loadBoard(): Promise<void> {
    const res = await call(getRedWarsAll({}));
    if (!res.ok) return;
    jbList.value = res.data.gold;
    luck.value = res.data.luck;
    successData.value = splitWinners(res.data.log);
  }

  function start(): void {
    void loadRouter();
    void loadVideo();
    void loadBoard();
  }

  /** On every show with a login: the poster's picture, the balances and a link for a new sharer. */
  function shown(): void {
    if (!session.loginStatus) return;
    void loadPicture();
    void loadUser();
    if (routerFor !== session.referrer) void loadRouter();
  }

  function choose(i: number): void {
    jbSelItem.value = i;
  }

  /** The next tier, or null at the last one. */
  function nextChip(): number | null {
    const next = nextTier(jbSelItem.value, jbList.value.length);
    if (next !== null) jbSelItem.value = next;
    return next;
  }

  // one grab at a time: a double tap stakes once
  const grabbing = useAction(async () => {
    const res = await call(redWars_getRedWars({ type: `GOLD_HONGBAO_${jbSelItem.value + 1}` }, { delPage: false }));
    // a lost answer leaves the board as it was
    if (res.ok || res.code !== undefined) void loadBoard();
    if (!res.ok) return;
    if ('won' in res.data) {
      qhb.value = res.data.won;
      QHB_show.value = true;
      void loadUser();
      platform.audio.playOnce(textOf(settings.keyMapStr.SOUND_HONGBAO));
    } else {
      showToast(res.data.text);
    }
  });

  function grab(): void {
    if (gate.check()) void grabbing.run();
  }

  return { jbList, jbSelItem, luck, successData, QHB_show, qhb, router, pic_url, xsVideo, hongbao, goldPoint, grabbing, start, shown, choose, nextChip, grab };
}
