// The 周边店 tab without its screen: the search position (the phone's, a stored one or a
// picked address, named by the operator's reverse geocoding), the store search with its
// kind, sort, class and distance, the class grid and the "ad4" banner.
import { ref, shallowRef } from 'vue';
import { resizeSuffix } from '@/domain/media';
import { open, openForResult } from '@/host';
import { platform } from '@/platform';
import { chooserPage } from '@/routes/peripheral-stores/index/chooseAddres';
import { storePage } from '@/routes/peripheral-stores/index/index';
import { unregisteredPage } from '@/routes/peripheral-stores/index/unregistered';
import { call, getAddByLonLat, getNearAddress, getSTClassList, getShopsDist, icon_getAD, searchShopList, setCity } from '@/utils/api';
import { pagesOf, readAdSlides, type AdSlide } from '@/utils/goods';
import type { ClassChoice, ListedStore, PickerChoice } from './storesList.vue';
import { chainDeps, FALLBACK_CITY, keepPosition, positionChain, type LatLng } from './storesPosition';
import { useStoreSearch } from './storesSearch';

/** Before any position is known: the centre of Guangzhou. */
export const DEFAULT_ADDRESS = '广州市越秀区';
const DEFAULT_POSITION: LatLng = { lat: 23.129163, lng: 113.264435 };

export function useStoresTab() {
  const address = ref(DEFAULT_ADDRESS);
  // Searches, distance requests and store links read this variable when they run, so it must be
  // set before they start. It is replaced whole and not changed in place, which keeps
  // DEFAULT_POSITION intact.
  let pos = DEFAULT_POSITION;
  let addressId = '';
  const searchVal = ref('');
  let distanceType = 3;
  let selectType = 1;
  let sortType: number | '' = '';
  let classId = '';
  const selText = ref(0);
  const selSort = ref(0);
  const classLabel = ref('');
  const classIndex = ref(0);
  const allClass = shallowRef<ClassChoice[]>([]);
  const gridPages = shallowRef<Record<string, unknown>[][]>([[]]);
  const slides = shallowRef<AdSlide[]>([]);
  /** the phone refused its position once: the locate icon rests until the app starts again */
  let located: boolean | null = null;
  // The resolver of the promise that refresh() handed out, kept until the list reports that it has
  // settled.
  let pullDone: (() => void) | null = null;

  const toast = (title: string, duration?: number) => platform.ui.showToast({ title, icon: 'none', duration });

  const list = useStoreSearch({
    search: async () => {
      // '' (no class chosen) and '0' (the 全部 entry) both leave classId out of the query, so the
      // search covers all classes. The values are read at call time, which is why the handlers
      // below only set them and then call list.search().
      const where = { lat: pos.lat, lng: pos.lng, distanceType, selectType, sortType, name: searchVal.value, ...(classId && classId !== '0' ? { classId } : {}) };
      const r = await call(searchShopList(where, { showLoading: false }));
      return r.ok ? r.data : null;
    },
    dists: async (ids) => {
      const r = await call(getShopsDist({ lat: pos.lat, lng: pos.lng, shopStr: ids.join(',') }, { showLoading: false }));
      return r.ok ? r.data : null;
    },
    toast: (m) => toast(m),
    later: (ms, fn) => void setTimeout(fn, ms),
    // Searches that no pull-down started settle here too, so pullDone may be null. It is cleared
    // after the call so that a later search does not resolve the same promise again.
    settled: () => {
      pullDone?.();
      pullDone = null;
    },
  });

  // The search waits for setCity to answer, whatever the answer is, so the two requests do not run
  // side by side.
  async function cityThenSearch(cityId: string): Promise<void> {
    // the city only steers the operator's side of the search; its answer does not matter
    await call(setCity({ cityId }), { quiet: true });
    await list.search();
  }

  // Names the position but does not move it: the caller has to set pos first. A failed call keeps
  // the old address, and a failed call or an empty adcode searches under FALLBACK_CITY, so a
  // search follows either way.
  async function geocode(p: LatLng): Promise<void> {
    const r = await call(getAddByLonLat({ gdLon: p.lng, gdLat: p.lat }));
    if (r.ok && r.data.formatted_address) address.value = r.data.formatted_address;
    await cityThenSearch(r.ok ? r.data.adcode || FALLBACK_CITY : FALLBACK_CITY);
  }

  async function near(p: LatLng): Promise<void> {
    const r = await call(getNearAddress({ lng: p.lng, lat: p.lat }), { quiet: true });
    // Without a nearby address the same point is geocoded instead, and that path brings its own
    // city and search.
    if (!r.ok) return geocode(p);
    address.value = r.data.detail || address.value;
    // The position moves to the coordinates of the address found, before the search below reads
    // pos.
    pos = { lat: r.data.latitude, lng: r.data.longitude };
    keepPosition(pos);
    await cityThenSearch(r.data.districtCode || FALLBACK_CITY);
  }

  async function locate(): Promise<void> {
    const next = await positionChain(chainDeps(toast));
    // Set here because geocode() does not do it, and because near() may fall back to geocode().
    // For 'fallback' the earlier pos stays and only the city is the fallback one; any other kind
    // starts no search.
    if (next.kind === 'near' || next.kind === 'geocode') pos = next.pos;
    if (next.kind === 'near') await near(next.pos);
    else if (next.kind === 'geocode') await new Promise((r) => setTimeout(r, 100)).then(() => geocode(next.pos));
    else if (next.kind === 'fallback') await cityThenSearch(FALLBACK_CITY);
  }

  /** The locate icon: once refused, it rests until the app starts again. */
  async function getCurrentLocation(): Promise<void> {
    if (located === false) return;
    list.reset();
    try {
      const p = await platform.location.getLocation();
      pos = { lat: p.latitude, lng: p.longitude };
      keepPosition(pos);
      await geocode(pos);
    } catch {
      located = false;
      await cityThenSearch(FALLBACK_CITY);
    }
  }

  async function loadClasses(): Promise<void> {
    const r = await call(getSTClassList());
    if (!r.ok) return;
    const top = r.data.filter((c) => c.level === 1);
    // 全部 is put in front with id 0, so class positions are shifted by one: the first top class
    // sits at index 1. The grid pages are built from the top classes alone, without that entry.
    allClass.value = [{ name: '全部', classId: 0 }, ...top.map((c) => ({ name: c.name, classId: c.classId }))];
    gridPages.value = pagesOf(
      top.map((c) => ({ ...c, picUrl: c.picUrl + resizeSuffix(100) })),
      10,
    );
  }

  async function loadAdverts(): Promise<void> {
    const r = await call(icon_getAD({ idefinit: 'ad4' }));
    slides.value = r.ok ? readAdSlides(r.data, 'shownOnly') : [];
  }

  /** The first load: classes, banner and the position the search starts from. */
  function start(): void {
    void loadClasses();
    void loadAdverts();
    void locate();
  }

  /** The pull-down: settles once the new search's distances are in (or it failed). */
  function refresh(): Promise<void> {
    list.reset();
    void loadClasses();
    void loadAdverts();
    return new Promise<void>((resolve) => {
      // The resolver is stored before the search starts, so settled() finds it however soon the
      // search ends.
      pullDone = resolve;
      void list.search();
    });
  }

  function openSlide(s: AdSlide): void {
    // only addresses of our own pages open
    if (s.url) void open(s.url);
  }

  async function chooseAddress(): Promise<void> {
    const picked = await openForResult<Record<string, unknown>>(chooserPage.url({ needPosition: true, place: { address: address.value, lat: pos.lat, lng: pos.lng } }));
    if (!picked) return;
    const lat = Number(picked.latitude);
    const lng = Number(picked.longitude);
    // A missing coordinate becomes NaN through Number(undefined). Such a pick is dropped before
    // list.reset(), so the current list, position and address stay as they were.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    list.reset();
    pos = { lat, lng };
    addressId = String(picked.addressId ?? '');
    // A pick without an address text keeps the former text, although the position has already
    // moved.
    address.value = String(picked.address ?? '') || address.value;
    keepPosition(pos, addressId);
    setTimeout(() => void list.search(), 500);
  }

  function goInfo(row: ListedStore): void {
    // Status 6 leads to the unregistered page with the id alone; other stores also get the
    // position and the picked addressId, which is '' until an address has been chosen.
    if (row.status === 6) void open(unregisteredPage.url({ id: row.shopId }));
    else void open(storePage.url({ st: row.shopId, lng: pos.lng, lat: pos.lat, addressId }));
  }

  function onKind(index: number, type: number): void {
    selText.value = index;
    selectType = type;
    void list.search();
  }

  // Index 2 sets sortType 4 and index 3 sets 5, and both search at once. Any other index only
  // moves the selection; sortType then changes when onPicked() delivers a choice.
  function onSort(index: number): void {
    selSort.value = index;
    if (index === 2 || index === 3) {
      sortType = index === 2 ? 4 : 5;
      void list.search();
    }
  }

  function onPicked(choice: PickerChoice): void {
    // The test is for the key, not its value, so an empty sortType still counts as a sort choice
    // and does not end up as a class.
    if ('sortType' in choice) sortType = choice.sortType;
    else classId = String(choice.classId);
    void list.search();
  }

  // A new distance also puts the kind back to its first entry. selectType and selText have to
  // change together, or the label shown would not match the kind searched.
  function onDistance(type: number): void {
    distanceType = type;
    selectType = 1;
    selText.value = 0;
    void list.search();
  }

  /** A class of the grid; true when the search for it has started. */
  function pickClass(id: unknown): boolean {
    // Ids are compared as text, so 5 and '5' match. An id that is not in allClass gives index -1
    // and therefore no entry, and false is returned before any state changes.
    const at = allClass.value.findIndex((c) => String(c.classId) === String(id));
    const c = allClass.value[at];
    if (!c) return false;
    classLabel.value = c.name;
    classIndex.value = at;
    selSort.value = 1;
    classId = String(c.classId);
    void list.search();
    return true;
  }

  return {
    address, searchVal, selText, selSort, classLabel, classIndex, allClass, gridPages, slides, list,
    start, refresh, getCurrentLocation, openSlide, chooseAddress, goInfo, onKind, onSort, onPicked, onDistance, pickClass,
  };
}
