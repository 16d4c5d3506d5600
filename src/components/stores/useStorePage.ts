// A local store's page without its screen: the link it was opened with (a table link `ss`
// opens table mode, where every order is an in-store order at that table), the store and
// its delivery or in-store kind, the goods by class, sort and search, the page's cart, the
// tabs and the shopper's ties to the store. The page wires its hooks to `start`, `shown`,
// `placed` and `leave`.
import { computed, nextTick, reactive, ref, shallowRef, watch } from 'vue';
import { pageOf, usePagedList } from '@/composables/usePagedList';
import { resizeSuffix } from '@/domain/media';
import { balanceText } from '@/domain/storeMembers';
import { briefNames, distanceText, picList, rating, readStoreLink, shipRuleParts, storedPosition, storeModes } from '@/domain/stores';
import { platform } from '@/platform';
import { useReferralStore } from '@/store';
import { call, getCLassProds, getProClassL1, getSTShop, getStationById, getStoreBalance } from '@/utils/api';
import type { ProdClass, StoreRecord } from '@/wire/store';
import { goodsRow, type GoodsRow } from './storeCart';
import { useStoreCart } from './useStoreCart';
import { useStoreMember } from './useStoreMember';
import { useStoreTabs } from './useStoreTabs';

/** The card at the top of the page. */
export function storeCard(s: StoreRecord, o: { ishongbao: boolean; isblind: boolean; delivering: boolean }) {
  const is24hs = s.businessHours === '' || s.businessHours === '全天';
  return {
    logo: s.storeLogoUrl ? s.storeLogoUrl + (s.storeLogoUrl.includes('?') ? '' : resizeSuffix(400)) : '',
    name: s.storeName,
    grade: s.grade,
    score: rating(s.score),
    monthSellQty: s.monthSellQty,
    identify: s.identify,
    is24hs,
    ishongbao: o.ishongbao,
    isblind: o.isblind,
    rider: s.shipInfo && o.delivering ? `${s.shipInfo.riderTime}分钟/${distanceText(s.shipInfo.riderDistance)}` : '',
    detail: s.detail,
    notice: s.businessNotice,
  };
}

export function useStorePage() {
  const referral = useReferralStore();
  const shopId = ref('');
  const lng = ref('');
  const lat = ref('');
  const addressId = ref('');
  const isTableOr = ref(false);
  let tableId = '';
  const missing = ref(false);
  const store = shallowRef<StoreRecord | null>(null);
  const orderType = ref<10 | 11>(10);
  const orderTypeNum = ref(0);
  const fristType = ref<1 | 2>(1);
  const balance = ref('');
  const classes = shallowRef<ProdClass[]>([]);
  const colorBac = ref(-1);
  const orderTypes = ref(3);
  const searchValue = ref('');
  // the store returns red envelopes or vouchers once any of its listed goods does
  const ishongbao = ref(false);
  const isblind = ref(false);
  const tabs = useStoreTabs(shopId, isTableOr);

  const isOpen = computed(() => (store.value ? store.value.businessStatus === 0 : true));
  const kindButtons = computed(() => (isTableOr.value ? ['堂食', '打包'] : tabs.tab.value === 0 && store.value?.storeType === 3 ? ['外卖', '到店'] : []));
  const card = computed(() =>
    store.value ? storeCard(store.value, { ishongbao: ishongbao.value, isblind: isblind.value, delivering: fristType.value !== 2 && orderType.value === 10 }) : null,
  );
  const strip = computed(() => (store.value && orderType.value === 10 ? shipRuleParts(store.value) : []));
  const info = computed(() => ({
    grade: store.value?.grade ?? 0,
    pictures: picList(store.value?.avatarUrl),
    brief: briefNames(store.value?.storeBrief),
    is24hs: card.value?.is24hs ?? false,
    businessHours: store.value?.businessHours ?? '',
    activity: tabs.activity.value,
  }));
  const goodsType = () => (store.value?.storeType === 3 ? fristType.value : (store.value?.storeType ?? 1));

  const goods = usePagedList<GoodsRow>({
    pageSize: 20,
    fetch: async ({ pageIndex, pageSize }) => {
      const classId = colorBac.value === -1 ? '' : (classes.value[colorBac.value]?.classId ?? '');
      const r = await call(getCLassProds({ shopId: shopId.value, classId, pageIndex, pageSize, name: searchValue.value, type: goodsType(), sortType: orderTypes.value }));
      return pageOf(r, (p) => reactive(goodsRow(p)) as GoodsRow);
    },
  });

  const shop = useStoreCart({
    shopId,
    orderType,
    store,
    addressId,
    balance,
    table: () => (isTableOr.value ? { ss: tableId, orderTypeNum: orderTypeNum.value } : null),
    rows: () => goods.list.value,
    picked(a) {
      addressId.value = a.addressId;
      lat.value = String(a.lat);
      lng.value = String(a.lng);
      // the cart is empty until the store, its goods and its cart come back for the new
      // position: the page waits under the mask rather than offer an empty cart meanwhile
      platform.ui.showLoading({ title: '加载中' });
      void (async () => {
        try {
          await loadStore();
          await nextTick();
          await shop.restored();
        } finally {
          platform.ui.hideLoading();
        }
      })();
    },
  });
  const member = useStoreMember({ shopId, store });
  // every load of the list takes the server's cart back
  watch(goods.list, (rows) => {
    if (rows.some((r) => r.hongbao !== '')) ishongbao.value = true;
    if (rows.some((r) => r.quan !== '')) isblind.value = true;
    void shop.restore();
  });

  async function loadStore(): Promise<void> {
    const r = await call(getSTShop({ shopId: shopId.value, lng: lng.value, lat: lat.value }));
    if (!r.ok) {
      missing.value = store.value === null;
      return;
    }
    if (!store.value) {
      const m = storeModes(r.data.storeType, isTableOr.value);
      orderType.value = m.orderType;
      orderTypeNum.value = m.orderTypeNum;
      fristType.value = m.fristType;
    }
    store.value = r.data;
    await goods.reload();
  }

  async function loadBalance(): Promise<void> {
    const r = await call(getStoreBalance({ shopId: shopId.value }, { showLoading: false }), { quiet: true });
    if (r.ok) balance.value = balanceText(r.data.balance);
  }

  async function loadClasses(): Promise<void> {
    const r = await call(getProClassL1({ shopId: shopId.value, recommandSort: 1 }, { showLoading: false }));
    if (r.ok) classes.value = r.data;
  }

  /** Opens the store of the page's `st`; a link without a store shows the store as missing. */
  async function start(st: unknown): Promise<void> {
    const link = readStoreLink(st);
    shopId.value = link.st;
    lng.value = link.lng;
    lat.value = link.lat;
    addressId.value = link.addressId;
    // an opener that names the store alone: the delivery terms are those of where the
    // shopper last looked for stores
    const kept = link.lng === '' && link.lat === '' ? storedPosition() : null;
    if (kept) {
      lng.value = String(kept.lng);
      lat.value = String(kept.lat);
    }
    if (!shopId.value) {
      missing.value = true;
      return;
    }
    if (link.ss) {
      isTableOr.value = true;
      tableId = link.ss;
      const r = await call(getStationById({ shopId: shopId.value, stationId: link.ss }), { quiet: true });
      if (!r.ok) {
        // the page stays in table mode, but no order of it names that table
        referral.setStore(null);
        referral.setTable(null);
        tableId = '';
      }
    }
    void loadClasses();
    void tabs.loadReviews();
    await loadStore();
  }

  /** On every show: the balance at the store and the poster's picture. */
  function shown(): void {
    if (!shopId.value) return;
    void loadBalance();
    void member.loadPoster();
  }

  /** An order of this page was placed: its goods have left the operator's cart with it. */
  function placed(): void {
    shop.empty();
    void goods.reload();
  }

  /** The server's cart for the store follows the last estimate, so the page leaves with one. */
  function leave(): void {
    if (shopId.value && store.value) void shop.estimate();
  }

  async function changeIndex(i: number): Promise<void> {
    orderTypeNum.value = i;
    if (isTableOr.value) return;
    // the cart's last change is kept for the kind it was made in
    await shop.flush();
    fristType.value = i === 0 ? 1 : 2;
    orderType.value = i === 0 ? 10 : 11;
    // the picked goods go along into the store: the operator keeps, as the in-store cart,
    // those it sells in the store, and the list takes that cart back once it is written
    if (i === 1) await shop.estimate();
    shop.empty();
    void goods.reload();
  }

  /** A class of goods; the list's restore reads the cart once this estimate is written. */
  function choose(i: number): void {
    colorBac.value = i;
    void shop.estimate();
    void goods.reload();
  }

  function sortBy(v: number): void {
    orderTypes.value = v;
    void goods.reload();
  }

  function search(): void {
    void goods.reload();
  }

  return {
    shopId, isTableOr, missing, store, orderTypeNum, balance, classes, colorBac, orderTypes, searchValue,
    isOpen, kindButtons, card, strip, info, goods, shop, member, tabs,
    start, shown, placed, leave, changeIndex, choose, sortBy, search,
  };
}
