// One store's bounty goods, seen from a position (which may be unknown: empty).
import { pageRoute, textParam } from '@/host/route';

export interface ZbRewardParams {
  shopId: string | number;
  lat?: string | number;
  lng?: string | number;
}

export const zbRewardPage = pageRoute('pages/daren-center/daren-video/zbRewardDetail/index', {
  write: (p: ZbRewardParams) => ({ shopId: String(p.shopId), lat: textParam(p.lat ?? ''), lng: textParam(p.lng ?? '') }),
  read: (q) => ({ shopId: (q.shopId ?? '').trim(), lat: q.lat ?? '', lng: q.lng ?? '' }),
});
