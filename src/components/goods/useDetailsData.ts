// What a product page loads: the product with its SKUs first, then the parts below it
// (pictures, notes, videos, shop, share code), each filling in as its answer comes. A part
// whose answer fails stays empty, without a word; a page that has gone takes no answer.
import { onBeforeUnmount, ref, shallowRef } from 'vue';
import { groupSkus, type SkuRow } from '@/components/goods/sku';
import { showToast } from '@/platform/toast';
import { videoTile, type VideoTile } from '@/domain/media';
import { call, detailMain, getNotice, getProductRelVideos, getQrCode, getShopInfo, productDetail } from '@/utils/api';
import { formatRichText } from '@/utils/richText';
import { msLeft } from '@/utils/goods';

export function useDetailsData() {
  const productId = ref('');
  const product = shallowRef<Record<string, unknown> | null>(null);
  /** the SKU rows as the server sent them, for the SKU sheet */
  const skus = shallowRef<unknown>([]);
  /** the grouped rows: the first one carries the prices the page shows */
  const skuRows = shallowRef<SkuRow[]>([]);
  /** the offer end in ms, the description ready to show */
  const downTime = ref<number | null>(null);
  const description = ref('');
  const failMsg = ref('');

  const shopInfo = shallowRef<Record<string, unknown>>({});
  const pictures = shallowRef<string[]>([]);
  const notes = ref('');
  const platformPic = ref('');
  const safeguard = ref('');
  const videos = shallowRef<VideoTile[]>([]);
  /** what the share page need not ask again */
  const share: { goods: unknown; videos: unknown; qr: unknown } = { goods: null, videos: null, qr: null };

  let gone = false;
  onBeforeUnmount(() => {
    gone = true;
  });

  const quiet = { showLoading: false };
  const part = { quiet: true };

  async function loadProduct(): Promise<void> {
    product.value = null;
    skus.value = [];
    skuRows.value = [];
    const res = await call(productDetail({ productId: productId.value }), { quiet: true });
    if (gone) return;
    if (!res.ok) {
      // a failed transfer or an answer without a product has been told
      if (res.code === undefined) failMsg.value = '请求失败';
      else {
        failMsg.value = res.msg || '商品已失效';
        showToast(failMsg.value);
      }
      return;
    }
    const data = res.data;
    share.goods = data;
    skus.value = data.sku;
    skuRows.value = groupSkus(data.sku).rows;
    downTime.value = msLeft(data.product.downTime);
    description.value = formatRichText(data.product.productDescription);
    product.value = data.product;
  }

  /** Loads everything of one product; an empty id is a product that is gone. */
  function load(id: string): void {
    productId.value = id;
    if (!id) {
      failMsg.value = '商品已失效';
      return;
    }
    const p = { productId: id };
    void call(detailMain(p, quiet), part).then((r) => {
      if (!gone && r.ok) pictures.value = r.data;
    });
    void call(getNotice(p, quiet), part).then((r) => {
      if (gone || !r.ok || !r.data) return;
      notes.value = r.data.notes;
      platformPic.value = r.data.platform;
      safeguard.value = r.data.safeguard;
    });
    void call(getProductRelVideos(p, quiet), part).then((r) => {
      if (gone || !r.ok) return;
      share.videos = r.data;
      videos.value = r.data.slice(0, 3).map(videoTile);
    });
    shopInfo.value = {};
    void call(getShopInfo(p, quiet), part).then((r) => {
      if (!gone && r.ok && r.data) shopInfo.value = r.data;
    });
    void call(getQrCode(p, quiet), part).then((r) => {
      if (!gone && r.ok) share.qr = r.data;
    });
    void loadProduct();
  }

  function stop(): void {
    gone = true;
  }

  return { productId, product, skus, skuRows, downTime, description, failMsg, shopInfo, pictures, notes, platformPic, safeguard, videos, share, load, stop };
}
