// The home tab's first requests: the advert and the day and month best-sellers. The home
// sends them as it opens; when the app starts on the home, index.html's early script
// (pages/tabbar/tarvik/early.ts) has already sent these very requests before the app's
// script ran, and the request layer hands the home those answers (utils/earlyAnswers.ts).
// Named by the operations' paths alone, so the early script carries no reader.
import { AD_PATH } from '@/utils/api/icon';
import { DAY_PATH, MONTH_PATH } from '@/utils/api/pop';
import type { RequestCall } from '@/utils/request';
import type { AdParams, RankingParams } from '@/wire';

export const ADVERT_QUERY: AdParams = { idefinit: 'ad1' };
export const RANKING_QUERY: RankingParams = { pageIndex: 1, pageSize: 3, type: 1 };

const get = (url: string, data: AdParams | RankingParams): RequestCall => ({ url, method: 'GET', data, options: {} });

/** The three requests as the home's operations make them, the advert first. */
export function homeFirstRequests(): RequestCall[] {
  return [get(AD_PATH, ADVERT_QUERY), get(DAY_PATH, RANKING_QUERY), get(MONTH_PATH, RANKING_QUERY)];
}
