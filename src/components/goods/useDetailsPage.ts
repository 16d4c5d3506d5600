// A product's details page without its screen: the product and its parts, the reviews
// asked a moment after the product, the price block for the viewer's grade, the SKU sheet
// and its buy step, the collection, the more menu, the share and the ways out.
import { computed, ref } from 'vue';
import { showToast } from '@/platform/toast';
import { useLoginGate } from '@/composables/useLoginGate';
import { open, switchTab } from '@/host';
import type { DetailsEntry } from '@/routes/sub/details';
import { productVideosPage } from '@/routes/sub/details-video';
import { goodsSharePage } from '@/routes/sub/goods-share';
import { shopPage } from '@/routes/sub/shop';
import { useReferralStore, useSessionStore, useSettingsStore } from '@/store';
import { call, userAddUserCollect } from '@/utils/api';
import { openWeixinService } from '@/utils/fun2';
import { splitLabels } from '@/utils/goods';
import { useBuyStep } from './buyNow';
import { moreMenu, priceBlock, type ShareInfo } from './details';
import { useReviews } from './detailsReviews';
import type { SkuConfirm, SkuMode } from './sku';
import { useDetailsData } from './useDetailsData';

/** How long the reviews wait, so the product's own requests go first. */
export const REVIEWS_AFTER_MS = 500;

export function useDetailsPage() {
  const session = useSessionStore();
  const settings = useSettingsStore();
  const referral = useReferralStore();
  const gate = useLoginGate();
  const data = useDetailsData();
  const { productId, product, skuRows } = data;
  const reviews = useReviews(() => productId.value);
  const buying = useBuyStep(() => ({ productId: productId.value, product: product.value }));

  const skuShow = ref(false);
  const skuMode = ref<SkuMode>('cart');
  /** red-envelope goods share through the share sheet, with what the bottom bar prepared */
  const showShare = ref(false);
  const shareInfo = ref<ShareInfo | null>(null);
  let reviewTimer: ReturnType<typeof setTimeout> | null = null;

  const menu = computed(() => moreMenu(settings.show_GN));
  const first = computed(() => skuRows.value[0]);
  const price = computed(() => priceBlock(first.value, session.priceStr));
  const tags = computed(() => splitLabels(product.value?.viceName));
  const reviewRows = computed(() => reviews.list.list.value);
  const reviewTotal = computed(() => reviews.summary.value?.total ?? 0);

  /** Loads the product of the page's address; the sharer it names becomes the referrer. */
  function start(entry: DetailsEntry): void {
    data.load(entry.pd);
    if (!entry.pd) return;
    reviewTimer = setTimeout(() => void reviews.start(), REVIEWS_AFTER_MS);
    if (entry.re !== null) referral.setReferrer(entry.re);
  }

  function stop(): void {
    data.stop();
    if (reviewTimer) clearTimeout(reviewTimer);
  }

  function openSku(_show: boolean, flag: 1 | 2): void {
    // a product without SKU rows has nothing to choose
    if (!skuRows.value.length) return showToast('商品已失效');
    skuMode.value = flag === 2 ? 'buy' : 'cart';
    skuShow.value = true;
  }

  function onSkuConfirm(c: SkuConfirm): void {
    skuShow.value = false;
    void buying.confirm(c);
  }

  async function collect(): Promise<void> {
    const p = product.value;
    if (!p || !gate.check()) return;
    const res = await call(userAddUserCollect({ productId: productId.value }, { checkToken: true, delPage: false }));
    if (!res.ok) return;
    const identify = !p.identify;
    product.value = { ...p, identify };
    showToast(identify ? '收藏成功' : '已取消收藏');
  }

  function pickMenu(index: number): void {
    const m = menu.value[index];
    if (!m) return;
    if (m.how === 'service') openWeixinService();
    else if (!m.url) return;
    else if (m.how === 'tab') void switchTab(m.url);
    else void open(m.url);
  }

  function goGoodsShare(): void {
    if (!gate.check()) return;
    void open(goodsSharePage.url({ pd: product.value?.productId, type: 1 }), { ...data.share });
  }

  function goShop(): void {
    void open(shopPage.url({ type: product.value?.type, shopId: product.value?.shopId }));
  }

  function goVideos(): void {
    void open(productVideosPage.url({ productId: productId.value }));
  }

  function onShare(info: ShareInfo): void {
    shareInfo.value = info;
    showShare.value = true;
  }

  return {
    ...data, reviews, reviewRows, reviewTotal, menu, first, price, tags, skuShow, skuMode, showShare, shareInfo,
    start, stop, openSku, onSkuConfirm, collect, pickMenu, goGoodsShare, goShop, goVideos, onShare,
  };
}
