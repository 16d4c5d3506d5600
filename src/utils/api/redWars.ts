// Red envelopes.
import { getOp } from './bind';
import { anything } from '@/wire/guard';
import { readRate, type ExchangeRate } from '@/wire/blindBox';

/** Grab a red envelope with gold coins. */
export const redWars_getRedWars = getOp('/redWars/getRedWars');
/** The user's own red-envelope ranking entry. */
export const redWars_rankingHongBao = getOp('/redWars/rankingHongBao');
/** Exchange rate of red-envelope money to blind-box vouchers. */
export const getRate = getOp<Record<string, never>, ExchangeRate>('/redWars/getEnvelopeInfo', readRate);
/** Exchange red-envelope money for blind-box vouchers. */
export const exchangeBlindBox = getOp<{ number: number }, unknown>('/redWars/getEnvelopeCoupons', anything);
