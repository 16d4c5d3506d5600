// Seed of the order family: the courier companies a return parcel may name. Orders,
// parcels and reviews come from the shoppers' own purchases, so none are seeded.
import type { ExpressCompany } from '../../domain/afterSales';

export const EXPRESS_COMPANIES: readonly ExpressCompany[] = [
  { name: '顺丰速运', code: 'SF' },
  { name: '中通快递', code: 'ZTO' },
  { name: '圆通速递', code: 'YTO' },
  { name: '韵达快递', code: 'YD' },
  { name: '申通快递', code: 'STO' },
  { name: '京东物流', code: 'JD' },
  { name: '邮政快递包裹', code: 'YZPY' },
  { name: 'EMS', code: 'EMS' },
  { name: '极兔速递', code: 'JTSD' },
  { name: '德邦快递', code: 'DBL' },
];
