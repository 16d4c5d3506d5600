// One store order on its details page: the order and its history asked on every show,
// the status text, the three map points, and the rider asked at once and every 15 s
// while a delivery is under way and the page shows, one request at a time.
import { computed, ref, shallowRef } from 'vue';
import { useLatest } from '@/composables/useLatest';
import { calloutOf, FIRST_CALLOUT, logRows, storeStatusText } from '@/domain/storeOrders';
import { onHide, onShow, onUnload } from '@/host';
import { call, getOrderStatus, getRiderPosition, storeOrderDetail } from '@/utils/api';
import { numberOf, recordOf } from '@/wire/guard';
import type { StoreOrderDetail } from '@/wire/storeOrder';

export const RIDER_EVERY_MS = 15_000;

export interface MapPoint {
  lat: number;
  lng: number;
}

function point(lat: unknown, lng: unknown): MapPoint | null {
  const a = numberOf(lat, Number.NaN);
  const b = numberOf(lng, Number.NaN);
  return Number.isFinite(a) && Number.isFinite(b) ? { lat: a, lng: b } : null;
}

export function useStoreOrder(id: () => string) {
  const detail = shallowRef<StoreOrderDetail | null>(null);
  const log = ref<{ text: string; time: string }[]>([]);
  const centre = ref<MapPoint | null>(null);
  const rider = ref<MapPoint | null>(null);
  const store = ref<MapPoint | null>(null);
  const buyer = ref<MapPoint | null>(null);
  const callout = ref(FIRST_CALLOUT);
  /** the last ask of the order failed while none was shown */
  const failed = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;
  let asking = false;
  const loads = useLatest();
  /** the page is on screen: answers that come later start nothing */
  let visible = false;

  const master = computed(() => detail.value?.master ?? null);
  const statusText = computed(() => (master.value ? storeStatusText(master.value, detail.value?.record !== null) : ''));

  async function askRider(): Promise<void> {
    // one question at a time; none once the page is covered
    if (asking || !visible) return;
    asking = true;
    try {
      const res = await call(getRiderPosition({ orderId: id() }, { showLoading: false }), { quiet: true });
      if (!res.ok || !res.data.ok) return;
      callout.value = calloutOf(res.data) ?? callout.value;
      rider.value = { lat: res.data.latitude, lng: res.data.longitude };
      centre.value = rider.value;
    } finally {
      asking = false;
    }
  }

  function stopRider(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function startRider(): void {
    stopRider();
    timer = setInterval(() => void askRider(), RIDER_EVERY_MS);
  }

  async function load(): Promise<void> {
    if (!id()) return;
    const res = await loads.run(() => call(storeOrderDetail({ orderId: id() })));
    if (!res) return;
    failed.value = !res.ok && detail.value === null;
    if (!res.ok) return;
    const d = res.data;
    detail.value = d;
    const rec = d.record;
    const shop = d.shop;
    if (rec) {
      store.value = point(rec.fromLat, rec.fromLng);
      buyer.value = point(rec.toLat, rec.toLng);
      // before the rider's first answer the map shows the pick-up point
      centre.value = rider.value ?? store.value;
    } else {
      const at = recordOf(shop.storeAddress);
      store.value = point(at?.latitude, at?.longitude);
      const home = recordOf(shop.userAddress);
      buyer.value = home ? point(home.latitude, home.longitude) : null;
      centre.value = store.value;
    }
    stopRider();
    if (!rec || !visible) return;
    void askRider();
    if (d.master.orderStatus === 3) startRider();
  }

  async function loadLog(): Promise<void> {
    if (!id()) return;
    const res = await call(getOrderStatus({ orderId: id() }), { quiet: true });
    if (res.ok) log.value = logRows(res.data);
  }

  onShow(() => {
    visible = true;
    void load();
    void loadLog();
  });
  const hidden = () => {
    visible = false;
    stopRider();
  };
  onHide(hidden);
  onUnload(hidden);

  return { detail, failed, master, statusText, log, centre, rider, store, buyer, callout, load, askRider, stopRider, running: () => timer !== undefined };
}
