// Calling a number from a contact card: iOS dials at once; elsewhere an action sheet
// offers the number and "呼叫", and only "呼叫" dials. A masked number is not dialled.
import { platform } from '@/platform';
import { showToast } from '@/platform/toast';

export const MSG_HIDDEN_NUMBER = '该号码已隐藏，无法拨打';

export async function dial(number: string): Promise<void> {
  const phone = number.trim();
  if (!phone) return;
  // the operator masks other members' numbers ("138****0002"): nothing there to dial
  if (phone.includes('*')) {
    showToast(MSG_HIDDEN_NUMBER);
    return;
  }
  if (platform.device.getSystemInfo().platform === 'ios') {
    platform.phone.call(phone);
    return;
  }
  let index: number | null;
  try {
    index = await platform.ui.showActionSheet({ itemList: [phone, '呼叫'] });
  } catch {
    return;
  }
  if (index === 1) platform.phone.call(phone);
}

export const MSG_NO_STORE_PHONE = '店铺手机号不存在';
export const MSG_CALL_FAILED = '拨打店铺电话失败';

/** Calling a store from its card: the trimmed number at once; a blank one or a failed dial is told. */
export function dialStore(phone: unknown): void {
  const n = typeof phone === 'string' || typeof phone === 'number' ? String(phone).trim() : '';
  if (!n) {
    showToast(MSG_NO_STORE_PHONE);
    return;
  }
  try {
    platform.phone.call(n);
  } catch {
    showToast(MSG_CALL_FAILED);
  }
}
