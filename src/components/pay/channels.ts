// The cashier's outside payment channels: WeChat through the mini program (the demo
// cashier in demo builds) and Alipay through its app, else the payment address itself.
import { demoPayments, httpsStr, wxMiniProgramId } from '@/config';
import { alipaySchemeUrl } from '@/domain/payments';
import { platform } from '@/platform';
import { showToast } from '@/platform/toast';
import { errText } from './cashier';

export function openWechat(orderId: string): void {
  if (demoPayments) {
    platform.phone.openUrl(`${httpsStr}demo/cashier?channel=wechat&orderId=${encodeURIComponent(orderId)}`);
    return;
  }
  platform.wechat
    .openMiniProgram({ id: wxMiniProgramId, path: `/pages/wechatPay/index?orderId=${orderId}` })
    .catch((e: unknown) => showToast(errText(e) || '无法打开微信'));
}

export async function openAlipay(url: string): Promise<void> {
  try {
    await platform.alipay.openScheme(alipaySchemeUrl(url));
  } catch {
    // no Alipay app takes it: the payment address itself
    platform.phone.openUrl(url);
  }
}
