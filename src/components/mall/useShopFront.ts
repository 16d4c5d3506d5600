// A mall shop's front without its screen: the shop of the page's address, its card and
// follow, the product list searched, sorted and filtered by brand line, and the poster's
// picture of its share.
import { computed, ref, shallowRef } from 'vue';
import { pageOf, usePagedList } from '@/composables/usePagedList';
import { useAction } from '@/composables/useAction';
import { POSTER_ARTICLE } from '@/domain/articles';
import { open } from '@/host';
import type { ShopEntry } from '@/routes/sub/shop';
import { shopInfoPage } from '@/routes/sub/shop-info';
import { linkId, useReferralStore } from '@/store';
import { call, getArticleDetail, getShopBrands, getShopProds, prodGetShop, userAddUserAttention } from '@/utils/api';
import { msLeft, productUrl, type GoodsItem } from '@/utils/goods';
import { showToast } from '@/platform/toast';
import type { ShopProdsParams } from '@/wire/prod';
import { textOf } from '@/wire/guard';
import { FIRST_SORT, brandEntries, goodsKindOf, shopProduct, shopSortList, tapShopSort, type BrandEntry } from './shopFront';

export function useShopFront() {
  const referral = useReferralStore();
  const type = ref(1);
  const goodsKind = computed(() => goodsKindOf(type.value));
  const shopId = ref('');
  const routerOption = shallowRef<Record<string, unknown>>({});
  const shopInfo = shallowRef<Record<string, unknown>>({});
  const downTime = ref(0);
  const searchVal = ref('');
  const sortList = ref(shopSortList());
  const selSort = ref(0);
  const status = ref(FIRST_SORT);
  const brandList = shallowRef<BrandEntry[]>([]);
  const selBrand = ref(0);
  const bannerUrl = ref('');

  const goods = usePagedList<GoodsItem>({
    pageSize: 10,
    async fetch({ pageIndex, pageSize }) {
      const params: ShopProdsParams = { shopId: shopId.value, type: type.value, sortType: status.value, pageIndex, pageSize };
      const brand = brandList.value[selBrand.value];
      if (brand?.classId) params.brandId = brand.classId;
      const name = searchVal.value.trim();
      if (name) params.name = name;
      // a failure (an answer without a list among them) leaves the list as it was
      return pageOf(await call(getShopProds(params)), shopProduct);
    },
  });
  const entries = computed(() => sortList.value.map((e) => ({ name: e.name, isIcon: e.showIcon, up: e.isTop })));

  async function loadBrands(): Promise<void> {
    // without brands there is no brand row
    const res = await call(getShopBrands({ shopId: shopId.value }), { quiet: true });
    brandList.value = res.ok ? brandEntries(res.data) : [];
  }

  async function loadShop(): Promise<void> {
    // a refusal leaves the card as it was
    const res = await call(prodGetShop({ shopId: shopId.value }), { quiet: true });
    if (!res.ok || !res.data) return;
    shopInfo.value = res.data;
    downTime.value = msLeft(res.data.downTime) ?? 0;
  }

  async function loadBanner(): Promise<void> {
    // the poster keeps its own picture
    const res = await call(getArticleDetail({ articleId: POSTER_ARTICLE }), { quiet: true });
    if (res.ok && res.data) bannerUrl.value = textOf(res.data.details);
  }

  /** The shop of the page's address; the sharer it names becomes the referrer. */
  function start(entry: ShopEntry): void {
    routerOption.value = entry.routerOption;
    type.value = entry.type;
    shopId.value = entry.shopId;
    if (entry.re !== '') referral.setReferrer(linkId(entry.re) ?? null);
    if (!entry.shopId) return showToast('店铺不存在');
    void loadBrands();
    void loadShop();
    void goods.reload();
    void loadBanner();
  }

  /** Reloads from page 1 with brand line `i`; sorting and searching pass the current one. */
  function changeSelBrand(i: number): void {
    selBrand.value = i;
    void goods.reload({ refine: true });
  }

  function changeSort(i: number): void {
    const next = tapShopSort(sortList.value, i);
    if (!next) return;
    sortList.value = next.sortList;
    selSort.value = next.selSort;
    status.value = next.status;
    changeSelBrand(selBrand.value);
  }

  const following = useAction(async () => {
    const before = Boolean(shopInfo.value.identify);
    const res = await call(userAddUserAttention({ shopId: shopId.value }, { checkToken: true, delPage: false }));
    // an answer came: the card shows what the server now holds
    if (res.ok || res.code !== undefined) void loadShop();
    if (res.ok) showToast(before ? '取消关注' : '关注成功');
  });

  function changeIdentify(): void {
    if (shopId.value) void following.run();
  }

  function openInfo(flag: 1 | 2): void {
    void open(shopInfoPage.url({ flag, shopId: shopId.value }));
  }

  function openProduct(productId: unknown): void {
    if (type.value === 1 || type.value === 2) void open(productUrl(type.value, productId));
  }

  return {
    type, goodsKind, routerOption, shopInfo, downTime, searchVal, selSort, brandList, selBrand, bannerUrl, goods, entries,
    start, changeSelBrand, changeSort, changeIdentify, openInfo, openProduct,
  };
}
