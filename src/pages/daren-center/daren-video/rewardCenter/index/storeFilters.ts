// The store tab's picker columns and radius choices. "综合排序" sends 4, as "评分优先" does.
export interface Choice {
  text: string;
  value: number;
}

export const SORT_COLUMN: Choice[] = [
  { text: '综合排序', value: 4 },
  { text: '销量优先', value: 1 },
  { text: '距离优先', value: 2 },
  { text: '速度优先', value: 3 },
  { text: '评分优先', value: 4 },
  { text: '起送最低', value: 5 },
  { text: '配送最低', value: 6 },
];

export const KIND_COLUMN: Choice[] = [
  { text: '普通店铺', value: 0 },
  { text: '金牌店铺', value: 1 },
];

export const DISTANCES: Choice[] = [
  { text: '1km', value: 1 },
  { text: '2km', value: 2 },
  { text: '3km', value: 3 },
  { text: '5km内', value: 5 },
];
