// Page-table rows of the gold coins.
import { definePages, own } from '@/host/rows';

/**
 * Rows without a third item, such as `watering-record`, set no options of their own.
 */
const group = definePages('pages/gold-coins/', [
  ['earn-gold-coins', '我的金币', own], ['gold-coins-details', '金币明细', { bottom: 100 }],
  ['planting-trees', '每天种树', own], ['watering-record', '浇水记录'],
]);

export default group;

declare module '@/host/rows' {
  interface PageGroups {
    goldCoins: typeof group;
  }
}
