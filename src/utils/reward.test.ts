/*
 * Runs the reward helpers on plain settings objects and compares results by strict equality, so
 * even a tiny rounding drift fails. The cases share one settings object, which they spread rather
 * than change.
 */
import { describe, expect, it } from 'vitest';
import { rewardGold, rewardText, rewardVouchers } from './reward';

const s = { GOLD_TARVIK_PAY: 1, BLIND_TARVIK_LIMIT: 300, BLIND_TARVIK_BL: 60 };

describe('reward estimate', () => {
  // Vouchers round down: 599.8 × 60 ÷ 300 = 119.96 gives 119.
  it.each([
    [599.8, 119],
    [1000, 200],
    [450, 90],
    [300, 60],
    [299.99, 0],
    ['350.00', 70],
    // a hair under a step stays under it, however many digits the quotient runs to
    ['2099.99999999999999999999', 419],
  ])('%s yuan earns %i vouchers at 300/60', (amount, want) => {
    expect(rewardVouchers(amount, s)).toBe(want);
  });

  // A limit of 0 returns 0 before any division.
  it.each([
    ['empty settings', {}, 0, 0],
    ['limit 0', { ...s, BLIND_TARVIK_LIMIT: 0 }, 1000, 0],
    ['settings as text', { GOLD_TARVIK_PAY: '0.5', BLIND_TARVIK_LIMIT: '300', BLIND_TARVIK_BL: '60' }, 59.7, 0],
    ['rate not a number', { ...s, BLIND_TARVIK_BL: 'abc' }, 1000, 0],
  ])('%s', (_, settings, amount, vouchers) => {
    expect(rewardVouchers(amount, settings)).toBe(vouchers);
  });

  it('shows gold as it comes out and vouchers only when there are any', () => {
    expect(rewardGold(59.7, { GOLD_TARVIK_PAY: 0.5 })).toBe(29.85);
    // 59.7 is below the 300 limit, so the voucher part is left out.
    expect(rewardText(59.7, s)).toBe('已选商品，下单交易成功预估可获得59.7金币');
    expect(rewardText(450, s)).toBe('已选商品，下单交易成功预估可获得450金币，90张盲盒券');
  });
});
