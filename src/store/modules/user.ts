// The product hand-over from the product details page to the goods-share page: the
// details answer, its related videos and its QR-code picture, each also kept in storage.
import { defineStore } from 'pinia';
import { removeKey, writeKey } from '@/platform/keys';

/** JSON text of the value for a truthy value, else nothing; a value JSON cannot hold stays in memory only. */
function handOverText(val: unknown): string | null {
  if (!val) return null;
  try {
    return JSON.stringify(val) ?? null;
  } catch {
    return null;
  }
}

export const useUserStore = defineStore('user', {
  state: () => ({
    goods: '' as unknown,
    goodsVideo: '' as unknown,
    QRcode: '' as unknown,
  }),

  actions: {
    update_goods(val: unknown) {
      const text = handOverText(val);
      if (text === null) removeKey('goods');
      else writeKey('goods', text);
      this.goods = val;
    },

    update_goodsVideo(val: unknown) {
      const text = handOverText(val);
      if (text === null) removeKey('goodsVideo');
      else writeKey('goodsVideo', text);
      this.goodsVideo = val;
    },

    update_QRcode(val: unknown) {
      const text = handOverText(val);
      if (text === null) removeKey('QRcode');
      else writeKey('QRcode', text);
      this.QRcode = val;
    },
  },
});

export type UserStore = ReturnType<typeof useUserStore>;
