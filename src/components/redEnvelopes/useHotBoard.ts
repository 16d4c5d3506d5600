// One hot-sale board without its screen: red-envelope or mall goods, by day or by month, of
// all classes or one; the paged rows, the class chips, the share card and the cart add of
// any product through the SKU popup. `reveal` scrolls a chip into view (the page's strip).
import { computed, nextTick, ref, shallowRef } from 'vue';
import { cartLine } from '@/components/goods/buyNow';
import type { SkuConfirm } from '@/components/goods/sku';
import type { ShareInfo } from '@/components/share/themeShare';
import { pageOf, usePagedList } from '@/composables/usePagedList';
import { useLoginGate } from '@/composables/useLoginGate';
import { open } from '@/host';
import { useSessionStore } from '@/store';
import { add, call, classlist, getArticleDetail, pop_getPopThisDay, pop_getPopThisMonth, shopDetail } from '@/utils/api';
import { productUrl } from '@/utils/goods';
import { moneyShown } from '@/utils/money';
import { showToast } from '@/platform/toast';
import { textOf, type Rec } from '@/wire/guard';
import { boardOf, boardRow, cartField, chipsOf, type BoardRow, type Chip } from './hotBoard';

export function useHotBoard(reveal: (chip: number) => void) {
  const session = useSessionStore();
  const gate = useLoginGate();
  // Board 1 stands in until start() reads the page's address.
  const board = shallowRef(boardOf(1));
  const classId = ref('');
  const classList = shallowRef<Chip[]>([]);
  const selClass = ref(0);
  const shareInfo = shallowRef<ShareInfo>({ title: '热销爆品榜单', cover: '', bannerUrl: '', obj: {} });
  const product = shallowRef<Rec | null>(null);
  const skus = shallowRef<Rec[]>([]);
  const showPopup = ref(false);

  const ranking = usePagedList<BoardRow>({
    pageSize: 20,
    // Reads the board and the class when called, so both must be set before ranking.reload(). An
    // empty classId is left out of the request, which then covers all classes.
    async fetch({ pageIndex, pageSize }) {
      const op = board.value.day ? pop_getPopThisDay : pop_getPopThisMonth;
      const res = await call(op({ pageIndex, pageSize, type: board.value.type, ...(classId.value ? { classId: classId.value } : {}) }));
      return pageOf(res, boardRow);
    },
  });
  // The rows from fourth place on; empty while the list holds three rows or fewer.
  const rest = computed(() => ranking.list.value.slice(3));
  const red = computed(() => board.value.type === 2);

  async function loadBanner(): Promise<void> {
    if (!session.loginStatus) return;
    const res = await call(getArticleDetail({ articleId: board.value.articleId }, { showLoading: false }), { quiet: true });
    // The spread is taken after the await, so a title or class set while the article was loading
    // is kept.
    if (res.ok && res.data) shareInfo.value = { ...shareInfo.value, bannerUrl: textOf(res.data.details) };
  }

  // On a failed answer the chips and the selection stay as they were. With classes 5 and 8 and a
  // `cl` of 8, the chips are the all-classes one, 5 and 8, and chip 2 is lit.
  async function loadChips(cl: unknown): Promise<void> {
    const res = await call(classlist({ level: 1 }), { quiet: true });
    if (!res.ok) return;
    const made = chipsOf(res.data, cl);
    classList.value = made.chips;
    selClass.value = made.sel;
    // The new chips reach the DOM only after the next tick; before that, reveal would have no
    // element to scroll to.
    await nextTick();
    reveal(made.sel);
  }

  /** The board of the page's address (`flag`) and its class (`cl`). */
  function start(entry: { flag: unknown; cl: unknown }): void {
    // Board and class come first: the three loads below read them as soon as they start.
    board.value = boardOf(entry.flag);
    classId.value = textOf(entry.cl);
    shareInfo.value = { ...shareInfo.value, title: board.value.shareTitle, obj: { cl: '', prop: board.value.prop, flag: board.value.flag, type: board.value.type } };
    void ranking.reload();
    void loadBanner();
    void loadChips(entry.cl);
  }

  // a new class empties the board at once; answers of the class before are dropped
  function getClassItem(i: number): void {
    const chip = classList.value[i];
    if (!chip) return;
    selClass.value = i;
    reveal(i);
    classId.value = chip.classId;
    const obj = shareInfo.value.obj as Record<string, unknown>;
    // A shallowRef notices only a new value, so the object is rebuilt instead of having `cl`
    // changed in place.
    shareInfo.value = { ...shareInfo.value, obj: { ...obj, cl: chip.classId } };
    void ranking.reload();
  }

  function goDetails(row: BoardRow): void {
    void open(productUrl(board.value.type, row.productId));
  }

  // Product and SKUs are filled before the popup opens, so it never shows the previous product; a
  // failed answer leaves it closed.
  async function openCart(row: BoardRow): Promise<void> {
    if (!gate.check()) return;
    const res = await call(shopDetail({ productId: textOf(row.productId) }), { quiet: true });
    if (!res.ok) return;
    product.value = res.data.product;
    skus.value = res.data.sku;
    showPopup.value = true;
  }

  async function my_add(c: SkuConfirm): Promise<void> {
    showPopup.value = false;
    const p = product.value;
    if (!p) return;
    // The price field follows the board: type 2 always takes sellPrice, type 1 the field the
    // session names at this moment.
    const line = cartLine(textOf(p.productId), p, c.sku, c.qty, cartField(board.value.type, session.priceStr));
    const res = await call(add([line], { checkToken: true }));
    if (res.ok) showToast('添加成功');
  }

  // Same choice as cartField, so the price on a row and the one its cart line carries come from
  // the same field.
  const price = (row: Rec) => moneyShown(textOf(red.value ? row.sellPrice : row[session.priceStr]));

  return { board, classList, selClass, shareInfo, product, skus, showPopup, ranking, rest, red, start, getClassItem, goDetails, openCart, my_add, price };
}
