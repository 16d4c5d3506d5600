// The voucher ledger's kinds (the chip's text is what is sent, "全部" sends nothing).
import { ledgerKinds } from '@/composables/ledgerBounds';

export { countText } from '@/composables/ledgerBounds';

export const KINDS = ledgerKinds(['会员注册', '周边店消费', '邀请好友', 'Tarvik商城消费', '红包兑换', '免费开盲盒']);
