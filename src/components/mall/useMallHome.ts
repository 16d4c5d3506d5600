// The mall home without its screen: the advert, the day and month best-sellers (whose
// answers the request layer hands over from index.html's early script when the app started
// on the home, see homeEarly.ts), the lifestyle grid, the sale tabs and
// the paged brand specials under them, and the update offer. Like everything the home loads
// before its first paint, it names the family modules it needs, never the API barrel.
import { computed, ref, shallowRef, watch } from 'vue';
import { pageOf, usePagedList } from '@/composables/usePagedList';
import { useLoginGate } from '@/composables/useLoginGate';
import { host, objParam, open, usePage, type PageUrl } from '@/host';
import { readKey } from '@/platform/keys';
import { linkId, useReferralStore } from '@/store';
import { call } from '@/utils/api/call';
import { icon_getAD } from '@/utils/api/icon';
import { pop_getPopThisDay, pop_getPopThisMonth } from '@/utils/api/pop';
import { Tarvik_getProductClassLevel2 } from '@/utils/api/tarvik';
import { readAdSlides, type AdSlide } from '@/utils/goods';
import { dismissUpdate, updateOffered } from '@/utils/updateOffer';
import type { ShopUpingParams } from '@/wire/prod';
import { ADVERT_QUERY, RANKING_QUERY } from './homeEarly';
import { brandSpecial, clampTab, lifePages, previews, saleTabs, type BrandSpecial, type LifeTile, type SaleTab } from './mallHome';
import type { RankingBox } from './rankingBoxes.vue';

/** The sale classes and brands wait this long after start: their operations come after the first paint. */
export const CLASSES_AFTER_MS = 500;

export function useMallHome(boxes: RankingBox[]) {
  const referral = useReferralStore();
  const gate = useLoginGate();
  const page = usePage();
  // the loading mask is the whole app's: while another page stands over the home (an
  // address opened at start), the home's requests must not cover that page
  const options = () => ({ showLoading: !page || host.top() === page });

  const rankingLest = ref<RankingBox[]>(boxes);
  const adInfo = shallowRef<AdSlide[] | null>(null);
  const tarvik_classList = shallowRef<LifeTile[][]>([[]]);
  const classList = shallowRef<SaleTab[]>([]);
  const selText = ref(1);
  const hot_show = ref(false);
  // the update popup's code comes only when there is an update to offer; once there it
  // stays, so it can slide away
  const hotWanted = ref(false);
  watch(hot_show, (shown) => {
    if (shown) hotWanted.value = true;
  });
  let classTimer: ReturnType<typeof setTimeout> | undefined;

  // one module with every product operation: it comes after the first paint
  const prodOps = () => import('@/utils/api/prod');

  const brands = usePagedList<BrandSpecial>({
    pageSize: 10,
    async fetch({ pageIndex, pageSize }) {
      const tab = classList.value[selText.value];
      const params: ShopUpingParams = { pageIndex, pageSize };
      if (tab?.classId) params.classId = tab.classId;
      const { getShopUping } = await prodOps();
      const res = await call(getShopUping(params, options()));
      const now = Date.now();
      return pageOf(res, (r) => brandSpecial(r, now));
    },
  });
  const endShown = computed(() => brands.answered.value && brands.finished.value);

  function readHotShow(): void {
    if (updateOffered()) hot_show.value = true;
  }

  function onHotClose(shown: false): void {
    hot_show.value = shown;
    dismissUpdate();
  }

  /** The sharer a link to the home names becomes the referrer. */
  function keepReferrer(query: Record<string, string>): void {
    const obj = objParam(query);
    if (obj.re !== undefined && obj.re !== '') referral.setReferrer(linkId(obj.re) ?? null);
  }

  // a part whose answer fails has been told; what it showed stays
  async function loadAdvert(): Promise<void> {
    const res = await call(icon_getAD(ADVERT_QUERY, options()));
    if (res.ok && res.data) adInfo.value = readAdSlides(res.data, 'notHidden');
    // without slides the banner's kept room goes
    adInfo.value ??= [];
  }

  async function loadRanking(at: 0 | 1): Promise<void> {
    const op = at === 0 ? pop_getPopThisDay : pop_getPopThisMonth;
    const res = await call(op(RANKING_QUERY, options()));
    if (!res.ok) return;
    const next = [...rankingLest.value];
    const box = next[at];
    if (box) next[at] = { ...box, picList: previews(res.data.list) };
    rankingLest.value = next;
  }

  /** Sale tabs, then the brand specials of the chosen tab; settles when both are in or the tabs failed. */
  async function loadTabs(): Promise<void> {
    // without the classes there is no tab row, and no specials under it
    const { classSaleList } = await prodOps();
    const res = await call(classSaleList({ level: 1 }, options()), { quiet: true });
    if (!res.ok) return;
    const tabs = saleTabs(res.data, readKey('uid'));
    classList.value = tabs;
    selText.value = clampTab(selText.value, tabs);
    await brands.reload({ keep: true });
  }

  async function loadLife(): Promise<void> {
    tarvik_classList.value = [[]];
    const res = await call(Tarvik_getProductClassLevel2({}, options()));
    if (res.ok) tarvik_classList.value = lifePages(res.data);
  }

  /** The page's requests: advert and rankings at once, the class requests a moment later. */
  function loadAll(): Promise<unknown> {
    const first = [loadAdvert(), loadRanking(0), loadRanking(1)];
    const later = new Promise<void>((resolve) => {
      clearTimeout(classTimer);
      classTimer = setTimeout(() => {
        void Promise.allSettled([loadTabs(), loadLife()]).then(() => resolve());
      }, CLASSES_AFTER_MS);
    });
    return Promise.allSettled([...first, later]);
  }

  /** The pull-down: everything again, the specials from nothing; settles when every request has ended. */
  function refresh(): Promise<unknown> {
    brands.reset();
    classList.value = [];
    return loadAll();
  }

  function stop(): void {
    clearTimeout(classTimer);
  }

  function chooseTab(i: number): void {
    selText.value = i;
    void brands.reload({ keep: true });
  }

  function tapTile(url: PageUrl): void {
    if (gate.check()) void open(url);
  }

  function tapSlide(slide: AdSlide): void {
    if (slide.url) void open(slide.url);
  }

  return {
    rankingLest, adInfo, tarvik_classList, classList, selText, hot_show, hotWanted, brands, endShown,
    readHotShow, onHotClose, keepReferrer, loadAll, refresh, stop, chooseTab, tapTile, tapSlide,
  };
}
