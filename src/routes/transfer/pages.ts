// Page-table rows of the return pages of outside payments and sign-ins.
import { definePages, own } from '@/host/rows';

const group = definePages('pages/transfer/', [
  ['WX-pay', '微信支付', own], ['scan-pay', '扫码支付', own], ['WX-login-openId', '', own],
]);

export default group;

declare module '@/host/rows' {
  interface PageGroups {
    transfer: typeof group;
  }
}
