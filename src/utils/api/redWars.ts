// Red envelopes.
import { getOp } from './bind';
import { anything } from '@/wire/guard';
import { readRate, type ExchangeRate } from '@/wire/blindBox';
import { readGrabAnswer, readPersonage, type GrabAnswer, type GrabParams, type Personage, type RankParams } from '@/wire/redEnvelopes';

/** Grab a red envelope with gold coins. */
export const redWars_getRedWars = getOp<GrabParams, GrabAnswer>('/redWars/getRedWars', readGrabAnswer);
/** The user's own red-envelope ranking entry. */
export const redWars_rankingHongBao = getOp<RankParams, Personage | undefined>('/redWars/rankingHongBao', readPersonage);
/** Exchange rate of red-envelope money to blind-box vouchers. */
export const getRate = getOp<Record<string, never>, ExchangeRate>('/redWars/getEnvelopeInfo', readRate);
/** Exchange red-envelope money for blind-box vouchers. */
export const exchangeBlindBox = getOp<{ number: number }, unknown>('/redWars/getEnvelopeCoupons', anything);
