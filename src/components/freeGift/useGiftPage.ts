// The product page of activity goods without its screen: a free gift (type 4) joined with
// "免费领取", or red-envelope goods (type 2) bought or put in the cart through the SKU popup;
// its pictures, product, activity figures and reviews, the collection and the share.
import { computed, ref, shallowRef } from 'vue';
import type { ShareInfo } from '@/components/goods/detailsTabbar.vue';
import type { SkuConfirm } from '@/components/goods/sku';
import { useAction } from '@/composables/useAction';
import { useLoginGate } from '@/composables/useLoginGate';
import { buyNowInfo } from '@/domain/freeGifts';
import { videoTile } from '@/domain/media';
import { open } from '@/host';
import { platform } from '@/platform';
import { bargainPage } from '@/routes/free-collar/bargain-details';
import { checkoutPage } from '@/routes/sub/confirm-order';
import { productVideosPage } from '@/routes/sub/details-video';
import { shopPage } from '@/routes/sub/shop';
import { add, call, detailMain, market_getfreeProd, marketJoinFree, shopDetail, userAddUserCollect } from '@/utils/api';
import { formatRichText } from '@/utils/richText';
import { showToast } from '@/platform/toast';
import { textOf, type Rec } from '@/wire/guard';
import { cartLine, joinOutcome, kindOf, markIdOf, menuOf, MSG_JOINED } from './giftPage';
import { useGiftReviews } from './useGiftReviews';

/**
 * State and actions for one page. start() must run first, because the loaders, the join and the
 * links read the product id, type and activity id it sets.
 */
export function useGiftPage() {
  const gate = useLoginGate();
  const productId = ref('');
  const type = ref<4 | 2>(4);
  const markId = ref('');
  const finishQty = ref(0);
  // Shallow: the screen reacts when the whole record is replaced, not when a field inside it
  // changes.
  const product = shallowRef<Rec | null>(null);
  const skus = shallowRef<Rec[]>([]);
  const pictures = shallowRef<string[]>([]);
  const platformPic = ref('');
  const notes = ref('');
  const skuShow = ref(false);
  /** 1 the cart, 2 buy now */
  const flag = ref(2);
  const showShare = ref(false);
  const shareInfo = shallowRef<ShareInfo | null>(null);
  // Passed as a getter because the id is still empty here; each review request reads the one
  // start() has set by then.
  const reviews = useGiftReviews(() => productId.value);

  const menu = computed(() => menuOf(type.value));
  // at most three tiles of the product's videos; a tile without a play address plays nothing
  const videos = computed(() => (Array.isArray(product.value?.videoVo) ? (product.value.videoVo as unknown[]) : []).slice(0, 3).map(videoTile));
  // Splits the second name at "/" and drops empty parts: "a//b" gives "a" and "b".
  const tags = computed(() => textOf(product.value?.viceName).split('/').filter(Boolean));
  const html = computed(() => formatRichText(product.value?.productDescription));

  async function loadPictures(): Promise<void> {
    const res = await call(detailMain({ productId: productId.value }), { quiet: true });
    if (res.ok) pictures.value = res.data;
  }

  async function loadProduct(): Promise<void> {
    const res = await call(shopDetail({ productId: productId.value }));
    if (!res.ok) return;
    product.value = res.data.product;
    skus.value = res.data.sku;
    platformPic.value = res.data.platform ?? '';
    notes.value = res.data.notes ?? '';
    // The comma-separated main pictures step in only while the list is empty, so pictures that
    // arrived first stay. The two requests run side by side and either may finish first.
    if (!pictures.value.length) pictures.value = textOf(product.value.productMainPic).split(',').filter(Boolean);
  }

  async function loadActivity(): Promise<void> {
    const res = await call(market_getfreeProd({ productId: productId.value }), { quiet: true });
    if (!res.ok || !res.data) return;
    // The operator's id wins over the one from the address; if the answer carries none, the
    // current one stays.
    markId.value = markIdOf(res.data.marketId, markId.value);
    finishQty.value = res.data.finishQty;
  }

  /** Loads the product of the page's address; without one it says so and asks nothing. */
  function start(entry: { productId: unknown; type: unknown; marketId: unknown }): void {
    // These three are set before any request starts, since the loaders take no arguments and read
    // the refs.
    productId.value = textOf(entry.productId);
    type.value = kindOf(entry.type);
    markId.value = textOf(entry.marketId);
    if (!productId.value) return showToast('商品不存在');
    void loadPictures();
    void loadProduct();
    // Only a free gift has an activity to join, so red-envelope goods skip this request.
    if (type.value === 4) void loadActivity();
    void reviews.load(1);
  }

  const joining = useAction(async () => {
    // The activity id is read when the join runs, so an id that came with the activity answer is
    // the one sent.
    const res = await call(marketJoinFree({ markId: markId.value }), { quiet: true });
    const o = joinOutcome(res);
    if (o.kind === 'told') showToast(o.text);
    // A refusal has been told by now and a lost answer stays silent; only a join that succeeded
    // goes on to the bargain page.
    if (o.kind !== 'joined') return;
    // the bargain page opens with its popup in the middle: the toast keeps to the top
    platform.ui.showToast({ title: MSG_JOINED, icon: 'none', position: 'top' });
    void open(bargainPage.url({ joidId: o.joinCode }));
  });

  function join(): void {
    if (gate.check()) void joining.run();
  }

  function openSku(purpose: 1 | 2): void {
    // Until the product has loaded this is NaN, so an early tap is refused with the same message
    // as goods whose status is neither 3 nor 4.
    const status = Number(product.value?.status);
    if (status !== 3 && status !== 4) return showToast('商品已失效');
    // Kept so the popup knows which button opened it; set before the popup is shown.
    flag.value = purpose;
    skuShow.value = true;
  }

  // Takes the popup's choice. The popup closes first, so it is gone even when the login check
  // stops the rest. "cart" adds one line and stays on the page; any other action goes to checkout
  // with the product, SKU and quantity.
  async function chosen(c: SkuConfirm): Promise<void> {
    skuShow.value = false;
    if (!product.value || !gate.check()) return;
    if (c.action === 'cart') {
      const res = await call(add([cartLine(product.value, c.sku, c.qty)], { checkToken: true }));
      if (res.ok) showToast('添加成功');
      return;
    }
    void open(checkoutPage.url(), buyNowInfo(product.value, c.sku, c.qty));
  }

  async function collect(): Promise<void> {
    if (!product.value || !gate.check()) return;
    const res = await call(userAddUserCollect({ productId: productId.value }));
    if (!res.ok) return;
    // A copy with the mark flipped, because the shallow ref would not notice a change made inside
    // the old record.
    product.value = { ...product.value, identify: !product.value.identify };
    showToast(res.data ? '收藏成功' : '取消收藏');
  }

  function onShare(info: ShareInfo): void {
    // The share data is in place before the panel opens, so it never opens with the previous
    // product's or with none.
    shareInfo.value = info;
    showShare.value = true;
  }

  // The shop page gets type 1 for a free gift, while red-envelope goods pass their own 2.
  const openShop = () => void open(shopPage.url({ type: type.value === 4 ? 1 : type.value, shopId: product.value?.shopId }));
  const goDV = () => void open(productVideosPage.url({ productId: productId.value }));

  return {
    type, finishQty, product, skus, pictures, platformPic, notes, skuShow, flag, showShare, shareInfo, reviews, menu, videos, tags, html, joining,
    start, join, openSku, chosen, collect, onShare, openShop, goDV,
  };
}
