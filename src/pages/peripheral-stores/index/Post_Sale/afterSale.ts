// The after-sales form's working parts: the lines with their return counts and choice, the
// exact totals over the chosen lines, and the tiles uploaded one after another.
import { computed, reactive, ref } from 'vue';
import { baseUrl } from '@/config';
import { MSG_UPLOAD_FAILED, readUploadAnswer } from '@/composables/uploader';
import { platform } from '@/platform';
import { useSessionStore } from '@/store';
import { add, mul } from '@/utils/decimal';
import { numberOf, textOf, type Rec } from '@/wire/guard';

export interface SaleLine {
  productId: string;
  coverUrl: string;
  productName: string;
  sellPrice: string;
  qty: number;
  curReturnCount: number;
}

export const saleLine = (r: Rec): SaleLine => ({
  productId: textOf(r.productId),
  coverUrl: textOf(r.coverUrl),
  productName: textOf(r.productName),
  sellPrice: textOf(r.sellPrice),
  qty: numberOf(r.qty, 0),
  curReturnCount: 0,
});

export function useAfterSale(say: (text: string) => void) {
  const goodsList = ref<SaleLine[]>([]);
  const checked = ref<string[]>([]);
  const isChecked = (l: SaleLine) => checked.value.includes(l.productId);
  const chosen = computed(() => goodsList.value.filter(isChecked));
  // every line chosen, so also an order without lines
  const isCheckedAll = computed(() => chosen.value.length === goodsList.value.length);
  const totalReturnCount = computed(() => chosen.value.reduce((n, l) => n + l.curReturnCount, 0));
  const totalReturnAmount = computed(() => chosen.value.reduce<number>((sum, l) => add(sum, mul(l.curReturnCount, l.sellPrice)), 0));

  function check(l: SaleLine): void {
    checked.value = isChecked(l) ? checked.value.filter((id) => id !== l.productId) : [...checked.value, l.productId];
  }
  function checkAll(): void {
    checked.value = isCheckedAll.value ? [] : goodsList.value.map((l) => l.productId);
  }
  function pupPlus(l: SaleLine): void {
    if (l.curReturnCount >= l.qty) return say('退款数量不能大于商品数');
    l.curReturnCount += 1;
  }
  function pupMinus(l: SaleLine): void {
    if (l.curReturnCount <= 0) return say('退款数量最低为0');
    l.curReturnCount -= 1;
  }
  return { goodsList, isChecked, isCheckedAll, totalReturnCount, totalReturnAmount, check, checkAll, pupPlus, pupMinus };
}

export interface Tile {
  id: number;
  file: Blob;
  name: string;
  status: 'uploading' | 'done' | 'failed';
  message: string;
  url: string;
}

export const TILE_DONE_MS = 1000;
export const TILES_MAX = 5;

/**
 * Tiles uploaded one after another, each marked done a second after its answer. A failed
 * upload marks its tile (it can be deleted) and the rest of the pick goes on; only done
 * tiles give their paths.
 */
export function useTileUploads(say: (text: string) => void) {
  const tiles = ref<Tile[]>([]);
  let nextId = 0;
  let queue: Promise<void> = Promise.resolve();

  async function send(t: Tile): Promise<void> {
    try {
      const res = await platform.http.upload({ url: `${baseUrl}/file/upload`, file: t.file, fileName: t.name, name: 'file', header: { token: useSessionStore().token ?? '' }, timeout: 18000 });
      const outcome = readUploadAnswer(res.statusCode, res.data);
      await new Promise((r) => setTimeout(r, TILE_DONE_MS));
      if (outcome.ok) Object.assign(t, { status: 'done', message: '', url: outcome.path });
      else {
        Object.assign(t, { status: 'failed', message: '上传失败' });
        // the operator's own words when it refused
        say(outcome.message);
      }
    } catch {
      Object.assign(t, { status: 'failed', message: '上传失败' });
      say(MSG_UPLOAD_FAILED);
    }
  }

  function afterRead(files: readonly { file: Blob; name: string }[]): Promise<void> {
    const room = Math.max(0, TILES_MAX - tiles.value.length);
    const added = files.slice(0, room).map((f) => reactive<Tile>({ id: ++nextId, file: f.file, name: f.name, status: 'uploading', message: '上传中', url: '' }));
    tiles.value.push(...added);
    for (const t of added) queue = queue.then(() => (tiles.value.includes(t) ? send(t) : undefined));
    return queue;
  }

  function deletePic(index: number): void {
    tiles.value.splice(index, 1);
  }

  const upUrl = computed(() => tiles.value.filter((t) => t.status === 'done').map((t) => t.url).join(','));
  return { tiles, afterRead, deletePic, upUrl };
}
