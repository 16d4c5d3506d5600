// The reward estimate shown before buying: gold coins per yuan and blind-box vouchers
// per spending step, from the settings map. The same figures in the SKU popup and the cart.
import { decimalOf, mul, wholeDiv } from './decimal';

export interface RewardSettings {
  GOLD_TARVIK_PAY?: unknown;
  BLIND_TARVIK_LIMIT?: unknown;
  BLIND_TARVIK_BL?: unknown;
}

/** Gold coins for an amount: rate × amount, exact; 0 when either is no number. */
export function rewardGold(amount: unknown, settings: RewardSettings): number {
  return mul(settings.GOLD_TARVIK_PAY, amount);
}

/**
 * Vouchers for an amount: floor(amount × rate ÷ limit), computed exactly (rounding the
 * quotient first would give 120 for 599.8 at 300/60 where 119 is earned); 0 below the limit.
 */
export function rewardVouchers(amount: unknown, settings: RewardSettings): number {
  const a = decimalOf(amount);
  const limit = decimalOf(settings.BLIND_TARVIK_LIMIT);
  const rate = decimalOf(settings.BLIND_TARVIK_BL);
  if (!a || !limit || !rate || limit.lte(0) || a.lt(limit)) return 0;
  return Number(wholeDiv(a.times(rate), limit).toString()) || 0;
}

/** The estimate line of the SKU popup and the cart. */
export function rewardText(amount: unknown, settings: RewardSettings): string {
  const gold = rewardGold(amount, settings);
  const vouchers = rewardVouchers(amount, settings);
  const head = `已选商品，下单交易成功预估可获得${gold}金币`;
  return vouchers ? `${head}，${vouchers}张盲盒券` : head;
}
