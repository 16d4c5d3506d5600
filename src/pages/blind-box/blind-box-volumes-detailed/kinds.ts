// The voucher ledger's kinds (the chip's text is what is sent, "全部" sends nothing) and
// how a change is shown.
export const KINDS = ['全部', '会员注册', '周边店消费', '邀请好友', 'Tarvik商城消费', '红包兑换', '免费开盲盒'].map((label, i) => ({ label, value: i === 0 ? '' : label }));

/** "+0" and "+3" in red, "-3" in green. */
export function countText(count: number): { text: string; gain: boolean } {
  return count >= 0 ? { text: `+${count}`, gain: true } : { text: String(count), gain: false };
}
