// Calling a number from a contact card: iOS dials at once; elsewhere an action sheet
// offers the number and "呼叫", and only "呼叫" dials.
import { platform } from '@/platform';

export async function dial(phone: string): Promise<void> {
  if (!phone) return;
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
