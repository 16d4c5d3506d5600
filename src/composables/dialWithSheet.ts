// Calling a store: on iOS the phone dials at once; elsewhere a sheet shows the number and
// "呼叫", and only "呼叫" dials.
import { platform } from '@/platform';

export async function dialWithSheet(number: string): Promise<void> {
  const n = number.trim();
  if (!n) return;
  if (platform.device.getSystemInfo().platform === 'ios') return platform.phone.call(n);
  const picked = await platform.ui.showActionSheet({ itemList: [n, '呼叫'] });
  if (picked === 1) platform.phone.call(n);
}
