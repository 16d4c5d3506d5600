// The app's one confirmation: a question with a cancelling and a confirming button,
// asked through the platform's dialog. True only for the confirming button.
import { platform } from './index';

export interface ConfirmLook {
  /** none when left out */
  title?: string;
  /** "确定" when left out */
  confirmText?: string;
  /** "取消" when left out */
  cancelText?: string;
}

export async function confirm(content: string, look: ConfirmLook = {}): Promise<boolean> {
  // the dialog shows its cancelling button unless told otherwise
  const { confirm: yes } = await platform.ui.showModal({ ...look, content });
  return yes;
}
